/*
 * Checks how a language choice is read from the language store, repaired when it is not supported,
 * and passed on to the translations. Store cases write localStorage directly, reload the store,
 * and then compare both the resulting locale and the three entries left behind. The store and the
 * current locale are shared by the tests, so each group sets what it depends on first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n, tr } from '../platform/i18n';
import { LanguageStore } from '../platform/stores';
import { Language } from '../Models/language_model';
import { LanguageController } from './language_controller';

const FILE = 'zuvexa.language-store';

/**
 * With no entries the key stays absent, so the empty case is a store that was never written. The
 * reload makes the store take up what was put in localStorage behind its back.
 */
function storeHolding(entries: Record<string, string>): void {
  localStorage.clear();
  if (Object.keys(entries).length) localStorage.setItem(FILE, JSON.stringify(entries));
  LanguageStore._reload();
}

function stored(): Record<string, string | undefined> {
  return {
    lang: LanguageStore.read('lang'),
    langKey: LanguageStore.read('langKey'),
    selectedValue: LanguageStore.read('selectedValue'),
  };
}

const none = { lang: undefined, langKey: undefined, selectedValue: undefined };

describe('LanguageController.resolveStoredLocale', () => {
  // The locale returned and the entries kept may differ: "am" with "US" gives ET but leaves "US"
  // stored. Only the unsupported "fr" is expected to rewrite the entries.
  it.each([
    ['an empty store', {}, { languageCode: 'en', countryCode: 'US' }, none],
    ['"am" with "US"', { lang: 'am', langKey: 'US' }, { languageCode: 'am', countryCode: 'ET' }, { lang: 'am', langKey: 'US', selectedValue: undefined }],
    ['"en" with "GB"', { lang: 'en', langKey: 'GB' }, { languageCode: 'en', countryCode: 'GB' }, { lang: 'en', langKey: 'GB', selectedValue: undefined }],
    ['"en" without a country', { lang: 'en' }, { languageCode: 'en', countryCode: 'US' }, { lang: 'en', langKey: undefined, selectedValue: undefined }],
    ['"fr", repaired', { lang: 'fr', langKey: 'FR', selectedValue: 'French' }, { languageCode: 'en', countryCode: 'US' }, { lang: 'en', langKey: 'US', selectedValue: 'English' }],
  ])('starts from %s', async (_case, entries, locale, after) => {
    storeHolding(entries);
    expect(LanguageController.resolveStoredLocale()).toEqual(locale);
    expect(stored()).toEqual(after);
    // What was written survives a restart.
    await Promise.resolve();
    // Reloading reads localStorage again, so a repair held only in memory would fail the next
    // check.
    LanguageStore._reload();
    expect(stored()).toEqual(after);
  });

  it('finds the English table for "en" "GB"', () => {
    storeHolding({ lang: 'en', langKey: 'GB' });
    // No table exists for en_GB, so the text has to be found by language. The capital in
    // "Dashboard" tells a translation from the bare key.
    I18n.setTables({ en_US: { dashboard: 'Dashboard' }, am_ET: { dashboard: 'ዳሽቦርድ' } });
    I18n.setLocale(LanguageController.resolveStoredLocale());
    expect(tr('dashboard')).toBe('Dashboard');
  });
});

describe('LanguageController.changeLanguage', () => {
  beforeEach(() => {
    storeHolding({});
    I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
  });

  // "en" and "fr" both end on the locale set beforehand; the entries tell them apart, as "en"
  // writes three and "fr" none.
  it.each([
    ['am', { languageCode: 'am', countryCode: 'ET' }, { lang: 'am', langKey: 'ET', selectedValue: 'Amharic' }],
    ['en', { languageCode: 'en', countryCode: 'US' }, { lang: 'en', langKey: 'US', selectedValue: 'English' }],
    ['fr', { languageCode: 'en', countryCode: 'US' }, none],
  ])('with "%s" stores and sets the locale (or leaves both), and notifies its builders', (code, locale, after) => {
    const c = new LanguageController();
    const listener = vi.fn();
    c.subscribe(listener);
    c.changeLanguage(code);
    expect(I18n.locale).toEqual(locale);
    expect(stored()).toEqual(after);
    // Holds for "fr" as well, where nothing has changed.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('offers English and then Amharic', () => {
    expect(new LanguageController().languages.map((l) => [l.locale.languageCode, l.locale.countryCode, l.name])).toEqual([
      ['en', 'US', 'English'],
      ['am', 'ET', 'Amharic'],
    ]);
  });
});

describe('Language', () => {
  it('is equal by language code alone', () => {
    const us = new Language({ languageCode: 'en', countryCode: 'US' }, 'English');
    const gb = new Language({ languageCode: 'en', countryCode: 'GB' }, 'British');
    const am = new Language({ languageCode: 'am', countryCode: 'ET' }, 'Amharic');
    expect(us.equals(gb)).toBe(true);
    expect(us.hashCode).toBe(gb.hashCode);
    expect(us.equals(am)).toBe(false);
    // The same fields in a plain object are not enough; the other side must be a Language.
    expect(us.equals({ locale: us.locale, name: us.name })).toBe(false);
  });
});
