/**
 * One run at a time: a call while a run is going does nothing (a double tap, a second press
 * while a request is in flight) and resolves undefined. The guard is released however the
 * task ends, also when it throws; the throw still reaches the caller.
 */
export class RunGuard {
  private running = false;

  /** A run is going; templates disable their buttons on it. */
  get busy(): boolean {
    return this.running;
  }

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
