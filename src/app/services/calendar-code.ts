import { debugLog } from './debug-log';

/**
 * The framework's calendar (ion-datetime) and the month and year wheels inside it, shown by the
 * schedule, the history's date pickers and the forms' date rows. Its component loader fetches
 * them only when a calendar is first shown, and the calendar waits for them.
 */
export const CALENDAR_CODE: ReadonlyArray<() => Promise<unknown>> = [
  () => import('@ionic/core/dist/esm/ion-datetime_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-picker.entry.js'),
  () => import('@ionic/core/dist/esm/ion-picker-column.entry.js'),
  () => import('@ionic/core/dist/esm/ion-picker-column-option.entry.js'),
];

/**
 * Starts fetching the calendar's code (where it was not fetched before), so that it comes
 * alongside a reply the calendar waits for. A fetch that fails here is tried again by the
 * component loader when the calendar is shown.
 */
export function fetchCalendarCode(): void {
  for (const load of CALENDAR_CODE) load().catch((error: unknown) => debugLog('Calendar code not fetched ahead', error));
}
