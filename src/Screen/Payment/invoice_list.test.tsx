import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { assert, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { tr } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { setCredential } from '../../services/credential';
import { InvoiceController } from '../../Controllers/invoice_controller';
import { AppRoutes } from '../../routes';
import { afterRouteCleanUp, push, renderApp, setUpStandin, waitUntil } from '../../test/screen_kit';
import { InvoiceList } from './invoice_list';

const kit = setUpStandin();
const LIST = 'invoice-list/index';

// Loaded before the tests begin, so the one that opens an invoice for real does not spend its
// waiting time on loading the route.
beforeAll(async () => {
  await AppRoutes.invoiceDetails.load();
});

beforeEach(async () => {
  // The merchant with 12 invoices: pages of 5, 5 and 2.
  const s = kit.standin;
  const res = await fetch(`${s.url}/api/v10/signin`, {
    method: 'POST',
    headers: { apiKey: s.apiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'third@zuvexa.test', password: '12345678' }),
  });
  // The token sits under `data.token` in the answer and is stored with its "Bearer " prefix
  // already in place.
  setCredential(`Bearer ${((await res.json()) as { data: { token: string } }).data.token}`);
  // Emptied last, after signing in, so that the test starts from a blank record.
  s.harness.journal = [];
});

/**
 * These helpers look at the document anew on every call and use the `query` forms, which return an
 * empty array or `null` when nothing matches. That lets them be polled and lets a test assert
 * absence, where the `get` forms would throw.
 */
const cards = () => screen.queryAllByTestId('invoice-card');
const shimmer = () => screen.queryByTestId('farud-shimmer');
const loadMore = () => screen.queryByRole('button', { name: 'Load More' });
const chip = (card: HTMLElement) => within(card).getByTestId('invoice-status');

/**
 * The default meta says page 1 of 1, so a faulted list built without its own meta offers no "Load
 * More".
 */
const pageOf = (rows: object[], meta = { current_page: 1, last_page: 1 }) => JSON.stringify({ data: rows, meta });

/**
 * Opens the list above a home page and waits for a first card. A test whose list stays empty or
 * fails must not use it, since that wait would not be met.
 */
async function open() {
  renderApp(<p>home</p>);
  await push(<InvoiceList />);
  await waitUntil(() => cards().length > 0);
}

describe('InvoiceList', () => {
  it('shows the placeholder, then page 1; "Load More" appends each page after a placeholder until the last', async () => {
    const user = userEvent.setup();
    // The hold comes before rendering, because opening the list sends the request for page 1.
    kit.hold(`${LIST}?page=1`);
    renderApp(<p>home</p>);
    await push(<InvoiceList />);
    expect(screen.getByRole('heading', { name: tr('payments') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: tr('close') })).toBeInTheDocument();
    expect(shimmer()).toBeInTheDocument();
    await kit.untilHeld(`${LIST}?page=1`);
    // Checked again once the request has reached the server, so the placeholder is shown to cover
    // the waiting time as well as the first render.
    expect(shimmer()).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length === 5);
    expect(shimmer()).toBeNull();

    const first = cards()[0];
    assert.isDefined(first);
    expect(within(first).getByText('#ZIN000015')).toBeInTheDocument();
    expect(chip(first)).toHaveTextContent('UNPAID');
    expect(within(first).getByText('983.85')).toBeInTheDocument();
    expect(within(first).getByText('2025-05-16')).toBeInTheDocument();

    kit.hold(`${LIST}?page=2`);
    await user.click(loadMore()!);
    await waitUntil(() => shimmer() !== null);
    // While a later page loads, the placeholder takes the place of the rows already shown, so no
    // card is left until the answer arrives.
    expect(cards()).toHaveLength(0);
    await kit.untilHeld(`${LIST}?page=2`);
    expect(cards()).toHaveLength(0);
    kit.release();
    // The 5 rows of page 1 plus 5 of page 2; the third page adds 2, which makes 12 and takes the
    // button away.
    await waitUntil(() => cards().length === 10);
    await user.click(loadMore()!);
    await waitUntil(() => cards().length === 12);
    expect(loadMore()).toBeNull();

    const list = screen.getByRole('list', { name: tr('payments') });
    // The numbers count down from 15: index 0 gives #ZIN000015 and index 11 gives #ZIN000004.
    // Comparing the whole array proves both that pages are appended and that their order is kept.
    expect(within(list).getAllByRole('listitem').map((row) => within(row).getByText(/^#/).textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) => `#ZIN${String(15 - i).padStart(6, '0')}`),
    );
    expect(kit.requests(LIST).map((e) => e.query)).toEqual(['page=1', 'page=2', 'page=3']);
  });

  it('colours only exactly "PAID" green, shows a missing amount as 0.00 and server text as plain text', async () => {
    kit.fault(LIST, {
      status: 200,
      body: pageOf([
        { id: 1, invoice_id: 'A', status: 'PAID', amount: 10 },
        { id: 2, invoice_id: 'B', status: 'paid', amount: 10.5 },
        { id: 3, invoice_id: '<b>C</b>', status: 'UNPAID' },
        { id: 4 },
      ]),
    });
    await open();
    const [paid, lower, unpaid, bare] = cards();
    assert.isDefined(bare);
    assert.isDefined(unpaid);
    assert.isDefined(lower);
    assert.isDefined(paid);
    expect(chip(paid)).toHaveAttribute('data-paid', 'true');
    // The attribute is left out altogether for an unpaid chip, not set to "false", and lower-case
    // "paid" counts as unpaid.
    for (const card of [lower, unpaid, bare]) expect(chip(card)).not.toHaveAttribute('data-paid');
    expect(getComputedStyle(chip(paid)).backgroundColor).toBe('rgba(76, 175, 80, 0.3)');
    expect(getComputedStyle(chip(lower)).backgroundColor).toBe('rgba(158, 158, 158, 0.5)');
    expect(within(paid).getByText('10.00')).toBeInTheDocument();
    expect(within(lower).getByText('10.50')).toBeInTheDocument();
    // The tags are matched as literal characters, which would fail if the server's text were
    // turned into elements.
    expect(within(unpaid).getByText('#<b>C</b>')).toBeInTheDocument();
    expect(within(unpaid).getByText('0.00')).toBeInTheDocument();
    // An exact match on "#" alone: the missing number adds nothing after the sign.
    expect(within(bare).getByText('#')).toBeInTheDocument();
    // A single page: no "Load More".
    expect(loadMore()).toBeNull();
  });

  it('opens the details of a tapped invoice, but nothing for an invoice without an id', async () => {
    const user = userEvent.setup();
    // The push is replaced by a resolved stub, so the test sees the id that was passed without
    // leaving the list.
    const openDetails = vi.spyOn(AppRoutes.invoiceDetails, 'push').mockResolvedValue(undefined);
    kit.fault(LIST, { status: 200, body: pageOf([{ invoice_id: 'NOID', status: 'PAID' }, { id: 9, invoice_id: 'NINE' }]) });
    await open();
    const [withoutId, withId] = cards();
    assert.isDefined(withId);
    assert.isDefined(withoutId);
    expect(within(withoutId).queryByRole('button')).toBeNull();
    await user.click(within(withoutId).getByText('#NOID'));
    expect(openDetails).not.toHaveBeenCalled();
    await user.click(within(withId).getByRole('button'));
    // One call with the single argument 9 in the whole test, so the earlier tap on the card
    // without an id added none.
    expect(openDetails.mock.calls).toEqual([[9]]);
  });

  it('opens an invoice with its details over the list, which keeps its rows', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: /#ZIN000013/ }));
    expect(await screen.findByRole('heading', { name: `${tr('invoice')}: ZIN000013` }, { timeout: 3000 })).toBeInTheDocument();
    expect(kit.requests('invoice-details/13')).toHaveLength(1);
    // Wrapped in `act` because going back changes React state outside a user event.
    act(() => Nav.back());
    // Whatever coming back on top sets off, and the closed route's clean-up, has run its course.
    await afterRouteCleanUp();
    await act(() => kit.answered());
    expect(screen.queryByRole('heading', { name: `${tr('invoice')}: ZIN000013` })).toBeNull();
    expect(cards()).toHaveLength(5);
    // Still the one request from opening: returning from the details shows the kept rows without
    // fetching again.
    expect(kit.requests(LIST)).toHaveLength(1);
  });

  // Three different causes end in the same screen: a server error, rows that come without `meta`,
  // and a valid page with no rows.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['without page numbers', { status: 200, body: JSON.stringify({ data: [{ id: 1 }] }) }],
    ['empty', { status: 200, body: pageOf([]) }],
  ])('shows "no data found" when the first page is %s', async (_case, f) => {
    kit.fault(LIST, f);
    renderApp(<p>home</p>);
    await push(<InvoiceList />);
    expect(await screen.findByText(tr('no_data_found'), {}, { timeout: 3000 })).toBeInTheDocument();
    expect(loadMore()).toBeNull();
  });

  it('keeps its rows and "Load More" after a failed later page, and asks for that page again', async () => {
    const user = userEvent.setup();
    await open();
    // `times: 1` limits the fault to the first attempt, so the second press gets the real page 2.
    kit.fault(`${LIST}?page=2`, { status: 500, times: 1 });
    await user.click(loadMore()!);
    // The request count alone could be reached while the answer is still on its way; the loader
    // must also be down before the rows are checked.
    await waitUntil(() => kit.requests(LIST).length === 2 && !Registry.find(InvoiceController).loader);
    await waitUntil(() => shimmer() === null);
    expect(cards()).toHaveLength(5);
    await user.click(loadMore()!);
    await waitUntil(() => cards().length === 10);
    // Page 2 appears twice because the failure did not move the list on to page 3.
    expect(kit.requests(LIST).map((e) => e.query)).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('goes with its controller: opened again it starts at page 1', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(loadMore()!);
    await waitUntil(() => cards().length === 10);
    await user.click(screen.getByRole('button', { name: tr('close') }));
    // Waits until the old controller is out of the registry, so that the list opened next has to
    // begin with a new one.
    await waitUntil(() => !Registry.isRegistered(InvoiceController));
    await push(<InvoiceList />);
    await waitUntil(() => cards().length === 5);
    expect(kit.requests(LIST).map((e) => e.query)).toEqual(['page=1', 'page=2', 'page=1']);
  });
});
