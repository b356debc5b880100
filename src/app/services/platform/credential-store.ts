import { Injectable, inject } from '@angular/core';
import type { DataType } from '@aparajita/capacitor-secure-storage';
import { DevicePlatform } from './device-platform';
import { SECURE_STORAGE_PLUGIN } from './plugin-tokens';
import { WebCredentialCipher } from './web-credential-cipher';

/**
 * Values kept between starts in the phone's protected store (Keychain on iOS, Keystore-backed
 * storage on Android). In the browser the secure-storage plugin would write plain localStorage,
 * so there the values go through WebCredentialCipher instead.
 *
 * `get` resolves null only when there is no entry; an entry that cannot be read rejects.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly web = inject(WebCredentialCipher);
  private readonly plugin = inject(SECURE_STORAGE_PLUGIN);
  private readonly platform = inject(DevicePlatform);
  // One operation at a time: a read queued after a write sees that write, and two writes land in call order.
  private queue: Promise<unknown> = Promise.resolve();

  get<T>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      if (this.platform.isPhone()) {
        // convertDate off: a stored text that happens to look like a date must come back as text.
        return (await this.plugin.get(key, false)) as T | null;
      }
      const text = await this.web.read(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch (cause) {
        throw new Error(`Stored credential "${key}" is damaged`, { cause });
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(async () => {
      // null would read back as "no entry", and undefined has no stored form: removing is remove().
      if (value === null || value === undefined || JSON.stringify(value) === undefined) {
        throw new TypeError(`Credential "${key}" needs a value that can be stored; use remove() to clear it`);
      }
      if (this.platform.isPhone()) {
        // The plugin JSON-encodes the value itself.
        await this.plugin.set(key, value as DataType, false);
        return;
      }
      await this.web.write(key, JSON.stringify(value));
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      if (this.platform.isPhone()) {
        await this.plugin.remove(key);
        return;
      }
      await this.web.delete(key);
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation is reported to its own caller and does not stall the ones behind it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
