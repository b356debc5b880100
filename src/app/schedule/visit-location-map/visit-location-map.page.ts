import { ChangeDetectorRef, Component, DOCUMENT, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';

import { BUILD_SETTINGS } from '../../../environments/settings';
import { DataServiceProvider } from '../../services/data-service';
import { debugLog } from '../../services/debug-log';
import { MapLibrary } from '../../services/map-library';
import type { VisitHistoryEntry } from '../schedule.models';
import { addressPopup, mapPosition } from './map-position';

const ZOOM = 18;

export const NO_POSITION_TEXT = 'This visit has no position that can be shown on a map.';
export const MAP_FAILED_TEXT = 'The map could not be loaded. Check the connection and open the map again.';
export const TILES_FAILED_TEXT = 'Some parts of the map could not be loaded.';

/** A red pin drawn in place, so the marker needs no picture file from the library's folder. */
const RED_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 36" width="30" height="45" aria-hidden="true">' +
  '<path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z" fill="#d32f2f" stroke="#7f0000"/>' +
  '<circle cx="12" cy="12" r="4.5" fill="#fff"/></svg>';

@Component({
  selector: 'page-visit-location-map',
  templateUrl: './visit-location-map.page.html',
  styleUrl: './visit-location-map.page.scss',
  standalone: false,
})
export class VisitLocationMapPage implements OnDestroy {
  private readonly data = inject(DataServiceProvider);
  private readonly library = inject(MapLibrary);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly view = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);

  /** The entry the history screen handed over; the slot keeps it after this screen reads it. */
  readonly locationVisitData = this.data.getPassData<VisitHistoryEntry>();
  /** Why there is no map, or why it is incomplete; nothing while all is well. */
  problem = '';
  map?: Leaflet.Map;

  @ViewChild('mapCanvas', { static: true }) private canvas?: ElementRef<HTMLElement>;
  private started = false;
  private gone = false;

  /**
   * The screen is in the page, laid out at its full size, as it starts to move in: the map is
   * made as soon as its library is here, so its tiles are asked for during the move.
   */
  ionViewWillEnter(): void {
    if (this.started || !this.locationVisitData) return;
    this.started = true;
    void this.loadMap(this.locationVisitData);
  }

  /** The map takes its container's size again once the screen is in, should it have changed during the move. */
  ionViewDidEnter(): void {
    this.map?.invalidateSize();
  }

  async loadMap(entry: VisitHistoryEntry): Promise<void> {
    const position = mapPosition(entry);
    if (!position) {
      this.showProblem(NO_POSITION_TEXT);
      return;
    }
    let L: typeof Leaflet;
    try {
      L = await this.library.load();
    } catch (error) {
      debugLog('Map library not loaded', error);
      this.showProblem(MAP_FAILED_TEXT);
      return;
    }
    if (this.gone || !this.canvas) return;
    const container = this.canvas.nativeElement;
    // Tiles show as soon as they arrive: a fade costs a slow phone frames for nothing.
    const map = L.map(container, { center: position, zoom: ZOOM, fadeAnimation: false });
    this.map = map;
    L.tileLayer(this.settings.MAP_TILE_URL, { maxZoom: 19 })
      .once('tileerror', () => this.showProblem(TILES_FAILED_TEXT))
      .addTo(map);
    const icon = L.divIcon({ className: 'visit-marker', html: RED_PIN, iconSize: [30, 45], iconAnchor: [15, 45] });
    const marker = L.marker(position, { icon, title: 'Visit Address', alt: 'Visit Address', keyboard: true }).addTo(map);
    marker.getElement()?.setAttribute('aria-label', 'Show the visit address');
    // Lifted by the pin's height, so the window opens above the pin and leaves it free to tap.
    const popup = L.popup({ maxWidth: 300, minWidth: 200, offset: [0, -38], className: 'visit-address-popup' })
      .setLatLng(position)
      .setContent(addressPopup(this.document, entry.address));
    // A popup bound to the marker toggles, closing on every other tap; this opens it on each one.
    marker.on('click', () => map.openPopup(popup));
  }

  /** Reached from the screen's entry and from the map's own events, which are not the page's. */
  private showProblem(text: string): void {
    this.problem = text;
    this.view.markForCheck();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.map?.remove();
    this.map = undefined;
  }
}
