import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/sidedoor';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { CodChargeController } from '../Controllers/codCharge_controller';
import { push, renderApp, setUpStandin, waitUntil } from '../test/screen_kit';
import { CARD_COLOURS, cardColours, CodChargeList } from './cod_charges';
import { itemAt } from '../platform/lists';

const kit = setUpStandin();
const PATH = 'settings/cod-charges';
const answer = (rates: object[]) => JSON.stringify({ success: true, data: { codCharges: rates } });

/**
 * A query that finds nothing gives an empty array instead of throwing, so this can be polled while
 * the cards are still to come.
 */
const cards = () => screen.queryAllByTestId('cod-charge-card');
/**
 * An inline colour reads back in rgb() form, so it is turned into the upper-case hex form of
 * `CARD_COLOURS`: 'rgb(253, 249, 238)' gives FD, F9, EE and so '#FDF9EE'. The padding keeps values
 * below 16 at two digits.
 */
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
const colourOf = (card: HTMLElement) => hex(card.style.backgroundColor);

/**
 * Waits for the placeholder to go and not for cards to come, so it also returns when the answer
 * fails or holds no rates.
 */
async function open(f: Omit<Fault, 'path'>) {
  kit.fault(PATH, f);
  renderApp(<div>home</div>);
  await push(<CodChargeList />);
  await waitUntil(() => screen.queryByTestId('cod-charge-shimmer') === null);
}

describe('CodChargeList', () => {
  it('shows the placeholder, then one card per rate in the order sent, with its name and percentage', async () => {
    kit.fault(PATH, { status: 200, body: answer([{ name: 'Inside City', charge: '1' }, { name: 'Sub City', charge: '2' }, { name: 'Outside City' }]) });
    // Keeping the answer back makes the loading state last, so the placeholder can be seen both
    // right after the push and once the request has reached the server.
    kit.hold(PATH);
    renderApp(<div>home</div>);
    await push(<CodChargeList />);
    expect(screen.getByTestId('cod-charge-shimmer')).toBeInTheDocument();
    await kit.untilHeld(PATH);
    expect(screen.getByTestId('cod-charge-shimmer')).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length === 3);
    expect(screen.queryByTestId('cod-charge-shimmer')).toBeNull();
    expect(screen.getByRole('heading', { name: 'COD Charge' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    expect(cards().map((c) => c.textContent)).toEqual(['Inside City1 ( % )', 'Sub City2 ( % )', 'Outside Citynull ( % )']);
    expect(cards().map(colourOf)).toEqual(['#FDF9EE', '#FBEBF1', '#EFFBF8']);
    expect(kit.requests(PATH)).toHaveLength(1);
  });

  it('gives every card one of the four colours, the same at every build', async () => {
    // Eleven cards cover the restart at the third card and then two full rounds of the four
    // colours.
    const rates = Array.from({ length: 11 }, (_, i) => ({ name: `Rate ${i + 1}`, charge: `${i}` }));
    await open({ status: 200, body: answer(rates) });
    const first = cards().map(colourOf);
    expect(first.slice(0, 6)).toEqual([CARD_COLOURS[1], CARD_COLOURS[2], CARD_COLOURS[0], CARD_COLOURS[1], CARD_COLOURS[2], CARD_COLOURS[3]]);
    expect(first.every((c) => (CARD_COLOURS as readonly string[]).includes(c))).toBe(true);
    // Forces another build with the same rates; a counter carried over from the first build would
    // shift the colours here.
    act(() => Registry.find(CodChargeController).update());
    expect(cards().map(colourOf)).toEqual(first);
    expect(cardColours(11)).toEqual(first);
  });

  it('shows a name without its text as null', async () => {
    await open({ status: 200, body: answer([{ charge: '3' }]) });
    expect(within(itemAt(cards(), 0)).getByText('null')).toBeInTheDocument();
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['an empty list', { status: 200, body: answer([]) }],
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['without the list', { status: 200, body: '{"data":{}}' }],
    ['with a charge as a number', { status: 200, body: answer([{ name: 'Inside City', charge: 1 }]) }],
  ])('shows an empty grid, without a message, for %s', async (_case, f) => {
    await open(f);
    expect(screen.getByRole('list', { name: 'COD Charge' })).toBeEmptyDOMElement();
    expect(screen.queryByText('No data found')).toBeNull();
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('asks again at every opening', async () => {
    await open({ status: 200, body: answer([{ name: 'Inside City', charge: '1' }]) });
    act(() => Nav.back());
    // The second opening must not find the first one's controller still registered, or it could
    // take over its rates and send no request.
    await waitUntil(() => !Registry.isRegistered(CodChargeController));
    await push(<CodChargeList />);
    await waitUntil(() => cards().length === 1);
    expect(kit.requests(PATH)).toHaveLength(2);
  });
});
