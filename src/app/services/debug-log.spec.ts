import { redact } from './debug-log';

describe('redact', () => {
  it.each([
    ['a flat login body', { userId: 'u1', password: 'cGFzcw==' }, { userId: 'u1', password: '[redacted]' }],
    ['a nested login reply', { profile: { id: 3 }, token: 'abc' }, { profile: { id: 3 }, token: '[redacted]' }],
    ['headers in a list', [{ Authorization: 'Basic x' }], [{ Authorization: '[redacted]' }]],
    ['a plain text', 'hello', 'hello'],
    ['null', null, null],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
  ])('%s', (_why, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('leaves the original untouched', () => {
    const reply = { token: 't' };
    redact(reply);
    expect(reply.token).toBe('t');
  });
});
