/*
 * Drives the schedule page's class without its template, against a fake HTTP backend, display and
 * navigation. Each test starts the page by hand, answers its single plans request and then reads
 * the fields the template would draw. The clock stands at 10 March 2027, which decides what counts
 * as today's cards. Beyond marks and cards, the tests hold the page to closing its loader on
 * success and failure alike, and to pushing a report form once.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular';

import { serverTestBed } from '../../../testing/server-test-bed';
import { settle } from '../../../testing/settle';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { DataServiceProvider } from '../../services/data-service';
import type { FakeDisplayService } from '../../services/display-service.fake';
import { RootNavigation } from '../../services/root-navigation';
import { FakeRootNavigation } from '../../services/root-navigation.fake';
import { MechanicTrainingPage } from '../../visits/mechanic-training/mechanic-training.page';
import { VisitsPage } from '../../visits/visits/visits.page';
import type { VisitPlan } from '../schedule.models';
import { SchedulePage } from './schedule.page';
import { withoutView } from '../../../testing/without-view';

const PLANS = `${TEST_SETTINGS.API_BASE_URL}Visit/GetAuditVistList`;

/**
 * Only the fields these tests depend on are filled, hence the cast of the whole object.
 */
function plan(id: number, visitType: string, auditDate: string | null): VisitPlan {
  return { auditVisitePlanID: id, visitType, auditDate: auditDate as string, status: 'Pending' } as VisitPlan;
}

/**
 * Plans 1 and 3 share 10 March, the day the clock is set to, so that day has two cards but one
 * mark. Plan 4 has no date and can be reached only by choosing its kind.
 */
const lists = {
  distributorVisit: [plan(1, 'DistributorVisit', '2027-03-10T10:00:00')],
  keyRetailerVisit: [plan(2, 'KeyRetailerVisit', '2027-03-12')],
  qStallVisit: [],
  mechanicVisit: [plan(3, 'MechanicTraining', '2027-03-10T15:00:00'), plan(4, 'MechanicVisit', null)],
};

describe('SchedulePage', () => {
  let http: HttpTestingController;
  let display: FakeDisplayService;
  let nav: FakeRootNavigation;
  let page: SchedulePage;

  beforeEach(() => {
    // Only `Date` is faked: real timers keep running, which `vi.waitFor` needs for its polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The time is local, like the day the page takes as today.
    vi.setSystemTime(new Date(2027, 2, 10, 9, 0));
    // Set before the page is built, because the page reads the user id in a field initialiser; a
    // later change would not reach the request body.
    DataServiceProvider.userDetails = { token: 't', firebase: 'f', user: { id: 1042, firstName: 'Rahul', userRoles: 'ASM' } };
    nav = new FakeRootNavigation();
    ({ http, display } = serverTestBed([
      { provide: ActionSheetController, useValue: {} },
      { provide: RootNavigation, useValue: nav },
    ]));
    page = withoutView(() => new SchedulePage());
  });

  afterEach(() => {
    // Fails the test when a request was sent that it did not expect and answer.
    http.verify();
    vi.useRealTimers();
  });

  // The request goes out synchronously within `ngOnInit`, so it can be picked up on the next line.
  // The page handles the answer in promise steps, and `settle` lets those finish before the test
  // looks at the fields.
  async function loaded(answer: (request: ReturnType<HttpTestingController['expectOne']>) => void): Promise<void> {
    page.ngOnInit();
    answer(http.expectOne(PLANS));
    await settle();
  }

  const ids = (visits: { plan: VisitPlan }[]) => visits.map((visit) => visit.plan.auditVisitePlanID);

  it('asks for the user’s plans under its loader, then marks the planned days and lists today’s', async () => {
    page.ngOnInit();
    const request = http.expectOne(PLANS);
    // The body is compared as text, so it has to be the serialised JSON with the id as a number.
    expect(request.request.body).toBe('{"UserID":1042}');
    // Checked before the reply is flushed: the loader must be up while the request is still open.
    expect(display.loaders).toEqual(['fetching visits...']);
    request.flush({ resultObject: lists });
    await settle();

    expect(page.highlightedDates.map((mark) => mark.date)).toEqual(['2027-03-10', '2027-03-12']);
    expect(page.highlightedDates.every((mark) => mark.border)).toBe(true);
    expect(ids(page.daysVisits)).toEqual([1, 3]);
    expect(page.noVisit).toBe(false);
    expect(display.hides).toBe(1);
    expect(display.toasts).toEqual([]);
  });

  // Each row gives the answer and the toasts it leads to. A failed request yields no reply, so the
  // page adds no toast of its own. Four empty lists and a lone undated plan are both readable
  // replies, but their working set is empty, which is what brings up 'No visits scheduled'.
  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string[]]>([
    ['a failed request: only the data service’s toast', (r) => r.flush('down', { status: 500, statusText: 'Error' }), ['Some error happened, please try again.']],
    ['no plans (""): no toast', (r) => r.flush({ resultObject: '' }), []],
    ['a reply without resultObject: no toast', (r) => r.flush({}), []],
    ['a list of values instead of the plan lists is told', (r) => r.flush({ resultObject: [1, 2] }), ['The visit plans could not be read, please try again.']],
    ['four empty lists', (r) => r.flush({ resultObject: { distributorVisit: [], keyRetailerVisit: [], qStallVisit: [], mechanicVisit: [] } }), ['No visits scheduled']],
    ['only undated plans', (r) => r.flush({ resultObject: { mechanicVisit: [plan(4, 'MechanicVisit', '')] } }), ['No visits scheduled']],
  ])('%s: "There is no visits", no marks, the loader closed', async (_reason, answer, toasts) => {
    await loaded(answer);
    expect(page.noVisit).toBe(true);
    expect(page.highlightedDates).toEqual([]);
    expect(page.daysVisits).toEqual([]);
    expect(display.toastTexts).toEqual(toasts);
    // The loader is closed in a `finally`, so the early return for unreadable plans closes it once
    // too.
    expect(display.hides).toBe(1);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['the plans read', (r) => r.flush({ resultObject: lists })],
    ['a failed request', (r) => r.flush('down', { status: 500, statusText: 'Error' })],
    ['a reply that cannot be read', (r) => r.flush({ resultObject: 'odd' })],
  ])('the calendar is built once the plans have answered: %s', async (_case, answer) => {
    page.ngOnInit();
    const request = http.expectOne(PLANS);
    expect(page.calendarShown).toBe(false);
    answer(request);
    await settle();
    expect(page.calendarShown).toBe(true);
  });

  it('the calendar is built once the screen is in when the plans are slower; their marks come later', async () => {
    page.ngOnInit();
    const request = http.expectOne(PLANS);
    // Entering the screen while the request is open shows the calendar with no marks; the reply
    // then fills them in without building it again.
    page.ionViewDidEnter();
    expect([page.calendarShown, page.highlightedDates]).toEqual([true, []]);
    request.flush({ resultObject: lists });
    await settle();
    expect(page.highlightedDates.map((mark) => mark.date)).toEqual(['2027-03-10', '2027-03-12']);
  });

  it('a tapped day shows its plans; a kind shows all its plans; Cancel goes back to today’s', async () => {
    await loaded((r) => r.flush({ resultObject: lists }));
    // 11 March lies between the two planned days and has no plans, so the cards empty and the day
    // does not count as planned.
    page.onChange('2027-03-11');
    expect([page.daysVisits, page.chosenDayPlanned]).toEqual([[], false]);
    page.onChange('2027-03-12');
    expect(ids(page.daysVisits)).toEqual([2]);
    expect(page.chosenDayPlanned).toBe(true);

    page.chooseKind('MechanicVisit');
    expect(ids(page.daysVisits)).toEqual([4]);
    // The chosen day holds no mechanic plan: it is no longer drawn as a chosen visit.
    expect(page.chosenDayPlanned).toBe(false);
    // Plan 4 is listed as a card although it has no day, and for the same reason it marks nothing.
    expect(page.highlightedDates).toEqual([]);
    expect(display.toasts).toEqual([]);

    // `lists` has no plan of this kind, so the toast comes from the filter choice and not from
    // loading.
    page.chooseKind('QStallVisit');
    expect(page.daysVisits).toEqual([]);
    expect(display.toastTexts).toEqual(['No visits scheduled']);

    page.showAllKinds();
    expect(ids(page.daysVisits)).toEqual([1, 3]);
    expect(page.highlightedDates).toHaveLength(2);
  });

  it.each([
    [1, VisitsPage, { visitplanid: 1, pageTag: 'DISTRIBUTOR' }],
    [3, MechanicTrainingPage, { visitplanid: 3, pageTag: 'MECHANIC_TRAINING' }],
  ])('"Visit" on plan %s pushes its form with the plan id, once however often it is pressed', async (id, screen, params) => {
    await loaded((r) => r.flush({ resultObject: lists }));
    let finish!: () => void;
    // The promise runs its callback at once, so `finish` is assigned before it is used. Until it
    // is called, the push is held open.
    nav.pushGate = new Promise<void>((resolve) => (finish = resolve));
    const chosen = page.daysVisits.find((visit) => visit.plan.auditVisitePlanID === id)!.plan;
    // Pressed again while its module is on its way: the newer press takes over.
    const presses = [page.gotoVisit(chosen), page.gotoVisit(chosen)];
    // Waits for the push to start before letting it finish, so both presses happen while the form
    // is still on its way.
    await vi.waitFor(() => expect(nav.pushes).toHaveLength(1));
    finish();
    await Promise.all(presses);
    expect(nav.pushes).toEqual([{ component: screen, params }]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(nav.pushes[0]!.params!)).toEqual(['visitplanid', 'pageTag']);
  });

  it('"Visit" on a plan of an unknown kind does nothing', async () => {
    // The page is never started here, so no plans request is open when the teardown verifies.
    await page.gotoVisit(plan(9, 'WarehouseVisit', '2027-03-10'));
    expect(nav.pushes).toEqual([]);
  });
});
