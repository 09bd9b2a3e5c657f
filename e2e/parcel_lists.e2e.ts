import type { Page } from '@playwright/test';
import { expect, test, type StandinDoor } from './support/fixtures';
import { DEMO_PASSWORD, loadMore, openFromDrawer, serveMissingOffer, signIn, THIRD, toast } from './support/merchant';

// 12 parcel statuses; the third merchant has 12 pending parcels (pages of 5, 5 and 2) and 18 delivered.

test.beforeEach(async ({ page, secretWords }) => {
  secretWords.push(DEMO_PASSWORD);
  await serveMissingOffer(page);
});

/** Drawer, its "Parcels" section, "Parcel Categories"; waits for the status cards. */
async function openCategories(page: Page) {
  await openFromDrawer(page, 'Parcels', 'Parcel Categories');
  await expect(page.getByRole('heading', { name: 'Parcel Category' })).toBeVisible();
  const categories = page.getByRole('list', { name: 'Parcel Category' });
  // The list can be visible before its cards are, so callers get it back once all twelve are
  // there.
  await expect(categories.getByRole('listitem')).toHaveCount(12);
  return categories;
}

const rowsOf = (page: Page, status: string) => page.getByRole('list', { name: `Parcel (${status})` }).getByRole('listitem');
/**
 * Gives the raw query strings in the order recorded, for example ['page=1', 'page=2'], so repeats
 * show up as well as gaps.
 */
const pagesAsked = async (standin: StandinDoor, statusId: number) => (await standin.requests(`status-wise/parcel/list/${statusId}`, 'GET')).map((e) => e.query);

test('a status from the drawer lists its parcels page by page; a row opens its timeline and back returns to the list', async ({ page, app, standin }) => {
  await signIn(page, app.url, THIRD);
  const categories = await openCategories(page);
  await expect(categories.getByRole('listitem').first()).toHaveText('Pending');
  await categories.getByRole('button', { name: 'Pending', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Parcel (Pending)' })).toBeVisible();
  await expect(rowsOf(page, 'Pending')).toHaveCount(5);
  // allTextContents does not wait, so the count of 5 above has to be settled first.
  const firstPage = await rowsOf(page, 'Pending').allTextContents();

  // While the next page is held back the placeholder stands in for the whole list.
  await standin.hold('status-wise/parcel/list/1?page=2');
  await loadMore(page).click();
  await expect(page.getByTestId('farud-shimmer')).toBeVisible();
  await expect(rowsOf(page, 'Pending')).toHaveCount(0);
  await expect.poll(async () => (await standin.held()).map((h) => h.query)).toEqual(['page=2']);
  await standin.release('status-wise/parcel/list/1?page=2');
  await expect(rowsOf(page, 'Pending')).toHaveCount(10);
  // The second page is appended: rows 1 to 5 are still the first page, in the same order.
  expect((await rowsOf(page, 'Pending').allTextContents()).slice(0, 5)).toEqual(firstPage);

  await loadMore(page).click();
  await expect(rowsOf(page, 'Pending')).toHaveCount(12);
  // 5 + 5 + 2 rows make 12, so nothing is left to load and the button goes away.
  await expect(loadMore(page)).toHaveCount(0);
  expect(await pagesAsked(standin, 1)).toEqual(['page=1', 'page=2', 'page=3']);

  // The last row, scrolled to, opens its parcel's timeline.
  const last = rowsOf(page, 'Pending').last();
  // The row shows the number as "#" plus the tracking id; slice(1) drops the "#" for the
  // comparison with the summary.
  const tracking = (await last.getByText(/^#/).textContent())!.slice(1);
  await expect(last).toContainText('Pending');
  await last.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Parcel Log' })).toBeVisible();
  await expect(page.getByTestId('parcel-summary')).toContainText(tracking);

  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: 'Parcel (Pending)' })).toBeVisible();
  await expect(rowsOf(page, 'Pending')).toHaveCount(12);
  // Still three requests: coming back shows the rows already loaded.
  expect(await pagesAsked(standin, 1)).toHaveLength(3);

  // The close icon goes back to the categories; the next opening starts at page 1 again.
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByRole('heading', { name: 'Parcel Category' })).toBeVisible();
  await categories.getByRole('button', { name: 'Pending', exact: true }).click();
  await expect(rowsOf(page, 'Pending')).toHaveCount(5);
  expect(await pagesAsked(standin, 1)).toEqual(['page=1', 'page=2', 'page=3', 'page=1']);
});

test('a failed later page keeps the rows and offers "Load More" again, which asks for the same page', async ({ page, app, standin }) => {
  await signIn(page, app.url, THIRD);
  const categories = await openCategories(page);
  await categories.getByRole('button', { name: 'Delivered', exact: true }).click();
  await expect(rowsOf(page, 'Delivered')).toHaveCount(5);

  // With times: 1 the fault is used up by the first try, so the second click gets the real page 2.
  await standin.fault({ path: '/api/v10/status-wise/parcel/list/9?page=2', status: 500, times: 1 });
  await loadMore(page).click();
  await expect(loadMore(page)).toBeVisible();
  await expect(rowsOf(page, 'Delivered')).toHaveCount(5);
  await expect(toast(page)).toHaveCount(0);

  await loadMore(page).click();
  await expect(rowsOf(page, 'Delivered')).toHaveCount(10);
  // The failed try does not advance the page number: page=2 is asked twice and page=3 not at all.
  expect(await pagesAsked(standin, 9)).toEqual(['page=1', 'page=2', 'page=2']);
});
