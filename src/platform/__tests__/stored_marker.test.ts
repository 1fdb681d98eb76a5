/*
 * Tests the small marker that tells, without opening the credential store, whether it may hold
 * anything. MarkedCredentialStore wraps an in-memory store and keeps its marker in a separate
 * storage, so each can be set up, broken or inspected apart from the other.
 */
import { MemoryCredentialStore } from '../memory_credential_store';
import { MarkedCredentialStore, STORED_MARKER, type MarkerStorage } from '../stored_marker';

class MemoryMarks implements MarkerStorage {
  readonly items = new Map<string, string>();
  getItem(name: string) {
    // A Map gives undefined for a missing name, where web storage gives null.
    return this.items.get(name) ?? null;
  }
  setItem(name: string, value: string) {
    this.items.set(name, value);
  }
  removeItem(name: string) {
    this.items.delete(name);
  }
}

/** Storage a blocked site may not touch: every call throws. */
const refusing: MarkerStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('SecurityError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

describe('the nothing-stored marker', () => {
  it('says empty only until a value is written, and again once the last value is removed', async () => {
    const marks = new MemoryMarks();
    const store = new MarkedCredentialStore(new MemoryCredentialStore(), marks);
    expect(store.knownEmpty()).toBe(true);
    await store.write('authToken', 'tok');
    await store.write('username', '09123456789');
    expect(store.knownEmpty()).toBe(false);
    await store.remove('authToken');
    // One of the two values is still stored, so the marker has to stay.
    expect(store.knownEmpty()).toBe(false);
    await store.remove('username');
    expect(store.knownEmpty()).toBe(true);
    // The marker is kept outside the credential store, so it must not carry any part of a value.
    expect([...marks.items.values()].join()).not.toContain('tok');
  });

  it('is set before the value is written, so a write that fails half way still opens the store', async () => {
    const marks = new MemoryMarks();
    const inner = new MemoryCredentialStore();
    // Only the inner write fails; the marker storage keeps working, so the marker set beforehand
    // remains.
    inner.write = () => Promise.reject(new Error('QuotaExceededError'));
    const store = new MarkedCredentialStore(inner, marks);
    await expect(store.write('password', 'secret')).rejects.toThrow('QuotaExceededError');
    expect(store.knownEmpty()).toBe(false);
  });

  // The columns after the title are the values already stored, whether a marker exists before
  // open(), and what knownEmpty() must say afterwards.
  it.each([
    ['values kept without a marker', { authToken: 'tok' }, false, false],
    ['a marker over nothing', {}, true, true],
    ['values under their marker', { password: 'p' }, true, false],
  ])('is put right when the store opens: %s', async (_, values, marked, emptyAfter) => {
    const marks = new MemoryMarks();
    if (marked) marks.setItem(STORED_MARKER, '1');
    const store = new MarkedCredentialStore(new MemoryCredentialStore(values), marks);
    await store.open();
    expect(store.knownEmpty()).toBe(emptyAfter);
  });

  it('claims nothing when storage refuses, and the store still works', async () => {
    const store = new MarkedCredentialStore(new MemoryCredentialStore(), refusing);
    // False here means "not known to be empty", so a caller still opens the store and no kept
    // value is missed.
    expect(store.knownEmpty()).toBe(false);
    // An error from the marker storage must be swallowed, or this write and the remove after it
    // would reject.
    await store.write('authToken', 'tok');
    await store.remove('authToken');
    await expect(store.read('authToken')).resolves.toBeUndefined();
  });
});
