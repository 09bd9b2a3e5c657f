import { I18n, type AppLocale } from '../platform/i18n';
import { Controller } from '../platform/registry';
import { LanguageStore } from '../platform/stores';
import { Language } from '../Models/language_model';

/** The language store's keys. */
export const LanguageKeys = {
  lang: 'lang',
  langKey: 'langKey',
  selectedValue: 'selectedValue',
} as const;

const english: AppLocale = { languageCode: 'en', countryCode: 'US' };
const amharic: AppLocale = { languageCode: 'am', countryCode: 'ET' };

function writeChoice(storage: typeof LanguageStore, lang: string, langKey: string, selectedValue: string): void {
  storage.write(LanguageKeys.lang, lang);
  storage.write(LanguageKeys.langKey, langKey);
  storage.write(LanguageKeys.selectedValue, selectedValue);
}

/** The merchant's language: the stored choice and the switch between English and Amharic. */
export class LanguageController extends Controller {
  readonly storage = LanguageStore;

  readonly languages: readonly Language[] = [new Language(english, 'English'), new Language(amharic, 'Amharic')];

  constructor() {
    super();
    this.storage.open();
  }

  /**
   * The locale to start with, from the stored choice. An unknown stored language is repaired to
   * English; an empty store starts in English and stays empty.
   */
  static resolveStoredLocale(): AppLocale {
    const storage = LanguageStore;
    storage.open();
    const lang = storage.read(LanguageKeys.lang);
    if (lang === 'am') return amharic;
    if (lang === 'en') return { languageCode: 'en', countryCode: storage.read(LanguageKeys.langKey) ?? 'US' };
    if (lang === undefined) return english;
    writeChoice(storage, 'en', 'US', 'English');
    return english;
  }

  /** Stores the choice of "en" or "am" and switches the app to it; any other code changes nothing. */
  changeLanguage(code: string): void {
    if (code === 'en') {
      writeChoice(this.storage, 'en', 'US', 'English');
      I18n.setLocale(english);
    } else if (code === 'am') {
      writeChoice(this.storage, 'am', 'ET', 'Amharic');
      I18n.setLocale(amharic);
    }
    this.update();
  }
}
