import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActionSheetButton, ActionSheetController, IonContent, ModalController } from '@ionic/angular';

import { allowsPictures, isScoredAnswer, type AuditScore } from '../../services/audit-score';
import { CameraProvider, type PictureFile, type PictureSource } from '../../services/camera';
import { CommonServiceProvider } from '../../services/common-service';
import { debugLog } from '../../services/debug-log';
import { DisplayServiceProvider } from '../../services/display-service';
import { firstValue } from '../../services/first-value';
import { DevicePlatform } from '../../services/platform/device-platform';
import { KeyboardSpacer } from '../../services/keyboard-spacer';
import { KeyboardEvents } from '../../services/platform/keyboard-events';
import { RootNavigation } from '../../services/root-navigation';
import { RunGuard } from '../../services/run-guard';
import { SubmissionsInFlight } from '../../services/submissions-in-flight';
import { auditPhotoUploadKey, auditSubmissionKey } from '../audit-submission';
import type { AuditItem, AuditItemList, ScoreLevel, UploadImagesReply, ViewImagesResult } from '../audit.models';
import { FinalScorePage } from '../final-score/final-score.page';
import { ViewImagesPage } from '../view-images/view-images.page';
import {
  addPicture,
  chooseLevel,
  confirmRemark,
  entryIndex,
  entryOf,
  hasScoreLevels,
  historyAnswer,
  leaveItemBackwards,
  pictureCountText,
  pictureNames,
  picturesOf,
  remarksOf,
  removePictures,
  skipItem,
  type RemarkTexts,
  type UploadedPictures,
} from './audit-answers';
import { AuditSaveQueue } from './audit-save-queue';

export const PICTURE_REQUIRED_TEXT = 'Please upload at least one image to proceed.';
export const UPLOAD_FAILED_TEXT = 'The image was not uploaded. Please try again.';
export const UPLOAD_CANCELLED_TEXT = 'The picture was not uploaded.';
export const SAVE_FAILED_TEXT = 'The answers could not be kept on this phone. Please try again.';
/**
 * A back tap this soon after a move back is the second tap of a double tap. Taps on a touch
 * screen each count as a single click, however close together, so only the time tells them.
 */
export const BACK_TAP_WINDOW_MS = 350;

/** Scores one audit item after the other: a level, a remark and, where the item asks for them, pictures. */
@Component({
  selector: 'page-business-result',
  templateUrl: './business-result.page.html',
  styleUrl: './business-result.page.scss',
  standalone: false,
})
export class BusinessResultPage implements OnInit, OnDestroy {
  private readonly camera = inject(CameraProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly saves = inject(AuditSaveQueue);
  private readonly nav = inject(RootNavigation);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly device = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly submissions = inject(SubmissionsInFlight);

  // Navigation parameters, assigned by the partner detail screen before ngOnInit.
  auditId!: number;
  auditType!: string;
  dbCode!: string;
  auditMonth!: Date;
  isOfflineData: AuditScore[] | false = false;
  auditItemIndex = 0;
  auditItemList!: AuditItemList;
  allItemsFilledFlag = false;

  auditItemLists!: AuditItemList;
  currentAuditItemIndex = 0;
  auditItem?: AuditItem;
  /** The answer list; replaced, never changed in place, so a list handed to a save stays as it was. */
  auditScores: AuditScore[] = [];
  /** The list last handed in or saved. */
  offlineData: AuditScore[] | false = false;
  auditRemark: RemarkTexts = {};
  uploadedImagesUrls: UploadedPictures = {};
  selectedAuditItemId?: number;
  selectedScoreId?: number;
  didAllAuditItemsFilled = false;
  // No spacer height here: scrolling the remark's block into view is what makes room.
  readonly keyboardSpacer = new KeyboardSpacer(this.keyboard, this.device, () => 0);
  /** A move forward is waiting for its save: NEXT, SKIP and the back arrow wait with it. */
  readonly moving = new RunGuard();
  /** A move back (to the previous item, or off the screen) is under way. */
  private readonly goingBack = new RunGuard();
  /** When the last move back ended, on the page's clock. */
  private backMovedAt = Number.NEGATIVE_INFINITY;

  @ViewChild(IonContent) private content?: IonContent;

  private readonly viewerOpen = new RunGuard();
  private readonly sheetOpen = new RunGuard();
  private destroyed = false;

  get isHistory(): boolean {
    return this.auditItemLists?.isHistory === true;
  }

  get items(): AuditItem[] {
    return this.auditItemLists?.auditItems ?? [];
  }

  /** The final screen is sending this audit's scores: nothing of it may change meanwhile. */
  get submissionInFlight(): boolean {
    return this.submissions.has(auditSubmissionKey(this.auditId));
  }

  /** A photo of this audit is on its way, or its stored name is being kept: the screen stays meanwhile. */
  get uploadInFlight(): boolean {
    return this.submissions.has(auditPhotoUploadKey(this.auditId));
  }

  get isLastItem(): boolean {
    return this.currentAuditItemIndex + 1 >= this.items.length;
  }

  ngOnInit(): void {
    this.auditItemLists = this.auditItemList;
    const last = this.items.length - 1;
    this.currentAuditItemIndex = Math.max(0, Math.min(this.auditItemIndex ?? 0, last));
    this.auditItem = this.items[this.currentAuditItemIndex];
    this.offlineData = this.isOfflineData;
    this.auditScores = Array.isArray(this.isOfflineData) ? this.isOfflineData : [];
    this.didAllAuditItemsFilled = this.allItemsFilledFlag === true;
    if (Array.isArray(this.isOfflineData)) this.prepareOfflineData();
  }

  ionViewWillLeave(): void {
    this.keyboardSpacer.stop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.keyboardSpacer.stop();
    // A history audit is only looked at: nothing of it is kept once the viewing ends.
    if (this.isHistory) {
      this.saves.remove(this.auditId).catch((error: unknown) => debugLog('History record not removed', error));
    }
  }

  // ---- What the view shows ----

  get itemAllowsPictures(): boolean {
    return !!this.auditItem && allowsPictures(this.auditItem);
  }

  get pictureCount(): number {
    return this.auditItem ? pictureNames(this.auditScores, this.auditItem.id).length : 0;
  }

  get pictureCountLabel(): string {
    return pictureCountText(this.pictureCount);
  }

  isLevelSelected(level: ScoreLevel): boolean {
    return !!this.auditItem && this.selectedAuditItemId === this.auditItem.id && this.selectedScoreId === level.id;
  }

  /**
   * NEXT needs the shown item selected and its entry carrying a chosen level; an item without
   * levels has nothing to choose and is passed without one.
   */
  get canGoNext(): boolean {
    const item = this.auditItem;
    if (!item || this.moving.busy) return false;
    if (this.submissionInFlight) return false;
    if (!hasScoreLevels(item)) return true;
    return this.selectedAuditItemId === item.id && isScoredAnswer(entryOf(this.auditScores, item.id));
  }

  checkAuditItemScoreSelected(itemId: number): { isPushed: boolean; index?: number } {
    const index = entryIndex(this.auditScores, itemId);
    return index === -1 ? { isPushed: false } : { isPushed: true, index };
  }

  // ---- Answering ----

  onClickScoreLevel(itemId: number, level: ScoreLevel): void {
    if (this.isHistory) return;
    if (this.submissionInFlight) return;
    this.selectedAuditItemId = itemId;
    this.selectedScoreId = level.id;
    this.auditScores = chooseLevel(this.auditScores, itemId, level, this.auditRemark[itemId]);
  }

  /** A second tap while the sheet is on its way or open is ignored, as is a tap while a move saves. */
  async presentActionSheet(): Promise<void> {
    const item = this.auditItem;
    if (!item || this.moving.busy) return;
    if (this.submissionInFlight) return;
    await this.sheetOpen.run(async () => {
      const buttons: ActionSheetButton[] = [{ text: 'Cancel', role: 'cancel' }];
      if (item.hasImageCamera) buttons.push({ text: 'Use Camera', handler: () => void this.takePicture('camera', item) });
      if (item.hasImageGallery) buttons.push({ text: 'Load from Library', handler: () => void this.takePicture('library', item) });
      const sheet = await this.actionSheets.create({ header: 'Select Image Source', buttons });
      await sheet.present();
      await sheet.onDidDismiss();
    });
  }

  /** The upload's reply goes to the item it was taken for, also when another item is shown by then. */
  async takePicture(source: PictureSource, item: AuditItem | undefined = this.auditItem): Promise<void> {
    if (!item) return;
    const picture = await this.camera.getPictureFile(source);
    if (!picture) return;
    let file: File;
    try {
      file = await this.common.getFileFromUri(picture.address);
    } catch (error) {
      // An empty or unreadable file: nothing can be sent, and without a word none seems to be missing.
      debugLog('Picture file not read', error);
      await this.display.showToast(UPLOAD_FAILED_TEXT, '', false, 'center', 5000);
      return;
    } finally {
      this.camera.release(picture);
    }
    await this.upload(item, file, picture);
  }

  /**
   * Until the reply comes, the back button (or the back arrow, or the close mark) cancels the
   * upload: on a slow line a photo can take minutes. Once a name has come, the back button is
   * held until the name is on its item and kept: a screen left meanwhile would lose a photo
   * that reached the server.
   */
  private async upload(item: AuditItem, file: File, picture: PictureFile): Promise<void> {
    const key = auditPhotoUploadKey(this.auditId);
    let keeping: Promise<void> | undefined;
    await this.submissions.cancellable(key, async (signal) => {
      const storedName = await this.send(file, picture, signal);
      if (signal.aborted) void this.display.showToast(UPLOAD_CANCELLED_TEXT);
      // Without a word the auditor would take the photo for uploaded.
      else if (storedName === undefined) void this.display.showToast(UPLOAD_FAILED_TEXT, '', false, 'center', 5000);
      // Held before the cancellable run ends, so that no press in between finds the name unheld.
      else keeping = this.submissions.during(key, () => this.keepPicture(item, storedName));
    });
    await keeping;
  }

  /** The stored name of the fitted photo, or undefined when the server named none, the upload failed or was cancelled. */
  private async send(file: File, picture: PictureFile, signal: AbortSignal): Promise<string | undefined> {
    await this.display.showLoader('Uploading image, please wait...');
    try {
      const upload = await this.camera.fitForUpload(file, picture);
      signal.throwIfAborted();
      return firstStoredName(await firstValue(this.common.saveImage({ images: [upload] }, signal)));
    } catch (error) {
      if (!signal.aborted) debugLog('Picture not uploaded', error);
      return undefined;
    } finally {
      this.display.hideLoader();
    }
  }

  /**
   * The uploaded picture goes on its item and is kept on the phone at once, with the item's level
   * and remark as they stand, so it is not lost (and left unused on the server) when the app dies
   * before NEXT. What counts as answered for the resume point is unchanged: an entry without a
   * level is not.
   */
  private async keepPicture(item: AuditItem, storedName: string): Promise<void> {
    this.auditScores = addPicture(this.auditScores, item.id, storedName, this.auditRemark[item.id]);
    (this.uploadedImagesUrls[item.id] ??= []).push({ id: storedName });
    // A closed screen drops what changed since its last save; a newer one may own the record by now.
    if (this.destroyed) return;
    try {
      this.offlineData = await this.saves.save(this.auditId, this.auditScores);
    } catch (error) {
      debugLog('Answers not saved after a picture', error);
      await this.display.showToast(SAVE_FAILED_TEXT);
    }
  }

  async viewImages(): Promise<void> {
    const item = this.auditItem;
    if (!item || this.moving.busy) return;
    if (this.submissionInFlight) return;
    await this.viewerOpen.run(async () => {
      const images = (this.uploadedImagesUrls[item.id] ??= []);
      // The viewer adds each deletion here too, so a close by the back button, which brings no result, loses none.
      const deletedIds: string[] = [];
      const modal = await this.modals.create({
        component: ViewImagesPage,
        componentProps: { images, deletedIds },
        htmlAttributes: { 'aria-label': 'Uploaded images' },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ViewImagesResult>();
      const deleted = data?.deletedImageIds ?? deletedIds;
      if (deleted.length) await this.applyDeletions(item, deleted);
    });
  }

  private async applyDeletions(item: AuditItem, deleted: readonly string[]): Promise<void> {
    this.auditScores = removePictures(this.auditScores, item.id, deleted, this.auditRemark[item.id]);
    const shown = this.uploadedImagesUrls[item.id];
    if (shown) this.uploadedImagesUrls[item.id] = shown.filter((image) => !deleted.includes(image.id));
    try {
      this.offlineData = await this.saves.save(this.auditId, this.auditScores);
      this.prepareOfflineData();
    } catch (error) {
      // The deletions stand in memory and go with the next save.
      debugLog('Answers not saved after deleting pictures', error);
      await this.display.showToast(SAVE_FAILED_TEXT);
    }
  }

  // ---- Moving ----

  async onClickNext(): Promise<void> {
    const item = this.auditItem;
    if (!item || this.moving.busy) return;
    if (this.submissionInFlight) return;
    // Pictures go to the server with an item's level, so an item without levels asks for none.
    if (hasScoreLevels(item) && allowsPictures(item) && pictureNames(this.auditScores, item.id).length === 0) {
      await this.display.showToast(PICTURE_REQUIRED_TEXT, '', false, 'center', 5000);
      return;
    }
    if (!this.canGoNext) return;
    this.auditScores = confirmRemark(this.auditScores, item.id, this.auditRemark[item.id]);
    await this.goForNextAction();
  }

  async onClickSkip(): Promise<void> {
    const item = this.auditItem;
    if (!item || this.moving.busy) return;
    if (this.submissionInFlight) return;
    this.auditScores = skipItem(this.auditScores, item.id);
    await this.goForNextAction();
  }

  async onClickHistoryNext(): Promise<void> {
    const item = this.auditItem;
    if (!item || this.moving.busy) return;
    if (this.submissionInFlight) return;
    this.auditScores = historyAnswer(this.auditScores, item);
    await this.goForNextAction();
  }

  /** Saves the list; only a stored list moves the screen on. */
  async goForNextAction(): Promise<void> {
    await this.moving.run(async () => {
      try {
        this.offlineData = await this.saves.save(this.auditId, this.auditScores);
      } catch (error) {
        debugLog('Answers not saved', error);
        await this.display.showToast(SAVE_FAILED_TEXT);
        return;
      }
      if (this.destroyed) return;
      if (this.isLastItem) {
        await this.nav.push(FinalScorePage, {
          auditId: this.auditId,
          dbCode: this.dbCode,
          audit_type: this.auditType,
          auditScores: this.auditScores,
          auditMonth: this.auditMonth,
          isHistory: this.auditItemLists.isHistory,
          remark: this.auditItemLists.remark,
        });
        return;
      }
      this.prepareOfflineData();
      this.showItem(this.currentAuditItemIndex + 1);
      await this.content?.scrollToTop();
    });
  }

  /**
   * One item back, or off the screen from the first. A tap while a move (forward with its save,
   * or back) is under way, or within `BACK_TAP_WINDOW_MS` after a move back, is the second tap
   * of a double tap and does nothing.
   */
  async onBack(): Promise<void> {
    if (this.cancelUpload() || this.uploadInFlight) return;
    if (this.moving.busy || this.goingBack.busy) return;
    if (this.submissionInFlight) return;
    if (performance.now() - this.backMovedAt < BACK_TAP_WINDOW_MS) return;
    await this.goingBack.run(async () => {
      try {
        const item = this.auditItem;
        if (item) this.auditScores = leaveItemBackwards(this.auditScores, item);
        if (this.currentAuditItemIndex > 0) this.showItem(this.currentAuditItemIndex - 1);
        else await this.nav.pop();
      } finally {
        this.backMovedAt = performance.now();
      }
    });
  }

  async onClose(): Promise<void> {
    if (this.cancelUpload() || this.uploadInFlight) return;
    await this.nav.pop();
  }

  /** A way back during a photo's upload cancels the upload, as the phone's back button does, and goes nowhere. */
  private cancelUpload(): boolean {
    return this.submissions.cancel(auditPhotoUploadKey(this.auditId));
  }

  private showItem(index: number): void {
    this.currentAuditItemIndex = index;
    const item = this.items[index];
    this.auditItem = item;
    const { isPushed, index: at } = this.checkAuditItemScoreSelected(item.id);
    if (isPushed) {
      this.selectedAuditItemId = item.id;
      this.selectedScoreId = this.auditScores[at!].scoreLevelId;
    } else {
      this.auditRemark[item.id] = '';
    }
  }

  /** Rebuilds the remark texts and picture lists from the answer list. */
  prepareOfflineData(): void {
    this.auditRemark = remarksOf(this.auditScores);
    this.uploadedImagesUrls = picturesOf(this.auditScores);
    if (this.didAllAuditItemsFilled && this.auditItem) {
      this.didAllAuditItemsFilled = false;
      this.selectedAuditItemId = this.auditItem.id;
      this.selectedScoreId = entryOf(this.auditScores, this.auditItem.id)?.scoreLevelId;
    }
  }
}

/** The stored name of the one uploaded picture, or undefined when the reply names none. */
function firstStoredName(reply: UploadImagesReply | undefined): string | undefined {
  if (!Array.isArray(reply)) {
    if (reply?.message) debugLog(reply.message);
    return undefined;
  }
  const name: unknown = reply[0];
  return typeof name === 'string' && name !== '' ? name : undefined;
}
