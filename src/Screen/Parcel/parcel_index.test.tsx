import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { assert, describe, expect, it } from 'vitest';
import { amharic } from '../../Locale/amharic';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { ParcelController } from '../../Controllers/parcel_controller';
import { ParcelPage } from './parcel_index';
import { push, renderApp, setUpStandin, waitUntil, withCurrency } from '../../test/screen_kit';
import { itemAt } from '../../platform/lists';

/**
 * One kit serves the tests in this file, yet they rely on fresh state: the last test expects a
 * single parcel/index request although the earlier ones load the list too.
 */
const kit = setUpStandin();

/**
 * Queries again on each call, so it can be polled; it gives an empty array, not an error, while no
 * card is drawn.
 */
const cards = () => screen.queryAllByTestId('parcel-card');

describe('ParcelPage', () => {
  it('shows the placeholder until the list arrives, then one card per parcel in the server order', async () => {
    withCurrency('Br');
    // Must come before the render, or the answer could arrive before the placeholder is checked.
    kit.hold('parcel/index');
    renderApp(<ParcelPage heightFraction={0.85} />);
    expect(screen.getByTestId('parcel-shimmer')).toBeInTheDocument();
    await kit.untilHeld('parcel/index');
    // Checked again once the request has reached the server, so the placeholder is shown to last
    // through the wait and not just the first render.
    expect(screen.getByTestId('parcel-shimmer')).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length > 0);
    expect(screen.queryByTestId('parcel-shimmer')).toBeNull();
    const first = cards()[0];
    assert.isDefined(first);
    expect(within(first).getByText('#ZVX000109')).toBeInTheDocument();
    expect(within(first).getByTestId('status-chip')).toHaveTextContent('Pending');
    expect(within(first).getByText('Rahel Abera')).toBeInTheDocument();
    // The matcher reads textContent itself because Testing Library trims text before comparing
    // strings, which would lose the leading space that separates the label from the amount.
    expect(within(first).getByText((_, el) => el?.textContent === ' Br999.00')).toBeInTheDocument();
    // Only the first four are compared, since rows further down may not be in the DOM.
    expect(cards().map((c) => within(c).getByText(/^#/).textContent).slice(0, 4)).toEqual(['#ZVX000109', '#ZVX000108', '#ZVX000107', '#ZVX000106']);
    expect(kit.requests('parcel/index')).toHaveLength(1);
  });

  it('shows "null" for missing values and nothing for an empty list', async () => {
    // The parcel has nothing but an id, so each text on its card goes through textForm with a
    // missing value; the next load gets the empty list instead.
    kit.fault('parcel/index', { status: 200, body: '{"data":{"parcels":[{"id":1}]}}', times: 1 });
    renderApp(<ParcelPage heightFraction={0.85} />);
    await waitUntil(() => cards().length === 1);
    expect(within(itemAt(cards(), 0)).getByText('#null')).toBeInTheDocument();
    expect(within(itemAt(cards(), 0)).getByText((_, el) => el?.textContent === ' null')).toBeInTheDocument();

    kit.fault('parcel/index', { status: 200, body: '{"data":{"parcels":[]}}' });
    void Registry.find(ParcelController).getParcelList();
    // The screen redraws 10 ms after the answer; then neither rows nor the placeholder show.
    await waitUntil(() => !Registry.find(ParcelController).isLoading && screen.queryByTestId('parcel-shimmer') === null);
    expect(cards()).toHaveLength(0);
  });

  it('keeps only the rows near the visible part in the page', async () => {
    await fetch(`${kit.standin.url}/__standin/parcels/bulk`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"count":500}' });
    renderApp(<ParcelPage heightFraction={0.85} />);
    await waitUntil(() => cards().length > 0);
    // The 500 added parcels join 9 that the server already has.
    expect(Registry.find(ParcelController).parcelList).toHaveLength(509);
    // A row is estimated at 153 px with 3 spare rows past the visible edge, so a box of 612 px
    // needs about 4 + 3 rows, far below 20.
    expect(screen.getAllByTestId('parcel-row').length).toBeLessThan(20);
  });

  it('has a back arrow only when pushed over another route', async () => {
    const user = userEvent.setup();
    renderApp(<ParcelPage heightFraction={0.78} />);
    await waitUntil(() => cards().length > 0);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    await push(<ParcelPage heightFraction={0.85} />);
    await user.click(screen.getByRole('button', { name: 'back' }));
    await waitUntil(() => Nav.routes.length === 1);
  });

  it('redraws its rows in the new language', async () => {
    renderApp(<ParcelPage heightFraction={0.85} />);
    await waitUntil(() => cards().length > 0);
    // The cards are memoised and their parcel and currency stay the same here, so it is the
    // changed localeVersion prop that makes them redraw.
    act(() => I18n.setLocale({ languageCode: 'am', countryCode: 'ET' }));
    expect(within(itemAt(cards(), 0)).getByText(amharic.SEE_PARCEL_DETAILS)).toBeInTheDocument();
    expect(within(itemAt(cards(), 0)).getByText(amharic.total)).toBeInTheDocument();
  });

  it.each([0.78, 0.85])('gives the list %s of the screen height', async (fraction) => {
    renderApp(<ParcelPage heightFraction={fraction} />);
    await waitUntil(() => cards().length > 0);
    // The list itself is 100% high; its parent carries the pixel height, for example 0.85 * 800 =
    // 680.
    const box = screen.getByTestId('parcel-list').parentElement!;
    // The column is laid out in CSS pixels: the share of the window's height as it is.
    expect(parseFloat(getComputedStyle(box).height)).toBeCloseTo(fraction * window.innerHeight, 3);
  });

  it('opens the details of a tapped parcel and the form from "add"', async () => {
    const user = userEvent.setup();
    renderApp(<ParcelPage heightFraction={0.85} />);
    await waitUntil(() => cards().length > 0);
    // Index 1 is the second card, parcel 108, since the list starts at 109; hence the logs request
    // for 108 below.
    await user.click(itemAt(cards(), 1));
    expect(await screen.findByRole('heading', { name: 'Parcel Details' })).toBeInTheDocument();
    await waitUntil(() => kit.requests('parcel/logs/108').length === 1);
    await user.click(screen.getByRole('button', { name: 'back' }));
    // The details route has to be gone before "Add" on the list is pressed.
    await waitUntil(() => Nav.routes.length === 1);

    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('heading', { name: 'Create Parcel' })).toBeInTheDocument();
    // The form uses the list's controller: no second list load.
    expect(kit.requests('parcel/index')).toHaveLength(1);
  });
});
