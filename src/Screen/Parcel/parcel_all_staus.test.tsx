/*
 * Checks the category screen, which lists the server's parcel statuses and opens the parcels of
 * the one tapped. Each test pushes it over a home route, so the route stack holds two entries
 * until a tap adds the list. Answers are held or replaced at `parcel/all/status` to reach the
 * loading, odd and failed states.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { assert, beforeAll, describe, expect, it } from 'vitest';
import { PARCEL_STATUSES } from '../../../standin/demo';
import type { Fault } from '../../../standin/sidedoor';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { AppRoutes } from '../../routes';
import { ParcelAllStatus } from './parcel_all_staus';
import { push, renderApp, setUpStandin, waitUntil } from '../../test/screen_kit';

const kit = setUpStandin();

beforeAll(async () => {
  await AppRoutes.statusWiseParcel.load();
});

const cards = () => screen.queryAllByTestId('status-card');
const shimmer = () => screen.queryByTestId('delivery-charge-shimmer');

async function openCategories() {
  renderApp(<p>home</p>);
  await push(<ParcelAllStatus />);
}

describe('the parcel categories', () => {
  it('show the placeholder, then one card per status in the server order', async () => {
    // Set before the screen opens, so the answer cannot arrive before the placeholder has been
    // seen.
    kit.hold('parcel/all/status');
    await openCategories();
    expect(screen.getByRole('heading', { name: 'Parcel Category' })).toBeInTheDocument();
    expect(shimmer()).toBeInTheDocument();
    await kit.untilHeld('parcel/all/status');
    expect(shimmer()).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length > 0);
    expect(shimmer()).toBeNull();
    const list = screen.getByRole('list', { name: 'Parcel Category' });
    const names = within(list)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(names).toEqual(PARCEL_STATUSES.map((s) => s.name));
    expect(kit.requests('parcel/all/status')).toHaveLength(1);
  });

  it('open the parcels of a tapped status', async () => {
    const user = userEvent.setup();
    await openCategories();
    await user.click(await screen.findByRole('button', { name: 'Delivered' }, { timeout: 3000 }));
    expect(await screen.findByRole('heading', { name: 'Parcel (Delivered)' })).toBeInTheDocument();
    await waitUntil(() => kit.requests('status-wise/parcel/list/9').length === 1);
    expect(kit.requests('status-wise/parcel/list/9')[0]?.query).toBe('page=1');
    // Home, categories and the parcel list: the list is pushed on top and does not replace the
    // categories.
    expect(Nav.routes).toHaveLength(3);
  });

  it('offer no tap for a status without an id, and name a status without a name by its id', async () => {
    const user = userEvent.setup();
    // The body is a bare array without a `data` wrapper. Its three entries lack an id, lack a
    // name, and lack nothing.
    kit.fault('parcel/all/status', { status: 200, body: '[{"status":"Ghost <i>x</i>"},{"id":4},{"id":9,"status":"Delivered"}]' });
    await openCategories();
    await waitUntil(() => cards().length === 3);
    const [ghost, nameless, delivered] = cards();
    assert.isDefined(delivered);
    assert.isDefined(nameless);
    assert.isDefined(ghost);
    expect(within(ghost).queryByRole('button')).toBeNull();
    expect(ghost).toHaveTextContent('Ghost <i>x</i>');
    // The tags show up as text and no `i` element exists, so server text is not rendered as
    // markup.
    expect(ghost.querySelector('i')).toBeNull();
    // There is no button to aim at, so the click goes to the card's inner box. The stack staying
    // at 2 shows that nothing opened.
    await user.click(ghost.firstElementChild!);
    expect(Nav.routes).toHaveLength(2);
    // The accessible name falls back to the id, here "4"; without it the button would have no name
    // at all.
    expect(within(nameless).getByRole('button', { name: '4' })).toBeInTheDocument();
    expect(within(delivered).getByRole('button', { name: 'Delivered' })).toBeInTheDocument();
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['unreadable', { status: 200, body: '{"data":[]}' }],
  ])('show nothing, and no message, when the statuses are %s', async (_case, f) => {
    kit.fault('parcel/all/status', f);
    await openCategories();
    await waitUntil(() => shimmer() === null);
    expect(cards()).toEqual([]);
    // The list element itself remains but is empty, unlike the paged parcel lists, which show a
    // message.
    expect(screen.getByRole('list', { name: 'Parcel Category' })).toBeEmptyDOMElement();
    expect(screen.queryByText('No data found')).toBeNull();
  });

  it('keep the title as written in Amharic', async () => {
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    await openCategories();
    // The locale is already Amharic when the screen opens, so finding the English heading shows
    // that the title ignores the language.
    expect(screen.getByRole('heading', { name: 'Parcel Category' })).toBeInTheDocument();
  });
});
