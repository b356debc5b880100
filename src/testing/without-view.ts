import { ChangeDetectorRef, Injector, Provider, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** Stands in for the view of a screen that a test builds without one; it counts the marks it gets. */
export class ViewMarks implements Pick<ChangeDetectorRef, 'markForCheck' | 'detectChanges'> {
  marks = 0;

  markForCheck(): void {
    this.marks++;
  }

  detectChanges(): void {}
}

/** For a service that a screen provides for itself (and so marks the screen's view), tested on its own. */
export function viewStandIn(view: ViewMarks = new ViewMarks()): Provider {
  return { provide: ChangeDetectorRef, useValue: view };
}

/**
 * Builds a screen (or a directive) by its constructor, without a view, for tests of what it
 * does rather than what it draws: the view it marks after its asynchronous changes is a stand-in.
 * Tests of what the screen shows render it with `TestBed.createComponent` instead.
 */
export function withoutView<T>(create: () => T): T {
  const injector = Injector.create({ providers: [viewStandIn()], parent: TestBed.inject(Injector) });
  return runInInjectionContext(injector, create);
}
