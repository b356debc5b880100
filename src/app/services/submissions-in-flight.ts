import { Injectable } from '@angular/core';

/**
 * Submissions on their way to the server, by a key their screens agree on. While one is, the
 * phone's back button does nothing: closing the submission's loader and leaving its screen
 * would let the user change what is being sent, or send it a second time. Screens that edit
 * what a submission carries ask `has` before they change anything.
 */
@Injectable({ providedIn: 'root' })
export class SubmissionsInFlight {
  private readonly running = new Map<string, number>();

  /** Some submission is on its way. */
  get any(): boolean {
    return this.running.size > 0;
  }

  has(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs the submission under `key`; the key is released however it ends. */
  async during<T>(key: string, submission: () => Promise<T>): Promise<T> {
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
    try {
      return await submission();
    } finally {
      const left = (this.running.get(key) ?? 1) - 1;
      if (left > 0) this.running.set(key, left);
      else this.running.delete(key);
    }
  }
}
