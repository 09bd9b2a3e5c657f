/*
 * Runs the real start-up function against a replaced `fetch` and an empty page holding just the
 * root element, then looks at what it drew, stored and requested. Each test writes the stored
 * language and installs a push client without a configuration before calling `main`, since both
 * are read during start-up. The returned root is kept so that the app can be unmounted before the
 * shared state is reset.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './platform/config';
import { I18n } from './platform/i18n';
import { Nav } from './platform/navigator';
import { Registry } from './platform/registry';
import { LanguageStore } from './platform/stores';
import { APIList } from './services/api-list';
import { FirebaseService } from './services/firebase_service';
import { FirebasePushClient } from './services/push/firebase_push_client';
import { GlobalController } from './Controllers/global-controller';
import { main } from './main';
import { afterRouteCleanUp } from './test/screen_kit';
import type { Root } from 'react-dom/client';

let fetched: string[];
let root: Root | null = null;

beforeEach(() => {
  AppConfig.apiBaseUrl = 'http://127.0.0.1:9/';
  APIList._resetForTests();
  fetched = [];
  // Every request gets an empty JSON object with status 200, so no server is needed, and its path
  // is noted so that the loads can be counted.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      fetched.push(url.pathname);
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // `main` returns null without rendering when there is no element with this id.
  document.body.innerHTML = '<div id="root"></div>';
  localStorage.clear();
  LanguageStore._reload();
});

afterEach(async () => {
  // The app is unmounted before the registry, language and `fetch` are put back, so no mounted
  // component sees them change. The root is still null if `main` failed.
  act(() => root?.unmount());
  root = null;
  act(() => Nav.reset());
  await afterRouteCleanUp();
  Registry.reset();
  FirebaseService.useClient(null);
  I18n.setLocale(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('main', () => {
  it('starts without push, in the stored language, on the splash, with each start-up load sent once', async () => {
    localStorage.setItem('zuvexa.language-store', JSON.stringify({ lang: 'am', langKey: 'ET', selectedValue: 'Amharic' }));
    FirebaseService.useClient(new FirebasePushClient(() => null));
    // Set before `main` runs, because the global controller is registered during the first render.
    const put = vi.spyOn(Registry, 'put');

    await act(async () => {
      root = await main();
    });

    expect(await screen.findByRole('heading', { name: 'ግባ' })).toBeInTheDocument();
    expect(FirebaseService.isReady).toBe(false);
    expect(document.title).toBe('Zuvexa Merchant');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#004D40');
    // Strict mode runs the root view's state initialiser twice in development; the check for an
    // existing registration keeps this at one, and with it the settings and hub requests below.
    expect(put.mock.calls.filter(([c]) => c instanceof GlobalController)).toHaveLength(1);
    expect(Registry.isRegistered(GlobalController)).toBe(true);
    expect(fetched.filter((p) => p.endsWith('/general-settings'))).toHaveLength(1);
    expect(fetched.filter((p) => p.endsWith('/hub'))).toHaveLength(1);
  });

  it('repairs an unknown stored language and starts in English', async () => {
    localStorage.setItem('zuvexa.language-store', JSON.stringify({ lang: 'fr' }));
    FirebaseService.useClient(new FirebasePushClient(() => null));
    await act(async () => {
      root = await main();
    });
    expect(await screen.findByRole('heading', { name: 'Sign In' })).toBeInTheDocument();
    // The replacement is written back to the store, so the unknown 'fr' is gone from it and not
    // just passed over for this run.
    expect(LanguageStore.read('lang')).toBe('en');
  });
});
