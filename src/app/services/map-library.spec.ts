import { TestBed } from '@angular/core/testing';

import { settle } from '../../testing/settle';
import { MapLibrary } from './map-library';

describe('MapLibrary', () => {
  let library: MapLibrary;

  /** The stylesheet links in the head, as the browser would fetch them. */
  const links = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[data-map-styles]'));

  beforeEach(() => {
    TestBed.configureTestingModule({});
    library = TestBed.inject(MapLibrary);
  });

  afterEach(() => links().forEach((link) => link.remove()));

  it('after a fetch ahead whose stylesheet failed, the map fetches the stylesheet again instead of taking the failed one', async () => {
    library.prefetch();
    const [failed] = links();
    failed!.dispatchEvent(new Event('error'));
    await settle();
    // Chromium leaves a failed link an empty sheet: only a fresh link brings the styles.
    expect(links()).toEqual([]);

    const loading = library.load();
    const [fresh] = links();
    expect(fresh).not.toBe(failed);
    fresh!.dispatchEvent(new Event('load'));
    expect(typeof (await loading).map).toBe('function');
  });

  it('a fetch ahead and the map share one fetch', async () => {
    library.prefetch();
    const loading = library.load();
    expect(links()).toHaveLength(1);
    links()[0]!.dispatchEvent(new Event('load'));
    await loading;
    expect(links()).toHaveLength(1);
  });
});
