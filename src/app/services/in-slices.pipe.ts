import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';

/** Rows drawn at once: more than the tallest phone screen shows. */
export const FIRST_SLICE = 30;
/**
 * Rows in a group. A long list's rows are drawn, or skipped while far from the screen, a group
 * at a time: the browser then keeps track of a few hundred groups instead of thousands of rows,
 * every frame and whenever the page around them changes (a page coming back, the side menu).
 */
export const GROUP_ROWS = 25;
/**
 * Time each later slice may take. Far below the 300 ms a page may stand still, and few enough
 * slices that the frames between them add little to the time the whole list takes.
 */
const SLICE_BUDGET_MS = 80;
const SMALLEST_SLICE = 10;

/** Consecutive rows of a long list, drawn together. */
export interface RowGroup<T> {
  /** Where the group's first row stands in the whole list. */
  readonly start: number;
  readonly rows: readonly T[];
}

/**
 * Runs `step` in a task of its own once the next frame is drawn, so a frame draws the rows
 * added before it without also waiting for the next ones.
 */
function afterNextPaint(step: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    setTimeout(step, 16);
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      step();
    };
    channel.port2.postMessage(null);
  });
}

/** The first `count` rows in groups; a group whose rows are unchanged is the same object as before. */
function grouped<T>(before: readonly RowGroup<T>[], rows: readonly T[], count: number): readonly RowGroup<T>[] {
  const groups: RowGroup<T>[] = [];
  let changed = false;
  for (let start = 0; start < count; start += GROUP_ROWS) {
    const end = Math.min(start + GROUP_ROWS, count);
    const old = before[groups.length];
    const same = old !== undefined && old.rows.length === end - start && old.rows.every((row, at) => row === rows[start + at]);
    changed ||= !same;
    groups.push(same ? old : { start, rows: rows.slice(start, end) });
  }
  return changed || groups.length !== before.length ? groups : before;
}

/**
 * A long list drawn in slices, in groups of rows:
 * `@for (group of rows | inSlices; track group.start) { <div class="row-group"> @for (row of group.rows; ...) }`.
 * Its first rows at once, then after each drawn frame as many more as a slice's budget allows,
 * so the first rows show at once and thousands never hold the page up for long. Every row is in
 * the page a few frames later, where screen readers and a search of the page find it. A new list
 * (another array) starts over from its first slice; a list that grows or shrinks in place keeps
 * what is shown. The groups stay the same objects while their rows do, so a check of the page
 * finds nothing to redraw in a list that is already drawn.
 */
@Pipe({ name: 'inSlices', pure: false })
export class InSlicesPipe implements PipeTransform, OnDestroy {
  private readonly view = inject(ChangeDetectorRef);
  private source: readonly unknown[] | null | undefined;
  private shown: readonly RowGroup<unknown>[] = [];
  private count = 0;
  /** Rows the next frame adds; the first slice's pace is not known, so a few times its size. */
  private slice = 4 * FIRST_SLICE;
  private waiting = false;
  private destroyed = false;

  transform<T>(rows: readonly T[] | null | undefined): readonly RowGroup<T>[] {
    if (rows !== this.source) {
      this.source = rows;
      this.count = Math.min(rows?.length ?? 0, FIRST_SLICE);
      this.slice = 4 * FIRST_SLICE;
    }
    if (!rows) return (this.shown = []) as readonly RowGroup<T>[];
    this.count = Math.min(this.count, rows.length);
    this.shown = grouped(this.shown, rows, this.count);
    if (this.count < rows.length) this.growLater();
    return this.shown as readonly RowGroup<T>[];
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /**
   * A slice is drawn as soon as it is added, by a check of the list's own view: nothing else
   * would run one, and the time it takes sets the size of the next slice.
   */
  private growLater(): void {
    if (this.waiting) return;
    this.waiting = true;
    afterNextPaint(() => {
      this.waiting = false;
      const rows = this.source;
      if (this.destroyed || !rows || this.count >= rows.length) return;
      const added = Math.min(this.slice, rows.length - this.count);
      const started = performance.now();
      this.count += added;
      this.view.detectChanges();
      // The next slice as large as this one's pace allows.
      const perRow = (performance.now() - started) / added;
      this.slice = Math.max(SMALLEST_SLICE, Math.floor(SLICE_BUDGET_MS / Math.max(perRow, 0.01)));
    });
  }
}
