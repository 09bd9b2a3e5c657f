import { createElement } from 'react';
import { afterEach, assert, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../standin/server';
import { AppConfig } from '../platform/config';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { clearCredential, currentCredential, setCredential } from '../services/credential';
import { SessionKeys, UserService } from '../services/user-service';
import { AppRoutes } from '../routes';
import { toastsAndLanguage, withStandin } from '../test/standin_kit';
import { AuthController, emptyReplacedForm } from './auth-controller';
import { GlobalController } from './global-controller';
import { itemAt } from '../platform/lists';

const kit = withStandin();
// Translations off: a text shows as its key, which is what the expectations name.
const toast = toastsAndLanguage(null);

/**
 * Filled in beforeAll. The it.each tables are built earlier, while tests are collected, so they
 * hold plain data and must not read it.
 */
let standin: Standin;
const LOGIN = 'merchant@zuvexa.test';
const PASSWORD = '12345678';
/**
 * Compared with toEqual, so the order counts as well: it is the order in which localStorage gives
 * the keys back after a sign-in.
 */
const SESSION_KEYS = ['is-user', 'token', 'user-id', 'email', 'image', 'name', 'phone'];

// The stubs stand for the real screens. The one for the code screen keeps the mobile it was opened
// with in data-mobile, where the registration tests read it.
beforeAll(() => {
  standin = kit.standin;
  AppConfig.apiKey = standin.apiKey;
  AppRoutes.home._stub(() => createElement('div', { id: 'home' }));
  AppRoutes.otpVerify._stub((mobile) => createElement('div', { id: 'otp', 'data-mobile': mobile }));
});

// The credential lives apart from localStorage, so both are cleared. Navigation starts at an
// element with the id form, which is what topId() gives while no screen has been opened.
beforeEach(() => {
  kit.reset();
  localStorage.clear();
  clearCredential();
  Nav.reset(createElement('div', { id: 'form' }));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The app-wide controller's own session read runs on after a test; here it is only counted.
  vi.spyOn(GlobalController.prototype, 'initController').mockResolvedValue();
});

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Reads the id from the React element's props without rendering it; undefined when there is no top
 * route.
 */
const topId = () => (Nav.top?.element as { props: { id: string } } | undefined)?.props.id;
/**
 * Leaves out other stored entries, such as the device token, so an empty list means no part of a
 * session was written.
 */
const storedKeys = () => Object.keys(localStorage).filter((k) => SESSION_KEYS.includes(k));
const requests = (path: string) => standin.harness.journal.filter((e) => e.path === `/api/v10/${path}`);
const fault = (f: Parameters<Standin['harness']['faults']['push']>[0]) => standin.harness.faults.push(f);

/** Waits until `check` holds (answers arrive over real HTTP). */
async function until(check: () => boolean, what: string): Promise<void> {
  // Polls up to 200 times with 10 ms between, so it gives up after about two seconds and names
  // what was missing.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const userJson = { id: 7, name: 'Abebe', email: null, phone: '0911', image: null };
/** A refusal (`success` false) that carries a token and a user all the same. */
const refusedSession = (message: string) => JSON.stringify({ success: false, message, data: { token: 't', user: userJson } });

// The promise of loginOnTap settles once the sign-in has been dealt with, so these tests can check
// its outcome straight after the await. Only the push subscription runs on by itself.
describe('AuthController sign-in', () => {
  it('signs in: session keys, credential, app-wide session, push subscription, Home and the green message', async () => {
    // Stored as JSON text, quotes included; the subscription below must carry the bare device-1.
    localStorage.setItem(SessionKeys.deviceToken, JSON.stringify('device-1'));
    Registry.put(new GlobalController());
    const init = vi.mocked(GlobalController.prototype.initController);
    // Drops any call made by registering the controller, so the single call expected below comes
    // from the sign-in.
    init.mockClear();
    const auth = new AuthController();
    // The fields differ from the arguments on purpose: the request must carry the arguments, and
    // the fields must still be emptied afterwards.
    auth.emailController.text = 'typed@x.test';
    auth.passwordController.text = 'secret';

    await auth.loginOnTap(LOGIN, PASSWORD);

    const [signin] = requests('signin');
    assert.isDefined(signin);
    expect(JSON.parse(signin.body)).toEqual({ email: LOGIN, password: PASSWORD });
    expect(storedKeys()).toEqual(SESSION_KEYS);
    // The id is saved as a JSON string, so the number 7 is stored as "7" with its quotes.
    expect(localStorage.getItem('user-id')).toBe('"7"');
    const token = (await new UserService().getToken())!;
    // The stored token already includes the Bearer scheme, and the credential is the same text.
    expect(token).toMatch(/^Bearer 7\|/);
    expect(currentCredential()).toBe(token);
    expect(init).toHaveBeenCalledTimes(1);
    expect(topId()).toBe('home');
    // One route means that Home took the form's place instead of being pushed on top of it.
    expect(Nav.routes).toHaveLength(1);
    expect(toast).toHaveBeenLastCalledWith('Login successfully.');
    expect(auth.loader).toBe(false);
    expect([auth.emailController.text, auth.passwordController.text]).toEqual(['', '']);
    // The sign-in does not wait for the subscription, so its request may reach the server later.
    await until(() => requests('fcm-subscribe').length === 1, 'the push subscription');
    expect(JSON.parse(itemAt(requests('fcm-subscribe'), 0).body)).toEqual({ device_token: 'device-1', topic: LOGIN });
  });

  // The device token is missing here because beforeEach cleared localStorage; the subscription is
  // still sent.
  it('sends a mobile login unchanged and uses it as the push topic; no stored device token sends null', async () => {
    await new AuthController().loginOnTap('0911223344', PASSWORD);
    expect(JSON.parse(itemAt(requests('signin'), 0).body).email).toBe('0911223344');
    await until(() => requests('fcm-subscribe').length === 1, 'the push subscription');
    expect(JSON.parse(itemAt(requests('fcm-subscribe'), 0).body)).toEqual({ device_token: null, topic: '0911223344' });
  });

  // Five characters are refused, while the eight of PASSWORD pass in the other tests. The check
  // comes before the busy state and the request, so neither is left behind.
  it.each([
    ['an empty password', LOGIN, ''],
    ['a five-character password', LOGIN, '12345'],
    ['an empty login', '', PASSWORD],
  ])('refuses %s without a request', async (_case, login, password) => {
    const auth = new AuthController();
    await auth.loginOnTap(login, password);
    expect(toast).toHaveBeenCalledWith('please_enter_email_and_password', { isError: true });
    expect(requests('signin')).toHaveLength(0);
    expect(auth.loader).toBe(false);
  });

  const tokenless = JSON.stringify({ success: true, message: 'ok', data: { user: userJson } });
  // The balance is the number 12. Reading the user fails on it, and that fails the whole sign-in
  // although a token is present.
  const numberBalance = JSON.stringify({
    success: true,
    data: { token: 't', user: { ...userJson, merchant: { current_balance: 12 } } },
  });

  // The columns are the case, the fault, the toast and whether a subscription goes out. The last
  // is true for the 200 answers that do not say success false, even for the unreadable body OK. An
  // empty body counts as a network error, like no answer, whereas a body of blanks is a server
  // error. A message that is a map is shown as text, so {"email":["Required."]} becomes {email:
  // [Required.]}.
  it.each([
    ['a refusal with a message', { status: 401, body: '{"success":false,"message":"Invalid email or password."}' }, 'Invalid email or password.', false],
    ['a 422 whose message is a map', { status: 422, body: '{"message":{"email":["Required."]}}' }, '{email: [Required.]}', false],
    ['a refusal without a message', { status: 500, body: '{"success":false}' }, 'login_failed', false],
    ['a refusal whose body is not JSON', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, 'server_error', false],
    ['a refusal whose body is JSON but no object', { status: 500, body: '["x"]' }, 'server_error', false],
    ['a refusal whose body is only blanks', { status: 503, body: ' \n' }, 'server_error', false],
    ['a refusal with an empty body', { status: 503, body: '' }, 'network_error', false],
    ['no answer', { drop: true }, 'network_error', false],
    ['a 200 without token', { status: 200, body: tokenless }, 'login_failed_try_again', true],
    ['a 200 with a balance of the wrong kind', { status: 200, body: numberBalance }, 'login_failed_try_again', true],
    ['a 200 that is not JSON', { status: 200, body: 'OK' }, 'login_failed_try_again', true],
    ['a 200 with success false, though it holds a session', { status: 200, body: refusedSession('Your account is suspended.') }, 'Your account is suspended.', false],
    ['a 200 with success false and no message', { status: 200, body: '{"success":false}' }, 'login_failed', false],
  ])('on %s shows its red toast and leaves no session', async (_case, f, message, subscribes) => {
    fault({ method: 'POST', path: '/api/v10/signin', ...f });
    const auth = new AuthController();

    await auth.loginOnTap(LOGIN, PASSWORD);

    // Exactly one toast: a failure must not be reported a second time further along the flow.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect(auth.loader).toBe(false);
    expect(storedKeys()).toEqual([]);
    expect(currentCredential()).toBeUndefined();
    expect(topId()).toBe('form');
    // The subscription goes out as soon as a 200 arrives, whatever follows.
    await kit.answered();
    // Checked only after the wait above; otherwise a subscription still on its way would pass for
    // none.
    expect(requests('fcm-subscribe')).toHaveLength(subscribes ? 1 : 0);
  });

  it('removes the keys already written when a later write fails', async () => {
    const auth = new AuthController();
    // The real method is bound before the spy replaces it; calling it through the service inside
    // the mock would end up in the mock again.
    const save = auth.userService.saveString.bind(auth.userService);
    vi.spyOn(auth.userService, 'saveString').mockImplementation(async (key, value) => {
      // Failing at the name leaves the keys saved before it in the store, and these must be taken
      // out again so that no half session remains.
      if (key === SessionKeys.name) throw new Error('store full');
      return save(key, value);
    });
    await auth.loginOnTap(LOGIN, PASSWORD);
    expect(storedKeys()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('login_failed_try_again', { isError: true });
    expect(currentCredential()).toBeUndefined();
  });

  // The answer has a token and a user but no message, so Home opens silently.
  it('a success without a message shows no toast', async () => {
    fault({ method: 'POST', path: '/api/v10/signin', status: 200, body: JSON.stringify({ success: true, data: { token: 't1', user: userJson } }) });
    await new AuthController().loginOnTap(LOGIN, PASSWORD);
    expect(topId()).toBe('home');
    expect(toast).not.toHaveBeenCalled();
  });

  it('ignores a second press while the sign-in runs; the busy state is set at once', async () => {
    const auth = new AuthController();
    // Not awaited, so the next line sees the state set synchronously by the press. The second call
    // then finds the controller busy and returns without a request.
    const first = auth.loginOnTap(LOGIN, PASSWORD);
    expect(auth.loader).toBe(true);
    await auth.loginOnTap(LOGIN, PASSWORD);
    await first;
    expect(requests('signin')).toHaveLength(1);
  });
});

/**
 * The spaces around the texts show which fields get trimmed. The default mobile lacks its leading
 * zero, so 912345678 has to be sent as 0912345678.
 */
function fillSignUp(auth: AuthController, mobile = '912345678') {
  auth.businessNameController.text = ' Selam Shop ';
  auth.firstNameController.text = '  Hana ';
  auth.lastNameController.text = ' Tesfaye  ';
  auth.addressController.text = ' Bole ';
  auth.emailController.text = ' hana@shop.test ';
  auth.mobileController.text = mobile;
  auth.passwordController.text = ' pass word ';
}

// Unlike the sign-in, signupOnTap resolves before the answer has been handled, with the loader
// still on. The tests therefore poll with until() for the screen, the toast or the loader.
describe('AuthController registration', () => {
  it('sends the trimmed form with the normalised mobile, opens the code screen and, once it is drawn, clears the form but the address', async () => {
    const auth = new AuthController();
    fillSignUp(auth);
    await auth.signupOnTap(2);
    expect(auth.loader).toBe(true);
    await until(() => topId() === 'otp', 'the code screen');

    // First and last name are trimmed and then joined by one space, and the hub id 2 goes out as
    // text. The password keeps its spaces, since they may be part of it.
    expect(JSON.parse(itemAt(requests('register'), 0).body)).toEqual({
      business_name: 'Selam Shop',
      full_name: 'Hana Tesfaye',
      address: 'Bole',
      email: 'hana@shop.test',
      mobile: '0912345678',
      password: ' pass word ',
      hub_id: '2',
    });
    expect((Nav.top?.element as { props: Record<string, string> }).props['data-mobile']).toBe('0912345678');
    expect(toast).toHaveBeenCalledWith('Registration successful. Enter the code sent to your mobile.');
    const texts = [auth.businessNameController, auth.firstNameController, auth.lastNameController, auth.emailController, auth.mobileController, auth.passwordController];
    // The form on its way out keeps its texts (and its password, also when it closes) until the
    // code screen is drawn, so that its fields are not drawn again before the code screen shows.
    auth.onClose();
    expect(texts.map((c) => c.text)).toEqual([' Selam Shop ', '  Hana ', ' Tesfaye  ', ' hana@shop.test ', '912345678', ' pass word ']);
    // Called by hand because nothing is rendered here; it is the step that empties the fields once
    // the code screen has been drawn.
    emptyReplacedForm();
    expect(texts.map((c) => c.text)).toEqual(['', '', '', '', '', '']);
    expect(auth.addressController.text).toBe(' Bole ');
    // The loader may go off later than the screen changes, so it is waited for separately.
    await until(() => !auth.loader, 'the loader to clear');
  });

  it('sends a mobile the normaliser refuses trimmed as typed', async () => {
    const auth = new AuthController();
    fillSignUp(auth, ' 0812 ');
    await auth.signupOnTap(1);
    await until(() => toast.mock.calls.length > 0, 'the answer');
    expect(JSON.parse(itemAt(requests('register'), 0).body).mobile).toBe('0812');
  });

  // With several field messages the controller's own key order decides, not the answer's: email
  // wins although mobile is listed first. A blank message is shown as it is, and the general text
  // is used only when there is none or the body cannot be used.
  it.each([
    ['a 422 listing mobile before email', { status: 422, body: '{"data":{"message":{"mobile":["Bad mobile."],"email":["Bad email."]}}}' }, 'Bad email.'],
    ['an "errors" map without data', { status: 422, body: '{"errors":{"business_name":["Name needed."]}}' }, 'Name needed.'],
    ['a 200 with success false', { status: 200, body: '{"success":false,"message":"Hub closed."}' }, 'Hub closed.'],
    ['a refusal whose message is blank', { status: 400, body: '{"message":"  "}' }, '  '],
    ['a refusal without any message', { status: 500, body: '{"success":false}' }, 'please_enter_valid_input'],
    ['a body that is not JSON', { status: 500, body: 'oops' }, 'please_enter_valid_input'],
    ['a 200 whose data is not an object', { status: 200, body: '{"success":true,"data":"x"}' }, 'please_enter_valid_input'],
    ['no answer', { drop: true }, 'please_enter_valid_input'],
  ])('on %s shows a red toast and keeps the form', async (_case, f, message) => {
    fault({ method: 'POST', path: '/api/v10/register', ...f });
    const auth = new AuthController();
    fillSignUp(auth);
    await auth.signupOnTap(1);
    await until(() => toast.mock.calls.length > 0, 'the toast');
    expect(toast).toHaveBeenCalledWith(message, { isError: true });
    expect(topId()).toBe('form');
    // The field still holds what was typed, not the normalised 0912345678 that was sent.
    expect(auth.mobileController.text).toBe('912345678');
    await until(() => !auth.loader, 'the loader to clear');
  });

  it('a 200 without data opens the code screen for the mobile that was sent, with "OTP sent"', async () => {
    fault({ method: 'POST', path: '/api/v10/register', status: 200, body: '{"success":true}' });
    const auth = new AuthController();
    // The normaliser drops the spaces and turns +251 into a leading 0, which gives 0911223399.
    // With no data in the answer, the screen has to get this number from the request.
    fillSignUp(auth, '+251 911 223 399');
    await auth.signupOnTap(1);
    await until(() => topId() === 'otp', 'the code screen');
    expect((Nav.top?.element as { props: Record<string, string> }).props['data-mobile']).toBe('0911223399');
    expect(toast).toHaveBeenCalledWith('OTP sent');
  });

  it('sends one registration for two quick presses', async () => {
    const auth = new AuthController();
    fillSignUp(auth);
    // This await returns while the request is still running, so the second press meets a busy
    // controller.
    await auth.signupOnTap(1);
    await auth.signupOnTap(1);
    await until(() => topId() === 'otp', 'the code screen');
    expect(requests('register')).toHaveLength(1);
  });

  // A list gives its first entry, and a map the message of the key that ranks highest: hub_id
  // comes before password and address, so the result is h although address is written first. An
  // empty list or map is shown as its own text, and only a missing value gives the general
  // message.
  it.each([
    ['nothing', undefined, 'please_enter_valid_input'],
    ['a blank text', '   ', '   '],
    ['a list', ['first', 'second'], 'first'],
    ['an empty list', [], '[]'],
    ['a map in the fixed key order', { address: 'a', hub_id: ['h'], password: 'p' }, 'h'],
    ['a map of other keys', { otp: 'o', x: 'y' }, 'o'],
    ['an empty map', {}, '{}'],
  ])('_firstValidationMessage of %s', (_case, value, expected) => {
    expect(new AuthController()._firstValidationMessage(value)).toBe(expected);
  });
});

describe('AuthController code verification', () => {
  async function register(auth: AuthController): Promise<string> {
    fillSignUp(auth);
    await auth.signupOnTap(1);
    await until(() => topId() === 'otp', 'the code screen');
    toast.mockClear();
    return (await (await fetch(`${standin.url}/__standin/otp?login=0912345678`)).json()).otp as string;
  }

  // Puts one character into each field. A shorter code leaves the remaining fields empty: 0000
  // fills four and the fifth gets an empty text.
  function typeCode(auth: AuthController, code: string) {
    [auth.otp1Controller, auth.otp2Controller, auth.otp3Controller, auth.otp4Controller, auth.otp5Controller].forEach((c, i) => (c.text = code[i] ?? ''));
  }

  it('a correct code signs in without a push subscription, clears the digits and opens Home', async () => {
    const auth = new AuthController();
    const code = await register(auth);
    typeCode(auth, code);
    await auth.otpVerification('0912345678');
    await until(() => topId() === 'home', 'Home');
    expect(JSON.parse(itemAt(requests('otp-verification'), 0).body)).toEqual({ otp: code, mobile: '0912345678' });
    expect(storedKeys()).toEqual(SESSION_KEYS);
    expect(currentCredential()).toMatch(/^Bearer \d+\|/);
    expect(auth.otp1Controller.text).toBe('');
    expect(toast).toHaveBeenCalledWith('Your account is verified.');
    // A sign-in by code sends no subscription, in contrast to one by password.
    expect(requests('fcm-subscribe')).toHaveLength(0);
  });

  it('sends one verification for two quick presses', async () => {
    const auth = new AuthController();
    const code = await register(auth);
    typeCode(auth, code);
    await auth.otpVerification('0912345678');
    // The loader is still on after the await: otpVerification, like signupOnTap, resolves before
    // its answer is handled.
    expect(auth.loader).toBe(true);
    await auth.otpVerification('0912345678');
    await until(() => topId() === 'home', 'Home');
    expect(requests('otp-verification')).toHaveLength(1);
  });

  it.each([
    ['a wrong code', null, 'The code is invalid.'],
    ['a refusal without a message', { status: 422, body: '{"success":false}' }, 'please_enter_valid_input'],
    ['a refusal that is not JSON', { status: 500, body: 'Server Error' }, null],
    ['no answer', { drop: true }, null],
    ['a 200 without a user', { status: 200, body: '{"success":true,"data":{"token":"t"}}' }, 'login_failed_try_again'],
    ['a 200 with success false, though it holds a session', { status: 200, body: refusedSession('The code has expired.') }, 'The code has expired.'],
    ['a 200 with success false and no message', { status: 200, body: '{"success":false}' }, 'please_enter_valid_input'],
  ])('on %s keeps the digits and writes no session', async (_case, f, message) => {
    const auth = new AuthController();
    await register(auth);
    if (f) fault({ method: 'POST', path: '/api/v10/otp-verification', ...f });
    typeCode(auth, '0000');
    await auth.otpVerification('0912345678');
    await kit.answered();
    // Both waits are needed before checking that no toast came; a check made too early would pass
    // without proving anything.
    await until(() => !auth.loader, 'the answer to be handled');
    expect(requests('otp-verification')).toHaveLength(1);
    if (message) expect(toast).toHaveBeenCalledWith(message, { isError: true });
    else expect(toast).not.toHaveBeenCalled();
    // The digits stay as typed, so the user can correct them on the same screen: 0 in the first
    // field and nothing in the fifth.
    expect(auth.otp1Controller.text).toBe('0');
    expect(auth.otp5Controller.text).toBe('');
    expect(storedKeys()).toEqual([]);
    expect(topId()).toBe('otp');
  });
});

describe('AuthController token refresh', () => {
  // Signs in for real, then resets navigation to a splash element, so that Home on top later can
  // only come from the refresh. The credential carries over to the new controller because it is
  // not held by the old one.
  async function signedIn(): Promise<string> {
    await new AuthController().loginOnTap(LOGIN, PASSWORD);
    Nav.reset(createElement('div', { id: 'splash' }));
    return currentCredential()!;
  }

  it('stores the new token, sets the credential and opens Home', async () => {
    const old = await signedIn();
    expect(await new AuthController().refreshToken()).toBe(true);
    const now = await new UserService().getToken();
    expect(now).not.toBe(old);
    expect(currentCredential()).toBe(now);
    // The refresh request has to be made with the old token, as the new one is known only from its
    // answer.
    expect(requests('refresh')[0]?.headers.authorization).toBe(old);
    expect(topId()).toBe('home');
  });

  // The sign-in comes before the fault is queued, so there is a token to lose. A failed refresh
  // reports false and neither replaces the stored token nor leaves the splash element.
  it.each([
    ['a 401', { status: 401, body: '{"message":"Unauthenticated."}' }],
    ['no answer', { drop: true }],
    ['a 200 without token', { status: 200, body: '{"success":true,"data":{}}' }],
    ['a 200 that is not JSON', { status: 200, body: 'fine' }],
  ])('gives false on %s and leaves the stored token', async (_case, f) => {
    const old = await signedIn();
    fault({ method: 'GET', path: '/api/v10/refresh', ...f });
    expect(await new AuthController().refreshToken()).toBe(false);
    expect(await new UserService().getToken()).toBe(old);
    expect(topId()).toBe('splash');
  });

  it('gives false without a credential', async () => {
    setCredential(undefined);
    expect(await new AuthController().refreshToken()).toBe(false);
  });
});
