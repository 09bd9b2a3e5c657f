import { act, render, screen } from '@testing-library/react';
import { afterEach, assert, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin, type Standin } from '../../standin/server';
import type { Fault } from '../../standin/sidedoor';
import { AppConfig } from '../platform/config';
import { AppFrame } from '../platform/app_frame';
import { Nav } from '../platform/navigator';
import { Controller, Registry } from '../platform/registry';
import { SessionStore } from '../platform/stores';
import { APIList } from '../services/api-list';
import { clearCredential, currentCredential, setCredential, signedInSession } from '../services/credential';
import { UserService } from '../services/user-service';
import { GlobalController } from './global-controller';
import { AppRoutes } from '../routes';
import { afterDeferredUpdates, toastsAndLanguage, withStandin } from '../test/standin_kit';

const kit = withStandin();
toastsAndLanguage();
const { fault, requests } = kit;
/**
 * Filled in before the first test. The helpers below read its address and key when they are
 * called, not when the file loads.
 */
let standin: Standin;

function pointAt(base: string) {
  // The base address and the addresses in `APIList` have to change together, so the list is reset
  // right after the new base is set.
  AppConfig.apiBaseUrl = base;
  APIList._resetForTests();
}

/** Runs `run`, then waits for the answers of the requests it starts, and for the work done on them. */
async function answersOf(run: () => unknown) {
  // `run` may return a promise or nothing; awaiting it covers both.
  await run();
  await kit.answered();
}

/** Waits for the deferred (10 ms) update of the controller. */
function nextUpdate(c: GlobalController): Promise<void> {
  return new Promise((resolve) => {
    // Listens for a single notification and then unsubscribes, so later updates do not reach a
    // finished wait. It has to be called before the update it is meant to catch.
    const off = c.subscribe(() => {
      off();
      resolve();
    });
  });
}

async function signedInToken(): Promise<string> {
  // Asks the server directly instead of going through the app's sign-in, so a token is obtained
  // while the store and the credential stay untouched.
  const res = await fetch(`${standin.url}/api/v10/signin`, {
    method: 'POST',
    headers: { apiKey: standin.apiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'merchant@zuvexa.test', password: '12345678' }),
  });
  const body = (await res.json()) as { data: { token: string } };
  return body.data.token;
}

async function storeSession(token: string) {
  // Writes what a signed-in app finds at start-up. The token is stored bare; the controller is
  // later expected to give it with "Bearer " in front. The image is the text "null", not a missing
  // value.
  const users = new UserService();
  await users.saveBoolean();
  await users.saveString('token', token);
  await users.saveString('user-id', '7');
  for (const [k, v] of [['email', 'merchant@zuvexa.test'], ['name', 'Abebe Kebede'], ['image', 'null'], ['phone', '0911223344'], ['deviceToken', 'device-token-1']] as const) {
    await users.saveString(k, v);
  }
}

const profileBody = (user: Record<string, unknown>) => JSON.stringify({ success: true, message: 'Profile', data: { user } });

beforeAll(() => {
  standin = kit.standin;
});

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps the debug output quiet and records it, so a test can check that the token is never
  // written there.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  localStorage.clear();
  // The credential is held apart from the store, so clearing `localStorage` alone would leave the
  // previous test signed in.
  clearCredential();
  Registry.reset();
  Nav.reset();
});

afterEach(() => {
  // Some tests fake the timers. Going back here covers a test that fails halfway as well;
  // otherwise the waits of the next one could hang.
  vi.useRealTimers();
  Registry.reset();
  debug.mockRestore();
});

describe('GlobalController start-up', () => {
  it('loads the settings and the hubs without a credential, and no profile without a session', async () => {
    const c = new GlobalController();
    const settings = vi.spyOn(c.server, 'getRequestSettings');
    const hubs = vi.spyOn(c.server, 'getRequestNotToken');
    const profile = vi.spyOn(c.server, 'getRequest');
    Registry.put(c);
    // Waits for the very promises that the controller received, then for the update that follows
    // them.
    await Promise.all([...settings.mock.results, ...hubs.mock.results].map((r) => r.value));
    await nextUpdate(c);

    expect(c.isLogin).toBe(false);
    expect(c.siteName).toBe('Zuvexa Delivery');
    expect(c.siteEmail).toBe('support@zuvexa.test');
    expect(c.currency).toBe('Br');
    expect(c.hubItems.map((i) => i.label)).toEqual(['Bole Hub', 'Merkato Hub', 'Adama Hub', 'Bahir Dar Hub', 'Hawassa Hub']);
    // Each dropdown item carries its hub as the value, in the same order as the list.
    expect(c.hubItems.map((i) => i.value)).toEqual(c.hubs);
    expect(profile).not.toHaveBeenCalled();
    for (const path of ['general-settings', 'hub']) {
      const [req] = requests(path);
      assert.isDefined(req);
      // These two loads go out with the API key alone, as they have to work before anyone has
      // signed in.
      expect(req.headers.authorization).toBeUndefined();
      expect(req.headers.apikey).toBe(standin.apiKey);
    }
  });

  it('with a stored session sets the credential and loads the user summary', async () => {
    const token = await signedInToken();
    await storeSession(token);
    const c = new GlobalController();
    const profile = vi.spyOn(c.server, 'getRequest');
    const updated = new Promise<void>((resolve) => {
      const off = c.subscribe(() => {
        // Answers for the settings or the hubs may cause an update first. Those are passed over
        // until the user's name is there.
        if (c.userName === undefined) return;
        off();
        resolve();
      });
    });
    Registry.put(c);
    await updated;

    expect(c.isLogin).toBe(true);
    expect(c.token).toBe(`Bearer ${token}`);
    expect(currentCredential()).toBe(`Bearer ${token}`);
    expect(profile).toHaveBeenCalledTimes(1);
    expect(c.userName).toBe('Abebe Kebede');
    expect(c.userEmail).toBe('merchant@zuvexa.test');
    expect(c.profileImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__standin\/img\/avatar1\.svg$/);
    // The key of the photo is the profile's time of change, so a new photo under the same URL
    // still gets a new key.
    expect(c.profileImageKey).toBe('2025-05-20 14:10:00');
    expect(requests('profile')[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(debug.mock.calls.flat().join('\n')).not.toContain(token);
  });

  it('with the flag but no stored token sets no credential and loads no profile', async () => {
    // Sets the flag without a token. `isLogin` follows the flag, but without a token there is
    // nothing to send, so no credential is set and no profile is asked for.
    SessionStore.write('is-user', true);
    const c = new GlobalController();
    const profile = vi.spyOn(c.server, 'getRequest');
    await c.initController();
    expect(c.isLogin).toBe(true);
    expect(c.token).toBeNull();
    expect(currentCredential()).toBeUndefined();
    expect(profile).not.toHaveBeenCalled();
  });

  it('a slow read of the start-up token does not overwrite the token a refresh has read since', async () => {
    SessionStore.write('is-user', true);
    const c = new GlobalController();
    // A do-nothing function until the first `getToken` call puts the real resolver here. It lets
    // the test choose when the older read ends.
    let answerOld: (token: string) => void = () => {};
    // The first read stays open until `answerOld` is called and the second is answered at once, so
    // the older read finishes last.
    vi.spyOn(c.userService, 'getToken')
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce('Bearer new-token');
    // The answer does not matter here; what counts is how often the profile is asked for.
    const profile = vi.spyOn(c.server, 'getRequest').mockResolvedValue(null);

    const startUp = c.initController();
    // Makes sure the start-up has taken the first, open read. Otherwise the refresh could take it
    // and the two roles would be swapped.
    await vi.waitFor(() => expect(c.userService.getToken).toHaveBeenCalledTimes(1));
    await c.initController();
    answerOld('Bearer old-token');
    await startUp;

    expect(currentCredential()).toBe('Bearer new-token');
    expect(c.token).toBe('Bearer new-token');
    // One request, from the refresh. The overtaken start-up stops after its read and does not ask
    // again with the old token.
    expect(profile).toHaveBeenCalledTimes(1);
  });
});

describe('GlobalController.siteSettings', () => {
  // A readable answer is taken field by field, so a null currency keeps "Br" while the new name is
  // accepted. One value of the wrong kind rejects the whole answer: with the id as text, even the
  // valid "USD" is not taken. The body of a 500 is not used at all.
  it.each<[string, Omit<Fault, 'path'>, { currency?: string; siteName?: string }]>([
    ['"currency" null keeps the earlier currency', { status: 200, body: '{"data":{"currency":null,"name":"New Name"}}' }, { currency: 'Br', siteName: 'New Name' }],
    ['an answer without data keeps everything', { status: 200, body: '{"success":true}' }, { currency: 'Br', siteName: 'Zuvexa Delivery' }],
    ['a status other than 200 keeps everything', { status: 500, body: '{"data":{"currency":"USD"}}' }, { currency: 'Br', siteName: 'Zuvexa Delivery' }],
    ['a value of the wrong kind keeps everything', { status: 200, body: '{"data":{"currency":"USD","id":"1"}}' }, { currency: 'Br', siteName: 'Zuvexa Delivery' }],
    ['a body that is not JSON keeps everything', { status: 200, body: '<html>' }, { currency: 'Br', siteName: 'Zuvexa Delivery' }],
    ['no answer keeps everything', { drop: true }, { currency: 'Br', siteName: 'Zuvexa Delivery' }],
  ])('%s', async (_case, f, expected) => {
    const c = new GlobalController();
    // Loads the normal settings first, so there are earlier values that the faulty second answer
    // could damage.
    await c.siteSettings();
    expect(c.currency).toBe('Br');
    fault('general-settings', f);
    await c.siteSettings();
    expect({ currency: c.currency, siteName: c.siteName }).toEqual(expected);
  });

  // The stored name stays exactly as sent; just the displayed one is trimmed. If nothing is left
  // after trimming, the app name stands in.
  it.each([
    ['blanks', '   ', 'Zuvexa'],
    ['an empty name', '', 'Zuvexa'],
    ['a padded name', '  Addis Post ', 'Addis Post'],
  ])('displaySiteName with %s', async (_case, name, shown) => {
    const c = new GlobalController();
    fault('general-settings', { status: 200, body: JSON.stringify({ data: { name } }) });
    await c.siteSettings();
    expect(c.siteName).toBe(name);
    expect(c.displaySiteName).toBe(shown);
  });

  it('displaySiteName before any settings is the app name', () => {
    expect(new GlobalController().displaySiteName).toBe('Zuvexa');
  });
});

describe('GlobalController.getHub', () => {
  // The ids are out of order and one name is null, so sorting or dropping a hub would show up in
  // the results.
  const three = JSON.stringify({
    success: true,
    message: 'Hub list',
    data: { hubs: [{ id: 9, name: 'Gondar' }, { id: 3, name: null }, { id: 5, name: 'Jimma' }] },
  });

  it('gives one dropdown item per hub in the answer order, labelled with its name', async () => {
    const c = new GlobalController();
    fault('hub', { status: 200, body: three });
    await answersOf(() => c.getHub());
    expect(c.hubs.map((h) => h.id)).toEqual([9, 3, 5]);
    // A hub without a name is labelled with the text "null" and keeps its place in the list.
    expect(c.hubItems.map((i) => [i.value.id, i.label])).toEqual([[9, 'Gondar'], [3, 'null'], [5, 'Jimma']]);
  });

  // The number is the count of hubs left after the second answer: 5 are kept from the first load,
  // 0 means emptied. A readable answer without hubs empties the lists, while a failed or
  // unreadable one leaves them. The 404 carries three valid hubs, which are still not taken.
  it.each<[string, Omit<Fault, 'path'>, number]>([
    ['an answer without data.hubs empties both lists', { status: 200, body: '{"data":{}}' }, 0],
    ['a status other than 200 keeps them', { status: 404, body: three }, 5],
    ['an unreadable answer keeps them', { status: 200, body: '{"data":{"hubs":[{"id":"9"}]}}' }, 5],
    ['no answer keeps them', { drop: true }, 5],
  ])('%s', async (_case, f, count) => {
    const c = new GlobalController();
    await answersOf(() => c.getHub());
    expect(c.hubItems).toHaveLength(5);
    fault('hub', f);
    await answersOf(() => c.getHub());
    expect(c.hubs).toHaveLength(count);
    expect(c.hubItems).toHaveLength(count);
  });
});

describe('GlobalController.getUserProfile', () => {
  // Any value will do as the credential, since the tests of this group replace the profile answer
  // with a fault.
  beforeEach(() => setCredential('Bearer anything'));

  // Without a time of change the URL itself serves as the key, so a new URL still counts as a new
  // photo.
  it.each([
    ['keys the photo by "updated_at"', { name: 'A', email: 'a@x.test', image: 'https://img.test/a.png', updated_at: '2025-01-01 10:00:00' }, '2025-01-01 10:00:00'],
    ['keys the photo by its URL without "updated_at"', { name: 'A', email: 'a@x.test', image: 'https://img.test/a.png' }, 'https://img.test/a.png'],
  ])('%s', async (_case, user, key) => {
    const c = new GlobalController();
    const listener = vi.fn();
    c.subscribe(listener);
    fault('profile', { status: 200, body: profileBody(user) });
    // Fakes just the two timer functions behind the deferred update. Promises and the requests go
    // on as usual, so the answer can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.getUserProfile();
    await afterDeferredUpdates(kit);
    expect([c.userName, c.userEmail, c.profileImage, c.profileImageKey]).toEqual(['A', 'a@x.test', 'https://img.test/a.png', key]);
    // One answer gives one notification, not one per changed field.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The last number is how many notifications are expected. A refusal or no answer gives none; a
  // 200 gives one even if its body cannot be used. In the fourth case a number as `vat` rejects
  // the whole profile, so the name "B" is not taken either.
  it.each<[string, Omit<Fault, 'path'>, number]>([
    ['a 401 changes nothing and rebuilds nothing', { status: 401, body: '{"message":"Unauthenticated."}' }, 0],
    ['no answer changes nothing and rebuilds nothing', { drop: true }, 0],
    ['an answer without data.user changes nothing but rebuilds', { status: 200, body: '{"data":{}}' }, 1],
    ['a value of the wrong kind changes nothing but rebuilds', { status: 200, body: profileBody({ name: 'B', merchant: { vat: 15 } }) }, 1],
    ['a body that is not an object changes nothing but rebuilds', { status: 200, body: '[]' }, 1],
  ])('%s', async (_case, f, updates) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new GlobalController();
    // Known old values, so that "changes nothing" differs from "was never set".
    Object.assign(c, { userName: 'Old', userEmail: 'old@x.test', profileImage: 'https://img.test/old.png', profileImageKey: 'k' });
    const listener = vi.fn();
    c.subscribe(listener);
    fault('profile', f);
    c.getUserProfile();
    // The rebuilds it defers count too.
    await afterDeferredUpdates(kit);
    expect([c.userName, c.userEmail, c.profileImage, c.profileImageKey]).toEqual(['Old', 'old@x.test', 'https://img.test/old.png', 'k']);
    expect(listener).toHaveBeenCalledTimes(updates);
  });
});

describe('GlobalController.syncProfileImage', () => {
  it.each([
    ['a URL replaces the photo and its key', 'new-key', 'https://img.test/new.png', ['https://img.test/new.png', 'new-key'], 1],
    ['an empty URL keeps them', 'new-key', '', ['https://img.test/old.png', 'old-key'], 0],
  ])('%s', (_case, key, url, expected, updates) => {
    const c = new GlobalController();
    Object.assign(c, { profileImage: 'https://img.test/old.png', profileImageKey: 'old-key' });
    const listener = vi.fn();
    c.subscribe(listener);
    c.syncProfileImage(key, url);
    expect([c.profileImage, c.profileImageKey]).toEqual(expected);
    // Counted right after the call with no timer to drive, so this update is not a deferred one.
    // An empty URL causes none.
    expect(listener).toHaveBeenCalledTimes(updates);
  });
});

describe('GlobalController.userLogout', () => {
  const signInMarker = () => <p>sign-in screen</p>;

  beforeEach(() => {
    // A plain paragraph takes the place of the sign-in screen, so these tests depend on the route
    // being opened and not on what the screen contains.
    AppRoutes.signIn._stub(signInMarker);
  });
  afterEach(() => {
    AppRoutes.signIn._stub(null);
  });

  /** A controller that holds the signed-in merchant's data, as the fraud list's does. */
  class SessionHeld extends Controller {}

  async function signedInApp() {
    const token = await signedInToken();
    await storeSession(token);
    const c = Registry.put(new GlobalController());
    // Both waits let the start-up finish. The sign-out then has a full summary to clear and five
    // hubs to keep, and no start-up answer arrives in the middle of it.
    await vi.waitFor(() => expect(c.userName).toBe('Abebe Kebede'));
    await vi.waitFor(() => expect(c.hubs).toHaveLength(5));
    // Puts a route below the signed-in one. With two on the stack, replacing the top can be told
    // apart from clearing everything or adding a third.
    render(<AppFrame home={<p>below</p>} />);
    await act(async () => {
      void Nav.push(<p>home</p>);
    });
    return c;
  }

  async function expectSignedOut(c: GlobalController) {
    // The session's own keys go, while the remembered details of the merchant and the device token
    // stay in the store.
    for (const key of ['is-user', 'user-id', 'token']) expect(SessionStore.has(key)).toBe(false);
    for (const key of ['email', 'image', 'name', 'phone', 'deviceToken']) expect(SessionStore.has(key)).toBe(true);
    expect(c.isLogin).toBe(false);
    expect(currentCredential()).toBeUndefined();
    expect([c.token, c.userName, c.userEmail, c.profileImage, c.profileImageKey]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // Site settings and hubs stay.
    expect([c.siteName, c.currency, c.hubs.length]).toEqual(['Zuvexa Delivery', 'Br', 5]);
    // Only the top route was replaced.
    await vi.waitFor(() => expect(screen.getByText('sign-in screen')).toBeInTheDocument());
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('below')).toBeInTheDocument();
    expect(Nav.routes).toHaveLength(2);
  }

  it('clears the session and the summary, unsubscribes the stored device token and opens sign-in', async () => {
    const c = await signedInApp();
    // Registered with the session as owner, as the fraud list's controller is, to show that
    // signing out closes such controllers too.
    const held = Registry.put(new SessionHeld(), { owner: signedInSession() });
    const keysBefore = Object.keys(localStorage).sort();

    await act(() => c.userLogout());

    await expectSignedOut(c);
    // Lists what disappeared from the store, so removing one key too many fails the test as well.
    expect(keysBefore.filter((k) => !SessionStore.has(k))).toEqual(['is-user', 'token', 'user-id']);
    expect(held.isClosed).toBe(true);
    expect(Registry.isRegistered(SessionHeld)).toBe(false);
    // The sign-out does not wait for this request, so it may reach the server a little later.
    await vi.waitFor(() => expect(requests('fcm-unsubscribe')).toHaveLength(1));
    const [unsub] = requests('fcm-unsubscribe');
    assert.isDefined(unsub);
    expect(JSON.parse(unsub.body)).toEqual({ device_token: 'device-token-1', topic: null });
    // The raw text is compared too: it fixes the order of the fields and shows that `topic` is
    // sent as null and not left out.
    expect(unsub.body).toBe('{"device_token":"device-token-1","topic":null}');
    expect(unsub.headers.authorization).toBeUndefined();
  });

  it('sends a null device token when none is stored', async () => {
    const c = await signedInApp();
    SessionStore.remove('deviceToken');
    await act(() => c.userLogout());
    await vi.waitFor(() => expect(requests('fcm-unsubscribe')).toHaveLength(1));
    // Without a stored token the request is still sent, with a null in its place.
    expect(requests('fcm-unsubscribe')[0]?.body).toBe('{"device_token":null,"topic":null}');
  });

  it('does all of it when the stand-in is unreachable', async () => {
    const c = await signedInApp();
    // Port 0 lets the system pick a free port. Closing the server again leaves an address at which
    // nothing answers.
    const spare = await createStandin({ port: 0 });
    const deadBase = `${spare.url}/`;
    await spare.close();
    // Comes after the sign-in, which needs the working server.
    pointAt(deadBase);
    // A request that reaches no server leaves no entry in the log, so the spy is what proves that
    // it was tried.
    const post = vi.spyOn(c.server, 'postRequest');

    await act(() => c.userLogout());

    expect(post).toHaveBeenCalledTimes(1);
    // A failed connection gives null instead of a rejection, so the sign-out has no error to
    // handle.
    await expect(post.mock.results[0]?.value).resolves.toBeNull();
    await expectSignedOut(c);
  });

  it('does not wait for the answer of the unsubscription', async () => {
    const c = await signedInApp();
    kit.hold('fcm-unsubscribe');
    // Would never return if the sign-out waited for the unsubscription, because its answer is held
    // until the end of the test.
    await act(() => c.userLogout());
    await kit.untilHeld('fcm-unsubscribe');
    await expectSignedOut(c);
    kit.release();
  });

  it('drops a profile answer that the signed-out session asked for', async () => {
    const c = await signedInApp();
    // Set after the start-up has loaded its profile, so the request held is the one made just
    // below.
    kit.hold('profile');
    c.getUserProfile();
    await kit.untilHeld('profile');
    await act(() => c.userLogout());
    kit.release();
    // Waits until the late answer has been dealt with. Checking earlier would pass even if that
    // answer filled the summary again.
    await kit.answered();
    expect(requests('profile')[0]?.status).toBe(200);
    expect(c.userName).toBeUndefined();
    expect(c.profileImage).toBeUndefined();
  });
});
