/** Lets awaited replies and timers of zero delay run their continuations. */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
