/*
 * Checks the shared form rules as plain functions, mostly with tables of an input and its expected
 * result. The instants carry an explicit offset or Z, so the expected dates don't hinge on the
 * time zone of the machine. The pin code cases go through a real `FormControl`, which ties the
 * validators to the message lookup.
 */
import { FormControl } from '@angular/forms';
import {
  earliestVisitDate,
  fieldMessage,
  isPositionWithoutFix,
  isUsablePosition,
  nextActionPlanText,
  pickedDate,
  pinCodeValidators,
  planIdOf,
  shownDate,
  utcToday,
} from './visit-form-rules';

describe('visit-date window', () => {
  it.each([
    ['the UTC date of a UTC afternoon', '2027-01-15T14:00:00Z', '2027-01-15'],
    ['east of UTC in the first local hours it is still the previous date', '2027-01-15T01:30:00+05:30', '2027-01-14'],
    ['east of UTC once UTC has passed midnight', '2027-01-15T05:31:00+05:30', '2027-01-15'],
    ['west of UTC late in the local evening it is already the next date', '2027-01-15T21:00:00-05:00', '2027-01-16'],
  ])('%s', (_why, instant, today) => {
    // Worked through: 01:30 at +05:30 is 20:00 UTC on the 14th, 05:31 is 00:01 UTC on the 15th,
    // and 21:00 at -05:00 is 02:00 UTC on the 16th.
    expect(utcToday(new Date(instant))).toBe(today);
  });

  // The first instant is 20:00 UTC on the 14th, so two days back is the 12th although the local
  // date reads the 15th. The second is 14:00 UTC on the 15th and gives the 13th.
  it('offers the dates from two local days back, on the UTC calendar', () => {
    // 48 hours back in any zone without a daylight-saving change in mid-January.
    expect(earliestVisitDate(new Date('2027-01-15T01:30:00+05:30'))).toBe('2027-01-12');
    expect(earliestVisitDate(new Date('2027-01-15T14:00:00Z'))).toBe('2027-01-13');
  });
});

describe('dates shown and picked', () => {
  it.each([
    ['2027-01-05', '05-01-2027'],
    ['2027-01-05T10:00:00Z', '05-01-2027'],
    [null, ''],
    ['', ''],
    [20270105, ''],
  ])('%s is shown as "%s"', (value, shown) => {
    // The pattern is anchored only at the start, so a time after the date is ignored; the number
    // 20270105 is no text and shows as nothing.
    expect(shownDate(value)).toBe(shown);
  });

  it.each([
    ['2027-01-05', '2027-01-05'],
    ['2027-01-05T10:00:00+05:30', '2027-01-05'],
    [['2027-02-01'], '2027-02-01'],
    [undefined, null],
    ['soon', null],
  ])('a picker value %j gives %j', (value, date) => {
    // A list gives its first entry. The text is cut after ten characters with no conversion
    // between time zones.
    expect(pickedDate(value)).toBe(date);
  });
});

describe('next-action plan text', () => {
  it.each([
    ['ticking writes the prefix and the plan date', true, '2027-01-20', 'NAP-2027-01-20'],
    ['unticking empties it', false, '2027-01-20', ''],
    ['a plan date changed while ticked replaces the text', true, '2027-02-02', 'NAP-2027-02-02'],
    ['no plan date still gives the prefix', true, null, 'NAP-'],
  ])('%s', (_why, checked, date, text) => {
    expect(nextActionPlanText(checked, date)).toBe(text);
  });
});

describe('pin code checks and field messages', () => {
  const messages = { required: 'Please enter Pin Code', minlength: 'Please enter valid Pin Code', maxlength: 'Please enter valid Pin Code' };

  // Angular's length checks pass an empty value, so empty and null report `required` alone, while
  // five and seven characters report `minlength` and `maxlength`.
  it.each([
    ['empty', '', 'Please enter Pin Code'],
    ['null after a reset', null, 'Please enter Pin Code'],
    ['five digits', '40000', 'Please enter valid Pin Code'],
    ['seven characters', '4000011', 'Please enter valid Pin Code'],
    ['six digits', '400001', null],
    ['six letters (digits are not checked)', 'abcdef', null],
  ])('%s', (_why, value, message) => {
    const control = new FormControl<string | null>(value, pinCodeValidators());
    expect(fieldMessage(control.errors, messages)).toBe(message);
  });

  it('a control without a message table shows nothing', () => {
    expect(fieldMessage({ required: true }, undefined)).toBeNull();
  });
});

describe('positions', () => {
  it.each([
    ['a fix with an address', { lat: 19.07, lon: 72.87, address: 'Mumbai' }, true],
    ['a fix without an address', { lat: 19.07, lon: 72.87, address: 0 }, true],
    ['0, 0 is a number pair too', { lat: 0, lon: 0, address: 0 }, true],
    ['a time-out record', { code: 3, message: 'Timeout expired' }, false],
    ['a refused permission record', { code: 1, message: 'User denied Geolocation' }, false],
    ['numbers as text', { lat: '19.07', lon: '72.87', address: 0 }, false],
    ['not finite', { lat: Number.NaN, lon: 72.87, address: 0 }, false],
    ['the poles and the date line are on earth', { lat: -90, lon: 180, address: 0 }, true],
    ['a latitude beyond 90', { lat: 90.01, lon: 72.87, address: 'Mumbai' }, false],
    ['a latitude beyond -90', { lat: -91, lon: 72.87, address: 'Mumbai' }, false],
    ['a longitude beyond 180', { lat: 19.07, lon: 181, address: 'Mumbai' }, false],
    ['a longitude beyond -180', { lat: 19.07, lon: -720, address: 'Mumbai' }, false],
    ['an infinite longitude', { lat: 19.07, lon: Number.POSITIVE_INFINITY, address: 0 }, false],
    ['nothing', undefined, false],
  ])('%s is usable: %s', (_why, value, usable) => {
    // NaN needs no check of its own: both comparisons with the bounds are false for it. The bounds
    // themselves count as inside.
    expect(isUsablePosition(value)).toBe(usable);
  });

  it.each([
    ['0, 0 with address 0', { lat: 0, lon: 0, address: 0 as const }, true],
    ['0, 0 with an empty address text', { lat: 0, lon: 0, address: ' ' }, true],
    ['0, 0 with an address', { lat: 0, lon: 0, address: 'Gulf of Guinea' }, false],
    ['a fix without an address', { lat: 12.9, lon: 77.6, address: 0 as const }, false],
  ])('%s counts as no fix: %s', (_why, position, noFix) => {
    // All three parts must hold: zero latitude, zero longitude and no address. `isUsablePosition`
    // accepts 0, 0, so this case has to be told apart separately.
    expect(isPositionWithoutFix(position)).toBe(noFix);
  });
});

describe('plan id handed to a form', () => {
  it.each([
    [17, 17],
    ['17', 17],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [{ id: 3 }, 0],
    ['x', 0],
  ])('%j gives %j', (value, id) => {
    // The text "17" is converted, while "x" becomes NaN and falls back to 0, as do an object and a
    // missing value.
    expect(planIdOf(value)).toBe(id);
  });
});
