/*
 * Runs `ChannelPartnersPage` against a mocked HTTP backend, with fakes for popovers, navigation
 * and the splash screen. The tests start the page through `created` or a bare `ngOnInit`, then
 * play the server: they hold a request open, answer it or fail it, and so choose the order in
 * which replies arrive. Awaiting `settle` lets the page's promise chains run before the lists,
 * page numbers and flags are read. Requests are matched with their whole query, so a wrong page
 * number or a leftover filter fails the test.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController, RefresherCustomEvent } from '@ionic/angular';

import { DataServiceProvider } from '../../services/data-service';
import type { FakeDisplayService } from '../../services/display-service.fake';
import { SplashScreenControl } from '../../services/platform/splash-screen';
import { FakeSplashScreenControl } from '../../services/platform/splash-screen.fake';
import { RootNavigation } from '../../services/root-navigation';
import { FakeRootNavigation } from '../../services/root-navigation.fake';
import type { ChannelPartner, ChannelPartnerList } from '../audit.models';
import { ChannelDetailPage } from '../channel-detail/channel-detail.page';
import { FilterPage } from '../filter/filter.page';
import { SearchPage } from '../search/search.page';
import { ChannelPartnersPage } from './channel-partners.page';
import { settle } from '../../../testing/settle';
import { serverTestBed } from '../../../testing/server-test-bed';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { withoutView } from '../../../testing/without-view';

const API = TEST_SETTINGS.API_BASE_URL;
/**
 * In the queries below `offset` counts pages, not entries: with `limit=10`, entries 11 to 20 are
 * `offset=1`. This list takes a `filter`, the history list a `search`.
 */
const TODO = `${API}ChannelPartner/ListToDo`;
const HISTORY = `${API}ChannelPartner/ListHistory`;

/**
 * Ids run from `from` without gaps, so joined pages can be compared with one longer run:
 * `partners(1, 10)` and `partners(11, 10)` make `partners(1, 20)`. The audit id is 5000 plus the
 * id, which keeps the two from being mistaken for each other.
 */
function partners(from: number, count: number): ChannelPartner[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    auditId: 5000 + from + i,
    dbCode: `DB${from + i}`,
    firmName: 'Firm',
    location: 'Pune',
    auditMonth: 3,
    auditYear: 2026,
  }));
}

/**
 * `totalCount` is the size of the whole list on the server, not of this page: ten entries with a
 * total of 23 mean that more can be asked for.
 */
function listReply(entries: ChannelPartner[], totalCount: number): ChannelPartnerList {
  return { channelPartners: entries, totalCount };
}

/** Each `create` hands back a popover that closes with the value queued for it. */
class FakePopoverController {
  /**
   * What each popover was opened with, in order, so a test can check which component got which
   * props.
   */
  readonly opened: { component: unknown; componentProps: Record<string, unknown> }[] = [];
  /**
   * Taken from the front, one for each popover. An empty queue closes the popover with
   * `undefined`, as the back button does.
   */
  closeValues: unknown[] = [];

  async create(options: { component: unknown; componentProps: Record<string, unknown> }) {
    this.opened.push({ component: options.component, componentProps: options.componentProps });
    // The value is taken when the popover is created, so a test must queue it before it calls
    // `openFilter` or `openSearch`.
    const data = this.closeValues.shift();
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ data, role: data === undefined ? 'backdrop' : undefined }),
    };
  }
}

describe('ChannelPartnersPage', () => {
  let http: HttpTestingController;
  let popovers: FakePopoverController;
  let display: FakeDisplayService;
  let nav: FakeRootNavigation;
  let page: ChannelPartnersPage;

  /** The open request to a list path, checked for its whole query. */
  function expectList(url: string, query: string): TestRequest {
    // The second argument only names the request in the failure message. The comparison is on the
    // exact string, so the order limit, offset, then filter or search matters too.
    return http.expectOne((request) => request.urlWithParams === `${url}?${query}`, `${url}?${query}`);
  }

  /** Creation: the first page of each list answered, master data left open. */
  async function created(todo: ChannelPartnerList, history: ChannelPartnerList): Promise<void> {
    // The requests are looked for straight after this call, with no wait, so `ngOnInit` has to
    // send all three synchronously.
    page.ngOnInit();
    expectList(TODO, 'limit=10&offset=0').flush(todo);
    expectList(HISTORY, 'limit=10&offset=0').flush(history);
    http.expectOne(`${API}Visit/GetMasterList`).flush({ resultObject: {} });
    // A flushed reply reaches the page's fields only after several promise steps; without this
    // wait the caller would read the state from before the replies.
    await settle();
  }

  beforeEach(() => {
    // New fakes for each test, so popovers and pushes recorded by one test cannot satisfy the
    // next.
    popovers = new FakePopoverController();
    nav = new FakeRootNavigation();
    ({ http, display } = serverTestBed([
      { provide: PopoverController, useValue: popovers },
      { provide: RootNavigation, useValue: nav },
      { provide: SplashScreenControl, useClass: FakeSplashScreenControl },
    ]));
    // The page's fields call `inject`, which throws outside an injection context, so the page is
    // built in this callback and only after the providers above are in place.
    page = withoutView(() => new ChannelPartnersPage());
  });

  // Fails the test when a request went out that no line of it matched, so every test also checks
  // that the page asked for nothing extra.
  afterEach(() => http.verify());

  it('asks for both first pages and the master data on creation, with the loader for TO DO only', async () => {
    page.ngOnInit();
    // Lists the requests in the order they were sent, which is the order of the calls in
    // `ngOnInit`.
    const sent = http.match(() => true).map((request) => request.request.urlWithParams);
    expect(sent).toEqual([`${TODO}?limit=10&offset=0`, `${HISTORY}?limit=10&offset=0`, `${API}Visit/GetMasterList`]);
    // One loader for two lists: only the TO DO first page calls `showLoader`.
    expect(display.loaders).toHaveLength(1);
    expect(display.loaders).toContain('Content loading, please wait...');
    http.match(() => true).forEach((request) => request.flush({ channelPartners: [], totalCount: 0 }));
    await settle();
    // The splash screen is hidden once at creation and does not depend on how the lists turn out.
    expect(TestBed.inject(SplashScreenControl) as unknown as FakeSplashScreenControl).toMatchObject({ hideCalls: 1 });
  });

  it('pages TO DO to the end of 23 entries, offering "Show More" while entries remain', async () => {
    await created(listReply(partners(1, 10), 23), listReply([], 0));
    expect(page.isShowMoreTodo).toBe(true);

    // Not awaited, because the promise settles only after the reply flushed below. `loadMore` runs
    // synchronously up to its first wait, so the withdrawn flag and the spinner can be checked at
    // once.
    void page.getMoreTodoList();
    expect(page.isShowMoreTodo).toBe(false);
    expect(page.showLoader).toBe(true);
    expectList(TODO, 'limit=10&offset=1').flush(listReply(partners(11, 10), 23));
    await settle();
    expect(page.todoChannelsList).toHaveLength(20);
    expect(page.isShowMoreTodo).toBe(true);
    expect(page.showLoader).toBe(false);

    void page.getMoreTodoList();
    // The third page holds the remaining three entries: 10 + 10 + 3 = 23, so "Show More" goes.
    expectList(TODO, 'limit=10&offset=2').flush(listReply(partners(21, 3), 23));
    await settle();
    expect(page.todoChannelsList.map((entry) => entry.id)).toEqual(partners(1, 23).map((entry) => entry.id));
    expect(page.isShowMoreTodo).toBe(false);
    // Page numbers start at 0, so three pages shown leave the counter at 2.
    expect(page.todoCounter).toBe(2);
  });

  // Two ways to get no usable page: an HTTP error, and a successful response whose `message` marks
  // it as refused. Both must end in the same state.
  it.each([
    ['a failed request', (request: TestRequest) => request.flush('down', { status: 500, statusText: 'Server Error' })],
    ['a refusal', (request: TestRequest) => request.flush({ message: 'Not allowed' })],
  ])('puts the page number back after %s of a further page, so the same page can be asked again', async (_case, answer) => {
    await created(listReply([], 0), listReply(partners(1, 10), 14));
    page.tabs = 'history';

    void page.getMoreUpcommingList();
    answer(expectList(HISTORY, 'limit=10&offset=1'));
    await settle();
    // Asking raised the counter from 0 to 1 and the failure put it back. Left at 1, the next tap
    // would ask for page 2 and entries 11 to 14 would never be shown.
    expect(page.upcommingCounter).toBe(0);
    expect(page.isShowMoreUpcomming).toBe(true);
    expect(page.upcommingChannelsList).toHaveLength(10);
    expect(page.showLoader).toBe(false);

    // The second try sends the same `offset=1` again, and its four entries bring the list to 14.
    void page.getMoreUpcommingList();
    expectList(HISTORY, 'limit=10&offset=1').flush(listReply(partners(11, 4), 14));
    await settle();
    expect(page.upcommingChannelsList).toHaveLength(14);
  });

  it('drops a further page that answers after a pull-to-refresh of the same list', async () => {
    await created(listReply(partners(1, 10), 23), listReply([], 0));
    void page.getMoreTodoList();
    // Kept unanswered so that its reply can arrive after the refresh has replaced the list.
    const stalePage = expectList(TODO, 'limit=10&offset=1');

    const refresher = { target: { complete: vi.fn().mockResolvedValue(undefined) } } as unknown as RefresherCustomEvent;
    const refreshed = page.doRefresh(refresher);
    // Ids from 101 on tell the refreshed entries apart from those of the old list.
    expectList(TODO, 'limit=10&offset=0').flush(listReply(partners(101, 10), 12));
    await refreshed;
    // The late page carries entries 11 to 20. The refresh has raised the generation since it was
    // sent, so `loadMore` returns without touching entries, counter or flag.
    stalePage.flush(listReply(partners(11, 10), 23));
    await settle();

    expect(page.todoChannelsList.map((entry) => entry.id)).toEqual(partners(101, 10).map((entry) => entry.id));
    expect(page.todoCounter).toBe(0);
    expect(page.isShowMoreTodo).toBe(true);
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    // The one loader is the one from creation: pull-to-refresh shows the refresher's own spinner
    // instead.
    expect(display.loaders).toHaveLength(1);
  });

  it('drops a first page overtaken by a newer one, so the list matches the search in force', async () => {
    await created(listReply([], 0), listReply(partners(1, 10), 14));
    page.search = 'old';
    // Creation asked for first page number 1, so this is number 2 and the newer search number 3.
    // When number 2 answers last, it no longer equals the count and is dropped.
    const older = page.getUpcommingChannelsList();
    const olderRequest = expectList(HISTORY, 'limit=10&offset=0&search=old');
    page.search = 'new';
    const newer = page.getUpcommingChannelsList();
    expectList(HISTORY, 'limit=10&offset=0&search=new').flush(listReply(partners(50, 1), 1));
    await newer;
    olderRequest.flush(listReply(partners(1, 10), 14));
    await older;
    // Had the older reply won, ten entries of the old search would stand under the new one, with
    // "Show More" offered for a total of 14.
    expect(page.upcommingChannelsList.map((entry) => entry.id)).toEqual([50]);
    expect(page.isShowMoreUpcomming).toBe(false);
  });

  it('keeps the list and its "Show More" flag when a first page fails, and still closes the refresher', async () => {
    // Ten of eleven entries, so "Show More" is on before the failure and the check below shows
    // that it was left alone.
    await created(listReply(partners(1, 10), 11), listReply([], 0));
    const refresher = { target: { complete: vi.fn().mockResolvedValue(undefined) } } as unknown as RefresherCustomEvent;
    const refreshed = page.doRefresh(refresher);
    expectList(TODO, 'limit=10&offset=0').flush('down', { status: 502, statusText: 'Bad Gateway' });
    await refreshed;
    expect(page.todoChannelsList).toHaveLength(10);
    expect(page.isShowMoreTodo).toBe(true);
    // `doRefresh` completes the refresher in a `finally`; without that a failed reload would leave
    // it spinning.
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
  });

  const refresher = () => ({ target: { complete: vi.fn().mockResolvedValue(undefined) } }) as unknown as RefresherCustomEvent;

  // The columns are the case name, the list shown, the filter or search in force beforehand, the
  // action that asks for a first page, and the query of that request, which is then made to fail.
  it.each<[string, 'todo' | 'history', string | null, (page: ChannelPartnersPage) => Promise<void>, string]>([
    ['pull-to-refresh', 'todo', null, (page) => page.doRefresh(refresher()), 'limit=10&offset=0'],
    ['a new filter', 'todo', null, (page) => ((popovers.closeValues = [{ filter: 'todo' }]), page.openFilter(new Event('click'))), 'limit=10&offset=0&filter=todo'],
    ['a new search', 'history', null, (page) => ((popovers.closeValues = [{ search: 'DB2' }]), page.openSearch(new Event('click'))), 'limit=10&offset=0&search=DB2'],
    ['removing the search', 'history', 'Firm', (page) => page.onCloseSearch(), 'limit=10&offset=0'],
  ])('a first page for %s that fails leaves the page number, filter and search of the list shown', async (_case, shown, inForce, start, query) => {
    const url = shown === 'todo' ? TODO : HISTORY;
    // Each list has one kind of query: TO DO a filter, HISTORY a search.
    const key = shown === 'todo' ? 'filter' : 'search';
    // The query part that further pages must carry before and after the failure. With "Firm" in
    // force it is `&search=Firm`; with null nothing is added.
    const suffix = inForce === null ? '' : `&${key}=${inForce}`;
    await created(listReply(partners(1, 10), 23), listReply(partners(1, 10), 23));
    page.tabs = shown;
    // The setter changes the query without a reload, so the next further page is already sent
    // under it.
    page[key] = inForce;
    void (shown === 'todo' ? page.getMoreTodoList() : page.getMoreUpcommingList());
    // A second page first, so the counter stands at 1 and a wrong reset to 0 would be noticed.
    expectList(url, `limit=10&offset=1${suffix}`).flush(listReply(partners(11, 10), 23));
    await settle();

    const started = start(page);
    // The popover cases send their request only once the popover has closed, a few promise steps
    // later, so the request cannot be looked for straight away.
    await settle();
    expectList(url, query).flush('down', { status: 500, statusText: 'Server Error' });
    await started;
    // The new query takes effect only with a page that arrived. After the failure the old entries
    // are still shown, so their filter or search must still be the one in force.
    expect(page[key]).toBe(inForce);
    expect(shown === 'todo' ? page.todoCounter : page.upcommingCounter).toBe(1);

    // "Show More" goes on with the list on screen instead of appending its page 1 again.
    void (shown === 'todo' ? page.getMoreTodoList() : page.getMoreUpcommingList());
    // Page 2 follows the two pages shown. With the counter reset to 0 this would be `offset=1`,
    // and entries 11 to 20 would appear twice.
    expectList(url, `limit=10&offset=2${suffix}`).flush(listReply(partners(21, 3), 23));
    await settle();
    const ids = (shown === 'todo' ? page.todoChannelsList : page.upcommingChannelsList).map((entry) => entry.id);
    expect(ids).toEqual(partners(1, 23).map((entry) => entry.id));
  });

  it('neither offers nor sends "Show More" while a first page of the same list is on its way', async () => {
    await created(listReply(partners(1, 10), 23), listReply(partners(1, 10), 23));
    // Left pending on purpose: while this first page is on its way the TO DO list must refuse
    // further pages.
    const refreshed = page.doRefresh(refresher());
    expect(page.offersMoreTodo).toBe(false);
    // Pending first pages are counted per list, so a TO DO refresh does not hold back HISTORY.
    expect(page.offersMoreUpcomming).toBe(true);
    // Can be awaited without a reply, because `loadMore` returns before it sends anything.
    await page.getMoreTodoList();
    http.expectNone((request) => request.urlWithParams === `${TODO}?limit=10&offset=1`);

    expectList(TODO, 'limit=10&offset=0').flush(listReply(partners(101, 10), 23));
    await refreshed;
    expect(page.todoChannelsList.map((entry) => entry.id)).toEqual(partners(101, 10).map((entry) => entry.id));
    expect(page.offersMoreTodo).toBe(true);
  });

  it.each([
    // close value of the filter popover, query of the reload
    [{ filter: 'todo' }, 'limit=10&offset=0&filter=todo'],
    [{ filter: 'upcoming' }, 'limit=10&offset=0&filter=upcoming'],
    [{ filter: null }, 'limit=10&offset=0'],
    // the back button closes the popover without a value: the filter goes, as with "Clear"
    [undefined, 'limit=10&offset=0'],
  ])('after the filter popover closes with %j, TO DO reloads from page 0 with %s', async (closeValue, query) => {
    await created(listReply(partners(1, 10), 23), listReply([], 0));
    // A filter and a page number other than the defaults, so that a reload which kept either of
    // them would show.
    page.filter = 'upcoming';
    page.todoCounter = 2;
    popovers.closeValues = [closeValue];

    const closed = page.openFilter(new Event('click'));
    await settle();
    // The popover is given the filter in force, so it can open with the current choice.
    expect(popovers.opened[0]).toEqual({ component: FilterPage, componentProps: { filter: 'upcoming' } });
    expectList(TODO, query).flush(listReply(partners(1, 10), 25));
    await closed;
    expect(page.todoCounter).toBe(0);
    expect(page.isShowMoreTodo).toBe(true);
    // One loader from creation and one from the filter reload, which goes through
    // `getTodoChannelsList`.
    expect(display.loaders).toHaveLength(2);
  });

  it.each([
    ['a text', { search: 'DB20' }, 'limit=10&offset=0&search=DB20'],
    ['blanks, sent as typed', { search: '  ' }, 'limit=10&offset=0&search=%20%20'],
  ])('reloads HISTORY for a search of %s', async (_case, closeValue, query) => {
    await created(listReply([], 0), listReply(partners(1, 10), 14));
    // Set away from 0 so that the reset by the new first page can be seen.
    page.upcommingCounter = 1;
    popovers.closeValues = [closeValue];
    const closed = page.openSearch(new Event('click'));
    await settle();
    expectList(HISTORY, query).flush(listReply(partners(1, 2), 2));
    await closed;
    // Two blanks are a non-empty string, so they count as a search and are kept untrimmed; in the
    // URL they become `%20%20`.
    expect(page.search).toBe(closeValue.search);
    expect(page.upcommingCounter).toBe(0);
    expect(page.upcommingChannelsList).toHaveLength(2);
  });

  // The three close values null, empty text and undefined are all falsy where `openSearch` tests
  // them. This differs from the filter popover, where closing without a value clears the filter.
  it.each([
    ['"Cancel"', { search: null }],
    ['"Search" with an empty field', { search: '' }],
    ['the back button', undefined],
  ])('keeps the search in force and requests nothing after %s', async (_case, closeValue) => {
    await created(listReply([], 0), listReply(partners(1, 10), 14));
    page.search = 'old';
    popovers.closeValues = [closeValue];
    // Awaiting directly works only because no request is sent; a reload would leave this promise
    // waiting for a reply.
    await page.openSearch(new Event('click'));
    expect(popovers.opened[0]).toEqual({ component: SearchPage, componentProps: { search: 'old' } });
    expect(page.search).toBe('old');
    http.expectNone(() => true);
  });

  it('drops the search through the search card and reloads HISTORY without it', async () => {
    await created(listReply([], 0), listReply(partners(1, 3), 3));
    page.search = 'Firm';
    page.upcommingCounter = 1;
    const reloaded = page.onCloseSearch();
    // The missing `search` part is the point here: the reload must go out without "Firm" although
    // it is still in force until the reply arrives.
    expectList(HISTORY, 'limit=10&offset=0').flush(listReply(partners(1, 10), 14));
    await reloaded;
    expect(page.search).toBeNull();
    expect(page.upcommingChannelsList).toHaveLength(10);
  });

  it('pull-to-refresh reloads only the visible tab, with the current search', async () => {
    await created(listReply([], 0), listReply([], 0));
    // `doRefresh` picks its list by this field, so only HISTORY may send a request.
    page.tabs = 'history';
    page.search = 'DB2';
    const refresher = { target: { complete: vi.fn().mockResolvedValue(undefined) } } as unknown as RefresherCustomEvent;
    const refreshed = page.doRefresh(refresher);
    expectList(HISTORY, 'limit=10&offset=0&search=DB2').flush(listReply(partners(1, 1), 1));
    await refreshed;
    expect(display.loaders).toHaveLength(1);
    http.expectNone((request) => request.url === TODO);
  });

  it('opens a partner with its ids and the audit month as local midnight of its first day', async () => {
    await created(listReply(partners(1, 1), 1), listReply([], 0));
    // Overrides the March 2026 of the fixture with December, the month where an off-by-one would
    // slip into the next year.
    const entry = { ...partners(7, 1)[0]!, auditMonth: 12, auditYear: 2025 };
    await page.onClickDetail(entry, 2);
    // `Date` counts months from 0, so audit month 12 is expected as 11. The audit id is 5000 + 7,
    // and the type is handed on as given.
    expect(nav.pushes).toContainEqual({ component: ChannelDetailPage, params: {
      id: 7,
      type: 2,
      auditId: 5007,
      auditMonth: new Date(2025, 11, 1, 0, 0, 0, 0),
    } });
  });

  it('replaces the master data with the reply', async () => {
    const data = TestBed.inject(DataServiceProvider);
    page.ngOnInit();
    expectList(TODO, 'limit=10&offset=0').flush(listReply([], 0));
    expectList(HISTORY, 'limit=10&offset=0').flush(listReply([], 0));
    http.expectOne(`${API}Visit/GetMasterList`).flush({ resultObject: { zone: [{ id: 1, name: 'North' }] } });
    await settle();
    // The reply is stored whole, with its `resultObject` wrapper, so readers of `Masters` have to
    // go through that key.
    expect(data.Masters).toEqual({ resultObject: { zone: [{ id: 1, name: 'North' }] } });
  });
});
