import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { dashboard, DEMO_PASSWORD, field, GREEN, MERCHANT, openDrawer, openFromDrawer, RED, SECOND, sentBodies, serveMissingOffer, signIn, signInHere, toast, topPage } from './support/merchant';

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

/** Opens the fraud list from the drawer and waits for its cards. */
async function openFrauds(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'Fraud Check');
  await expect(page.getByRole('heading', { name: 'Fraud Check', level: 1 })).toBeVisible();
  const list = page.getByRole('list', { name: 'Fraud Check' });
  await expect(list).toBeVisible();
  return list;
}

const cards = (list: Locator) => list.getByTestId('fraud-card');
/**
 * `hasText` matches a part of the card's text in any letter case, so the name given must occur on
 * one card only when a single card is to be clicked.
 */
const card = (list: Locator, name: string) => cards(list).filter({ hasText: name });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search by phone or name' });
const clearIcon = (page: Page) => page.getByRole('button', { name: 'Clear' });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });
/**
 * Finds a dialog by role alone, so acting on it works only while a single dialog is open.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Touches only the fields that are given: a missing one keeps its text, while an empty string
 * clears the field.
 */
async function fillForm(page: Page, texts: { name?: string; mobile?: string; tracking?: string; details?: string }) {
  if (texts.name !== undefined) await field(page, 'Name*').fill(texts.name);
  if (texts.mobile !== undefined) await field(page, 'Mobile*').fill(texts.mobile);
  if (texts.tracking !== undefined) await field(page, 'Tracking Id').fill(texts.tracking);
  if (texts.details !== undefined) await field(page, 'Details*').fill(texts.details);
}

test('searches, clears, creates, edits and deletes a report; the journal holds the exact bodies', async ({ page, app, standin }) => {
  await signIn(page, app.url, MERCHANT);
  const list = await openFrauds(page);
  await expect(cards(list)).toHaveCount(3);
  await expect(card(list, 'Samrawit Bekele')).toContainText('Not provided');

  // Typing alone does not filter; the keyboard's submit does.
  await searchField(page).fill('  SAMRAWIT ');
  await expect(clearIcon(page)).toBeVisible();
  await expect(cards(list)).toHaveCount(3);
  await searchField(page).press('Enter');
  // Outer spaces and letter case do not count in the search: "  SAMRAWIT " still finds Samrawit
  // Bekele.
  await expect(cards(list)).toHaveCount(1);
  await clearIcon(page).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(clearIcon(page)).toHaveCount(0);
  // Clearing lifts the filter at once, with no further submit.
  await expect(cards(list)).toHaveCount(3);
  // The search button; a local number does not match the one stored with "+251".
  await searchField(page).fill('0911');
  await page.getByRole('button', { name: 'Search by phone or name' }).click();
  await expect(page.getByText('No fraud reports found')).toBeVisible();
  await searchField(page).fill('+251');
  await searchField(page).press('Enter');
  // Of the three reports, just one holds "+251".
  await expect(cards(list)).toHaveCount(1);
  await clearIcon(page).click();
  await expect(cards(list)).toHaveCount(3);

  // Create.
  await page.getByRole('button', { name: 'Create Fraud' }).click();
  await expect(page.getByRole('heading', { name: 'Create Fraud', level: 2 })).toBeVisible();
  // The spaces around the name are there to be trimmed; the body checked below carries "Kebede
  // Tola".
  await fillForm(page, { name: '  Kebede Tola  ', mobile: '+251 911 000 111', tracking: 'ZVX000101', details: 'Refused two parcels at the door.' });
  await submit(page).click();
  await expect(toast(page)).toHaveText('Fraud created successfully.');
  await expect(toast(page)).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('heading', { name: 'Create Fraud', level: 2 })).toHaveCount(0);
  await expect(cards(list)).toHaveCount(4);
  // A new report goes to the top of the list.
  await expect(cards(list).first()).toContainText('Kebede Tola');
  // The form's mobile text travels as `phone`. Comparing the whole array also proves that one save
  // was sent, not two.
  expect(await sentBodies(standin, 'fraud/store', 'POST')).toEqual([{ name: 'Kebede Tola', details: 'Refused two parcels at the door.', phone: '+251 911 000 111', tracking_id: 'ZVX000101' }]);

  // Edit: the form opens with the report's texts and no tracking id.
  await card(list, 'Kebede Tola').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Fraud', level: 2 })).toBeVisible();
  await expect(field(page, 'Name*')).toHaveValue('Kebede Tola');
  await expect(field(page, 'Tracking Id')).toHaveValue('');
  // Only the details change; the other values in the body checked below come from what the form
  // was opened with.
  await fillForm(page, { details: 'Refused three parcels at the door.' });
  await submit(page).click();
  await expect(toast(page)).toHaveText('Fraud updated successfully.');
  await expect(card(list, 'Kebede Tola')).toContainText('Refused three parcels at the door.');
  // The whole report is sent, not just the change, and an empty tracking field goes out as an
  // empty string instead of being left out.
  expect(await sentBodies(standin, 'fraud/update/6', 'PUT')).toEqual([{ name: 'Kebede Tola', details: 'Refused three parcels at the door.', phone: '+251 911 000 111', tracking_id: '' }]);

  // Delete, after the confirmation: "cancel" keeps it, "yes" removes it.
  await card(list, 'Kebede Tola').getByRole('button', { name: 'Delete' }).click();
  await expect(dialog(page)).toContainText('Delete fraud report');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(cards(list)).toHaveCount(4);
  await card(list, 'Kebede Tola').getByRole('button', { name: 'Delete' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(toast(page)).toHaveText('Fraud deleted successfully.');
  await expect(cards(list)).toHaveCount(3);
  await expect(card(list, 'Kebede Tola')).toHaveCount(0);
  // One entry, with an empty body, shows that the cancelled attempt sent nothing.
  expect((await standin.requests('fraud/delete/6', 'DELETE')).map((e) => [e.body, e.status])).toEqual([['', 200]]);
  // The list is still the page on top.
  await expect(topPage(page).getByRole('heading', { name: 'Fraud Check' })).toBeVisible();
});

test('a refused save shows the first field message in the order name, phone, details and keeps the form filled', async ({ page, app, standin }) => {
  await signIn(page, app.url, MERCHANT);
  const list = await openFrauds(page);
  await page.getByRole('button', { name: 'Create Fraud' }).click();
  // Right-to-left letters, markup and an emoji: the name must come through the save and the card
  // unaltered.
  const name = 'محمد <b>Ali</b> 🛡️';
  const details = `${'ዝ'.repeat(5000)} <i>markup</i>`;
  await fillForm(page, { name, mobile: '0911000111', tracking: 'ZVX999999', details });

  // The stand-in refuses the tracking id alone: no toast; the form stays as it was.
  await submit(page).click();
  // Nothing on the screen announces this refusal, so the test polls the journal for the answer's
  // status.
  await expect.poll(async () => (await standin.requests('fraud/store', 'POST')).map((e) => e.status)).toEqual([422]);
  // The journal shows that the server has answered, not that the page has dealt with it. Waiting
  // for the cover to go first gives the page time to raise a toast, without which the next check
  // could pass too early.
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create Fraud', level: 2 })).toBeVisible();

  // The phone and the tracking id: only the phone's message shows.
  await fillForm(page, { mobile: 'not a phone' });
  await submit(page).click();
  await expect(toast(page)).toHaveText('[The phone format is invalid.]');
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await expect(page.getByTestId('busy-cover')).toHaveCount(0);
  await expect(field(page, 'Name*')).toHaveValue(name);
  await expect(field(page, 'Details*')).toHaveValue(details);

  // A refusal naming every field, details first in the answer: the name's message shows.
  await standin.fault({
    path: '/api/v10/fraud/store',
    times: 1,
    status: 422,
    body: JSON.stringify({ success: false, message: 'The given data was invalid.', data: { message: { details: ['Details refused.'], tracking_id: ['Tracking refused.'], phone: ['Phone refused.'], name: ['Name refused.'] } } }),
  });
  await submit(page).click();
  // Taking the first key of the answer would have shown "[Details refused.]" instead.
  await expect(toast(page)).toHaveText('[Name refused.]');

  await fillForm(page, { mobile: '0911000111' });
  // An empty string is a given value for `fillForm`, so this clears the refused tracking id.
  await fillForm(page, { tracking: '' });
  await submit(page).click();
  await expect(toast(page)).toHaveText('Fraud created successfully.');
  // The refused saves went to the same path, so only the last body belongs to the report that was
  // created.
  expect((await sentBodies(standin, 'fraud/store', 'POST')).at(-1)).toEqual({ name, details, phone: '0911000111', tracking_id: '' });
  const created = card(list, 'Ali');
  await expect(created).toContainText(name);
  await expect(created).toContainText(details);
  // The tags in the name and details must show as plain text; if they were parsed, `b` and `i`
  // elements would turn up in the card.
  await expect(created.locator('b, i')).toHaveCount(0);
  const box = await created.boundingBox();
  // The details hold 5000 letters without a space, which must wrap inside the card and not stretch
  // it beyond 360 pixels.
  expect(box!.width).toBeLessThanOrEqual(360);
});

test('a double "yes" sends one delete; the dialog stays open until it answers', async ({ page, app, standin }) => {
  await signIn(page, app.url, MERCHANT);
  const list = await openFrauds(page);
  // With the answer held back, the state between the click and the answer lasts long enough to be
  // checked.
  await standin.hold('fraud/delete/*');
  await card(list, 'Samrawit Bekele').getByRole('button', { name: 'Delete' }).click();
  const yes = dialog(page).getByRole('button', { name: 'Yes' });
  await yes.dblclick();
  // This poll ends as soon as one delete is waiting and would not notice a later second one; the
  // journal check at the end of the test does.
  await expect.poll(async () => (await standin.held('fraud/delete/*')).length).toBe(1);
  await expect(yes).toBeDisabled();
  await expect(dialog(page)).toBeVisible();
  await standin.release('fraud/delete/*');
  await expect(toast(page)).toHaveText('Fraud deleted successfully.');
  await expect(dialog(page)).toBeHidden();
  await expect(cards(list)).toHaveCount(2);
  // Matching by the start of the path catches a delete for any id, so exactly one was sent, for
  // report 2.
  expect((await standin.journal()).filter((e) => e.method === 'DELETE' && e.path.startsWith('/api/v10/fraud/delete/')).map((e) => e.path)).toEqual(['/api/v10/fraud/delete/2']);
});

test('a failed delete keeps the dialog open with a red toast', async ({ page, app, standin }) => {
  await signIn(page, app.url, MERCHANT);
  const list = await openFrauds(page);
  await standin.fault({ path: '/api/v10/fraud/delete/3', status: 500 });
  await card(list, 'Tewodros Alemayehu').getByRole('button', { name: 'Delete' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page)).toHaveText('Please enter valid input');
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(cards(list)).toHaveCount(3);
  // Still just the load from opening the screen: the failed delete did not fetch the list again.
  expect(await standin.requests('fraud/index', 'GET')).toHaveLength(1);
});

test("after sign-out the next merchant sees none of the first merchant's reports or search text", async ({ page, app, standin }) => {
  await signIn(page, app.url, MERCHANT);
  const list = await openFrauds(page);
  await searchField(page).fill('Tewodros');
  await searchField(page).press('Enter');
  // The search is left applied on purpose, so that there is a text and a filter that could leak to
  // the next merchant.
  await expect(cards(list)).toHaveCount(1);
  await page.getByRole('button', { name: 'Create Fraud' }).click();
  // This draft is never saved; the last check of the test looks for it in the second merchant's
  // form.
  await fillForm(page, { name: 'Typed by the first merchant' });
  // The first "back" leaves the form, the second leaves the list.
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(dashboard(page)).toBeVisible();

  await (await openDrawer(page)).getByRole('button', { name: 'Log Out' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // Emptied between the two merchants, so the list loads counted below exclude those of the first.
  await standin.clearJournal();
  await signInHere(page, SECOND);
  await expect(dashboard(page)).toBeVisible();
  const second = await openFrauds(page);
  await expect(searchField(page)).toHaveValue('');
  await expect(cards(second)).toHaveCount(2);
  await expect(second).toContainText('Bethlehem Tadesse');
  // Looks through the whole page and not just the list, so a leftover outside the cards would
  // count as well.
  for (const name of ['Tewodros', 'Samrawit', 'Yonas']) await expect(page.getByText(name)).toHaveCount(0);
  const loads = await standin.requests('fraud/index', 'GET');
  // One load proves that the second merchant's list was fetched anew and not taken from what was
  // already held.
  expect(loads).toHaveLength(1);
  expect(loads[0]?.headers['authorization']).toMatch(/^Bearer 8\|/);

  await page.getByRole('button', { name: 'Create Fraud' }).click();
  await expect(field(page, 'Name*')).toHaveValue('');
});
