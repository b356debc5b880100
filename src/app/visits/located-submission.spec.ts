/*
 * Drives the located submit routine from permission request to reply toast, with the phone, the
 * display and the data service replaced by fakes. A table holds the ways a run can end: each row
 * changes one part of a successful set-up, runs the routine once and compares what the fakes
 * recorded with the row's expectations. Two further tests cover what a single finished run cannot
 * show: the loader hide that fires after the run has returned, and the state held while a post is
 * still open.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { DataServiceProvider } from '../services/data-service';
import { DisplayServiceProvider } from '../services/display-service';
import { FakeDisplayService } from '../services/display-service.fake';
import { DeviceLocation } from '../services/platform/device-location';
import { FakeDeviceLocation } from '../services/platform/device-location.fake';
import type { LocationDetails, PositionErrorRecord, ServerReply } from '../services/service.models';
import { SubmissionsInFlight } from '../services/submissions-in-flight';
import { LocatedSubmission, REPORT_IN_FLIGHT_KEY, type LocatedPost, type SubmissionOutcome } from './located-submission';

interface Setup {
  /**
   * Laid over the fake after its construction, so each field given here replaces the fake's whole
   * value, not parts of it.
   */
  location?: Partial<FakeDeviceLocation>;
  /**
   * A union with `unknown` is `unknown` to the compiler, which lets rows pass malformed positions
   * and error records without casts.
   */
  position?: LocationDetails | PositionErrorRecord | unknown;
  reply?: ServerReply | unknown;
}

interface Seen {
  outcome: SubmissionOutcome;
  posted: unknown[];
  /**
   * 0 means the form kept its entries; only a run that ends in 'filed' gets to 1.
   */
  resets: number;
  /**
   * Empty when the run stopped at the permissions or at high accuracy, since the loader comes up
   * just before the position is fetched.
   */
  loaders: string[];
  toasts: string[];
  alerts: string[][];
  /**
   * In call order, so the last entry tells how far the run got: a list of just 'permissions' means
   * high accuracy was never asked about.
   */
  locationCalls: string[];
}

const fix: LocationDetails = { lat: 19.076, lon: 72.8777, address: 'Marine Drive, Mumbai' };

function setUp(setup: Setup) {
  const location = Object.assign(new FakeDeviceLocation(), setup.location ?? {});
  const display = new FakeDisplayService();
  // Tests for the key, not the value, so a row that sets `position` to undefined would have it
  // delivered instead of being given `fix`.
  const data = { getLocationDetails: vi.fn().mockResolvedValue('position' in setup ? setup.position : fix) };
  TestBed.configureTestingModule({
    providers: [
      LocatedSubmission,
      { provide: DeviceLocation, useValue: location },
      { provide: DisplayServiceProvider, useValue: display },
      { provide: DataServiceProvider, useValue: data },
    ],
  });
  return { submission: TestBed.inject(LocatedSubmission), location, display, data };
}

async function runOnce(setup: Setup): Promise<Seen> {
  const { submission, location, display } = setUp(setup);
  const posted: unknown[] = [];
  let resets = 0;
  // `Address` allows 0 because a position whose address lookup failed carries that number in place
  // of text, and it is posted unchanged.
  const form: LocatedPost<{ Latitude: number; Longitude: number; Address: string | 0 }, ServerReply> = {
    loaderText: 'Distributor Visit Submitting...',
    buildBody: (p) => ({ Latitude: p.lat, Longitude: p.lon, Address: p.address }),
    post: (body) => {
      posted.push(body);
      // The key test matters here: the row with `reply: undefined` must emit undefined to reach
      // 'post-failed', while `??` would swap in the default message and the run would end as
      // 'filed'.
      return of(('reply' in setup ? setup.reply : { message: 'Visit saved' }) as ServerReply | undefined);
    },
    reset: () => void resets++,
  };
  const outcome = await submission.run(form);
  // Built only after the run has resolved, because `resets` is copied as a number at this point.
  // The routine does not await its toasts, so their texts must have been recorded by the time they
  // were requested.
  return {
    outcome,
    posted,
    resets,
    loaders: display.loaders,
    toasts: display.toastTexts,
    alerts: display.alerts.map((alert) => [alert.title, alert.text]),
    locationCalls: location.calls,
  };
}

/**
 * Rows spread this and override one permission, as a partial object would drop the other
 * permission from the answer. `as const` keeps the literal types that the status type needs.
 */
const granted = { ACCESS_COARSE_LOCATION: 'GRANTED', ACCESS_FINE_LOCATION: 'GRANTED' } as const;

describe('LocatedSubmission outcomes', () => {
  // Rows follow the order of the routine's steps. For an unusable position the alert joins the
  // record's message and a fixed ending: 'Timeout expired' gives 'Timeout expired, Please try
  // again !!', while an empty message, or latitude 91 with no message at all, falls back to 'The
  // position could not be found'.
  it.each<[string, Setup, Partial<Seen>]>([
    [
      'both permissions granted: one loader, one position, one post, reset, then the reply message',
      {},
      {
        outcome: 'filed',
        posted: [{ Latitude: 19.076, Longitude: 72.8777, Address: 'Marine Drive, Mumbai' }],
        resets: 1,
        loaders: ['Distributor Visit Submitting...'],
        toasts: ['Visit saved'],
        alerts: [],
        locationCalls: ['permissions', 'canRequest', 'highAccuracy'],
      },
    ],
    [
      'fine location denied: posted, and the denial told',
      { location: { permissions: { ...granted, ACCESS_FINE_LOCATION: 'DENIED' } } },
      { outcome: 'filed', resets: 1, toasts: ['Permission denied to use ACCESS_FINE_LOCATION', 'Visit saved'] },
    ],
    [
      'no permission granted: one toast per permission, no loader, nothing posted',
      { location: { permissions: { ACCESS_COARSE_LOCATION: 'NOT_REQUESTED', ACCESS_FINE_LOCATION: 'DENIED_ALWAYS' } } },
      {
        outcome: 'no-permission',
        posted: [],
        loaders: [],
        toasts: [
          'Permission to use ACCESS_COARSE_LOCATION has not been requested yet',
          "Permission permanently denied to use ACCESS_FINE_LOCATION - guess we won't be using it then!",
        ],
        locationCalls: ['permissions'],
      },
    ],
    [
      'the permission request failing: "Err: " and its text',
      { location: { permissions: { code: 2, message: 'plugin missing' } } },
      { outcome: 'permission-request-failed', posted: [], loaders: [], toasts: ['Err: plugin missing'] },
    ],
    [
      'high accuracy not possible: the permissions error with a fixed text',
      { location: { highAccuracyPossible: false } },
      {
        outcome: 'high-accuracy-refused',
        posted: [],
        loaders: [],
        alerts: [['Permissions Error', 'High location accuracy could not be switched on.']],
      },
    ],
    [
      'high accuracy declined (code 4): the phone message',
      { location: { highAccuracy: { code: 4, message: 'User did not agree' } } },
      { outcome: 'high-accuracy-refused', posted: [], loaders: [], alerts: [['Permissions Error', 'User did not agree']] },
    ],
    [
      'high accuracy failing with another code is told too',
      { location: { highAccuracy: { code: 1, message: 'Location settings unavailable' } } },
      { outcome: 'high-accuracy-refused', posted: [], alerts: [['Permissions Error', 'Location settings unavailable']] },
    ],
    [
      'position time-out',
      { position: { code: 3, message: 'Timeout expired' } },
      { outcome: 'no-position', posted: [], resets: 0, alerts: [['Location Error', 'Timeout expired, Please try again !!']] },
    ],
    [
      'position code 1 is answered like the time-out',
      { position: { code: 1, message: 'User denied Geolocation' } },
      { outcome: 'no-position', posted: [], alerts: [['Location Error', 'User denied Geolocation, Please try again !!']] },
    ],
    [
      'position code 2 without a message',
      { position: { code: 2, message: '' } },
      { outcome: 'no-position', posted: [], alerts: [['Location Error', 'The position could not be found, Please try again !!']] },
    ],
    [
      'a latitude beyond 90 degrees is no position',
      { position: { lat: 91, lon: 73.85, address: 'Pune' } },
      { outcome: 'no-position', posted: [], resets: 0, alerts: [['Location Error', 'The position could not be found, Please try again !!']] },
    ],
    [
      'a longitude beyond -180 degrees is no position',
      { position: { lat: 18.5, lon: -180.5, address: 'Pune' } },
      { outcome: 'no-position', posted: [], alerts: [['Location Error', 'The position could not be found, Please try again !!']] },
    ],
    [
      '0, 0 without an address',
      { position: { lat: 0, lon: 0, address: 0 } },
      { outcome: 'no-fix', posted: [], alerts: [['Location Error', 'Please check the GPS location setting is on !!']] },
    ],
    [
      'a fix whose address lookup failed is posted with Address 0',
      { position: { lat: 12.97, lon: 77.59, address: 0 } },
      { outcome: 'filed', posted: [{ Latitude: 12.97, Longitude: 77.59, Address: 0 }], resets: 1 },
    ],
    [
      'the post failing keeps the form (the data service told the user)',
      { reply: undefined },
      { outcome: 'post-failed', posted: [{ Latitude: 19.076, Longitude: 72.8777, Address: 'Marine Drive, Mumbai' }], resets: 0, toasts: [] },
    ],
    [
      'a reply without the server’s message ({}) keeps the form and says so',
      { reply: {} },
      { outcome: 'unconfirmed', resets: 0, toasts: ['The server did not confirm the report. It is kept here: please try again.'] },
    ],
    [
      'a message of blanks is no message: the form is kept and no blank toast shows',
      { reply: { message: ' \n ' } },
      { outcome: 'unconfirmed', resets: 0, toasts: ['The server did not confirm the report. It is kept here: please try again.'] },
    ],
    [
      'a reply message is shown as the server sent it',
      { reply: { message: '<b>Saved</b> & done' } },
      { outcome: 'filed', toasts: ['<b>Saved</b> & done'] },
    ],
  ])('%s', async (_why, setup, expected) => {
    const seen = await runOnce(setup);
    // Compares only the keys a row lists, so a row without `resets` does not check it. Arrays must
    // match in full length, which makes `posted: []` a real check that nothing was sent.
    expect(seen).toMatchObject(expected);
  });

  it('hides the loader after a location error on the next turn, and after a reply', async () => {
    // Installed before the run starts, so that the zero-delay timer it sets for the hide lands on
    // the fake clock.
    vi.useFakeTimers();
    try {
      const { submission, display } = setUp({ position: { code: 3, message: 'Timeout expired' } });
      const run = submission.run({ loaderText: 'x', buildBody: () => ({}), post: () => of({}), reset: () => undefined });
      // Carries the run through its awaits and then fires the hide timer. Awaiting the run alone
      // would not do, as it returns its outcome right after scheduling the hide.
      await vi.runAllTimersAsync();
      await run;
      expect(display.loaders).toHaveLength(1);
      expect(display.hides).toBe(1);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('runs once at a time: a second "Yes" while a post is in flight does nothing; the post holds the back button; both are released after', async () => {
    const { submission } = setUp({});
    // Emits nothing until told to, which keeps the post open for as long as the checks below need.
    const replies = new Subject<ServerReply | undefined>();
    let posts = 0;
    const form: LocatedPost<object, ServerReply> = {
      loaderText: 'x',
      buildBody: () => ({}),
      post: (): Observable<ServerReply | undefined> => {
        posts++;
        return replies;
      },
      reset: () => undefined,
    };
    const first = submission.run(form);
    // Checked without an await in between: the guard has to be taken in the same turn as the call,
    // or a quick second tap could slip through.
    expect(submission.busy).toBe(true);
    expect(await submission.run(form)).toBe('busy');
    // Permissions, high accuracy, loader and position are all awaited before the post. A Subject
    // does not replay, so a reply emitted before the routine subscribes would be lost.
    await vi.waitFor(() => expect(posts).toBe(1));
    const inFlight = TestBed.inject(SubmissionsInFlight);
    // Read only once the post has begun, because the hold covers the post and the handling of its
    // reply, not the earlier steps.
    expect([inFlight.has(REPORT_IN_FLIGHT_KEY), inFlight.holding]).toEqual([true, true]);
    // An undefined value is how a failed post arrives, so the release below is shown for a run
    // that did not succeed.
    replies.next(undefined);
    replies.complete();
    expect(await first).toBe('post-failed');
    expect(submission.busy).toBe(false);
    expect(inFlight.holding).toBe(false);
  });
});
