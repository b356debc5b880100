/*
 * Drives the final score page through Submit, "Back" and the back arrow against fakes, without
 * rendering its template. Each save call records its body and hands out an unanswered Subject, so
 * a test can hold the request open, look at what the page does meanwhile, and then answer it by
 * index. Deleted record ids, new roots, pops, toasts and loader hides are collected for the
 * assertions. The collections and fakes are made anew before each test, so nothing carries over.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CommonServiceProvider } from '../../services/common-service';
import { REQUEST_FAILED_TEXT } from '../../services/data-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { FakeDisplayService, toastShown } from '../../services/display-service.fake';
import { OfflineDataProvider } from '../../services/offline-data';
import { RootNavigation } from '../../services/root-navigation';
import { FakeRootNavigation } from '../../services/root-navigation.fake';
import type { MessageReply } from '../../services/service.models';
import { ChannelPartnersPage } from '../channel-partners/channel-partners.page';
import { FinalScorePage, NOT_ACCEPTED_TEXT } from './final-score.page';
import { settle } from '../../../testing/settle';

describe('FinalScorePage', () => {
  let replies: Array<Subject<MessageReply | undefined>>;
  let bodies: unknown[];
  let deleted: unknown[];
  let nav: FakeRootNavigation;
  let display: FakeDisplayService;

  beforeEach(() => {
    replies = [];
    bodies = [];
    deleted = [];
    nav = new FakeRootNavigation();
    display = new FakeDisplayService();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CommonServiceProvider,
          useValue: {
            saveAuditData: (body: unknown) => {
              // The JSON round trip keeps the body as it stood at the call; the page passes its
              // own finalAuditScores array, so a plain reference would show later changes too.
              bodies.push(JSON.parse(JSON.stringify(body)));
              const reply = new Subject<MessageReply | undefined>();
              replies.push(reply);
              return reply;
            },
          },
        },
        { provide: OfflineDataProvider, useValue: { deleteAuditRecord: async (id: unknown) => void deleted.push(id) } },
        { provide: DisplayServiceProvider, useValue: display },
        { provide: RootNavigation, useValue: nav },
      ],
    });
  });

  function open(isHistory = false): FinalScorePage {
    // The page gets its services from inject() in field initialisers, which throws outside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new FinalScorePage());
    Object.assign(page, {
      auditId: 48,
      dbCode: 'DB1',
      audit_type: 'Distributor',
      auditMonth: new Date(2026, 2, 1),
      isHistory,
      remark: 'ok',
      auditScores: [{ auditItemId: 1, scoreLevelId: 11, score: 5, images: ['a.jpg'] }, {}, { auditItemId: 2, images: ['b.jpg'] }, { auditItemId: 3, scoreLevelId: 31, score: 2 }],
    });
    // Called by hand, and only after the assignment: it reads auditMonth and totals auditScores,
    // which would still be the empty default list before it.
    page.ngOnInit();
    return page;
  }

  function answer(index: number, reply: MessageReply | undefined): void {
    // One value and then completion, as an HTTP request delivers its reply.
    replies[index].next(reply);
    replies[index].complete();
  }

  it('totals the scored answers and sends them once, however often Submit is pressed', async () => {
    const page = open();
    // 5 + 2: the empty record and the answer for item 2, which has pictures but no level, add
    // nothing.
    expect(page.totalScore).toBe(7);
    const first = page.onClickStartNow();
    // Pressed before anything is awaited, so it meets the first run still under way.
    const second = page.onClickStartNow();
    // The page awaits the loader before it sends, so replies[0] exists only after this.
    await settle();
    expect(bodies).toEqual([
      {
        auditScores: [
          { auditItemId: 1, scoreLevelId: 11, score: 5, images: ['a.jpg'] },
          { auditItemId: 3, score: 2, scoreLevelId: 31 },
        ],
        auditId: 48,
      },
    ]);
    answer(0, { message: 'Audit scores saved successfully' });
    await Promise.all([first, second]);
    // The page does not wait for the record's deletion, so the finished submit alone does not
    // prove that it ran.
    await settle();
    expect(deleted).toEqual([48]);
    expect(nav.roots).toContain(ChannelPartnersPage);
  });

  it.each<[string, MessageReply | undefined, string]>([
    // The data service has shown this text for a failure already; the display service shows it once.
    ['a failed request or an empty body', undefined, REQUEST_FAILED_TEXT],
    ['a reply without message', {}, NOT_ACCEPTED_TEXT],
    ['an empty message', { message: '' }, NOT_ACCEPTED_TEXT],
    ['a message of blanks', { message: '   ' }, NOT_ACCEPTED_TEXT],
  ])('%s is told, keeps the offline record and the screen, and Submit works again', async (_why, reply, told) => {
    const page = open();
    const submit = page.onClickStartNow();
    await settle();
    answer(0, reply);
    await submit;
    await settle();
    expect(deleted).toEqual([]);
    expect(nav.roots).toEqual([]);
    // The loader goes before the reply is judged, so a refusal hides it once as well.
    expect(display.hides).toBe(1);
    expect(display.toasts).toEqual([toastShown(told, 5000)]);
    // Left unanswered on purpose: a second request is proof enough that the guard was released
    // after the refusal.
    void page.onClickStartNow();
    await settle();
    expect(replies).toHaveLength(2);
  });

  it('"Back" on a history audit sends nothing and shows one new partner list however often it is pressed', async () => {
    const page = open(true);
    let finish!: () => void;
    // Holds the first change of root open, so the second press falls inside it. The executor runs
    // at once, which is why finish is set before it is called.
    nav.setRootGate = new Promise<void>((resolve) => (finish = resolve));
    const first = page.onClickBack();
    // This resolves before finish() is called: a repeated press returns without waiting for the
    // first.
    await page.onClickBack();
    finish();
    await first;
    await settle();
    expect(bodies).toEqual([]);
    // The record goes with the scoring screen, once, when the new root drops it.
    expect(deleted).toEqual([]);
    expect(nav.roots).toHaveLength(1);
    expect(nav.roots).toContain(ChannelPartnersPage);
  });

  it('the back arrow does nothing while Submit is in flight, so no move can save the record again', async () => {
    const page = open();
    const submit = page.onClickStartNow();
    await settle();
    await page.onBack();
    expect(nav.pops).toBe(0);
    answer(0, undefined);
    // The undefined reply ends the submission with a toast and no new root, so the page is still
    // there and the arrow pops again.
    await submit;
    await page.onBack();
    expect(nav.pops).toBe(1);
  });
});
