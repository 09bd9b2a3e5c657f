import type { Page } from '@playwright/test';
import { consoleRuleBreaches } from './support/console_rules';
import { expect, test, type StandinDoor } from './support/fixtures';
import { choose, dashboard, DEMO_PASSWORD, field, MERCHANT, openFromDrawer, servedText, signInHere, topPage } from './support/merchant';

/** A 1 x 1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

interface Violation {
  /**
   * The directive the browser applied, which can be narrower than the one written in the policy:
   * script-src-elem where the policy has script-src.
   */
  directive: string;
  blocked: string;
  sample: string;
}

declare global {
  interface Window {
    __violations: Violation[];
    /**
     * Set by the injected script alone, so undefined means that the script did not run.
     */
    __inlineScriptRan?: boolean;
  }
}

/** Runs in the page before its first script: keeps every violation of the visit. */
function recordViolations() {
  // Playwright sends this function to the page as source, so it cannot use names from this module.
  // It runs again for a new document, so a reload starts an empty list.
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample });
  });
}

/**
 * Gives a copy of the list as it stands at that moment; a later violation needs another call.
 */
const violations = (page: Page) => page.evaluate(() => window.__violations);

/** The page's policy, directive by directive. */
async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(content, 'the page states a content security policy').toBeTruthy();
  return new Map(
    content!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .flatMap(([name, ...sources]) => (name ? [[name, sources] as const] : [])),
  );
}

test('the built app states a strict policy, and the browser holds it to it', async ({ browser, app, standin }) => {
  // A page of its own: the refusals below are meant, and the browser reports each on the console.
  const context = await browser.newContext();
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort('internetdisconnected'));
  const page = await context.newPage();
  await page.addInitScript(recordViolations);
  await page.goto(app.url);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  const policy = await policyOf(page);
  const api = new URL(standin.url).origin;
  expect(policy.get('default-src')).toEqual(["'none'"]);
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'self'"]);
  expect(policy.get('style-src')).not.toContain("'unsafe-inline'");
  expect(policy.get('connect-src')).toEqual(["'self'", api]);
  // Pictures from the app, the API (served over http here), any https origin, blob: and data:.
  expect(policy.get('img-src')).toEqual(["'self'", api, 'https:', 'blob:', 'data:']);
  expect(await violations(page)).toEqual([]);

  // Nothing inline runs or styles the page, even when put there by a script.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineScriptRan = true;';
    document.head.append(script);
    const style = document.createElement('style');
    style.textContent = 'body { display: none; }';
    document.head.append(style);
  });
  await expect.poll(async () => (await violations(page)).map((v) => v.directive).sort()).toEqual(['script-src-elem', 'style-src-elem']);
  expect(await page.evaluate(() => window.__inlineScriptRan)).toBeUndefined();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await context.close();
});

test('signed in, the app works through its screens without a single policy violation or console line', async ({ page, app, consoleLog, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await page.addInitScript(recordViolations);
  await page.goto(app.url);
  await signInHere(page, MERCHANT);

  // The dashboard: figures, and the offers' pictures read into the image cache (blob: URLs).
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator('[data-slide="network"] img[src^="blob:"]').first()).toBeVisible();
  // MUI's styles are in force: a tab button is laid out by them, not as the browser's inline-block.
  expect(await page.getByRole('tab', { name: 'Home' }).evaluate((el) => getComputedStyle(el).display)).toMatch(/flex/);

  // A list, and the booking form with a dropdown from it.
  await page.getByRole('tab', { name: 'Parcel' }).click();
  const parcels = page.getByRole('tabpanel', { name: 'Parcel' });
  await expect(parcels.getByTestId('parcel-card').first()).toBeVisible();
  await parcels.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeVisible();
  await choose(page, 'Shop', 'Selam Electronics Piassa');
  await page.getByLabel('Customer name*').fill('Almaz Bekele');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeHidden();

  // The profile editor with a picked photo, shown from the device (a blob: URL).
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByRole('button', { name: 'Edit Profile' }).last().click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expect(field(page, 'Name')).toHaveValue(/./);
  await page.getByTestId('profile-photo-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('profile-photo-picked')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeHidden();

  // A report and its range picker.
  await page.getByRole('tab', { name: 'Home' }).click();
  await openFromDrawer(page, "Report's", 'Parcel Status Report');
  await expect(page.getByRole('heading', { name: 'Parcel Status Report' })).toBeVisible();
  await page.getByRole('button', { name: 'Date Filter' }).click();
  const picker = page.getByRole('dialog', { name: 'Select range' });
  await expect(picker.getByRole('grid')).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Parcel Status Report' })).toBeHidden();

  // A language change: the Amharic tables and the Ethiopic font load.
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('menuitem', { name: 'Amharic' }).click();
  await expect(page.getByText('የነጋዴ ዳሽቦርድ')).toBeVisible();
  await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.includes('Noto Sans Ethiopic') && f.status === 'loaded'))).toBe(true);
  expect(await violations(page)).toEqual([]);

  // A restart with the stored session: the head script's requests and the home's code fetched ahead.
  await page.reload();
  await expect(page.getByText('የነጋዴ ዳሽቦርድ')).toBeVisible();
  expect(await page.locator('link[rel="modulepreload"][href*="/home-"]').count()).toBe(1);

  expect(await violations(page)).toEqual([]);
  expect(consoleRuleBreaches(consoleLog)).toEqual([]);
});

/**
 * The stand-in's own answer to a signed-in GET (asked with the credentials the app used last for
 * it), with the first `image` address in it replaced by `image`; the rest stays as it was written.
 */
async function answerWithImage(standin: StandinDoor, path: string, image: string): Promise<string> {
  const text = await servedText(standin, path);
  const first = /"image":("(?:[^"\\]|\\.)*"|null)/.exec(text);
  expect(first, `the answer to ${path} has a picture`).not.toBeNull();
  return text.replace(first![0], `"image":${JSON.stringify(image)}`);
}

/** A picture another host serves: an amber square with a teal ring. */
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160"><rect width="320" height="160" fill="#F59E0B"/><circle cx="160" cy="80" r="60" fill="none" stroke="#004D40" stroke-width="16"/></svg>';

/** Whether the picture shown by `img` has loaded. */
const loaded = (img: ReturnType<Page['locator']>) => expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);

test('an offer picture and a profile photo from other https origins show under the policy', async ({ page, app, standin, consoleLog, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  const OFFER = 'https://cdn.example.test/offers/sale.png';
  const PHOTO = 'https://photos.example.test/merchants/abebe.png';
  // The two hosts, answered here before the network.
  const pictures: string[] = [];
  await page.route(/^https:\/\/(cdn|photos)\.example\.test\//, (r) => {
    pictures.push(r.request().url());
    return r.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE });
  });
  await page.addInitScript(recordViolations);
  await page.goto(app.url);
  await signInHere(page, MERCHANT);
  await expect(dashboard(page)).toBeVisible();

  // From now on the API hands out addresses on those hosts: one offer's picture and the photo.
  await standin.fault({ method: 'GET', path: '/api/v10/news-offer/index', body: await answerWithImage(standin, 'news-offer/index', OFFER) });
  await standin.fault({ method: 'GET', path: '/api/v10/profile', body: await answerWithImage(standin, 'profile', PHOTO) });
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  const offer = page.locator(`[data-slide="network"] img[src="${OFFER}"]`).first();
  await expect(offer).toBeAttached();
  await loaded(offer);
  await expect(offer).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('offer-from-another-origin.png') });

  await page.getByRole('tab', { name: 'Profile' }).click();
  const photo = page.getByTestId('profile-header').locator('img');
  await expect(photo).toHaveAttribute('src', PHOTO);
  await loaded(photo);
  await expect(photo).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath('photo-from-another-origin.png') });

  expect(new Set(pictures)).toEqual(new Set([OFFER, PHOTO]));
  expect(await violations(page)).toEqual([]);
  expect(consoleRuleBreaches(consoleLog)).toEqual([]);
});

test('the console rule lets only the browser\'s own lines through', () => {
  // The pairs show that type and text count together. A "[DOM]" line passes as verbose but not as
  // debug, and "Failed to load resource" passes as an error followed by a colon but not as a
  // warning followed by a comma.
  const lines = [
    { type: 'error', text: 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)' },
    { type: 'error', text: 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED' },
    { type: 'debug', text: 'GET http://127.0.0.1:8787/api/v10/dashboard' },
    { type: 'error', text: "Refused to load the image 'https://elsewhere.test/a.png' because it violates the following Content Security Policy directive" },
    { type: 'warning', text: 'Failed to load resource, and then some' },
    { type: 'verbose', text: '[DOM] Input elements should have autocomplete attributes (suggested: "username"): %o' },
    { type: 'debug', text: '[DOM] written by a script' },
  ];
  // Four of the seven lines come back, in their original order, each written as its type, a colon
  // and its text.
  expect(consoleRuleBreaches(lines)).toEqual([
    'debug: GET http://127.0.0.1:8787/api/v10/dashboard',
    "error: Refused to load the image 'https://elsewhere.test/a.png' because it violates the following Content Security Policy directive",
    'warning: Failed to load resource, and then some',
    'debug: [DOM] written by a script',
  ]);
});
