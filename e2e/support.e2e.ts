import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinDoor } from './support/fixtures';
import { DEMO_PASSWORD, GREEN, MERCHANT as FIRST, RED, serveMissingOffer, signIn, toast } from './support/merchant';
import { itemAt } from '../src/platform/lists';

// 22:30 on the 4th in UTC is already the 5th of March in Addis Ababa.
const NOW = new Date('2025-03-04T22:30:00Z');
/**
 * Month and day carry no leading zero: this text is compared with both the card and the posted
 * body, so 2025-03-05 would not match. NOW is 01:30 on the 5th in this zone, three hours ahead of
 * UTC.
 */
const TODAY = '2025-3-5';

// In a browser set to UTC the same clock would give 2025-3-4, so a date taken from UTC instead of
// local time makes the tests fail.
test.use({ timezoneId: 'Africa/Addis_Ababa' });

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
  // Only the date stands still; timers keep running, so delayed work in the app still finishes.
  await page.clock.setFixedTime(NOW);
});

/** Opens the ticket list from the drawer (its entry named `entry`) and waits for its cards. */
async function openSupport(page: Page, entry = 'Support', title = 'Support', menuButton = 'Open navigation menu'): Promise<Locator> {
  await page.getByRole('button', { name: menuButton }).click();
  await page.getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // Found also while an open menu hides the page from assistive technology.
  const list = page.getByRole('list', { name: title, includeHidden: true });
  await expect(list).toBeVisible();
  return list;
}

const cards = (list: Locator) => list.getByTestId('support-card');
/**
 * Matches part of a card's text, ignoring case, so one text can find several cards.
 */
const card = (list: Locator, text: string) => cards(list).filter({ hasText: text });
const menu = (page: Page) => page.getByRole('menu');
/** Waits until the open menu has finished appearing (for a picture of it). */
const menuShown = (page: Page) => expect(page.locator('.MuiPopover-paper')).toHaveCSS('opacity', '1');
const action = (page: Page, name: string) => menu(page).getByRole('menuitem', { name });
const formHeading = (page: Page) => page.getByRole('heading', { name: 'Support Add' });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

/**
 * The entry has to match whole, while the dropdown's name may be part of its label. The waits at
 * the end keep the next click from landing on a menu that is still closing.
 */
async function choose(page: Page, dropdown: string, entry: string) {
  await page.getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
  // Gone, not only fading out.
  await expect(page.locator('.MuiMenu-root')).toHaveCount(0);
}

/**
 * The bodies stay raw strings, oldest first, with refused tickets included, so comparing them also
 * covers the order of the keys.
 */
const tickets = async (standin: StandinDoor) => (await standin.requests('support/store', 'POST')).map((e) => e.body);
/**
 * `requests` compares whole paths and cannot find a delete, whose path ends in the ticket's id;
 * hence the prefix search through the journal.
 */
const deletes = async (standin: StandinDoor) => (await standin.journal()).filter((e) => e.method === 'DELETE' && e.path.startsWith('/api/v10/support/delete/'));

// Follows one ticket through its life: the list goes from 3 cards to 4 when it is raised, to 5
// when Edit posts a copy, and back to 4 when the original is deleted.
test('raises, views, copies and deletes a ticket from the drawer', async ({ page, app, standin }) => {
  await signIn(page, app.url, FIRST);
  const list = await openSupport(page);
  await expect(cards(list)).toHaveCount(3);
  await expect(list.getByTestId('support-badge')).toHaveText(['1', '2', '3']);
  await expect(card(list, 'FINANCE')).toContainText('Not provided');
  await page.screenshot({ path: test.info().outputPath('support-list-en.png') });

  // Raise a ticket.
  await page.getByRole('button', { name: 'Support Add' }).click();
  await expect(formHeading(page)).toBeVisible();
  await page.getByRole('textbox', { name: 'Name' }).fill('Abebe Kebede');
  await choose(page, 'Service', 'Billing & Charges');
  await choose(page, 'Priority*', 'High');
  await choose(page, 'Department*', 'Finance');
  await page.getByRole('textbox', { name: 'Subject' }).fill('Refund for parcel ZVX000101');
  await page.getByRole('textbox', { name: 'Description' }).fill('The customer refused it; please refund the delivery charge.');
  // A picked file changes nothing: the field still says that none is chosen, and the ticket carries none.
  await page.getByTestId('attachment-input').setInputFiles({ name: 'refund receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(page.getByRole('textbox', { name: 'Attached' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Attached' })).toHaveAttribute('placeholder', 'No File Chosen');
  await page.screenshot({ path: test.info().outputPath('support-form-en.png') });
  await submit(page).click();
  await expect(toast(page)).toHaveText('Support created successfully.');
  await expect(toast(page)).toHaveCSS('background-color', GREEN);
  await expect(formHeading(page)).toHaveCount(0);
  await expect(cards(list)).toHaveCount(4);
  await expect(cards(list).first()).toContainText('Refund for parcel ZVX000101');
  await expect(cards(list).first()).toContainText(TODAY);
  // Exactly one POST, with values where the form shows labels: 'Finance' goes out as '4' and
  // 'Billing & Charges' as 'billing'. There is no key for the picked file.
  expect(await tickets(standin)).toEqual([
    JSON.stringify({ department_id: '4', service: 'billing', priority: 'high', subject: 'Refund for parcel ZVX000101', date: TODAY, description: 'The customer refused it; please refund the delivery charge.' }),
  ]);

  // View it; the menu is open again on coming back.
  await cards(list).first().getByRole('button', { name: 'menu' }).click();
  await menuShown(page);
  await page.screenshot({ path: test.info().outputPath('support-menu-en.png') });
  await action(page, 'View').click();
  await expect(page.getByRole('heading', { name: 'Support Chat' })).toBeVisible();
  await expect(menu(page)).toBeHidden();
  await expect(page.getByTestId('reply-message')).toHaveText('Refund for parcel ZVX000101The customer refused it; please refund the delivery charge.');
  await expect(page.getByTestId('reply-details')).toContainText(`Date:: ${TODAY}`);
  await page.screenshot({ path: test.info().outputPath('support-view-en.png') });
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Support Chat' })).toHaveCount(0);
  await expect(menu(page)).toBeVisible();

  // Edit it: a copy is posted, and the menu is still open over the reloaded list.
  await action(page, 'Edit').click();
  await expect(formHeading(page)).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Department*' })).toHaveText('Finance');
  await expect(page.getByRole('combobox', { name: 'Service' })).toHaveText('Billing & Charges');
  await page.getByRole('textbox', { name: 'Subject' }).fill('Refund for parcel ZVX000101, again');
  await submit(page).click();
  await expect(toast(page)).toHaveText('Support created successfully.');
  await expect(formHeading(page)).toHaveCount(0);
  await expect(cards(list)).toHaveCount(5);
  await expect(menu(page)).toBeVisible();
  await expect(cards(list).nth(0)).toContainText('Refund for parcel ZVX000101, again');
  await expect(cards(list).nth(1)).toContainText('Refund for parcel ZVX000101');
  // Edit posts to the same path as a new ticket, so the copy is the second entry; its subject
  // alone differs from the first.
  expect((await tickets(standin))[1]).toBe(
    JSON.stringify({ department_id: '4', service: 'billing', priority: 'high', subject: 'Refund for parcel ZVX000101, again', date: TODAY, description: 'The customer refused it; please refund the delivery charge.' }),
  );

  // Delete, from the same menu, the ticket it was opened for; a double press sends one request.
  await standin.hold('support/delete/*');
  await action(page, 'Delete').dblclick();
  await expect.poll(async () => (await standin.held()).length).toBe(1);
  await expect(action(page, 'Delete')).toBeDisabled();
  await standin.release('support/delete/*');
  await expect(toast(page)).toHaveText('Support deleted successfully.');
  await expect(menu(page)).toBeHidden();
  await expect(cards(list)).toHaveCount(4);
  // Only the copy is left.
  await expect(card(list, 'Refund for parcel ZVX000101')).toHaveCount(1);
  // The shorter subject is part of the longer one, so either ticket alone would give the count of
  // 1 above. Had the copy been deleted instead, this line would find 0.
  await expect(card(list, 'Refund for parcel ZVX000101, again')).toHaveCount(1);
  // The full list of deletes is compared, so a second request from the double press would fail
  // here too, whatever its status.
  expect((await deletes(standin)).map((e) => [e.path, e.status])).toEqual([['/api/v10/support/delete/6', 200]]);
  await expect(page.getByRole('heading', { name: 'Support' })).toBeVisible();
});

test('a refused ticket keeps the form filled; a failed delete keeps the menu open', async ({ page, app, standin }) => {
  await signIn(page, app.url, FIRST);
  const list = await openSupport(page);
  // Markup, right-to-left script and a run of 5000 letters with no space, which offers no word
  // boundary to wrap at.
  const subject = `<b>عاجل</b> ${'ዝ'.repeat(5000)}`;

  await page.getByRole('button', { name: 'Support Add' }).click();
  await page.getByRole('textbox', { name: 'Subject' }).fill(subject);
  await submit(page).click();
  // The refusal answers a request that was really sent, not a check inside the form, so this
  // attempt takes index 0 in the journal and the accepted one below is at index 1.
  await expect(toast(page)).toHaveText('[The description field is required.]');
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await expect(formHeading(page)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Subject' })).toHaveValue(subject);

  await page.getByRole('textbox', { name: 'Description' }).fill('مرحبا <script>alert(1)</script>');
  await submit(page).click();
  await expect(toast(page)).toHaveText('Support created successfully.');
  const created = cards(list).first();
  await expect(created).toContainText('<b>عاجل</b>');
  // The tags must show as plain characters; parsed as HTML, they would have left a b or script
  // element in the card.
  await expect(created.locator('b, script')).toHaveCount(0);
  const box = await created.boundingBox();
  // The long word has to stay inside the card; if it stretched the card, the width would pass 360.
  expect(box!.width).toBeLessThanOrEqual(360);
  expect(JSON.parse(itemAt(await tickets(standin), 1)) as Record<string, string>).toMatchObject({ subject, description: 'مرحبا <script>alert(1)</script>' });

  // Fails one delete. The page fixture lets the browser's own console line about the 500 through,
  // so that line does not fail the test.
  await standin.fault({ path: '/api/v10/support/delete/*', status: 500, times: 1 });
  await created.getByRole('button', { name: 'menu' }).click();
  await action(page, 'Delete').click();
  await expect(toast(page)).toHaveText('Please enter valid input');
  await expect(menu(page)).toBeVisible();
  await expect(cards(list)).toHaveCount(4);
});

test('the list, its menu, the form and the view in Amharic', async ({ page, app }) => {
  await signIn(page, app.url, FIRST);
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('menuitem', { name: 'Amharic' }).click();
  // Makes sure the language has changed before openSupport looks for controls by their Amharic
  // names.
  await expect(page.getByText('የነጋዴ ዳሽቦርድ')).toBeVisible();
  const list = await openSupport(page, 'ድጋፍ', 'ድጋፍ', 'የማሰሻ ምናሌውን ክፈት');
  await expect(cards(list)).toHaveCount(3);
  // The card is still found by 'FINANCE' here, while the form further down shows the department
  // translated.
  await expect(card(list, 'FINANCE')).toContainText('አልተሰጠም');
  await page.screenshot({ path: test.info().outputPath('support-list-am.png') });

  await card(list, 'FINANCE').getByRole('button', { name: 'ምናሌ' }).click();
  await menuShown(page);
  await page.screenshot({ path: test.info().outputPath('support-menu-am.png') });
  await action(page, 'ተመልከት').click();
  await expect(page.getByRole('heading', { name: 'የድጋፍ ውይይት' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('support-view-am.png') });
  await page.goBack();
  // The card's menu button is not pressed again: the menu that the view was opened from must be
  // open once more after going back.
  await action(page, 'አስተካክል').click();
  await expect(page.getByRole('heading', { name: 'የድጋፍ ጥያቄ አቅርብ' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'ክፍል*' })).toHaveText('ፋይናንስ');
  await page.screenshot({ path: test.info().outputPath('support-form-am.png') });
});
