import { Store, useStore } from './store';

/** A locale as the app speaks of it: language code and country code ("en", "US"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

type Table = Readonly<Record<string, string>>;
type Tables = Readonly<Record<string, Table>>;
/** Loads the table of a locale name that is not in hand yet; null when there is none. */
export type TableLoader = (localeName: string) => Promise<Table> | null;

// Old language codes still met in stored settings, by their current form.
const deprecatedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const deprecatedCountries: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

let tables: Tables = {};
let current: AppLocale | null = null;
let loader: TableLoader = () => null;
// The latest locale asked for; an earlier one whose table arrives later is not put in force.
let wanted: AppLocale | null = null;
// Counts the changes of locale and tables; every mounted route follows it.
const changes = new Store(0);

export function localeName(locale: AppLocale): string {
  const lang = deprecatedLanguages[locale.languageCode] ?? locale.languageCode;
  const country = locale.countryCode ? (deprecatedCountries[locale.countryCode] ?? locale.countryCode) : '';
  return country ? `${lang}_${country}` : lang;
}

/**
 * The page's `lang` follows the locale in force, so that screen readers speak the texts in their
 * language and the browser picks the right fonts and hyphenation; without a locale it stays as the
 * page was served.
 */
function showPageLanguage(): void {
  if (typeof document === 'undefined' || !current) return;
  const lang = deprecatedLanguages[current.languageCode] ?? current.languageCode;
  if (lang && document.documentElement.lang !== lang) document.documentElement.lang = lang;
}

export const I18n = {
  setTables(next: Tables): void {
    tables = next;
    I18n.notify();
  },

  /** Where the tables that are not in hand come from (a lazily loaded module per language). */
  setTableLoader(next: TableLoader): void {
    loader = next;
  },

  get locale(): AppLocale | null {
    return current;
  },

  /**
   * Sets the current locale; every mounted route rebuilds. A locale whose table is still to be
   * loaded comes into force once it is in hand (the texts never fall back to the keys meanwhile);
   * the promise settles then.
   */
  setLocale(locale: AppLocale | null): void {
    void I18n.switchTo(locale);
  },

  /** `setLocale`, with a promise that settles once the locale is in force. */
  switchTo(locale: AppLocale | null): Promise<void> {
    wanted = locale;
    const pending = locale ? I18n.loadTable(locale) : null;
    if (!pending) {
      current = locale;
      I18n.notify();
      return Promise.resolve();
    }
    return pending.then(
      () => {
        if (wanted !== locale) return;
        current = locale;
        I18n.notify();
      },
      () => {
        // No table to be had: the keys show, as for any locale without a table.
        if (wanted !== locale) return;
        current = locale;
        I18n.notify();
      },
    );
  },

  /** Loads the table of `locale` ahead of need; null when it is in hand or nothing can load it. */
  loadTable(locale: AppLocale): Promise<void> | null {
    const name = localeName(locale);
    if (Object.prototype.hasOwnProperty.call(tables, name)) return null;
    const loading = loader(name);
    if (!loading) return null;
    return loading.then((table) => {
      if (!Object.prototype.hasOwnProperty.call(tables, name)) tables = { ...tables, [name]: table };
    });
  },

  notify(): void {
    showPageLanguage();
    changes.set(changes.get() + 1);
  },

  subscribe(listener: () => void): () => void {
    return changes.subscribe(listener);
  },

  get version(): number {
    return changes.get();
  },
};

/**
 * The tables' keys, named by the module that holds the tables (it adds `key: TheirKeyType` to this
 * interface), so that `tr` takes only a key that a table holds while this module imports nothing
 * of the app. Until a module names them, any text is a key.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface TranslationKeys {}

/** A key of the translation tables. */
export type TextKey = TranslationKeys extends { readonly key: infer K extends string } ? K : string;

/**
 * The text of `key` in the current locale: that locale's table, then a table of the same
 * language, else the key itself. No other language is ever consulted.
 */
export function tr(key: TextKey): string {
  return lookUp(key);
}

/**
 * The same lookup for a text that need not be a key: what the server sends (a payment method's
 * name, a ticket's subject or priority) and the few texts shown as written because no table holds
 * them. A text some table holds shows translated; any other shows as it is.
 */
export function trOrAsWritten(text: string): string {
  return lookUp(text);
}

function lookUp(key: string): string {
  if (!current) return key;
  const name = localeName(current);
  const exact = ownText(tables[name], key);
  if (exact !== undefined) return exact;
  const lang = deprecatedLanguages[current.languageCode] ?? current.languageCode;
  for (const [tableName, table] of Object.entries(tables)) {
    const text = tableName.startsWith(`${lang}_`) ? ownText(table, key) : undefined;
    if (text !== undefined) return text;
  }
  return key;
}

/** The table's own text of `key`, never a property every object inherits ("constructor"). */
function ownText(table: Table | undefined, key: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Changes whenever the locale or the tables change. */
export function useLocaleVersion(): number {
  return useStore(changes);
}
