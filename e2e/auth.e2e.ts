import type { Page } from '@playwright/test';
import { expect, test, type StandinDoor } from './support/fixtures';
import { DEMO_PASSWORD, deviceToken, GREEN, MERCHANT, RED, submitSignIn, toast } from './support/merchant';

/** The signed-in shell (its first tab), or the stand-in page that takes its place. */
const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' }).or(page.getByRole('heading', { name: 'Home' })).first();

/** The bearer token a request carried, without "Bearer ". */
const bearer = (headers: Record<string, string>) => (headers['authorization'] ?? '').replace(/^Bearer /, '');

/**
 * Waits for the heading because the page opens with a splash, and the form can't be filled before
 * it has gone.
 */
async function openSignIn(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
}

/**
 * Signs in and returns the bearer token the app then uses. The token is read from the profile
 * request's header, not from storage, so it is the one really sent. deviceToken is awaited before
 * the form is submitted, so the push set-up is done by then.
 */
async function signedIn(page: Page, url: string, standin: StandinDoor, secretWords: string[]): Promise<string> {
  secretWords.push(DEMO_PASSWORD);
  await openSignIn(page, url);
  await deviceToken(page);
  await submitSignIn(page, MERCHANT, DEMO_PASSWORD);
  await expect(home(page)).toBeVisible();
  // Home can show before the profile request has been recorded, and reading the last entry of an
  // empty list would fail.
  await expect.poll(async () => (await standin.requests('profile')).length).toBeGreaterThan(0);
  const token = bearer((await standin.requests('profile')).at(-1)!.headers);
  secretWords.push(token);
  return token;
}

/**
 * Lists which session keys are stored, in the order written here and not in storage order, so
 * tests can compare with a fixed array. Only null counts as absent: a key holding an empty string
 * is still listed.
 */
const sessionKeys = (page: Page) =>
  page.evaluate(() => ['is-user', 'token', 'user-id', 'email', 'image', 'name', 'phone'].filter((k) => localStorage.getItem(k) !== null));

test('a fresh start opens sign-in after the splash, with only the start-up loads sent', async ({ page, app, standin }) => {
  await page.goto(app.url);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // Leaves out OPTIONS entries, the browser's own preflight requests, and cuts the API prefix off
  // the paths.
  const paths = (await standin.journal()).filter((e) => e.method !== 'OPTIONS').map((e) => e.path.replace('/api/v10/', ''));
  // Sorted because the two loads may arrive in either order. Exact equality also catches a
  // repeated request or an extra one.
  expect(paths.sort()).toEqual(['general-settings', 'hub']);
});

test('both fields empty show their messages and send nothing', async ({ page, app, standin }) => {
  await openSignIn(page, app.url);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // One message for each of the two empty fields.
  await expect(page.getByText("This field can't be empty.")).toHaveCount(2);
  expect(await standin.requests('signin')).toHaveLength(0);
});

test('a wrong password shows the server message in red and leaves no session', async ({ page, app, standin, secretWords }) => {
  secretWords.push('wrong-pass');
  await openSignIn(page, app.url);
  await submitSignIn(page, MERCHANT, 'wrong-pass');
  await expect(toast(page)).toHaveText('Invalid email or password.');
  await expect(toast(page)).toHaveCSS('background-color', RED);
  expect(await sessionKeys(page)).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // Exactly one request: a refused password isn't tried again.
  expect(await standin.requests('signin')).toHaveLength(1);
});

test('the right password lands on Home, stores the session, subscribes the push token under the typed login', async ({ page, app, standin, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await openSignIn(page, app.url);
  const device = await deviceToken(page);
  // The spaces around the login are typed on purpose. The request body below must hold it without
  // them.
  await submitSignIn(page, `  ${MERCHANT} `, DEMO_PASSWORD);

  await expect(home(page)).toBeVisible();
  await expect(toast(page)).toHaveText('Login successfully.');
  await expect(toast(page)).toHaveCSS('background-color', GREEN);
  const signin = await standin.firstRequest('signin');
  expect(JSON.parse(signin.body)).toEqual({ email: MERCHANT, password: DEMO_PASSWORD });
  expect(await sessionKeys(page)).toEqual(['is-user', 'token', 'user-id', 'email', 'image', 'name', 'phone']);
  // The value is stored as JSON, so the id is a string with its quotes inside the stored text.
  expect(await page.evaluate(() => localStorage.getItem('user-id'))).toBe('"7"');
  await expect.poll(async () => (await standin.requests('fcm-subscribe')).length).toBe(1);
  const subscribe = await standin.firstRequest('fcm-subscribe');
  expect(JSON.parse(subscribe.body)).toEqual({ device_token: device, topic: MERCHANT });
  // The subscription goes out without the bearer token, although the session already exists by
  // then.
  expect(subscribe.headers['authorization']).toBeUndefined();
  // The signed-in profile load carries the new credential.
  await expect.poll(async () => (await standin.requests('profile')).length).toBeGreaterThan(0);
  secretWords.push(bearer((await standin.requests('profile')).at(-1)!.headers));
});

test('Home reached through sign-up and "Login Here" drops both forms: back stays on Home', async ({ page, app, standin, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await openSignIn(page, app.url);
  // A pattern, because the button's name also holds the question in front of these words.
  await page.getByRole('button', { name: /Sign up here/ }).click();
  await expect(page.getByRole('heading', { name: 'Registration Form' })).toBeVisible();
  await page.getByRole('button', { name: /Login Here/ }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // Going back from the second sign-in page shows the form again, which proves that both pages are
  // in the history before the sign-in below.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Registration Form' })).toBeVisible();
  await page.getByRole('button', { name: /Login Here/ }).click();

  await submitSignIn(page, MERCHANT, DEMO_PASSWORD);
  await expect(home(page)).toBeVisible();
  // Without the clean-up on sign-in, this step would bring back one of the forms opened earlier.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Registration Form' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toHaveCount(0);
  await expect.poll(async () => (await standin.requests('profile')).length).toBeGreaterThan(0);
  secretWords.push(bearer((await standin.requests('profile')).at(-1)!.headers));
});

test('a character typed in the middle of a field stays where the caret is', async ({ page, app }) => {
  await openSignIn(page, app.url);
  const login = page.getByLabel('Email/Mobile*');
  await login.fill('merchant@zuvexa.test');
  // Position 8 is right after "merchant", in front of the @.
  await login.evaluate((el: HTMLInputElement) => el.setSelectionRange(8, 8));
  await page.keyboard.type('s');
  await page.keyboard.type('1');
  await expect(login).toHaveValue('merchants1@zuvexa.test');
});

test('a reload refreshes the token and lands on Home with the new one', async ({ page, app, standin, secretWords }) => {
  const first = await signedIn(page, app.url, standin, secretWords);
  // Empties the journal so that the requests read below are those made after the reload.
  await standin.clearJournal();

  await page.reload();
  await expect(home(page)).toBeVisible();
  const refresh = await standin.firstRequest('refresh');
  // The refresh is sent with the old token, the only one the app has at that moment.
  expect(bearer(refresh.headers)).toBe(first);
  // Waits for a profile request whose token differs from the first. Merely waiting for a profile
  // request could pick up one still carrying the old token.
  await expect.poll(async () => (await standin.requests('profile')).map((e) => bearer(e.headers)).filter((t) => t !== first).length).toBeGreaterThan(0);
  const renewed = (await standin.requests('profile')).map((e) => bearer(e.headers)).find((t) => t !== first)!;
  secretWords.push(renewed);
  // bearer gives an empty string when the header is missing, and that also differs from the first
  // token, so it has to be ruled out.
  expect(renewed).not.toBe('');
  expect(await standin.requests('signin')).toHaveLength(0);
});

test('a refresh refused with 401 clears the session and shows sign-in', async ({ page, app, standin, secretWords }) => {
  await signedIn(page, app.url, standin, secretWords);
  // Set before the reload, because the app asks for the refresh as it starts.
  await standin.fault({ method: 'GET', path: '/api/v10/refresh', status: 401, body: '{"success":false,"message":"Unauthenticated."}' });

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  expect(await page.evaluate(() => ['is-user', 'token', 'user-id'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null]);
  // One request only: a 401 ends the session at once and isn't retried.
  expect(await standin.requests('refresh')).toHaveLength(1);
});

test('registration sends the mobile in its national form, and the code from the side door lands on Home', async ({ page, app, standin, secretWords }) => {
  const password = 'new-secret-1';
  secretWords.push(password);
  await openSignIn(page, app.url);
  await page.getByRole('button', { name: /Sign up here/ }).click();
  await expect(page.getByRole('heading', { name: 'Registration Form' })).toBeVisible();

  await page.getByLabel('Business Name*').fill('Tena Shop');
  await page.getByLabel('First Name*').fill(' Meron ');
  await page.getByLabel('Last Name*').fill('Alemu');
  await page.getByLabel('Address*').fill('Piassa, Addis Ababa');
  await page.getByLabel('Email').fill('meron@tena.test');
  const mobile = page.getByLabel('Mobile*');
  // Typed key by key so that the field judges each character. The "a" and the space are refused,
  // and the ten digits remain as 9123456789.
  await mobile.pressSequentially('9123a45678 9');
  await expect(mobile).toHaveValue('9123456789');
  // A refused character leaves the caret where it was.
  await mobile.fill('91245678');
  // The caret stands after "912". The "x" is refused and the "3" goes in at the same place, giving
  // 912345678. Had the refused key moved the caret to the end, the result would be 912456783.
  await mobile.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
  await page.keyboard.type('x3');
  await expect(mobile).toHaveValue('912345678');
  await page.getByLabel('Password*').fill(password);
  // The test picks no city itself, so it waits until one has been preselected. The request below
  // then carries hub_id 1.
  await expect(page.getByRole('combobox')).not.toHaveText('Select city');
  await page.getByRole('button', { name: 'Register My Account' }).click();

  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();
  const register = await standin.firstRequest('register');
  const sent = JSON.parse(register.body) as Record<string, string>;
  // The spaces around the first name are gone before the two names are joined, and 912345678 is
  // sent with a leading 0. toMatchObject lets the body hold further fields.
  expect(sent).toMatchObject({ full_name: 'Meron Alemu', mobile: '0912345678', password, hub_id: '1' });
  await expect(toast(page)).toHaveCSS('background-color', GREEN);

  // The code is looked up under the number as it was sent, with the 0, not as it was typed.
  const code = await standin.otp('0912345678');
  secretWords.push(code);
  const digits = page.getByLabel(/^digit \d$/);
  await expect(digits.first()).toBeFocused();
  // The whole code is typed into the page without clicking the boxes, so it fits only if the focus
  // moves on after each digit.
  await page.keyboard.type(code);
  // The last box gives up the focus once it is filled, which shows that the code has been taken in
  // full.
  await expect(digits.last()).not.toBeFocused();
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(home(page)).toBeVisible();
  const verify = await standin.firstRequest('otp-verification');
  expect(JSON.parse(verify.body)).toEqual({ otp: code, mobile: '0912345678' });
  expect(await sessionKeys(page)).toEqual(['is-user', 'token', 'user-id', 'email', 'image', 'name', 'phone']);
  // Unlike a password sign-in, this way to Home sends no push subscription.
  expect(await standin.requests('fcm-subscribe')).toHaveLength(0);
  await expect.poll(async () => (await standin.requests('profile')).length).toBeGreaterThan(0);
  secretWords.push(bearer((await standin.requests('profile')).at(-1)!.headers));
});

test('the code screen refuses an empty first digit with a red snackbar and sends nothing', async ({ page, app, standin }) => {
  await openSignIn(page, app.url);
  await page.getByRole('button', { name: /Sign up here/ }).click();
  await page.getByLabel('Business Name*').fill('Tena Shop');
  await page.getByLabel('First Name*').fill('Meron');
  await page.getByLabel('Last Name*').fill('Alemu');
  await page.getByLabel('Address*').fill('Piassa');
  await page.getByLabel('Email').fill('meron@tena.test');
  await page.getByLabel('Mobile*').fill('0912345678');
  await page.getByLabel('Password*').fill('secret-2');
  await page.getByRole('button', { name: 'Register My Account' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();

  // Only the second box is filled. One digit is present, so the refusal comes from the empty first
  // box.
  await page.getByLabel('digit 2').fill('1');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('raw-snackbar')).toHaveText('Enter Your OTP Code');
  // Read after the snackbar has shown, when the press on Submit has already been handled.
  expect(await standin.requests('otp-verification')).toHaveLength(0);
});

test('with Amharic stored, the first screen after the splash is in Amharic', async ({ page, app }) => {
  // The script runs before the page's own scripts, so the app finds the stored language at its
  // first read.
  await page.addInitScript(() => {
    localStorage.setItem('zuvexa.language-store', JSON.stringify({ lang: 'am', langKey: 'ET', selectedValue: 'Amharic' }));
  });
  await page.goto(app.url);
  await expect(page.getByRole('heading', { name: 'ግባ' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ግባ' })).toBeVisible();
  await expect(page.getByLabel('ኢሜይል/ሞባይል*')).toBeVisible();
});

test('push on the sign-in screen: a message shows no banner, a token refresh is stored under deviceToken', async ({ page, app, standin }) => {
  await openSignIn(page, app.url);
  const first = await deviceToken(page);
  await standin.push({ type: 'message', notification: { title: 'Payout', body: 'Sent' }, data: { event: 'transaction_update' } });
  // Sent after the message on purpose: once this token is seen in storage, the earlier message has
  // had its turn too.
  await standin.push({ type: 'token', token: `${first}-renewed` });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceToken'))).toBe(JSON.stringify(`${first}-renewed`));
  // A count of zero passes at once if nothing is there yet, so it proves something only after the
  // wait above.
  await expect(page.getByTestId('raw-snackbar')).toHaveCount(0);
});
