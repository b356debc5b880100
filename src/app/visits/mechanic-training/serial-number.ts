/**
 * The serial number of a training report: "F", the last two digits of the phone's local year,
 * then the clock's milliseconds since 1970 (UTC), both from the one reading `now`. The server
 * keeps it as the report's own number, so a form makes a new one after each filed report.
 */
export function trainingSerialNumber(now: Date): string {
  const year = String(now.getFullYear() % 100).padStart(2, '0');
  return `F${year}${now.getTime()}`;
}
