import { yearMonthDay } from '../../platform/dates';
import { tr, type TextKey } from '../../platform/i18n';
import type { NonEmpty } from '../../platform/lists';

/** One entry of a ticket form's dropdown. Only the constant entries below exist. */
export class SupportSelectOption {
  constructor(
    /** The department's number; 0 for services and priorities. */
    readonly id: number,
    /** The translation key of the entry's label. */
    readonly labelKey: TextKey,
    /** The text sent for a service or a priority, and matched when a ticket is copied. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The label the dropdown shows, in the current language. */
  get label(): string {
    return tr(this.labelKey);
  }
}

const option = (id: number, labelKey: TextKey, value: string) => new SupportSelectOption(id, labelKey, value);

/** Sent as "department_id", the decimal text of the id; the value only finds a copied ticket's department. */
export const departmentOptions: NonEmpty<SupportSelectOption> = Object.freeze<NonEmpty<SupportSelectOption>>([
  option(1, 'general_management', 'General Management'),
  option(2, 'marketing', 'Marketing'),
  option(3, 'operations', 'Operations'),
  option(4, 'finance', 'Finance'),
  option(5, 'sales', 'Sales'),
  option(6, 'human_resource', 'Human Resource'),
  option(7, 'purchase', 'Purchase'),
]);

/** Sent as "service", the value. */
export const serviceOptions: NonEmpty<SupportSelectOption> = Object.freeze<NonEmpty<SupportSelectOption>>([
  option(0, 'pickup', 'pickup'),
  option(0, 'delivery', 'delivery'),
  option(0, 'payment', 'payment'),
  option(0, 'billing_charges', 'billing'),
  option(0, 'service', 'service'),
  option(0, 'others', 'others'),
]);

/** Sent as "priority", the value. */
export const priorityOptions: NonEmpty<SupportSelectOption> = Object.freeze<NonEmpty<SupportSelectOption>>([option(0, 'low', 'low'), option(0, 'medium', 'medium'), option(0, 'high', 'high')]);

/**
 * The entry to preselect for a copied ticket's value: the first whose value equals it in lower
 * case; the list's first entry for a missing or empty value, or one that matches none.
 */
export function findOption(options: NonEmpty<SupportSelectOption>, value: string | null | undefined): SupportSelectOption {
  if (value) {
    const wanted = value.toLowerCase();
    const found = options.find((o) => o.value.toLowerCase() === wanted);
    if (found) return found;
  }
  return options[0];
}

/** A new ticket's date: the day on the device's clock as year-month-day, without leading zeros. */
export function ticketDate(now: Date = new Date()): string {
  return yearMonthDay(now);
}
