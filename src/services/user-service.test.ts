/*
 * Runs `UserService` against the real `localStorage` and token vault. Values are saved through the
 * service, then checked both as raw stored text and as read back, because other code depends on
 * the stored form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _forgetVaultKey } from './token_vault';
import { UserService } from './user-service';

afterEach(() => localStorage.clear());

describe('UserService', () => {
  it('stores the session keys as the other code reads them', async () => {
    const us = new UserService();
    await us.saveBoolean();
    await us.saveString('user-id', '7');
    // The text 'null' is an ordinary value here; only a real null or undefined is refused.
    await us.saveString('email', 'null');
    expect(localStorage.getItem('is-user')).toBe('true');
    // Stored as JSON, so the quotes belong to the text.
    expect(localStorage.getItem('user-id')).toBe('"7"');
    expect(await us.loginCheck()).toBe(true);
    expect(await us.getUserId()).toBe('7');
  });

  it('keeps the token sealed at rest and gives it back with "Bearer "', async () => {
    const us = new UserService();
    await us.saveString('token', 'tok-123');
    expect(localStorage.getItem('token')).not.toContain('tok-123');
    expect(await us.getToken()).toBe('Bearer tok-123');
    // With the key gone the stored text is still there but cannot be decrypted, so the result is
    // null and not an error.
    _forgetVaultKey();
    expect(await us.getToken()).toBeNull();
  });

  it('a missing token or flag reads as nothing', async () => {
    const us = new UserService();
    expect(await us.getToken()).toBeNull();
    expect(await us.loginCheck()).toBe(false);
    await expect(us.saveString('name', null)).rejects.toThrow();
  });

  it('sign-out removes is-user, user-id and token and leaves the rest', async () => {
    const us = new UserService();
    await us.saveBoolean();
    for (const k of ['user-id', 'email', 'image', 'name', 'phone', 'deviceToken', 'token']) await us.saveString(k, `${k}-v`);
    await us.removeSharedPreferenceData();
    // Five of the eight saved keys remain.
    expect(Object.keys(localStorage).sort()).toEqual(['deviceToken', 'email', 'image', 'name', 'phone']);
  });
});
