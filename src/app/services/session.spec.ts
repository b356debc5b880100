/*
 * Covers what a login leaves behind, the ids read back from it, and the fetching and cleaning of
 * the master lists. The state lies in two places, the static userDetails of DataServiceProvider
 * and a plain object provided as its instance, so the tests look at both. The master data comes
 * from a stub that answers with an observable chosen by the test, and a fake display service
 * records the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { CommonServiceProvider } from './common-service';
import { DataServiceProvider, REQUEST_FAILED_TEXT } from './data-service';
import { DisplayServiceProvider } from './display-service';
import { FakeDisplayService, toastShown } from './display-service.fake';
import { Masters } from './service.models';
import { SessionProvider } from './session';

const PROFILE = { id: 7, firstName: 'Asha', userRoles: 'Auditor' };

describe('SessionProvider', () => {
  // The details are static and outlive the injector that is rebuilt for each test. This copy is
  // taken while the suite is being set up, before a beforeEach has replaced them.
  const saved = { ...DataServiceProvider.userDetails };
  let data: { userInfo: { name: string; role: string }; Masters: Masters };
  // The stub reads this variable when it is called, so a test can change the answer between two
  // fetches.
  let masterReply: Observable<Masters | undefined>;
  let askedFor: unknown[];
  let session: SessionProvider;
  let display: FakeDisplayService;

  beforeEach(() => {
    // A new record for each test, or a login or push id from one would show up in the next.
    DataServiceProvider.userDetails = { token: '', firebase: 'reg-1', user: '' };
    data = { userInfo: { name: '', role: '' }, Masters: {} };
    askedFor = [];
    masterReply = of(undefined);
    display = new FakeDisplayService();
    TestBed.configureTestingModule({
      providers: [
        { provide: DisplayServiceProvider, useValue: display },
        { provide: DataServiceProvider, useValue: data },
        {
          provide: CommonServiceProvider,
          useValue: { getMasterData: (id: unknown) => (askedFor.push(id), masterReply) },
        },
      ],
    });
    session = TestBed.inject(SessionProvider);
  });

  // Restores a copy, so later writes to the static record cannot change the saved one.
  afterEach(() => (DataServiceProvider.userDetails = { ...saved }));

  it('gives the empty text as user id before any login, and the profile id after it', () => {
    expect(session.userId()).toBe('');
    session.applyLoginReply({ token: 'tok', profile: PROFILE });
    expect(session.userId()).toBe(7);
  });

  it('keeps the push registration id for the next login, the placeholder until then', () => {
    expect(session.pushRegistrationId()).toBe('reg-1');
    session.keepPushRegistrationId('reg-2');
    expect(session.pushRegistrationId()).toBe('reg-2');
    expect(DataServiceProvider.userDetails.firebase).toBe('reg-2');
  });

  it('fills the session and the menu header from a login, keeping the push id', () => {
    session.applyLoginReply({ token: 'tok', profile: PROFILE });
    // The login reply carries no push id, so 'reg-1' can only be the value held before it.
    expect(DataServiceProvider.userDetails).toEqual({ token: 'tok', firebase: 'reg-1', user: PROFILE });
    expect(data.userInfo).toEqual({ name: 'Asha', role: 'Auditor' });
  });

  it.each<[string, unknown]>([
    ['no fetch yet', undefined],
    ['a reply without resultObject', null],
    ['a null resultObject', { resultObject: null }],
    ['a list left out or not a list', { resultObject: { zone: [{ id: 1, name: 'North' }], sector: 'none' } }],
  ])('every master list is there, missing ones empty: %s', (_why, masters) => {
    // Undefined and null both become an empty record here, which is what Masters holds until a
    // first fetch succeeds.
    data.Masters = (masters ?? {}) as Masters;
    const lists = session.masterLists();
    // Twelve is the number of lists MasterLists declares, so the count has to follow when a list
    // is added or removed there.
    expect(Object.keys(lists)).toHaveLength(12);
    expect(lists.sector).toEqual([]);
    expect(lists.trainingon).toEqual([]);
    // Only the last case has a zone list. The text in place of its sector list must not cost it
    // the zone entry.
    expect(lists.zone).toEqual(masters && (masters as Masters).resultObject?.zone ? [{ id: 1, name: 'North' }] : []);
  });

  it('leaves out of every list the entries a choice cannot show, reading each list’s own name field', () => {
    const north = { id: 1, name: 'North' };
    const others = { feedbackTypeId: 12, feedbackTypeName: 'Others' };
    data.Masters = {
      resultObject: {
        zone: [null, north, 7, 'West', [north], { id: 2, name: { en: 'South' } }, { id: 3 }],
        feedbackType: [others, undefined, { feedbackTypeId: 13, name: 'Price' }, { feedbackTypeId: 14, feedbackTypeName: null }],
        activities: [null],
      },
    } as unknown as Masters;
    const lists = session.masterLists();
    // Of the seven zone entries only north is left: the others are null, a number, a text, an
    // array, or records whose name is not a text or is missing. In feedbackType the entry named
    // 'Price' goes too, because that list is read by feedbackTypeName.
    expect([lists.zone, lists.feedbackType, lists.activities]).toEqual([[north], [others], []]);
  });

  it('keeps a fetched reply and says it arrived; a failed fetch leaves the old lists', async () => {
    // The login supplies the user id 7, which both fetches below must pass on, the failed one
    // included.
    session.applyLoginReply({ token: 'tok', profile: PROFILE });
    const reply: Masters = { resultObject: { zone: [{ id: 2, name: 'South' }] } as Masters['resultObject'] };
    masterReply = of(reply);
    expect(await session.refreshMasters()).toBe(true);
    expect(data.Masters).toBe(reply);

    masterReply = of(undefined);
    expect(await session.refreshMasters()).toBe(false);
    // Comparing by identity shows that the failed fetch wrote nothing, not even an equal copy.
    expect(data.Masters).toBe(reply);
    expect(askedFor).toEqual([7, 7]);
  });
});

// These cases start with lists already held, so they set up their own providers. No login is
// needed, since this stub ignores the id it is given.
describe('SessionProvider.refreshMasters with a reply it cannot use', () => {
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a null resultObject', { resultObject: null }],
    ['a text instead of the lists', { resultObject: 'none' }],
    ['an empty body or a failure (the same toast shows once)', undefined],
  ])('%s keeps the old lists, says not synced and shows the failure toast', async (_why, reply) => {
    const kept: Masters = { resultObject: { zone: [{ id: 1, name: 'North' }] } as Masters['resultObject'] };
    const data = { userInfo: { name: '', role: '' }, Masters: kept };
    const display = new FakeDisplayService();
    TestBed.configureTestingModule({
      providers: [
        { provide: DataServiceProvider, useValue: data },
        { provide: DisplayServiceProvider, useValue: display },
        { provide: CommonServiceProvider, useValue: { getMasterData: () => of(reply) } },
      ],
    });
    expect(await TestBed.inject(SessionProvider).refreshMasters()).toBe(false);
    expect(data.Masters).toBe(kept);
    // The whole list is compared, so a second toast would fail the case. The stubbed fetch shows
    // none itself, so this one comes from refreshMasters, also when the reply is undefined.
    expect(display.toasts).toEqual([toastShown(REQUEST_FAILED_TEXT, 5000)]);
  });
});
