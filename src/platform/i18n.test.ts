import { afterEach, describe, expect, it } from 'vitest';
import { I18n, tr } from './i18n';

const tables = {
  en_US: { dashboard: 'Dashboard', terms_agreement_suffix: '' },
  am_ET: { dashboard: 'ዳሽቦርድ' },
};

afterEach(() => {
  I18n.setTables({});
  I18n.setLocale(null);
});

describe('tr', () => {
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
    expect(tr(key)).toBe(expected);
  });
});
