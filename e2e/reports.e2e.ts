import type { Locator, Page } from '@playwright/test';
import { DEMO_TODAY } from '../standin/demo';
import { expect, test, type StandinDoor } from './support/fixtures';
import { DEMO_PASSWORD, openFromDrawer, serveMissingOffer, signIn } from './support/merchant';

// The demo merchant's parcels were booked 52, 38 and 24 days ago (delivered), 6 (partly delivered),
// 5 (returned to the merchant), 3 (with a delivery man), 2 (transferred to a hub), 1 (pickup
// assigned) and 0 days ago (pending).
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// The page works out its dates in this zone while daysAgo counts in UTC. Noon at +03:00 falls on
// the same calendar day in both, so the two agree.
test.use({ timezoneId: 'Africa/Addis_Ababa' });

// The route and the clock must be in place before a test opens the app, because the default range
// is taken from the page's today.
test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
  // Noon on the stand-in's today, in Addis Ababa.
  await page.clock.setFixedTime(new Date(`${DEMO_TODAY}T12:00:00+03:00`));
});

/** The day `n` days before the stand-in's today. */
function daysAgo(n: number) {
  // Midnight UTC together with the UTC getters keeps the result free of the test machine's own
  // zone. Going below the first of a month rolls over: 7 days before 3 March asks for day -4,
  // which becomes 24 February in a year without a leap day.
  const d = new Date(`${DEMO_TODAY}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - n);
  const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  // The last digit decides, apart from 11, 12 and 13: 22 gives nd and 31 gives st, while 12 gives
  // th.
  const suffix = day % 10 === 1 && day !== 11 ? 'st' : day % 10 === 2 && day !== 12 ? 'nd' : day % 10 === 3 && day !== 13 ? 'rd' : 'th';
  // The server gets month first and the screen shows day first, both without leading zeros: 5
  // March is sent as 3/5 and shown as 5/3. The month index counts on across years, so December and
  // the following January differ by 1.
  return { sent: `${m}/${day}/${y}`, shown: `${day}/${m}/${y}`, label: new RegExp(`${MONTHS[m - 1]} ${day}${suffix}, ${y}`), monthIndex: y * 12 + m - 1 };
}

/**
 * Both arguments count days back, so the start of a range is the larger number, as in
 * sentRange(30, 0).
 */
const sentRange = (from: number, to: number) => `${daysAgo(from).sent} To ${daysAgo(to).sent}`;
const shownRange = (from: number, to: number) => `${daysAgo(from).shown} — ${daysAgo(to).shown}`;
/** The summary's query for the range: "/" as %2F and the blanks as %20. */
const summaryQuery = (from: number, to: number) => `date=${sentRange(from, to).replaceAll('/', '%2F').replaceAll(' ', '%20')}`;

const picker = (page: Page) => page.getByRole('dialog', { name: 'Select range' });

/** Clicks the day `n` days ago in the open picker, first turning to its month. */
async function clickDay(dialog: Locator, n: number) {
  const target = daysAgo(n);
  // The picker's grid is labelled with month and year. It is read anew for each day, since the
  // click on the first day may have left another month on view.
  const [month = '', year] = ((await dialog.getByRole('grid').getAttribute('aria-label')) ?? '').split(' ');
  const shown = Number(year) * 12 + MONTHS.indexOf(month);
  // When the month is already right this picks the next button, but the loop then makes no turns.
  const turn = dialog.getByRole('button', { name: target.monthIndex < shown ? /previous month/i : /next month/i });
  for (let i = 0; i < Math.abs(target.monthIndex - shown); i++) await turn.click();
  await dialog.getByRole('button', { name: target.label }).click();
}

/** Opens the picker with the filter button and confirms the range from `from` to `to` days ago. */
async function pickRange(page: Page, from: number, to: number) {
  await page.getByRole('button', { name: 'Date Filter' }).click();
  const dialog = picker(page);
  await expect(dialog).toBeVisible();
  await clickDay(dialog, from);
  // The later day comes second; its month is looked up from wherever the first click left the
  // picker.
  await clickDay(dialog, to);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
}

/** Opens the picker and dismisses it with Cancel. */
async function dismissPicker(page: Page) {
  await page.getByRole('button', { name: 'Date Filter' }).click();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(picker(page)).toBeHidden();
}

/**
 * The bodies stay raw text, so a comparison also covers the key's name, the date format and the
 * spacing.
 */
const bodies = async (standin: StandinDoor) => (await standin.requests('statement-reports', 'POST')).map((e) => e.body);
const queries = async (standin: StandinDoor) => (await standin.requests('analytics', 'GET')).map((e) => e.query);
const shimmer = (page: Page) => page.getByTestId('delivery-charge-shimmer');

/** The status -> count rows as "name count". */
const rowTexts = (list: Locator) => list.getByRole('listitem').evaluateAll((items) => items.map((i) => [...i.children].map((c) => c.textContent).join(' ')));

/** The [label, value] rows of a summary panel. */
const panelRows = (page: Page, title: string) =>
  page
    .getByRole('region', { name: title })
    .locator('div:has(> [role="separator"]) > :not([role="separator"])')
    .evaluateAll((rows) => rows.map((r) => [r.children[0]?.textContent, r.children[1]?.textContent]));

test('the parcel status report counts the last 30 days, then a range picked by two days', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  // Drops what signing in caused, so that the journal holds only what the report sends.
  await standin.clearJournal();
  await openFromDrawer(page, "Report's", 'Parcel Status Report');
  await expect(page.getByRole('heading', { name: 'Parcel Status Report' })).toBeVisible();
  await expect(page.getByText(shownRange(30, 0))).toBeVisible();
  const counts = page.getByRole('list', { name: 'Parcel Count' });
  // Waiting for all twelve rows comes first because rowTexts reads the list once and does not
  // retry.
  await expect(counts.getByRole('listitem')).toHaveCount(12);
  // Seven of the nine demo parcels fall into these 30 days; those of 52 and 38 days ago do not. A
  // status without parcels still has its row, with 0.
  expect(await rowTexts(counts)).toEqual([
    'Pending 1',
    'Pickup Assign 1',
    'Pickup Re-Schedule 0',
    'Received By Pickup Man 0',
    'Received Warehouse 0',
    'Transfer to Hub 1',
    'Received by Hub 0',
    'Delivery Man Assign 1',
    'Delivered 1',
    'Return to Courier 0',
    'Partial Delivered 1',
    'Return Received By Merchant 1',
  ]);
  expect(await bodies(standin)).toEqual([`{"parcel_date":"${sentRange(30, 0)}"}`]);

  await dismissPicker(page);
  await expect(page.getByText(shownRange(30, 0))).toBeVisible();
  await expect(shimmer(page)).toHaveCount(0);
  // Cancelling must not load the report again, so the first request is still the only one.
  expect(await bodies(standin)).toHaveLength(1);

  await pickRange(page, 40, 20);
  await expect(page.getByText(shownRange(40, 20))).toBeVisible();
  // The new range can show before its figures arrive, hence the polling. The filter drops only
  // rows that end in a blank and 0, so a count of 10 would stay. The two left are the parcels of
  // 38 and 24 days ago.
  await expect.poll(async () => (await rowTexts(counts)).filter((r) => !r.endsWith(' 0'))).toEqual(['Delivered 2']);
  expect(await bodies(standin)).toEqual([`{"parcel_date":"${sentRange(30, 0)}"}`, `{"parcel_date":"${sentRange(40, 20)}"}`]);

  // A failed request says so under the heading; the range stays, and the filter too.
  await standin.fault({ path: '/api/v10/statement-reports', status: 500, times: 1 });
  await pickRange(page, 10, 9);
  await expect(page.getByText(shownRange(10, 9))).toBeVisible();
  await expect(page.getByText('No data found')).toBeVisible();
  await expect(counts).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Date Filter' })).toBeEnabled();
});

test('the total summary shows the last 7 days after the currency, then a picked range; a failed new range shows no figures', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await standin.clearJournal();
  await openFromDrawer(page, "Report's", 'Total Summary');
  await expect(page.getByRole('heading', { name: 'Total Summary' })).toBeVisible();
  await expect(page.getByText(shownRange(7, 0))).toBeVisible();
  await expect(page.getByRole('region', { name: 'Parcel' })).toBeVisible();
  // The six parcels booked 6 to 0 days ago split into 2 + 2 + 1 + 1, which adds up to the total in
  // the first row.
  expect(await panelRows(page, 'Parcel')).toEqual([
    ['Total Parcel', '6'],
    ['Pending', '2'],
    ['Total Transit', '2'],
    ['Total Delivered', '1'],
    ['Total Return', '1'],
  ]);
  const amounts = await panelRows(page, 'Payment');
  expect(amounts.map((r) => r[0])).toEqual(['Total Cash Collection', 'Total Delivered', 'Total Delivery Charge', 'Total COD Amount', 'Current Balance', 'Payment Processing']);
  // Amounts are checked by form only: "Br 15" and "Br -3.5" pass, while a thousands separator or a
  // missing blank fails.
  for (const [, value] of amounts) expect(value).toMatch(/^Br -?\d+(\.\d+)?$/);
  expect(await queries(standin)).toEqual([summaryQuery(7, 0)]);

  await dismissPicker(page);
  await expect(shimmer(page)).toHaveCount(0);
  expect(await queries(standin)).toHaveLength(1);

  await pickRange(page, 40, 20);
  await expect(page.getByText(shownRange(40, 20))).toBeVisible();
  await expect.poll(() => panelRows(page, 'Parcel')).toEqual([
    ['Total Parcel', '2'],
    ['Pending', '0'],
    ['Total Transit', '0'],
    ['Total Delivered', '2'],
    ['Total Return', '0'],
  ]);
  // The label of the first row is the same for both ranges, so a difference here means that the
  // cash amount moved with the range.
  expect((await panelRows(page, 'Payment'))[0]).not.toEqual(amounts[0]);
  expect((await queries(standin))[1]).toBe(summaryQuery(40, 20));

  // The figures shown always belong to the range shown.
  await standin.fault({ path: '/api/v10/analytics', status: 500, times: 1 });
  await pickRange(page, 3, 1);
  await expect(page.getByText(shownRange(3, 1))).toBeVisible();
  await expect(page.getByText('No data found')).toBeVisible();
  // Both panels must go: the range on screen is already the new one, and the old figures do not
  // belong to it.
  await expect(page.getByRole('region', { name: 'Parcel' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Payment' })).toHaveCount(0);
});

test('the statement shows the last 7 days with totals in tk; a new range never shows the last range\'s money', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await standin.clearJournal();
  await openFromDrawer(page, "Report's", 'Statements');
  await expect(page.getByRole('heading', { name: 'Statement' })).toBeVisible();
  await expect(page.getByText(shownRange(7, 0))).toBeVisible();
  const counts = page.getByRole('list', { name: 'Parcel Count' });
  const totals = page.getByRole('list', { name: 'Cash Collection Info' });
  await expect(counts.getByRole('listitem')).toHaveCount(12);
  // Delivered is missing here because the latest fully delivered parcel is 24 days old, outside
  // the 7 days.
  expect((await rowTexts(counts)).filter((r) => !r.endsWith(' 0'))).toEqual([
    'Pending 1',
    'Pickup Assign 1',
    'Transfer to Hub 1',
    'Delivery Man Assign 1',
    'Partial Delivered 1',
    'Return Received By Merchant 1',
  ]);
  const first = await rowTexts(totals);
  expect(first[0]).toBe('Total Cash Collection 4200.00 tk');
  for (const row of first) expect(row).toMatch(/ -?\d+\.\d\d tk$/);
  expect(await bodies(standin)).toEqual([`{"parcel_date":"${sentRange(7, 0)}"}`]);

  await dismissPicker(page);
  await expect(shimmer(page)).toHaveCount(0);
  expect(await bodies(standin)).toHaveLength(1);

  // While the new range loads, its range and the filter show and the placeholder stands for the figures.
  await standin.hold('statement-reports');
  // With the answer held back, the page stays in its loading state long enough for the checks that
  // follow.
  await pickRange(page, 40, 20);
  await expect(page.getByText(shownRange(40, 20))).toBeVisible();
  await expect(shimmer(page)).toBeVisible();
  await expect(totals).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Date Filter' })).toBeEnabled();
  await expect.poll(async () => (await standin.held()).length).toBe(1);
  await standin.release('statement-reports');
  // Until the answer is drawn there is no list, so the first row is undefined and the poll goes
  // on.
  await expect.poll(() => rowTexts(totals).then((r) => r[0])).toBe('Total Cash Collection 3150.00 tk');
  expect((await rowTexts(counts)).filter((r) => !r.endsWith(' 0'))).toEqual(['Delivered 2']);
  expect((await bodies(standin))[1]).toBe(`{"parcel_date":"${sentRange(40, 20)}"}`);

  // An answer without totals shows 0, never the previous range's money.
  await standin.fault({ path: '/api/v10/statement-reports', status: 200, body: '{"success":true,"data":{"parcelStatusWiseCount":{"Delivered":3}}}', times: 1 });
  await pickRange(page, 6, 5);
  await expect(page.getByText(shownRange(6, 5))).toBeVisible();
  await expect.poll(() => rowTexts(totals)).toEqual(['Total Cash Collection 0.00 tk', 'Total Payable To Merchant 0.00 tk', 'Total Delivery Charge 0.00 tk']);
  // The answer named one status, and one row appears: the rows follow the answer and are not a
  // fixed list of twelve.
  expect(await rowTexts(counts)).toEqual(['Delivered 3']);

  // An unreadable answer shows only "No data found".
  await standin.fault({ path: '/api/v10/statement-reports', status: 200, body: '<html>', times: 1 });
  // The status is 200 but the body is not JSON, so the page has to treat it like a failed request.
  await pickRange(page, 2, 1);
  await expect(page.getByText('No data found')).toBeVisible();
  await expect(totals).toHaveCount(0);
  await expect(counts).toHaveCount(0);
});
