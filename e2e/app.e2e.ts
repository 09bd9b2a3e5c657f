/*
 * Loads the built app and checks that its column is 360 pixels wide and that its first settings
 * request carries the API key but, before sign-in, no authorization header.
 */
import { expect, test } from './support/fixtures';

test('the built app starts in the phone column and talks to the merchant API', async ({ page, app, standin }) => {
  await page.goto(app.url);
  await expect(page.locator('#app-column')).toBeVisible();
  const box = await page.locator('#app-column').boundingBox();
  expect(box?.width).toBe(360);

  // Polls because the request may reach the journal after the column shows.
  await expect.poll(async () => (await standin.requests('general-settings')).length).toBeGreaterThan(0);
  const settings = await standin.firstRequest('general-settings');
  expect(settings.method).toBe('GET');
  expect(settings.headers['apikey']).toBe('demo-api-key');
  expect(settings.headers['content-type']).toBe('application/json');
  expect(settings.headers['authorization']).toBeUndefined();
  expect(await page.title()).toBe('Zuvexa Merchant');
});
