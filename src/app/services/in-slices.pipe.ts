import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';

/** Rows drawn at once: more than the tallest phone screen shows. */
export const FIRST_SLICE = 30;
/**
 * Time each later slice may take. Far below the 300 ms a page may stand still, and few enough
 * slices that the frames between them add little to the time the whole list takes.
 */
const SLICE_BUDGET_MS = 80;
const SMALLEST_SLICE = 10;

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

/**
 * A long list drawn in slices (`@for (row of rows | inSlices; track ...)`): its first rows at
 * once, then after each drawn frame as many more as a slice's budget allows, so the first rows
 * show at once and thousands never hold the page up for long. Every row is in the page a few
 * frames later, where screen readers and a search of the page find it. A new list (another
 * array) starts over from its first slice; a list that grows or shrinks in place keeps what is
 * shown.
 */
@Pipe({ name: 'inSlices', pure: false })
export class InSlicesPipe implements PipeTransform, OnDestroy {
  private readonly view = inject(ChangeDetectorRef);
  private source: readonly unknown[] | null | undefined;
  private shown: readonly unknown[] = [];
  private count = 0;
  /** Rows the next frame adds; the first slice's pace is not known, so a few times its size. */
  private slice = 4 * FIRST_SLICE;
  private waiting = false;
  private destroyed = false;

  transform<T>(rows: readonly T[] | null | undefined): readonly T[] {
    if (rows !== this.source) {
      this.source = rows;
      this.count = Math.min(rows?.length ?? 0, FIRST_SLICE);
      this.slice = 4 * FIRST_SLICE;
    }
    if (!rows) return [];
    this.count = Math.min(this.count, rows.length);
    if (this.shown.length !== this.count || this.shown.some((row, at) => row !== rows[at])) {
      this.shown = rows.slice(0, this.count);
    }
    if (this.count < rows.length) this.growLater();
    return this.shown as readonly T[];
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
