import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { choose, dashboard, DEMO_PASSWORD, field, GREEN, openFromDrawer, RED, serveMissingOffer, signIn, toast } from './support/merchant';
import { itemAt } from '../src/platform/lists';

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

/**
 * Returns the list's locator, which is looked up afresh at each use, so callers can keep it while
 * the create form opens and closes.
 */
async function openAccounts(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'Payments', 'Payment Account');
  await expect(page.getByRole('heading', { name: 'Payment Accounts' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Payment Accounts' });
  await expect(list).toBeVisible();
  return list;
}

/** Dashboard → balance card → balance details → "Payment request": the payout form with its accounts in. */
async function openPayoutForm(page: Page) {
  // The path starts on the home, as the button is looked up inside the dashboard.
  await dashboard(page).getByRole('button', { name: 'Check Balance ➤' }).click();
  await expect(page.getByRole('heading', { name: 'Current Balance' })).toBeVisible();
  await page.getByRole('button', { name: 'Payment request', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Payment Request' })).toBeVisible();
  await expect(amountField(page)).toBeVisible();
}

const accountCards = (list: Locator) => list.getByTestId('payment-account-card');
const amountField = (page: Page) => field(page, 'Amount*');
const accountBox = (page: Page) => page.getByRole('combobox', { name: 'Account' });
const createButton = (page: Page) => page.getByRole('button', { name: 'Create', exact: true });

/**
 * The texts go in by position, so their order must match the labels; the tuple type fixes their
 * number at five.
 */
async function fillAccount(page: Page, texts: [bank: string, holder: string, accountNo: string, branch: string, routing: string]) {
  const labels = ['Bank Name*', 'Holder Name*', 'Account Number*', 'Branch Name*', 'Routing No*'];
  for (const [i, label] of labels.entries()) await field(page, label).fill(itemAt(texts, i));
}

test('an account added from the list shows in the list and in the payout choice', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  const list = await openAccounts(page);
  await expect(accountCards(list)).toHaveCount(3);
  await expect(accountCards(list).first()).toContainText('Commercial Bank of Ethiopia');

  await page.getByRole('button', { name: 'Create Payment Accounts' }).click();
  await expect(page.getByRole('heading', { name: 'Create Payment Accounts' })).toBeVisible();
  await choose(page, 'Payment Method', 'Bank');
  await fillAccount(page, ['Awash Bank', 'Abebe Kebede', '0132456789012', 'Adama', '021']);
  await createButton(page).click();
  await expect(toast(page)).toHaveText('Payment account created successfully.');
  await expect(toast(page)).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('heading', { name: 'Payment Accounts' })).toBeVisible();
  await expect(accountCards(list)).toHaveCount(4);
  // The new account joins at the end: three were there before, so it is the fourth.
  const added = accountCards(list).last();
  await expect(added).toContainText('Awash Bank');
  await expect(added.getByTestId('payment-method-pill')).toHaveText('Bank');
  const store = await standin.firstRequest('payment-account/store', 'POST');
  // The raw text shows the account and routing numbers travelling as strings, so the leading zeros
  // of 0132456789012 and 021 survive. The method is sent as "bank" though the form shows "Bank".
  expect(store.body).toBe('{"bank_name":"Awash Bank","holder_name":"Abebe Kebede","account_no":"0132456789012","branch_name":"Adama","routing_no":"021","status":"1","payment_method":"bank"}');

  await page.getByRole('button', { name: 'back' }).click();
  await expect(dashboard(page)).toBeVisible();
  await openPayoutForm(page);
  await accountBox(page).click();
  // The array checks order and count: three earlier choices, then the new account. Cash shows
  // neither holder nor bank.
  await expect(page.getByRole('option')).toHaveText([
    'Abebe Kebede, Commercial Bank of Ethiopia (1000123456789)',
    'Abebe Kebede, telebirr (0911223344)',
    'Cash',
    'Abebe Kebede, Awash Bank (0132456789012)',
  ]);
});

test('a refused account shows the red message and keeps the form with its entries', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  const list = await openAccounts(page);
  await page.getByRole('button', { name: 'Create Payment Accounts' }).click();
  // The form's check lets a bank name of spaces through; the server refuses it.
  await fillAccount(page, ['   ', 'Abebe Kebede', '0132', 'Adama', '021']);
  await createButton(page).click();
  await expect(toast(page)).toHaveText('[The bank name field is required.]');
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await expect(page.getByRole('heading', { name: 'Create Payment Accounts' })).toBeVisible();
  // toHaveValue compares the three spaces as they are, where toHaveText would trim them.
  await expect(field(page, 'Bank Name*')).toHaveValue('   ');
  await expect(field(page, 'Account Number*')).toHaveValue('0132');
  // One request, answered 422: the refusal comes from the server, not from a check in the form.
  expect((await standin.requests('payment-account/store', 'POST')).map((e) => e.status)).toEqual([422]);

  await page.getByRole('button', { name: 'close' }).click();
  // Still three cards, so the refused account was not added to the list on screen either.
  await expect(accountCards(list)).toHaveCount(3);
});

test('the payment request list shows the requests as sent', async ({ page, app }) => {
  await signIn(page, app.url);
  await openFromDrawer(page, 'Payments', 'Payment request');
  await expect(page.getByRole('heading', { name: 'Payment Request List' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Payment Request List' }).getByRole('listitem');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('Weekly payout');
  await expect(cards.nth(0)).toContainText('Pending');
  await expect(cards.nth(2)).toContainText('TRX-1042');
  await expect(cards.nth(2)).toContainText('6000.50');

  await cards.nth(0).getByRole('button', { name: 'Details' }).click();
  // The item needs no name because the menu must hold exactly one: click fails when several match.
  // Choosing it closes the menu and stays on the list.
  await page.getByRole('menuitem').click();
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Payment Request List' })).toBeVisible();
});

test('a payout sends the amount as a number with a fraction and closes on success', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await openPayoutForm(page);
  await expect(page.getByText('Available Balance :')).toBeVisible();
  await expect(page.getByTestId('available-balance')).toHaveText('12500.00');
  await choose(page, 'Account', 'Abebe Kebede, Commercial Bank of Ethiopia (1000123456789)');
  await amountField(page).fill('500');
  await field(page, 'Description').fill('June payout');
  await createButton(page).click();
  await expect(toast(page)).toHaveText('Payment request succeeded');
  await expect(toast(page)).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('heading', { name: 'Current Balance' })).toBeVisible();
  // The form must be gone from the document, not just covered by the balance screen.
  await expect(page.getByRole('heading', { name: 'Create Payment Request' })).toHaveCount(0);
  // JSON.stringify would write 500, not 500.0, and parsing would hide the difference, so the body
  // is compared as text. The array also shows that one request was sent.
  expect((await standin.requests('payment-request/store', 'POST')).map((e) => e.body)).toEqual(['{"amount":500.0,"merchant_account":31,"description":"June payout"}']);
});

test('a refused payout shows the red text and keeps the entries', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await openPayoutForm(page);
  await choose(page, 'Account', 'Cash');
  // Well above the 12500.00 that the successful payout test sees as available.
  await amountField(page).fill('99999');
  await createButton(page).click();
  await expect(toast(page)).toHaveText('Payment request failed');
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await expect(page.getByRole('heading', { name: 'Create Payment Request' })).toBeVisible();
  await expect(amountField(page)).toHaveValue('99999');
  await expect(accountBox(page)).toHaveText('Cash');
  // A description left empty is still sent, as an empty string. The single entry shows that the
  // refused payout was not tried again.
  expect((await standin.requests('payment-request/store', 'POST')).map((e) => [e.body, e.status])).toEqual([['{"amount":99999.0,"merchant_account":33,"description":""}', 422]]);
});

test('a double press on the payout sends one request', async ({ page, app, standin }) => {
  await signIn(page, app.url);
  await openPayoutForm(page);
  await choose(page, 'Account', 'Cash');
  await amountField(page).fill('10');
  // Held so that the first request is still unanswered when the further presses land; a quick
  // answer could close the form first.
  await standin.hold('payment-request/store');
  await createButton(page).dblclick();
  await expect.poll(async () => (await standin.held('payment-request/store')).length).toBe(1);
  // With force, Playwright does not wait for the button to be enabled and uncovered, so this third
  // press goes ahead even if the button is blocked.
  await createButton(page).click({ force: true });
  await standin.release('payment-request/store');
  await expect(toast(page)).toHaveText('Payment request succeeded');
  // Counted after the release and the success toast, so a second request sent by then would show.
  expect(await standin.requests('payment-request/store', 'POST')).toHaveLength(1);
});
