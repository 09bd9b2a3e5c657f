/**
 * What the screens' tests share: the app's frame with one route or the phone column with the
 * toast, a stand-in signed in as the demo merchant, and waiting helpers. Test equipment only.
 */
import { ThemeProvider } from '@mui/material/styles';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { StrictMode, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { AppFrame } from '../platform/app_frame';
import { I18n } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { GlobalController } from '../Controllers/global-controller';
import { Languages } from '../Locale/language';
import { AppTheme } from '../Screen/Widgets/app_theme';
import { dismissAppToast, ToastHost } from '../Screen/Widgets/toast';
import { signedInEachTest, withStandin, type StandinKit } from './standin_kit';

/** Draws the app's frame in StrictMode with `screen` as its only route. */
export function renderScreen(screen: ReactNode) {
  Nav.reset(screen);
  return render(
    <StrictMode>
      <AppFrame home={null} />
    </StrictMode>,
  );
}

/**
 * Lets the clean-up run that closing or replacing a route leaves for later: the navigator and the
 * builders set it on 0 ms timers, and timers of one length run in the order they were set.
 */
export async function afterRouteCleanUp(): Promise<void> {
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/**
 * Waits, inside `act`, for `answers` (promises the test took from a spy) and for what follows them
 * up to the next turn: the handlers awaiting them have run to their end.
 */
export async function whenHandled(...answers: unknown[]): Promise<void> {
  await act(async () => {
    await Promise.all(answers);
    await nextTurn();
  });
}

/** Clears the route stack, lets the routes' clean-up run, and forgets every registration and mock. */
export async function tearDownScreens(): Promise<void> {
  act(() => Nav.reset());
  await afterRouteCleanUp();
  Registry.reset();
  vi.restoreAllMocks();
}

/**
 * Starts a stand-in for the file and, before each test, resets it, empties the route stack and
 * the toast, puts the texts in English and signs the demo merchant in.
 */
export function setUpStandin(): StandinKit {
  const kit = withStandin();
  signedInEachTest(kit);

  beforeEach(() => {
    Nav.reset();
    dismissAppToast();
    I18n.setTables(Languages.keys);
    I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
  });

  // Runs before the registrations go: the routes' own clean-up comes first.
  afterEach(async () => {
    act(() => Nav.reset());
    await afterRouteCleanUp();
  });

  return kit;
}

/** A global controller holding the currency only, as after the general settings loaded. */
export function withCurrency(currency: string): void {
  const g = new GlobalController();
  g.currency = currency;
  // Registered without its start-up: these screens read nothing else from it.
  g._markInitialised();
  Registry.put(g);
}

/** Mounts the phone column with `home` as its only route. */
export function renderApp(home: ReactNode) {
  return render(
    <ThemeProvider theme={AppTheme.light}>
      <AppFrame home={home} overlays={<ToastHost />} />
    </ThemeProvider>,
  );
}

export async function push(element: ReactNode) {
  await act(async () => {
    void Nav.push(element);
  });
}

/** The toast's text, once one shows. */
export async function toastText(): Promise<string> {
  const t = await screen.findByTestId('app-toast', {}, { timeout: 3000 });
  return t.textContent ?? '';
}

export async function waitUntil(check: () => boolean, timeout = 3000): Promise<void> {
  await waitFor(() => expect(check()).toBe(true), { timeout });
}

/** Lets `ms` of the fake clock pass, and the screen follow. */
export function passTime(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
