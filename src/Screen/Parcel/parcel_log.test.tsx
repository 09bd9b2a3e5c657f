/*
 * Checks the tracking screen of one parcel: its placeholder, summary card, timeline, failure text
 * and way back. Each test renders a plain home route and pushes ParcelLog over it, so that there
 * is a route to return to. Timeline answers are set by path before the push, because the screen
 * asks for its parcel as soon as it mounts. Two tests cover failed loads, one with nothing loaded
 * before and one after another parcel was shown.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigator';
import { ParcelLog } from './parcel_log';
import { push, renderApp, setUpStandin, waitUntil } from '../../test/screen_kit';

const kit = setUpStandin();

/**
 * Reads the card as [label, value] pairs in drawn order, relying on SummaryRow having exactly two
 * children, label first.
 */
const summary = () =>
  within(screen.getByTestId('parcel-summary'))
    .getAllByTestId('summary-row')
    .map((r) => [r.firstChild?.textContent, r.lastChild?.textContent]);

describe('ParcelLog', () => {
  it('shows the placeholder, then the summary and the events in the server order, creation last', async () => {
    // The keys mix snake_case and camelCase on purpose of the wire format: deliveryType and
    // statusName must be spelled this way for their rows to fill.
    const record = {
      id: 105, tracking_id: 'ZVX000105', merchant_name: 'Selam Electronics', merchant_mobile: '0911223344', merchant_address: 'Bole Medhanialem',
      deliveryType: 'Sub City', statusName: 'Return Received By Merchant', pickup_date: '2025-06-07', delivery_date: '2025-06-08',
      total_delivery_amount: '100.00', vat_amount: '15.00', current_payable: '485.00', cash_collection: '600.00', created_at: '2025-06-07 10:00:00',
    };
    // Each event carries a different detail, a hub or a pickup man, so the tiles below show that a
    // detail appears just where it was sent.
    const events = [
      { parcel_status_name: 'Return Received By Merchant', date: '8 June, 2025', time_date: '01:00 pm', hub_name: 'Bole Hub' },
      { parcel_status_name: 'Pickup Assign', date: '7 June, 2025', time_date: '01:00 pm', pickup_man: 'Dawit Alemu' },
    ];
    kit.fault('parcel/logs/105', { status: 200, body: JSON.stringify({ data: { parcel: record, parcelEvents: events } }) });
    // Works together with the fault on the same path: one sets the body, the other delays it until
    // release.
    kit.hold('parcel/logs/105');
    renderApp(<p>home</p>);
    await push(<ParcelLog id={105} />);
    expect(screen.getByTestId('parcel-logs-shimmer')).toBeInTheDocument();
    await kit.untilHeld('parcel/logs/105');
    expect(screen.getByTestId('parcel-logs-shimmer')).toBeInTheDocument();
    kit.release();
    // The timeout is raised above the library's default of one second.
    await screen.findByTestId('parcel-summary', {}, { timeout: 3000 });

    expect(screen.getByTestId('parcel-summary').firstChild?.textContent).toBe('Return Received By Merchant');
    expect(summary()).toEqual([
      ['Shop Name:', 'Selam Electronics'],
      ['Phone:', '0911223344'],
      ['Pickup Address:', 'Bole Medhanialem'],
      ['Tracking Id:', 'ZVX000105'],
      ['Delivery Type:', 'Sub City'],
      ['Pickup Time:', '2025-06-07'],
      ['Delivery Time:', '2025-06-08'],
      ['Total Charge Amount:', '100.00'],
      ['Vat Amount:', '15.00'],
      ['Current Payable:', '485.00'],
      ['Cash Collection (TK):', '600.00'],
    ]);
    // Two events give three tiles: the last is built from the record's created_at and merchant
    // fields. No user email is known here, which leaves two spaces after "Email:".
    expect(screen.getAllByTestId('timeline-tile').map((t) => t.textContent)).toEqual([
      '8 June, 2025 01:00 pm Return Received By MerchantHub Name: Bole Hub ',
      '7 June, 2025 01:00 pm Pickup AssignPickup Man: Dawit Alemu ',
      '2025-06-07 10:00:00 Parcel CreateName: Selam Electronics Email:  Mobile*: 0911223344 ',
    ]);
  });

  it('shows an empty amber card for a record without a status', async () => {
    kit.fault('parcel/logs/5', { status: 200, body: '{"data":{"parcel":{"id":5},"parcelEvents":[]}}' });
    renderApp(<p>home</p>);
    await push(<ParcelLog id={5} />);
    const card = await screen.findByTestId('parcel-summary', {}, { timeout: 3000 });
    // The badge is still drawn when statusName is missing; only its text is empty.
    expect(card.firstChild?.textContent).toBe('');
    // With no events, the single tile is the creation tile, which needs just a record.
    expect(screen.getAllByTestId('timeline-tile')).toHaveLength(1);
  });

  it('shows "no_data_found" and no events when the first timeline fails', async () => {
    kit.fault('parcel/logs/105', { status: 404 });
    renderApp(<p>home</p>);
    await push(<ParcelLog id={105} />);
    expect(await screen.findByText('No data found', {}, { timeout: 3000 })).toBeInTheDocument();
    // Without a record the creation tile is left out too, unlike the test above.
    expect(screen.queryAllByTestId('timeline-tile')).toEqual([]);
  });

  it('does not show the record of another parcel after its own timeline failed', async () => {
    renderApp(<p>home</p>);
    await push(<ParcelLog id={105} />);
    await screen.findByTestId('parcel-summary', {}, { timeout: 3000 });
    // Parcel 105 is already loaded when 104 fails, so the shared controller has had a record that
    // must not appear under the new id.
    kit.fault('parcel/logs/104', { status: 500 });
    await push(<ParcelLog id={104} />);
    expect(await screen.findByText('No data found', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText('ZVX000105')).toBeNull();
  });

  // The buttons sit in the app bar, outside the part that waits for the timeline, so they can be
  // clicked without waiting for the load.
  it.each(['back', 'close'])('goes back one route with the app bar\'s "%s" button', async (name) => {
    const user = userEvent.setup();
    renderApp(<p>home</p>);
    await push(<ParcelLog id={105} />);
    await user.click(screen.getByRole('button', { name }));
    await waitUntil(() => Nav.routes.length === 1);
  });
});
