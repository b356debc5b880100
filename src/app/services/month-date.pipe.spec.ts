/*
 * Runs the pipe over a table of year and month pairs and reads each date back through local
 * getters, so the expected values are written without any time zone.
 */
import { MonthDatePipe } from './month-date.pipe';

describe('MonthDatePipe', () => {
  it.each([
    ['January', 2024, 1, [2024, 0]],
    ['December', 2024, 12, [2024, 11]],
    ['month 13 rolls into January of the next year', 2024, 13, [2025, 0]],
    ['month 0 rolls back to December of the year before', 2024, 0, [2023, 11]],
  ])('%s', (_why, year, month, [localYear, localMonth]) => {
    const date = new MonthDatePipe().transform(year, month);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([localYear, localMonth, 1]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });
});
