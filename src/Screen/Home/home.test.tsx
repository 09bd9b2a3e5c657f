/*
 * Drives the signed-in home through the app's frame, with real navigation, registry and
 * controllers, against a test server whose answers can be held, released or replaced. Before each
 * test the shared state is emptied, a merchant is signed in and the request journal is cleared, so
 * that counts start with the home's own requests. Most tests then open the home, act as the
 * merchant would, and check the screen together with the route stack, the registry or the journal.
 * Tests about loading hold an answer first, look at the placeholder, and release it afterwards.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from '../../platform/app_frame';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { LanguageStore } from '../../platform/stores';
import { clearCredential } from '../../services/credential';
import { DashboardController } from '../../Controllers/dashboard_controller';
import { GlobalController } from '../../Controllers/global-controller';
import { LanguageController } from '../../Controllers/language_controller';
import type { TranslationKey } from '../../Locale/english';
import { Languages } from '../../Locale/language';
import { AppRoutes } from '../../routes';
import { _clearImageMemory } from '../Widgets/dashboard/network_image';
import { BANNERS } from './dashboard';
import { Home } from './home';
import { afterRouteCleanUp } from '../../test/screen_kit';
import { withStandin } from '../../test/standin_kit';
import { itemAt } from '../../platform/lists';

/**
 * `hold` keeps back the answers to matching requests, or to all of them without an argument, until
 * `release`; `fault` replaces an answer, and `requests` finds what was sent to a path.
 */
const kit = withStandin();
const { fault, requests, signIn } = kit;
const english = { languageCode: 'en', countryCode: 'US' };

/** Opens the home as sign-in does: in place of the screen on top. */
async function openHome() {
  await act(async () => {
    void Nav.replace(<Home />);
  });
  // The wait ends only when the placeholder has given way to the content, so this helper cannot be
  // used while the `dashboard` answer is held. Tests that do so call `Nav.replace` themselves. A
  // failed answer is no obstacle, as the content is then drawn without figures.
  await screen.findByTestId('dashboard-content');
}

beforeAll(() => {
  I18n.setTables(Languages.keys);
});

// As in the app after its idle-time loading: the drawer's and the menu's code are in hand.
beforeAll(async () => {
  // `openDrawer` looks for the drawer straight after the click, without waiting; code still
  // loading at that point would make it fail.
  await Promise.all([AppRoutes.drawer.load(), AppRoutes.languageMenu.load()]);
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  let n = 0;
  // Each picture gets an address of its own, `blob:picture-1`, then `blob:picture-2`, with the
  // numbering starting afresh in every test.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:picture-${++n}`), revokeObjectURL: vi.fn() }));
  kit.reset();
  // Storage is emptied before the language store opens, so that nothing saved by an earlier test
  // is there to be picked up.
  localStorage.clear();
  LanguageStore.open();
  I18n.setLocale(english);
  Registry.reset();
  Nav.reset();
  await signIn('merchant@zuvexa.test');
  // This must follow the sign-in: its requests would otherwise count among those of the home.
  kit.standin.harness.journal = [];
  // Registered without an owner, unlike the controllers that the home ties to its route, so it
  // stays when the home is left.
  Registry.put(new GlobalController());
  // StrictMode builds every state twice in development; the first requests must still go once.
  render(
    <StrictMode>
      <AppFrame home={<main>sign-in form</main>} />
    </StrictMode>,
  );
});

afterEach(async () => {
  // The routes go first, while their controllers are still registered; the registry is emptied
  // only after the routes' own clean-up has run.
  act(() => Nav.reset());
  await afterRouteCleanUp();
  Registry.reset();
  clearCredential();
  _clearImageMemory();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A function, so that every call reads the slides as they are now and can be repeated inside
 * `waitFor`.
 */
const slides = () => [...document.querySelectorAll('[aria-roledescription="slide"]')];

describe('Home', () => {
  it('removes the routes below it, and its controllers go with it', async () => {
    await openHome();
    // One route is left: the home took the place of the sign-in form and removes whatever lies
    // below it.
    expect(Nav.routes).toHaveLength(1);
    expect(Registry.isRegistered(DashboardController)).toBe(true);
    expect(Registry.isRegistered(LanguageController)).toBe(true);
    await act(async () => {
      void Nav.replace(<main>sign-in form</main>);
    });
    // The controllers are dropped by the route's clean-up, which may come a little after the new
    // screen is shown, hence the wait.
    await waitFor(() => expect(Registry.isRegistered(DashboardController)).toBe(false));
    expect(Registry.isRegistered(LanguageController)).toBe(false);
    expect(Registry.isRegistered(GlobalController)).toBe(true);
  });

  it('opens on the dashboard with the first requests of its tabs sent together; a tab change sends nothing', async () => {
    // With every answer held, a request that waited for another one's answer could not appear in
    // the list below, which is what shows that they go out together.
    kit.hold();
    await act(async () => {
      void Nav.replace(<Home />);
    });
    // Paths with `general-settings` in them or ending in `hub` are left out, as they do not belong
    // to the four tabs. The rest is sorted before comparing, because the order of arrival is not
    // fixed.
    const held = () => kit.held().map((r) => r.path).filter((p) => !/general-settings|hub$/.test(p));
    // The profile goes out twice: the app-wide summary (drawer header) and the profile tab's own load.
    await waitFor(() => expect(held().sort()).toEqual(['/api/v10/dashboard', '/api/v10/news-offer/index', '/api/v10/parcel/index', '/api/v10/profile', '/api/v10/profile', '/api/v10/settings/delivery-charges']));
    kit.release();
    await screen.findByTestId('dashboard-content');
    for (const path of ['dashboard', 'news-offer/index', 'parcel/index', 'settings/delivery-charges']) expect(requests(path)).toHaveLength(1);
    expect(requests('profile')).toHaveLength(2);
    // Taken after all tabs have their answers, this is the mark against which the tab changes are
    // measured.
    const sent = kit.standin.harness.journal.length;
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['Home', 'Parcel', 'Delivery charges', 'Profile']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(itemAt(tabs, 3));
    expect(tabs[3]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Profile' })).toBeVisible();
    await userEvent.click(itemAt(tabs, 0));
    expect(screen.getByTestId('dashboard-content')).toBeInTheDocument();
    // Had a tab change sent anything, its answer would have come by now.
    await act(() => kit.answered());
    expect(kit.standin.harness.journal.length).toBe(sent);
  });
});

describe('DashBoard', () => {
  it('shows the placeholder while loading, then the figures with the currency before each amount', async () => {
    kit.hold('dashboard');
    await act(async () => {
      void Nav.replace(<Home />);
    });
    // The placeholder is looked for before the request is known to have reached the server;
    // `untilHeld` then makes sure there is an answer to release.
    expect(screen.getByTestId('dashboard-shimmer')).toBeInTheDocument();
    await kit.untilHeld('dashboard');
    kit.release();
    const sheet = await screen.findByTestId('dashboard-content');
    expect(within(sheet).getByText('Total Parcel').parentElement).toHaveTextContent('9');
    // The pattern demands digits, so the text `null`, which `transitCount` gives when one of its
    // three counts is missing, would fail here.
    expect(within(sheet).getByText('Total Transit').parentElement).toHaveTextContent(/^Total Transit\d+$/);
    expect(within(sheet).getByText('Total shop').parentElement).toHaveTextContent('Total shop2');
    // The raw `textContent` is matched to pin the single blank after the currency, and the decimal
    // part is required: a whole amount reads like "Br 1500.0".
    expect(within(sheet).getByText('Total Cash Collection').parentElement?.textContent).toMatch(/^Total Cash CollectionBr \d+(\.\d+)$/);
    // Two decimals are expected because the balance is a text shown as received; a number written
    // by `decimalText` would read 12500.0.
    expect(within(sheet).getByText('Current Balance').parentElement).toHaveTextContent('Current BalanceBr 12500.00');
    // The dashboard's summary refresh once, and the profile tab's own load.
    expect(requests('profile')).toHaveLength(2);
  });

  it('with no offers shows the three banners in order', async () => {
    fault('news-offer/index', { status: 500 });
    await openHome();
    expect(slides()).toHaveLength(3);
    expect(slides().map((s) => s.querySelector('[data-slide]')?.getAttribute('data-asset'))).toEqual(BANNERS);
  });

  it('gives each offer a page, a failed picture showing the banner at its position mod 3', async () => {
    // Gives a piece of JSON, either a quoted address or a bare `null`, ready to be set into the
    // body below.
    const img = (name: string | null) => (name ? `"${kit.standin.url}/__standin/img/${name}"` : 'null');
    // The fourth picture does not exist on the server and the fifth offer has none, which covers
    // both ways of falling back to a banner.
    const offers = [img('offer1.svg'), img('offer2.svg'), img('offer3.svg'), img('missing.png'), 'null'].map((image, i) => `{"id":${i},"image":${image}}`);
    fault('news-offer/index', { status: 200, body: `{"success":true,"data":{"newsOffers":[${offers.join(',')}]}}` });
    await openHome();
    expect(slides()).toHaveLength(5);
    // The wait is for the fourth slide, which can turn to its banner only after its picture has
    // failed to load.
    await waitFor(() => expect(slides().map((s) => s.querySelector('[data-slide]')?.getAttribute('data-slide'))).toEqual(['network', 'network', 'network', 'asset', 'asset']));
    // The banner follows the position among the offers, not the number of failures: position 3
    // gives 3 mod 3 = 0 and position 4 gives 4 mod 3 = 1.
    expect(slides().slice(3).map((s) => s.querySelector('[data-slide]')?.getAttribute('data-asset'))).toEqual([BANNERS[0], BANNERS[1]]);
  });

  it('switches the language from the selector; every text of the dashboard follows, the counter labels too', async () => {
    await openHome();
    // The selector is named after the current language, so it is found as "English" here and as
    // "Amharic" after the change.
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Amharic' }));
    expect(I18n.locale?.languageCode).toBe('am');
    expect(LanguageStore.read('lang')).toBe('am');
    expect(screen.getByRole('button', { name: 'Amharic' })).toBeInTheDocument();
    const sheet = screen.getByTestId('dashboard-content');
    // Checking that the English text is gone as well as that the new one is there rules out a
    // label drawn in both languages.
    expect(within(sheet).queryByText('Total Parcel')).toBeNull();
    expect(within(sheet).getByText(Languages.keys.am_ET.total_parcel)).toBeInTheDocument();
    expect(within(sheet).queryByText('Total Cash Collection')).toBeNull();
    expect(within(sheet).getByText(Languages.keys.am_ET.total_cash_collection)).toBeInTheDocument();
    // The other tabs, kept alive, are drawn in the new language too.
    expect(screen.getByText(Languages.keys.am_ET.parcel_list)).toBeInTheDocument();
  });

  it('without any figures fetched shows the offers, the balance card and no figures, until a later load brings them', async () => {
    // With `times: 1` only the opening request fails, which leaves the later load free to succeed.
    fault('dashboard', { status: 500, times: 1 });
    await openHome();
    const sheet = screen.getByTestId('dashboard-content');
    expect(within(sheet).getByRole('region', { name: 'news and offers' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: Languages.keys.en_US.check_balance })).toBeInTheDocument();
    expect(within(sheet).getByText(Languages.keys.en_US.no_data_found)).toBeInTheDocument();
    expect(within(sheet).queryByText('Total Parcel')).toBeNull();
    await act(() => Registry.find(DashboardController).loadDashboardData());
    // The content is looked up anew, since a load passes through the placeholder and the element
    // found earlier may no longer be on the page.
    expect(within(screen.getByTestId('dashboard-content')).getByText('Total Parcel')).toBeInTheDocument();
  });

  it('reloads the figures through its placeholder when asked again', async () => {
    await openHome();
    // Set only after the home has opened, so it catches the reload and not the first load.
    kit.hold('dashboard');
    // The load is started but not awaited: it cannot finish before the release, and waiting here
    // would block the test.
    act(() => void Registry.find(DashboardController).loadDashboardData());
    expect(screen.getByTestId('dashboard-shimmer')).toBeInTheDocument();
    await kit.untilHeld('dashboard');
    kit.release();
    await screen.findByTestId('dashboard-content');
    expect(requests('dashboard')).toHaveLength(2);
  });
});

describe('the drawer', () => {
  // Needs the home on screen, as the menu button belongs to it. The element returned is the
  // drawer's `nav`, found by its label.
  async function openDrawer() {
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return screen.getByRole('navigation', { name: 'Dashboard' });
  }

  it('lists the entries in order; its sections open to show their sub-entries', async () => {
    await openHome();
    const drawer = await openDrawer();
    // Reads the buttons at the time of the call, so that the same helper serves before and after a
    // section opens.
    const rows = () => within(drawer).getAllByRole('button').map((b) => b.textContent);
    const en = (keys: TranslationKey[]) => keys.map((k) => Languages.keys.en_US[k]);
    const top: TranslationKey[] = ['dashboard', 'shop', 'parcels', 'fraud_check', 'support', 'payments', 'reports', 'setting', 'log_out'];
    expect(rows()).toEqual(en(top));
    await userEvent.click(within(drawer).getByRole('button', { name: Languages.keys.en_US.reports }));
    // The first seven keys end with `reports`, so its four sub-entries must come right behind it
    // and before `setting` and `log_out`.
    expect(rows()).toEqual(en([...top.slice(0, 7), 'account_transaction', 'statements', 'total_summary', 'parcel_status_report', ...top.slice(7)]));
    await userEvent.click(within(drawer).getByRole('button', { name: Languages.keys.en_US.parcels }));
    // Positions 2 to 4 hold the section, then its two sub-entries. The first sub-entry has the
    // same text as the section, so `parcels` appears twice.
    expect(rows().slice(2, 5)).toEqual(en(['parcels', 'parcels', 'parcel_categories']));
  });

  it('shows the signed-in user in its header once the profile has loaded', async () => {
    await openHome();
    const drawer = await openDrawer();
    const header = within(drawer).getByTestId('drawer-header');
    // The profile arrives apart from the dashboard's figures, so the content being shown does not
    // mean that the name is there yet.
    await waitFor(() => expect(header).toHaveTextContent('Abebe Kebede'));
    expect(header).toHaveTextContent('merchant@zuvexa.test');
  });

  it('follows the profile as it loads: first the avatar fallback without name or e-mail, then both, with the drawer left open', async () => {
    // Holding only the profile lets the dashboard load, and `openHome` can finish as usual.
    kit.hold('profile');
    await openHome();
    const header = within(await openDrawer()).getByTestId('drawer-header');
    expect(within(header).getByTestId('avatar-fallback')).toBeInTheDocument();
    // An anchored pattern is needed to state that there is no text at all.
    expect(header).toHaveTextContent(/^$/);
    await waitFor(() => expect(kit.held('profile').length).toBeGreaterThan(0));
    kit.release();
    // The header element found before the release is checked again, so the name must turn up in
    // that same element.
    await waitFor(() => expect(header).toHaveTextContent('Abebe Kebede'));
    expect(header).toHaveTextContent('merchant@zuvexa.test');
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page', 'drawer']);
  });

  it.each(['Dashboard'])('"%s" only closes the drawer', async (name) => {
    await openHome();
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name }));
    // A lone page shows that the entry neither opened a second screen nor left the drawer behind.
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('"Shop" closes the drawer and opens the shop list above the home', async () => {
    await openHome();
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Shop' }));
    expect(await screen.findByRole('heading', { name: 'Shops' })).toBeVisible();
    // The second page took the drawer's place; had the drawer stayed, its kind would be in the
    // list too.
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('a sub-entry closes the drawer and opens its screen above the home; back returns to the dashboard', async () => {
    await openHome();
    const drawer = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: Languages.keys.en_US.parcels }));
    // Once the section is open two buttons carry this name: item 0 is the section and item 1 the
    // sub-entry that opens the screen.
    await userEvent.click(itemAt(within(drawer).getAllByRole('button', { name: Languages.keys.en_US.parcels }), 1));
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(await screen.findByRole('heading', { name: Languages.keys.en_US.parcel_list })).toBeVisible();
    act(() => Nav.back());
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page']);
    // No wait is needed after going back, because the home stayed drawn beneath the other screen.
    expect(screen.getByTestId('dashboard-content')).toBeVisible();
  });

  it('log-out asks first: "cancel" keeps the merchant signed in on the dashboard', async () => {
    await openHome();
    // The spy is set before the dialog opens, so it would record a sign-out at any step up to
    // "cancel".
    const logout = vi.spyOn(Registry.find(GlobalController), 'userLogout');
    await userEvent.click(within(await openDrawer()).getByRole('button', { name: 'Log Out' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to log out?');
    // The drawer is missing from the list because the log-out entry closes it before asking.
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(Nav.routes.map((r) => r.kind)).toEqual(['page']);
    expect(logout).not.toHaveBeenCalled();
  });

  it('log-out "yes" signs out and replaces the home with sign-in, taking its controllers with it', async () => {
    await openHome();
    await userEvent.click(within(await openDrawer()).getByRole('button', { name: 'Log Out' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // Waiting for the sign-in heading lets the sign-out run its course before its effects are
    // checked.
    await screen.findByRole('heading', { name: 'Sign In' });
    await waitFor(() => expect(Registry.isRegistered(DashboardController)).toBe(false));
    // The app-wide controller is still registered after the sign-out, but its user has been
    // cleared, so the next merchant does not see the previous name.
    expect(Registry.find(GlobalController).userName).toBeUndefined();
    expect(localStorage.getItem('is-user')).toBeNull();
    expect(requests('fcm-unsubscribe')).toHaveLength(1);
  });
});
