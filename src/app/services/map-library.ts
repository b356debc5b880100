import { DOCUMENT, Injectable, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';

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

  private stylesheet(): Promise<void> {
    const present = this.document.head.querySelector<HTMLLinkElement>('link[data-map-styles]');
    if (present?.sheet) return Promise.resolve();
    present?.remove();
    return new Promise<void>((resolve, reject) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = STYLESHEET;
      link.dataset['mapStyles'] = '';
      link.onload = () => resolve();
      link.onerror = () => reject(new Error(`${STYLESHEET} could not be loaded`));
      this.document.head.appendChild(link);
    });
  }
}
