/*
 * Checks that DeviceLocation gives callers the same plain records whether the browser or the phone
 * answered. Failures are tried directly on toLocationFailure and again through the service, with a
 * mocked plugin that resolves, rejects or stays silent. The plugin mock is shared by the tests, so
 * its answers are reset before each one.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceLocation, toLocationFailure } from './device-location';
import { DevicePlatform } from './device-platform';
import { FakeDevicePlatform } from './device-platform.fake';
import { GEOLOCATION_PLUGIN, type GeolocationPlugin } from './plugin-tokens';

const plugin = {
  getCurrentPosition: vi.fn<GeolocationPlugin['getCurrentPosition']>(),
  requestPermissions: vi.fn<GeolocationPlugin['requestPermissions']>(),
};

/**
 * Sets the device kind before the service is injected, so it holds from the service's creation on.
 * Call it once per test, as TestBed cannot be configured again after an injection.
 */
function location(kind: 'web' | 'android'): DeviceLocation {
  const platform = new FakeDevicePlatform();
  platform.deviceKind = kind;
  TestBed.configureTestingModule({
    providers: [
      { provide: GEOLOCATION_PLUGIN, useValue: plugin },
      { provide: DevicePlatform, useValue: platform },
    ],
  });
  return TestBed.inject(DeviceLocation);
}

describe('DeviceLocation', () => {
  beforeEach(() => {
    plugin.getCurrentPosition.mockReset();
    plugin.requestPermissions.mockReset();
  });

  // Each row holds a description, the raw error and the expected record. Text codes become the W3C
  // numbers, so the one ending in 0010 gives 3, the same as a browser time-out. A TypeError loses
  // its text while a plain Error keeps it.
  it.each([
    ['the browser: W3C time-out', { code: 3, message: 'Timeout expired' }, { code: 3, message: 'Timeout expired' }],
    ['the browser: W3C refusal', { code: 1, message: 'User denied Geolocation' }, { code: 1, message: 'User denied Geolocation' }],
    ['the phone: time-out text code', { code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' }, { code: 3, message: 'Could not obtain location in time.' }],
    ['the phone: permission text code', { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, { code: 1, message: 'Location permission request was denied.' }],
    ['the phone: location switched off', { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, { code: 2, message: 'Location services are not enabled.' }],
    ['the program’s own error: its text is not for the user', new TypeError("Cannot read properties of undefined (reading 'latitude')"), { code: 2, message: '' }],
    ['the plugin’s own Error keeps its text', new Error('Location unavailable.'), { code: 2, message: 'Location unavailable.' }],
    ['a bare text', 'broken', { code: 2, message: 'broken' }],
    ['nothing at all', undefined, { code: 2, message: '' }],
  ])('turns %s into a plain record', (_why, error, record) => {
    // The 2 is what the rows without a code of their own expect back: 'broken' becomes code 2 with
    // 'broken' as its message.
    expect(toLocationFailure(error, 2)).toEqual(record);
  });

  it('grants both permissions in the browser without asking the plugin', async () => {
    const statuses = await location('web').requestPermissions(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']);
    expect(statuses).toEqual({ ACCESS_COARSE_LOCATION: 'GRANTED', ACCESS_FINE_LOCATION: 'GRANTED' });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(statuses)).toEqual(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('maps the phone answer per permission, coarse first', async () => {
    // The plugin's coarseLocation answers for the coarse permission and its location for the fine
    // one. A prompt state is not a grant, so it has to come out as DENIED.
    plugin.requestPermissions.mockResolvedValue({ coarseLocation: 'granted', location: 'prompt-with-rationale' });
    const statuses = await location('android').requestPermissions(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']);
    expect(statuses).toEqual({ ACCESS_COARSE_LOCATION: 'GRANTED', ACCESS_FINE_LOCATION: 'DENIED' });
  });

  it('rejects a failed permission request with a plain record', async () => {
    plugin.requestPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(location('android').requestPermissions(['ACCESS_FINE_LOCATION'])).rejects.toEqual({
      code: 2,
      message: 'Location services are not enabled',
    });
  });

  it('asks for one high-accuracy fix with the time-out', async () => {
    // Only the two coordinates matter to the result, hence the cast of an incomplete position.
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 10.5, longitude: 20.25 } } as Awaited<ReturnType<GeolocationPlugin['getCurrentPosition']>>);
    expect(await location('web').currentPosition(50000)).toEqual({ lat: 10.5, lon: 20.25 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledExactlyOnceWith({ enableHighAccuracy: true, timeout: 50000 });
  });

  it.each([
    ['without coords', {}],
    ['as nothing at all', undefined],
  ])('a fix that arrives %s is no fix, with no text of its own', async (_why, position) => {
    // The plugin resolves here, so the service itself has to turn the missing coordinates into a
    // failure. The message stays empty because no text came from the plugin.
    plugin.getCurrentPosition.mockResolvedValue(position as Awaited<ReturnType<GeolocationPlugin['getCurrentPosition']>>);
    await expect(location('web').currentPosition(50000)).rejects.toEqual({ code: 2, message: '' });
  });

  it('counts a plugin that never answers as a time-out', async () => {
    // Switched on before the call, so that timers started by the service are the fake ones.
    vi.useFakeTimers();
    try {
      // This promise never settles, so only a deadline kept on the service's side can end the
      // call.
      plugin.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      const fix = location('web').currentPosition(1000);
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with no handler and count as unhandled.
      const failure = expect(fix).rejects.toEqual({ code: 3, message: 'Timeout expired' });
      // Goes well past the 1000 ms asked for, which leaves room for a service deadline somewhat
      // later than the plugin's.
      await vi.advanceTimersByTimeAsync(3000);
      await failure;
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
