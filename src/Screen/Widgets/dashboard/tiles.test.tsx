/*
 * Drives the drawer tiles, the profile tile and the language selector through clicks, and checks
 * both what they draw and which routes are left in Nav. A fresh frame with one page is mounted
 * before each test, so an open drawer or menu shows up as a second route and a count of one means
 * it has closed. The language menu's code is loaded ahead of the tests, as the queries after a
 * click do not wait for it.
 */
import Home from '@mui/icons-material/Home';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from '../../../platform/app_frame';
import { Nav } from '../../../platform/navigator';
import { openDrawer } from '../../../platform/overlays';
import { Language } from '../../../Models/language_model';
import { AppRoutes } from '../../../routes';
import { LanguageSelector } from './language_selector';
import { DrawerExpansionSection, DrawerNavTile, DrawerSubNavTile, ProfileMenuTile } from './tiles';
import { itemAt } from '../../../platform/lists';

function Page() {
  return <main>page</main>;
}

beforeEach(() => {
  Nav.reset();
  render(<AppFrame home={<Page />} />);
});

afterEach(() => {
  act(() => Nav.reset());
});

describe('drawer tiles', () => {
  // The table holds factories rather than elements, because the action that records the routes is
  // created inside the test.
  it.each([
    ['DrawerNavTile', (onTap: () => void) => <DrawerNavTile icon={Home} title="Shop" onTap={onTap} />],
    ['DrawerSubNavTile', (onTap: () => void) => <DrawerSubNavTile title="Shop" onTap={onTap} />],
  ])('%s closes the drawer before its action runs', async (_name, tile) => {
    // Holds the route kinds at the moment the action runs. Were it called before the drawer
    // closed, the list would hold the drawer as well as the page.
    const kindsWhenRun: string[] = [];
    act(() => void openDrawer(tile(() => kindsWhenRun.push(...Nav.routes.map((r) => r.kind)))));
    await userEvent.click(screen.getByText('Shop'));
    expect(kindsWhenRun).toEqual(['page']);
    expect(Nav.routes).toHaveLength(1);
  });

  it('DrawerNavTile shows its chevron only with the flag', () => {
    act(
      () =>
        void openDrawer(
          <>
            <DrawerNavTile icon={Home} title="With" onTap={() => {}} />
            <DrawerNavTile icon={Home} title="Without" onTap={() => {}} chevron={false} />
          </>,
        ),
    );
    expect(screen.getAllByTestId('drawer-tile-chevron')).toHaveLength(1);
    // The count alone would not tell which tile drew the chevron; this ties it to the one that
    // left the flag at its default of true.
    expect(screen.getByText('With').closest('button')).toContainElement(screen.getByTestId('drawer-tile-chevron'));
  });

  it('DrawerExpansionSection starts closed, opens to show its entries with the chevron turned, and closes again', async () => {
    act(
      () =>
        void openDrawer(
          <DrawerExpansionSection icon={Home} title="Reports">
            <DrawerSubNavTile title="Statements" onTap={() => {}} />
          </DrawerExpansionSection>,
        ),
    );
    const header = screen.getByRole('button', { name: 'Reports' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // A closed section has its entries unmounted, not just hidden, so the text is absent from the
    // document.
    expect(screen.queryByText('Statements')).toBeNull();
    expect(screen.getByTestId('section-chevron')).toHaveStyle({ transform: 'rotate(0deg)' });

    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Statements')).toBeInTheDocument();
    expect(screen.getByTestId('section-chevron')).toHaveStyle({ transform: 'rotate(180deg)' });

    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The entries are not looked for here: they stay mounted until the 200 ms collapse has ended,
    // while the header and the chevron's target angle change at once.
    expect(screen.getByTestId('section-chevron')).toHaveStyle({ transform: 'rotate(0deg)' });
  });
});

describe('ProfileMenuTile', () => {
  // A destructive tile uses one colour for icon and title; a plain one has a muted icon beside a
  // darker title, hence two expected values per row.
  it.each([
    [true, 'rgb(220, 38, 38)', 'rgb(220, 38, 38)'],
    [false, 'rgb(100, 116, 139)', 'rgb(30, 41, 59)'],
  ])('destructive %s: icon %s, title %s', async (destructive, iconColor, titleColor) => {
    const onTap = vi.fn();
    render(<ProfileMenuTile icon={Home} title="Log out" onTap={onTap} destructive={destructive} />);
    expect(screen.getByTestId('menu-tile-icon')).toHaveStyle({ color: iconColor });
    expect(screen.getByText('Log out')).toHaveStyle({ color: titleColor });
    await userEvent.click(screen.getByText('Log out'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// As in the app after its idle-time loading: the menu's code is in hand.
beforeAll(async () => {
  await AppRoutes.languageMenu.load();
});

describe('LanguageSelector', () => {
  const list = [new Language({ languageCode: 'en', countryCode: 'US' }, 'English'), new Language({ languageCode: 'am', countryCode: 'ET' }, 'Amharic')] as const;

  it('shows the list entry equal by language code to the given one, and hands over the chosen entry', async () => {
    const onChange = vi.fn();
    // This selection has no country and another name, yet shares the code am with the second
    // entry; the button must therefore read Amharic, taken from the list.
    render(<LanguageSelector languages={list} selected={new Language({ languageCode: 'am' }, 'other name')} onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'Amharic' });
    await userEvent.click(button);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['English', 'Amharic']);
    await userEvent.click(itemAt(items, 0));
    expect(onChange).toHaveBeenCalledWith(list[0]);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(Nav.routes).toHaveLength(1);
  });

  it('calls nothing when the menu is closed by the system back', async () => {
    const onChange = vi.fn();
    render(<LanguageSelector languages={list} selected={list[0]} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(Nav.top?.kind).toBe('menu');
    act(() => Nav.back());
    // Lets pending promises settle, so that a callback made just after the menu closes would be
    // counted by the check below.
    await act(async () => {});
    expect(onChange).not.toHaveBeenCalled();
  });
});
