import { Injectable, inject } from '@angular/core';
import { debugLog } from './debug-log';
import { PhotoResizer, UPLOAD_PHOTO_FIT } from './photo-resize';
import { DeviceCamera, type PictureSource, type TakenPicture } from './platform/device-camera';

export type { PictureSource } from './platform/device-camera';

/** The box the report forms' pictures are fitted into. */
const FORM_PICTURE_SIDE = 500;

/**
 * What the camera gives a report form: the picture as base64 JPEG text without a prefix;
 * 'unreadable' when a file came back that holds no picture (empty, not an image, cut off);
 * undefined when none came (the user cancelled, the camera failed).
 */
export type FormPicture = { base64: string } | 'unreadable' | undefined;

/** A picture taken for upload, at a file address the app reads before uploading. */
export interface PictureFile {
  address: string;
  /** The camera already fitted it to the upload size and quality. */
  fitted: boolean;
}

/**
 * Pictures from the phone's camera or photo library. The report forms take them as base64
 * JPEG text; the audit takes them as files that are fitted for upload before they are sent.
 */
@Injectable({ providedIn: 'root' })
export class CameraProvider {
  private readonly camera = inject(DeviceCamera);
  private readonly resizer = inject(PhotoResizer);

  getPictureFromCamera(): Promise<FormPicture> {
    return this.getImage('camera');
  }

  /** The picture fitted into 500 x 500 px (see `FormPicture`). Never rejects. */
  async getImage(
    source: PictureSource,
    quality = 50,
    allowEditing = false,
    saveToPhotoAlbum = false,
    correctOrientation = true,
  ): Promise<FormPicture> {
    let picture: TakenPicture;
    try {
      picture = await this.camera.getPicture({
        source,
        quality,
        allowEditing,
        saveToGallery: saveToPhotoAlbum,
        correctOrientation,
        width: FORM_PICTURE_SIDE,
        height: FORM_PICTURE_SIDE,
        result: 'base64',
      });
    } catch (error) {
      debugLog('CAMERA ERROR -> ' + describeError(error));
      return undefined;
    }
    // A file was chosen but holds nothing (the browser reads a zero-byte file as no text).
    if (!picture.base64) return 'unreadable';
    if (picture.fitted) return { base64: picture.base64 };
    try {
      // The browser hands over the chosen file as it is: fit it here, as the phone's camera would.
      const fitted = await this.resizer.fitJpeg(base64ToBlob(picture.base64, `image/${picture.format}`), {
        maxSide: FORM_PICTURE_SIDE,
        quality: quality / 100,
      });
      const base64 = await blobToBase64(fitted);
      return base64 ? { base64 } : 'unreadable';
    } catch (error) {
      debugLog('Picture not readable', describeError(error));
      return 'unreadable';
    }
  }

  /**
   * A picture for an audit upload, as a file address; no value when the user cancels or the
   * camera fails. The phone's camera fits it to the upload size itself.
   */
  async getPictureFile(source: PictureSource): Promise<PictureFile | undefined> {
    try {
      const picture = await this.camera.getPicture({
        source,
        quality: Math.round(UPLOAD_PHOTO_FIT.quality * 100),
        allowEditing: false,
        saveToGallery: false,
        width: UPLOAD_PHOTO_FIT.maxSide,
        height: UPLOAD_PHOTO_FIT.maxSide,
        result: 'file',
      });
      if (!picture.fileAddress) return undefined;
      return { address: picture.fileAddress, fitted: picture.fitted && picture.format === 'jpeg' };
    } catch (error) {
      debugLog('CAMERA ERROR -> ' + describeError(error));
      return undefined;
    }
  }

  /** Call once the file has been read. */
  release(picture: PictureFile): void {
    this.camera.release(picture.address);
  }

  /** The file as it is uploaded (`UPLOAD_PHOTO_FIT`). Rejects when it cannot be decoded. */
  async fitForUpload(file: File, picture: PictureFile): Promise<File> {
    if (picture.fitted) return file;
    const fitted = await this.resizer.fitJpeg(file, UPLOAD_PHOTO_FIT);
    return new File([fitted], file.name, { type: 'image/jpeg', lastModified: file.lastModified });
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ message: error.message, ...(error as object) });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function base64ToBlob(base64: string, type: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let at = 0; at < text.length; at++) bytes[at] = text.charCodeAt(at);
  return new Blob([bytes], { type });
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(reader.error ?? new Error('Picture not read'));
    reader.readAsDataURL(blob);
  });
}
