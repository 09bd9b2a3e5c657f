import type { Locator, Page } from '@playwright/test';
import { expect, test, type JournalEntry, type StandinDoor } from './support/fixtures';
import { AMBER, dashboard, DEMO_PASSWORD, field, GREEN, MERCHANT, openDrawer, RED, signInHere, toast } from './support/merchant';
import { itemAt } from '../src/platform/lists';

/** A 1 x 1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

// The password goes on the list before a test body runs. The password change test adds its new
// password to the same list before typing it.
test.beforeEach(({ secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
});

const header = (page: Page) => page.getByTestId('profile-header');
const profileTab = (page: Page) => page.getByRole('tabpanel', { name: 'Profile' });

/**
 * Waits for the dashboard before touching the tabs, and for the header afterwards, so callers
 * start with a loaded profile. The header stays away when the profile cannot be loaded, so a test
 * that makes that load fail cannot use this helper.
 */
async function openProfile(page: Page, url: string) {
  await page.goto(url);
  await signInHere(page, MERCHANT);
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(header(page)).toBeVisible();
}

/**
 * Returns the form so that callers look up Update inside it. The last match is taken because the
 * name alone may fit more than one button.
 */
async function openEditor(page: Page): Promise<Locator> {
  await profileTab(page).getByRole('button', { name: 'Edit Profile' }).last().click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // The pattern needs at least one character, so this waits until the profile has filled the
  // fields. Without the wait a test could press Update on an editor that has no profile yet, and
  // that press saves nothing.
  await expect(field(page, 'Name')).toHaveValue(/./);
  return page.locator('form');
}

/**
 * Callers submit with the last button named Change Password, since the menu entry clicked here
 * carries the same name.
 */
async function openPasswordForm(page: Page) {
  await profileTab(page).getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
}

/**
 * Entries come in the order they were sent and include refused ones, as the 413 followed by 200 in
 * the photo test shows.
 */
async function profileUpdates(standin: StandinDoor): Promise<JournalEntry[]> {
  return standin.requests('profile/update', 'POST');
}

/**
 * Reaches the drawer by switching tabs, without loading the page, so the returned header shows
 * what the running app holds and not the result of a fresh start.
 */
const drawerHeader = async (page: Page) => {
  await page.getByRole('tab', { name: 'Home' }).click();
  await openDrawer(page);
  const h = page.getByTestId('drawer-header');
  await expect(h).toBeVisible();
  return h;
};

test('the profile tab shows the merchant, the figures after the currency, the balance card and the menu', async ({ page, app }) => {
  await openProfile(page, app.url);
  await expect(header(page)).toContainText('Abebe Kebede');
  await expect(header(page)).toContainText('merchant@zuvexa.test');
  await expect(header(page)).toContainText('0911223344');
  const tab = profileTab(page);
  // The step to the parent element takes in the label together with its figure, so an equal amount
  // elsewhere on the tab cannot satisfy the check.
  await expect(tab.getByText('Opening Balance', { exact: true }).locator('xpath=..')).toContainText('Br0.00');
  await expect(tab.getByText('Vat%', { exact: true }).locator('xpath=..')).toContainText('Br15');
  await expect(tab.getByRole('button', { name: 'Check Balance ➤' })).toBeVisible();
  for (const name of ['Edit Profile', 'Change Password', 'Change Language', 'Log Out']) await expect(tab.getByRole('button', { name }).last()).toBeVisible();
  // The photo is shown from an object URL made inside the page. Only its start is compared because
  // the rest differs each time one is made.
  await expect(header(page).locator('img')).toHaveAttribute('src', /^blob:/);

  // The balance card opens the balance details; back, then log out and cancel, leaves everything as it was.
  await tab.getByRole('button', { name: 'Check Balance ➤' }).click();
  await expect(page.getByRole('heading', { name: 'Current Balance' })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Current Balance' })).toHaveCount(0);
  await tab.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(header(page)).toBeVisible();
});

test('editing name and photo updates the profile header and the drawer header without a reload', async ({ page, app, standin }) => {
  await openProfile(page, app.url);
  // Read before the editor opens: the new photo also gets a blob address, so only a comparison
  // with the old one can show that the picture was replaced.
  const oldPhoto = await header(page).locator('img').getAttribute('src');
  const form = await openEditor(page);
  // The file is handed over from memory, straight to the input, so neither a file on disk nor the
  // system's file dialog is involved.
  await page.getByTestId('profile-photo-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('profile-photo-picked')).toBeVisible();
  // One value covers three things: the outer blanks must be trimmed, the tags must stay plain
  // text, and the emoji must survive the trip to the server and back.
  await field(page, 'Name').fill('  Abebe <b>K</b> 😀  ');
  await form.getByRole('button', { name: 'Update' }).click();

  await expect(toast(page)).toHaveText('Profile updated successfully');
  await expect(toast(page)).toHaveCSS('background-color', GREEN);
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  await expect(header(page)).toContainText('Abebe <b>K</b> 😀');
  // The name's tags are shown as characters; a b element here would mean that the name had been
  // rendered as markup.
  await expect(header(page).locator('b')).toHaveCount(0);
  await expect(header(page).locator('img')).not.toHaveAttribute('src', oldPhoto ?? '');

  const post = itemAt(await profileUpdates(standin), 0);
  // The upload does not keep the picked name or type: me.png with image/png leaves as profile_,
  // thirteen digits and .png, typed application/octet-stream.
  expect(post.body).toMatch(/name="image_id"; filename="profile_\d{13}\.png"\r\nContent-Type: application\/octet-stream/);
  // In a multipart body an empty line separates a part's headers from its value. Having the line
  // breaks on both sides pins the whole value, so a blank left at either end would fail the check.
  expect(post.body).toContain('name="name"\r\n\r\nAbebe <b>K</b> 😀\r\n');

  const drawer = await drawerHeader(page);
  await expect(drawer).toContainText('Abebe <b>K</b> 😀');
  await expect(drawer.locator('img')).toHaveAttribute('src', /^blob:/);
  expect(page.url()).toBe(app.url);
});

test('a refused photo saves the other fields and shows the amber toast; the second request has no file', async ({ page, app, standin }) => {
  await standin.raw('POST', 'profile/photos', { refuse: true });
  await openProfile(page, app.url);
  const form = await openEditor(page);
  // Despite its name this is the same tiny PNG. The refusal comes from the switch set above, not
  // from the size of the file.
  await page.getByTestId('profile-photo-input').setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: PNG });
  await field(page, 'Address*').fill('Piassa, Addis Ababa');
  await form.getByRole('button', { name: 'Update' }).click();

  await expect(toast(page)).toHaveText('Profile saved. Photo upload is not available right now — try again later.');
  await expect(toast(page)).toHaveCSS('background-color', AMBER);
  const posts = await profileUpdates(standin);
  // One press leads to two posts: the first with the photo is answered 413, the second repeats the
  // save without it and is answered 200.
  expect(posts.map((p) => p.status)).toEqual([413, 200]);
  expect(itemAt(posts, 0).body).toContain('name="image_id"');
  expect(itemAt(posts, 1).body).not.toContain('name="image_id"');
  // The repeated request drops only the file; the address typed in the editor must still be in it.
  expect(itemAt(posts, 1).body).toContain('Piassa, Addis Ababa');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
});

test.describe('a refused field shows its first message and keeps the form', () => {
  // Each row holds the test's name, the label of the field, the value typed into it and the whole
  // toast text, square brackets included.
  const cases: [string, string, string, string][] = [
    ['an e-mail that another merchant has', 'Email', 'second@zuvexa.test', '[The email has already been taken.]'],
    ['an empty name', 'Name', '', '[The name field is required.]'],
  ];
  for (const [name, label, value, message] of cases) {
    test(name, async ({ page, app, standin }) => {
      await openProfile(page, app.url);
      const form = await openEditor(page);
      await field(page, label).fill(value);
      await form.getByRole('button', { name: 'Update' }).click();
      await expect(toast(page)).toHaveText(message);
      await expect(toast(page)).toHaveCSS('background-color', RED);
      // The refused value stays for correction. For the empty name this also shows that the old
      // name is not put back.
      await expect(field(page, label)).toHaveValue(value);
      await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
      // Unlike a refused photo, a refused field is not followed by a second request.
      expect(await profileUpdates(standin)).toHaveLength(1);
    });
  }
});

test('after failed profile loads the editor sends nothing, then shows the first profile that arrives; the server keeps the e-mail and address', async ({ page, app, standin }) => {
  // The journal also lists loads still under way, with a null status, which is how answeredLoads
  // tells them from finished ones.
  const profileLoads = () => standin.requests('profile', 'GET');
  /** Waits until `count` profile loads have been answered, and none is on its way. */
  const answeredLoads = (count: number) =>
    expect.poll(async () => (await profileLoads()).map((e) => e.status !== null)).toEqual(Array<boolean>(count).fill(true));
  // This order is also the order of the arrays compared below. The values are read once without
  // retrying, so a wait has to come before each reading.
  const fields = ['Name', 'Email', 'Phone', 'Business Name*', 'Address*'];
  const values = () => Promise.all(fields.map((label) => field(page, label).inputValue()));

  // No number of times is given, so the fault lasts until clearFaults and hits the loads of the
  // sign-in, the editor and the first press alike.
  await standin.fault({ method: 'GET', path: '/api/v10/profile', status: 500 });
  await page.goto(app.url);
  await signInHere(page, MERCHANT);
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The profile tab offers only its menu.
  await expect(profileTab(page).getByRole('button', { name: 'Change Password' })).toBeVisible();
  await expect(header(page)).toHaveCount(0);
  // At least one load must be seen first, since waiting for zero answered loads would succeed at
  // once on an empty journal.
  await expect.poll(async () => (await profileLoads()).length).toBeGreaterThan(0);
  // Later counts build on this number instead of assuming how many loads a sign-in causes. If it
  // is 1, the editor brings the total to 2, the first press to 3 and the second to 4.
  const atSignIn = (await profileLoads()).length;
  await answeredLoads(atSignIn);

  // The editor's own load fails too: five empty fields, and "Update" sends nothing.
  await profileTab(page).getByRole('button', { name: 'Edit Profile' }).last().click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await answeredLoads(atSignIn + 1);
  expect(await values()).toEqual(['', '', '', '', '']);
  const update = page.locator('form').getByRole('button', { name: 'Update' });
  await update.click();
  await expect(toast(page)).toHaveText('Could not update profile. Try again.');
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await page.screenshot({ path: test.info().outputPath('editor-without-profile-en.png') });
  // The press asked for the profile again, in vain.
  await answeredLoads(atSignIn + 2);
  expect(await values()).toEqual(['', '', '', '', '']);

  // The next load answers: the fields show the merchant's profile.
  await standin.clearFaults();
  // The form still has no profile at this point, so this press loads one again instead of saving.
  await update.click();
  await answeredLoads(atSignIn + 3);
  // An answered request is not yet a drawn form. This check retries until the field is filled,
  // which makes the single reading after it reliable.
  await expect(field(page, 'Email')).toHaveValue('merchant@zuvexa.test');
  expect(await values()).toEqual(['Abebe Kebede', 'merchant@zuvexa.test', '0911223344', 'Selam Electronics', 'Bole Sub City, Woreda 03, Addis Ababa']);
  await page.screenshot({ path: test.info().outputPath('editor-filled-late-en.png') });
  // Two presses so far and no update: both went into loading the profile.
  expect(await profileUpdates(standin)).toHaveLength(0);

  // The third press saves without any typing, so the request must carry the loaded e-mail and
  // address back unchanged.
  await update.click();
  await expect(toast(page)).toHaveText('Profile updated successfully');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  const post = itemAt(await profileUpdates(standin), 0);
  expect(post.body).toContain('name="email"\r\n\r\nmerchant@zuvexa.test\r\n');
  expect(post.body).toContain('name="address"\r\n\r\nBole Sub City, Woreda 03, Addis Ababa\r\n');
  await expect(header(page)).toContainText('merchant@zuvexa.test');
});

test('a second press while the save runs sends nothing', async ({ page, app, standin }) => {
  await openProfile(page, app.url);
  const form = await openEditor(page);
  await standin.hold('profile/update');
  const button = form.getByRole('button', { name: 'Update' });
  await button.click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  // A forced click skips Playwright's check that nothing covers the button, but it still lands
  // where the overlay lies. The event dispatched next goes to the button itself, so both ways of
  // pressing again are tried.
  await button.click({ force: true });
  await button.dispatchEvent('click');
  await standin.release();
  await expect(toast(page)).toHaveText('Profile updated successfully');
  expect(await profileUpdates(standin)).toHaveLength(1);
});

test('a password change works, then the new password signs in', async ({ page, app, standin, secretWords }) => {
  const next = 'brand-new-pass';
  secretWords.push(next);
  await openProfile(page, app.url);
  await openPasswordForm(page);
  await field(page, 'Old Password').fill(DEMO_PASSWORD);
  await field(page, 'New Password').fill(next);
  await field(page, 'Retype New Password').fill(next);
  // The eye of one field shows only that field's text.
  await page.getByRole('button', { name: 'New Password: show', exact: true }).click();
  await expect(field(page, 'New Password')).toHaveAttribute('type', 'text');
  await expect(field(page, 'Old Password')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Change Password' }).last().click();

  await expect(toast(page)).toHaveText('Password updated successfully');
  await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
  expect(await standin.requests('update-password', 'PUT')).toHaveLength(1);
  // Opened again, the form is empty.
  await openPasswordForm(page);
  await expect(field(page, 'Old Password')).toHaveValue('');

  await page.goBack();
  await profileTab(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // The old password is tried first, to show that it no longer works. Waiting for the red toast
  // lets that attempt finish before the new password is typed.
  await signInHere(page, MERCHANT, DEMO_PASSWORD);
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await signInHere(page, MERCHANT, next);
  await expect(dashboard(page)).toBeVisible();
});

test.describe('a refused password change shows the message of its first field and keeps the form', () => {
  // The inner three values are the old password, the new one and its repetition. Each row breaks
  // one rule only: the short password is repeated correctly, and the differing repetition has the
  // right length.
  const cases: [string, [string, string, string], string][] = [
    ['a wrong current password', ['wrong-pass', 'abcdefgh', 'abcdefgh'], '[The current password is incorrect.]'],
    ['a new password that is too short', [DEMO_PASSWORD, 'abc', 'abc'], '[The password must be at least 8 characters.]'],
    ['a repetition that differs', [DEMO_PASSWORD, 'abcdefgh', 'abcdefgX'], '[The password confirmation does not match.]'],
  ];
  for (const [name, [current, next, confirm], message] of cases) {
    test(name, async ({ page, app, standin }) => {
      await openProfile(page, app.url);
      await openPasswordForm(page);
      await field(page, 'Old Password').fill(current);
      await field(page, 'New Password').fill(next);
      await field(page, 'Retype New Password').fill(confirm);
      await page.getByRole('button', { name: 'Change Password' }).last().click();
      await expect(toast(page)).toHaveText(message);
      await expect(toast(page)).toHaveCSS('background-color', RED);
      await expect(field(page, 'New Password')).toHaveValue(next);
      // One request went out, so these refusals are the server's answers; the form itself stops
      // only empty fields, as the next test shows.
      expect(await standin.requests('update-password', 'PUT')).toHaveLength(1);
    });
  }
});

test('the password form checks for empty fields, sends once per press, and empties its fields when left', async ({ page, app, standin }) => {
  await openProfile(page, app.url);
  await openPasswordForm(page);
  await page.getByRole('button', { name: 'Change Password' }).last().click();
  // One message for each of the three empty fields, and no request.
  await expect(page.getByText('Password is required')).toHaveCount(3);
  expect(await standin.requests('update-password', 'PUT')).toHaveLength(0);

  await field(page, 'Old Password').fill('wrong-pass');
  await field(page, 'New Password').fill('abcdefgh');
  await field(page, 'Retype New Password').fill('abcdefgh');
  await standin.hold('update-password');
  const button = page.getByRole('button', { name: 'Change Password' }).last();
  await button.click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await button.dispatchEvent('click');
  await standin.release();
  await expect(toast(page)).toHaveText('[The current password is incorrect.]');
  // Three presses in all, one request: the empty form sent nothing, and neither did the press
  // during the held save.
  expect(await standin.requests('update-password', 'PUT')).toHaveLength(1);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
  await openPasswordForm(page);
  await expect(field(page, 'Old Password')).toHaveValue('');
});

test('leaving the editor by the browser back while it saves keeps the profile tab in place', async ({ page, app, standin }) => {
  await openProfile(page, app.url);
  const form = await openEditor(page);
  await field(page, 'Name').fill('Abebe Back');
  await standin.hold('profile/update');
  await form.getByRole('button', { name: 'Update' }).click();
  await expect.poll(async () => (await standin.held()).length).toBe(1);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  await standin.release();
  await expect(toast(page)).toHaveText('Profile updated successfully');
  await expect(header(page)).toContainText('Abebe Back');
  // The answer arrives after the editor is gone. If success then went back one more step, it would
  // leave the profile tab, and the selected tab rules that out.
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
});
