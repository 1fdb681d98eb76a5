/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import { EncryptedCredentialStore, type KeyValueBackend } from '../encrypted_store';

/** Keeps what the store hands it, as IndexedDB would (structured values, CryptoKey included). */
class MemoryBackend implements KeyValueBackend {
  /**
   * Stands for the disk: it outlives the stores built on it, and the tests read and delete its
   * entries directly.
   */
  readonly items = new Map<string, unknown>();
  async get(name: string) {
    return this.items.get(name);
  }
  async set(name: string, value: unknown) {
    this.items.set(name, value);
  }
  async delete(name: string) {
    this.items.delete(name);
  }
}

/**
 * The cast only bridges Node's type and the DOM one; the object is the same.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/** Every byte the backend holds, as Latin-1 and as UTF-8 text, to search for plaintext. */
function everythingStored(backend: MemoryBackend): string {
  const parts: string[] = [];
  for (const [name, value] of backend.items) {
    parts.push(name);
    // Encrypted values are records with iv and data. Anything else, the CryptoKey included, is
    // added as its string form, which shows no key bytes.
    if (value && typeof value === 'object' && 'data' in value) {
      const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
      for (const bytes of [iv, new Uint8Array(data)]) {
        // Both readings are needed: the ä and ö of the password take two bytes each in UTF-8, so
        // its Latin-1 reading would not match, while Latin-1 keeps every byte as one character
        // even where the bytes are not valid UTF-8.
        parts.push(Buffer.from(bytes).toString('latin1'), Buffer.from(bytes).toString('utf8'));
      }
    } else parts.push(String(value));
  }
  return parts.join('\n');
}

describe('the web credential store', () => {
  const secrets = { authToken: 'tok-7f3a9c', username: '09123456789', password: 'pässwörd-123' };

  it('keeps no plaintext value in storage, and its key cannot be exported', async () => {
    const backend = new MemoryBackend();
    const store = new EncryptedCredentialStore(backend, subtle);
    await store.open();
    for (const [key, value] of Object.entries(secrets)) {
      await store.write(key as keyof typeof secrets, value);
    }
    const stored = everythingStored(backend);
    for (const value of Object.values(secrets)) expect(stored).not.toContain(value);
    // The key lies in the same backend as the values it encrypts, as a CryptoKey object and not as
    // bytes, so being non-extractable is what keeps its raw form out of reach of scripts.
    const key = backend.items.get('credential-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads back what was written after the app starts again, and forgets removed values', async () => {
    const backend = new MemoryBackend();
    const first = new EncryptedCredentialStore(backend, subtle);
    // Written without calling open first: the store has to get its key ready by itself.
    await first.write('authToken', secrets.authToken);
    await first.write('password', secrets.password);
    await first.remove('password');

    // A new instance shares nothing with the first but the backend, so both the key and the token
    // must come from there.
    const again = new EncryptedCredentialStore(backend, subtle);
    await again.open();
    expect(await again.read('authToken')).toBe(secrets.authToken);
    expect(await again.read('password')).toBeUndefined();
    expect(await again.read('username')).toBeUndefined();
  });

  it('drops a value it can no longer decrypt instead of failing to start', async () => {
    const backend = new MemoryBackend();
    const first = new EncryptedCredentialStore(backend, subtle);
    await first.write('authToken', secrets.authToken);
    // Leaves the encrypted token in place without the key that made it, so no key obtained later
    // can decrypt it.
    backend.items.delete('credential-key');

    const again = new EncryptedCredentialStore(backend, subtle);
    await again.open();
    expect(await again.read('authToken')).toBeUndefined();
    // The unreadable entry is deleted from the backend too, not just hidden from read.
    expect(backend.items.has('authToken')).toBe(false);
  });

  it('a second tab on the same storage reads the other tab’s sign-out and sign-in once reloaded', async () => {
    const backend = new MemoryBackend();
    const tabA = new EncryptedCredentialStore(backend, subtle);
    const tabB = new EncryptedCredentialStore(backend, subtle);
    // Tab A writes before tab B opens, so the key is already stored and B picks up the same one.
    await tabA.write('authToken', secrets.authToken);
    await tabB.open();
    expect(await tabB.read('authToken')).toBe(secrets.authToken);

    await tabA.remove('authToken');
    // Removing through A changes the backend; B is asked to reload before its answer is checked.
    await tabB.reload();
    expect(await tabB.read('authToken')).toBeUndefined();

    await tabA.write('authToken', 'tok-new');
    await tabB.reload();
    expect(await tabB.read('authToken')).toBe('tok-new');
  });
});
