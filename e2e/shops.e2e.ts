import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinDoor } from './support/fixtures';
import { choose, dashboard, DEMO_PASSWORD, field, GREEN, MERCHANT, openFromDrawer, RED, SECOND, sentBodies, serveMissingOffer, signIn, toast, topPage } from './support/merchant';

// Both steps must come before the test body loads the app. The page fixture scans console messages
// against this same array as they arrive, so a word pushed later would miss the earlier ones.
test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

/** The value shown beside a label in the dashboard's sheet. */
const shopCount = (page: Page) => dashboard(page).getByText('Total shop', { exact: true }).locator('xpath=..');

/** Opens the shop list from the drawer and waits for its cards. */
async function openShops(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'Shop');
  await expect(page.getByRole('heading', { name: 'Shops' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Shops' });
  await expect(list).toBeVisible();
  return list;
}

const cards = (list: Locator) => list.getByTestId('shop-card');
/**
 * The name matches as a substring, ignoring case. A locator for "Selam Electronics Kality"
 * therefore still finds the card after it is renamed to "Selam Electronics Kality 2", but two
 * shops sharing a beginning would both match.
 */
const card = (list: Locator, name: string) => cards(list).filter({ hasText: name });

const nameField = (page: Page) => field(page, 'Name*');
const mobileField = (page: Page) => field(page, 'Mobile**');
const addressField = (page: Page) => field(page, 'Address**');
const statusBox = (page: Page) => page.getByRole('combobox', { name: 'Status*' });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

async function fillForm(page: Page, texts: { name: string; mobile: string; address: string }) {
  await nameField(page).fill(texts.name);
  await mobileField(page).fill(texts.mobile);
  await addressField(page).fill(texts.address);
}

/**
 * Matches by the start of the path, for shops whose id the test does not know because the server
 * gave it during the run. StandinDoor.requests compares the whole path and cannot be used for
 * those.
 */
const sentTo = async (standin: StandinDoor, method: string, prefix: string) =>
  (await standin.journal()).filter((e) => e.method === method && e.path.startsWith(`/api/v10/${prefix}`));

test('creates, edits and deletes shops; the list and the dashboard count follow', async ({ page, app, standin }) => {
  await signIn(page, app.url, MERCHANT);
  // The text is read from the element around the label, so label and value run together: "Total
  // shop" followed by "2".
  await expect(shopCount(page)).toHaveText('Total shop2');
  const list = await openShops(page);
  await expect(cards(list)).toHaveCount(2);

  // Create.
  await page.getByRole('button', { name: 'Create shop' }).click();
  await expect(page.getByRole('heading', { name: 'Create shop' })).toBeVisible();
  await expect(statusBox(page)).toHaveText('Active');
  await fillForm(page, { name: 'Selam Electronics Kality', mobile: '0911000111', address: 'Kality, Addis Ababa' });
  await submit(page).click();
  await expect(toast(page)).toHaveText('Shop created successfully.');
  await expect(toast(page)).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('heading', { name: 'Shops' })).toBeVisible();
  await expect(cards(list)).toHaveCount(3);
  const created = card(list, 'Selam Electronics Kality');
  await expect(created).toContainText('Active');
  await expect(created).toContainText('0911000111');
  // The form's mobile goes out as contact_no and the status as a string, "1" for Active. Comparing
  // the whole array also proves that one create request was sent, not two.
  expect(await sentBodies(standin, 'shops/store', 'POST')).toEqual([{ name: 'Selam Electronics Kality', address: 'Kality, Addis Ababa', contact_no: '0911000111', status: '1' }]);

  // The next create form opens empty after a save.
  await page.getByRole('button', { name: 'Create shop' }).click();
  // The form was last filled with the Kality shop, so an empty name shows that its state was not
  // carried over from the save.
  await expect(nameField(page)).toHaveValue('');
  await page.getByRole('button', { name: 'close' }).click();

  // Edit: the form opens with the shop's texts; saving it inactive.
  await created.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Shop' })).toBeVisible();
  await expect(nameField(page)).toHaveValue('Selam Electronics Kality');
  await expect(mobileField(page)).toHaveValue('0911000111');
  await nameField(page).fill('Selam Electronics Kality 2');
  await choose(page, 'Status*', 'Inactive');
  await submit(page).click();
  await expect(toast(page)).toHaveText('Shop updated successfully.');
  const edited = card(list, 'Selam Electronics Kality 2');
  await expect(edited).toContainText('Inactive');
  // The new shop's id is not known here, so the update is found by the start of its path. The body
  // holds the untouched address and mobile too: an edit sends all four values, not only the
  // changed ones.
  const updates = (await standin.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('/api/v10/shops/update/'));
  expect(updates.map((e) => JSON.parse(e.body) as unknown)).toEqual([{ name: 'Selam Electronics Kality 2', address: 'Kality, Addis Ababa', contact_no: '0911000111', status: '0' }]);

  // Delete: "cancel" keeps the shop, "yes" removes it.
  await card(list, 'Selam Electronics Piassa').getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Do You Want to delete the shops ?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Still three, the two at the start and the one created above, so cancelling removed nothing.
  await expect(cards(list)).toHaveCount(3);
  await card(list, 'Selam Electronics Piassa').getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toBeHidden();
  await expect(toast(page)).toHaveText('Shop deleted successfully.');
  await expect(cards(list)).toHaveCount(2);
  await expect(card(list, 'Selam Electronics Piassa')).toHaveCount(0);
  // The journal covers the whole test, so a single entry also shows that the cancelled dialog sent
  // no delete request.
  expect((await standin.requests('shops/delete/12', 'DELETE')).map((e) => e.status)).toEqual([200]);

  // The dashboard's count on its next load.
  await page.reload();
  // Two at the start, one created and one deleted make two again. That equals the first count, so
  // it could not tell a fresh value from a stale one; the extra shop created below moves it to
  // three.
  await expect(shopCount(page)).toHaveText('Total shop2');
  await openFromDrawer(page, 'Shop');
  await page.getByRole('button', { name: 'Create shop' }).click();
  await fillForm(page, { name: 'One more', mobile: '1', address: 'Here' });
  await submit(page).click();
  await expect(toast(page)).toHaveText('Shop created successfully.');
  await page.reload();
  await expect(shopCount(page)).toHaveText('Total shop3');
});

test('an inactive shop edited without touching its status stays inactive; a shop without a contact opens with an empty mobile', async ({ page, app, standin }) => {
  await signIn(page, app.url, SECOND);
  const list = await openShops(page);
  await expect(cards(list)).toHaveCount(3);

  await card(list, 'Lucy Fashion Bishoftu').getByRole('button', { name: 'Edit' }).click();
  await expect(statusBox(page)).toHaveText('Inactive');
  await nameField(page).fill('Lucy Fashion Bishoftu Centre');
  await submit(page).click();
  await expect(toast(page)).toHaveText('Shop updated successfully.');
  await expect(card(list, 'Lucy Fashion Bishoftu Centre')).toContainText('Inactive');
  // Only the name was changed, yet the body carries a status. "0" shows that the form took it from
  // the shop and did not fall back to Active.
  expect((await sentBodies(standin, 'shops/update/23', 'PUT')).map((b) => b.status)).toEqual(['0']);

  await card(list, 'Lucy Fashion Hawassa').getByRole('button', { name: 'Edit' }).click();
  await expect(nameField(page)).toHaveValue('Lucy Fashion Hawassa');
  await expect(mobileField(page)).toHaveValue('');
  await expect(statusBox(page)).toHaveText('Active');
  // The system back closes the open status list, not the form.
  await statusBox(page).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  // The open list must take up one step of the browser history for this to work. Otherwise going
  // back would leave the form, and the heading check below would fail.
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Edit Shop' })).toBeVisible();
  // An empty mobile is caught before anything is sent.
  await submit(page).click();
  await expect(page.getByText("This field can't be empty.")).toHaveCount(1);
  // Read after the message has appeared, when the form has already dealt with the press; an
  // earlier look at the journal could pass just because nothing had happened yet.
  expect(await standin.requests('shops/update/22', 'PUT')).toEqual([]);
});

test('a second press while a save or a delete runs sends nothing', async ({ page, app, standin }) => {
  await signIn(page, app.url, MERCHANT);
  const list = await openShops(page);

  await page.getByRole('button', { name: 'Create shop' }).click();
  await fillForm(page, { name: 'Twice', mobile: '0911', address: 'Bole' });
  // Set before the press, so that the answer cannot arrive before the second click. While it is
  // held the save stays running for as long as the checks need.
  await standin.hold('shops/store');
  await submit(page).dblclick();
  await expect(page.getByTestId('busy-cover')).toBeVisible();
  await expect.poll(async () => (await standin.held('shops/store')).length).toBe(1);
  // The double click tried the pointer; Enter tries the keyboard while the first save is still
  // unanswered.
  await page.keyboard.press('Enter');
  await standin.release('shops/store');
  await expect(toast(page)).toHaveText('Shop created successfully.');
  await expect(cards(list)).toHaveCount(3);
  // Counted from the journal after the release, which also catches a second request sent after the
  // held count was read.
  expect(await standin.requests('shops/store', 'POST')).toHaveLength(1);

  // The id of "Twice" is unknown, so the star holds deletes of whatever shop. The same pattern
  // must be given to held and release.
  await standin.hold('shops/delete/*');
  await card(list, 'Twice').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).dblclick();
  await expect.poll(async () => (await standin.held('shops/delete/*')).length).toBe(1);
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Yes' })).toBeDisabled();
  await standin.release('shops/delete/*');
  await expect(toast(page)).toHaveText('Shop deleted successfully.');
  await expect(cards(list)).toHaveCount(2);
  expect(await sentTo(standin, 'DELETE', 'shops/delete/')).toHaveLength(1);
});

test('leaving a form by the browser back while its save runs leaves the list in place', async ({ page, app, standin }) => {
  await signIn(page, app.url, MERCHANT);
  const list = await openShops(page);
  await card(list, 'Selam Electronics Bole').getByRole('button', { name: 'Edit' }).click();
  await nameField(page).fill('Bole main');
  await standin.hold('shops/update/11');
  await submit(page).click();
  await expect.poll(async () => (await standin.held('shops/update/11')).length).toBe(1);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Edit Shop' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Shops' })).toBeVisible();
  // Released only once the form is gone: the answer now arrives with no form to close, and must
  // not take the list away in its place.
  await standin.release('shops/update/11');
  await expect(toast(page)).toHaveText('Shop updated successfully.');
  await expect(card(list, 'Bole main')).toHaveCount(1);
  // The list is still the page on top.
  await expect(topPage(page).getByRole('heading', { name: 'Shops' })).toBeVisible();
});

test('odd texts are sent as typed and shown as plain text; a refused save keeps the form filled', async ({ page, app, standin }) => {
  await signIn(page, app.url, MERCHANT);
  const list = await openShops(page);
  const name = 'ሱቅ 🛍️ متجر <b>x</b>';
  // Six characters and 5000 unbroken letters, 5006 in all, with nowhere to wrap at a space within
  // the long run.
  const address = `عنوان ${'a'.repeat(5000)}`;

  // Refused: a name of spaces passes the form's check, the server refuses it.
  await page.getByRole('button', { name: 'Create shop' }).click();
  await fillForm(page, { name: '   ', mobile: '<i>0911</i>', address });
  await submit(page).click();
  await expect(toast(page)).toHaveText('[The name field is required.]');
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await expect(page.getByRole('heading', { name: 'Create shop' })).toBeVisible();
  await expect(nameField(page)).toHaveValue('   ');
  await expect(mobileField(page)).toHaveValue('<i>0911</i>');
  await expect(addressField(page)).toHaveValue(address);

  // Only the name is replaced. The mobile and address in the second request come from what the
  // form kept after the refusal.
  await nameField(page).fill(name);
  await submit(page).click();
  await expect(toast(page)).toHaveText('Shop created successfully.');
  // Both attempts are in the journal, the refused one first. Its three spaces show that the form
  // does not trim the name before sending.
  expect(await sentBodies(standin, 'shops/store', 'POST')).toEqual([
    { name: '   ', address, contact_no: '<i>0911</i>', status: '1' },
    { name, address, contact_no: '<i>0911</i>', status: '1' },
  ]);
  // The filter works on visible text, so the card is found only if the tags appear as characters.
  // Rendered as markup, the name would end in a bare "x" and match nothing.
  const created = card(list, name);
  await expect(created).toHaveCount(1);
  await expect(created).toContainText('<i>0911</i>');
  await expect(created).toContainText(address);
  await expect(created.locator('b, i')).toHaveCount(0);
  // The long address wraps inside the card.
  const box = await created.boundingBox();
  // Measured once, without the retrying of expect, so the text checks above must come first to be
  // sure the card has its content. The box is null for an element that is not visible, and the
  // test then fails here.
  expect(box!.width).toBeLessThanOrEqual(360);
});
