import { Injectable } from '@angular/core';

/** One piece of work on its way; `abort` is set when the back button may cancel it. */
interface Run {
  readonly abort?: AbortController;
}

/**
 * Work on its way to the server, by a key its screens agree on. Screens that edit what it
 * carries ask `has` before they change anything.
 *
 * Most of it holds the phone's back button (`during`): closing a submission's loader and
 * leaving its screen would let the user change what is being sent, or send it a second time.
 * Work the user may give up on (`cancellable`, a photo upload that a slow line keeps for
 * minutes) is cancelled by the back button instead: its signal aborts the request, and the
 * work counts as gone at once, so the screen is free again while it winds down.
 */
@Injectable({ providedIn: 'root' })
export class SubmissionsInFlight {
  private readonly running = new Map<string, Set<Run>>();

  /** Some work that holds the back button is on its way. */
  get holding(): boolean {
    for (const runs of this.running.values()) {
      for (const run of runs) if (!run.abort) return true;
    }
    return false;
  }

  has(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs the submission under `key`, holding the back button until it ends, however it ends. */
  during<T>(key: string, submission: () => Promise<T>): Promise<T> {
    return this.track(key, {}, submission);
  }

  /**
   * Runs the work under `key` until it ends or `cancel` aborts its signal. The work must stop
   * at the abort and leave no trace of itself; once aborted, nothing it receives counts.
   */
  cancellable<T>(key: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    return this.track(key, { abort }, () => work(abort.signal));
  }

  /**
   * Cancels the cancellable work under `key`, or under every key when none is given. True when
   * there was some.
   */
  cancel(key?: string): boolean {
    let cancelled = false;
    for (const [runKey, runs] of [...this.running]) {
      if (key !== undefined && runKey !== key) continue;
      for (const run of [...runs]) {
        if (!run.abort) continue;
        this.drop(runKey, run);
        run.abort.abort();
        cancelled = true;
      }
    }
    return cancelled;
  }

  private async track<T>(key: string, run: Run, work: () => Promise<T>): Promise<T> {
    const runs = this.running.get(key) ?? new Set<Run>();
    runs.add(run);
    this.running.set(key, runs);
    try {
      return await work();
    } finally {
      this.drop(key, run);
    }
  }

  private drop(key: string, run: Run): void {
    const runs = this.running.get(key);
    if (!runs?.delete(run)) return;
    if (runs.size === 0) this.running.delete(key);
  }
}
