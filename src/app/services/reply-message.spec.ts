/*
 * Runs two tables of replies through the functions that decide whether a filing was taken. The
 * first settles which values carry a message, and the second checks what the user is told, which
 * rests on that reading, with 'Not taken' as the caller's own text.
 */
import { REQUEST_FAILED_TEXT } from './data-service';
import { notTakenText, replyMessage } from './reply-message';

describe('the message of a reply', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a record with its message', { message: 'Activity added successfully' }, 'Activity added successfully'],
    ['the message is kept as the server wrote it', { message: ' <b>Saved</b> ' }, ' <b>Saved</b> '],
    ['an empty record has none', {}, undefined],
    ['an empty message is none', { message: '' }, undefined],
    ['blanks only are none', { message: '   ' }, undefined],
    ['tabs and line breaks only are none', { message: '\t\n \r' }, undefined],
    ['a message that is not text is none', { message: 5 }, undefined],
    ['a null message is none', { message: null, resultObject: [] }, undefined],
    ['a list has none', [{ message: 'ok' }], undefined],
    ['a bare text has none', 'ok', undefined],
    ['nothing has none', undefined, undefined],
  ])('%s', (_why, reply, message) => {
    // The comparison is exact, so ' <b>Saved</b> ' must come back with its blanks: trimming only
    // decides whether there is a message.
    expect(replyMessage(reply)).toBe(message);
  });
});

describe('what a filing that was not taken tells', () => {
  it.each<[string, unknown, string | undefined]>([
    ['taken: nothing to tell', { message: 'Deleted' }, undefined],
    ['no reply: the shared failure text, which a failure has shown already', undefined, REQUEST_FAILED_TEXT],
    ['a JSON null: the same', null, REQUEST_FAILED_TEXT],
    ['a reply without its message: the caller’s text', {}, 'Not taken'],
    ['a message of blanks: the caller’s text, never a blank toast', { message: '  ' }, 'Not taken'],
  ])('%s', (_why, reply, told) => {
    // Undefined here means taken. A missing reply has to be caught before its message is read, or
    // it would give 'Not taken'.
    expect(notTakenText(reply, 'Not taken')).toBe(told);
  });
});
