/*
 * Chooses where the browser build keeps credentials and supplies the IndexedDB backend for the
 * encrypted store. createCredentialStore picks memory or encryption by what the browser offers,
 * then adds the local storage marker when that storage can be reached. Creating the store opens no
 * database: the first get, set or delete does, and later calls share the connection.
 */
import { EncryptedCredentialStore, type KeyValueBackend } from './encrypted_store';
import { MemoryCredentialStore } from './memory_credential_store';
import { MarkedCredentialStore } from './stored_marker';
import type { CredentialStore } from './types';

const DB_NAME = 'merchant-credentials';
const STORE = 'sealed';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

class IndexedDbBackend implements KeyValueBackend {
  private db: Promise<IDBDatabase> | undefined;

  private database(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls made during the first open wait for
    // the same one.
    this.db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      // The store has no key path, so put must be given the name as a separate argument.
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // Each operation takes a new transaction, because IndexedDB ends one by itself once it has no
    // requests left.
    return (await this.database()).transaction(STORE, mode).objectStore(STORE);
  }

  async get(name: string): Promise<unknown> {
    return request((await this.store('readonly')).get(name));
  }

  async set(name: string, value: unknown): Promise<void> {
    await request((await this.store('readwrite')).put(value, name));
  }

  async delete(name: string): Promise<void> {
    await request((await this.store('readwrite')).delete(name));
  }
}

/** Local storage, where the site may use it (reading it throws where it may not). */
function localMarks(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Browsers without IndexedDB or WebCrypto (private modes) keep the session in memory only. */
export function createCredentialStore(): CredentialStore {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle)
    return new MemoryCredentialStore();
  const sealed = new EncryptedCredentialStore(new IndexedDbBackend());
  const marks = localMarks();
  return marks ? new MarkedCredentialStore(sealed, marks) : sealed;
}
