import { isRecord } from './records';

/**
 * The message of a reply that took what was sent (an audit's scores, a report): a record whose
 * `message` is a non-empty text. The server answers every filing it took with its message;
 * `{}`, a record without that text, a list or a bare value took nothing, so whatever was sent
 * is kept for another try. Undefined when the reply is not such a record.
 */
export function acceptedMessage(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  const message = reply['message'];
  return typeof message === 'string' && message !== '' ? message : undefined;
}
