import { trOrAsWritten } from '../../platform/i18n';

/** A ticket's value through the translation lookup (a value that is no key shows as sent); empty when missing. */
export function translated(value: string | undefined): string {
  return value === undefined ? '' : trOrAsWritten(value);
}
