import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { back, button, DEMO_PASSWORD, ENGLISH, openDrawer, openFromDrawer, serveMissingOffer, settled, signIn, signInHere, topPage } from './a11y_kit';

/**
 * Screens, drawers, dialogs and menus that have closed leave nothing behind: after many trips
 * the page holds about as many DOM nodes and event listeners (counted by the browser after a
 * garbage collection) as after the first trip.
 */

const { t } = ENGLISH;

/** How many more rounds of trips follow the first one. */
const ROUNDS = 4;

/**
 * How far the counts may move. A control that lost the focus to a drawer keeps, in the state of
 * its ripple, the event of that moment until it renders again, and so the drawer it went to:
 * one closed drawer or screen may be counted at either moment. A screen kept after it closed
 * costs a hundred nodes and a dozen listeners or more, every trip.
 */
const BOUND = { nodes: 160, listeners: 20 };

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

interface Counts {
  nodes: number;
  listeners: number;
}

/** The live DOM nodes and event listeners of the page, after a full garbage collection. */
async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  await settled(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)!.value;
  return { nodes: value('Nodes'), listeners: value('JSEventListeners') };
}

/** Runs `trips` once, counts, runs them `ROUNDS` more times, and checks that the counts stayed. */
async function expectFreed(page: Page, trips: readonly (() => Promise<void>)[]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  for (const trip of trips) await trip();
  const first = await counts(page, cdp);
  for (let round = 0; round < ROUNDS; round++) for (const trip of trips) await trip();
  const last = await counts(page, cdp);
  const seen = `after the first round ${JSON.stringify(first)}, after ${ROUNDS} more ${JSON.stringify(last)}`;
  expect(last.nodes - first.nodes, `DOM nodes: ${seen}`).toBeLessThanOrEqual(BOUND.nodes);
  expect(last.listeners - first.listeners, `event listeners: ${seen}`).toBeLessThanOrEqual(BOUND.listeners);
}

const pages = (page: Page) => page.locator('.app-route');

/** Opens a page with `open` and waits until it is on top, showing `shown`. */
async function openPage(page: Page, open: () => Promise<void>, shown: (top: Locator) => Locator) {
  const n = await pages(page).count();
  await open();
  await expect(pages(page)).toHaveCount(n + 1);
  await expect(shown(topPage(page))).toBeVisible();
}

/** Leaves the page on top by its back arrow, and waits until it has gone. */
async function leavePage(page: Page) {
  const n = await pages(page).count();
  await back(page, ENGLISH).click();
  await expect(pages(page)).toHaveCount(n - 1);
}

/** Opens a page with `open`, waits for `shown` on it, and leaves it by its back arrow. */
async function pageTrip(page: Page, open: () => Promise<void>, shown: (top: Locator) => Locator) {
  await openPage(page, open, shown);
  await leavePage(page);
}

/** Opens an overlay with `open`, waits for it, and closes it with `close`. */
async function overlayTrip(open: () => Promise<void>, overlay: Locator, close: () => Promise<void>) {
  await open();
  await expect(overlay).toBeVisible();
  // The overlay has taken the focus, so the keyboard reaches it.
  await expect.poll(() => overlay.evaluate((el) => (el.closest('.MuiModal-root') ?? el).contains(document.activeElement))).toBe(true);
  await close();
  await expect(overlay).toHaveCount(0);
}

const escape = (page: Page) => () => page.keyboard.press('Escape');
const heading = (name: string) => (top: Locator) => top.getByRole('heading', { name });

/** Every drawer entry that opens a screen, with what shows once the screen is there. */
const DRAWER_ENTRIES: readonly { entry: string; inner?: string; shown: (top: Locator) => Locator }[] = [
  { entry: t.shop, shown: (top) => top.getByRole('list', { name: t.shops }) },
  { entry: t.parcels, inner: t.parcels, shown: heading(t.parcel_list) },
  { entry: t.parcels, inner: t.parcel_categories, shown: (top) => top.getByRole('list', { name: t.parcel_category }) },
  { entry: t.fraud_check, shown: (top) => top.getByRole('list', { name: t.fraud_check }) },
  { entry: t.support, shown: (top) => top.getByTestId('support-card').first() },
  { entry: t.payments, inner: t.payment_account, shown: (top) => top.getByRole('list', { name: t.payment_accounts }) },
  { entry: t.payments, inner: t.payment_request, shown: (top) => top.getByRole('list', { name: t.payment_request_list }) },
  { entry: t.payments, inner: t.payments_invoices, shown: (top) => top.getByRole('list').getByRole('listitem').first() },
  { entry: t.reports, inner: t.account_transaction, shown: (top) => top.getByTestId('transaction-card').first() },
  { entry: t.reports, inner: t.statements, shown: (top) => top.getByRole('list', { name: t.cash_collection_info }) },
  { entry: t.reports, inner: t.total_summary, shown: (top) => top.getByRole('region', { name: t.payment }) },
  { entry: t.reports, inner: t.parcel_status_report, shown: (top) => top.getByRole('list', { name: t.parcel_count }) },
  { entry: t.setting, inner: t.cod_charges, shown: (top) => top.getByRole('list', { name: t.cod_charge }) },
  { entry: t.setting, inner: t.delivery_charges, shown: (top) => top.getByTestId('delivery-charge-card').first() },
];

test('screens opened from the drawer are freed once closed, for every entry', async ({ page, app }) => {
  test.setTimeout(240_000);
  await signIn(page, app.url, ENGLISH);
  await expectFreed(
    page,
    DRAWER_ENTRIES.map(({ entry, inner, shown }) => () => pageTrip(page, () => openFromDrawer(page, ENGLISH, entry, inner), shown)),
  );
});

test('the drawer, the log-out question, the language menu and the balance screens are freed once closed', async ({ page, app }) => {
  test.setTimeout(180_000);
  await signIn(page, app.url, ENGLISH);
  const dashboard = page.getByTestId('dashboard-content');
  const drawer = page.getByRole('navigation', { name: t.dashboard });
  const dialog = page.getByRole('dialog');
  const openBalance = () => button(dashboard, t.check_balance).click();
  const balance = (top: Locator) => top.getByTestId('current-balance');
  await expectFreed(page, [
    () => overlayTrip(() => button(page, t.open_navigation_menu).click(), drawer, escape(page)),
    () => overlayTrip(async () => button(await openDrawer(page, ENGLISH), t.log_out).click(), dialog, () => button(dialog, t.cancel).click()),
    () => overlayTrip(() => button(page, ENGLISH.name).click(), page.getByRole('menu'), escape(page)),
    () => pageTrip(page, openBalance, balance),
    async () => {
      await openPage(page, openBalance, balance);
      await pageTrip(page, () => button(topPage(page), t.payment_request).click(), heading(t.create_payment_request));
      await pageTrip(page, () => topPage(page).getByRole('button', { name: t.clearable_parcels }).click(), (top) => top.getByRole('list', { name: t.clearable_parcels }).getByRole('listitem').first());
      await leavePage(page);
    },
  ]);
});

test('the booking form with its charge summary, the parcel details and the profile\'s pages are freed once closed', async ({ page, app }) => {
  test.setTimeout(180_000);
  await signIn(page, app.url, ENGLISH);
  const parcelTab = page.getByRole('tabpanel', { name: t.parcel });
  const profileTab = page.getByRole('tabpanel', { name: t.profile });
  const summary = page.getByRole('dialog', { name: t.charge_details });
  await expectFreed(page, [
    async () => {
      await page.getByRole('tab', { name: t.parcel }).click();
      await pageTrip(page, () => button(parcelTab, t.add).click(), heading(t.create_parcel));
      await pageTrip(page, () => parcelTab.getByTestId('parcel-card').first().click(), heading(t.parcel_details));
    },
    async () => {
      // The charge summary opens and closes over one filled-in booking form.
      await openPage(page, () => button(parcelTab, t.add).click(), heading(t.create_parcel));
      await page.getByRole('combobox', { name: t.shop }).click();
      await page.getByRole('option', { name: 'Selam Electronics Piassa', exact: true }).click();
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await page.getByLabel(t.cash_collection).fill('1300');
      await page.getByLabel(t.selling_price).fill('1100');
      await page.getByRole('combobox', { name: `${t.category}*` }).click();
      await page.getByRole('option', { name: 'KG (1)', exact: true }).click();
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await page.getByLabel(`${t.customer_name}*`).fill('Almaz Bekele');
      await page.getByLabel(`${t.customer_phone}*`).fill('0912000999');
      await page.getByLabel(`${t.customer_address}*`).fill('Bole, Addis Ababa');
      for (let i = 0; i < 3; i++) await overlayTrip(() => button(page, t.submit).click(), summary, escape(page));
      await leavePage(page);
    },
    async () => {
      await page.getByRole('tab', { name: t.profile }).click();
      await pageTrip(page, () => profileTab.getByRole('button', { name: t.edit_profile }).last().click(), heading(t.edit_profile));
      await pageTrip(page, () => button(profileTab, t.change_password).click(), heading(t.change_password));
      await pageTrip(page, () => button(profileTab, t.change_language).click(), (top) => top.getByRole('radiogroup'));
      await page.getByRole('tab', { name: t.home }).click();
    },
  ]);
});

test('the forms, details and menus that the drawer\'s screens open are freed once closed', async ({ page, app }) => {
  test.setTimeout(240_000);
  await signIn(page, app.url, ENGLISH);
  const dashboard = page.getByTestId('dashboard-content');
  const dialog = page.getByRole('dialog');
  const menu = page.getByRole('menu');
  /** Opens a drawer screen, runs `trips` inside it, and goes back to the dashboard. */
  const inside = (entry: string, inner: string | undefined, trips: () => Promise<void>) => async () => {
    await openPage(page, () => openFromDrawer(page, ENGLISH, entry, inner), (top) => top.getByRole('button', { name: t.back, exact: true }));
    await trips();
    await leavePage(page);
    await expect(dashboard).toBeVisible();
  };
  const firstRow = (name: string) => topPage(page).getByRole('list', { name }).getByRole('listitem').first();
  await expectFreed(page, [
    inside(t.shop, undefined, async () => {
      await pageTrip(page, () => button(topPage(page), t.create_shop).click(), heading(t.create_shop));
      await openPage(page, () => button(firstRow(t.shops), t.edit).click(), heading(t.edit_shop));
      await overlayTrip(() => page.getByRole('combobox', { name: `${t.status}*` }).click(), page.getByRole('listbox'), escape(page));
      await leavePage(page);
      await overlayTrip(() => button(firstRow(t.shops), t.delete).click(), dialog, () => button(dialog, t.cancel).click());
    }),
    inside(t.parcels, t.parcel_categories, async () => {
      const status = firstRow(t.parcel_category).getByRole('button');
      const row = (top: Locator) => top.getByRole('list').getByRole('listitem').first();
      await pageTrip(page, () => status.click(), row);
      await openPage(page, () => status.click(), row);
      await pageTrip(page, () => row(topPage(page)).getByRole('button').click(), (top) => top.getByTestId('parcel-summary'));
      await leavePage(page);
    }),
    inside(t.payments, t.payment_account, () => pageTrip(page, () => button(topPage(page), t.create_payment_accounts).click(), heading(t.create_payment_accounts))),
    inside(t.payments, t.payments_invoices, () =>
      pageTrip(page, () => topPage(page).getByRole('list').getByRole('listitem').first().getByRole('button').first().click(), (top) => top.getByRole('list', { name: t.parcels })),
    ),
    inside(t.fraud_check, undefined, async () => {
      await pageTrip(page, () => button(topPage(page), t.create_fraud).click(), (top) => top.getByRole('heading', { name: t.create_fraud, level: 2 }));
      await pageTrip(page, () => button(firstRow(t.fraud_check), t.edit).click(), (top) => top.getByRole('heading', { name: t.edit_fraud, level: 2 }));
      await overlayTrip(() => button(firstRow(t.fraud_check), t.delete).click(), dialog, () => button(dialog, t.cancel).click());
    }),
    inside(t.support, undefined, async () => {
      const openMenu = () => button(topPage(page).getByTestId('support-card').first(), t.menu).click();
      for (const [item, shown] of [
        [t.view, heading(t.support_chat)],
        [t.edit, heading(t.support_add)],
      ] as const) {
        await openMenu();
        await pageTrip(page, () => page.getByRole('menuitem', { name: item }).click(), shown);
        await page.keyboard.press('Escape');
        await expect(menu).toHaveCount(0);
      }
      await pageTrip(page, () => button(topPage(page), t.support_add).click(), heading(t.support_add));
    }),
    inside(t.reports, t.statements, () => overlayTrip(() => button(topPage(page), t.date_filter).click(), page.getByRole('dialog', { name: 'Select range' }), escape(page))),
  ]);
});

test('signing up, the code screen, signing in and out leave nothing of the screens behind', async ({ page, app, secretWords }) => {
  test.setTimeout(240_000);
  secretWords.push('new-secret-5');
  await page.goto(app.url);
  await expect(page.getByRole('heading', { name: t.sign_in })).toBeVisible();
  const signUpHere = () => button(topPage(page), `${t.dont_have_an_account} ${t.sign_up_here}`).click();
  const loginHere = () => button(topPage(page), `${t.already_member} ${t.login_here}`).click();
  let registered = 0;
  await signUpHere();
  await expect(page.getByRole('heading', { name: t.registration_form })).toBeVisible();
  await expectFreed(page, [
    async () => {
      // The sign-up form's link puts a sign-in screen over it, whose own link swaps it for a
      // second sign-up form, which the code screen replaces.
      await loginHere();
      await expect(page.getByRole('heading', { name: t.sign_in })).toBeVisible();
      await signUpHere();
      await expect(page.getByRole('heading', { name: t.registration_form })).toBeVisible();
      await expect(topPage(page).getByRole('combobox', { name: t.city })).not.toHaveText(t.select_city);
      const n = registered++;
      await topPage(page).getByLabel(t.business_name).fill(`Shop ${n}`);
      await topPage(page).getByLabel(t.first_name).fill('Meron');
      await topPage(page).getByLabel(t.last_name).fill('Alemu');
      await topPage(page).getByLabel(t.address).fill('Piassa');
      await topPage(page).getByLabel(t.email, { exact: true }).fill(`meron${n}@tena.test`);
      await topPage(page).getByLabel(t.mobile).fill(`09334455${String(n).padStart(2, '0')}`);
      await topPage(page).getByLabel(t.password).fill('new-secret-5');
      await button(topPage(page), t.register_my_account).click();
      await expect(page.getByRole('heading', { name: t.confirm_otp })).toBeVisible();
      // The system back leaves the code screen for the sign-up form under it.
      await page.goBack();
      await expect(pages(page)).toHaveCount(1);
      await expect(page.getByRole('heading', { name: t.registration_form })).toBeVisible();
    },
    async () => {
      await loginHere();
      await signInHere(page, ENGLISH);
      await expect(pages(page)).toHaveCount(1);
      const dialog = page.getByRole('dialog');
      await button(await openDrawer(page, ENGLISH), t.log_out).click();
      await button(dialog, t.yes).click();
      await expect(page.getByRole('heading', { name: t.sign_in })).toBeVisible();
      await signUpHere();
      await expect(page.getByRole('heading', { name: t.registration_form })).toBeVisible();
    },
  ]);
});
