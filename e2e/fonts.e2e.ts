/*
 * Checks in a running browser which font files the app downloads and which faces it draws with, in
 * English and in Amharic. Two views are compared: the font requests a listener gathers, and the
 * page's own `document.fonts`, read by evaluating code inside it. The listener has to be attached
 * before signing in, because requests sent earlier would be missed. Checks on loaded faces poll,
 * since a face may finish loading after its text is already visible.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { dashboard, DEMO_PASSWORD, signIn } from './support/merchant';

/** The font files the page asks for from now on, by file name without its hash. */
function recordFonts(page: Page): string[] {
  // The array is handed back empty and fills as requests go out, so read it only after waiting for
  // the page. Repeats are kept.
  const seen: string[] = [];
  page.on('request', (r) => {
    // "/assets/inter-latin-wght-normal-Ab3dE_9x.woff2" becomes "inter-latin-wght-normal": the
    // folder goes first, then the dash, the eight hash characters and the extension.
    if (r.resourceType() === 'font') seen.push(new URL(r.url()).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.woff2$/, ''));
  });
  return seen;
}

/** The faces the page has drawn with: family and weight range of every loaded face. */
const loadedFaces = (page: Page) => page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`).sort());

/**
 * True as soon as a face of that family is declared, whether or not its file has loaded. Quotes
 * are stripped because a family name may be reported with them.
 */
const ethiopicRule = (page: Page) =>
  page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Noto Sans Ethiopic'));

test.beforeEach(({ secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
});

test('in English the app draws with one Inter file for every weight, and loads no Ethiopic face', async ({ page, app }) => {
  const fonts = recordFonts(page);
  await signIn(page, app.url);
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => loadedFaces(page)).toEqual(['Inter 100 900']);
  // The whole list is compared, so a second request for the same file would fail here too.
  expect(fonts).toEqual(['inter-latin-wght-normal']);
  expect(await ethiopicRule(page)).toBe(false);
});

test('switching to Amharic brings the Ethiopic face, and a start in Amharic has it from the first screen', async ({ page, app }) => {
  const fonts = recordFonts(page);
  await signIn(page, app.url);
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('menuitem', { name: 'Amharic' }).click();
  await expect(page.getByText('የነጋዴ ዳሽቦርድ')).toBeVisible();
  await expect.poll(() => loadedFaces(page)).toEqual(['Inter 100 900', 'Noto Sans Ethiopic 100 900']);
  // The Inter file is filtered out; what remains must be a single Ethiopic file, requested once.
  expect(fonts.filter((f) => f.startsWith('noto-sans-ethiopic'))).toEqual(['noto-sans-ethiopic-ethiopic-wght-normal']);

  // A reload starts `document.fonts` afresh, so the face found below was loaded by this start and
  // not by the switch above.
  await page.reload();
  await expect(page.getByText('የነጋዴ ዳሽቦርድ')).toBeVisible();
  await expect.poll(() => loadedFaces(page)).toContain('Noto Sans Ethiopic 100 900');
});

test('the language screen shows the Amharic name in the Ethiopic face while English is in force', async ({ page, app }) => {
  await signIn(page, app.url);
  // Fixes the state before the visit: the face that appears later is then owed to the language
  // screen.
  expect(await ethiopicRule(page)).toBe(false);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByRole('button', { name: 'Change Language' }).click();
  await expect(page.getByText('አማርኛ')).toBeVisible();
  await expect.poll(() => loadedFaces(page)).toContain('Noto Sans Ethiopic 100 900');
});
