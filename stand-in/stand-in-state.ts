import { BehaviourTable } from './behaviour-table';
import { PartnerBook } from './partner-book';
import { PhotoStore } from './photo-store';
import { RequestLog } from './request-log';
import type { StandInSettings } from './control-types';

/**
 * Everything a test can change. Route modules keep their own demo records and
 * register a reset callback, so POST /__control/reset brings all of it back.
 */
export class StandInState {
  readonly requests = new RequestLog();
  readonly behaviours = new BehaviourTable();
  /** The channel partners and their audits, which the partner lists show and the audit routes file. */
  readonly partners = new PartnerBook();
  private settings: StandInSettings = {};
  private readonly resetCallbacks: Array<() => void> = [];

  constructor(readonly photos: PhotoStore) {}

  /** The per-test setting under `key`, as the test sent it (route modules check its shape). */
  setting<T>(key: string): T | undefined {
    return this.settings[key] as T | undefined;
  }

  allSettings(): StandInSettings {
    return { ...this.settings };
  }

  mergeSettings(patch: StandInSettings): StandInSettings {
    this.settings = { ...this.settings, ...patch };
    return this.allSettings();
  }

  onReset(callback: () => void): void {
    this.resetCallbacks.push(callback);
  }

  reset(): void {
    this.requests.clear();
    this.behaviours.clear();
    this.settings = {};
    this.photos.reset();
    this.partners.reset();
    for (const callback of this.resetCallbacks) callback();
  }
}
