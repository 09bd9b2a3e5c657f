/*
 * Checks both device stores against the text that localStorage holds, which is cleared after each
 * test so that no key carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueFile, SessionStore } from './stores';

afterEach(() => localStorage.clear());

describe('SessionStore', () => {
  it('keeps one JSON-encoded entry per key', () => {
    SessionStore.write('is-user', true);
    SessionStore.write('user-id', '7');
    SessionStore.write('email', 'null');
    expect(localStorage.getItem('is-user')).toBe('true');
    expect(localStorage.getItem('user-id')).toBe('"7"');
    // The text null is stored with its quotes, so it reads back as a string and not as null.
    expect(localStorage.getItem('email')).toBe('"null"');
    expect(SessionStore.read('user-id')).toBe('7');
    SessionStore.remove('user-id');
    expect(SessionStore.has('user-id')).toBe(false);
  });
});

describe('KeyValueFile', () => {
  it('reads its writes at once and persists them without the caller waiting', async () => {
    const file = new KeyValueFile('test-file');
    file.write('lang', 'am');
    expect(file.read('lang')).toBe('am');
    // The flush waits in a microtask; the await below lets it run, and a second instance must then
    // load from storage.
    expect(localStorage.getItem('test-file')).toBeNull();
    await Promise.resolve();
    const reopened = new KeyValueFile('test-file');
    expect(reopened.read('lang')).toBe('am');
  });

  it('opens a damaged file as empty', () => {
    localStorage.setItem('bad-file', '{not json');
    expect(new KeyValueFile('bad-file').read('lang')).toBeUndefined();
  });
});
