import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { DevicePlatform } from './device-platform';
import { CAMERA_PLUGIN } from './plugin-tokens';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

export interface PictureRequest {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  allowEditing: boolean;
  saveToGallery: boolean;
  /** Left out: the plugin's own default (the phone turns the picture upright). */
  correctOrientation?: boolean;
  /** The box the picture is fitted into, keeping its proportions; left out for the full size. */
  width?: number;
  height?: number;
  /** 'base64' hands back the bytes as text; 'file' a file address that the app can read. */
  result: 'base64' | 'file';
}

export interface TakenPicture {
  /** Set for the 'base64' result: the bytes without any "data:" prefix. */
  base64?: string;
  /** Set for the 'file' result: an address the web view can read (a blob: address in the browser). */
  fileAddress?: string;
  /** 'jpeg', 'png' or 'gif'. */
  format: string;
  /**
   * True when the requested size and quality were applied. The phone's camera applies them;
   * the browser's file input hands over the chosen file unchanged.
   */
  fitted: boolean;
}

/**
 * One picture from the phone's camera or photo library (Capacitor Camera). In the browser
 * both sources open a hidden file input, which is what a browser test answers.
 * Rejects when the user cancels or the camera fails.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCamera {
  private readonly platform = inject(DevicePlatform);
  private readonly camera = inject(CAMERA_PLUGIN);

  async getPicture(request: PictureRequest): Promise<TakenPicture> {
    const photo = await this.camera.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: request.quality,
      allowEditing: request.allowEditing,
      saveToGallery: request.saveToGallery,
      correctOrientation: request.correctOrientation,
      width: request.width,
      height: request.height,
      resultType: request.result === 'base64' ? CameraResultType.Base64 : CameraResultType.Uri,
      // The browser's camera needs extra web elements; the file input works everywhere.
      webUseInput: true,
    });
    return {
      base64: photo.base64String,
      fileAddress: photo.webPath,
      format: photo.format,
      fitted: this.platform.isPhone(),
    };
  }

  /** Frees a file address once it has been read: in the browser it pins the chosen file in memory. */
  release(fileAddress: string): void {
    if (fileAddress.startsWith('blob:')) URL.revokeObjectURL(fileAddress);
  }
}
