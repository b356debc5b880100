/*
 * Checks when the map screen refuses to make a map and what it then tells the user. The entry
 * comes from a stubbed pass-data slot and the library is a stub, so no real map is drawn.
 */
import { TestBed } from '@angular/core/testing';

import { DataServiceProvider } from '../../services/data-service';
import { MapLibrary } from '../../services/map-library';
import { MAP_FAILED_TEXT, NO_POSITION_TEXT, VisitLocationMapPage } from './visit-location-map.page';
import { withoutView } from '../../../testing/without-view';

describe('VisitLocationMapPage', () => {
  let library: { load: ReturnType<typeof vi.fn> };
  let passed: unknown;

  // The page reads the slot as it is constructed, so passed must be set before this call.
  function open(): VisitLocationMapPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: DataServiceProvider, useValue: { getPassData: () => passed } },
        { provide: MapLibrary, useValue: library },
      ],
    });
    return withoutView(() => new VisitLocationMapPage());
  }

  // Loading fails unless a test says otherwise, so no test gets as far as drawing.
  beforeEach(() => {
    library = { load: vi.fn().mockRejectedValue(new Error('offline')) };
  });

  it('makes no map and says nothing when no entry was handed over', () => {
    passed = undefined;
    const page = open();
    page.ionViewWillEnter();
    expect(library.load).not.toHaveBeenCalled();
    expect(page.problem).toBe('');
  });

  // 273.8 is a readable number but lies beyond 180. loadMap is called directly because
  // ionViewWillEnter returns no promise to await.
  it.each([
    ['an unreadable latitude', { address: 'Pune', latitude: 'north', longitude: 73.8 }],
    ['a longitude off the globe', { address: 'Pune', latitude: 18.5, longitude: 273.8 }],
  ])('with %s it says so and fetches no map', async (_reason, entry) => {
    passed = entry;
    const page = open();
    await page.loadMap(entry);
    expect(page.problem).toBe(NO_POSITION_TEXT);
    expect(library.load).not.toHaveBeenCalled();
  });

  it('says so when the map library cannot be fetched', async () => {
    passed = { address: 'Pune', latitude: '18.5', longitude: '73.8' };
    const page = open();
    await page.loadMap(passed as object);
    expect(library.load).toHaveBeenCalledTimes(1);
    expect(page.problem).toBe(MAP_FAILED_TEXT);
  });
});
