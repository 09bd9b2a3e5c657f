import { amharic } from './amharic';
import { english, type TranslationKey } from './english';

/** A translation table: key -> text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The locale names that have a table. */
export type LocaleName = 'en_US' | 'am_ET';

/** The translations object handed to the root app: locale name -> table, each holding every key. */
export interface Translations {
  readonly keys: Readonly<Record<LocaleName, Readonly<Record<TranslationKey, string>>>>;
}

export const Languages: Translations = Object.freeze({
  keys: Object.freeze({ en_US: english, am_ET: amharic }),
});
