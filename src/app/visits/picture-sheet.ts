import { Injectable, inject } from '@angular/core';
import { ActionSheetController, type ActionSheetButton } from '@ionic/angular';
import { CameraProvider } from '../services/camera';
import { debugLog } from '../services/debug-log';
import { DisplayServiceProvider } from '../services/display-service';
import type { PictureGroup } from './picture-group';

export const PICTURE_LIMIT_TITLE = 'Error';
export const PICTURE_LIMIT_TEXT = 'You can only submit max 3 images';
const UNREADABLE_PICTURE_TEXT = 'The picture could not be read. Please try again.';

/**
 * What a tap on a picture slot does: on a full group the limit alert and nothing else (a full
 * group stays as it is until the form's reset empties it); otherwise the "Select Image Source"
 * sheet with "Use Camera", "Remove Image" (only on a slot that shows a picture) and "Cancel".
 * "Use Camera" appends the picture to the end of the group. The view piece
 * `<visit-picture-slots>` calls this; a form need not.
 */
@Injectable({ providedIn: 'root' })
export class PictureSheet {
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraProvider);
  private readonly display = inject(DisplayServiceProvider);

  private open = false;

  /** Resolves once the sheet (or the limit alert) is closed and a picture taken, if any. A tap while one is open does nothing. */
  async present(group: PictureGroup, slot: number): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      if (group.isFull) {
        await this.display.showAlert(PICTURE_LIMIT_TITLE, PICTURE_LIMIT_TEXT);
        return;
      }
      let chosen: 'camera' | 'remove' | undefined;
      const buttons: ActionSheetButton[] = [{ text: 'Use Camera', handler: () => void (chosen = 'camera') }];
      if (group.holds(slot)) buttons.push({ text: 'Remove Image', handler: () => void (chosen = 'remove') });
      buttons.push({ text: 'Cancel', role: 'cancel' });
      const sheet = await this.sheets.create({ header: 'Select Image Source', buttons });
      await sheet.present();
      await sheet.onDidDismiss();
      if (chosen === 'remove') group.removeAt(slot);
      if (chosen === 'camera') await this.takePicture(group);
    } catch (error) {
      debugLog('Picture sheet failed', error);
    } finally {
      this.open = false;
    }
  }

  /** Asks the camera for one picture and appends it; nothing changes when none comes back or it cannot be read. */
  async takePicture(group: PictureGroup): Promise<void> {
    const picture = await this.camera.getPictureFromCamera();
    if (picture === 'unreadable') void this.display.showToast(UNREADABLE_PICTURE_TEXT);
    else if (picture) group.add(picture.base64);
  }
}
