import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CommonServiceProvider } from '../../services/common-service';
import { REQUEST_FAILED_TEXT } from '../../services/data-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { OfflineDataProvider } from '../../services/offline-data';
import { RootNavigation } from '../../services/root-navigation';
import type { MessageReply } from '../../services/service.models';
import { ChannelPartnersPage } from '../channel-partners/channel-partners.page';
import { FinalScorePage, NOT_ACCEPTED_TEXT } from './final-score.page';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FinalScorePage', () => {
  let replies: Array<Subject<MessageReply | undefined>>;
  let bodies: unknown[];
  let deleted: unknown[];
  let nav: { setRoot: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let display: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn>; showToast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    replies = [];
    bodies = [];
    deleted = [];
    nav = { setRoot: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    display = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(), showToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CommonServiceProvider,
          useValue: {
            saveAuditData: (body: unknown) => {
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
    page.ngOnInit();
    return page;
  }

  function answer(index: number, reply: MessageReply | undefined): void {
    replies[index].next(reply);
    replies[index].complete();
  }

  it('totals the scored answers and sends them once, however often Submit is pressed', async () => {
    const page = open();
    expect(page.totalScore).toBe(7);
    const first = page.onClickStartNow();
    const second = page.onClickStartNow();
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
    await settle();
    expect(deleted).toEqual([48]);
    expect(nav.setRoot).toHaveBeenCalledWith(ChannelPartnersPage);
  });

  it.each<[string, MessageReply | undefined, string]>([
    // The data service has shown this text for a failure already; the display service shows it once.
    ['a failed request or an empty body', undefined, REQUEST_FAILED_TEXT],
    ['a reply without message', {}, NOT_ACCEPTED_TEXT],
    ['an empty message', { message: '' }, NOT_ACCEPTED_TEXT],
  ])('%s is told, keeps the offline record and the screen, and Submit works again', async (_why, reply, told) => {
    const page = open();
    const submit = page.onClickStartNow();
    await settle();
    answer(0, reply);
    await submit;
    await settle();
    expect(deleted).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(display.hideLoader).toHaveBeenCalledTimes(1);
    expect(display.showToast).toHaveBeenCalledExactlyOnceWith(told, '', false, 'center', 5000);
    void page.onClickStartNow();
    await settle();
    expect(replies).toHaveLength(2);
  });

  it('"Back" on a history audit sends nothing and shows one new partner list however often it is pressed', async () => {
    const page = open(true);
    let finish!: () => void;
    nav.setRoot.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const first = page.onClickBack();
    await page.onClickBack();
    finish();
    await first;
    await settle();
    expect(bodies).toEqual([]);
    // The record goes with the scoring screen, once, when the new root drops it.
    expect(deleted).toEqual([]);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).toHaveBeenCalledWith(ChannelPartnersPage);
  });

  it('the back arrow does nothing while Submit is in flight, so no move can save the record again', async () => {
    const page = open();
    const submit = page.onClickStartNow();
    await settle();
    await page.onBack();
    expect(nav.pop).not.toHaveBeenCalled();
    answer(0, undefined);
    await submit;
    await page.onBack();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
