/*
 * Checks that session entries and the small key-value file keep working when the browser's storage
 * is full, refused or damaged. What the session store cannot write goes to a map in module memory
 * that shadows the storage, and `_reload` empties that map to play a restart. The map outlives
 * `localStorage.clear()`, so the clean-up after each test needs both calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueFile, SessionStore } from './stores';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  SessionStore._reload();
});

describe('SessionStore', () => {
  it('keeps one JSON-encoded entry per key', () => {
    SessionStore.write('is-user', true);
    SessionStore.write('user-id', '7');
    // The text 'null' keeps its quotes when encoded, so it cannot be taken for a JSON null.
    SessionStore.write('email', 'null');
    expect(localStorage.getItem('is-user')).toBe('true');
    expect(localStorage.getItem('user-id')).toBe('"7"');
    expect(localStorage.getItem('email')).toBe('"null"');
    expect(SessionStore.read('user-id')).toBe('7');
    SessionStore.remove('user-id');
    expect(SessionStore.has('user-id')).toBe(false);
  });

  /** Makes the browser's storage refuse every access, as a blocked one does, while `run` runs. */
  function withRefusedStorage(run: () => void) {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // The getter throws on the mere access, before any method is called. `configurable` lets the
    // `finally` block put the saved property back.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    try {
      run();
    } finally {
      if (own) Object.defineProperty(globalThis, 'localStorage', own);
    }
  }

  it.each([
    ['full', (run: () => void) => {
      // Only writes fail here; the storage still holds "7", so the '8' read below must come from
      // memory.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      run();
    }],
    ['refused', withRefusedStorage],
  ])('survives a %s storage: what it could not store is kept for this run', (_case, withStorage) => {
    SessionStore.write('user-id', '7');
    withStorage(() => {
      expect(() => SessionStore.write('user-id', '8')).not.toThrow();
      expect(() => SessionStore.write('is-user', true)).not.toThrow();
      expect(SessionStore.read('user-id')).toBe('8');
      expect(SessionStore.read('is-user')).toBe(true);
      expect(SessionStore.has('is-user')).toBe(true);
      expect(() => SessionStore.remove('is-user')).not.toThrow();
      expect(SessionStore.has('is-user')).toBe(false);
    });
    // A restart finds only what was stored.
    SessionStore._reload();
    expect(SessionStore.read('user-id')).toBe('7');
    expect(SessionStore.has('is-user')).toBe(false);
  });
});

describe('KeyValueFile', () => {
  it('reads its writes at once and persists them without the caller waiting', async () => {
    const file = new KeyValueFile('test-file');
    file.write('lang', 'am');
    expect(file.read('lang')).toBe('am');
    expect(localStorage.getItem('test-file')).toBeNull();
    // `write` has queued the flush as a microtask, so it runs before this await continues.
    await Promise.resolve();
    // A second instance has to load from storage; the first would answer from its own memory.
    const reopened = new KeyValueFile('test-file');
    expect(reopened.read('lang')).toBe('am');
  });

  it('opens a damaged file as empty', () => {
    localStorage.setItem('bad-file', '{not json');
    expect(new KeyValueFile('bad-file').read('lang')).toBeUndefined();
  });
});
