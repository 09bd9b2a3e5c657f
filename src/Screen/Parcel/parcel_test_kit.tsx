/**
 * What the parcel screens' tests share: a stand-in signed in as the demo merchant, the phone
 * column with the toast, and waiting helpers. Test equipment only.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { createStandin, type Standin } from '../../../standin/server';
import type { Fault } from '../../../standin/sidedoor';
import { AppConfig } from '../../platform/config';
import { AppFrame } from '../../platform/app_frame';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { APIList } from '../../services/api-list';
import { clearCredential, setCredential } from '../../services/credential';
import { GlobalController } from '../../Controllers/global-controller';
import { Languages } from '../../Locale/language';
import { AppTheme } from '../Widgets/app_theme';
import { dismissAppToast, ToastHost } from '../Widgets/toast';

export interface StandinKit {
  readonly standin: Standin;
  fault(path: string, f: Omit<Fault, 'path'>): void;
  /** Requests to an API path, preflights left out. */
  requests(path: string, method?: string): Standin['harness']['journal'];
}

/** Starts a stand-in for the file and, before each test, resets it and signs the demo merchant in. */
export function setUpStandin(): StandinKit {
  let standin: Standin | undefined;
  const realBaseUrl = AppConfig.apiBaseUrl;

  beforeAll(async () => {
    standin = await createStandin({ port: 0 });
  });

  afterAll(async () => {
    AppConfig.apiBaseUrl = realBaseUrl;
    APIList._resetForTests();
    await standin?.close();
  });

  beforeEach(async () => {
    const s = standin!;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    s.harness.reset();
    s.state.reset();
    AppConfig.apiBaseUrl = `${s.url}/`;
    APIList._resetForTests();
    Registry.reset();
    Nav.reset();
    dismissAppToast();
    I18n.setTables(Languages.keys);
    I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
    const res = await fetch(`${s.url}/api/v10/signin`, {
      method: 'POST',
      headers: { apiKey: s.apiKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'merchant@zuvexa.test', password: '12345678' }),
    });
    setCredential(`Bearer ${((await res.json()) as { data: { token: string } }).data.token}`);
    s.harness.journal = [];
  });

  afterEach(async () => {
    await act(async () => {
      Nav.reset();
      await new Promise((r) => setTimeout(r, 0));
    });
    Registry.reset();
    clearCredential();
    vi.restoreAllMocks();
  });

  return {
    get standin() {
      return standin!;
    },
    fault(path, f) {
      standin!.harness.faults.push({ path: `/api/v10/${path}`, ...f });
    },
    requests(path, method) {
      return standin!.harness.journal.filter((e) => e.path === `/api/v10/${path}` && e.method !== 'OPTIONS' && (!method || e.method === method));
    },
  };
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
