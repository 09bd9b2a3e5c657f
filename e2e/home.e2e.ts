import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinDoor } from './support/fixtures';
import { dashboard, DEMO_PASSWORD, openDrawer, served, signIn, signInHere } from './support/merchant';

const FIRST = { login: 'merchant@zuvexa.test', name: 'Abebe Kebede' };
const SECOND = { login: 'second@zuvexa.test', name: 'Hana Tesfaye' };
/**
 * Written without the `/api/v10/` prefix that journal entries carry, so that prefix has to be
 * stripped before comparing the two.
 */
const HOME_REQUESTS = ['dashboard', 'news-offer/index', 'parcel/index', 'profile', 'settings/delivery-charges'];

test.beforeEach(({ secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
});

/** The figures the stand-in holds for the merchant that signed in last, read through the API. */
async function standinFigures(standin: StandinDoor): Promise<Record<string, unknown>> {
  // The cast checks nothing at run time: a figure missing from the answer turns into the text
  // "undefined" in the comparisons and fails there.
  return ((await served(standin, 'dashboard')) as { data: Record<string, unknown> }).data;
}

/** A decimal as the dashboard writes it: shortest form, always with a decimal point. */
const decimal = (n: unknown) => (Number.isInteger(n) ? `${n as number}.0` : String(n));

/** The value shown beside a label in the dashboard's sheet. */
const valueOf = (sheet: Locator, label: string) => sheet.getByText(label, { exact: true }).locator('xpath=..');

async function signOut(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // Waiting for the heading lets a caller fill in the form or count requests straight after this
  // returns.
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
}

test('signing in opens the home, whose tabs send their first requests together', async ({ page, app, standin }) => {
  // The holds are set before the page opens. Set later, a request could be answered at once, and
  // the three would not be seen waiting together.
  await standin.hold('dashboard');
  await standin.hold('news-offer/index');
  await standin.hold('parcel/index');
  await page.goto(app.url);
  await signInHere(page, FIRST.login);
  await expect(page.getByTestId('dashboard-shimmer')).toBeVisible();
  // All three are in flight at once, and the profile summary has gone out beside them.
  await expect
    .poll(async () => (await standin.held()).map((h) => h.path).sort())
    .toEqual(['/api/v10/dashboard', '/api/v10/news-offer/index', '/api/v10/parcel/index']);
  // `profile` is not held, so it is missing from the held list and is looked up among the recorded
  // requests instead.
  expect((await standin.requests('profile', 'GET')).length).toBeGreaterThan(0);
  await standin.release();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // A path that was never requested gives undefined here, which fails the match, so this line also
  // proves that all five were sent.
  for (const path of HOME_REQUESTS) expect((await standin.requests(path, 'GET'))[0]?.headers['authorization']).toMatch(/^Bearer /);
});

test('the dashboard shows the stand-in\'s figures, money after the currency and a blank', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  const f = await standinFigures(standin);
  const sheet = dashboard(page);
  await expect(page.getByRole('heading', { name: 'Zuvexa Delivery' })).toBeVisible();
  await expect(valueOf(sheet, 'Total Parcel')).toContainText(String(f.t_parcel));
  // Transit is derived, not read: 20 parcels with 12 delivered and 3 returned leave 5.
  await expect(valueOf(sheet, 'Total Transit')).toContainText(String((f.t_parcel as number) - (f.t_delivered as number) - (f.t_return as number)));
  // The label and its value are read as one run of text with no blank between them: 1500 gives
  // "Total Cash CollectionBr 1500.0", and 1500.5 keeps its own decimals.
  await expect(valueOf(sheet, 'Total Cash Collection')).toHaveText(`Total Cash CollectionBr ${decimal(f.t_cash_collection)}`);
  // Collected cash less the selling price: 1500 - 1200 gives 300, looked for as "Br 300.0". It is
  // found by its text alone, so no other element may show the same amount.
  const net = (f.t_cash_collection as number) - (f.t_selling_price as number);
  await expect(sheet.getByText(`Br ${decimal(net)}`, { exact: true })).toBeVisible();
  // Unlike the cash figures, this one is expected as it comes: 1500 stays "1500", without ".0".
  await expect(valueOf(sheet, 'Total sales amount')).toHaveText(`Total sales amountBr ${String(f.t_sale)}`);
  const merchant = f.merchant as Record<string, string>;
  await expect(valueOf(sheet, 'Current Balance')).toHaveText(`Current BalanceBr ${merchant.current_balance}`);
  await expect(valueOf(sheet, 'Total shop')).toHaveText(`Total shop${String(f.t_shop)}`);
  // The merchant's three offers, the one whose picture is missing showing its banner.
  await expect(page.locator('[aria-roledescription="slide"]')).toHaveCount(3);
  await expect(page.locator('[data-slide="network"]')).toHaveCount(2);
  await expect(page.locator('[data-slide="asset"]')).toHaveCount(1);
});

test('switching tabs and back keeps the dashboard where it was scrolled and sends nothing', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  // The parcel tab's first load has to be out before requests are counted, or it would look like
  // one sent by switching tabs.
  await expect.poll(async () => (await standin.requests('parcel/index')).length).toBe(1);
  const scroller = page.getByTestId('dashboard-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 700));
  // The browser cuts a scroll short at the end of the content, so reaching 700 also shows that the
  // dashboard is long enough for the test.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700);
  const sent = (await standin.journal()).length;

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Parcel' }).click();
  await expect(page.getByRole('heading', { name: 'Parcel List' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(dashboard(page)).toBeVisible();

  // The locator finds the element afresh, so a dashboard rebuilt on return would report 0 here.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(700);
  expect((await standin.journal()).length).toBe(sent);
});

test('the drawer lists its entries in order and its sections open', async ({ page, app }) => {
  await signIn(page, app.url);
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-header')).toContainText(FIRST.name);
  await expect(drawer.getByTestId('drawer-header')).toContainText(FIRST.login);
  const rows = drawer.getByRole('button');
  // A list of texts has to match in number and order, so this also shows that both sections start
  // closed.
  await expect(rows).toHaveText(['Dashboard', 'Shop', 'Parcels', 'Fraud Check', 'Support', 'Payments', "Report's", 'Setting', 'Log Out']);
  await drawer.getByRole('button', { name: 'Payments' }).click();
  await drawer.getByRole('button', { name: 'Setting' }).click();
  // Both sections were opened before either is checked, so opening the second must not close the
  // first.
  await expect(drawer.getByRole('group', { name: 'Payments' }).getByRole('button')).toHaveText(['Payment Account', 'Payment request', 'Payments/Invoices']);
  await expect(drawer.getByRole('group', { name: 'Setting' }).getByRole('button')).toHaveText(['COD charges', 'Delivery charges']);

  await drawer.getByRole('button', { name: 'Dashboard' }).click();
  await expect(drawer).toBeHidden();
  await expect(dashboard(page)).toBeVisible();
});

test('log-out asks first; "cancel" stays, "yes" ends on sign-in without a session', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(dashboard(page)).toBeVisible();

  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // Polled because the request may be recorded after the sign-in heading appears.
  await expect.poll(async () => (await standin.requests('fcm-unsubscribe')).length).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('is-user'))).toBeNull();
  // A reload drops what the page holds in memory, so staying on sign-in depends on what was
  // stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
});

test('a second merchant signing in sees only their own name, figures, offers and parcels', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await signOut(page);
  // Counted after log-out, so the first merchant's loads fall outside the slice.
  const before = (await standin.journal()).length;
  await signInHere(page, SECOND.login);
  await expect(dashboard(page)).toBeVisible();
  // Every tab loaded afresh for the new merchant.
  const after = (await standin.journal()).slice(before).map((e) => e.path.replace('/api/v10/', ''));
  for (const path of HOME_REQUESTS) expect(after).toContain(path);

  const f = await standinFigures(standin);
  const sheet = dashboard(page);
  await expect(valueOf(sheet, 'Total shop')).toHaveText(`Total shop${String(f.t_shop)}`);
  await expect(valueOf(sheet, 'Total Parcel')).toContainText(String(f.t_parcel));
  await expect(page.locator('[aria-roledescription="slide"]')).toHaveCount(2);
  await expect(page.locator('img[src*="offer1"], img[src*="offer2"]')).toHaveCount(0);

  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-header')).toContainText(SECOND.name);
  await expect(page.getByText(FIRST.name)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Parcel' }).click();
  // The second merchant's parcel is awaited first, because the absence check below would pass at
  // once on a list still empty.
  await expect(page.getByText('Lidya Haile')).toBeVisible();
  await expect(page.getByText('Tigist Alemu')).toHaveCount(0);
});

test('a "transaction_update" push while the home shows reloads the figures', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  const sheet = dashboard(page);
  const f = await standinFigures(standin);
  await expect(valueOf(sheet, 'Total Parcel')).toContainText(String(f.t_parcel));
  const loads = (await standin.requests('dashboard')).length;

  // The parcels are added behind the app's back, so the page can learn of them only by loading
  // again: 20 becomes 25.
  await standin.raw('POST', 'parcels/bulk', { count: 5, login: FIRST.login });
  await standin.push({ type: 'message', data: { event: 'transaction_update' } });

  await expect(valueOf(sheet, 'Total Parcel')).toContainText(String((f.t_parcel as number) + 5));
  // Once for the splash's listeners and once for the dashboard's.
  await expect.poll(async () => (await standin.requests('dashboard')).length).toBe(loads + 2);

  // A later home replaces the earlier dashboard's listeners instead of adding to them.
  await signOut(page);
  await signInHere(page, FIRST.login);
  await expect(dashboard(page)).toBeVisible();
  const again = (await standin.requests('dashboard')).length;
  await standin.push({ type: 'message', data: { event: 'transaction_update' } });
  await expect.poll(async () => (await standin.requests('dashboard')).length).toBe(again + 2);
  await expect(dashboard(page)).toBeVisible();
  // The poll stops as soon as the count fits. This second look catches a further load from
  // listeners left behind.
  expect((await standin.requests('dashboard')).length).toBe(again + 2);
});
