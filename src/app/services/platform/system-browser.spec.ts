/*
 * Checks the address rule first as a pure function, then through SystemBrowser, where the
 * configured API address decides whether loopback http is allowed. Both service tests stop at a
 * refusal, so no browser plugin is provided for them.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BuildSettings } from '../../../environments/settings';
import { SystemBrowser, safeBrowserAddress } from './system-browser';

describe('safeBrowserAddress', () => {
  // The two flags are the expected outcome without and with loopback http allowed. The look-alike
  // row is refused in both because the whole host name is compared, not its beginning.
  it.each([
    ['an https download link', 'https://downloads.example.com/app.apk?sig=abc', true, true],
    ['https with a port', 'https://example.com:8443/x', true, true],
    ['the stand-in on localhost', 'http://localhost:8100/app.apk', false, true],
    ['the stand-in on 127.0.0.1', 'http://127.0.0.1:8100/app.apk', false, true],
    ['the stand-in on IPv6 loopback', 'http://[::1]:8100/app.apk', false, true],
    ['plain http elsewhere', 'http://example.com/app.apk', false, false],
    ['http on a look-alike host', 'http://localhost.example.com/app.apk', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
    ['a data address', 'data:text/html,<b>x</b>', false, false],
    ['a file address', 'file:///etc/passwd', false, false],
    ['text that is no address', 'not a link', false, false],
    ['empty text', '', false, false],
  ])('%s', (_why, url, inRelease, inStandInBuild) => {
    expect(safeBrowserAddress(url) !== undefined).toBe(inRelease);
    expect(safeBrowserAddress(url, true) !== undefined).toBe(inStandInBuild);
  });

  it('hands the normalised address to the browser', () => {
    // URL parsing trims the outer spaces, lowercases the host and encodes the inner space as %20.
    expect(safeBrowserAddress('  https://Example.com/a b ')).toBe('https://example.com/a%20b');
  });
});

describe('SystemBrowser', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  // The settings must be provided before the inject, because SystemBrowser reads the API address
  // once, while it is constructed.
  function browserFor(apiBase: string): SystemBrowser {
    TestBed.configureTestingModule({
      providers: [{ provide: BUILD_SETTINGS, useValue: { API_BASE_URL: apiBase } as BuildSettings }],
    });
    return TestBed.inject(SystemBrowser);
  }

  // Silences the expected warning and records it for the checks.
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => warn.mockRestore());

  it('a release build refuses a loopback http link that a stand-in build would open', async () => {
    expect(await browserFor('https://api.example.com/').open('http://localhost:8100/app.apk')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('never writes the refused address to the console', async () => {
    await browserFor('https://api.example.com/').open('http://example.com/?token=secret');
    // Serialising all calls searches every argument, not just the first.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});
