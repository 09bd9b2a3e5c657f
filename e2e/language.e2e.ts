import { expect, test } from './support/fixtures';

const PASSWORD = '12345678';

test('the language chosen on the dashboard turns every text Amharic and survives a reload', async ({ page, app, secretWords }) => {
  secretWords.push(PASSWORD);
  await page.goto(app.url);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceToken'))).not.toBeNull();
  await page.getByLabel('Email/Mobile*').filter({ visible: true }).fill('merchant@zuvexa.test');
  await page.getByLabel('Password*').filter({ visible: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Merchant Dashboard')).toBeVisible();

  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('menuitem', { name: 'Amharic' }).click();

  await expect(page.getByText('የነጋዴ ዳሽቦርድ')).toBeVisible();
  await expect(page.getByText('Merchant Dashboard')).toHaveCount(0);
  // The bottom bar and the kept-alive tabs follow too.
  await expect(page.getByText('መነሻ')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zuvexa.language-store') ?? '{}')))
    .toEqual({ lang: 'am', langKey: 'ET', selectedValue: 'Amharic' });

  await page.reload();
  await expect(page.getByText('የነጋዴ ዳሽቦርድ')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Amharic' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('dashboard-am.png') });
});
