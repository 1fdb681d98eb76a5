/*
 * Holds credentials in a map that lasts only as long as the instance, so opening and reloading
 * have nothing to load.
 */
import type { CredentialKey, CredentialStore } from './types';

/** Keeps the values in memory: for tests, and the fallback where no protected store exists. */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<CredentialKey, string>();

  constructor(initial: Partial<Record<CredentialKey, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      // A key given as undefined is skipped: storing it would make the size 1 and knownEmpty false
      // with no value to read.
      if (value !== undefined) this.values.set(key as CredentialKey, value);
    }
  }

  knownEmpty(): boolean {
    return this.values.size === 0;
  }

  async open(): Promise<void> {}

  async read(key: CredentialKey): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: CredentialKey, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: CredentialKey): Promise<void> {
    this.values.delete(key);
  }

  async reload(): Promise<void> {}
}
