/*
 * Drives `BusinessResultPage` as a plain class, without rendering its template, against fakes for
 * the store, camera, upload, viewer, navigation and device. The real `AuditSaveQueue` and
 * `SubmissionsInFlight` stay in place, so the order of saves, deletes and cancellations is tested
 * together with the page. Saves and uploads stay pending until a test completes them, which lets
 * it look at the page in the middle of an action. The usual path is to open the page with
 * parameters, start an action without awaiting it, `settle()`, complete the pending save or reply,
 * and then await the action. Awaiting an action earlier would hang when it depends on a promise
 * the test has yet to complete.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';

import type { AuditScore } from '../../services/audit-score';
import { CommonServiceProvider } from '../../services/common-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { FakeDisplayService, toastShown } from '../../services/display-service.fake';
import { OfflineDataProvider } from '../../services/offline-data';
import { PhotoResizer } from '../../services/photo-resize';
import { DeviceCamera } from '../../services/platform/device-camera';
import { FakeDeviceCamera } from '../../services/platform/device-camera.fake';
import { DevicePlatform } from '../../services/platform/device-platform';
import { FakeDevicePlatform } from '../../services/platform/device-platform.fake';
import { KeyboardEvents } from '../../services/platform/keyboard-events';
import { FakeKeyboardEvents } from '../../services/platform/keyboard-events.fake';
import { RootNavigation } from '../../services/root-navigation';
import { FakeRootNavigation } from '../../services/root-navigation.fake';
import { SubmissionsInFlight } from '../../services/submissions-in-flight';
import { auditPhotoUploadKey, auditSubmissionKey } from '../audit-submission';
import type { AuditItem, AuditItemList, UploadedImage, UploadImagesReply, ViewImagesResult } from '../audit.models';
import { FinalScorePage } from '../final-score/final-score.page';
import { BACK_TAP_WINDOW_MS, BusinessResultPage, PICTURE_REQUIRED_TEXT, SAVE_FAILED_TEXT, UPLOAD_CANCELLED_TEXT, UPLOAD_FAILED_TEXT } from './business-result.page';
import { auditItemFixture } from '../audit-item.fixture';
import { settle } from '../../../testing/settle';

/**
 * Level ids are built from the item id, so an expected id can be read back: item 2 has level 21
 * with score 5 and level 22 with score 0. `overrides` is spread last and wins, which is how a test
 * gets an item with an empty `scoreLevels`.
 */
function item(id: number, pictures: boolean, overrides: Partial<AuditItem> = {}): AuditItem {
  return auditItemFixture(id, {
    subCategory: `Item ${id}`,
    parameters: 'shelves',
    measurement: 'a\nb',
    hasImageCamera: pictures,
    hasImageGallery: pictures,
    canSkip: true,
    scoreLevels: [
      { id: id * 10 + 1, score: 5, measurement: 'good' },
      { id: id * 10 + 2, score: 0, measurement: 'poor' },
    ],
    ...overrides,
  });
}

/**
 * Ids start at 1 and indexes at 0, so `auditItemIndex: 1` opens item 2, the one that takes
 * pictures. The array is shared by the tests, so none of them may change it.
 */
const items = [item(1, false), item(2, true), item(3, false)];

/** The offline store with saves the test completes by hand. */
class HeldStore {
  /**
   * A save left without `done` or `fail` holds up every later call for the same audit, because the
   * queue starts a call when the one before it has settled.
   */
  readonly saves: Array<{ auditId: unknown; answers: AuditScore[]; done: () => void; fail: () => void }> = [];
  readonly deletes: unknown[] = [];

  saveAuditDataOffline(auditId: unknown, answers: AuditScore[]): Promise<AuditScore[]> {
    // The list is cloned at the moment of the call, so expectations see what was handed over even
    // if the page's list changes later. `done` resolves with the list itself, which the page puts
    // in `offlineData`.
    return new Promise((resolve, reject) =>
      this.saves.push({ auditId, answers: structuredClone(answers), done: () => resolve(answers), fail: () => reject(new Error('disk full')) }),
    );
  }

  /**
   * Resolves at once, so the time at which an id shows up in `deletes` tells when the queue let
   * the delete through.
   */
  async deleteAuditRecord(auditId: unknown): Promise<void> {
    this.deletes.push(auditId);
  }
}

describe('BusinessResultPage', () => {
  let store: HeldStore;
  let camera: FakeDeviceCamera;
  // One subject per `saveImage` call, in call order; an empty array proves that nothing was sent.
  let uploads: Array<Subject<UploadImagesReply>>;
  let display: FakeDisplayService;
  let nav: FakeRootNavigation;
  let viewerClose: Subject<ViewImagesResult | undefined>;
  // Stays undefined until the page creates the viewer, so it also shows that no viewer was opened.
  let viewerProps: { images: UploadedImage[]; deletedIds: string[] } | undefined;
  let device: FakeDevicePlatform;
  let keyboard: FakeKeyboardEvents;
  let sheets: { create: ReturnType<typeof vi.fn> };
  let sheetClose: Subject<void>;
  // This and `fit` are called through arrow functions in the providers, so a test can assign
  // another function after the module has been configured.
  let readPicture: () => Promise<File>;
  let fit: (photo: Blob) => Promise<Blob>;

  beforeEach(() => {
    device = new FakeDevicePlatform();
    keyboard = new FakeKeyboardEvents();
    store = new HeldStore();
    camera = new FakeDeviceCamera();
    uploads = [];
    display = new FakeDisplayService();
    nav = new FakeRootNavigation();
    viewerClose = new Subject();
    viewerProps = undefined;
    sheetClose = new Subject();
    readPicture = async () => new File(['jpeg'], 'test.jpg', { type: 'image/jpeg' });
    fit = async (photo) => photo;
    sheets = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        // The subject does not replay, so a test must let the page get as far as this subscription
        // before it emits, or the sheet never counts as closed.
        onDidDismiss: () => new Promise((resolve) => sheetClose.subscribe(() => resolve({}))),
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: OfflineDataProvider, useValue: store },
        { provide: DeviceCamera, useValue: camera },
        { provide: PhotoResizer, useValue: { fitJpeg: (photo: Blob) => fit(photo) } },
        {
          provide: CommonServiceProvider,
          useValue: {
            getFileFromUri: () => readPicture(),
            // As the data service does, an aborted upload ends at once with the abort's reason.
            saveImage: (_fields: unknown, signal?: AbortSignal) => {
              const reply = new Subject<UploadImagesReply>();
              uploads.push(reply);
              // Without this an aborted upload would stay pending, and `send` would never reach
              // the `finally` that hides the loader.
              signal?.addEventListener('abort', () => reply.error(signal.reason));
              return reply;
            },
          },
        },
        { provide: DisplayServiceProvider, useValue: display },
        { provide: RootNavigation, useValue: nav },
        { provide: DevicePlatform, useValue: device },
        { provide: KeyboardEvents, useValue: keyboard },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { componentProps: { images: UploadedImage[]; deletedIds: string[] } }) => {
              // The page's own arrays are kept, not copies, so a test can change them in place as
              // an open viewer would.
              viewerProps = options.componentProps;
              return {
                present: async () => undefined,
                // Emitting undefined stands for a close that brings no result; emitting an object
                // stands for a close by the viewer's own control.
                onDidDismiss: () => new Promise((resolve) => viewerClose.subscribe((data) => resolve({ data }))),
              };
            },
          },
        },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
  });

  function open(params: Partial<BusinessResultPage> = {}, list: AuditItemList = { auditItems: items, isHistory: false, remark: 'overall' }): BusinessResultPage {
    // The page calls `inject` in its field initialisers, so it has to be constructed inside an
    // injection context. No view exists, so `content` is undefined and the scroll to the top after
    // a move is skipped.
    const page = TestBed.runInInjectionContext(() => new BusinessResultPage());
    // The parameters must be in place before `ngOnInit`, which reads them once to choose the item
    // and the answer list. `params` comes last and replaces the defaults.
    Object.assign(page, { auditId: 48, auditType: 'Distributor', dbCode: 'DB1', auditMonth: new Date(2026, 2, 1), auditItemList: list, ...params });
    page.ngOnInit();
    return page;
  }

  /** Takes and uploads a picture; a picture the server stored is saved on the phone at once, which this lets land. */
  async function uploadPicture(page: BusinessResultPage, reply: UploadImagesReply): Promise<void> {
    camera.willGive({ fileAddress: 'blob:photo', fitted: false });
    // The count taken here tells later whether the reply led to a save. A refused upload leads to
    // none, and completing the last save regardless would touch an older one or fail on an empty
    // list.
    const saved = store.saves.length;
    const taking = page.takePicture('camera');
    await settle();
    uploads.at(-1)!.next(reply);
    uploads.at(-1)!.complete();
    await settle();
    // `takePicture` waits for the save that keeps the picture, so the save has to be completed
    // before `taking` is awaited.
    if (store.saves.length > saved) store.saves.at(-1)!.done();
    await taking;
  }

  it('two quick NEXT presses move once; SKIP and back wait for the save as well', async () => {
    const page = open();
    page.onClickScoreLevel(1, items[0].scoreLevels[0]);
    const first = page.onClickNext();
    // Not awaited, like the first press: the first one is still waiting for its save, and this one
    // has to meet that state.
    const second = page.onClickNext();
    void page.onClickSkip();
    void page.onBack();
    await settle();
    expect(store.saves).toHaveLength(1);
    // The level is chosen, so the pending move alone is what disables NEXT here.
    expect(page.canGoNext).toBe(false);

    store.saves[0].done();
    await Promise.all([first, second]);
    expect(page.currentAuditItemIndex).toBe(1);
    expect(store.saves).toHaveLength(1);
    // The remark is null because nothing was typed for item 1, and the level id is 1 * 10 + 1 =
    // 11.
    expect(store.saves[0].answers).toEqual([{ auditItemId: 1, scoreLevelId: 11, score: 5, remark: null }]);
  });

  it('a failed save tells the user and stays on the item; the next press saves again and moves', async () => {
    const page = open();
    page.onClickScoreLevel(1, items[0].scoreLevels[1]);
    const next = page.onClickNext();
    await settle();
    // The rejection reaches `goForNextAction`, which shows the toast and returns before it shows
    // another item. The chosen level stays in memory, so the next press needs no new tap on a
    // level.
    store.saves[0].fail();
    await next;
    expect(page.currentAuditItemIndex).toBe(0);
    expect(display.toasts).toContainEqual(toastShown(SAVE_FAILED_TEXT));

    const again = page.onClickNext();
    await settle();
    // A second save exists at all because the queue turns a failure into a settled tail; otherwise
    // the first rejection would block every later save of this audit.
    store.saves[1].done();
    await again;
    expect(page.currentAuditItemIndex).toBe(1);
  });

  it('a failed save on the last item does not open the final score', async () => {
    // Index 2 of three items is the last one, since 2 + 1 >= 3, so a stored list would lead to the
    // final score and not to another item.
    const page = open({ auditItemIndex: 2 });
    page.onClickScoreLevel(3, items[2].scoreLevels[0]);
    const next = page.onClickNext();
    await settle();
    store.saves[0].fail();
    await next;
    expect(nav.pushes).toEqual([]);
  });

  it('the last item saves, then opens the final score with the answer list', async () => {
    const page = open({ auditItemIndex: 2, isOfflineData: [{ auditItemId: 1, scoreLevelId: 11, score: 5 }] });
    page.onClickScoreLevel(3, items[2].scoreLevels[0]);
    // Typed after the level was tapped, so the entry does not have it yet; NEXT copies it in
    // through `confirmRemark` before saving.
    page.auditRemark[3] = 'fine';
    const next = page.onClickNext();
    await settle();
    // The save is still pending here, so a push at this point would mean the final score opened on
    // answers that were not stored.
    expect(nav.pushes).toEqual([]);
    store.saves[0].done();
    await next;
    expect(nav.pushes).toContainEqual({ component: FinalScorePage, params: {
      auditId: 48,
      dbCode: 'DB1',
      audit_type: 'Distributor',
      auditScores: [{ auditItemId: 1, scoreLevelId: 11, score: 5 }, { auditItemId: 3, scoreLevelId: 31, score: 5, remark: 'fine' }],
      auditMonth: new Date(2026, 2, 1),
      isHistory: false,
      remark: 'overall',
    } });
  });

  it('a picture item needs a picture: NEXT shows the toast until one is uploaded', async () => {
    const page = open({ auditItemIndex: 1 });
    page.onClickScoreLevel(2, items[1].scoreLevels[0]);
    await page.onClickNext();
    expect(display.toasts).toContainEqual(toastShown(PICTURE_REQUIRED_TEXT, 5000));
    // The picture check comes before the save, so a refused press leaves the store untouched.
    expect(store.saves).toHaveLength(0);

    await uploadPicture(page, ['audit_1.jpg']);
    expect(page.pictureCountLabel).toBe('1 image uploaded');
    expect(camera.requests[0]).toMatchObject({ source: 'camera', quality: 100, width: 640, height: 640, result: 'file' });
    expect(camera.released).toEqual(['blob:photo']);
    expect(display.hides).toBeGreaterThan(0);
    const next = page.onClickNext();
    await settle();
    // Two saves with equal content: the first keeps the picture as soon as its name is known, the
    // second belongs to NEXT. The helper has completed the first, so `saves[1]` is the one still
    // open.
    expect(store.saves.map((save) => save.answers)).toEqual([
      [{ auditItemId: 2, scoreLevelId: 21, score: 5, images: ['audit_1.jpg'], remark: null }],
      [{ auditItemId: 2, scoreLevelId: 21, score: 5, images: ['audit_1.jpg'], remark: null }],
    ]);
    store.saves[1].done();
    await next;
  });

  // Both replies arrive as ordinary values, not as errors. `firstStoredName` finds no name in
  // either, so they end like a failed upload.
  it.each<[string, UploadImagesReply]>([
    ['an empty list', []],
    ['a refusal', { message: 'Upload refused' }],
  ])('an upload answered with %s records nothing', async (_why, reply) => {
    const page = open({ auditItemIndex: 1 });
    await uploadPicture(page, reply);
    expect(page.auditScores).toEqual([]);
    // Exactly one hide for the one loader: `send` hides it in its `finally`, whatever the outcome.
    expect(display.hides).toBe(1);
    expect(display.toasts).toContainEqual(toastShown(UPLOAD_FAILED_TEXT, 5000));
  });

  it('a failed upload records nothing and hides the loader', async () => {
    const page = open({ auditItemIndex: 1 });
    camera.willGive();
    const taking = page.takePicture('library');
    await settle();
    // The stream's error makes `send` return undefined, the same result as a reply without a name,
    // so the same toast follows.
    uploads[0].error('Disk full');
    await taking;
    expect(page.auditScores).toEqual([]);
    expect(display.hides).toBe(1);
    expect(display.toasts).toContainEqual(toastShown(UPLOAD_FAILED_TEXT, 5000));
  });

  it('a cancelled camera shows no loader', async () => {
    const page = open({ auditItemIndex: 1 });
    camera.willFail();
    // Without a picture `takePicture` returns before `send`, where the loader is shown.
    await page.takePicture('camera');
    expect(display.loaders).toEqual([]);
  });

  it('while the final screen submits the audit, nothing of it changes here', async () => {
    const page = open({ auditItemIndex: 1, isOfflineData: [{ auditItemId: 1, scoreLevelId: 11, score: 5 }, { auditItemId: 2, scoreLevelId: 21, score: 5, images: ['a.jpg'] }] });
    let reply!: () => void;
    // Registers the same key the page looks up for audit 48 and keeps it taken until `reply` is
    // called.
    const submitting = TestBed.inject(SubmissionsInFlight).during(auditSubmissionKey(48), () => new Promise<void>((resolve) => (reply = resolve)));
    // A deep copy, so that a change made inside an entry would show up as well as a replaced list.
    const before = structuredClone(page.auditScores);
    page.onClickScoreLevel(2, items[1].scoreLevels[1]);
    await page.onClickNext();
    await page.onClickSkip();
    await page.onBack();
    await page.presentActionSheet();
    expect(page.auditScores).toEqual(before);
    expect([page.currentAuditItemIndex, store.saves.length, sheets.create.mock.calls.length]).toEqual([1, 0, 0]);
    expect(page.canGoNext).toBe(false);

    reply();
    // The key is free again only once the run has ended, so the tap below must come after this
    // wait.
    await submitting;
    page.onClickScoreLevel(2, items[1].scoreLevels[1]);
    expect(page.selectedScoreId).toBe(22);
  });

  it('an empty or unreadable picture file says at once that the image was not uploaded', async () => {
    const page = open({ auditItemIndex: 1 });
    readPicture = async () => {
      // The rejection value is not an Error; the page must cope with any thrown value, since it
      // only passes it to the log.
      throw false;
    };
    camera.willGive();
    await page.takePicture('camera');
    expect(display.toasts).toEqual([toastShown(UPLOAD_FAILED_TEXT, 5000)]);
    expect(display.loaders).toEqual([]);
    expect(uploads).toHaveLength(0);
  });

  describe('the back arrow', () => {
    // `performance` has to be faked because the page measures the window with `performance.now()`.
    // Faking only the named functions leaves promises running as usual.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] }));
    afterEach(() => vi.useRealTimers());

    // Touch taps each count as one click: a double tap is told by its time after the move back.
    it.each([
      ['a second tap 60 ms after the first does nothing', [60], 1],
      ['one 349 ms after does nothing', [349], 1],
      ['one 350 ms after goes back again', [350], 0],
      ['the window counts from the move, not from the tap ignored in it', [100, 250], 0],
    ])('%s', async (_why, gaps, shownIndex) => {
      // Starts on the last item so that two moves back fit without leaving the screen: the first
      // tap goes from index 2 to 1, and a second accepted tap goes to 0.
      const page = open({ auditItemIndex: 2, isOfflineData: [{ auditItemId: 1, scoreLevelId: 11, score: 5 }, { auditItemId: 2, scoreLevelId: 21, score: 5, images: ['a.jpg'] }] });
      await page.onBack();
      for (const gap of gaps) {
        // For the gaps 100 and 250 the ignored tap at 100 ms does not set `backMovedAt`, so the
        // tap at 350 ms is no longer below the limit and moves on to index 0.
        await vi.advanceTimersByTimeAsync(gap);
        await page.onBack();
      }
      expect(page.currentAuditItemIndex).toBe(shownIndex);
      expect(nav.pops).toBe(0);
    });

    it('a tap while the screen is being left does nothing, nor one within the window after', async () => {
      const page = open();
      let popped!: () => void;
      // The pop stays open until `popped` is called, which keeps `goingBack` busy for as long as
      // the test needs.
      nav.pop = vi.fn(() => new Promise<void>((resolve) => (popped = resolve)));
      const leaving = page.onBack();
      await page.onBack();
      await vi.advanceTimersByTimeAsync(500);
      // 500 ms is past the window, so it is the running move, not the time, that stops this tap.
      await page.onBack();
      popped();
      await leaving;
      // The window starts when the pop ends, at 500 ms. The tap at 700 ms is 200 ms after that and
      // still inside the 350 ms.
      await vi.advanceTimersByTimeAsync(200);
      await page.onBack();
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
  });

  it.each<[string, (page: BusinessResultPage) => Promise<void>, 'sending' | 'fitting']>([
    ['the back arrow while the photo is on its way', (page) => page.onBack(), 'sending'],
    ['the close mark while the photo is on its way', (page) => page.onClose(), 'sending'],
    ['the back arrow while the photo is being fitted, before anything is sent', (page) => page.onBack(), 'fitting'],
  ])('%s cancels the upload: the toast, nothing recorded or kept, and the next tap leaves', async (_why, leave, stage) => {
    const page = open({ isOfflineData: [] });
    const inFlight = TestBed.inject(SubmissionsInFlight);
    let fitted!: () => void;
    // Resolves only through `fitted()`, so a photo that goes through the resizer waits there until
    // the test lets it continue.
    fit = (photo) => new Promise((resolve) => (fitted = () => resolve(photo)));
    // For the sending stage the photo counts as fitted already and skips the held resizer;
    // otherwise it would never reach `saveImage`.
    camera.willGive({ fitted: stage === 'sending' });
    // The first item is shown while the picture belongs to the second, so that the later tap
    // leaves the screen instead of moving one item back.
    const taking = page.takePicture('camera', items[1]);
    await settle();
    expect(inFlight.has(auditPhotoUploadKey(48))).toBe(true);
    await leave(page);
    // Fitting finishes after the cancel. `throwIfAborted` then ends the run before `saveImage` is
    // called, which is why no upload is recorded for this stage.
    if (stage === 'fitting') fitted();
    await taking;
    expect(uploads).toHaveLength(stage === 'sending' ? 1 : 0);
    expect(nav.pops, 'the cancelling tap goes nowhere').toBe(0);
    expect(inFlight.has(auditPhotoUploadKey(48))).toBe(false);
    expect(display.toasts).toEqual([toastShown(UPLOAD_CANCELLED_TEXT)]);
    expect(display.hides).toBe(1);
    expect([page.auditScores, page.uploadedImagesUrls, store.saves]).toEqual([[], {}, []]);
    // Works without waiting, because a cancelling tap returns before the window is touched and so
    // is not counted as a move back.
    await leave(page);
    expect(nav.pops).toBe(1);
  });

  it('once the stored name has come the back button is held until the photo is kept on its item, also on another item', async () => {
    const page = open({ auditItemIndex: 1, isOfflineData: [{ auditItemId: 1, scoreLevelId: 11, score: 5, remark: 'one' }] });
    const inFlight = TestBed.inject(SubmissionsInFlight);
    page.auditRemark[2] = 'typed on two';
    camera.willGive();
    const taking = page.takePicture('camera');
    await settle();
    uploads[0].next(['stored.jpg']);
    uploads[0].complete();
    await settle();
    // The key passes from the cancellable run to the holding one without a gap. From here a cancel
    // would lose a photo the server already has, so `cancel()` must report false.
    expect([inFlight.holding, inFlight.cancel()], 'held, and nothing left to cancel').toEqual([true, false]);
    await page.onBack();
    await page.onClose();
    expect([page.auditItem?.id, nav.pops]).toEqual([2, 0]);
    // Storing the list is what ends the hold; until then both ways back return because
    // `uploadInFlight` is true.
    store.saves[0].done();
    await taking;
    expect(inFlight.holding).toBe(false);
    // The second entry has no `scoreLevelId`: the picture was kept before a level was chosen,
    // together with the remark typed so far.
    expect(store.saves[0].answers).toEqual([
      { auditItemId: 1, scoreLevelId: 11, score: 5, remark: 'one' },
      { auditItemId: 2, images: ['stored.jpg'], remark: 'typed on two' },
    ]);
    expect(page.uploadedImagesUrls[2]).toEqual([{ id: 'stored.jpg' }]);
    await page.onBack();
    expect(page.auditItem?.id).toBe(1);
  });

  it('a picture taken before a level leaves NEXT disabled when the item is shown again', async () => {
    const page = open({ auditItemIndex: 1, isOfflineData: [{ auditItemId: 1, scoreLevelId: 11, score: 5 }] });
    await uploadPicture(page, ['early.jpg']);
    // The entry with the picture but no level must survive this step, as the way forward again
    // depends on finding it.
    await page.onBack();
    page.onClickScoreLevel(1, items[0].scoreLevels[0]);
    const next = page.onClickNext();
    await settle();
    store.saves.at(-1)!.done();
    await next;
    expect(page.auditItem?.id).toBe(2);
    expect(page.selectedAuditItemId).toBe(2);
    // The item counts as selected because it has an entry, so the missing level alone keeps NEXT
    // disabled. Testing for an entry only would let an unscored item pass.
    expect(page.canGoNext).toBe(false);
    page.onClickScoreLevel(2, items[1].scoreLevels[1]);
    expect(page.canGoNext).toBe(true);
  });

  it('deletions reach the answer list and are saved also when the viewer closes without a result', async () => {
    const page = open({ auditItemIndex: 1, isOfflineData: [{ auditItemId: 2, scoreLevelId: 21, score: 5, images: ['a.jpg', 'b.jpg'], remark: 'kept' }] });
    // The texts are rebuilt from the answer list after the save, so a remark that was not written
    // into the entry along with the deletion would be lost.
    page.auditRemark[2] = 'typed, not yet confirmed';
    const viewing = page.viewImages();
    await settle();
    expect(viewerProps?.images).toEqual([{ id: 'a.jpg' }, { id: 'b.jpg' }]);
    // What the viewer does on a deletion: the list it was given loses the picture, the name is noted.
    viewerProps!.images.splice(0, 1);
    viewerProps!.deletedIds.push('a.jpg');
    // With no result the page falls back on `deletedIds`, the array it shares with the viewer.
    viewerClose.next(undefined);
    await settle();
    expect(store.saves[0].answers).toEqual([{ auditItemId: 2, scoreLevelId: 21, score: 5, images: ['b.jpg'], remark: 'typed, not yet confirmed' }]);
    store.saves[0].done();
    await viewing;
    expect(page.pictureCountLabel).toBe('1 image uploaded');
    expect(page.uploadedImagesUrls[2]).toEqual([{ id: 'b.jpg' }]);
    expect(page.auditRemark[2]).toBe('typed, not yet confirmed');
  });

  it('a viewer closed by its own control with no deletions saves nothing', async () => {
    const page = open({ auditItemIndex: 1, isOfflineData: [{ auditItemId: 2, scoreLevelId: 21, score: 5, images: ['a.jpg'] }] });
    const viewing = page.viewImages();
    await settle();
    // An empty list is still a result, so `??` keeps it and nothing is applied. Had a save been
    // started, the await below would hang, as nobody completes it.
    viewerClose.next({ deletedImageIds: [] });
    await viewing;
    expect(store.saves).toHaveLength(0);
  });

  it('the remark typed on an item survives a level tap and a picture upload', async () => {
    const page = open({ auditItemIndex: 1 });
    page.auditRemark[2] = 'dusty shelves';
    // The tap and the upload each pass the typed text on to the entry, so the remark is there
    // without NEXT having been pressed.
    page.onClickScoreLevel(2, items[1].scoreLevels[0]);
    await uploadPicture(page, ['p.jpg']);
    expect(page.auditScores).toEqual([{ auditItemId: 2, scoreLevelId: 21, score: 5, images: ['p.jpg'], remark: 'dusty shelves' }]);
  });

  it.each<[string, Partial<BusinessResultPage>, number | undefined, string | null | undefined, boolean]>([
    [
      'at a resume index: no level, the stored remark, NEXT disabled',
      { auditItemIndex: 0, isOfflineData: [{ auditItemId: 1, scoreLevelId: 12, score: 0, remark: 'stored' }] },
      undefined,
      'stored',
      false,
    ],
    [
      'with every item filled: the last item with its stored level',
      {
        auditItemIndex: 2,
        allItemsFilledFlag: true,
        isOfflineData: [{ auditItemId: 1, scoreLevelId: 11, score: 5 }, { auditItemId: 2, scoreLevelId: 21, score: 5, images: ['a.jpg'] }, { auditItemId: 3, scoreLevelId: 32, score: 0, remark: 'r3' }],
      },
      32,
      'r3',
      true,
    ],
  ])('opening %s', (_why, params, level, remark, canGoNext) => {
    const page = open(params);
    // A stored level is shown on opening only when `allItemsFilledFlag` is set. In the first case
    // level 12 is in the list but not selected, so the auditor has to tap a level before NEXT
    // works.
    expect(page.selectedScoreId).toBe(level);
    expect(page.auditRemark[page.auditItem!.id]).toBe(remark);
    expect(page.canGoNext).toBe(canGoNext);
    // The flag is used up by the first rebuild; left standing, it would select the shown item
    // again on later rebuilds.
    expect(page.didAllAuditItemsFilled).toBe(false);
  });

  it('back onto a skipped item shows no level and an empty remark; back on the first item closes without saving', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
    // `{}` is what a skipped item leaves behind. It carries no item id, so the lookup for item 1
    // finds no entry and the left-over text is cleared.
    const page = open({ auditItemIndex: 1, isOfflineData: [{}] });
    page.auditRemark[1] = 'left over';
    await page.onBack();
    expect(page.auditItem?.id).toBe(1);
    expect(page.auditRemark[1]).toBe('');
    expect(page.canGoNext).toBe(false);
    // Exactly the window's length is enough, because the page ignores a tap only while the elapsed
    // time is below it.
    await vi.advanceTimersByTimeAsync(BACK_TAP_WINDOW_MS);
    await page.onBack();
    vi.useRealTimers();
    expect(nav.pops).toBe(1);
    expect(store.saves).toHaveLength(0);
  });

  it('history: NEXT records the first level, passes an item without levels, and the record goes when the viewing ends', async () => {
    // The first item allows pictures and has none, yet the history move does not ask for one.
    const list: AuditItemList = { auditItems: [item(1, true), item(2, false, { scoreLevels: [] })], isHistory: true, remark: 'done' };
    const page = open({}, list);
    const first = page.onClickHistoryNext();
    await settle();
    store.saves[0].done();
    await first;
    expect(page.auditItem?.id).toBe(2);
    const second = page.onClickHistoryNext();
    await settle();
    // The item without levels adds nothing, so the second save holds the same single entry as
    // before.
    expect(store.saves[1].answers).toEqual([{ auditItemId: 1, scoreLevelId: 11, score: 5, images: null }]);
    // The page goes away while the second save is still pending, so its delete has to queue behind
    // that save.
    page.ngOnDestroy();
    await settle();
    // The delete waits for the save before it, so that save cannot bring the record back.
    expect(store.deletes).toEqual([]);
    store.saves[1].done();
    await second;
    await settle();
    expect(store.deletes).toEqual([48]);
    // The second item is the last, so the completed save would have opened the final score;
    // `destroyed` stops the move first.
    expect(nav.pushes).toEqual([]);
  });

  it('an item without score levels: NEXT is enabled and moves on without a level or a picture', async () => {
    // The first item allows pictures but has no levels, and the picture rule applies only to items
    // with levels.
    const list: AuditItemList = { auditItems: [item(1, true, { scoreLevels: [] }), item(2, false)], isHistory: false, remark: null };
    const page = open({}, list);
    page.auditRemark[1] = 'no levels here';
    expect(page.canGoNext).toBe(true);
    const next = page.onClickNext();
    await settle();
    expect(display.toasts).toEqual([]);
    // The typed remark creates no entry of its own: an item without a level or a picture stays out
    // of the list.
    expect(store.saves[0].answers).toEqual([]);
    store.saves[0].done();
    await next;
    expect(page.auditItem?.id).toBe(2);
    expect(page.canGoNext).toBe(false);
  });

  it('"Upload Images" opens one sheet however often it is tapped, and neither picture button works while a move saves', async () => {
    const page = open({ auditItemIndex: 1, isOfflineData: [{ auditItemId: 2, scoreLevelId: 21, score: 5, images: ['a.jpg'] }] });
    const first = page.presentActionSheet();
    await page.presentActionSheet();
    // Lets the sheet be created and its dismissal be awaited, so that the close below is heard.
    await settle();
    expect(sheets.create).toHaveBeenCalledTimes(1);
    sheetClose.next();
    await first;

    // From here the pending save keeps `moving` busy, and both picture buttons must return before
    // they create anything.
    const move = page.onClickSkip();
    await page.presentActionSheet();
    await page.viewImages();
    expect(sheets.create).toHaveBeenCalledTimes(1);
    expect(viewerProps).toBeUndefined();
    await settle();
    store.saves[0].done();
    await move;
  });

  it('SKIP empties the answered item and moves on', async () => {
    const page = open({ isOfflineData: [{ auditItemId: 1, scoreLevelId: 11, score: 5 }] });
    const skip = page.onClickSkip();
    await settle();
    // The entry is emptied but keeps its place in the list, so nothing of the old level remains.
    expect(store.saves[0].answers).toEqual([{}]);
    store.saves[0].done();
    await skip;
    expect(page.auditItem?.id).toBe(2);
  });

  it('on Android the keyboard shows a 0 px spacer and brings the remark block into view, until the screen is left', async () => {
    // Set before `open()`, because the page builds its `KeyboardSpacer` while it is being
    // constructed.
    device.deviceKind = 'android';
    const page = open();
    const block = document.createElement('div');
    const field = block.appendChild(document.createElement('ion-textarea'));
    block.scrollIntoView = vi.fn();
    page.keyboardSpacer.onTextInputFocus({ target: field } as unknown as Event);
    keyboard.show(300);
    // The keyboard is 300 px high, but the page passes a height function that returns 0, so the
    // spacer is switched on without taking any room.
    expect([page.keyboardSpacer.showKeyboardOffset, page.keyboardSpacer.keyboardOffsetHeight]).toEqual([true, 0]);
    // Scrolling happens later than the keyboard event, so it is checked both before and after
    // `settle()`.
    expect(block.scrollIntoView).not.toHaveBeenCalled();
    await settle();
    expect(block.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' });
    keyboard.hide();
    expect(page.keyboardSpacer.showKeyboardOffset).toBe(false);

    // Leaving the view must drop the listener, or a page no longer shown would go on reacting to
    // the keyboard.
    page.ionViewWillLeave();
    expect(keyboard.listenerCount).toBe(0);
  });

  it('in the browser the screen does not listen to the keyboard', () => {
    open();
    expect(keyboard.listenerCount).toBe(0);
  });
});
