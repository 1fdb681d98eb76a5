/*
 * Passes each credential read, write and removal straight to expo-secure-store and holds no copy,
 * so opening and reloading have nothing to do.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialKey, CredentialStore } from './types';

/** Keychain on iOS, Keystore-backed storage on Android. */
export class SecureCredentialStore implements CredentialStore {
  knownEmpty(): boolean {
    // Finding out takes an asynchronous read, so this synchronous answer stays false even when
    // nothing is stored.
    return false;
  }

  async open(): Promise<void> {}

  async read(key: CredentialKey): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  }

  async write(key: CredentialKey, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  }

  async remove(key: CredentialKey): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  }

  /** Every read asks the keychain itself. */
  async reload(): Promise<void> {}
}

export const createCredentialStore = (): CredentialStore => new SecureCredentialStore();
