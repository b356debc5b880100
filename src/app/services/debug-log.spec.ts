/*
 * Pins down the masking of secret fields and the silence of the console during unit tests. The
 * first suite checks `redact` as a pure function whose input stays as it was; the second goes
 * through `debugLog`, with the environment stubbed and the console replaced.
 */
import { debugLog, redact } from './debug-log';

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

describe('debugLog in the unit-test run', () => {
  it.each([
    ['is silent by default, so the test report stays readable', '', 0],
    ['writes when the run asks for it with DEBUG_LOG=1', '1', 1],
  ])('%s', (_why, flag, lines) => {
    // The flag is read on every `debugLog` call, so stubbing it just before the call is early
    // enough.
    vi.stubEnv('DEBUG_LOG', flag);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('Reply of', { token: 't' });
    expect(log).toHaveBeenCalledTimes(lines);
    if (lines) expect(log).toHaveBeenCalledWith('Reply of', { token: '[redacted]' });
    log.mockRestore();
  });
});
