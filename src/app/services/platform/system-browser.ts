import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../../environments/settings';
import { debugLog } from '../debug-log';
import { BROWSER_PLUGIN } from './plugin-tokens';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether an address is plain http on this machine (the stand-in server). */
export function isLoopbackHttp(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
  } catch {
    return false;
  }
}

/**
 * The address to open, normalised, or undefined when it must not be opened.
 * The address comes from a server reply, so anything but https (a script,
 * data or plain-http address, or text that is no address) is refused. Plain
 * http on loopback is accepted only by a build made for the local stand-in.
 */
export function safeBrowserAddress(url: string, allowLoopbackHttp = false): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (allowLoopbackHttp && isLoopbackHttp(parsed.href)) return parsed.href;
  return undefined;
}

/** Opens an address outside the app (the phone's browser view, a new tab on the web). */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly browser = inject(BROWSER_PLUGIN);
  private readonly allowLoopbackHttp = isLoopbackHttp(inject(BUILD_SETTINGS).API_BASE_URL);

  /** True when the address was handed to the browser. */
  async open(url: string): Promise<boolean> {
    const address = safeBrowserAddress(url, this.allowLoopbackHttp);
    if (!address) {
      // The address itself is left out: a download link may carry a signed query.
      console.warn('System browser: refused an address that is not https');
      return false;
    }
    try {
      await this.browser.open({ url: address });
      return true;
    } catch (error) {
      debugLog('System browser did not open', error);
      return false;
    }
  }
}
