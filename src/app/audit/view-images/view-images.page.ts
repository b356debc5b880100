import { Component, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';

import { BUILD_SETTINGS } from '../../../environments/settings';
import { CommonServiceProvider } from '../../services/common-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { firstValue } from '../../services/first-value';
import { notTakenText } from '../../services/reply-message';
import { RunGuard } from '../../services/run-guard';
import type { UploadedImage, ViewImagesResult } from '../audit.models';

/** A deletion the server answered without its message: the picture is still there. */
export const NOT_DELETED_TEXT = 'The picture was not deleted. Please try again.';

/** The pictures uploaded for one audit item; each can be deleted from the server. */
@Component({
  selector: 'page-view-images',
  templateUrl: './view-images.page.html',
  styleUrl: './view-images.page.scss',
  standalone: false,
})
export class ViewImagesPage {
  private readonly common = inject(CommonServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);

  /** Navigation parameter: the item's picture list itself; a deleted picture is taken out of it. */
  images: UploadedImage[] = [];
  /**
   * The stored names deleted on the server, in the order of deletion. The opener may hand in
   * its own list, which then holds the deletions also when the viewer is closed without a result.
   */
  deletedIds: string[] = [];
  readonly IMAGE_BASE_DIR: string = inject(BUILD_SETTINGS).AUDIT_PHOTO_URL;
  /** The picture shown full screen, if any. */
  fullScreenImage?: UploadedImage;

  private readonly deleting = new RunGuard();

  getImageUrl(id: string): string {
    // A stored name is one path segment whatever characters the server put in it.
    return this.IMAGE_BASE_DIR + encodeURIComponent(id);
  }

  openFullScreen(image: UploadedImage): void {
    this.fullScreenImage = image;
  }

  closeFullScreen(): void {
    this.fullScreenImage = undefined;
  }

  async onLongPress(event: Event, image: UploadedImage, index: number): Promise<void> {
    event.stopPropagation();
    if (this.deleting.busy) return;
    const alert = await this.alerts.create({
      header: 'Alert',
      message: 'Do you want to delete this image?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'ok', handler: () => void this.deleteImage(image, index) },
      ],
    });
    await alert.present();
  }

  private async deleteImage(image: UploadedImage, index: number): Promise<void> {
    await this.deleting.run(async () => {
      try {
        await this.display.showLoader('Deleting image, please wait...');
        const reply = await firstValue(this.common.deleteImage({ images: [image.id] }));
        const notTaken = notTakenText(reply, NOT_DELETED_TEXT);
        if (notTaken !== undefined) {
          void this.display.showToast(notTaken, '', false, 'center', 5000);
          return;
        }
        this.deletedIds.push(image.id);
        // The index it had when its mark was tapped, unless the list has changed since.
        const at = this.images[index] === image ? index : this.images.indexOf(image);
        if (at !== -1) this.images.splice(at, 1);
      } finally {
        this.display.hideLoader();
      }
    });
  }

  async dismissModal(): Promise<void> {
    const result: ViewImagesResult = { deletedImageIds: this.deletedIds };
    await this.modals.dismiss(result);
  }
}
