import { Injectable, inject } from '@angular/core';
import { debugLog } from '../debug-log';
import { NETWORK_PLUGIN } from './plugin-tokens';

/** How long the start waits for the connection type before it carries on without one. */
export const NETWORK_STATUS_TIMEOUT_MS = 3000;

/** The phone's connection type: 'none', 'wifi', 'cellular' or 'unknown'. */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly network = inject(NETWORK_PLUGIN);

  /**
   * 'none' only when the device says it is offline. A status that fails or does not
   * arrive gives 'unknown', so the start goes on to the server and lets that answer
   * decide, instead of stopping on "no internet" or waiting for ever.
   */
  async connectionType(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<string>((resolve) => {
      timer = setTimeout(() => {
        debugLog('Network status did not arrive in time');
        resolve('unknown');
      }, NETWORK_STATUS_TIMEOUT_MS);
    });
    const status = this.network.getStatus().then(
      (s) => (s.connected ? s.connectionType : 'none'),
      (error: unknown) => {
        debugLog('Network status unavailable', error);
        return 'unknown';
      },
    );
    try {
      return await Promise.race([status, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}
