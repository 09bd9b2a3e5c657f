import type { AppLocale } from '../platform/i18n';

/** One selectable language: its locale and its display name. Equal by language code alone. */
export class Language {
  constructor(
    readonly locale: AppLocale,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Language && other.locale.languageCode === this.locale.languageCode;
  }

  /** The hash of the language code, so equal values hash alike. */
  get hashCode(): number {
    let h = 0;
    for (const ch of this.locale.languageCode) h = (Math.imul(31, h) + ch.charCodeAt(0)) | 0;
    return h;
  }
}
