/*
 * Drives the history screen's class against a fake server, display and navigation, without its
 * template. A test starts a request through ngOnInit or getResult, answers it by hand, and then
 * looks at the sections, the loader count and the toasts. The later tests follow the date picker
 * and the way an entry travels to the map screen: checked for a place, put in the pass-data slot,
 * then pushed. The clock and the signed-in user must be set before the page is made, because its
 * fields read both.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { serverTestBed } from '../../../testing/server-test-bed';
import { settle } from '../../../testing/settle';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { DataServiceProvider } from '../../services/data-service';
import { type FakeDisplayService, toastShown } from '../../services/display-service.fake';
import { MapLibrary } from '../../services/map-library';
import { RootNavigation } from '../../services/root-navigation';
import { FakeRootNavigation, gate } from '../../services/root-navigation.fake';
import type { VisitHistoryEntry } from '../schedule.models';
import { VisitLocationMapPage } from '../visit-location-map/visit-location-map.page';
import { TrackingPage } from './tracking.page';
import { withoutView } from '../../../testing/without-view';

const HISTORY = `${TEST_SETTINGS.API_BASE_URL}Visit/GetChanalPaernerHistory`;

/**
 * Fills only the first and last kinds; the three between are present but empty, so the reply still
 * counts as readable.
 */
function reply(distributors: VisitHistoryEntry[], outlets: VisitHistoryEntry[] = []) {
  return {
    resultObject: { distributorVisit: distributors, keyRetailerVisit: [], mechanicsTraningVisit: [], mechanicsVisit: [], qstalliVisit: outlets },
  };
}

describe('TrackingPage', () => {
  let http: HttpTestingController;
  let display: FakeDisplayService;
  let nav: FakeRootNavigation;
  let library: { prefetch: ReturnType<typeof vi.fn> };
  let page: TrackingPage;

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so waiting for pending work is not frozen along with
    // the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 02:00 on the 10th in India is still the 9th in UTC.
    vi.setSystemTime(new Date('2027-03-09T20:30:00Z'));
    // Has to precede the page's construction, where userId is read once; the 1042 comes back in
    // the request body below.
    DataServiceProvider.userDetails = { token: 't', firebase: 'f', user: { id: 1042, firstName: 'Rahul', userRoles: 'ASM' } };
    nav = new FakeRootNavigation();
    library = { prefetch: vi.fn() };
    ({ http, display } = serverTestBed([
      { provide: RootNavigation, useValue: nav },
      { provide: MapLibrary, useValue: library },
    ]));
    page = withoutView(() => new TrackingPage());
  });

  // verify fails a test that sent a request it never matched. A request taken by expectOne counts
  // as matched even if it is never answered.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // The page goes on only after its await resumes, so expectations placed directly after flush
  // would still see the old lists.
  async function answer(request: TestRequest, body: unknown): Promise<void> {
    request.flush(body as object);
    await settle();
  }

  // The body is compared as text, which is what makes the key order part of the check.
  it('asks at once for today’s UTC date, keys in the server’s order, under its loader', () => {
    page.ngOnInit();
    expect(http.expectOne(HISTORY).request.body).toBe('{"UserID":1042,"fromDate":"2027-03-09","Todate":"2027-03-09"}');
    expect(display.loaders).toEqual(['fetching tracking history...']);
  });

  it('takes a reply over with every entry folded and keeps the open sections open', async () => {
    page.ngOnInit();
    await answer(http.expectOne(HISTORY), reply([{ zone: 'a' }, { zone: 'b' }]));
    // This reference stays valid across replies: the page replaces a section's entries and flags
    // but keeps the section object, and with it the open flag.
    const distributors = page.sections[0]!;
    page.toggleSection(distributors);
    page.toggleEntry(distributors, 1);
    expect(distributors.expanded).toEqual([false, true]);

    page.getResult();
    await answer(http.expectOne(HISTORY), reply([{ zone: 'c' }, { zone: 'd' }, { zone: 'e' }]));
    expect(distributors.entries.map((entry) => entry.zone)).toEqual(['c', 'd', 'e']);
    expect(distributors.expanded).toEqual([false, false, false]);
    expect(distributors.open).toBe(true);
    expect(display.hides).toBe(2);
  });

  // A failed request never reaches the loop that replaces entries and flags. The loader is hidden
  // in a finally block, hence two hides for two requests.
  it('keeps the lists and flags when a request fails', async () => {
    page.ngOnInit();
    await answer(http.expectOne(HISTORY), reply([{ zone: 'a' }]));
    page.toggleEntry(page.sections[0]!, 0);
    page.getResult();
    http.expectOne(HISTORY).flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect(page.sections[0]!.entries).toEqual([{ zone: 'a' }]);
    expect(page.sections[0]!.expanded).toEqual([true]);
    expect(display.hides).toBe(2);
  });

  // Without a resultObject historyLists gives undefined, which the page tells apart from a record
  // with empty lists: that one would clear the sections.
  it('keeps the lists and says so when the reply holds no lists', async () => {
    page.ngOnInit();
    await answer(http.expectOne(HISTORY), reply([{ zone: 'a' }]));
    page.getResult();
    await answer(http.expectOne(HISTORY), { message: 'Success' });
    expect(page.sections[0]!.entries).toEqual([{ zone: 'a' }]);
    expect(display.toastTexts).toEqual(['The visit history could not be read, please try again.']);
  });

  it('drops a reply overtaken by a newer request, so the lists match the last range asked', async () => {
    page.ngOnInit();
    const older = http.expectOne(HISTORY);
    page.FromDate = '2027-03-01';
    page.getResult();
    // expectOne has already taken the older request off the controller's open list, so index 0 is
    // the newer one.
    const newer = http.match(HISTORY)[0]!;
    await answer(newer, reply([{ zone: 'new' }]));
    // The older call holds number 1 while the counter stands at 2, so its reply is dropped, yet
    // its loader is still hidden.
    await answer(older, reply([{ zone: 'old' }]));
    expect(page.sections[0]!.entries).toEqual([{ zone: 'new' }]);
    expect(display.hides).toBe(2);
  });

  // ngOnInit is not called here, so any request found would have come from getResult.
  it('refuses a range whose first day is after its last, without a request', () => {
    page.FromDate = '2027-03-10';
    page.ToDate = '2027-03-05';
    page.getResult();
    expect(display.toasts).toEqual([toastShown('From date should be smaller then to date', 500, 'bottom', '', true)]);
    http.expectNone(HISTORY);
  });

  it('a picked day changes only the field it was picked for; no request goes out', () => {
    page.pickDate('to');
    page.datePicked('2027-03-12');
    expect([page.FromDate, page.ToDate, page.picking]).toEqual(['2027-03-09', '2027-03-12', undefined]);
    http.expectNone(HISTORY);
  });

  // toBe asks for the same object, not an equal copy. The map screen reads the slot while it is
  // being constructed, so the slot must be filled before the push.
  it('hands an entry with a place to the map through the pass-data slot, the very record', async () => {
    const entry: VisitHistoryEntry = { address: 'Pune', latitude: 18.5, longitude: 73.8 };
    await page.showLocationOnMap(entry);
    expect(TestBed.inject(DataServiceProvider).getPassData()).toBe(entry);
    expect(nav.pushes).toEqual([{ component: VisitLocationMapPage }]);
  });

  // 'north' is non-empty text and passes hasPlace, but mapPosition cannot read it: the screen
  // opens without a fetch. A latitude of 0 already fails hasPlace.
  it.each([
    ['with a position, while the map screen is still moving in', { address: 'Pune', latitude: '18.5', longitude: '73.8' }, 1],
    ['not for a position that does not read: that screen shows no map', { address: 'Pune', latitude: 'north', longitude: 73.8 }, 0],
    ['not for an entry without a place: no map screen opens', { address: 'Pune', latitude: 0, longitude: 73.8 }, 0],
  ])('a pin tap starts fetching the map library %s', async (_case, entry: VisitHistoryEntry, fetches) => {
    // The closed gate keeps the push pending, so the count proves that the fetch does not wait for
    // the navigation to finish.
    const push = gate();
    nav.pushGate = push.promise;
    const tapped = page.showLocationOnMap(entry);
    await settle();
    expect(library.prefetch).toHaveBeenCalledTimes(fetches);
    push.open();
    await tapped;
  });

  it('shows "Address is not available !!" for an entry without a place, and opens nothing', async () => {
    await page.showLocationOnMap({ address: 'Pune', latitude: 0, longitude: 73.8 });
    expect(display.toasts).toEqual([toastShown('Address is not available !!', 500, 'bottom')]);
    expect(nav.pushes).toEqual([]);
    expect(TestBed.inject(DataServiceProvider).getPassData()).toBeUndefined();
  });
});
