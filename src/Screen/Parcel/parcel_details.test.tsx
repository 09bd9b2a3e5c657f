/*
 * Checks the parcel screen's two tabs: the details, drawn from the `parcel` prop alone, and the
 * log, drawn from a timeline answer requested when the screen opens with an id. The details tests
 * pass a null id, so no request is involved. The log tests put a fault or a hold on
 * `parcel/logs/7` before rendering, since the request goes out on opening and not when the tab is
 * selected.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { assert, describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { parseJsonObject } from '../../platform/json';
import { Parcels } from '../../Models/parcels_model';
import { ParcelDetails } from './parcel_details';
import { renderApp, setUpStandin, waitUntil, withCurrency } from '../../test/screen_kit';

const kit = setUpStandin();

/**
 * Goes through JSON text and the model's own parser, so a test parcel is read from snake_case keys
 * as a server answer would be.
 */
const parcel = (json: object) => Parcels.fromJson(parseJsonObject(JSON.stringify(json)));

/**
 * Returns the value of every row with this label, not just the first. Comparing with a one-element
 * array therefore also checks that the label occurs once.
 */
const infoValue = (label: string) =>
  screen
    .getAllByTestId('info-row')
    .filter((r) => r.firstChild?.textContent === `${label}:`)
    .map((r) => r.lastChild?.textContent);

/** A timeline answer for parcel 7 with these events. */
function logs(events: object[], record: object = {}): Omit<Fault, 'path'> {
  // `record` is spread last, so its fields override the default parcel fields.
  return {
    status: 200,
    body: JSON.stringify({
      success: true,
      data: { parcel: { id: 7, merchant_name: 'Selam Electronics', merchant_mobile: '0911223344', created_at: '2025-06-03 09:15:00', ...record }, parcelEvents: events },
    }),
  };
}

const tileTexts = () => screen.getAllByTestId('timeline-tile').map((t) => t.textContent);

describe('ParcelDetails', () => {
  // The fee is computed, while COD and total are shown as received. 150 - 30 gives 120.00 next to
  // an unrounded Br30. Absent amounts give 0 - 0 = 0.00 next to a plain 0. "abc" counts as 0 in
  // the fee, so 0 - 20 = -20.00, yet the total row still shows "abc".
  it.each<[string, object, string, string, string]>([
    ['150 less 30', { total_delivery_amount: '150', cod_amount: '30' }, 'Br120.00', 'Br30', 'Br150'],
    ['both absent', {}, 'Br0.00', 'Br0', 'Br0'],
    ['a total that is not a number', { total_delivery_amount: 'abc', cod_amount: '20' }, 'Br-20.00', 'Br20', 'Brabc'],
  ])('computes the delivery fee from %s', (_case, amounts, fee, cod, total) => {
    withCurrency('Br');
    renderApp(<ParcelDetails parcel={parcel(amounts)} id={null} />);
    expect(infoValue('Delivery Fee')).toEqual([fee]);
    expect(infoValue('COD')).toEqual([cod]);
    expect(infoValue('Total Cost')).toEqual([total]);
  });

  it('shows the parcel as given, without a request, and amounts without a prefix when there is no currency', () => {
    renderApp(
      <ParcelDetails
        parcel={parcel({ invoice_no: 'INV-101', statusName: 'Delivered', cash_collection: '250', tracking_id: 'ZVX000101', customer_name: 'Tigist Alemu', merchant_user_email: 'merchant@zuvexa.test' })}
        id={null}
      />,
    );
    const chips = screen.getAllByTestId('status-chip').map((c) => c.textContent);
    expect(chips).toEqual(['Invoice: #INV-101', 'Delivered']);
    // The same `cash_collection` feeds two rows under different labels.
    expect(infoValue('Amount To Collection')).toEqual(['250']);
    expect(infoValue('Cash Collection (TK)')).toEqual(['250']);
    expect(infoValue('Tracking Id')).toEqual(['ZVX000101']);
    // An absent text gives an empty value and its row stays; only absent amounts are shown as 0.
    expect(infoValue('Weight')).toEqual(['']);
    expect(screen.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
    expect(kit.requests('parcel/logs/7')).toHaveLength(0);
    // This parcel has no id, so checking parcel 7 alone would prove little. The prefix search
    // covers the log path of any parcel.
    expect(kit.standin.harness.journal.filter((e) => e.path.startsWith('/api/v10/parcel/logs'))).toHaveLength(0);
  });

  it('shows the placeholder until the timeline arrives, then the events in order and the creation last', async () => {
    // The fault decides what the answer is and the hold when it comes; both must be in place
    // before rendering sends the request.
    kit.fault('parcel/logs/7', logs([{ parcel_status_name: 'Delivered', date: '5 June, 2025', time_date: '10:00 am' }, { parcel_status_name: 'Pickup Assign', date: '3 June, 2025', time_date: '12:15 pm' }]));
    kit.hold('parcel/logs/7');
    const user = userEvent.setup();
    renderApp(<ParcelDetails parcel={parcel({ id: 7, merchant_user_email: 'merchant@zuvexa.test' })} id={7} />);
    await user.click(screen.getByRole('tab', { name: 'Parcel Log' }));
    expect(screen.getByTestId('parcel-logs-shimmer')).toBeInTheDocument();
    await kit.untilHeld('parcel/logs/7');
    expect(screen.getByTestId('parcel-logs-shimmer')).toBeInTheDocument();
    expect(kit.requests('parcel/logs/7')).toHaveLength(1);
    kit.release();
    await screen.findByRole('list', { name: 'Parcel Log' }, { timeout: 3000 });
    // A tile's text is read as one string, so the date appears twice where the tile repeats it.
    // The creation tile comes last although its data is not among the events, and its email comes
    // from the `parcel` prop, since the answer carries none.
    expect(tileTexts()).toEqual([
      '5 June, 2025 10:00 am Delivered5 June, 2025 10:00 am ',
      '3 June, 2025 12:15 pm Pickup Assign3 June, 2025 12:15 pm ',
      '2025-06-03 09:15:00 Parcel CreateName: Selam Electronics Email: merchant@zuvexa.test Mobile*: 0911223344 ',
    ]);
    // Switching tabs only rebuilds.
    await user.click(screen.getByRole('tab', { name: 'Details' }));
    await user.click(screen.getByRole('tab', { name: 'Parcel Log' }));
    // The log panel was removed and drawn again in between, so a request tied to the panel and not
    // to the screen would make this 2.
    expect(kit.requests('parcel/logs/7')).toHaveLength(1);
  });

  it('shows an event row for each field present and not empty, in order, under its label', async () => {
    // Empty strings such as `hub_name` and `pickup_phone` must be dropped just as absent fields
    // are.
    kit.fault(
      'parcel/logs/7',
      logs([
        { parcel_status_name: 'Received Warehouse', hub_name: '', description: 'Checked in' },
        { parcel_status_name: 'Transfer to Hub', delivery_man: 'Meron Haile', transfer_delivery_man: 'Samuel Girma', hub_phone: '0116610100', pickup_phone: '' },
      ]),
    );
    const user = userEvent.setup();
    renderApp(<ParcelDetails parcel={parcel({ id: 7 })} id={7} />);
    await user.click(screen.getByRole('tab', { name: 'Parcel Log' }));
    await screen.findByRole('list', { name: 'Parcel Log' }, { timeout: 3000 });
    const [first, second] = screen.getAllByTestId('timeline-tile');
    assert.isDefined(second);
    assert.isDefined(first);
    expect(within(first).queryByText(/Hub Name/)).toBeNull();
    expect(within(first).getByText('Note: Checked in')).toBeInTheDocument();
    // The order is the tile's own, not that of the JSON: the hub phone comes first although the
    // event lists it after both couriers. The two courier fields share one label, so they are told
    // apart by their values.
    expect(within(second).getAllByText(/Hub Phone|Delivery Man|Pickup Phone/).map((e) => e.textContent)).toEqual([
      'Hub Phone: 0116610100 ',
      'Delivery Man: Meron Haile ',
      'Delivery Man: Samuel Girma ',
    ]);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
  ])('shows a card without events when the timeline is %s', async (_case, f) => {
    kit.fault('parcel/logs/7', f);
    const user = userEvent.setup();
    renderApp(<ParcelDetails parcel={parcel({ id: 7 })} id={7} />);
    await user.click(screen.getByRole('tab', { name: 'Parcel Log' }));
    await screen.findByRole('list', { name: 'Parcel Log' }, { timeout: 3000 });
    // Not even the creation tile is drawn, because a failed answer leaves no parcel record to
    // build it from.
    expect(screen.queryAllByTestId('timeline-tile')).toEqual([]);
    await waitUntil(() => kit.requests('parcel/logs/7').length === 1);
  });
});
