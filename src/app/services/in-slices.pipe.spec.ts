/*
 * Checks the slicing pipe both inside a template and called directly. A small host component draws
 * the pipe's groups as sections of paragraphs, and the tests read the rows and group sizes back
 * from the page. Frames come from a fake clock, while the message that adds each slice is real, so
 * a step advances a frame and then waits for the expected row count.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { withoutView } from '../../testing/without-view';
import { FIRST_SLICE, GROUP_ROWS, InSlicesPipe, RowGroup } from './in-slices.pipe';

@Component({
  template: `@for (group of rows | inSlices; track group.start) {
    <section [attr.data-start]="group.start">
      @for (row of group.rows; track $index) {
        <p>{{ row }}</p>
      }
    </section>
  }`,
  imports: [InSlicesPipe],
})
class ListHost {
  rows: number[] | null = [];
}

/**
 * With a `from` such as 2001, no row of the new list equals a row of the old one, so any leftover
 * would show in the comparison.
 */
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
  /** Each group's first row's place and its row count, as drawn. */
  const groups = (): [number, number][] =>
    Array.from(fixture.nativeElement.querySelectorAll('section') as NodeListOf<HTMLElement>).map((group) => [
      Number(group.dataset['start']),
      group.querySelectorAll('p').length,
    ]);

  /** The host's code changed its list: its view is marked, as a screen marks its own. */
  function redraw(): void {
    fixture.changeDetectorRef.markForCheck();
    // Draws synchronously, so an expectation right after it sees what `transform` returned before
    // any frame has passed.
    fixture.detectChanges();
  }

  function show(rows: number[] | null): void {
    fixture.componentInstance.rows = rows;
    redraw();
  }

  /** One frame drawn, and the slice added after it. */
  async function nextFrame(expected: number): Promise<void> {
    vi.advanceTimersToNextFrame();
    // The frame callback only posts a message, and MessageChannel is not among the faked
    // functions, so the rows arrive in a later, real task and have to be waited for.
    await vi.waitFor(() => expect(shown()).toHaveLength(expected));
  }

  it('shows a long list’s first rows at once, then the rest over the frames after, in order', async () => {
    show(numbers(1000));
    expect(shown()).toEqual(numbers(FIRST_SLICE));
    // 30 rows plus a slice of 4 × 30 make 150. The stopped clock then measures 0 ms a row, which
    // the pipe raises to 0.01, so the next slice may hold 80 / 0.01 = 8000 rows and takes the
    // remaining 850.
    await nextFrame(5 * FIRST_SLICE);
    await nextFrame(1000);
    expect(shown()).toEqual(numbers(1000));
    vi.advanceTimersToNextFrame();
    expect(shown()).toHaveLength(1000);
  });

  it('starts a new list over from its first rows; a short list shows whole at once', async () => {
    show(numbers(1000));
    await nextFrame(5 * FIRST_SLICE);
    // Replaces a list with 150 of its 1000 rows shown: another array sets the count back to 30,
    // even with growth under way.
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
    // Shortening in place caps the count at the new length, 2, within the same check; no frame is
    // needed.
    rows.length = 2;
    redraw();
    expect(shown()).toEqual([1, 20]);
  });

  it('draws the rows in groups, the last one filled as the slices come', async () => {
    show(numbers(2 * GROUP_ROWS + 5));
    // Of 55 rows, the first slice of 30 fills one group of 25 and puts 5 in the second. The next
    // slice adds the other 25, which gives 25, 25 and 5.
    expect(groups()).toEqual([
      [0, GROUP_ROWS],
      [GROUP_ROWS, FIRST_SLICE - GROUP_ROWS],
    ]);
    await nextFrame(2 * GROUP_ROWS + 5);
    expect(groups()).toEqual([
      [0, GROUP_ROWS],
      [GROUP_ROWS, GROUP_ROWS],
      [2 * GROUP_ROWS, 5],
    ]);
  });

  it('hands a drawn list’s groups on unchanged, so a check of the page has nothing to redraw; a changed row renews only its group', async () => {
    // No template calls this pipe, so the test calls `transform` itself, as a check of the page
    // would, and ends the pipe by hand.
    const pipe = withoutView(() => new InSlicesPipe());
    const rows = numbers(2 * GROUP_ROWS);
    pipe.transform(rows);
    vi.advanceTimersToNextFrame();
    await vi.waitFor(() => expect(pipe.transform(rows).flatMap((group) => group.rows)).toEqual(rows));

    const drawn: readonly RowGroup<number>[] = pipe.transform(rows);
    expect(pipe.transform(rows)).toBe(drawn);
    // Index 26 is the second row of the group that starts at 25, so only that group's object may
    // change.
    rows[GROUP_ROWS + 1] = 0;
    const changed = pipe.transform(rows);
    expect(changed[0]).toBe(drawn[0]);
    expect(changed[1]).not.toBe(drawn[1]);
    expect(changed[1]!.rows[1]).toBe(0);
    pipe.ngOnDestroy();
  });
});
