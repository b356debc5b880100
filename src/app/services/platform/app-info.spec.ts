/*
 * Checks which of two sources answers: the plugin's installed app or the build settings. The two
 * carry different values, so an answer shows where it came from. The device kind is set per test,
 * before the getters run, because they ask for it on each call.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../../environments/settings';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { AppInfo } from './app-info';
import { DevicePlatform } from './device-platform';
import { FakeDevicePlatform } from './device-platform.fake';
import { APP_PLUGIN } from './plugin-tokens';

const App = { getInfo: vi.fn() };

describe('AppInfo', () => {
  let platform: FakeDevicePlatform;
  let info: AppInfo;

  beforeEach(() => {
    App.getInfo.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useClass: FakeDevicePlatform },
        { provide: APP_PLUGIN, useValue: App },
        { provide: BUILD_SETTINGS, useValue: { ...TEST_SETTINGS, APP_VERSION: '2.3.4', APP_PACKAGE_NAME: 'com.build.setting' } },
      ],
    });
    platform = TestBed.inject(DevicePlatform) as unknown as FakeDevicePlatform;
    info = TestBed.inject(AppInfo);
  });

  it('in the browser answers from the build settings without asking the plugin', async () => {
    expect([await info.getVersionNumber(), await info.getPackageName()]).toEqual(['2.3.4', 'com.build.setting']);
    expect(App.getInfo).not.toHaveBeenCalled();
  });

  it('on the phone answers with the installed app', async () => {
    platform.deviceKind = 'android';
    // A lasting answer instead of a one-time one: each getter fetches the info for itself, so
    // getInfo runs twice here.
    App.getInfo.mockResolvedValue({ name: 'Ordex', id: 'com.installed', build: '12', version: '1.2.0' });
    expect([await info.getVersionNumber(), await info.getPackageName()]).toEqual(['1.2.0', 'com.installed']);
  });

  it('on the phone falls back to the build settings when the plugin fails', async () => {
    platform.deviceKind = 'ios';
    // The rejection becomes undefined in nativeInfo(), so the version falls through to
    // APP_VERSION, '2.3.4'.
    App.getInfo.mockRejectedValue(new Error('unavailable'));
    expect(await info.getVersionNumber()).toBe('2.3.4');
  });
});
