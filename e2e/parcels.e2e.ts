import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { choose, DEMO_PASSWORD, GREEN, MERCHANT, served, serveMissingOffer, signInHere, toast, topPage } from './support/merchant';

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

/** Signs in and opens the home's parcel tab. */
async function openParcels(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  await signInHere(page, MERCHANT);
  await expect(page.getByRole('tab', { name: 'Parcel' })).toBeVisible();
  await page.getByRole('tab', { name: 'Parcel' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Parcel' });
  await expect(tab.getByRole('heading', { name: 'Parcel List' })).toBeVisible();
  return tab;
}

const cards = (scope: Locator) => scope.getByTestId('parcel-card');

test('books a parcel from the list: summary figures, exact body, new parcel on top', async ({ page, app, standin }) => {
  const tab = await openParcels(page, app.url);
  // Waits for the list to load, so that the new card is later seen to join a filled list.
  await expect(cards(tab)).not.toHaveCount(0);
  await tab.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeVisible();

  await choose(page, 'Shop', 'Selam Electronics Piassa');
  // Nobody types this number: picking the shop fills it in. The pickup address and coordinates
  // reach the body below without being typed either.
  await expect(page.getByLabel('Pickup Phone')).toHaveValue('0911223355');
  await page.getByLabel('Cash Collection (TK)').fill('1300');
  await page.getByLabel('Selling Price').fill('1100');
  await page.getByLabel('Invoice#').fill('INV-900');
  await choose(page, 'Category*', 'KG (1)');
  await choose(page, 'Select Type*', 'Next Day');
  await page.getByLabel('Customer name*').fill('Almaz Bekele');
  await page.getByLabel('Customer Phone*').fill('0912000999');
  await page.getByLabel('Customer Address*').fill('Bole, Addis Ababa');
  await page.getByLabel('Note').fill('Ring twice');
  await page.getByRole('checkbox', { name: 'Liquid/Fragile' }).check();
  await page.getByRole('checkbox', { name: 'Is it a parcel bank?' }).check();
  await choose(page, 'Packaging', 'Bubble Wrap (25)');
  await page.getByRole('button', { name: 'Submit' }).click();

  const dialog = page.getByRole('dialog', { name: 'Charge Details' });
  // Given an array, toHaveText checks the number and order of the rows too. The figures: 50.00 +
  // 13.00 + 20.00 + 25.00 = 108.00 in charges; 15 % VAT on that is 16.20; together 124.20 is
  // payable; 1300.00 collected less 124.20 leaves 1175.80. The selling price of 1100 plays no part
  // in the sum.
  await expect(dialog.getByTestId('charge-row')).toHaveText([
    /Cash Collection \(TK\)\s*1300\.00/,
    /Delivery charges\s*50\.00/,
    /COD Charge\s*13\.00/,
    /Liquid\/Fragile Charge\s*20\.00/,
    /P\.Charge\s*25\.00/,
    /Total Charge\s*108\.00/,
    /Vat\s*16\.20/,
    /Net Payable\s*124\.20/,
    /Current Payable\s*1175\.80/,
  ]);
  // Submit has so far opened the summary and stored nothing; Confirm is what books.
  expect(await standin.requests('parcel/store', 'POST')).toHaveLength(0);
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(toast(page)).toHaveText('Parcel created successfully.');
  await expect(toast(page)).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeHidden();
  await expect(cards(tab).first()).toContainText('Almaz Bekele');
  await expect(cards(tab).first()).toContainText('Br1300.00');
  await expect(cards(tab).first()).toContainText('Pending');

  const store = await standin.firstRequest('parcel/store', 'POST');
  // Compared as raw text, so key order and value types count: delivery_type_id is a number while
  // the other ids are strings, and chargeDetails is a JSON string inside the JSON. The untouched
  // lat and long go out as empty strings, the ticked boxes as "on".
  expect(store.body).toBe(
    JSON.stringify({
      chargeDetails:
        '{"vatTex":"15","VatAmount":"16.20","deliveryChargeAmount":"50.00","codChargeAmount":"13.00","totalDeliveryChargeAmount":"108.00",' +
        '"currentPayable":"1175.80","packagingAmount":"25.00","liquidFragileAmount":"20.00"}',
      shop_id: '12',
      merchant_id: '3',
      weight: '1',
      pickup_phone: '0911223355',
      pickup_address: 'Piassa, Addis Ababa',
      pickup_lat: '9.0330',
      pickup_long: '38.7500',
      invoice_no: 'INV-900',
      cash_collection: '1300',
      selling_price: '1100',
      category_id: '1',
      delivery_type_id: 1,
      customer_name: 'Almaz Bekele',
      customer_address: 'Bole, Addis Ababa',
      lat: '',
      long: '',
      customer_phone: '0912000999',
      note: 'Ring twice',
      parcel_bank: 'on',
      packaging_id: '2',
      fragileLiquid: 'on',
    }),
  );
  // One fetch when the tab opened, a second after the booking.
  expect(await standin.requests('parcel/index', 'GET')).toHaveLength(2);

  // The next opening starts from a clean form.
  await tab.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Category*' })).toHaveText('Select Category');
  await expect(page.getByLabel('Customer name*')).toHaveValue('');
});

test('opens a parcel: details from the list item, then its timeline in the server order', async ({ page, app, standin }) => {
  const tab = await openParcels(page, app.url);
  const card = cards(tab).filter({ hasText: 'Helen Girma' });
  await card.click();
  await expect(page.getByRole('heading', { name: 'Parcel Details' })).toBeVisible();

  const list = (await served(standin, 'parcel/index')) as { data: { parcels: Record<'id' | 'customer_name' | 'total_delivery_amount' | 'cod_amount' | 'tracking_id' | 'invoice_no' | 'statusName', string>[] } };
  const item = list.data.parcels.find((p) => p.customer_name === 'Helen Girma')!;
  const details = topPage(page);
  const row = (label: string) => details.getByTestId('info-row').filter({ has: page.getByText(`${label}:`, { exact: true }) });
  // The fee on show is the total less the COD part: 108.00 and 13.00 would give 95.00. toFixed
  // puts back the two decimals that Number drops.
  const fee = (Number(item.total_delivery_amount) - Number(item.cod_amount)).toFixed(2);
  // The dot is escaped to match itself, and the $ pins the amount to the end of the row, after its
  // label.
  await expect(row('Delivery Fee')).toHaveText(new RegExp(`Br${fee.replace('.', '\\.')}$`));
  await expect(row('Total Cost')).toHaveText(new RegExp(`Br${item.total_delivery_amount}$`));
  await expect(row('Tracking Id')).toHaveText(new RegExp(`${item.tracking_id}$`));
  await expect(details.getByTestId('status-chip')).toHaveText([`Invoice: #${item.invoice_no}`, item.statusName]);

  await page.getByRole('tab', { name: 'Parcel Log' }).click();
  const timeline = page.getByRole('list', { name: 'Parcel Log' });
  await expect(timeline).toBeVisible();
  // The fields every event has, and those it may lack.
  type ServedEvent = Record<'parcel_status_name' | 'date' | 'time_date', string> & Partial<Record<'hub_name' | 'description', string>>;
  const logs = (await served(standin, `parcel/logs/${item.id}`)) as {
    data: { parcel: Record<'created_at' | 'merchant_name', string>; parcelEvents: ServedEvent[] };
  };
  const events = logs.data.parcelEvents;
  const tiles = timeline.getByTestId('timeline-tile');
  // One tile for each event plus a last one for the creation of the parcel, so three events make
  // four tiles.
  await expect(tiles).toHaveCount(events.length + 1);
  for (const [i, e] of events.entries()) {
    await expect(tiles.nth(i)).toContainText(e.parcel_status_name);
    await expect(tiles.nth(i)).toContainText(`${e.date} `);
    await expect(tiles.nth(i)).toContainText(`${e.time_date} `);
    // An event may come without a hub or a note; then there is no text to look for.
    if (e.hub_name) await expect(tiles.nth(i)).toContainText(`Hub Name: ${e.hub_name} `);
    if (e.description) await expect(tiles.nth(i)).toContainText(`Note: ${e.description} `);
  }
  await expect(tiles.last()).toContainText(`${logs.data.parcel.created_at} Parcel Create`);
  await expect(tiles.last()).toContainText(`Name: ${logs.data.parcel.merchant_name} `);
});

test('shows placeholders while the answers are held back', async ({ page, app, standin }) => {
  const held = async (path: string) => (await standin.held(path)).length > 0;

  // Held before the tab opens, or the answer could arrive before the shimmer is seen.
  await standin.hold('parcel/index');
  const tab = await openParcels(page, app.url);
  await expect(tab.getByTestId('parcel-shimmer')).toBeVisible();
  await expect.poll(() => held('parcel/index')).toBe(true);
  await standin.release('parcel/index');
  await expect(cards(tab).first()).toBeVisible();
  await expect(tab.getByTestId('parcel-shimmer')).toHaveCount(0);

  // The booking form is usable at once; its dropdowns wait for the booking data.
  await standin.hold('parcel/create');
  await tab.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByLabel('Pickup Phone')).toBeVisible();
  // This dropdown has its value without the booking data, while Shop is absent until the answer
  // comes.
  await expect(page.getByRole('combobox', { name: 'Select Type*' })).toHaveText('Same Day');
  await expect.poll(() => held('parcel/create')).toBe(true);
  await expect(page.getByRole('combobox', { name: 'Shop' })).toHaveCount(0);
  await standin.release('parcel/create');
  await expect(page.getByRole('combobox', { name: 'Shop' })).toHaveText('Selam Electronics Bole');
  await page.getByRole('button', { name: 'back' }).click();

  // The star takes the place of the parcel's id, which is 109 for the first card.
  await standin.hold('parcel/logs/*');
  await cards(tab).first().click();
  await page.getByRole('tab', { name: 'Parcel Log' }).click();
  await expect(page.getByTestId('parcel-logs-shimmer')).toBeVisible();
  await expect.poll(() => held('parcel/logs/109')).toBe(true);
  await standin.release('parcel/logs/*');
  await expect(page.getByRole('list', { name: 'Parcel Log' })).toBeVisible();
  await expect(page.getByTestId('parcel-logs-shimmer')).toHaveCount(0);
});

test('keeps a list of 5,000 parcels light, and scrolls to its last parcel', async ({ page, app, standin }) => {
  // Added before the page loads, so the first fetch of the list brings them.
  await standin.raw('POST', 'parcels/bulk', { count: 5000 });
  const tab = await openParcels(page, app.url);
  await expect(cards(tab).first()).toBeVisible();
  // Far fewer rows than parcels are in the document: those out of view are left out of it.
  expect(await page.getByTestId('parcel-row').count()).toBeLessThan(60);

  const list = tab.getByTestId('parcel-list');
  // Rows are measured as they come into view, so the end may move while scrolling there.
  await expect
    .poll(async () => {
      // Each try scrolls to the height known by then. isVisible answers at once without waiting,
      // so the poll does the repeating.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return cards(tab).filter({ hasText: '#ZVX000101' }).isVisible();
    })
    .toBe(true);
  await expect(cards(tab).filter({ hasText: '#ZVX000101' })).toContainText('Tigist Alemu');
  // Counted again at the bottom: the rows passed on the way must have been dropped, not piled up.
  expect(await page.getByTestId('parcel-row').count()).toBeLessThan(60);
});

test('the system back closes an open dropdown and keeps the form', async ({ page, app }) => {
  const tab = await openParcels(page, app.url);
  await tab.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeVisible();
  await page.getByLabel('Customer name*').fill('Almaz Bekele');
  await page.getByRole('combobox', { name: 'Category*' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();

  // With the options open, one step back closes them alone; the typed name proves the form was
  // neither left nor rebuilt empty.
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeVisible();
  await expect(page.getByLabel('Customer name*')).toHaveValue('Almaz Bekele');

  // Picking an option closes the list the ordinary way; back then leaves the form.
  await choose(page, 'Category*', 'KG (1)');
  // A single step must leave the form. A history entry left over from the closed dropdown would
  // use it up and keep the form open.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeHidden();
  await expect(tab.getByRole('heading', { name: 'Parcel List' })).toBeVisible();
});
