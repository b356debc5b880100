import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BUILD_SETTINGS, settings } from '../../../environments/settings';
import { DataServiceProvider } from '../../services/data-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { RootNavigation } from '../../services/root-navigation';
import type { VisitHistoryEntry } from '../schedule.models';
import { VisitLocationMapPage } from '../visit-location-map/visit-location-map.page';
import { TrackingPage } from './tracking.page';

const API = 'https://api.test/api/';
const HISTORY = `${API}Visit/GetChanalPaernerHistory`;

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function reply(distributors: VisitHistoryEntry[], outlets: VisitHistoryEntry[] = []) {
  return {
    resultObject: { distributorVisit: distributors, keyRetailerVisit: [], mechanicsTraningVisit: [], mechanicsVisit: [], qstalliVisit: outlets },
  };
}

describe('TrackingPage', () => {
  let http: HttpTestingController;
  let display: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn>; showToast: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn> };
  let page: TrackingPage;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 02:00 on the 10th in India is still the 9th in UTC.
    vi.setSystemTime(new Date('2027-03-09T20:30:00Z'));
    DataServiceProvider.userDetails = { token: 't', firebase: 'f', user: { id: 1042, firstName: 'Rahul', userRoles: 'ASM' } };
    display = { showLoader: vi.fn().mockResolvedValue(undefined), hideLoader: vi.fn(), showToast: vi.fn().mockResolvedValue(undefined) };
    nav = { push: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: { ...settings, API_BASE_URL: API } },
        { provide: DisplayServiceProvider, useValue: display },
        { provide: RootNavigation, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.runInInjectionContext(() => new TrackingPage());
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  async function answer(request: TestRequest, body: unknown): Promise<void> {
    request.flush(body as object);
    await settle();
  }

  it('asks at once for today’s UTC date, keys in the server’s order, under its loader', () => {
    page.ngOnInit();
    expect(http.expectOne(HISTORY).request.body).toBe('{"UserID":1042,"fromDate":"2027-03-09","Todate":"2027-03-09"}');
    expect(display.showLoader).toHaveBeenCalledWith('fetching tracking history...');
  });

  it('takes a reply over with every entry folded and keeps the open sections open', async () => {
    page.ngOnInit();
    await answer(http.expectOne(HISTORY), reply([{ zone: 'a' }, { zone: 'b' }]));
    const distributors = page.sections[0]!;
    page.toggleSection(distributors);
    page.toggleEntry(distributors, 1);
    expect(distributors.expanded).toEqual([false, true]);

    page.getResult();
    await answer(http.expectOne(HISTORY), reply([{ zone: 'c' }, { zone: 'd' }, { zone: 'e' }]));
    expect(distributors.entries.map((entry) => entry.zone)).toEqual(['c', 'd', 'e']);
    expect(distributors.expanded).toEqual([false, false, false]);
    expect(distributors.open).toBe(true);
    expect(display.hideLoader).toHaveBeenCalledTimes(2);
  });

  it('keeps the lists and flags when a request fails', async () => {
    page.ngOnInit();
    await answer(http.expectOne(HISTORY), reply([{ zone: 'a' }]));
    page.toggleEntry(page.sections[0]!, 0);
    page.getResult();
    http.expectOne(HISTORY).flush('down', { status: 500, statusText: 'Error' });
    await settle();
    expect(page.sections[0]!.entries).toEqual([{ zone: 'a' }]);
    expect(page.sections[0]!.expanded).toEqual([true]);
    expect(display.hideLoader).toHaveBeenCalledTimes(2);
  });

  it('keeps the lists and says so when the reply holds no lists', async () => {
    page.ngOnInit();
    await answer(http.expectOne(HISTORY), reply([{ zone: 'a' }]));
    page.getResult();
    await answer(http.expectOne(HISTORY), { message: 'Success' });
    expect(page.sections[0]!.entries).toEqual([{ zone: 'a' }]);
    expect(display.showToast).toHaveBeenCalledWith('The visit history could not be read, please try again.');
  });

  it('drops a reply overtaken by a newer request, so the lists match the last range asked', async () => {
    page.ngOnInit();
    const older = http.expectOne(HISTORY);
    page.FromDate = '2027-03-01';
    page.getResult();
    const newer = http.match(HISTORY)[0]!;
    await answer(newer, reply([{ zone: 'new' }]));
    await answer(older, reply([{ zone: 'old' }]));
    expect(page.sections[0]!.entries).toEqual([{ zone: 'new' }]);
    expect(display.hideLoader).toHaveBeenCalledTimes(2);
  });

  it('refuses a range whose first day is after its last, without a request', () => {
    page.FromDate = '2027-03-10';
    page.ToDate = '2027-03-05';
    page.getResult();
    expect(display.showToast).toHaveBeenCalledWith('From date should be smaller then to date', '', true, 'bottom', 500);
    http.expectNone(HISTORY);
  });

  it('a picked day changes only the field it was picked for; no request goes out', () => {
    page.pickDate('to');
    page.datePicked('2027-03-12');
    expect([page.FromDate, page.ToDate, page.picking]).toEqual(['2027-03-09', '2027-03-12', undefined]);
    http.expectNone(HISTORY);
  });

  it('hands an entry with a place to the map through the pass-data slot, the very record', async () => {
    const entry: VisitHistoryEntry = { address: 'Pune', latitude: 18.5, longitude: 73.8 };
    await page.showLocationOnMap(entry);
    expect(TestBed.inject(DataServiceProvider).getPassData()).toBe(entry);
    expect(nav.push).toHaveBeenCalledWith(VisitLocationMapPage);
  });

  it('shows "Address is not available !!" for an entry without a place, and opens nothing', async () => {
    await page.showLocationOnMap({ address: 'Pune', latitude: 0, longitude: 73.8 });
    expect(display.showToast).toHaveBeenCalledWith('Address is not available !!', '', false, 'bottom', 500);
    expect(nav.push).not.toHaveBeenCalled();
    expect(TestBed.inject(DataServiceProvider).getPassData()).toBeUndefined();
  });
});
