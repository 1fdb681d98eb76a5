/*
 * Gathers the text a page has kept in the browser, so that a test can search it. The reading
 * happens inside the page in one evaluate call, where a recursive walk flattens keys and values
 * into one shared list and tags each entry with the path it was found at. Web storage comes first,
 * then cookies, then IndexedDB one database at a time, and the list goes back to the test as plain
 * data.
 */
import type { Page } from '@playwright/test';

/** One text found in the page's web storage, and where. */
export interface StoredText {
  where: string;
  text: string;
}

/**
 * Every text the page keeps in web storage: localStorage and sessionStorage keys and values,
 * cookies, and every IndexedDB record of every object store (keys and values, walked through
 * objects and lists, with ArrayBuffer and typed-array contents decoded as UTF-8).
 */
export function storedTexts(page: Page): Promise<StoredText[]> {
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    const utf8 = new TextDecoder('utf-8', { fatal: false });
    // The path grows with the descent: a record under key 7 holding { user: { phones: ['09'] } }
    // yields '09' at "indexedDB db/store/7.user.phones[0]", with 'user' and 'phones' listed as key
    // texts on the way.
    const walk = (where: string, value: unknown, depth = 0): void => {
      // IndexedDB can hold objects that refer to themselves; the depth limit is what ends the walk
      // on such a cycle.
      if (depth > 20 || value === null || value === undefined) return;
      if (typeof value === 'string') found.push({ where, text: value });
      else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
        found.push({ where, text: String(value) });
      else if (value instanceof ArrayBuffer) found.push({ where, text: utf8.decode(value) });
      else if (ArrayBuffer.isView(value))
        found.push({
          where,
          text: utf8.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)),
        });
      else if (value instanceof Blob) found.push({ where: `${where} (blob)`, text: '' });
      else if (Array.isArray(value)) value.forEach((v, i) => walk(`${where}[${i}]`, v, depth + 1));
      else if (value instanceof Map)
        value.forEach((v, k) => {
          walk(`${where} key`, k, depth + 1);
          walk(`${where}.${String(k)}`, v, depth + 1);
        });
      else if (typeof value === 'object')
        for (const [k, v] of Object.entries(value)) {
          found.push({ where: `${where} key`, text: k });
          walk(`${where}.${k}`, v, depth + 1);
        }
    };
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const)
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        walk(`${name} key`, key);
        walk(`${name}.${key}`, storage.getItem(key));
      }
    walk('document.cookie', document.cookie);
    const done = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await done(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests belong to one read-only transaction and both answer in key order, so
        // keys[i] and values[i] are the same record.
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        keys.forEach((key, i) => {
          const where = `indexedDB ${name}/${storeName}/${String(key)}`;
          walk(`${where} key`, key);
          walk(where, values[i]);
        });
      }
      // A connection left open would hold up a later upgrade or deletion of this database by the
      // page.
      db.close();
    }
    return found;
  });
}
