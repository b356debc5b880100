/*
 * Builds a small calendar of three day buttons in a shadow root, attaches the directive to it and
 * reads the buttons' ARIA state after the first pass and after the choice moves. No component is
 * created, so the test calls the lifecycle hooks itself.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/settle';
import { CalendarDayStateDirective } from './calendar-day-state.directive';

function calendar(): { host: HTMLElement; days: HTMLButtonElement[] } {
  const host = document.createElement('div');
  // Open, because the directive reads shadowRoot from outside, and that is null for a closed root.
  const root = host.attachShadow({ mode: 'open' });
  const days = [1, 2, 3].map((day) => {
    const button = document.createElement('button');
    button.className = 'calendar-day';
    button.textContent = String(day);
    root.appendChild(button);
    return button;
  });
  days[1]!.classList.add('calendar-day-active');
  days[1]!.setAttribute('aria-selected', 'true');
  return { host, days };
}

const states = (days: HTMLButtonElement[]) => days.map((day) => [day.getAttribute('aria-pressed'), day.getAttribute('aria-selected')]);

it('keeps the chosen day as aria-pressed, also when the calendar moves the choice', async () => {
  const { host, days } = calendar();
  TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(host) }] });
  const directive = TestBed.runInInjectionContext(() => new CalendarDayStateDirective());
  directive.ngAfterViewInit();
  // The first pass comes after an await, even though this div has no componentOnReady; later
  // passes come from the MutationObserver, which also reports asynchronously.
  await settle();
  expect(states(days)).toEqual([['false', null], ['true', null], ['false', null]]);

  // The calendar re-renders: the old day loses its class, the new one gains class and aria-selected.
  days[1]!.classList.remove('calendar-day-active');
  days[2]!.classList.add('calendar-day-active');
  days[2]!.setAttribute('aria-selected', 'true');
  await settle();
  expect(states(days)).toEqual([['false', null], ['false', null], ['true', null]]);
  directive.ngOnDestroy();
});
