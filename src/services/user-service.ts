import { debugLog } from '../platform/log';
import { SessionStore } from '../platform/stores';
import { openToken, sealToken } from './token_vault';

/** The session keys of the device store. */
export const SessionKeys = {
  isUser: 'is-user',
  token: 'token',
  userId: 'user-id',
  email: 'email',
  image: 'image',
  name: 'name',
  phone: 'phone',
  deviceToken: 'deviceToken',
} as const;

/**
 * Access to the signed-in session on the device. Every key but `token` is stored as its
 * JSON-encoded value; the token is stored sealed.
 */
export class UserService {
  async saveString(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) throw new Error(`no value for ${key}`);
    if (key === SessionKeys.token) {
      SessionStore.write(key, await sealToken(value));
      return;
    }
    SessionStore.write(key, value);
  }

  async saveBoolean(): Promise<void> {
    SessionStore.write(SessionKeys.isUser, true);
  }

  async loginCheck(): Promise<boolean> {
    const flag = SessionStore.read(SessionKeys.isUser);
    debugLog(`is-user: ${flag === undefined ? 'null' : String(flag)}`);
    return flag === true;
  }

  /** "Bearer " and the stored token, or null when none is stored (or it cannot be opened). */
  async getToken(): Promise<string | null> {
    const sealed = SessionStore.read(SessionKeys.token);
    if (typeof sealed !== 'string') return null;
    const token = await openToken(sealed);
    return token === null ? null : `Bearer ${token}`;
  }

  async getUserId(): Promise<string | null> {
    const id = SessionStore.read(SessionKeys.userId);
    return typeof id === 'string' ? id : null;
  }

  /** A plain text key (e-mail, name, device token, ...), or null. */
  async getString(key: string): Promise<string | null> {
    const v = SessionStore.read(key);
    return typeof v === 'string' ? v : null;
  }

  async removeSharedPreferenceData(): Promise<void> {
    SessionStore.remove(SessionKeys.isUser);
    SessionStore.remove(SessionKeys.userId);
    SessionStore.remove(SessionKeys.token);
  }
}
