/** A calendar day as "YYYY-MM-DD": the form the calendar reports and the server sends dates in. */
export type DayKey = string;

// "2027-01-05", "2027-01-05T10:30", "2027-01-05 10:30:00.000", optionally with "Z" or an offset.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,7})?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The phone's calendar day on which the instant falls. */
export function localDayOf(instant: Date): DayKey {
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/**
 * The calendar day a server date names, or undefined for an undated value. A date alone or a
 * date-time without a zone is the day written in it, whatever the phone's zone (the server
 * writes the planned day, not an instant); a date-time with a zone, or a number of
 * milliseconds since the epoch, is the phone's day at that instant. 0, null, "" and anything
 * that does not read as a real date are undated.
 */
export function readLocalDay(value: unknown): DayKey | undefined {
  if (typeof value === 'number') {
    return value !== 0 && Number.isFinite(value) ? validDay(new Date(value)) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const parts = DATE_TEXT.exec(text);
  if (!parts) return undefined;
  const [, y, m, d, hh, mm, ss, zone] = parts;
  const [year, month, day] = [Number(y), Number(m), Number(d)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hh !== undefined && (Number(hh) > 23 || Number(mm) > 59 || Number(ss ?? 0) > 59)) return undefined;
  if (zone === undefined) return `${y}-${m}-${d}`;
  return validDay(new Date(text.replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2')));
}

function validDay(instant: Date): DayKey | undefined {
  return Number.isNaN(instant.getTime()) ? undefined : localDayOf(instant);
}

/** "dd/MM/yyyy" or "dd-MM-yyyy" of a day; empty for no day. */
export function formatDay(day: DayKey | undefined, separator: '/' | '-'): string {
  if (!day) return '';
  const [year, month, date] = day.split('-');
  return [date, month, year].join(separator);
}

/** The phone's day now. */
export function localToday(now: Date = new Date()): DayKey {
  return localDayOf(now);
}

/** The UTC date now, which the history's first request asks for. */
export function utcToday(now: Date = new Date()): DayKey {
  return now.toISOString().slice(0, 10);
}

/** The day `days` calendar days after `day` (before, when negative). */
export function addDays(day: DayKey, days: number): DayKey {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const moved = new Date(Date.UTC(year, month - 1, date + days));
  return moved.toISOString().slice(0, 10);
}
