import { DOCUMENT, Injectable, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { debugLog } from './debug-log';

export type LeafletApi = typeof Leaflet;

/** Written by the build beside index.html and never linked from it (angular.json: inject false). */
const STYLESHEET = 'leaflet.css';

/**
 * Leaflet and its stylesheet, fetched the first time a map is shown: the map library is
 * larger than any screen and only the visit map needs it, so it stays off the start path.
 * A failed fetch is forgotten, so the next map tries again.
 */
@Injectable({ providedIn: 'root' })
export class MapLibrary {
  private readonly document = inject(DOCUMENT);
  private loading?: Promise<LeafletApi>;

  load(): Promise<LeafletApi> {
    this.loading ??= Promise.all([import('leaflet'), this.stylesheet()]).then(
      // The bundled CommonJS build puts the API on `default`.
      ([module]) => (module as unknown as { default?: LeafletApi }).default ?? module,
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Starts the fetch before the map is shown, so it runs while the map screen moves in. A fetch
   * that fails here is forgotten: the map screen's own `load` tries again and tells the failure.
   */
  prefetch(): void {
    this.load().catch((error: unknown) => debugLog('Map library not fetched ahead', error));
  }

  private stylesheet(): Promise<void> {
    // Chromium gives a link that failed to load an empty sheet, so only a link that loaded counts.
    const present = this.document.head.querySelector<HTMLLinkElement>('link[data-map-styles]');
    if (present?.dataset['mapStyles'] === 'loaded') return Promise.resolve();
    present?.remove();
    return new Promise<void>((resolve, reject) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = STYLESHEET;
      link.dataset['mapStyles'] = '';
      link.onload = () => {
        link.dataset['mapStyles'] = 'loaded';
        resolve();
      };
      link.onerror = () => {
        link.remove();
        reject(new Error(`${STYLESHEET} could not be loaded`));
      };
      this.document.head.appendChild(link);
    });
  }
}
