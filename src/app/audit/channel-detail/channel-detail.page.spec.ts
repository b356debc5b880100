/*
 * Exercises the channel detail screen mostly as a bare class, rendering its template only in the
 * last group. Server replies are flushed by hand in the order the page requests them, details
 * first and then items, with a settle after each so that the page's awaits can move on. The
 * offline store runs over a fake SQLite database and a fake navigation records pushes, so a test
 * can follow a tap from the stored answers to the parameters handed to the scoring screen. Tests
 * that reach the stored answers create the database first.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import type { AuditScore } from '../../services/audit-score';
import type { FakeDisplayService } from '../../services/display-service.fake';
import { OfflineDataProvider } from '../../services/offline-data';
import { AuditRecords } from '../../services/platform/audit-records';
import { SqliteAuditRecords } from '../../services/platform/sqlite-audit-records';
import { SqliteDatabase } from '../../services/platform/sqlite-database';
import { FakeSqliteDatabase } from '../../services/platform/sqlite-database.fake';
import { RootNavigation } from '../../services/root-navigation';
import { FakeRootNavigation } from '../../services/root-navigation.fake';
import type { AuditItem, AuditItemList, ChannelPartner } from '../audit.models';
import { AuditSaveQueue } from '../business-result/audit-save-queue';
import { BusinessResultPage } from '../business-result/business-result.page';
import { ChannelDetailPage } from './channel-detail.page';
import { auditItemFixture } from '../audit-item.fixture';
import { settle } from '../../../testing/settle';
import { serverTestBed } from '../../../testing/server-test-bed';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { withoutView } from '../../../testing/without-view';

const API = TEST_SETTINGS.API_BASE_URL;
function item(id: number, pictures = false): AuditItem {
  return auditItemFixture(id, { parameters: 'Shelves', measurement: 'a\nb', hasImageCamera: pictures });
}

const items: AuditItemList = { auditItems: [item(1), item(2, true), item(3)], isHistory: false, remark: null };

/**
 * The overrides are spread last, so a key given as undefined also replaces its default: `details({
 * auditId: undefined })` yields a record without a usable audit id, not one with 48.
 */
function details(overrides: Partial<ChannelPartner> = {}): ChannelPartner {
  return {
    id: 15,
    auditId: 48,
    dbCode: 'DB1001',
    dbName: 'Shree Ganesh',
    firmName: 'Ganesh Parts',
    location: 'Pune',
    state: 'Maharashtra',
    zone: 'West',
    dbType: 'Distributor',
    auditProgram: 'Ordex 2.0',
    dbRole: 'Main Dealer',
    dbScope: 'Spares',
    totalScore: 12,
    auditRequired: true,
    auditMonth: 3,
    auditYear: 2026,
    ...overrides,
  };
}

describe('ChannelDetailPage', () => {
  let http: HttpTestingController;
  let sqlite: FakeSqliteDatabase;
  let display: FakeDisplayService;
  let nav: FakeRootNavigation;
  // Date months count from 0, so 2 is March, the same month as `auditMonth: 3` in the details
  // record.
  const march = new Date(2026, 2, 1);

  // Sets the navigation parameters by hand and leaves ngOnInit to the caller, because ngOnInit
  // copies them and sends the first request at once.
  function screen(params: { id?: number | string; type?: number; auditId?: number; auditMonth?: Date } = {}): ChannelDetailPage {
    const page = withoutView(() => new ChannelDetailPage());
    Object.assign(page, { id: 15, type: 1, auditId: 48, auditMonth: march, ...params });
    return page;
  }

  /** A screen whose details and items have arrived. */
  async function loaded(detailsReply = details(), itemsReply: AuditItemList = items, type = 1): Promise<ChannelDetailPage> {
    const page = screen({ type });
    page.ngOnInit();
    http.expectOne(`${API}ChannelPartner/GetDetails/15?AuditId=48`).flush(detailsReply);
    // The items request is sent only once the page has resumed after the details reply. Without
    // this wait the next expectOne would find nothing.
    await settle();
    http.expectOne(`${API}ChannelPartner/AuditItems?AuditId=48`).flush(itemsReply);
    await settle();
    return page;
  }

  beforeEach(() => {
    sqlite = new FakeSqliteDatabase();
    nav = new FakeRootNavigation();
    TestBed.configureTestingModule({ imports: [IonicModule], declarations: [ChannelDetailPage] });
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ http, display } = serverTestBed([
      { provide: RootNavigation, useValue: nav },
      { provide: SqliteDatabase, useValue: sqlite },
      { provide: AuditRecords, useExisting: SqliteAuditRecords },
    ]));
  });

  // Fails a test that leaves a request unanswered, so each test must consume every request its
  // page sends, even one it has no interest in.
  afterEach(() => http.verify());

  it('asks for the items only after the details, and offers the audit only once both have arrived', async () => {
    const page = screen();
    page.ngOnInit();
    expect(display.loaders).toContain('Content loading, please wait...');
    http.expectNone(`${API}ChannelPartner/AuditItems?AuditId=48`);
    http.expectOne(`${API}ChannelPartner/GetDetails/15?AuditId=48`).flush(details());
    await settle();
    // The details have arrived but the item list is still undefined, which counts as length 0 and
    // keeps the audit closed.
    expect(page.canOpenAudit).toBe(false);

    http.expectOne(`${API}ChannelPartner/AuditItems?AuditId=48`).flush(items);
    await settle();
    expect(page.canOpenAudit).toBe(true);
    expect(page.actionText).toBe('Start Now');
    // One loader spans both requests. It is hidden after the items reply, not between the two.
    expect(display.hides).toBe(1);
  });

  // A refusal is a successful response carrying a message, which the page only logs, hence 0
  // toasts. The 500 gives 1 toast, raised below the page, which shows none itself. Either way the
  // page hides the loader and stops before asking for items.
  it.each([
    ['refused', (page: ChannelDetailPage) => http.expectOne(`${API}ChannelPartner/GetDetails/15?AuditId=48`).flush({ message: 'No such partner' }), 0],
    ['failed', () => http.expectOne(`${API}ChannelPartner/GetDetails/15?AuditId=48`).flush('x', { status: 500, statusText: 'Error' }), 1],
  ])('keeps the empty record and asks for no items when the details are %s', async (_case, answer, toasts) => {
    const page = screen();
    page.ngOnInit();
    answer(page);
    await settle();
    http.expectNone(`${API}ChannelPartner/AuditItems?AuditId=48`);
    expect(page.channelDetails).toEqual({ auditRequired: false });
    expect(page.canOpenAudit).toBe(false);
    expect(display.hides).toBe(1);
    expect(display.toasts).toHaveLength(toasts);
  });

  it('offers neither button for an audit without items, and says so', async () => {
    const page = await loaded(details(), { auditItems: [], isHistory: false, remark: null });
    expect(page.canOpenAudit).toBe(false);
    expect(page.nothingToAudit).toBe(true);
    // The tap returns at the canOpenAudit check, before any stored answers are read, so this test
    // needs no database.
    await page.onClickStartNow();
    expect(nav.pushes).toEqual([]);
  });

  // Type 1 is the to-do list and 2 the history list. An action is offered only when the list and
  // auditRequired agree; the two mixed rows give null.
  it.each([
    [1, true, 'Start Now'],
    [1, false, null],
    [2, false, 'View'],
    [2, true, null],
  ])('opened from list %i with auditRequired %s offers %s', async (type, auditRequired, text) => {
    const page = await loaded(details({ auditRequired }), items, type);
    expect(page.actionText).toBe(text);
  });

  it.each([
    ['this month', false, 0],
    ['last month', false, -1],
    ['next month', true, 1],
  ])('an audit month of %s is upcoming: %s', (_case, upcoming, shift) => {
    const now = new Date();
    // The first of the current month at midnight is never later than now, so this month is not
    // upcoming. In December a shift of 1 gives month 12, which Date rolls over to January of the
    // next year.
    const page = screen({ auditMonth: new Date(now.getFullYear(), now.getMonth() + shift, 1) });
    page.ngOnInit();
    expect(page.isUpcomming).toBe(upcoming);
    // Takes the details request that ngOnInit sent, whatever its address, so that the verify in
    // afterEach passes.
    http.expectOne(() => true);
  });

  it('opens a fresh audit at the first item when nothing is stored for it', async () => {
    await TestBed.inject(OfflineDataProvider).createDatabase();
    const page = await loaded();
    await page.onClickStartNow();
    // auditType is taken from the record's dbType, while auditMonth is the Date the list handed
    // over, not the number 3 in the details reply.
    expect(nav.pushes).toContainEqual({ component: BusinessResultPage, params: {
      auditId: 48,
      auditType: 'Distributor',
      dbCode: 'DB1001',
      auditMonth: march,
      isOfflineData: false,
      auditItemIndex: 0,
      auditItemList: items,
      allItemsFilledFlag: false,
    } });
  });

  it.each([
    ['', details()],
    // The items were fetched for the audit id the list handed over: that is the record's key too.
    [', from a details reply without the audit id,', details({ auditId: undefined })],
  ])('resumes an unfinished audit%s at the first item still open', async (_case, detailsReply) => {
    const stored: AuditScore[] = [{ auditItemId: 1, scoreLevelId: 10, score: 5, images: null, remark: 'fine' }];
    await TestBed.inject(OfflineDataProvider).createDatabase();
    await TestBed.inject(OfflineDataProvider).saveAuditDataOffline(48, stored);
    const page = await loaded(detailsReply);
    await page.onClickStartNow();
    // Only item 1 has a stored answer, so the first open item is item 2, at index 1.
    expect(nav.pushes).toContainEqual({ component: BusinessResultPage, params: expect.objectContaining({ auditId: 48, isOfflineData: stored, auditItemIndex: 1, allItemsFilledFlag: false }) });
  });

  it('reads the stored answers only after a save of the audit still on its way', async () => {
    const offline = TestBed.inject(OfflineDataProvider);
    await offline.createDatabase();
    await offline.saveAuditDataOffline(48, [{ auditItemId: 1, scoreLevelId: 10, score: 5 }]);
    const newer: AuditScore[] = [{ auditItemId: 1, scoreLevelId: 10, score: 5 }, { auditItemId: 2, scoreLevelId: 20, score: 5, images: ['a.jpg'] }];
    // Taken before the spy replaces the method, so the held save can still do the real write.
    // Binding keeps its `this`.
    const save = offline.saveAuditDataOffline.bind(offline);
    // The Promise constructor runs its callback at once, but the compiler cannot see that, hence
    // the definite assignment mark.
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    vi.spyOn(offline, 'saveAuditDataOffline').mockImplementationOnce(async (id, answers) => {
      await landed;
      return save(id, answers);
    });
    // The scoring screen was closed while its last move was saving.
    void TestBed.inject(AuditSaveQueue).save(48, newer);

    const page = await loaded();
    const opening = page.onClickStartNow();
    await settle();
    // The tap has had time to run, yet nothing is pushed: it is still waiting behind the held
    // save.
    expect(nav.pushes).toEqual([]);
    land();
    await opening;
    // The newer answers cover items 1 and 2, so the audit opens at index 2. Reading too early
    // would have found only item 1 and opened at index 1.
    expect(nav.pushes).toContainEqual({ component: BusinessResultPage, params: expect.objectContaining({ isOfflineData: newer, auditItemIndex: 2 }) });
  });

  it('shows an alert and opens nothing when the stored answers cannot be read', async () => {
    await TestBed.inject(OfflineDataProvider).createDatabase();
    const page = await loaded();
    // Armed after the database is created and the page is loaded, so the query that fails is the
    // tap's own read of the answers.
    sqlite.failNext('query', new Error('database disk image is malformed'));
    await page.onClickStartNow();
    expect(display.alerts).toContainEqual({ title: 'Saved audit', text: expect.stringContaining('could not be read') });
    expect(nav.pushes).toEqual([]);

    // The failure did not leave the button stuck: the next tap tries again.
    await page.onClickStartNow();
    expect(nav.pushes).toHaveLength(1);
  });

  it('ignores a second tap while the scoring screen is opening', async () => {
    await TestBed.inject(OfflineDataProvider).createDatabase();
    const page = await loaded();
    let finishPush!: () => void;
    // Holds the first push unfinished, which keeps the page's run guard busy until finishPush is
    // called.
    nav.pushGate = new Promise<void>((resolve) => (finishPush = resolve));
    const first = page.onClickStartNow();
    await settle();
    // Awaited while the gate is still closed: an ignored tap returns at once, whereas one that
    // joined the first would hang here.
    await page.onClickStartNow();
    finishPush();
    await first;
    expect(nav.pushes).toHaveLength(1);
  });

  describe('view', () => {
    async function rendered(overrides: Partial<ChannelPartner>): Promise<HTMLElement> {
      const fixture = TestBed.createComponent(ChannelDetailPage);
      // The parameters must be in place before the first detectChanges, which triggers ngOnInit
      // and with it the details request.
      Object.assign(fixture.componentInstance, { id: 15, type: 1, auditId: 48, auditMonth: march });
      fixture.detectChanges();
      http.expectOne(`${API}ChannelPartner/GetDetails/15?AuditId=48`).flush(details(overrides));
      await settle();
      http.expectOne(`${API}ChannelPartner/AuditItems?AuditId=48`).flush(items);
      // The replies alone bring the screen up to date.
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    }

    const text = (root: HTMLElement, selector: string) => root.querySelectorAll(selector);

    // The title is compared character by character, so the no-break space is spelled out; an
    // ordinary space would not match.
    it.each([
      [{}, 'DB1001\u00a0(Shree Ganesh)', 'Ganesh Parts, Pune', 'State: Maharashtra, Zone: West'],
      [{ dbName: '', location: '', state: '' }, 'DB1001\u00a0', 'Ganesh Parts', ', Zone: West'],
      [{ zone: '' }, 'DB1001\u00a0(Shree Ganesh)', 'Ganesh Parts, Pune', 'State: Maharashtra'],
    ])('shows %j as title %j and sub-titles %j, %j', async (overrides, title, firstSub, secondSub) => {
      const root = await rendered(overrides);
      expect(text(root, '.partner-title')[0]?.textContent).toBe(title);
      const subs = [...text(root, '.partner-sub')].map((element) => element.textContent);
      expect(subs).toEqual([firstSub, secondSub]);
    });

    it('shows the status with the full month name and the score', async () => {
      const root = await rendered({ auditRequired: true, totalScore: 12 });
      // Only the status text is trimmed. The score and the button label must match exactly,
      // surrounding whitespace included.
      expect(text(root, '.status-card')[0]?.textContent?.trim()).toBe('Pending monthly Audit (March)');
      expect(text(root, '.score-circle')[0]?.textContent).toBe('12');
      expect(text(root, '.start-button')[0]?.textContent).toBe('Start Now');
    });
  });
});
