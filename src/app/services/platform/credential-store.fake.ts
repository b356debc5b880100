import { Injectable } from '@angular/core';
import { CredentialStore } from './credential-store';

/** In-memory stand-in for CredentialStore. Values are JSON round-tripped, as the real store does. */
@Injectable()
export class FakeCredentialStore implements Pick<CredentialStore, keyof CredentialStore> {
  readonly entries = new Map<string, string>();
  /** When set, every get rejects with this. */
  readError: unknown = null;
  /** When set, every set and remove rejects with this. */
  writeError: unknown = null;

  /** Test set-up: puts an entry in place without going through set(). */
  seed(key: string, value: unknown): void {
    this.entries.set(key, JSON.stringify(value));
  }

  /** The stored value as the next get would return it, or null. */
  peek<T>(key: string): T | null {
    const text = this.entries.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async get<T>(key: string): Promise<T | null> {
    if (this.readError !== null) throw this.readError;
    return this.peek<T>(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.writeError !== null) throw this.writeError;
    if (value === null || value === undefined) throw new TypeError(`Credential "${key}" needs a value`);
    this.entries.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    if (this.writeError !== null) throw this.writeError;
    this.entries.delete(key);
  }
}
