import { AbstractControl, FormControl, ValidatorFn, Validators } from '@angular/forms';

/**
 * Digits only, no leading 0 (a single "0" aside); with the two length rules a pin code is six
 * digits that do not start with 0. The server's old pattern also let a leading minus sign
 * through, which no pin code has.
 */
export const PIN_CODE_PATTERN = /^(0|[1-9]\d*)?$/;

export const PIN_CODE_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(6),
  Validators.maxLength(6),
  Validators.pattern(PIN_CODE_PATTERN),
];

/** The red lines under the pin code, in this order; both length rules share a text. */
export const PIN_CODE_MESSAGES: readonly FieldMessage[] = [
  { error: 'required', text: 'Please enter the pincode' },
  { error: 'minlength', text: 'Please enter the 6 digit pincode' },
  { error: 'maxlength', text: 'Please enter the 6 digit pincode' },
  { error: 'pattern', text: 'Please enter the valid pincode' },
];

/** One red line under a field: shown while the control fails `error`. */
export interface FieldMessage {
  error: string;
  text: string;
}

export function required(text: string): readonly FieldMessage[] {
  return [{ error: 'required', text }];
}

/** The lines a control shows now: none before the first Submit, then one per failed rule. */
export function shownMessages(submitted: boolean, control: AbstractControl, messages: readonly FieldMessage[]): string[] {
  if (!submitted || !control.invalid) return [];
  return messages.filter((message) => control.hasError(message.error)).map((message) => message.text);
}

/** Makes a control required or not, and works its validity out again at once. */
export function setRequired(control: AbstractControl, isRequired: boolean): void {
  control.setValidators(isRequired ? Validators.required : null);
  control.updateValueAndValidity({ emitEvent: false });
}

/** A text control's value as the body sends it: the text, or "" when empty or never set. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type Alert = readonly [title: string, text: string];

export const REQUIRED_FIELDS_ALERT: Alert = ['Error', 'Please fill all required fields'];
export const PHOTO_REQUIRED_ALERT: Alert = ['Required', 'Please capture at least one photo !!'];
export const INVOICE_PHOTO_REQUIRED_ALERT: Alert = ['Required', 'Please capture at least one photo of invoice copy !!'];

/** Whether a chosen entry is named exactly so (case and blanks count). */
export function isNamed<T extends object>(entry: T | null | undefined, key: keyof T, name: string): boolean {
  return !!entry && typeof entry === 'object' && entry[key] === name;
}

/** A choice that must be made (an activity, a zone, a state, a sector ...); none is preselected. */
export function requiredChoice<T>(): FormControl<T | null> {
  return new FormControl<T | null>(null, Validators.required);
}

/** A text that must be given, empty at first (or `initial`, a date as today). */
export function requiredText(initial: string | null = null): FormControl<string | null> {
  return new FormControl<string | null>(initial, Validators.required);
}

export function pinCodeControl(): FormControl<string | null> {
  return new FormControl<string | null>(null, PIN_CODE_VALIDATORS);
}

/** The red lines of the place rows the reports share; "DB Name" words its own. */
export const PLACE_MESSAGES = {
  zone: required('Please select the zone'),
  state: required('Please select the state'),
  sector: required('Please select the sector'),
  dbCode: required('Please enter the DB code'),
  pinCode: PIN_CODE_MESSAGES,
} as const;
