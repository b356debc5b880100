/*
 * Drives CameraProvider with a fake device camera and a mocked resizer, so each test decides what
 * the camera returns and checks both the request it got and the result handed on. The first tests
 * cover the base64 path of the report forms with its three outcomes: a picture, 'unreadable' or
 * undefined. The last table follows the file path of the audit, from getPictureFile to
 * fitForUpload.
 */
import { TestBed } from '@angular/core/testing';
import { CameraProvider } from './camera';
import { PhotoResizer } from './photo-resize';
import { DeviceCamera } from './platform/device-camera';
import { FakeDeviceCamera } from './platform/device-camera.fake';

describe('CameraProvider', () => {
  let camera: FakeDeviceCamera;
  let fitJpeg: ReturnType<typeof vi.fn>;
  let provider: CameraProvider;

  beforeEach(() => {
    camera = new FakeDeviceCamera();
    // These three bytes read as 'AQID' in base64, which is how a test can tell a resized picture
    // from the one the camera gave.
    fitJpeg = vi.fn(async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceCamera, useValue: camera },
        { provide: PhotoResizer, useValue: { fitJpeg } },
      ],
    });
    provider = TestBed.inject(CameraProvider);
    vi.stubEnv('DEBUG_LOG', '1');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('takes a form picture with the camera: quality 50, 500 x 500, upright, not saved, as base64', async () => {
    camera.willGive({ base64: 'QUJD', fitted: true });
    await expect(provider.getPictureFromCamera()).resolves.toEqual({ base64: 'QUJD' });
    expect(camera.requests).toEqual([
      { source: 'camera', quality: 50, allowEditing: false, saveToGallery: false, correctOrientation: true, width: 500, height: 500, result: 'base64' },
    ]);
    expect(fitJpeg).not.toHaveBeenCalled();
  });

  it('fits a picture the browser handed over unchanged, at the quality asked for', async () => {
    camera.willGive({ base64: 'QUJD', format: 'png', fitted: false });
    await expect(provider.getImage('library', 80)).resolves.toEqual({ base64: 'AQID' });
    // The camera counts quality from 0 to 100 and the resizer from 0 to 1, so 80 becomes 80 / 100
    // = 0.8.
    expect(fitJpeg).toHaveBeenCalledWith(expect.any(Blob), { maxSide: 500, quality: 0.8 });
    expect((fitJpeg.mock.calls[0][0] as Blob).type).toBe('image/png');
  });

  // The two empty texts stop at the check before `fitted` is looked at; the undecodable file gets
  // as far as the resizer, whose rejection is caught.
  it.each<[string, () => void]>([
    ['a zero-byte file (no text at all)', () => camera.willGive({ base64: '', fitted: false })],
    ['a file the browser cannot decode', () => {
      camera.willGive({ base64: 'bm90IGFuIGltYWdl', fitted: false });
      fitJpeg.mockRejectedValueOnce(new Error('The source image cannot be decoded.'));
    }],
    ['an empty file from the phone', () => camera.willGive({ base64: '', fitted: true })],
  ])('%s is a picture that cannot be read', async (_why, give) => {
    give();
    await expect(provider.getPictureFromCamera()).resolves.toBe('unreadable');
  });

  it('a cancel gives no value and one "CAMERA ERROR -> " line', async () => {
    camera.willFail('User cancelled photos app');
    // Undefined, not 'unreadable', so a form can tell a cancel from a broken file.
    await expect(provider.getPictureFromCamera()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('CAMERA ERROR -> {"message":"User cancelled photos app"}');
  });

  // A file skips the resizer only when it is both fitted and a JPEG, so the fitted PNG ends up
  // with `fitted: false`.
  it.each([
    ['a picture the camera fitted is uploaded as it is', { fitted: true, format: 'jpeg' }, false],
    ['a file from the browser is fitted as the camera would: 640 px at full quality', { fitted: false, format: 'jpeg' }, true],
    ['a PNG from the phone is still turned into JPEG', { fitted: true, format: 'png' }, true],
  ])('%s', async (_why, taken, resized) => {
    camera.willGive({ fileAddress: 'blob:x', ...taken });
    const picture = (await provider.getPictureFile('library'))!;
    const file = new File(['raw'], 'test.jpg', { type: 'image/jpeg' });
    const upload = await provider.fitForUpload(file, picture);
    expect(camera.requests).toEqual([
      { source: 'library', quality: 100, allowEditing: false, saveToGallery: false, width: 640, height: 640, result: 'file' },
    ]);
    if (resized) {
      expect(fitJpeg).toHaveBeenCalledWith(file, { maxSide: 640, quality: 1 });
      expect([upload.name, upload.type, upload.size]).toEqual(['test.jpg', 'image/jpeg', 3]);
    } else {
      // The very same File object, not a copy.
      expect(upload).toBe(file);
    }
  });
});
