import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { assert, describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { ShopController } from '../../Controllers/shop_controller';
import { push, renderApp, setUpStandin, waitUntil } from '../../test/screen_kit';
import { ShopsPage } from './shops';
import { itemAt } from '../../platform/lists';

const kit = setUpStandin();

/**
 * A function, so that each call reads the current screen; queryAll gives an empty array instead of
 * throwing while there are no cards.
 */
const cards = () => screen.queryAllByTestId('shop-card');

/** The shop list pushed over a home route, with its first list in. */
async function openList() {
  renderApp(<div>home</div>);
  await push(<ShopsPage />);
  await waitUntil(() => cards().length > 0);
}

describe('ShopsPage', () => {
  it('shows the placeholder until the list arrives, then one card per shop in the server order', async () => {
    // Held before rendering, so the answer cannot arrive before the placeholder has been checked.
    kit.hold('shops/index');
    renderApp(<ShopsPage />);
    expect(screen.getByTestId('shop-shimmer')).toBeInTheDocument();
    await kit.untilHeld('shops/index');
    expect(screen.getByTestId('shop-shimmer')).toBeInTheDocument();
    kit.release();
    await waitUntil(() => cards().length === 2);
    expect(screen.queryByTestId('shop-shimmer')).toBeNull();
    expect(within(itemAt(cards(), 0)).getByText('Selam Electronics Bole')).toBeInTheDocument();
    expect(within(itemAt(cards(), 1)).getByText('Piassa, Addis Ababa')).toBeInTheDocument();
    // One request in all: showing the page must not load the list twice.
    expect(kit.requests('shops/index')).toHaveLength(1);
  });

  it('shows "No data found" for an empty list, and a shop without an id offers no action', async () => {
    kit.fault('shops/index', { status: 200, body: '{"data":{"shops":[]}}', times: 1 });
    renderApp(<ShopsPage />);
    expect(await screen.findByText('No data found')).toBeInTheDocument();

    kit.fault('shops/index', { status: 200, body: '{"data":{"shops":[{"name":"Nameless"}]}}' });
    // Reloads through the controller the page registered, so the same mounted page goes from empty
    // to one card.
    act(() => Registry.find(ShopController).getShopList());
    await waitUntil(() => cards().length === 1);
    const card = cards()[0];
    assert.isDefined(card);
    // Status, contact and address are missing.
    expect(within(card).getAllByText('null')).toHaveLength(3);
    expect(within(card).getByRole('button', { name: 'Edit' })).toBeDisabled();
    expect(within(card).getByRole('button', { name: 'Delete' })).toBeDisabled();
  });

  it('keeps the create texts of a form left unsaved for the next create form, until the list closes', async () => {
    const user = userEvent.setup();
    await openList();
    // The form is opened, closed and opened again over the same list, which keeps the controller
    // and its texts alive.
    await user.click(screen.getByRole('button', { name: 'Create shop' }));
    await user.type(await screen.findByLabelText('Name*'), 'Half typed');
    await user.click(screen.getByRole('button', { name: 'close' }));
    await user.click(screen.getByRole('button', { name: 'Create shop' }));
    expect(await screen.findByLabelText('Name*')).toHaveValue('Half typed');
    expect(kit.requests('shops/store')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'close' }));
    // Leaves the list itself; its controller is then unregistered, and the unsaved texts go with
    // it.
    act(() => Nav.back());
    await waitUntil(() => !Registry.isRegistered(ShopController));
  });

  it("opens each edit form with its own shop's texts and status", async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(within(itemAt(cards(), 0)).getByRole('button', { name: 'Edit' }));
    // Typed but never submitted, so the edit controllers still hold the first shop's changed name
    // when the second form opens.
    await user.type(await screen.findByLabelText('Name*'), ' changed');
    await user.click(screen.getByRole('button', { name: 'back' }));
    await user.click(within(itemAt(cards(), 1)).getByRole('button', { name: 'Edit' }));
    expect(await screen.findByLabelText('Name*')).toHaveValue('Selam Electronics Piassa');
    // The form adds a star to a translated label that already ends in one, hence two.
    expect(screen.getByLabelText('Mobile**')).toHaveValue('0911223355');
    expect(screen.getByRole('combobox', { name: 'Status*' })).toHaveTextContent('Active');
  });

  it('keeps the caret where the merchant puts it while typing', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(within(itemAt(cards(), 0)).getByRole('button', { name: 'Edit' }));
    const name = (await screen.findByLabelText('Name*')) as HTMLInputElement;
    name.focus();
    // Position 5 lies right after "Selam", so the X lands there and the caret moves to 6. Had the
    // field rewritten its value, the caret would jump to the end, at 23.
    name.setSelectionRange(5, 5);
    // `keyboard` types at the current selection, whereas `type` would click the field first and
    // move the caret.
    await user.keyboard('X');
    expect(name).toHaveValue('SelamX Electronics Bole');
    expect(name.selectionStart).toBe(6);
  });
});
