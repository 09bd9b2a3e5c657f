import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { assert, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { AppFrame } from '../../platform/app_frame';
import { tr, type TextKey } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { setCredential } from '../../services/credential';
import { InvoiceController } from '../../Controllers/invoice_controller';
import { AppRoutes } from '../../routes';
import { AppTheme } from '../Widgets/app_theme';
import { ToastHost } from '../Widgets/toast';
import { push, renderApp, setUpStandin, toastText, waitUntil } from '../../test/screen_kit';
import { InvoiceDetails } from './invoice_details';

const kit = setUpStandin();
const PATH = 'invoice-details/4';

beforeAll(async () => {
  // Loaded ahead because one test goes on to the timeline, and its wait should not include loading
  // that route.
  await AppRoutes.parcelLog.load();
});

// These tests read an invoice that needs its own merchant's session, so the sign-in is done with a
// direct request and the token is set as the credential. The order matters: emptying the journal
// first would leave the sign-in recorded.
beforeEach(async () => {
  const s = kit.standin;
  const res = await fetch(`${s.url}/api/v10/signin`, {
    method: 'POST',
    headers: { apiKey: s.apiKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'third@zuvexa.test', password: '12345678' }),
  });
  setCredential(`Bearer ${((await res.json()) as { data: { token: string } }).data.token}`);
  s.harness.journal = [];
});

const shimmer = () => screen.queryByTestId('delivery-charge-shimmer');
const details = () => screen.queryByTestId('invoice-details');
const parcelCards = () => screen.queryAllByTestId('invoice-parcel-card');
/** The value beside a payment label. */
const payment = (key: TextKey) => screen.getByText(tr(key), { exact: true }).nextElementSibling?.textContent;

/** The details of invoice `id` pushed over a home route. */
async function open(id = 4) {
  renderApp(<p>home</p>);
  await push(<InvoiceDetails id={id} />);
}

/**
 * For tests that expect a good answer. After a failed fetch this would wait in vain, since the
 * details never replace the placeholder.
 */
async function opened(id = 4) {
  await open(id);
  await waitUntil(() => details() !== null);
}

describe('InvoiceDetails', () => {
  it('shows the placeholder, then the header, the payment figures, the merchant and the parcels', async () => {
    // Held before the screen opens, so the placeholder can be checked before and after the request
    // arrives.
    kit.hold(PATH);
    await open();
    expect(screen.getByRole('heading', { name: 'Invoice Details' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    expect(shimmer()).toBeInTheDocument();
    await kit.untilHeld(PATH);
    expect(shimmer()).toBeInTheDocument();
    kit.release();
    await waitUntil(() => details() !== null);
    expect(shimmer()).toBeNull();

    expect(screen.getByRole('heading', { name: `${tr('invoice')}: ZIN000004` })).toBeInTheDocument();
    expect(screen.getByText(`${tr('date')}: 2025-05-12`)).toBeInTheDocument();
    // The parcel cards use the same test id for their chips, so the header's chip is taken as the
    // first in document order.
    const header = within(details()!).getAllByTestId('invoice-status')[0];
    assert.isDefined(header);
    expect([header.textContent, header.getAttribute('data-paid')]).toEqual(['PAID', 'true']);
    // The figures agree with one another: 500.00 delivered, less 0.00 for returns and 63.25 for
    // delivery, leaves 436.75 payable.
    expect([payment('total_amount_delivered'), payment('payable_amount'), payment('total_return_fee'), payment('delivery_charges')]).toEqual(['500.00', '436.75', '0.00', '63.25']);
    expect(screen.getByTestId('recipient-info').children).toHaveLength(3);
    expect(within(screen.getByTestId('recipient-info')).getByText('Addis Home Goods')).toBeInTheDocument();
    expect(within(screen.getByTestId('recipient-info')).getByText('0944556677')).toBeInTheDocument();
    expect(within(screen.getByTestId('recipient-info')).getByText('Merkato, Addis Ababa')).toBeInTheDocument();

    const list = screen.getByRole('list', { name: tr('parcels') });
    const [card] = within(list).getAllByRole('listitem');
    assert.isDefined(card);
    expect(within(card).getByText('#ZVX000301')).toBeInTheDocument();
    expect(within(card).getByTestId('invoice-status')).toHaveTextContent('Delivered');
    expect(within(card).getByText(`${tr('cash_collection')}: 500.00`)).toBeInTheDocument();
    expect(within(card).getByText(`${tr('charge')}: 55.00`)).toBeInTheDocument();
    expect(kit.requests(PATH)).toHaveLength(1);
    // The screen gets everything from the details request and does not load the invoice list.
    expect(kit.requests('invoice-list/index')).toHaveLength(0);
  });

  it('opens the timeline of a tapped parcel, and nothing for a parcel without an id', async () => {
    const user = userEvent.setup();
    // The first parcel has a tracking id but no id, so it can be shown while there is no timeline
    // to ask for.
    kit.fault(PATH, {
      status: 200,
      body: JSON.stringify({ data: { invoice_id: 'X', parcels: { data: [{ tracking_id: 'NOID' }, { id: 301, tracking_id: 'ZVX000301' }] } } }),
    });
    await opened();
    const [withoutId, withId] = parcelCards();
    assert.isDefined(withId);
    assert.isDefined(withoutId);
    expect(within(withoutId).queryByRole('button')).toBeNull();
    await user.click(within(withoutId).getByText('#NOID'));
    // Home and the invoice are still the only routes, so the tap on the card without an id pushed
    // nothing.
    expect(Nav.routes).toHaveLength(2);
    await user.click(within(withId).getByRole('button'));
    // The longer timeout leaves room for the new route to open and for its own request to be
    // answered.
    expect(await screen.findByTestId('parcel-summary', {}, { timeout: 3000 })).toHaveTextContent('ZVX000301');
    expect(kit.requests('parcel/logs/301')).toHaveLength(1);
  });

  it('shows the other sections without parcels, and the figures as sent', async () => {
    // The body mixes numbers and strings, leaves out the delivered total and the parcels, and
    // writes the status in small letters.
    kit.fault(PATH, {
      status: 200,
      body: JSON.stringify({ data: { invoice_id: '<i>7</i>', status: 'paid', payable_amount: 1200, total_return_fee: 12.5, delivery_charge: '30.00' } }),
    });
    await opened();
    // The tags must appear as plain characters in the heading, not as markup.
    expect(screen.getByRole('heading', { name: `${tr('invoice')}: <i>7</i>` })).toBeInTheDocument();
    // The comparison respects case: "paid" does not count as "PAID". With no parcels there is a
    // single chip, so the lookup for one element is enough.
    expect(within(details()!).getByTestId('invoice-status')).not.toHaveAttribute('data-paid');
    // Values are not reformatted: the number 1200 stays "1200" and 12.5 stays "12.5", while the
    // missing total falls back to "0.00".
    expect([payment('total_amount_delivered'), payment('payable_amount'), payment('total_return_fee'), payment('delivery_charges')]).toEqual(['0.00', '1200', '12.5', '30.00']);
    expect(screen.getByText(tr('recipient_info'))).toBeInTheDocument();
    expect(parcelCards()).toHaveLength(0);
  });

  it('tests only the invoice\'s own status for "PAID": its parcels keep the grey chip', async () => {
    // Invoice and parcel carry the same word, so a difference between their chips can't come from
    // the text.
    kit.fault(PATH, { status: 200, body: JSON.stringify({ data: { status: 'PAID', parcels: { data: [{ id: 1, status: 'PAID' }] } } }) });
    await opened();
    const chips = within(details()!).getAllByTestId('invoice-status');
    expect(chips.map((c) => [c.textContent, c.getAttribute('data-paid')])).toEqual([
      ['PAID', 'true'],
      ['PAID', null],
    ]);
  });

  // The third case answers with status 200, so a good status alone must not be taken for success.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 404 }],
    ['not answered', { drop: true }],
    ['unreadable', { status: 200, body: '{"data":{"amount":"1.00"}}' }],
  ])('shows one red toast when the fetch is %s, and keeps the placeholder', async (_case, f) => {
    kit.fault(PATH, f);
    await open();
    expect(await toastText()).toBe(tr('invoice_details_load_failed'));
    expect(shimmer()).toBeInTheDocument();
    expect(details()).toBeNull();
    // A failure is not followed by another attempt.
    expect(kit.requests(PATH)).toHaveLength(1);
  });

  it('asks once in StrictMode too', async () => {
    // StrictMode mounts components twice in development, which could double the request. The tree
    // is built by hand here because renderApp() takes no such wrapper, and the screen is set as
    // the first route.
    kit.hold(PATH);
    Nav.reset(<InvoiceDetails id={4} />);
    render(
      <StrictMode>
        <ThemeProvider theme={AppTheme.light}>
          <AppFrame home={null} overlays={<ToastHost />} />
        </ThemeProvider>
      </StrictMode>,
    );
    // Both mounts of StrictMode have run while the first answer is still held.
    await kit.untilHeld(PATH);
    expect(kit.requests(PATH)).toHaveLength(1);
    kit.release();
    await waitUntil(() => details() !== null);
    // Counted again after the answer, in case its arrival sets off another fetch.
    expect(kit.requests(PATH)).toHaveLength(1);
  });

  it('does nothing with an answer that comes after it has gone', async () => {
    // The spy lets the real method run and records its arguments and promise. The second argument
    // is the abort signal that the test watches below.
    const asked = vi.spyOn(InvoiceController.prototype, 'getInvoiceDetails');
    kit.hold(PATH);
    await open();
    await kit.untilHeld(PATH);
    act(() => Nav.back());
    // The screen calls its request off once it has gone; only then does the answer come.
    await waitUntil(() => asked.mock.calls[0]?.[1]?.aborted === true);
    // A failure is used because a screen still open would show a red toast for it, so the missing
    // toast at the end proves something.
    kit.fault(PATH, { status: 500 });
    kit.release();
    await act(async () => {
      // The call that was aborted resolves to null instead of rejecting. Waiting for it inside act
      // lets any update it causes finish before the toast is looked for.
      expect(await asked.mock.results[0]?.value).toBeNull();
      await kit.answered();
    });
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });
});
