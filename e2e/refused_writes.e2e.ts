import { expect, test } from './support/fixtures';
import { choose, DEMO_PASSWORD, GREEN, MERCHANT, RED, serveMissingOffer, signInHere, toast } from './support/merchant';

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

test('a booking answered 200 with success false keeps the form as it was and shows the refusal in red', async ({ page, app, standin }) => {
  await page.goto(app.url);
  await signInHere(page, MERCHANT);
  await page.getByRole('tab', { name: 'Parcel' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Parcel' });
  // Looked up anew on each use, so the check at the end sees the list as it is after the booking.
  const cards = tab.getByTestId('parcel-card');
  await expect(cards.first()).toBeVisible();
  await tab.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeVisible();

  await choose(page, 'Shop', 'Selam Electronics Piassa');
  await page.getByLabel('Cash Collection (TK)').fill('1300');
  await page.getByLabel('Selling Price').fill('1100');
  await choose(page, 'Category*', 'KG (1)');
  await page.getByLabel('Customer name*').fill('Almaz Bekele');
  await page.getByLabel('Customer Phone*').fill('0912000999');
  await page.getByLabel('Customer Address*').fill('Bole, Addis Ababa');
  await page.getByRole('checkbox', { name: 'Liquid/Fragile' }).check();

  // Set for one request only: the first booking gets this answer and the repeated one is handled
  // normally.
  await standin.fault({
    method: 'POST',
    path: '/api/v10/parcel/store',
    status: 200,
    body: '{"success":false,"message":"Bookings are closed for today."}',
    times: 1,
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  // Submitting leads to the charge dialog, and the booking needs its confirmation too. The second
  // attempt goes through both steps again.
  await page.getByRole('dialog', { name: 'Charge Details' }).getByRole('button', { name: 'Confirm' }).click();

  await expect(toast(page)).toHaveText('Bookings are closed for today.');
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  // Nothing is popped or cleared: the merchant may correct the form and send it again.
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Shop' })).toHaveText('Selam Electronics Piassa');
  await expect(page.getByRole('combobox', { name: 'Category*' })).toHaveText('KG (1)');
  await expect(page.getByLabel('Customer name*')).toHaveValue('Almaz Bekele');
  await expect(page.getByLabel('Cash Collection (TK)')).toHaveValue('1300');
  await expect(page.getByRole('checkbox', { name: 'Liquid/Fragile' })).toBeChecked();
  expect(await standin.requests('parcel/store', 'POST')).toHaveLength(1);
  // The one list request dates from opening the tab; a refused booking must not load the list
  // again.
  expect(await standin.requests('parcel/index', 'GET')).toHaveLength(1);

  // The same form, sent again, books the parcel.
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog', { name: 'Charge Details' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Parcel created successfully.');
  await expect(toast(page)).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeHidden();
  // The new parcel is expected at the top of the list.
  await expect(cards.first()).toContainText('Almaz Bekele');
  // The refused booking and the accepted one, with no further attempt in between.
  expect(await standin.requests('parcel/store', 'POST')).toHaveLength(2);
});
