/*
 * Drives exit() through its three outcomes with a fake platform, a mocked app plugin and a mocked
 * window.close. Each test sets the device kind before calling exit(), which asks for it at that
 * moment, then looks at the plugin calls and the page.
 */
import { TestBed } from '@angular/core/testing';
import { AppExit } from './app-exit';
import { DevicePlatform } from './device-platform';
import { FakeDevicePlatform } from './device-platform.fake';
import { APP_PLUGIN } from './plugin-tokens';

/**
 * The default answer resolves, which exit() takes as "the app has ended"; mockClear drops the
 * recorded calls and keeps this answer.
 */
const App = { exitApp: vi.fn(async () => undefined) };

describe('AppExit', () => {
  let platform: FakeDevicePlatform;
  let close: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    App.exitApp.mockClear();
    document.body.innerHTML = '<ion-app><p>Dashboard</p></ion-app>';
    // The marker sits on the root element, outside the body refilled above, so it would survive
    // from an earlier test.
    delete document.documentElement.dataset['appExited'];
    // jsdom would really tear the test window down.
    close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [
        { provide: DevicePlatform, useClass: FakeDevicePlatform },
        { provide: APP_PLUGIN, useValue: App },
      ],
    });
    platform = TestBed.inject(DevicePlatform) as unknown as FakeDevicePlatform;
  });

  afterEach(() => close.mockRestore());

  function pageIsEmptied(): boolean {
    return document.body.childElementCount === 0 && document.documentElement.dataset['appExited'] === 'true';
  }

  it('in the browser empties the page, marks it and tries to close the window', async () => {
    await TestBed.inject(AppExit).exit();
    expect(App.exitApp).not.toHaveBeenCalled();
    expect(pageIsEmptied()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('on Android ends the app and leaves the page alone', async () => {
    platform.deviceKind = 'android';
    await TestBed.inject(AppExit).exit();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
    expect(pageIsEmptied()).toBe(false);
  });

  it('on iOS, where ending the app is not implemented, empties the page instead', async () => {
    platform.deviceKind = 'ios';
    // The rejection is caught inside exit(), which then goes on to emptyPage().
    App.exitApp.mockRejectedValueOnce(new Error('not implemented'));
    await TestBed.inject(AppExit).exit();
    expect(pageIsEmptied()).toBe(true);
  });
});
