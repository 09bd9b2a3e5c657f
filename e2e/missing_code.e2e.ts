import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appDir } from './support/ports';
import { DEMO_PASSWORD, openFromDrawer, RED, serveMissingOffer, signIn, toast, topPage } from './support/merchant';
import { english } from '../src/Locale/english';

/**
 * A screen whose code the phone does not have yet and cannot get (offline, or the server has
 * replaced the app's files with a new build's) opens nothing and says so; a later tap tries again.
 */

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
  // No quiet moment comes, so the screens' code is not fetched ahead of the taps.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
});

/** The file of the shop list's own code in this worker's build. */
function shopListFile(parallelIndex: number): string {
  const manifest = JSON.parse(readFileSync(join(appDir(parallelIndex), '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const entry = manifest['src/Screen/Shops/shops.tsx'];
  if (!entry) throw new Error('The build has no chunk of the shop list');
  return entry.file;
}

const pages = (page: Page) => page.locator('.app-route');
const shopList = (page: Page) => topPage(page).getByRole('list', { name: english.shops });

/** Taps "Shop" in the drawer while its code cannot be had: the drawer closes, nothing opens, the toast says why. */
async function tapShopInVain(page: Page) {
  await openFromDrawer(page, 'Shop');
  await expect(toast(page)).toHaveText(english.network_error);
  await expect(toast(page)).toHaveCSS('background-color', RED);
  await expect(page.getByRole('navigation', { name: 'Dashboard' })).toHaveCount(0);
  await expect(pages(page)).toHaveCount(1);
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
}

test('offline, a screen whose code is not in hand opens nothing and says so; once online, the next tap opens it', async ({ page, app }, testInfo) => {
  const file = shopListFile(testInfo.parallelIndex);
  await signIn(page, app.url);
  let refused = 0;
  await page.route(`**/${file}`, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await tapShopInVain(page);
  expect(refused).toBe(1);
  // Another tap asks for the code again.
  await tapShopInVain(page);
  expect(refused).toBe(2);

  await page.unroute(`**/${file}`);
  await openFromDrawer(page, 'Shop');
  await expect(shopList(page)).toBeVisible();
  await expect(pages(page)).toHaveCount(2);
});

test('after a new build has replaced the files, a tap on a screen whose code is gone reloads the page once, never again for that build', async ({ page, app }, testInfo) => {
  const file = shopListFile(testInfo.parallelIndex);
  await signIn(page, app.url);
  let loads = 0;
  page.on('load', () => loads++);
  // The server has the new build: the old screen file is gone, and the page names a new entry.
  await page.route(`**/${file}`, (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' }));
  let checks = 0;
  await page.route(app.url, async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.fallback();
    checks++;
    const served = await route.fetch();
    const html = (await served.text()).replace(/(<script type="module"[^>]*src="[^"]*index-)/, '$1next-');
    return route.fulfill({ response: served, body: html });
  });

  await openFromDrawer(page, 'Shop');
  // The app starts again, from the splash into the signed-in home.
  await expect.poll(() => loads).toBe(1);
  await expect(page.getByTestId('dashboard-content')).toBeVisible();

  // The page still runs the old build (this test serves it); the tab has reloaded for the new
  // one already, so the tap only says what went wrong.
  await tapShopInVain(page);
  await expect.poll(() => checks).toBe(2);

  await page.unroute(`**/${file}`);
  await openFromDrawer(page, 'Shop');
  await expect(shopList(page)).toBeVisible();
  expect(loads).toBe(1);
});
