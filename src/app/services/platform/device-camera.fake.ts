import { Injectable } from '@angular/core';
import type { DeviceCamera, PictureRequest, TakenPicture } from './device-camera';

/** Stand-in for DeviceCamera: a test queues what the next picture request gives, or lets it fail. */
@Injectable()
export class FakeDeviceCamera implements Pick<DeviceCamera, keyof DeviceCamera> {
  readonly requests: PictureRequest[] = [];
  readonly released: string[] = [];
  private readonly answers: Array<TakenPicture | Error> = [];

  /** The next request resolves with this picture. */
  willGive(picture: Partial<TakenPicture> = {}): void {
    this.answers.push({ format: 'jpeg', fitted: true, fileAddress: 'file:///photo.jpg', ...picture });
  }

  /** The next request rejects, as a cancel or a camera failure does. */
  willFail(message = 'User cancelled photos app'): void {
    this.answers.push(new Error(message));
  }

  async getPicture(request: PictureRequest): Promise<TakenPicture> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? new Error('User cancelled photos app');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  release(fileAddress: string): void {
    this.released.push(fileAddress);
  }
}
