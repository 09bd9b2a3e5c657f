import type { Locator, Page } from '@playwright/test';
import { expect, type StandinDoor } from './fixtures';

/** The stand-in's demo merchants, all with the same password. */
export const MERCHANT = 'merchant@zuvexa.test';
export const SECOND = 'second@zuvexa.test';
export const THIRD = 'third@zuvexa.test';
export const DEMO_PASSWORD = '12345678';

/** The toast's colours: success, failure, a partial success. */
export const GREEN = 'rgb(22, 163, 74)';
export const RED = 'rgb(220, 38, 38)';
export const AMBER = 'rgb(245, 158, 11)';

/** The demo's missing offer picture answers 404, which the browser itself reports on the console. */
export function serveMissingOffer(page: Page) {
  return page.route('**/__standin/img/missing-offer.png', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }));
}

/** Waits until the splash's push set-up has stored the device token; gives it. */
export async function deviceToken(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceToken'))).not.toBeNull();
  return JSON.parse((await page.evaluate(() => localStorage.getItem('deviceToken')))!) as string;
}

/** Types into the sign-in form and presses "Sign In". */
export async function submitSignIn(page: Page, login: string, password = DEMO_PASSWORD) {
  // A sign-up form may lie covered under the sign-in page; only the page on top counts.
  await page.getByLabel('Email/Mobile*').filter({ visible: true }).fill(login);
  await page.getByLabel('Password*').filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Signs in on the sign-in screen that shows or is on its way (the app is not reloaded), once the
 * device token that sign-in subscribes is stored; does not wait for what follows.
 */
export async function signInHere(page: Page, login: string, password = DEMO_PASSWORD) {
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await deviceToken(page);
  await submitSignIn(page, login, password);
}

export const dashboard = (page: Page) => page.getByTestId('dashboard-content');

/** Starts the app, signs in and waits for the dashboard. */
export async function signIn(page: Page, url: string, login = MERCHANT) {
  await page.goto(url);
  await signInHere(page, login);
  await expect(dashboard(page)).toBeVisible();
}

/** Opens the drawer from the dashboard's menu button. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Dashboard' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Opens a drawer entry: one of its own (`openFromDrawer(page, 'Shop')`) or one inside a section. */
export async function openFromDrawer(page: Page, entry: string, inner?: string) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: entry, exact: true }).click();
  if (inner !== undefined) await drawer.getByRole('group', { name: entry }).getByRole('button', { name: inner, exact: true }).click();
}

/** The page on top of the route stack (the pages under it stay mounted). */
export const topPage = (page: Page) => page.locator('.app-route').last();

export const toast = (page: Page) => page.getByTestId('app-toast');

/** A form field by its whole label (a password's eye button is labelled after its field). */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

export const loadMore = (page: Page) => page.getByRole('button', { name: 'Load More' });

/** Picks an option of a dropdown and waits until its list has closed. */
export async function choose(page: Page, dropdown: string, option: string) {
  await page.getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** The JSON bodies the app sent to one API path, oldest first. */
export const sentBodies = async (standin: StandinDoor, path: string, method: string) =>
  (await standin.requests(path, method)).map((e) => JSON.parse(e.body) as Record<string, unknown>);

/** The text of the stand-in's own answer to a signed-in GET, asked with the credentials the app used last for it. */
export async function servedText(standin: StandinDoor, path: string): Promise<string> {
  const { apikey, authorization } = (await standin.requests(path)).at(-1)?.headers ?? {};
  if (apikey === undefined || authorization === undefined) throw new Error(`The app has not asked for ${path} signed in`);
  const res = await fetch(`${standin.url}api/v10/${path}`, { headers: { apiKey: apikey, Authorization: authorization } });
  return res.text();
}

/** `servedText`, read as JSON. */
export const served = async (standin: StandinDoor, path: string): Promise<unknown> => JSON.parse(await servedText(standin, path));
