import type { PartDetails } from '../activities.models';
import { isRecord, isShowable } from '../../services/records';

/** Shown when the server refuses a search without saying why. */
export const LOOKUP_REFUSED_TEXT = 'No part information was found, please try again.';

export type PartLookupOutcome =
  /** No reply: the endpoint service has shown its failure toast; the cards stay. */
  | { kind: 'failed' }
  /** The server's "200": the cards are replaced; `parts` is null when the reply carried no list. */
  | { kind: 'found'; parts: PartDetails[] | null }
  /** Any other reply: its message is shown and the cards stay. */
  | { kind: 'refused'; message: string };

/**
 * What a reply of `Visit/GetPartDetails` means. Only the text "200" is a success (the server
 * sends the number 200 on some refusals). Entries that are not records cannot be shown as
 * cards and are left out.
 */
export function partLookupOutcome(reply: unknown): PartLookupOutcome {
  if (reply === undefined || reply === null) return { kind: 'failed' };
  if (isRecord(reply) && reply['statusCode'] === '200') {
    const list = reply['resultObject'];
    return { kind: 'found', parts: Array.isArray(list) ? (list.filter(isRecord) as PartDetails[]) : null };
  }
  const message = isRecord(reply) ? reply['statusMsg'] : undefined;
  const text = typeof message === 'number' ? String(message) : typeof message === 'string' ? message.trim() : '';
  return { kind: 'refused', message: text ? String(message) : LOOKUP_REFUSED_TEXT };
}

/** A part's field as its card shows it: a text or a number as it came; anything else (a record, a list, null) shows nothing. */
export function shownPartField(value: unknown): string {
  return isShowable(value) ? String(value) : '';
}
