import { Injectable, InjectionToken, inject } from '@angular/core';
import { delay } from '../services/delay';
import { RequestsInFlight } from '../services/requests-in-flight';
import { FEATURE_CODE } from './feature-screens';

/** How long no request may be on its way before the first screen counts as settled (its loader's one-second hide is past). */
export const SETTLED_QUIET_MS = 1500;
/** From the first screen on, the code is fetched after this at the latest, however busy the server keeps it. */
export const SETTLED_AT_LATEST_MS = 5000;
/** How long an idle moment is waited for once the screen has settled. */
const IDLE_WAIT_MS = 1000;

/** What is fetched ahead. */
export const PREFETCHED_CODE = new InjectionToken<ReadonlyArray<() => Promise<unknown>>>('code fetched ahead', {
  providedIn: 'root',
  factory: () => FEATURE_CODE,
});

/**
 * Fetches the subsystems' code in the background once the first screen has settled. Fetched
 * sooner, it lands on the start's path and, with the code already cached (as on a phone, where
 * it is always at hand), its evaluation is the blocking time of the start. A module that fails
 * is told when its screen is opened; a component is fetched again by the framework when shown.
 */
@Injectable({ providedIn: 'root' })
export class FeaturePrefetch {
  private readonly requests = inject(RequestsInFlight);
  private readonly code = inject(PREFETCHED_CODE);
  private started = false;

  /**
   * Called once the first screen is up: waits until its requests have been answered and none
   * has been on its way for a while, then for an idle moment; a few seconds at the latest.
   */
  async afterFirstScreen(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await Promise.race([this.requests.whenQuiet(SETTLED_QUIET_MS).then(idleMoment), delay(SETTLED_AT_LATEST_MS)]);
    for (const fetch of this.code) fetch().catch(() => undefined);
  }
}

function idleMoment(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}
