/*
 * Pins down, as tables of input and expected result, how a raw part lookup reply is sorted into
 * failed, found or refused, and how a single field becomes card text. Both functions take unknown
 * values, so the rows concentrate on malformed input: wrong types, absent keys and blanks.
 */
import { LOOKUP_REFUSED_TEXT, partLookupOutcome, shownPartField } from './part-lookup-outcome';

const part = { partNo: 'FL-2101', description: 'Oil Filter', mrp: 420, moq: 10, division: 'Filters' };

describe('partLookupOutcome', () => {
  // An empty list and an absent one stay apart on purpose: `[]` draws the empty card, null draws
  // none. Blanks are trimmed only to decide whether there is a message, so "  " gives the fallback
  // text while a real message keeps its characters, markup included.
  it.each<[string, unknown, ReturnType<typeof partLookupOutcome>]>([
    ['no reply (the failure toast is shown): the cards stay', undefined, { kind: 'failed' }],
    ['the text "200" with a list: found', { statusCode: '200', statusMsg: 'OK', resultObject: [part] }, { kind: 'found', parts: [part] }],
    ['"200" with an empty list: the empty card', { statusCode: '200', resultObject: [] }, { kind: 'found', parts: [] }],
    ['"200" without a list: no cards at all', { statusCode: '200', statusMsg: 'OK' }, { kind: 'found', parts: null }],
    ['"200" with a list that is not one', { statusCode: '200', resultObject: { partNo: 'x' } }, { kind: 'found', parts: null }],
    ['"200" with entries that are no records: only the records', { statusCode: '200', resultObject: [null, 'x', part] }, { kind: 'found', parts: [part] }],
    ['the number 200 is not a success', { statusCode: 200, statusMsg: 'Invalid user', resultObject: [part] }, { kind: 'refused', message: 'Invalid user' }],
    ['"404" shows its statusMsg as sent', { statusCode: '404', statusMsg: 'No part found for <b>X</b>' }, { kind: 'refused', message: 'No part found for <b>X</b>' }],
    ['a refusal without statusMsg is still told', { statusCode: '500' }, { kind: 'refused', message: LOOKUP_REFUSED_TEXT }],
    ['a statusMsg of blanks is no message', { statusCode: '404', statusMsg: '  ' }, { kind: 'refused', message: LOOKUP_REFUSED_TEXT }],
    ['a reply that is no record', [part], { kind: 'refused', message: LOOKUP_REFUSED_TEXT }],
    ['"200 " with a blank is not "200"', { statusCode: '200 ', statusMsg: 'odd', resultObject: [part] }, { kind: 'refused', message: 'odd' }],
  ])('%s', (_why, reply, outcome) => {
    // The success check is strict equality with the text "200", so both the number 200 and "200 "
    // end as refusals even though they carry a list.
    expect(partLookupOutcome(reply)).toEqual(outcome);
  });
});

describe('a part card field', () => {
  // The type decides, not truthiness: 0 is shown as "0", while true, null and records give an
  // empty text.
  it.each<[string, unknown, string]>([
    ['a text as it came', ' Oil <b>Filter</b> ', ' Oil <b>Filter</b> '],
    ['a number', 420.5, '420.5'],
    ['0 is a value', 0, '0'],
    ['a record shows nothing (never "[object Object]")', { amount: 420 }, ''],
    ['a list shows nothing', [420], ''],
    ['null shows nothing', null, ''],
    ['a field the server left out', undefined, ''],
    ['true shows nothing', true, ''],
  ])('%s', (_why, value, shown) => {
    // Blanks and tags come through untouched; this function neither trims nor escapes.
    expect(shownPartField(value)).toBe(shown);
  });
});
