import { Validators, type ValidationErrors, type ValidatorFn } from '@angular/forms';
import type { LocationDetails } from '../services/service.models';
import { isRecord } from '../services/records';

/**
 * The rules the report forms share, as pure functions: the visit-date window, the
 * next-action-plan text, the pin code checks, the field messages and the position checks.
 * "Today" is the UTC calendar date of the phone's clock: east of UTC it is still the
 * previous local date in the first hours of the local day, and the server reads it that way.
 */

/** The UTC calendar date of `now` as "YYYY-MM-DD". */
export function utcToday(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * The earliest visit date: the UTC calendar date of the instant two local calendar days
 * before `now` at the same local time (so three dates are offered, unless a daylight-saving
 * change falls within those days).
 */
export function earliestVisitDate(now: Date): string {
  const earlier = new Date(now.getTime());
  earlier.setDate(earlier.getDate() - 2);
  return utcToday(earlier);
}

/** "YYYY-MM-DD" shown as "DD-MM-YYYY"; anything else shows as nothing. */
export function shownDate(value: unknown): string {
  const parts = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return parts ? `${parts[3]}-${parts[2]}-${parts[1]}` : '';
}

/** The date part of a date picker's value ("YYYY-MM-DD" or a full ISO text). */
export function pickedDate(value: unknown): string | null {
  const picked = Array.isArray(value) ? value[0] : value;
  return typeof picked === 'string' && /^\d{4}-\d{2}-\d{2}/.test(picked) ? picked.slice(0, 10) : null;
}

/** The plan text a tick or a plan-date change writes, overwriting whatever was typed: "NAP-" and the date, or "". */
export function nextActionPlanText(checked: boolean, planDate: string | null | undefined): string {
  return checked ? `NAP-${planDate ?? ''}` : '';
}

export const PIN_CODE_LENGTH = 6;

/** Exactly six characters; digits are not checked (the server takes what it gets). */
export function pinCodeValidators(): ValidatorFn[] {
  return [Validators.required, Validators.minLength(PIN_CODE_LENGTH), Validators.maxLength(PIN_CODE_LENGTH)];
}

/** The red texts of one control, by the error that shows each, in the order they are looked for. */
export type FieldMessages = Readonly<Record<string, string>>;

/** The pin code's messages, the same on every form: one for an empty field, one for a wrong length. */
export const PIN_CODE_MESSAGES: FieldMessages = {
  required: 'Please enter Pin Code',
  minlength: 'Please enter valid Pin Code',
  maxlength: 'Please enter valid Pin Code',
};

/** The message for the control's first error that has one, or null. */
export function fieldMessage(errors: ValidationErrors | null | undefined, messages: FieldMessages | undefined): string | null {
  if (!errors || !messages) return null;
  for (const [error, text] of Object.entries(messages)) if (errors[error]) return text;
  return null;
}

/**
 * A position fit to post: numeric `lat` within -90..90 and `lon` within -180..180 degrees. A
 * failure record (`code`, `message`) is none, and so is a fix outside those bounds: no place on
 * earth has it, so it is a fault of the phone's location, not where the visit took place.
 */
export function isUsablePosition(value: unknown): value is LocationDetails {
  return isRecord(value) && isWithin(value['lat'], 90) && isWithin(value['lon'], 180);
}

/** 0, 0 without an address: the phone answered, but its location is off. */
export function isPositionWithoutFix(position: LocationDetails): boolean {
  const noAddress = position.address === 0 || (typeof position.address === 'string' && position.address.trim() === '');
  return position.lat === 0 && position.lon === 0 && noAddress;
}

function isWithin(value: unknown, bound: number): value is number {
  return typeof value === 'number' && value >= -bound && value <= bound;
}

/** The plan id handed to a form: a number (or its text); anything else, missing or null, is 0. */
export function planIdOf(value: unknown): number {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) ? id : 0;
}
