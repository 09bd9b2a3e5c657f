/*
 * Checks where the splash screen leads for each kind of stored session: no flag, a flag without a
 * token, a refused token and an accepted one. Each test fills local storage first and then starts
 * the app, because the check begins as soon as the splash is mounted. Push set-up is always
 * mocked, and the token refresh is spied on and given its answer where a test reaches it.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from '../../platform/app_frame';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { clearCredential, currentCredential } from '../../services/credential';
import { FirebaseService } from '../../services/firebase_service';
import { UserService } from '../../services/user-service';
import { AuthController } from '../../Controllers/auth-controller';
import { AppRoutes } from '../../routes';
import { afterRouteCleanUp, whenHandled } from '../../test/screen_kit';
import { SplashScreen } from './splash_screen';

let refresh: ReturnType<typeof vi.spyOn>;
/**
 * Taken inside the mocked refresh, because what counts is the credential in force at that moment,
 * not after the session is cleared.
 */
let credentialAtRefresh: string | undefined;
let pushSetUp: ReturnType<typeof vi.spyOn>;

// The sign-in screen ships with the first download.
beforeAll(async () => {
  await AppRoutes.signIn.load();
});

beforeEach(() => {
  I18n.setLocale(null);
  localStorage.clear();
  clearCredential();
  credentialAtRefresh = undefined;
  // Resolves at once by default, so no test touches real messaging.
  pushSetUp = vi.spyOn(FirebaseService, 'setupMessaging').mockResolvedValue();
  refresh = vi.spyOn(AuthController.prototype, 'refreshToken');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // Routes go first, while the registry and the mocks they may use are still in place.
  act(() => Nav.reset());
  await afterRouteCleanUp();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * The splash is put on the route stack before rendering, so the frame needs no home. StrictMode
 * mounts it twice in development, which puts the run-once guard to the test.
 */
function start() {
  Nav.reset(<SplashScreen />);
  render(
    <StrictMode>
      <AppFrame home={null} />
    </StrictMode>,
  );
}

/**
 * With the locale set to null the heading shows the translation key itself.
 */
const signInShows = () => screen.findByRole('heading', { name: 'sign_in' });
/**
 * Tells which keys exist, in this order: signed-in flag, token, user id, e-mail.
 */
const session = () => ['is-user', 'token', 'user-id', 'email'].map((k) => localStorage.getItem(k) !== null);

async function storeSession(withToken: boolean) {
  const us = new UserService();
  await us.saveBoolean();
  await us.saveString('user-id', '7');
  await us.saveString('email', 'a@b.c');
  if (withToken) await us.saveString('token', 'old-token');
}

describe('SplashScreen session check', () => {
  it('without the signed-in flag opens sign-in at once, without waiting for the delay or push', async () => {
    // A push set-up that never settles: were routing to wait for it, sign-in would never open.
    pushSetUp.mockReturnValue(new Promise(() => {}));
    // Only setTimeout is faked and never advanced, so the splash delay cannot end either.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      start();
      await act(async () => {
        // Ten microtask turns let the awaited storage checks and the route change finish without
        // any timer.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      expect(screen.getByRole('heading', { name: 'sign_in' })).toBeInTheDocument();
    } finally {
      // Restored even on failure, since later waits need real timers.
      vi.useRealTimers();
    }
    expect(refresh).not.toHaveBeenCalled();
    // Once, despite StrictMode running the effect twice.
    expect(pushSetUp).toHaveBeenCalledTimes(1);
    expect(pushSetUp).toHaveBeenCalledWith();
  });

  it('with the flag but no token clears the session keys and opens sign-in', async () => {
    await storeSession(false);
    start();
    await signInShows();
    // The e-mail outlives the clearing; the other three keys do not.
    expect(session()).toEqual([false, false, false, true]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('with a token sets the credential, refreshes once, and on a refusal clears the session and opens sign-in', async () => {
    await storeSession(true);
    refresh.mockImplementation(async () => {
      credentialAtRefresh = currentCredential();
      return false;
    });
    start();
    await signInShows();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(credentialAtRefresh).toBe('Bearer old-token');
    expect(session()).toEqual([false, false, false, true]);
  });

  it('leaves the routing to a successful refresh', async () => {
    await storeSession(true);
    refresh.mockImplementation(async () => {
      // The mock does the routing itself, as the splash expects of a refresh that returns true.
      void Nav.replace(<h1>home</h1>);
      return true;
    });
    start();
    expect(await screen.findByRole('heading', { name: 'home' })).toBeInTheDocument();
    // The session check has gone on from the refresh's answer to its end.
    await whenHandled(refresh.mock.results[0]?.value);
    // Still a single route, so the splash added no sign-in of its own after the refresh.
    expect(Nav.routes).toHaveLength(1);
    expect(session()).toEqual([true, true, true, true]);
  });
});
