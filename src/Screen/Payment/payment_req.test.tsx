import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigator';
import { push, renderApp, setUpStandin, waitUntil } from '../../test/screen_kit';
import { PaymentReq } from './payment_req';
import { itemAt } from '../../platform/lists';

const kit = setUpStandin();

/**
 * Gives an empty array while nothing is shown, so it can be polled before the answer arrives.
 */
const cards = () => screen.queryAllByTestId('payment-request-card');

/** The label/value rows of a card, after its menu row. */
const rowsOf = (card: HTMLElement) => [...card.children].slice(1).map((row) => [...row.children].map((cell) => cell.textContent));

describe('PaymentReq', () => {
  it('shows the placeholder until the list arrives, then one card per request with its six rows', async () => {
    // Set before the push, since the screen sends its request on opening.
    kit.hold('payment-request/index');
    renderApp(<div>home</div>);
    await push(<PaymentReq />);
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    await kit.untilHeld('payment-request/index');
    expect(screen.getByTestId('farud-shimmer')).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length === 4);
    expect(screen.getByRole('heading', { name: 'Payment Request List' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'close' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Payment Request List' })).toBeInTheDocument();
    // The third card is the one compared, with a value in all six rows; the amount keeps its two
    // decimals as text.
    expect(rowsOf(itemAt(cards(), 2))).toEqual([
      ['Acc. details:', '1000123456789'],
      ['Trans.ID:', 'TRX-1042'],
      ['Description:', 'May payout'],
      ['Request Date:', '2025-05-20'],
      ['Status:', 'Paid'],
      ['Amount:', '6000.50'],
    ]);
    expect(kit.requests('payment-request/index')).toHaveLength(1);
  });

  it('shows a numeric transaction id as its digits, the amount exactly as sent, and absent values as empty text', async () => {
    kit.fault('payment-request/index', {
      status: 200,
      body: '{"data":{"payments":[{"id":1,"transaction_id":1042,"amount":"1500.5","description":"<b>bold</b>"},{"statusName":"Pending"}]}}',
    });
    renderApp(<PaymentReq />);
    await waitUntil(() => cards().length === 2);
    // Values in row order, with the labels dropped: the account details, date and status are
    // missing and stay empty. The id 1042 was sent as a number and shows its digits, and "1500.5"
    // is not padded to two decimals.
    expect(rowsOf(itemAt(cards(), 0)).map(([, value]) => value)).toEqual(['', '1042', '<b>bold</b>', '', '', '1500.5']);
    expect(cards()[0]?.querySelector('b')).toBeNull();
    // This request has a status name and nothing else, not even an id, and still gets a card with
    // all six rows.
    expect(rowsOf(itemAt(cards(), 1)).map(([, value]) => value)).toEqual(['', '', '', '', 'Pending', '']);
  });

  // The second case drops the connection instead of answering with an error status, and must still
  // end in "No data found" rather than an endless placeholder.
  it.each([
    ['an empty list', { status: 200, body: '{"data":{"payments":[]}}' }],
    ['a failed load', { drop: true }],
  ])('shows "No data found" for %s', async (_case, f) => {
    kit.fault('payment-request/index', f);
    renderApp(<PaymentReq />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();
  });

  it("closes a card's menu when its one entry is chosen, and does nothing more", async () => {
    const user = userEvent.setup();
    renderApp(<div>home</div>);
    await push(<PaymentReq />);
    await waitUntil(() => cards().length === 4);
    // Cleared after the list has loaded, so the check at the end covers just what the menu does.
    kit.standin.harness.journal = [];
    await user.click(within(itemAt(cards(), 0)).getByRole('button', { name: 'Details' }));
    const entries = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(entries).toHaveLength(1);
    // The three words run together because they are the text of one single entry, as the length
    // check before this confirms.
    expect(entries[0]).toHaveTextContent('ViewEditDelete');
    // The open menu counts as a route of its own: home, the list and the menu make 3. Choosing the
    // entry brings the stack back to 2, so the list itself was not closed along with it.
    expect(Nav.routes).toHaveLength(3);
    await user.click(itemAt(entries, 0));
    await waitUntil(() => screen.queryByRole('menu') === null);
    expect(Nav.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Payment Request List' })).toBeVisible();
    // An empty journal means that choosing the entry sent nothing to the server.
    expect(kit.standin.harness.journal).toEqual([]);
  });
});
