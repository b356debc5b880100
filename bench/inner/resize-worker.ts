// The app's resizing work, timed inside a worker as the app runs it (without the message round trip).
import { fitOffscreen } from '../../src/app/services/photo-fit';
import { UPLOAD_PHOTO_FIT } from '../../src/app/services/photo-resize';

addEventListener('message', async (event: MessageEvent<{ id: number; photo: Blob }>) => {
  const started = performance.now();
  const answer = await fitOffscreen({ ...event.data, ...UPLOAD_PHOTO_FIT });
  postMessage({ ...answer, ms: performance.now() - started });
});
