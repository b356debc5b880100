/*
 * Runs acceptedMessage over a table of replies, one test per row, and checks that a record with a
 * non-empty text gives that text back while the other shapes give undefined.
 */
import { acceptedMessage } from './accepted-reply';

describe('a reply that took what was sent', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a record with its message', { message: 'Activity added successfully' }, 'Activity added successfully'],
    ['the message is kept as the server wrote it', { message: ' <b>Saved</b> ' }, ' <b>Saved</b> '],
    ['an empty record took nothing', {}, undefined],
    ['an empty message took nothing', { message: '' }, undefined],
    ['a message that is not text took nothing', { message: 5 }, undefined],
    ['a null message took nothing', { message: null, resultObject: [] }, undefined],
    ['a list took nothing', [{ message: 'ok' }], undefined],
    ['a bare text took nothing', 'ok', undefined],
    ['nothing took nothing', undefined, undefined],
  ])('%s', (_why, reply, message) => {
    // toBe compares exactly, so the spaces and tags of the second row must survive.
    expect(acceptedMessage(reply)).toBe(message);
  });
});
