import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, loadMore, openFromDrawer, serveMissingOffer, signIn, THIRD } from './support/merchant';

// Runs ahead of the sign-in in both tests, so the password is listed before it is typed.
test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

const shimmer = (page: Page) => page.getByTestId('farud-shimmer');
const back = (page: Page) => page.getByRole('button', { name: 'back' });

/**
 * The JSON answer is cast to this type without a check. A missing figure therefore shows up later,
 * as an error from toFixed or as a failed count.
 */
type Balance = Record<'amount_delivered' | 'payable_delivery_charge' | 'sub_total' | 'vat_amount' | 'cod_charge' | 'available_balance' | 'clearable_parcels', number>;

/** Taps a balance card and checks the figures against the stand-in's answer; gives that answer. */
async function openBalance(page: Page, card: Locator): Promise<Balance> {
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer. The method test leaves out a preflight OPTIONS request to the same address.
  const answer = page.waitForResponse((r) => r.url().includes('/api/v10/dashboard/balance-details') && r.request().method() === 'GET');
  await card.click();
  const balance = (await (await answer).json()) as Balance;
  await expect(page.getByRole('heading', { name: 'Current Balance' })).toBeVisible();
  await expect(page.getByTestId('current-balance')).toContainText(balance.available_balance.toFixed(2));
  // Finds the figure as the element right after its label, so label and figure must stay adjacent
  // siblings. The checks below compare the whole text: 500 must read "500.00", with no currency
  // beside it.
  const charge = (label: string) => page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  await expect(charge('Amount Delivered')).toHaveText(balance.amount_delivered.toFixed(2));
  await expect(charge('Payable Delivery Charge')).toHaveText(balance.payable_delivery_charge.toFixed(2));
  await expect(charge('Sub Total')).toHaveText(balance.sub_total.toFixed(2));
  await expect(charge('COD Charge')).toHaveText(balance.cod_charge.toFixed(2));
  // The VAT amount must not appear on the screen. The text match also finds parts of longer
  // figures, so the demo data must avoid such overlaps: a VAT of 5.00 would be found in 125.00.
  await expect(page.getByText(balance.vat_amount.toFixed(2))).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Payment request' })).toBeEnabled();
  return balance;
}

test('the balance cards open the balance details; their clearable parcels page to the end and open a timeline', async ({ page, app, standin }) => {
  await signIn(page, app.url, THIRD);
  const balance = await openBalance(page, page.getByTestId('dashboard-content').getByRole('button', { name: 'Check Balance ➤' }));
  expect(balance.clearable_parcels).toBe(7);

  await page.getByRole('button', { name: `Clearable Parcels (${balance.clearable_parcels})` }).click();
  const list = page.getByRole('list', { name: 'Clearable Parcels' });
  await expect(list.getByRole('listitem')).toHaveCount(5);

  // While the next page is held back, the whole list gives way to the placeholder.
  await standin.hold('dashboard/available-parcels?page=2');
  await loadMore(page).click();
  await expect(shimmer(page)).toBeVisible();
  await expect(list).toHaveCount(0);
  await expect.poll(async () => (await standin.held()).length).toBe(1);
  await standin.release('dashboard/available-parcels?page=2');
  // The two rows of page 2 join the first five, which makes the 7 that the balance announced.
  await expect(list.getByRole('listitem')).toHaveCount(7);
  await expect(loadMore(page)).toHaveCount(0);

  // Index 6 is the seventh and last row, which came with the second page, so this also proves that
  // added rows can be opened.
  const row = list.getByRole('listitem').nth(6);
  // Drops the leading "#", so "#ZVX000301" would become "ZVX000301" for the comparison with the
  // summary.
  const tracking = (await row.getByText(/^#/).textContent())!.slice(1);
  await row.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Parcel Log' })).toBeVisible();
  await expect(page.getByTestId('parcel-summary')).toContainText(tracking);

  // Back through the list to the balance, which is not asked for again.
  await back(page).click();
  await expect(list.getByRole('listitem')).toHaveCount(7);
  await back(page).click();
  await expect(page.getByTestId('current-balance')).toContainText(balance.available_balance.toFixed(2));
  // This count has to come before the second openBalance, which causes another request.
  expect(await standin.requests('dashboard/balance-details', 'GET')).toHaveLength(1);
  await back(page).click();

  await page.getByRole('tab', { name: 'Profile' }).click();
  // openBalance waits for a new answer, so this entry must ask the server again; figures kept from
  // the first visit would leave it waiting until it times out.
  await openBalance(page, page.getByRole('tabpanel', { name: 'Profile' }).getByRole('button', { name: 'Check Balance ➤' }));
});

test('the invoices page through to the end; an invoice opens with its parcels, and a parcel opens its timeline', async ({ page, app, standin }) => {
  await signIn(page, app.url, THIRD);
  await openFromDrawer(page, 'Payments', 'Payments/Invoices');
  await expect(page.getByRole('heading', { name: 'Payments' })).toBeVisible();

  const list = page.getByRole('list', { name: 'Payments' });
  const cards = list.getByTestId('invoice-card');
  await expect(cards).toHaveCount(5);
  await standin.hold('invoice-list/index?page=2');
  await loadMore(page).click();
  await expect(shimmer(page)).toBeVisible();
  await expect.poll(async () => (await standin.held()).length).toBe(1);
  await standin.release('invoice-list/index?page=2');
  // Twelve invoices arrive as 5, 5 and 2, hence the counts 5, 10 and 12.
  await expect(cards).toHaveCount(10);
  await loadMore(page).click();
  await expect(cards).toHaveCount(12);
  await expect(loadMore(page)).toHaveCount(0);
  // Opening the list sent page 1 and the two taps sent pages 2 and 3. The exact list rules out a
  // repeated page and a fourth request.
  expect((await standin.requests('invoice-list/index', 'GET')).map((e) => e.query)).toEqual(['page=1', 'page=2', 'page=3']);

  // Reads the texts once without waiting, which works because the count of 12 was awaited above.
  const numbers = await cards.getByText(/^#ZIN/).allTextContents();
  // Numbers run downwards: i = 0 gives 15 and "#ZIN000015", i = 11 gives 4 and "#ZIN000004".
  expect(numbers).toEqual(Array.from({ length: 12 }, (_, i) => `#ZIN${String(15 - i).padStart(6, '0')}`));
  // A paid invoice has the green chip, an unpaid one the grey.
  const chipColour = (n: string) => cards.filter({ hasText: n }).getByTestId('invoice-status').evaluate((e) => getComputedStyle(e).backgroundColor);
  // The browser reports computed colours in rgb or rgba form however the style was written, so the
  // strings can be compared directly.
  expect(await chipColour('#ZIN000013')).toBe('rgba(76, 175, 80, 0.3)');
  expect(await chipColour('#ZIN000015')).toBe('rgba(158, 158, 158, 0.5)');

  await cards.filter({ hasText: '#ZIN000004' }).click();
  await expect(page.getByRole('heading', { name: 'Invoice Details' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Invoice: ZIN000004' })).toBeVisible();
  const details = page.getByTestId('invoice-details');
  await expect(details).toContainText('Date: 2025-05-12');
  await expect(details.getByText('Total Amount Delivered').locator('xpath=following-sibling::*[1]')).toHaveText('500.00');
  await expect(details.getByTestId('recipient-info')).toContainText('Addis Home Goods');
  const parcels = page.getByRole('list', { name: 'Parcels' }).getByRole('listitem');
  // The one parcel's cash collection of 500.00 accounts for the invoice's whole delivered total
  // above.
  await expect(parcels).toHaveCount(1);
  await expect(parcels.first()).toContainText('#ZVX000301');
  await expect(parcels.first()).toContainText('Cash Collection (TK): 500.00');

  await parcels.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Parcel Log' })).toBeVisible();
  await expect(page.getByTestId('parcel-summary')).toContainText('ZVX000301');

  // Back to the invoice, then to the list as it was.
  await back(page).click();
  await expect(page.getByRole('heading', { name: 'Invoice: ZIN000004' })).toBeVisible();
  await back(page).click();
  await expect(cards).toHaveCount(12);
  // Still the three requests from paging: the twelve cards were kept while the invoice and the
  // timeline were open.
  expect(await standin.requests('invoice-list/index', 'GET')).toHaveLength(3);
});
