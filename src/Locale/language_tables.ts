import { english } from './english';
import type { TranslationTable } from './language';

/**
 * The tables as the running app takes them: English with the first download, Amharic loaded
 * when that language comes into force (at start-up when it is the stored choice).
 */
export const firstTables: Readonly<Record<string, TranslationTable>> = Object.freeze({ en_US: english });

export function loadTable(localeName: string): Promise<TranslationTable> | null {
  if (localeName === 'am_ET') return import('./amharic').then((m) => m.amharic);
  return null;
}
