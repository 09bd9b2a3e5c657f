/*
 * Checks the balance screen as a signed-in merchant sees it, from the placeholder to the figures
 * and the two ways onward. Before a test the set-up signs in and stores the token; the test may
 * then hold or replace the answer for the balance path, and this has to happen before the screen
 * is pushed. Requests to that path are counted to show when the screen loads and when it does not.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { tr, type TextKey } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { setCredential } from '../../services/credential';
import { BalanceController } from '../../Controllers/balance_controller';
import { AppRoutes } from '../../routes';
import { afterRouteCleanUp, push, renderApp, setUpStandin, waitUntil } from '../../test/screen_kit';
import { BalanceDetails } from './balance_details';
import { itemAt } from '../../platform/lists';

const kit = setUpStandin();
const PATH = 'dashboard/balance-details';

beforeEach(async () => {
  // The merchant with 7 parcels awaiting clearance.
  const s = kit.standin;
  // Signs in by a direct request instead of through the app's own form, so no sign-in screen has
  // to be rendered first.
  const res = await fetch(`${s.url}/api/v10/signin`, {
    method: 'POST',
    headers: { apiKey: s.apiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'third@zuvexa.test', password: '12345678' }),
  });
  // The stored credential includes the "Bearer " scheme, not just the token.
  setCredential(`Bearer ${((await res.json()) as { data: { token: string } }).data.token}`);
  // Empties the journal so that the sign-in above is not among the entries a test finds.
  s.harness.journal = [];
});

const shimmer = () => screen.queryByTestId('delivery-charge-shimmer');
const balanceCard = () => screen.getByTestId('current-balance');
/**
 * The count is part of the button's accessible name, so finding the tile also proves the number:
 * `tile(7)` throws if the screen shows any other.
 */
const tile = (count: number) => screen.getByRole('button', { name: `${tr('clearable_parcels')} (${count})` });
const requestButton = () => screen.getByRole('button', { name: tr('payment_request') });

/** The value beside a charge's label. */
const charge = (key: TextKey) => screen.getByText(tr(key), { exact: true }).nextElementSibling?.textContent;

/** The balance details pushed over a home route, their figures in. */
async function open() {
  // The home page lies underneath so that going back has a route to return to.
  renderApp(<p>home</p>);
  await push(<BalanceDetails />);
  await waitUntil(() => shimmer() === null);
}

describe('BalanceDetails', () => {
  it("shows the placeholder, then the merchant's balance and charges with two decimals, and no VAT", async () => {
    // Must come before the push, or the answer could arrive before the placeholder is checked.
    kit.hold(PATH);
    renderApp(<p>home</p>);
    await push(<BalanceDetails />);
    // The title and the back button belong to the page around the figures, so they are there while
    // the load is still running.
    expect(screen.getByRole('heading', { name: tr('current_balance') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    expect(shimmer()).toBeInTheDocument();
    await kit.untilHeld(PATH);
    expect(shimmer()).toBeInTheDocument();
    kit.release();
    await waitUntil(() => shimmer() === null);

    // The search is limited to the card, so the same amount in a charge row could not satisfy it.
    expect(within(balanceCard()).getByText('8600.00')).toBeInTheDocument();
    expect(screen.getByText(tr('charge_details'))).toBeInTheDocument();
    expect([charge('amount_delivered'), charge('payable_delivery_charge'), charge('sub_total'), charge('cod_charge')]).toEqual(['8800.00', '800.00', '7667.24', '185.00']);
    expect(tile(7)).toBeInTheDocument();
    // The stand-in sends a VAT figure of 147.74.
    expect(screen.queryByText(/147\.74/)).toBeNull();
    expect(screen.queryByText(/VAT/i)).toBeNull();
    // Opening the screen costs one request, not one for each redraw.
    expect(kit.requests(PATH)).toHaveLength(1);
  });

  // The first body leaves the parcel count out and must show 0. The second sends it as the text
  // "2", which must read like the number 2 in the third.
  it.each([
    ['numeric text', '{"available_balance":"1234.5"}', '1234.50', 0],
    ['a number', '{"available_balance":1234.5,"clearable_parcels":"2"}', '1234.50', 2],
    ['an integer', '{"available_balance":1234,"clearable_parcels":2}', '1234.00', 2],
  ])('shows a balance sent as %s with two decimals, and a missing count as 0', async (_case, body, shown, count) => {
    kit.fault(PATH, { status: 200, body });
    await open();
    expect(within(balanceCard()).getByText(shown)).toBeInTheDocument();
    expect(tile(count)).toBeInTheDocument();
  });

  // In the second case the status is fine but "12abc" is no number: it must not be read as 12, and
  // the screen ends up as it does after a refusal.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['unreadable', { status: 200, body: '{"available_balance":"12abc"}' }],
  ])('shows zeros after a load that is %s, and still offers the clearable parcels and the payment request', async (_case, f) => {
    kit.fault(PATH, f);
    const user = userEvent.setup();
    // Both pushes are replaced, so the clicks are recorded without opening another screen.
    const openClearable = vi.spyOn(AppRoutes.clearableParcels, 'push').mockResolvedValue(undefined);
    const openRequest = vi.spyOn(AppRoutes.createPaymentRequest, 'push').mockResolvedValue(undefined);
    await open();
    expect(within(balanceCard()).getByText('0.00')).toBeInTheDocument();
    expect([charge('amount_delivered'), charge('payable_delivery_charge'), charge('sub_total'), charge('cod_charge')]).toEqual(['0.00', '0.00', '0.00', '0.00']);
    await user.click(tile(0));
    expect(openClearable).toHaveBeenCalledTimes(1);
    await user.click(requestButton());
    expect(openRequest).toHaveBeenCalledTimes(1);
    // The form is handed a balance holding 0, not a missing one, even though the load failed.
    expect(openRequest.mock.calls[0]?.[0].availableBalance).toBe(0);
    // The failure is not announced by a toast either; zeros are all the merchant sees.
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('hands the payment request form the figures on screen', async () => {
    const user = userEvent.setup();
    const openRequest = vi.spyOn(AppRoutes.createPaymentRequest, 'push').mockResolvedValue(undefined);
    await open();
    await user.click(requestButton());
    const handed = itemAt(openRequest.mock.calls, 0)[0];
    // `toBe` compares identity: the form gets the controller's own balance object, not a copy of
    // it.
    expect(handed).toBe(Registry.find(BalanceController).balance);
    expect([handed.availableBalance, handed.clearableParcels]).toEqual([8600, 7]);
  });

  it('opens the clearable parcels from the tile, and stays as it was beneath them', async () => {
    const user = userEvent.setup();
    // Loaded beforehand, so that the click below opens the route without fetching its code first.
    await AppRoutes.clearableParcels.load();
    await open();
    await user.click(tile(7));
    expect(await screen.findByRole('heading', { name: tr('clearable_parcels') })).toBeInTheDocument();
    act(() => Nav.back());
    // Whatever coming back on top sets off, and the closed route's clean-up, has run its course.
    await afterRouteCleanUp();
    // Waits for outstanding answers, so that a reload set off by coming back would be included in
    // the count below.
    await act(() => kit.answered());
    expect(screen.queryByRole('heading', { name: tr('clearable_parcels') })).toBeNull();
    expect(within(balanceCard()).getByText('8600.00')).toBeInTheDocument();
    // Still the single request from opening: the screen kept its controller while it was covered.
    expect(kit.requests(PATH)).toHaveLength(1);
  });

  it('removes its controller when it goes, and loads afresh when opened again', async () => {
    await open();
    expect(Registry.isRegistered(BalanceController)).toBe(true);
    act(() => Nav.back());
    // The controller goes some time after the route does, hence the wait. Opening again earlier
    // could meet the old controller and its figures.
    await waitUntil(() => !Registry.isRegistered(BalanceController));
    await push(<BalanceDetails />);
    await waitUntil(() => screen.queryByTestId('current-balance') !== null);
    // One request for each opening, which shows that the second visit did not reuse the first
    // one's figures.
    expect(kit.requests(PATH)).toHaveLength(2);
  });
});
