import { AppConfig } from '../platform/config';
import { refreshedToken } from '../Models/refresh_token_model';
import { APIList } from './api-list';
import { sendEarly, sendEarlyAndRead } from './early_answers';
import { noTokenHeaders, settingsHeaders, tokenHeaders } from './server';
import { UserService } from './user-service';

/**
 * A stored session's start, sent while the app's code still loads: the requests a signed-in start
 * makes, in the order the app makes them (the general settings and the hub list; the profile and
 * the token refresh with the stored credential; once the refresh is answered with a new token, the
 * dashboard's figures and offers with it). Each answer waits for the app, which takes it when it
 * sends the same request (`Server`); nothing here writes the session or decides on it. Without a
 * stored session nothing is sent, and `onStoredSession` is not called; with one it is called
 * first, before the token is read.
 */
export async function sendStoredSessionStart(onStoredSession: () => void = () => {}, userService = new UserService()): Promise<void> {
  if (!(await userService.loginCheck())) return;
  onStoredSession();
  const key = AppConfig.apiKey;
  // Each answer waits for the app to take it; nothing here awaits it.
  const get = (url: string, headers: ReturnType<typeof settingsHeaders>): void => {
    if (headers) void sendEarly('GET', url, headers);
  };
  get(APIList.generalSettings, settingsHeaders(key));
  get(APIList.hub, noTokenHeaders(key));

  // The token is read from the vault as the app reads it; without one the app clears the session.
  const credential = await userService.getToken();
  const signedIn = tokenHeaders(credential ?? undefined, key);
  if (!signedIn) return;
  get(APIList.profile, signedIn);
  const refresh = sendEarlyAndRead('GET', APIList.refreshToken, signedIn);
  if (!refresh) return;

  let renewed: string;
  try {
    const answer = await refresh;
    if (answer.status !== 200) return;
    renewed = `Bearer ${refreshedToken(answer.body)}`;
  } catch {
    // No answer, or one the app will not take as a new session either.
    return;
  }
  const home = tokenHeaders(renewed, key);
  if (!home) return;
  get(APIList.dashboard, home);
  get(APIList.offerList, home);
}
