/*
 * Checks which requests a stored session's start sends, in what order and with which credential. A
 * stubbed `fetch` records each request as its path plus any Authorization value, and each table
 * row fills the store through `UserService`, chooses the refresh's answer and compares the whole
 * record. The storage and the early answers outlive a test, so they are emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../platform/config';
import { APIList } from './api-list';
import { _resetEarlyAnswers } from './early_answers';
import { sendStoredSessionStart } from './early_session';
import { UserService } from './user-service';

let sent: string[];
let refreshAnswer: () => Response;

beforeEach(() => {
  AppConfig.apiBaseUrl = 'http://127.0.0.1:9/';
  APIList._resetForTests();
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Cuts the address down to the path after the API prefix, so a row can name a request as
      // `refresh` or `news-offer/index`.
      const path = new URL(url).pathname.replace('/api/v10/', '');
      const auth = new Headers(init.headers).get('authorization');
      sent.push(auth ? `${path} ${auth}` : path);
      return path === 'refresh' ? refreshAnswer() : new Response('{}');
    }),
  );
});

afterEach(() => {
  localStorage.clear();
  // Nothing here takes the early answers, so without this they would pile up in the module's list
  // from test to test.
  _resetEarlyAnswers();
  vi.unstubAllGlobals();
});

/**
 * Gives a function rather than a `Response`, because a body can be read only once and each refresh
 * needs its own.
 */
const json = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status });

describe('sendStoredSessionStart', () => {
  it.each([
    ['no stored session', { flag: false, token: null, refresh: json(200, { data: { token: 'new' } }) }, []],
    ['the flag without a token', { flag: true, token: null, refresh: json(200, { data: { token: 'new' } }) }, ['general-settings', 'hub']],
    [
      'a refused refresh',
      { flag: true, token: 'old', refresh: json(401, { message: 'Unauthenticated.' }) },
      ['general-settings', 'hub', 'profile Bearer old', 'refresh Bearer old'],
    ],
    [
      'a refresh without a token',
      { flag: true, token: 'old', refresh: json(200, { success: true, data: {} }) },
      ['general-settings', 'hub', 'profile Bearer old', 'refresh Bearer old'],
    ],
    [
      'a renewed session',
      { flag: true, token: 'old', refresh: json(200, { success: true, data: { token: 'new' } }) },
      ['general-settings', 'hub', 'profile Bearer old', 'refresh Bearer old', 'dashboard Bearer new', 'news-offer/index Bearer new'],
    ],
  ])('with %s sends the start in order, as far as it goes', async (_name, { flag, token, refresh }, expected) => {
    const users = new UserService();
    if (flag) await users.saveBoolean();
    if (token) await users.saveString('token', token);
    refreshAnswer = refresh;
    const onStoredSession = vi.fn();
    await sendStoredSessionStart(onStoredSession, users);
    // The record is complete here although most answers are not awaited: `sendEarly` calls `fetch`
    // at once, and the stub records before it answers. Comparing the whole array also fails on an
    // extra request.
    expect(sent).toEqual(expected);
    expect(onStoredSession).toHaveBeenCalledTimes(flag ? 1 : 0);
    // Only the app writes the session: the stored token is still the old one.
    expect(await users.getToken()).toBe(token ? `Bearer ${token}` : null);
  });
});
