/*
 * Drives the change-language page inside an AppFrame and checks it by what the screen shows, what
 * the language store holds and which controller is registered. The page is pushed over a small
 * home screen, so a test can also see what a language change does to the route below it. The
 * registry, navigator, store and locale are shared by the tests, so they are reset before each one
 * and then given these texts and English.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { AppFrame } from '../../platform/app_frame';
import { I18n, tr } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { LanguageStore } from '../../platform/stores';
import { LanguageController } from '../../Controllers/language_controller';
import { AppTheme } from '../Widgets/app_theme';
import { ChangeLanguageView } from './change_language_view';
import { afterRouteCleanUp } from '../../test/screen_kit';

/**
 * Each key reads differently in the two languages, so finding a text on the screen also proves
 * which table it came from.
 */
const tables = {
  en_US: { change_language: 'Change language', language: 'Language', profile: 'Profile' },
  am_ET: { change_language: 'ቋንቋ ቀይር', language: 'ቋንቋ', profile: 'መገለጫ' },
};

/**
 * Tells a redraw from a remount: the effect with no dependencies runs once per mount, so a redraw
 * leaves this at 1 and a home screen made anew would raise it to 2.
 */
let belowMounts = 0;

function BelowScreen() {
  useEffect(() => {
    belowMounts++;
  }, []);
  return <p>{tr('profile')}</p>;
}

async function openPage() {
  render(
    <ThemeProvider theme={AppTheme.light}>
      <AppFrame home={<BelowScreen />} />
    </ThemeProvider>,
  );
  // The push's own result is dropped, not awaited; the async act lets the pushed page render and
  // its effects run before the test goes on.
  await act(async () => {
    void Nav.push(<ChangeLanguageView />);
  });
}

/** Lets the navigator's and builders' zero-delay clean-ups run, and those they leave in turn. */
async function settle() {
  await afterRouteCleanUp();
  await afterRouteCleanUp();
}

/**
 * The order of the keys fixes the order in the expected arrays: language code, country code,
 * English name, as in ['am', 'ET', 'Amharic'].
 */
function stored() {
  return ['lang', 'langKey', 'selectedValue'].map((k) => LanguageStore.read(k));
}

beforeEach(() => {
  Registry.reset();
  Nav.reset();
  // Cleared before the reload below, so that the reload cannot bring back a choice written by the
  // previous test.
  localStorage.clear();
  LanguageStore._reload();
  belowMounts = 0;
  I18n.setTables(tables);
  I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('ChangeLanguageView', () => {
  it('checks English when nothing is stored', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: 'Change language' })).toBeInTheDocument();
    expect(screen.getByRole('radiogroup', { name: 'Language' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /Amharic/ })).toHaveAttribute('aria-checked', 'false');
    // The check on English comes from the page's fallback; opening the page must not write that
    // fallback as if it had been chosen.
    expect(stored()).toEqual([undefined, undefined, undefined]);
  });

  it('switches to Amharic: moves the check, turns the texts of every route, stores the choice', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: /Amharic/ }));

    // The rows can be found by the same patterns after the switch because their titles are fixed
    // strings that do not go through tr.
    const amharic = screen.getByRole('radio', { name: /Amharic/ });
    const english = screen.getByRole('radio', { name: /English/ });
    expect(amharic).toHaveAttribute('aria-checked', 'true');
    expect(english).toHaveAttribute('aria-checked', 'false');
    expect(within(amharic).getByTestId('CheckCircleIcon')).toBeInTheDocument();
    expect(within(english).queryByTestId('CheckCircleIcon')).toBeNull();
    // Names and badges stay as written.
    expect(within(amharic).getByText('አማርኛ')).toBeInTheDocument();
    expect(within(amharic).getByText('AM')).toBeInTheDocument();

    expect(screen.getByRole('heading', { name: 'ቋንቋ ቀይር' })).toBeInTheDocument();
    expect(screen.getByRole('radiogroup', { name: 'ቋንቋ' })).toBeInTheDocument();
    // The route below follows too, without being made anew.
    expect(screen.getByText('መገለጫ')).toBeInTheDocument();
    expect(belowMounts).toBe(1);

    expect(stored()).toEqual(['am', 'ET', 'Amharic']);
    expect(I18n.locale).toEqual({ languageCode: 'am', countryCode: 'ET' });

    await user.click(screen.getByRole('radio', { name: /English/ }));
    expect(screen.getByText('Profile')).toBeInTheDocument();
    expect(stored()).toEqual(['en', 'US', 'English']);
  });

  it('checks Amharic when it is stored, and a tap on it keeps Amharic', async () => {
    // The page takes its check from the store and its texts from the locale, so the test sets
    // both. Only 'lang' is written here: the other two values in the last assertion must come from
    // the tap, which shows that tapping the checked row still runs the change.
    LanguageStore.write('lang', 'am');
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    await openPage();
    const amharic = screen.getByRole('radio', { name: /Amharic/ });
    expect(amharic).toHaveAttribute('aria-checked', 'true');
    await userEvent.setup().click(amharic);
    expect(screen.getByRole('radio', { name: /Amharic/ })).toHaveAttribute('aria-checked', 'true');
    expect(stored()).toEqual(['am', 'ET', 'Amharic']);
  });

  it('uses the registered controller and leaves it registered when the page goes', async () => {
    const registered = Registry.put(new LanguageController());
    await openPage();
    await userEvent.setup().click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(Nav.routes).toHaveLength(1);
    expect(Registry.maybeFind(LanguageController)).toBe(registered);
  });

  it('registers a controller when none is, owned by the screen that opened the page', async () => {
    await openPage();
    const made = Registry.maybeFind(LanguageController);
    expect(made).toBeDefined();
    act(() => Nav.back());
    await settle();
    // Popping the page is not enough to remove the controller, because its owner is the home
    // route.
    expect(Registry.maybeFind(LanguageController)).toBe(made);
    // Replacing the home route ends the owner, and the controller has to go with it.
    act(() => {
      void Nav.replace(<p>next</p>);
    });
    await settle();
    expect(Registry.isRegistered(LanguageController)).toBe(false);
  });
});
