/*
 * Checks which text a key gives under each locale, and when the page's `lang` follows a change of
 * locale. Tables, locale and loader are module state shared by all the tests, so hooks put them
 * back after each one. The tests need a DOM, since `lang` is read from the real document element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n, tr, trOrAsWritten } from './i18n';

const tables = {
  en_US: { dashboard: 'Dashboard', terms_agreement_suffix: '' },
  am_ET: { dashboard: 'ዳሽቦርድ' },
};

afterEach(() => {
  I18n.setTables({});
  I18n.setLocale(null);
});

describe('the lookup', () => {
  // en_GB has no table and borrows from en_US. An empty text counts as found, while a key missing
  // from am_ET shows as itself, never in English. Keys are case-sensitive: 'DASHBOARD' matches
  // nothing.
  it.each([
    [null, 'dashboard', 'dashboard'],
    [{ languageCode: 'en', countryCode: 'US' }, 'dashboard', 'Dashboard'],
    [{ languageCode: 'am', countryCode: 'ET' }, 'dashboard', 'ዳሽቦርድ'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'dashboard', 'Dashboard'],
    [{ languageCode: 'en', countryCode: 'US' }, 'terms_agreement_suffix', ''],
    [{ languageCode: 'am', countryCode: 'ET' }, 'terms_agreement_suffix', 'terms_agreement_suffix'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Dashboard', 'Dashboard'],
    [{ languageCode: 'en', countryCode: 'US' }, 'DASHBOARD', 'DASHBOARD'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'dashboard', 'dashboard'],
  ])('%j %s -> %j', (locale, key, expected) => {
    I18n.setTables(tables);
    I18n.setLocale(locale);
    expect(trOrAsWritten(key)).toBe(expected);
  });

  it('takes a key of the tables through tr, and any other text only through trOrAsWritten', () => {
    I18n.setTables(tables);
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    expect(tr('dashboard')).toBe('ዳሽቦርድ');
    // @ts-expect-error a misspelt key is no key of the tables
    expect(tr('dashbord')).toBe('dashbord');
    expect(trOrAsWritten('dashbord')).toBe('dashbord');
  });
});

describe('the page language', () => {
  afterEach(() => {
    I18n.setTableLoader(() => null);
    // Reset by hand, because setting the locale to null leaves `lang` as it was.
    document.documentElement.lang = 'en';
  });

  it('follows the locale in force, by its language code', () => {
    I18n.setTables(tables);
    I18n.setLocale({ languageCode: 'am', countryCode: 'ET' });
    expect(document.documentElement.lang).toBe('am');
    I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(document.documentElement.lang).toBe('en');
    // An old code is written in its current form.
    I18n.setLocale({ languageCode: 'iw', countryCode: 'IL' });
    expect(document.documentElement.lang).toBe('he');
  });

  it('changes only once a table still to load has come into force', async () => {
    I18n.setTables({ en_US: tables.en_US });
    I18n.setLocale({ languageCode: 'en', countryCode: 'US' });
    let arrive: (t: Record<string, string>) => void = () => {};
    // Keeps the promise's resolve function, so the test decides when the table arrives. The loader
    // runs inside switchTo, so `arrive` is already set when it is called below.
    I18n.setTableLoader((name) => (name === 'am_ET' ? new Promise((ok) => (arrive = ok)) : null));
    const switching = I18n.switchTo({ languageCode: 'am', countryCode: 'ET' });
    expect(document.documentElement.lang).toBe('en');
    arrive(tables.am_ET);
    // Resolving only queues the callbacks that store the table and set the locale; they have run
    // once this settles.
    await switching;
    expect(document.documentElement.lang).toBe('am');
    expect(tr('dashboard')).toBe('ዳሽቦርድ');
  });
});
