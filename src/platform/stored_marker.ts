import { CREDENTIAL_KEYS, type CredentialKey, type CredentialStore } from './types';

/** The name of the marker in the browser's local storage. */
export const STORED_MARKER = 'merchant-credentials-kept';

/** The part of the browser's `Storage` the marker needs. */
export type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Keeps a marker beside a store that is slow to open, holding no secret, only whether the store
 * may hold a value. Without the marker the first screen can be chosen at once, before the store
 * is opened. The marker is set before a value is written and cleared once the last is removed,
 * and opening the store puts it right if storage was partly cleared.
 */
export class MarkedCredentialStore implements CredentialStore {
  constructor(
    private readonly inner: CredentialStore,
    private readonly marks: MarkerStorage,
  ) {}

  knownEmpty(): boolean {
    try {
      return this.marks.getItem(STORED_MARKER) === null;
    } catch {
      // Storage refused (a blocked site): nothing is known, so the store is opened first.
      return false;
    }
  }

  async open(): Promise<void> {
    await this.inner.open();
    await this.markAsStored();
  }

  read(key: CredentialKey): Promise<string | undefined> {
    return this.inner.read(key);
  }

  async write(key: CredentialKey, value: string): Promise<void> {
    this.mark(true);
    await this.inner.write(key, value);
  }

  async remove(key: CredentialKey): Promise<void> {
    await this.inner.remove(key);
    await this.markAsStored();
  }

  reload(): Promise<void> {
    return this.inner.reload();
  }

  private async markAsStored(): Promise<void> {
    const values = await Promise.all(CREDENTIAL_KEYS.map((key) => this.inner.read(key)));
    this.mark(values.some((value) => value !== undefined));
  }

  private mark(stored: boolean): void {
    try {
      if (stored) this.marks.setItem(STORED_MARKER, '1');
      else this.marks.removeItem(STORED_MARKER);
    } catch {
      // Without a marker every start simply opens the store first.
    }
  }
}
