import { Browser } from '@capacitor/browser';
import { SystemBrowser, safeBrowserAddress } from './system-browser';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));

describe('SystemBrowser', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.mocked(Browser.open).mockClear();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  it.each([
    ['an https download link', 'https://downloads.example.com/app.apk?sig=abc', true],
    ['https with a port', 'https://example.com:8443/x', true],
    ['the stand-in on localhost', 'http://localhost:8100/app.apk', true],
    ['the stand-in on 127.0.0.1', 'http://127.0.0.1:8100/app.apk', true],
    ['the stand-in on IPv6 loopback', 'http://[::1]:8100/app.apk', true],
    ['plain http elsewhere', 'http://example.com/app.apk', false],
    ['http on a look-alike host', 'http://localhost.example.com/app.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['a file address', 'file:///etc/passwd', false],
    ['text that is no address', 'not a link', false],
    ['empty text', '', false],
  ])('%s', async (_why, url, opens) => {
    expect(await new SystemBrowser().open(url)).toBe(opens);
    expect(Browser.open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it('never writes the refused address to the console', async () => {
    await new SystemBrowser().open('http://example.com/?token=secret');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('hands the normalised address to the browser', () => {
    expect(safeBrowserAddress('  https://Example.com/a b ')).toBe('https://example.com/a%20b');
  });

  it('answers false when the browser cannot open', async () => {
    vi.mocked(Browser.open).mockRejectedValueOnce(new Error('no browser'));
    expect(await new SystemBrowser().open('https://example.com/')).toBe(false);
  });
});
