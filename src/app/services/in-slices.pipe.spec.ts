import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FIRST_SLICE, InSlicesPipe } from './in-slices.pipe';

@Component({
  template: `@for (row of rows | inSlices; track $index) {
    <p>{{ row }}</p>
  }`,
  imports: [InSlicesPipe],
})
class ListHost {
  rows: number[] | null = [];
}

const numbers = (count: number, from = 1): number[] => Array.from({ length: count }, (_, at) => from + at);

describe('InSlicesPipe', () => {
  let fixture: ComponentFixture<ListHost>;

  beforeEach(() => {
    // The clock stands still, so every slice looks free and the third frame takes all the rest.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    TestBed.configureTestingModule({ imports: [ListHost] });
    fixture = TestBed.createComponent(ListHost);
    fixture.autoDetectChanges();
  });

  afterEach(() => vi.useRealTimers());

  const shown = (): number[] =>
    Array.from(fixture.nativeElement.querySelectorAll('p') as NodeListOf<HTMLElement>).map((row) => Number(row.textContent));

  /** The host's code changed its list: its view is marked, as a screen marks its own. */
  function redraw(): void {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  function show(rows: number[] | null): void {
    fixture.componentInstance.rows = rows;
    redraw();
  }

  /** One frame drawn, and the slice added after it. */
  async function nextFrame(expected: number): Promise<void> {
    vi.advanceTimersToNextFrame();
    await vi.waitFor(() => expect(shown()).toHaveLength(expected));
  }

  it('shows a long list’s first rows at once, then the rest over the frames after, in order', async () => {
    show(numbers(1000));
    expect(shown()).toEqual(numbers(FIRST_SLICE));
    await nextFrame(5 * FIRST_SLICE);
    await nextFrame(1000);
    expect(shown()).toEqual(numbers(1000));
    vi.advanceTimersToNextFrame();
    expect(shown()).toHaveLength(1000);
  });

  it('starts a new list over from its first rows; a short list shows whole at once', async () => {
    show(numbers(1000));
    await nextFrame(5 * FIRST_SLICE);
    show(numbers(500, 2001));
    expect(shown()).toEqual(numbers(FIRST_SLICE, 2001));
    show(numbers(3));
    expect(shown()).toEqual([1, 2, 3]);
    show(null);
    expect(shown()).toEqual([]);
  });

  it('follows a list changed in place: a replaced row at once, added rows a frame later', async () => {
    const rows = numbers(3);
    show(rows);
    rows[1] = 20;
    rows.push(4);
    redraw();
    expect(shown()).toEqual([1, 20, 3]);
    await nextFrame(4);
    rows.length = 2;
    redraw();
    expect(shown()).toEqual([1, 20]);
  });
});
