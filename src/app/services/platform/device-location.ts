import { Injectable, inject } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { debugLog } from '../debug-log';
import { DevicePlatform } from './device-platform';
import { GEOLOCATION_PLUGIN } from './plugin-tokens';

/** The runtime permissions of the location, named as Android names them. */
export type LocationPermission = 'ACCESS_COARSE_LOCATION' | 'ACCESS_FINE_LOCATION';

/** One permission's state after a request: "DENIED" may be asked again, "DENIED_ALWAYS" may not. */
export type PermissionStatus = 'GRANTED' | 'NOT_REQUESTED' | 'DENIED' | 'DENIED_ALWAYS';

/** The answer to a permission request: one entry per permission, in the order they were asked for. */
export type PermissionStatusMap = Partial<Record<LocationPermission, PermissionStatus>>;

/** What every failed location call rejects with: a plain record, never the plugin's own error. */
export interface LocationFailure {
  code: number;
  message: string;
}

/** The failure codes: W3C geolocation's numbers, and 4 for a refused switch to high accuracy. */
export const LOCATION_FAILURE = {
  permissionRefused: 1,
  positionUnavailable: 2,
  timeOut: 3,
  accuracyDeclined: 4,
} as const;

/** One position fix, in degrees. */
export interface PositionFix {
  lat: number;
  lon: number;
}

/**
 * How long after the asked time-out a fix that has not answered at all counts as timed out: the
 * plugin keeps its own time-out, and this only keeps a silent plugin from holding a form for ever.
 */
const SILENT_FIX_GRACE_MS = 2000;

// Capacitor's geolocation plugin on the phone rejects with text codes instead of W3C numbers.
const TEXT_CODES: Readonly<Record<string, number>> = {
  'OS-PLUG-GLOC-0003': LOCATION_FAILURE.permissionRefused,
  'OS-PLUG-GLOC-0008': LOCATION_FAILURE.permissionRefused,
  'OS-PLUG-GLOC-0009': LOCATION_FAILURE.permissionRefused,
  'OS-PLUG-GLOC-0010': LOCATION_FAILURE.timeOut,
};

const PLUGIN_STATES: Readonly<Record<PermissionState, PermissionStatus>> = {
  granted: 'GRANTED',
  prompt: 'NOT_REQUESTED',
  'prompt-with-rationale': 'DENIED',
  denied: 'DENIED_ALWAYS',
};

/**
 * The phone's location: runtime permissions, the switch to high accuracy, one position fix.
 * Every failure arrives as a `LocationFailure` record: code 3 a time-out, 1 a refused
 * permission, 2 anything else (4 only from `requestHighAccuracy`).
 *
 * In the browser the permissions count as granted and high accuracy as on: the browser asks
 * the user itself when the position is read, and a refusal then arrives as code 1.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLocation {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);
  private readonly platform = inject(DevicePlatform);

  /** Asks for the permissions in one request. Rejects with a `LocationFailure` when the request itself fails. */
  async requestPermissions(names: readonly LocationPermission[]): Promise<PermissionStatusMap> {
    const statuses: PermissionStatusMap = {};
    if (!this.platform.isPhone()) {
      for (const name of names) statuses[name] = 'GRANTED';
      return statuses;
    }
    try {
      const answer = await this.plugin.requestPermissions({ permissions: ['coarseLocation', 'location'] });
      for (const name of names) {
        const state = name === 'ACCESS_COARSE_LOCATION' ? answer.coarseLocation : answer.location;
        statuses[name] = PLUGIN_STATES[state] ?? 'DENIED';
      }
      return statuses;
    } catch (error) {
      throw toLocationFailure(error, LOCATION_FAILURE.positionUnavailable);
    }
  }

  /**
   * Whether the phone can be asked to switch to high accuracy. Capacitor's geolocation plugin
   * asks the user to switch location on as part of a high-accuracy fix, so there is always a way.
   */
  async canRequestHighAccuracy(): Promise<boolean> {
    return true;
  }

  /**
   * Resolves when high accuracy is on or will be asked for with the fix; rejects with a
   * `LocationFailure`, code 4 when the user declines. The plugin has no separate request: on
   * Android a declined switch arrives with the fix as a refused permission (code 1).
   */
  async requestHighAccuracy(): Promise<void> {
    return;
  }

  /** One high-accuracy fix. Rejects with a `LocationFailure`; code 3 once `timeoutMs` has passed without one. */
  async currentPosition(timeoutMs: number): Promise<PositionFix> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silent = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject({ code: LOCATION_FAILURE.timeOut, message: 'Timeout expired' } satisfies LocationFailure),
        timeoutMs + SILENT_FIX_GRACE_MS,
      );
    });
    const fix = this.plugin.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs }).then(
      (position) => fixOf(position),
      (error: unknown) => {
        throw toLocationFailure(error, LOCATION_FAILURE.positionUnavailable);
      },
    );
    try {
      return await Promise.race([fix, silent]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The fix's degrees; a position without its coordinates is no fix (code 2, no text of its own). */
function fixOf(position: unknown): PositionFix {
  const coords = (position as { coords?: { latitude?: unknown; longitude?: unknown } } | null | undefined)?.coords;
  if (typeof coords !== 'object' || coords === null) throw noFix();
  return { lat: coords.latitude as number, lon: coords.longitude as number };
}

function noFix(): LocationFailure {
  return { code: LOCATION_FAILURE.positionUnavailable, message: '' };
}

/**
 * The plain record for any failure: W3C numbers as they come (the browser), the plugin's text
 * codes by the table above, anything else as `otherwise`. The text is the position source's
 * own; a TypeError and its kind are a program's own fault, whose text means nothing to the
 * user, so it carries none.
 */
export function toLocationFailure(error: unknown, otherwise: number): LocationFailure {
  debugLog('Location failure', error);
  const source = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  const programFault = [TypeError, ReferenceError, RangeError, SyntaxError].some((kind) => error instanceof kind);
  const message = programFault ? '' : typeof source.message === 'string' ? source.message : typeof error === 'string' ? error : '';
  const code = source.code;
  if (code === 1 || code === 2 || code === 3) return { code, message };
  if (typeof code === 'string' && TEXT_CODES[code] !== undefined) return { code: TEXT_CODES[code], message };
  return { code: otherwise, message };
}
