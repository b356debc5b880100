import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { debugLog } from './debug-log';

type DatetimeHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * `ion-datetime` marks its chosen day with `aria-selected`, which a button may not carry, so
 * screen readers never announce the choice. This keeps the day buttons' state as
 * `aria-pressed` instead, in step with the calendar's own "chosen" class.
 */
@Directive({ selector: 'ion-datetime[calendarDayState]', standalone: false })
export class CalendarDayStateDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<DatetimeHost>>(ElementRef);
  private observer?: MutationObserver;
  private destroyed = false;

  ngAfterViewInit(): void {
    void this.watch();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
  }

  private async watch(): Promise<void> {
    const element = this.host.nativeElement;
    try {
      await element.componentOnReady?.();
    } catch (error) {
      debugLog('Calendar not ready', error);
      return;
    }
    const root = element.shadowRoot;
    if (this.destroyed || !root || typeof MutationObserver === 'undefined') return;
    const update = () => {
      for (const day of Array.from(root.querySelectorAll('button.calendar-day'))) {
        day.removeAttribute('aria-selected');
        const pressed = String(day.classList.contains('calendar-day-active'));
        if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
      }
    };
    // It changes only the calendar's own buttons, which no view of the app draws.
    this.observer = new MutationObserver(update);
    this.observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'aria-selected'] });
    update();
  }
}
