/*
 * Runs the reading of server dates in one zone ahead of UTC and one behind it, since a day shifted
 * by mistake may show in only one of them. Each block sets TZ before its tests and puts it back
 * afterwards. The table rows are built earlier, while the tests are being collected, so their
 * expected days hang on the zone's name and not on a local date computed there.
 */
import { addDays, formatDay, localToday, readLocalDay, utcToday } from './local-day';

// Node re-reads TZ when it is assigned, so one run covers a zone east and one west of UTC.
const zones = [
  { zone: 'Asia/Kolkata', offsetMinutes: -330 },
  { zone: 'America/New_York', offsetMinutes: 300 },
] as const;

describe.each(zones)('reading server dates in $zone', ({ zone, offsetMinutes }) => {
  // Read during collection, before either block changes TZ, so both remember the original value.
  const before = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined would store the text "undefined" as the zone, so an unset variable has
    // to be deleted.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  });

  it('runs in that zone', () => {
    // The offset is UTC minus local time, hence negative in the east. January matters: New York
    // has 300 in winter but 240 in summer. If TZ had no effect, this fails first.
    expect(new Date(2027, 0, 15).getTimezoneOffset()).toBe(offsetMinutes);
  });

  // Picks the expected day where the zones differ: 20:00Z on the 5th is 01:30 on the 6th in
  // Kolkata but 15:00 on the 5th in New York.
  const east = zone === 'Asia/Kolkata';
  it.each<[string, unknown, string | undefined]>([
    ['a date alone is that day, never shifted by the zone', '2027-01-05', '2027-01-05'],
    ['a date-time without a zone is the day written', '2027-01-05T00:00:00', '2027-01-05'],
    ['late in the day without a zone stays that day', '2027-01-05T23:59:59.997', '2027-01-05'],
    ['a space between date and time reads the same', '2027-01-05 08:15', '2027-01-05'],
    ['an instant in UTC falls on the local day at that instant', '2027-01-05T20:00:00Z', east ? '2027-01-06' : '2027-01-05'],
    ['an early UTC instant is the previous day west of UTC', '2027-01-05T02:00:00Z', east ? '2027-01-05' : '2027-01-04'],
    ['an offset is honoured', '2027-01-05T23:30:00+05:30', east ? '2027-01-05' : '2027-01-05'],
    ['an offset without a colon is honoured', '2027-01-05T01:00:00+0530', east ? '2027-01-05' : '2027-01-04'],
    ['milliseconds since the epoch are an instant', Date.UTC(2027, 0, 5, 20), east ? '2027-01-06' : '2027-01-05'],
    ['blanks around the text are ignored', ' 2027-01-05 ', '2027-01-05'],
    ['the empty text is undated', '', undefined],
    ['null is undated', null, undefined],
    ['an absent date is undated', undefined, undefined],
    ['0 is undated', 0, undefined],
    ['an endless number is undated', Number.POSITIVE_INFINITY, undefined],
    ['garbage is undated', 'next week', undefined],
    ['a day the month does not have is undated', '2027-02-30', undefined],
    ['month 13 is undated', '2027-13-01', undefined],
    ['an hour of 25 is undated', '2027-01-05T25:00:00', undefined],
    ['another date notation is undated', '05/01/2027', undefined],
    ['a record is undated', { date: '2027-01-05' }, undefined],
  ])('%s', (_reason, value, day) => {
    expect(readLocalDay(value)).toBe(day);
  });

  it('today is the local day for the calendar and the UTC date for the history', () => {
    const justAfterUtcMidnight = new Date(Date.UTC(2027, 0, 5, 0, 30));
    expect(utcToday(justAfterUtcMidnight)).toBe('2027-01-05');
    // 00:30Z is 06:00 the same day in Kolkata and 19:30 the day before in New York.
    expect(localToday(justAfterUtcMidnight)).toBe(east ? '2027-01-05' : '2027-01-04');
  });

  it('moves days across month and year ends, whatever the zone', () => {
    expect(addDays('2027-01-01', -100)).toBe('2026-09-23');
    expect(addDays('2027-12-31', 1)).toBe('2028-01-01');
    // New York's clocks go forward on this day; the sum is done in UTC, so the missing hour cannot
    // cost a day.
    expect(addDays('2027-03-14', 100)).toBe('2027-06-22');
  });
});

// Stands outside the zone blocks because formatting only rearranges the text of the day.
it.each<[string | undefined, '/' | '-', string]>([
  ['2027-01-05', '/', '05/01/2027'],
  ['2027-01-05', '-', '05-01-2027'],
  [undefined, '-', ''],
])('formats %s with "%s" as %s', (day, separator, text) => {
  expect(formatDay(day, separator)).toBe(text);
});
