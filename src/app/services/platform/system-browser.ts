import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { debugLog } from '../debug-log';

/** Plain http is accepted only for the local stand-in server used in development and tests. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address to open, normalised, or undefined when it must not be opened.
 * The address comes from a server reply, so anything but https (a script,
 * data or plain-http address, or text that is no address) is refused.
 */
export function safeBrowserAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) return parsed.href;
  return undefined;
}

/** Opens an address outside the app (the phone's browser view, a new tab on the web). */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  /** True when the address was handed to the browser. */
  async open(url: string): Promise<boolean> {
    const address = safeBrowserAddress(url);
    if (!address) {
      // The address itself is left out: a download link may carry a signed query.
      console.warn('System browser: refused an address that is not https');
      return false;
    }
    try {
      await Browser.open({ url: address });
      return true;
    } catch (error) {
      debugLog('System browser did not open', error);
      return false;
    }
  }
}
