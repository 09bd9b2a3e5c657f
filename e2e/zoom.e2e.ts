import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { dashboard, DEMO_PASSWORD, MERCHANT, signInHere } from './support/merchant';
import { itemAt } from '../src/platform/lists';

/**
 * One window of 640 x 1280 device pixels, at 100 % and at 200 % browser zoom. Zoom is what the
 * browser does with it: twice the device pixels per CSS pixel, half the CSS pixels across.
 */
const WINDOW = { width: 640, height: 1280 };
const ZOOMS = [1, 2] as const;
type Zoom = (typeof ZOOMS)[number];

interface Opened {
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A browser window of its own at the zoom, watched for page errors like the test's own page. */
async function openAt(browser: Browser, url: string, zoom: Zoom): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: WINDOW.width / zoom, height: WINDOW.height / zoom },
    deviceScaleFactor: zoom,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort('internetdisconnected'));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource: the server responded with a status of')) errors.push(m.text());
    if (m.text().includes(DEMO_PASSWORD) || m.text().includes('Bearer ')) errors.push(`secret in console: ${m.text()}`);
  });
  await page.goto(url);
  return { page, errors, close: () => context.close() };
}

/** How the page lies at its zoom: text heights in device pixels and the sideways extents. */
async function measure(page: Page, texts: readonly string[]) {
  return page.evaluate((texts) => {
    const column = document.getElementById('app-column')!;
    const doc = document.scrollingElement!;
    const heights = texts.map((text) => {
      const el = [...column.querySelectorAll<HTMLElement>('h1, label, div, span')].find((e) => e.checkVisibility() && e.textContent === text && e.children.length === 0);
      if (!el) throw new Error(`no visible text "${text}"`);
      return el.getBoundingClientRect().height * devicePixelRatio;
    });
    return {
      heights,
      columnWidth: column.getBoundingClientRect().width,
      page: { scroll: doc.scrollWidth, client: doc.clientWidth },
      column: { scroll: column.scrollWidth, client: column.clientWidth },
    };
  }, texts);
}

type Measured = Awaited<ReturnType<typeof measure>>;

/** How far the carousel's current page is from the middle of the carousel, in CSS pixels. */
function offCentre(page: Page) {
  return page.evaluate(() => {
    const carousel = document.querySelector('[aria-roledescription="carousel"]')!;
    const current = carousel.querySelector('[aria-current="true"]')!;
    const [a, b] = [carousel.getBoundingClientRect(), current.getBoundingClientRect()];
    return Math.abs(a.left + a.width / 2 - (b.left + b.width / 2));
  });
}

const SCREENS = [
  { name: 'the sign-in screen', texts: ['Sign In', 'Email/Mobile*'], reach: async (page: Page) => void (await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible()) },
  {
    name: 'the dashboard',
    texts: ['Zuvexa Delivery', 'Merchant Dashboard'],
    reach: async (page: Page) => {
      await signInHere(page, MERCHANT);
      await expect(dashboard(page)).toBeVisible();
      // The carousel, measured after its first paint, centres its current page at either zoom.
      await expect.poll(() => offCentre(page)).toBeLessThan(1);
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name} at 200 % zoom draws its text twice as large, in a column that does not scroll sideways`, async ({ browser, app, standin }) => {
    void standin;
    const seen = new Map<Zoom, Measured>();
    for (const zoom of ZOOMS) {
      const opened = await openAt(browser, app.url, zoom);
      await screen.reach(opened.page);
      const m = await measure(opened.page, screen.texts);
      await opened.close();
      expect(opened.errors, `browser console at ${zoom * 100} %`).toEqual([]);

      expect(m.page.scroll, `page width at ${zoom * 100} %`).toBeLessThanOrEqual(m.page.client);
      expect(m.column.scroll, `column width at ${zoom * 100} %`).toBeLessThanOrEqual(m.column.client);
      seen.set(zoom, m);
    }
    const [normal, zoomed] = [seen.get(1)!, seen.get(2)!];
    // 640 CSS pixels give the widest column; 320 fill the window.
    expect(normal.columnWidth).toBe(480);
    expect(zoomed.columnWidth).toBe(320);
    for (const [i, text] of screen.texts.entries()) {
      const ratio = itemAt(zoomed.heights, i) / itemAt(normal.heights, i);
      expect(ratio, `"${text}" is ${zoomed.heights[i]} device pixels high at 200 %, ${normal.heights[i]} at 100 %`).toBeGreaterThan(1.9);
      expect(ratio).toBeLessThan(2.1);
    }
  });
}
