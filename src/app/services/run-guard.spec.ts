/*
 * Checks that a guard lets one task run at a time and is free again however the task ends.
 * Promises settled by hand keep a task going while the test looks at the guard.
 */
import { RunGuard } from './run-guard';

/**
 * The promise's executor runs at once, so both functions are assigned before they are returned.
 */
function gate<T>(): { promise: Promise<T>; open: (value: T) => void; fail: (error: unknown) => void } {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { promise, open, fail };
}

describe('RunGuard', () => {
  it('drops a call made while a run is going, and takes the next one after it', async () => {
    const guard = new RunGuard();
    const first = gate<string>();
    let calls = 0;
    const running = guard.run(() => (calls++, first.promise));
    // The flag is set before the first await inside run, so it can be read without waiting.
    expect(guard.busy).toBe(true);
    expect(await guard.run(async () => (calls++, 'second'))).toBeUndefined();
    first.open('first');
    expect(await running).toBe('first');
    expect(guard.busy).toBe(false);
    expect(await guard.run(async () => (calls++, 'third'))).toBe('third');
    // Two, not three: the dropped call returned before its task was started.
    expect(calls).toBe(2);
  });

  it('is released when the task throws, and the throw reaches the caller', async () => {
    const guard = new RunGuard();
    const failing = gate<void>();
    const running = guard.run(() => failing.promise);
    failing.fail(new Error('refused'));
    await expect(running).rejects.toThrow('refused');
    expect(guard.busy).toBe(false);
    expect(await guard.run(async () => 'again')).toBe('again');
  });

  it('is released when the task throws before its first await', async () => {
    const guard = new RunGuard();
    // The task throws synchronously, but run is async and calls it inside its try, so the caller
    // still gets a rejection.
    await expect(
      guard.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(guard.busy).toBe(false);
  });
});
