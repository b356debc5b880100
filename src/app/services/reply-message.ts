import { REQUEST_FAILED_TEXT } from './data-service';
import { isRecord } from './records';

/**
 * The `message` a reply carries: a text with something in it once trimmed. Where a reply's
 * message decides, this is the one reading of it. A filing (a report, an audit's scores, a photo
 * deletion, the logout) was taken only with such a message; a login or a list refused only with
 * one. `{}`, a message of blanks, one that is not text, a list or a bare value carry none, so a
 * filing is kept for another try and nothing blank is ever shown. Undefined when there is none;
 * the message itself is given as the server wrote it.
 */
export function replyMessage(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  const message = reply['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * What to tell the user when a filing's reply did not take it; undefined when it did. No reply at
 * all follows a failed request (the data service has shown the shared failure text, which the
 * display service then shows once) or an empty body (which would otherwise pass in silence).
 */
export function notTakenText(reply: unknown, notTaken: string): string | undefined {
  if (reply === undefined || reply === null) return REQUEST_FAILED_TEXT;
  return replyMessage(reply) === undefined ? notTaken : undefined;
}
