import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, assert, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { AppFrame } from '../platform/app_frame';
import { I18n } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { LanguageStore } from '../platform/stores';
import { clearCredential } from '../services/credential';
import { DeliveryChargeController } from '../Controllers/deliveryCharge_controller';
import { GlobalController } from '../Controllers/global-controller';
import { Languages } from '../Locale/language';
import { AppRoutes } from '../routes';
import { afterRouteCleanUp } from '../test/screen_kit';
import { withStandin } from '../test/standin_kit';
import { DeliveryChargeList } from './delivery_charges';
import { Home } from './Home/home';

const kit = withStandin();
const PATH = 'settings/delivery-charges';
/**
 * One tariff row as the server sends it, with prices as strings. The overrides are spread last, so
 * `row({ next_day: 50 })` changes that one field and keeps the rest.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 1,
  merchant_id: 3,
  category_id: 1,
  delivery_charge_id: 1,
  category: 'KG',
  weight: 1,
  same_day: '60.00',
  next_day: '50.00',
  sub_city: '80.00',
  outside_city: '120.00',
  status: 1,
  statusName: 'Active',
  ...over,
});
const answer = (rows: object[]) => JSON.stringify({ success: true, data: { deliveryCharges: rows } });
/**
 * The weight is a number in the first row and a string in the second, so both forms have to be
 * accepted for two cards to appear.
 */
const TARIFF = answer([row(), row({ id: 2, weight: '2', same_day: '70.00', next_day: '60.00', sub_city: '90.00', outside_city: '140.00' })]);

// The drawer and the tariff page are loaded on demand; having their code ready keeps its loading
// time out of the tests' waits.
beforeAll(async () => {
  I18n.setTables(Languages.keys);
  await Promise.all([AppRoutes.drawer.load(), AppRoutes.deliveryCharges.load()]);
});

// Storage is emptied before the language store is opened, and the registry and navigator are reset
// before the app is rendered, so nothing from an earlier test reaches the first render. Strict
// mode mounts components twice in development, so a count of one request also shows that the
// second mount sends nothing more.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  kit.reset();
  localStorage.clear();
  LanguageStore.open();
  I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
  Registry.reset();
  Nav.reset();
  await kit.signIn('merchant@zuvexa.test');
  // Signing in sends requests of its own; the journal is emptied after it so that the tests count
  // only what the screens send.
  kit.standin.harness.journal = [];
  render(
    <StrictMode>
      <AppFrame home={<main>home</main>} />
    </StrictMode>,
  );
});

// The routes are taken down first and their delayed clean-up is awaited before the registry is
// emptied, so that clean-up still finds the controllers it has to remove.
afterEach(async () => {
  act(() => Nav.reset());
  await afterRouteCleanUp();
  Registry.reset();
  clearCredential();
  vi.restoreAllMocks();
});

/**
 * The search can be narrowed to one element, because the home's tab and a pushed list can both
 * hold cards in the document at once.
 */
const cards = (within_: HTMLElement = document.body) => within(within_).queryAllByTestId('delivery-charge-card');

async function pushList(f: Omit<Fault, 'path'>) {
  kit.fault(PATH, f);
  await act(async () => {
    void Nav.push(<DeliveryChargeList />);
  });
  // The end of loading is the signal, not the arrival of cards, so the same helper serves the
  // failing and empty answers.
  await waitFor(() => expect(screen.queryByTestId('delivery-charge-shimmer')).toBeNull());
}

describe('DeliveryChargeList', () => {
  it('shows the placeholder, then one card per row in the order sent, prices as sent', async () => {
    kit.fault(PATH, { status: 200, body: TARIFF });
    // With the answer held, the placeholder is checked before and after the request reaches the
    // server, and cannot vanish between the two checks.
    kit.hold(PATH);
    await act(async () => {
      void Nav.push(<DeliveryChargeList />);
    });
    expect(screen.getByTestId('delivery-charge-shimmer')).toBeInTheDocument();
    await kit.untilHeld(PATH);
    expect(screen.getByTestId('delivery-charge-shimmer')).toBeInTheDocument();
    kit.release();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId('delivery-charge-shimmer')).toBeNull();
    const [first, second] = cards();
    assert.isDefined(first);
    expect(within(first).getByRole('heading')).toHaveTextContent('1');
    expect(first).toHaveTextContent('(KG)');
    expect(within(first).getByTestId('status-chip')).toHaveTextContent('Active');
    // Text content runs the elements together without spaces, so each price is directly followed
    // by its own label; this checks the pairing as well as the order.
    expect(first).toHaveTextContent('60.00Same Day50.00Next Day80.00Sub City120.00Outside City');
    expect(second).toHaveTextContent('70.00Same Day60.00Next Day90.00Sub City140.00Outside City');
    expect(kit.requests(PATH)).toHaveLength(1);
  });

  it('shows what is missing as the word null', async () => {
    // Only the id is sent, so weight, category and all four prices have to fall back to the word
    // null.
    await pushList({ status: 200, body: answer([{ id: 3 }]) });
    const [card] = cards();
    assert.isDefined(card);
    expect(within(card).getByRole('heading')).toHaveTextContent('null');
    expect(card).toHaveTextContent('(null)');
    expect(card).toHaveTextContent('nullSame DaynullNext DaynullSub CitynullOutside City');
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['an empty tariff', { status: 200, body: answer([]) }],
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without the tariff', { status: 200, body: '{"success":true,"data":{}}' }],
    ['with a price as a number', { status: 200, body: answer([row({ next_day: 50 })]) }],
  ])('shows an empty sheet, without a message, for %s', async (_case, f) => {
    // The last case differs from a good row in one price only, 50 instead of '50.00', and that is
    // enough to leave the sheet without cards.
    await pushList(f);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('No data found')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Delivery charges' })).toBeInTheDocument();
  });

  it('has a back arrow when pushed, which goes back one route; the controller goes with it', async () => {
    await pushList({ status: 200, body: TARIFF });
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(Nav.routes).toHaveLength(1));
    // The controller is removed some time after the route has gone, so this needs a wait of its
    // own.
    await waitFor(() => expect(Registry.isRegistered(DeliveryChargeController)).toBe(false));
  });
});

describe("the home's delivery-charge tab", () => {
  // The global controller is registered before the home is rendered. Replacing the plain home,
  // rather than pushing over it, leaves the real home as the only route, which the route counts
  // below rely on.
  async function openHome() {
    Registry.put(new GlobalController());
    await act(async () => {
      void Nav.replace(<Home />);
    });
  }

  it('reads the tariff once, with the other tabs, and the drawer shows the same list without asking again', async () => {
    kit.fault(PATH, { status: 200, body: TARIFF });
    // Without a path, every request is held. Seeing the dashboard, parcel and tariff requests
    // waiting together shows that none of them needs another's answer first.
    kit.hold();
    await openHome();
    const held = () => kit.held().map((r) => r.path);
    await waitFor(() => expect(held()).toEqual(expect.arrayContaining(['/api/v10/dashboard', '/api/v10/parcel/index', `/api/v10/${PATH}`])));
    kit.release();
    await screen.findByTestId('dashboard-content');

    await userEvent.click(screen.getByRole('tab', { name: 'Delivery charges' }));
    const tab = screen.getByRole('tabpanel', { name: 'Delivery charges' });
    await waitFor(() => expect(cards(tab)).toHaveLength(2));
    expect(within(tab).queryByRole('button', { name: 'back' })).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: 'Home' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = screen.getByRole('navigation', { name: 'Dashboard' });
    await userEvent.click(within(drawer).getByRole('button', { name: 'Setting' }));
    await userEvent.click(within(drawer).getByRole('button', { name: 'Delivery charges' }));
    const pushed = await screen.findByRole('button', { name: 'back' });
    expect(Nav.routes).toHaveLength(2);
    expect(screen.queryByTestId('delivery-charge-shimmer')).toBeNull();
    // The tab stays in the document beneath the pushed page, so its cards are left out to count
    // those of the new copy.
    expect(cards().filter((c) => !tab.contains(c))).toHaveLength(2);

    await userEvent.click(pushed);
    // The closed list's clean-up has run, and anything the home sent on coming back has been answered.
    await afterRouteCleanUp();
    await act(() => kit.answered());
    expect(Nav.routes).toHaveLength(1);
    // Closing the copy must not take away the controller the home's tab still uses; the single
    // request shows that both lists lived off one load.
    expect(Registry.isRegistered(DeliveryChargeController)).toBe(true);
    expect(kit.requests(PATH)).toHaveLength(1);
  });

  it('goes with the home', async () => {
    kit.fault(PATH, { status: 200, body: TARIFF });
    await openHome();
    await screen.findByTestId('dashboard-content');
    expect(Registry.isRegistered(DeliveryChargeController)).toBe(true);
    // Replacing the home removes the controller's owner, so here, unlike after closing the
    // drawer's copy, the registration has to end.
    await act(async () => {
      void Nav.replace(<main>sign-in form</main>);
    });
    await waitFor(() => expect(Registry.isRegistered(DeliveryChargeController)).toBe(false));
  });
});
