/** Lets awaited replies and zero-delay timers run their continuations: one turn of the event loop. */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets promise continuations run without waiting for a timer, for tests that hold the clock:
 * the code under test runs on to its next real wait (a timer or a held reply).
 */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
