import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, MERCHANT, openDrawer, serveMissingOffer, topPage } from './support/merchant';

/**
 * A window narrower than the phone column (a 360 px phone at 200 % zoom is 180 CSS px across):
 * the page scrolls sideways to the rest of the column, and the browser pans to what takes the
 * focus. A screen still opens at the left edge, its back or menu button in sight.
 */
const WINDOWS = [
  { name: 'a phone at 200 % zoom', options: { viewport: { width: 180, height: 400 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } },
  { name: 'a desktop window at 200 % zoom', options: { viewport: { width: 180, height: 400 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false } },
] as const;

/** How far the part of the page on show lies from its left edge, in CSS pixels. */
const sideways = (page: Page) => page.evaluate(() => window.scrollX + (window.visualViewport?.offsetLeft ?? 0));

/** Whether the whole of `control` lies in the part of the page on show. */
function inSight(control: Locator) {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const left = window.visualViewport?.offsetLeft ?? 0;
    const width = window.visualViewport?.width ?? window.innerWidth;
    return r.width > 0 && r.left >= left && r.right <= left + width;
  });
}

/** Pans the view to the right, as a merchant does to read the rest of a row, with `target` under the pointer. */
async function panRight(target: Locator) {
  const page = target.page();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.wheel(100, 0);
  await expect.poll(() => sideways(page)).toBeGreaterThan(0);
}

/** Checks (softly, so that one run tells of every screen) the screen on show lies at the left edge with `control` in sight. */
async function opensAtLeftEdge(page: Page, screen: string, control: Locator) {
  await expect(control).toBeVisible();
  expect.soft(await sideways(page), `${screen}: pixels scrolled sideways`).toBe(0);
  expect.soft(await inSight(control), `${screen}: its button in sight`).toBe(true);
}

for (const { name, options } of WINDOWS) {
  test(`in ${name}, the home, the parcel details and the account transactions open at the left edge`, async ({ browser, app, standin }) => {
    void standin;
    const context = await browser.newContext({ ...options, locale: 'en-US' });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort('internetdisconnected'));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
    await serveMissingOffer(page);
    await page.goto(app.url);

    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeGreaterThan(180);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceToken'))).not.toBeNull();
    // The focused fields draw the view sideways, as they do under a merchant's fingers.
    await page.getByLabel('Email/Mobile*').fill(MERCHANT);
    await page.getByLabel('Password*').fill(DEMO_PASSWORD);
    await page.getByLabel('Password*').press('Enter');
    await opensAtLeftEdge(page, 'the home', page.getByRole('button', { name: 'Open navigation menu' }));

    await page.getByRole('tab', { name: 'Parcel' }).click();
    const card = page.getByRole('tabpanel', { name: 'Parcel' }).getByTestId('parcel-card').first();
    await panRight(card);
    await card.click();
    await expect(page.getByRole('heading', { name: 'Parcel Details' })).toBeVisible();
    await opensAtLeftEdge(page, 'the parcel details', topPage(page).getByRole('button', { name: 'back', exact: true }));
    await topPage(page).getByRole('button', { name: 'back', exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).click();

    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: "Report's", exact: true }).click();
    const entry = drawer.getByRole('group', { name: "Report's" }).getByRole('button', { name: 'Account Transaction', exact: true });
    await panRight(entry);
    await entry.click();
    await expect(topPage(page).getByTestId('transaction-card').first()).toBeVisible();
    await opensAtLeftEdge(page, 'the account transactions', topPage(page).getByRole('button', { name: 'back', exact: true }));

    await context.close();
    expect(errors).toEqual([]);
  });
}
