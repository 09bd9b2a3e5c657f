import type { Page } from '@playwright/test';
import { expect, test, type JournalEntry, type StandinDoor } from './support/fixtures';
import { dashboard, DEMO_PASSWORD, signIn } from './support/merchant';

/**
 * A stored session's start: the page head's script sends the start-up requests while the app's
 * code loads, and the app takes each answer when it asks for the same request.
 */

/** The requests of a signed-in start, in the order the app sends them. */
const START = ['GET general-settings none', 'GET hub none', 'GET profile stored', 'GET refresh stored'];
/** Every request the signed-in home sends when it opens. */
const HOME_PATHS = ['dashboard', 'news-offer/index', 'parcel/index', 'settings/delivery-charges', 'profile'];

declare global {
  interface Window {
    __sent?: { method: string; url: string; authorization: string | null }[];
  }
}

/** Runs in the page before any of its scripts: notes every request the page's code sends. */
function recordSent() {
  const sent: NonNullable<Window['__sent']> = [];
  window.__sent = sent;
  const original = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    sent.push({ method: init?.method ?? 'GET', url, authorization: new Headers(init?.headers).get('authorization') });
    return original.call(this, input, init);
  };
}

const apiPath = (url: string) => new URL(url, 'http://x').pathname.replace('/api/v10/', '');
const isApi = (url: string) => new URL(url, 'http://x').pathname.startsWith('/api/v10/');

/** Names each credential by its part in the start: the stored one (sent with the refresh), or the renewed one. */
function roles(refreshAuthorization: string | null | undefined) {
  return (authorization: string | null | undefined) => (!authorization ? 'none' : authorization === refreshAuthorization ? 'stored' : 'renewed');
}

const answered = (journal: JournalEntry[]) => journal.filter((e) => e.method !== 'OPTIONS');

/** How many requests went to each path with each credential, as sorted lines. */
function tally(journal: JournalEntry[]): string[] {
  const refresh = journal.find((e) => e.path === '/api/v10/refresh');
  const role = roles(refresh?.headers['authorization']);
  const counts = new Map<string, number>();
  for (const e of answered(journal)) {
    const line = `${e.method} ${apiPath(e.path)} ${role(e.headers['authorization'])}`;
    counts.set(line, (counts.get(line) ?? 0) + 1);
  }
  return [...counts].map(([line, n]) => `${line} x${n}`).sort();
}

/** Reloads the page (a restart of the app) and waits until the home has sent all its requests. */
async function restart(page: Page, standin: StandinDoor) {
  await standin.clearJournal();
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expect
    .poll(async () => {
      const journal = answered(await standin.journal());
      return HOME_PATHS.filter((p) => !journal.some((e) => e.path === `/api/v10/${p}`));
    })
    .toEqual([]);
  const calls = ((await page.evaluate(() => window.__sent)) ?? []).filter((c) => isApi(c.url));
  const role = roles(calls.find((c) => apiPath(c.url) === 'refresh')?.authorization);
  return {
    sent: calls.map((c) => `${c.method} ${apiPath(c.url)} ${role(c.authorization)}`),
    journal: await standin.journal(),
  };
}

/** Leaves the head script out of the page (it loads as an empty module): the app starts on its own. */
const withoutHeadScript = (page: Page) => page.route('**/assets/head_start-*.js', (r) => r.fulfill({ contentType: 'text/javascript', body: '' }));
/** Leaves the app's own code out of the page: only the head script runs. */
const withoutApp = (page: Page) => page.route('**/assets/index-*.js', (r) => r.fulfill({ contentType: 'text/javascript', body: '' }));

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await page.addInitScript(recordSent);
});

test('a stored session sends each start-up request once, in the order of the app\'s own start', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await withoutHeadScript(page);
  const own = await restart(page, standin);
  await page.unrouteAll();
  const early = await restart(page, standin);

  // Early, the start goes out in its order: settings, hubs, the profile and the refresh with the
  // stored credential. (On its own the app sends the same four, the last two as its reads of the
  // stored token happen to end.)
  expect(early.sent.slice(0, START.length)).toEqual(START);
  expect([...own.sent.slice(0, START.length)].sort()).toEqual([...START].sort());
  for (const run of [own, early]) {
    // The home's requests carry the renewed credential, so they leave only after the refresh's answer.
    expect(run.sent.filter((s) => /^GET (dashboard|news-offer\/index) /.test(s))).toEqual(['GET dashboard renewed', 'GET news-offer/index renewed']);
    expect(run.sent.slice(START.length).filter((s) => !s.endsWith(' renewed'))).toEqual([]);
  }
  // The same requests went out, each as often as in the app's own start: nothing twice for being early.
  expect(tally(early.journal)).toEqual(tally(own.journal));
  for (const path of ['general-settings', 'hub', 'refresh', 'dashboard', 'news-offer/index']) {
    expect(answered(early.journal).filter((e) => e.path === `/api/v10/${path}`), path).toHaveLength(1);
  }
});

test('an answer fetched early serves once: the next dashboard load asks the server again', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await restart(page, standin);
  const sheet = dashboard(page);
  const total = sheet.getByText('Total Parcel', { exact: true }).locator('xpath=..');
  await expect(total).toContainText('9');
  expect(answered(await standin.requests('dashboard'))).toHaveLength(1);

  await standin.raw('POST', 'parcels/bulk', { count: 5 });
  await standin.push({ type: 'message', data: { event: 'transaction_update' } });
  await expect(total).toContainText('14');
  // One push reloads twice (the splash's listener and the dashboard's), each time from the server.
  await expect.poll(async () => answered(await standin.requests('dashboard')).length).toBe(3);
});

for (const { name, fault } of [
  { name: 'refused with 401', fault: { status: 401, body: '{"success":false,"message":"Unauthenticated."}' } },
  { name: 'answered 500', fault: { status: 500 } },
  { name: 'answered 200 without a token', fault: { status: 200, body: '{"success":true,"data":{}}' } },
]) {
  test(`a stored session whose refresh is ${name} is cleared and shows sign-in`, async ({ page, app, standin }) => {
    await signIn(page, app.url);
    await standin.fault({ method: 'GET', path: '/api/v10/refresh', ...fault });
    await standin.clearJournal();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => ['is-user', 'token', 'user-id'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null]);
    const journal = answered(await standin.journal());
    expect(journal.filter((e) => e.path === '/api/v10/refresh')).toHaveLength(1);
    expect(journal.filter((e) => /\/(dashboard|news-offer\/index)$/.test(e.path))).toEqual([]);
  });
}

test('the head script alone: nothing without a stored session; with one, the start\'s requests in order and the home\'s code', async ({ page, app, standin }) => {
  // No stored session: by the page's load event the head script has run, and it sent nothing.
  await withoutApp(page);
  await page.goto(app.url);
  await page.waitForLoadState('load');
  expect(await standin.journal()).toEqual([]);
  expect(await page.evaluate(() => window.__sent)).toEqual([]);
  expect(await page.locator('link[rel="modulepreload"][href*="/home-"]').count()).toBe(0);

  await page.unrouteAll();
  await signIn(page, app.url);
  await withoutApp(page);
  await standin.clearJournal();
  await page.reload();
  const sent = async () => {
    const calls = ((await page.evaluate(() => window.__sent)) ?? []).filter((c) => isApi(c.url));
    const role = roles(calls.find((c) => apiPath(c.url) === 'refresh')?.authorization);
    return calls.map((c) => `${c.method} ${apiPath(c.url)} ${role(c.authorization)}`);
  };
  await expect.poll(sent).toEqual([...START, 'GET dashboard renewed', 'GET news-offer/index renewed']);
  await expect.poll(async () => answered(await standin.journal()).map((e) => apiPath(e.path))).toEqual(
    expect.arrayContaining(['general-settings', 'hub', 'profile', 'refresh', 'dashboard', 'news-offer/index']),
  );
  expect(answered(await standin.journal())).toHaveLength(6);
  await expect(page.locator('link[rel="modulepreload"][href*="/home-"]')).toHaveCount(1);
});
