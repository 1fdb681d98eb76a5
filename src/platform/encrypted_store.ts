import { CREDENTIAL_KEYS, type CredentialKey, type CredentialStore } from './types';

/** Where the web store keeps its key and ciphertexts (IndexedDB in browsers). */
export interface KeyValueBackend {
  get(name: string): Promise<unknown>;
  set(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'credential-key';

/**
 * Values encrypted with AES-GCM under a non-extractable key that never leaves the browser's
 * key store: what lies in storage is ciphertext only.
 */
export class EncryptedCredentialStore implements CredentialStore {
  private key: CryptoKey | undefined;
  private readonly cache = new Map<CredentialKey, string>();
  private opening: Promise<void> | undefined;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  knownEmpty(): boolean {
    return false;
  }

  open(): Promise<void> {
    // Keeping the promise lets overlapping calls share one load. It also keeps them to one key,
    // since cryptoKey has finished here before a write asks for it.
    this.opening ??= this.load();
    return this.opening;
  }

  async read(key: CredentialKey): Promise<string | undefined> {
    await this.open();
    return this.cache.get(key);
  }

  async write(key: CredentialKey, value: string): Promise<void> {
    await this.open();
    this.cache.set(key, value);
    // AES-GCM must not use an IV twice under one key, so each write draws a new one and stores it
    // beside the ciphertext for decryption.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.backend.set(key, { iv, data } satisfies Sealed);
  }

  async remove(key: CredentialKey): Promise<void> {
    await this.open();
    this.cache.delete(key);
    await this.backend.delete(key);
  }

  /** Another tab wrote or removed values: the ones held here are read again. */
  async reload(): Promise<void> {
    await this.open();
    this.cache.clear();
    this.opening = this.load();
    await this.opening;
  }

  private async load(): Promise<void> {
    const key = await this.cryptoKey();
    for (const name of CREDENTIAL_KEYS) {
      const sealed = (await this.backend.get(name)) as Sealed | undefined;
      if (!sealed) continue;
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          key,
          sealed.data,
        );
        this.cache.set(name, new TextDecoder().decode(plain));
      } catch {
        // Sealed under a key that is gone (storage partly cleared): the value is unreadable.
        await this.backend.delete(name);
      }
    }
  }

  private async cryptoKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    const stored = (await this.backend.get(KEY_NAME)) as CryptoKey | undefined;
    if (stored) {
      this.key = stored;
      return stored;
    }
    // IndexedDB can hold the CryptoKey object itself, so the key needs no export, which the false
    // argument forbids.
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Stored before it is remembered: if the backend refuses the key, no value is sealed under one
    // that a reload would lose.
    await this.backend.set(KEY_NAME, made);
    this.key = made;
    return made;
  }
}
