/*
 * Signs in, switches the dashboard from English to Amharic through its menu, and checks the shown
 * texts, the stored choice and the state after a reload.
 */
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, MERCHANT, signInHere } from './support/merchant';

test('the language chosen on the dashboard turns every text Amharic and survives a reload', async ({ page, app, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await page.goto(app.url);
  await signInHere(page, MERCHANT);
  await expect(page.getByText('Merchant Dashboard')).toBeVisible();

  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('menuitem', { name: 'Amharic' }).click();

  await expect(page.getByText('የነጋዴ ዳሽቦርድ')).toBeVisible();
  // A count of zero also rules out an English copy left hidden in the page.
  await expect(page.getByText('Merchant Dashboard')).toHaveCount(0);
  // The bottom bar and the kept-alive tabs follow too.
  await expect(page.getByText('መነሻ')).toBeVisible();
  // Polled because the write to localStorage may land after the text has changed; all three stored
  // fields must match.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zuvexa.language-store') ?? '{}')))
    .toEqual({ lang: 'am', langKey: 'ET', selectedValue: 'Amharic' });

  await page.reload();
  await expect(page.getByText('የነጋዴ ዳሽቦርድ')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Amharic' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('dashboard-am.png') });
});
