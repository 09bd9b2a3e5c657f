import type { Page } from '@playwright/test';
import { expect, test, type StandinDoor } from './support/fixtures';
import { DEMO_PASSWORD, ENGLISH, openDrawer, serveMissingOffer, signIn, topPage } from './a11y_kit';
import { served } from './support/merchant';

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

const { t } = ENGLISH;

/** 5,000 characters without a place to break, and 5,000 in words. */
const UNBROKEN = 'Abcdefghij'.repeat(500);
const WORDS = 'Bole Road near the old airport, '.repeat(157).slice(0, 5000);

/** The texts a merchant or a customer writes: names, addresses, e-mail addresses. */
const WRITTEN = /^(name|email|business_name|address|customer_name|customer_address|merchant_name|merchant_address)$/;

/** `answer` with every written text under `data` made 5,000 characters long, for the first `rows` rows of each list. */
function lengthen(value: unknown, rows = 1, key = ''): unknown {
  if (typeof value === 'string') return WRITTEN.test(key) ? (key.includes('address') ? WORDS : key === 'email' ? `${UNBROKEN}@zuvexa.test` : UNBROKEN) : value;
  if (Array.isArray(value)) return value.map((v, i) => (i < rows ? lengthen(v, rows) : v));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, rows, k)]));
  return value;
}

/** Answers the app's next reads of `path` with the stand-in's own answer, its written texts lengthened. */
async function answerLong(standin: StandinDoor, path: string) {
  const answer = (await served(standin, path)) as { data: unknown };
  await standin.fault({ method: 'GET', path: `/api/v10/${path}`, status: 200, body: JSON.stringify({ ...answer, data: lengthen(answer.data) }) });
}

/**
 * What breaks the layout: a page or column that scrolls sideways, or a shown element holding a
 * long text that reaches out of the phone column.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((probe) => {
    const column = document.getElementById('app-column')!;
    const edge = column.getBoundingClientRect();
    const doc = document.scrollingElement!;
    const faults: string[] = [];
    if (doc.scrollWidth > doc.clientWidth) faults.push(`the page scrolls sideways: ${doc.scrollWidth} > ${doc.clientWidth}`);
    if (column.scrollWidth > column.clientWidth) faults.push(`the column scrolls sideways: ${column.scrollWidth} > ${column.clientWidth}`);
    for (const el of column.querySelectorAll<HTMLElement>('*')) {
      if (!(el.textContent ?? '').includes(probe) || !el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && (box.left < edge.left - 1 || box.right > edge.right + 1)) {
        faults.push(`<${el.tagName.toLowerCase()} class="${el.className}"> from ${Math.round(box.left)} to ${Math.round(box.right)} px, the column from ${edge.left} to ${edge.right}`);
      }
    }
    return faults.slice(0, 5);
  }, 'Abcdefghij'.repeat(3));
}

test('a merchant name and address of 5,000 characters: the drawer header keeps two lines, the profile tab wraps', async ({ page, app, standin }) => {
  await signIn(page, app.url, ENGLISH);
  await answerLong(standin, 'profile');
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible();

  const drawer = await openDrawer(page, ENGLISH);
  const header = drawer.getByTestId('drawer-header');
  await expect(header).toContainText(UNBROKEN.slice(0, 40));
  const { height } = (await header.boundingBox())!;
  expect(height, 'the drawer header').toBeLessThan(160);
  // The entries under the header are still in view.
  await expect(drawer.getByRole('button', { name: t.log_out })).toBeInViewport();
  expect(await layoutFaults(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: t.profile }).click();
  await expect(page.getByRole('tabpanel', { name: t.profile })).toContainText(UNBROKEN.slice(0, 40));
  expect(await layoutFaults(page)).toEqual([]);
});

test('a parcel whose names and addresses are 5,000 characters long: the card list and the details stay in the column', async ({ page, app, standin }) => {
  await signIn(page, app.url, ENGLISH);
  await answerLong(standin, 'parcel/index');
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible();

  await page.getByRole('tab', { name: t.parcel }).click();
  const tab = page.getByRole('tabpanel', { name: t.parcel });
  const card = tab.getByTestId('parcel-card').first();
  await expect(card).toContainText(UNBROKEN.slice(0, 40));
  expect(await layoutFaults(page)).toEqual([]);
  // The cards after the long one are still reached.
  await expect(tab.getByTestId('parcel-card').nth(1)).toBeAttached();

  await card.click();
  await expect(page.getByRole('heading', { name: t.parcel_details })).toBeVisible();
  await expect(topPage(page)).toContainText(UNBROKEN.slice(0, 40));
  expect(await layoutFaults(page)).toEqual([]);
});
