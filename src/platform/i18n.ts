import { useSyncExternalStore } from 'react';

/** A locale as the app speaks of it: language code and country code ("en", "US"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;

// Old language codes still met in stored settings, by their current form.
const deprecatedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const deprecatedCountries: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

let tables: Tables = {};
let current: AppLocale | null = null;
let version = 0;
const listeners = new Set<() => void>();

export function localeName(locale: AppLocale): string {
  const lang = deprecatedLanguages[locale.languageCode] ?? locale.languageCode;
  const country = locale.countryCode ? (deprecatedCountries[locale.countryCode] ?? locale.countryCode) : '';
  return country ? `${lang}_${country}` : lang;
}

export const I18n = {
  setTables(next: Tables): void {
    tables = next;
    I18n.notify();
  },

  get locale(): AppLocale | null {
    return current;
  },

  /** Sets the current locale; every mounted route rebuilds. */
  setLocale(locale: AppLocale | null): void {
    current = locale;
    I18n.notify();
  },

  notify(): void {
    version++;
    for (const l of [...listeners]) l();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  get version(): number {
    return version;
  },
};

/**
 * The text of `key` in the current locale: that locale's table, then a table of the same
 * language, else the key itself. No other language is ever consulted.
 */
export function tr(key: string): string {
  if (!current) return key;
  const name = localeName(current);
  const exact = tables[name];
  if (exact && Object.prototype.hasOwnProperty.call(exact, key)) return exact[key];
  const lang = deprecatedLanguages[current.languageCode] ?? current.languageCode;
  for (const [tableName, table] of Object.entries(tables)) {
    if (tableName.startsWith(`${lang}_`) && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  }
  return key;
}

/** Changes whenever the locale or the tables change. */
export function useLocaleVersion(): number {
  return useSyncExternalStore(I18n.subscribe, () => version, () => version);
}
