import type { Locator, Page } from '@playwright/test';
import { amharic } from '../src/Locale/amharic';
import { english, type TranslationKey } from '../src/Locale/english';
import { expect } from './support/fixtures';

/**
 * What the accessibility tests share: the two languages with their tables (so a test finds every
 * control by its name in either language), and the ways to the screens.
 */

export type Table = Readonly<Record<TranslationKey, string>>;

export interface Lang {
  readonly name: string;
  /** The page's `lang` while it is in force. */
  readonly code: 'en' | 'am';
  readonly t: Table;
}

export const ENGLISH: Lang = { name: 'English', code: 'en', t: english };
export const AMHARIC: Lang = { name: 'Amharic', code: 'am', t: amharic };

export const LANGUAGES: readonly Lang[] = [ENGLISH, AMHARIC];

export const DEMO_LOGIN = 'merchant@zuvexa.test';
export const DEMO_PASSWORD = '12345678';

/** The page on top of the route stack (the pages under it stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('.app-route').last();

/** A control by its whole accessible name. */
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Opens the app in `lang` (Amharic as the stored choice) and waits for the sign-in screen. */
export async function openApp(page: Page, url: string, lang: Lang) {
  if (lang.code === 'am') {
    await page.addInitScript(() => {
      localStorage.setItem('zuvexa.language-store', JSON.stringify({ lang: 'am', langKey: 'ET', selectedValue: 'Amharic' }));
    });
  }
  await page.goto(url);
  await expect(page.getByRole('heading', { name: lang.t.sign_in })).toBeVisible();
}

/** Signs in on the sign-in screen on show, once its push set-up has stored the device token. */
export async function signInHere(page: Page, { t }: Lang, password = DEMO_PASSWORD) {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceToken'))).not.toBeNull();
  await page.getByLabel(t.email_mobile).filter({ visible: true }).fill(DEMO_LOGIN);
  await page.getByLabel(t.password).filter({ visible: true }).fill(password);
  await button(page, t.sign_in).click();
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
}

/** Starts the app in `lang`, signs in and waits for the dashboard. */
export async function signIn(page: Page, url: string, lang: Lang) {
  await openApp(page, url, lang);
  await signInHere(page, lang);
}

export async function openDrawer(page: Page, { t }: Lang): Promise<Locator> {
  await button(page, t.open_navigation_menu).click();
  const drawer = page.getByRole('navigation', { name: t.dashboard });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Opens a drawer entry: one of its own, or one inside its section `entry`. */
export async function openFromDrawer(page: Page, lang: Lang, entry: string, inner?: string) {
  const drawer = await openDrawer(page, lang);
  await button(drawer, entry).click();
  if (inner !== undefined) await button(drawer.getByRole('group', { name: entry }), inner).click();
}

/** The back arrow of the page on top. */
export const back = (page: Page, { t }: Lang) => button(topPage(page), t.back);

/** Waits until nothing on the page moves any more but what moves for ever (the placeholders' shimmer). */
export async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** The demo's missing offer picture answers 404, which the browser itself reports on the console. */
export function serveMissingOffer(page: Page) {
  return page.route('**/__standin/img/missing-offer.png', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }));
}
