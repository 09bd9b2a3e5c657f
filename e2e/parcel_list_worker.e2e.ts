import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, MERCHANT, serveMissingOffer, signInHere } from './support/merchant';

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
  // Notes every answer body the page itself reads, by the path it came from.
  await page.addInitScript(() => {
    const read: string[] = [];
    (window as unknown as { bodiesRead: string[] }).bodiesRead = read;
    for (const name of ['text', 'json', 'arrayBuffer', 'blob', 'bytes', 'formData'] as const) {
      const original = Response.prototype[name] as (this: Response) => Promise<unknown>;
      // A browser may lack some of these, bytes for one; defining a missing method would make the
      // app believe it exists.
      if (!original) continue;
      Object.defineProperty(Response.prototype, name, {
        configurable: true,
        // A method rather than an arrow function, so that "this" is the response being read.
        value(this: Response) {
          read.push(new URL(this.url).pathname);
          return original.call(this);
        },
      });
    }
  });
});

async function openParcelTab(page: Page, url: string) {
  await page.goto(url);
  await signInHere(page, MERCHANT);
  await page.getByRole('tab', { name: 'Parcel' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Parcel' });
  await expect(tab.getByTestId('parcel-card').first()).toContainText('#ZVX000109');
}

const bodiesRead = (page: Page) => page.evaluate(() => (window as unknown as { bodiesRead: string[] }).bodiesRead);
const headerNames = (rawHeaders: [string, string][]) => rawHeaders.map(([k]) => k.toLowerCase()).filter((k) => ['authorization', 'apikey', 'content-type'].includes(k));

test('the parcel list is fetched and read in its worker: the page never reads its body, and it is asked once like any signed-in read', async ({ page, app, standin }) => {
  await openParcelTab(page, app.url);
  expect(page.workers().length).toBeGreaterThan(0);
  const read = await bodiesRead(page);
  // The dashboard's path proves that the log works, so the absence of the list's path below means
  // something.
  expect(read).toContain('/api/v10/dashboard');
  expect(read).not.toContain('/api/v10/parcel/index');

  const list = await standin.firstRequest('parcel/index', 'GET');
  const dashboard = await standin.firstRequest('dashboard', 'GET');
  expect(await standin.requests('parcel/index', 'GET')).toHaveLength(1);
  // Compares the names in the order sent, so one of these headers doubled or moved by the worker
  // fails too.
  expect(headerNames(list.rawHeaders)).toEqual(headerNames(dashboard.rawHeaders));
  for (const name of ['authorization', 'apikey', 'content-type']) expect(list.headers[name]).toBe(dashboard.headers[name]);
});

test('where the browser has no workers, the page fetches and reads the list itself, once', async ({ page, app, standin }) => {
  await page.addInitScript(() => {
    // Runs before the app's own scripts, so they find no Worker constructor.
    delete (window as { Worker?: unknown }).Worker;
  });
  await openParcelTab(page, app.url);
  expect(page.workers()).toHaveLength(0);
  expect(await bodiesRead(page)).toContain('/api/v10/parcel/index');
  expect(await standin.requests('parcel/index', 'GET')).toHaveLength(1);
});
