import type { Locator, Page } from '@playwright/test';
import { DEMO_TODAY } from '../standin/demo';
import { expect, test } from './support/fixtures';
import { choose, dashboard, DEMO_PASSWORD, openFromDrawer, serveMissingOffer, signIn } from './support/merchant';
import { itemAt } from '../src/platform/lists';

/** The stand-in's demo data is laid out around 10:00 of its today in Addis Ababa. */
const DEMO_MOMENT = new Date(`${DEMO_TODAY}T10:00:00+03:00`);

/**
 * The month is stored zero-based, as the Date constructor takes it, so text built from it adds 1
 * back: "2026-12-15" gives 2026, 11 and 15.
 */
const [DEMO_YEAR, DEMO_MONTH, DEMO_MOMENT_DAY] = ((d) => [Number(d[0]), Number(d[1]) - 1, Number(d[2])])(DEMO_TODAY.split('-'));
/** How many days before the demo's today each of the first merchant's transactions was made, newest first. */
const DAYS_AGO = [0, 1, 3, 6, 12, 20, 33, 45, 58];

/** The picker's name of a day of the demo's month ("December 1st, 2026"), as part of its button's name. */
function dayName(day: number): RegExp {
  const month = new Date(DEMO_YEAR, DEMO_MONTH, 1).toLocaleString('en-US', { month: 'long' });
  // The suffix must follow the number directly, so day 1 matches "December 1st" but not "December
  // 11th".
  return new RegExp(`\\b${month} ${day}(st|nd|rd|th), ${DEMO_YEAR}`);
}

// Matches the +03:00 offset of DEMO_MOMENT, so the page's calendar day is the demo's today.
test.use({ timezoneId: 'Africa/Addis_Ababa' });

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await page.clock.setFixedTime(DEMO_MOMENT);
  await serveMissingOffer(page);
});

/**
 * Reads once without waiting, in document order, so callers first wait for the card count or poll.
 */
const transactionIds = (page: Page) => page.getByTestId('transaction-card').getByText(/^ZTX\d+$/).allTextContents();

test('account transactions filter by type, account and date on the device; Clear shows them all', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await openFromDrawer(page, "Report's", 'Account Transaction');
  await expect(page.getByRole('heading', { name: 'Account Transaction' })).toBeVisible();
  // Newest first, in step with DAYS_AGO: ZTX000069 is 0 days old, ZTX000061 is 58.
  const all = ['ZTX000069', 'ZTX000068', 'ZTX000067', 'ZTX000066', 'ZTX000065', 'ZTX000064', 'ZTX000063', 'ZTX000062', 'ZTX000061'];
  await expect(page.getByTestId('transaction-card')).toHaveCount(all.length);
  expect(await transactionIds(page)).toEqual(all);
  const filter = page.getByRole('button', { name: 'Filter' });

  // By type, over the last 30 days.
  await choose(page, 'Date', 'Last 30 Days');
  await choose(page, 'Type', 'Paid');
  await filter.click();
  // These are 1, 3, 12 and 20 days old. ZTX000069 and ZTX000066 are recent enough too, so the type
  // drops them; from ZTX000063 (33 days) on, the date does.
  await expect.poll(() => transactionIds(page)).toEqual(['ZTX000068', 'ZTX000067', 'ZTX000065', 'ZTX000064']);

  // By account as well, then by account alone.
  await choose(page, 'Account', 'Abebe Kebede (1000123456789)');
  await filter.click();
  await expect.poll(() => transactionIds(page)).toEqual(['ZTX000067']);
  await choose(page, 'Type', 'All');
  await filter.click();
  await expect.poll(() => transactionIds(page)).toEqual(['ZTX000069', 'ZTX000067']);

  // Clear, then by a preset alone.
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByTestId('transaction-card')).toHaveCount(all.length);
  await expect(page.getByRole('combobox', { name: 'Account' })).toHaveText('All');
  await choose(page, 'Date', 'Last 7 Days');
  await filter.click();
  // Today counts as one of the seven days, so 6 days ago is still in and 12 is out.
  await expect.poll(() => transactionIds(page)).toEqual(['ZTX000069', 'ZTX000068', 'ZTX000067', 'ZTX000066']);
  await choose(page, 'Date', 'Today');
  await filter.click();
  await expect.poll(() => transactionIds(page)).toEqual(['ZTX000069']);

  // A custom range from the first of this month up to today, picked by clicking its days.
  await choose(page, 'Date', 'Custom Range');
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: dayName(1) }).click();
  await picker.getByRole('button', { name: dayName(DEMO_MOMENT_DAY) }).click();
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByText(`1/${DEMO_MONTH + 1}/${DEMO_YEAR} — ${DEMO_MOMENT_DAY}/${DEMO_MONTH + 1}/${DEMO_YEAR}`)).toBeVisible();
  await filter.click();
  // A transaction made n days ago falls in this month when n is below today's day number. On the
  // 15th, 12 days ago is the 3rd and stays, while 20 days ago is last month, leaving the first
  // five.
  await expect.poll(() => transactionIds(page)).toEqual(all.filter((_, i) => itemAt(DAYS_AGO, i) < DEMO_MOMENT_DAY));

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect.poll(() => transactionIds(page)).toEqual(all);
  expect(await standin.requests('account-transaction/index', 'GET')).toHaveLength(1);
});

test("the home's tariff tab and the drawer's copy show the tariff read once", async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await page.getByRole('tab', { name: 'Delivery charges' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Delivery charges' });
  const tabCards = tab.getByTestId('delivery-charge-card');
  await expect(tabCards).toHaveCount(5);
  await expect(tabCards.first()).toContainText('(KG)');
  // Text content joins amounts and labels without spaces: 60 for Same Day, 50 for Next Day, and so
  // on.
  await expect(tabCards.first()).toContainText('60Same Day50Next Day80Sub City120Outside City');
  await expect(tab.getByRole('button', { name: 'back' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Home' }).click();
  await openFromDrawer(page, 'Setting', 'Delivery charges');
  const back = page.getByRole('button', { name: 'back' });
  await expect(back).toBeVisible();
  // The tab's cards carry the same test id and may stay mounted behind this screen, so only
  // visible ones are counted.
  const pushed = page.getByTestId('delivery-charge-card').filter({ visible: true });
  await expect(pushed).toHaveCount(5);
  await expect(pushed.nth(3)).toContainText('(Electronics)');
  await back.click();
  await expect(dashboard(page)).toBeVisible();
  expect(await standin.requests('settings/delivery-charges', 'GET')).toHaveLength(1);
});

test('the COD table shows every rate on a card of one of the four colours', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await openFromDrawer(page, 'Setting', 'COD charges');
  await expect(page.getByRole('heading', { name: 'COD Charge' })).toBeVisible();
  const cards: Locator = page.getByTestId('cod-charge-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toHaveText('Inside City1 ( % )');
  await expect(cards.nth(3)).toHaveText('Express Inside City1.5 ( % )');
  // Computed colours come back as rgb() strings, hence the form of the expected values below.
  const colours = await cards.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  const four = ['rgb(239, 251, 248)', 'rgb(253, 249, 238)', 'rgb(251, 235, 241)', 'rgb(239, 245, 250)'];
  expect(colours.every((c) => four.includes(c))).toBe(true);
  // The order is fixed too, and is not a plain cycle: indexes 1, 2, 0, 1, 2, 3.
  expect(colours).toEqual([four[1], four[2], four[0], four[1], four[2], four[3]]);
  expect(await standin.requests('settings/cod-charges', 'GET')).toHaveLength(1);
});
