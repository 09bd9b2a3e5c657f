import { addDays, startOfDay } from '../../../platform/dates';
import type { DateRange } from '../../../platform/date_range_picker';
import type { Transactions } from '../../../Models/account_transaction_model';
import type { NonEmpty } from '../../../platform/lists';

/** The date choices of the filter card, as translation keys, in the order of the list. */
export const DATE_PRESETS = ['date_today', 'date_yesterday', 'date_last_7_days', 'date_last_30_days', 'date_this_month', 'date_last_month', 'date_custom_range'] as const;
export type DatePreset = (typeof DATE_PRESETS)[number];

export const CUSTOM_RANGE: DatePreset = 'date_custom_range';

/** `allText` followed by each distinct, non-empty status name in the order of first occurrence. */
export function statusOptions(transactions: readonly Transactions[], allText: string): NonEmpty<string> {
  const options: [string, ...string[]] = [allText];
  const seen = new Set<string>();
  for (const t of transactions) {
    const name = t.statusName ?? '';
    if (name === '' || seen.has(name)) continue;
    seen.add(name);
    options.push(name);
  }
  return options;
}

/**
 * How a transaction's account is named in the filter: "holder (number)", blanks cut from both
 * ends; null without an account, or when neither part is there.
 */
export function accountLabel(t: Transactions): string | null {
  const account = t.merchantAccount;
  if (!account) return null;
  const label = `${account.holderName ?? ''} (${account.accountNo ?? ''})`.trim();
  return label === '' || label === '()' ? null : label;
}

/** `allText` followed by each distinct account label in the order of first occurrence. */
export function accountOptions(transactions: readonly Transactions[], allText: string): NonEmpty<string> {
  const options: [string, ...string[]] = [allText];
  const seen = new Set<string>();
  for (const t of transactions) {
    const label = accountLabel(t);
    if (label === null || seen.has(label)) continue;
    seen.add(label);
    options.push(label);
  }
  return options;
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The local day a transaction was made on, from its `created_at`: a time with a zone ("…Z",
 * "…+03:00") is moved into the device's zone first; a time without one is taken as written.
 * Null for a text that is no such date.
 */
export function dayOf(createdAt: string | undefined): Date | null {
  const m = createdAt === undefined ? null : STAMP.exec(createdAt.trim());
  if (!m) return null;
  const [, y, mo, d, , , , zone] = m;
  const written = new Date(Number(y), Number(mo) - 1, Number(d));
  // The fields must name a real day ("2025-02-30" is not one).
  if (written.getFullYear() !== Number(y) || written.getMonth() !== Number(mo) - 1 || written.getDate() !== Number(d)) return null;
  if (!zone) return written;
  const instant = new Date(createdAt!.trim().replace(' ', 'T'));
  return Number.isNaN(instant.getTime()) ? null : startOfDay(instant);
}

/** The days a preset stands for, counted from `now`'s day; for the custom range, `custom`. */
export function presetRange(preset: DatePreset, now: Date, custom: DateRange | null): DateRange | null {
  const today = startOfDay(now);
  const y = today.getFullYear();
  const m = today.getMonth();
  switch (preset) {
    case 'date_today':
      return { start: today, end: today };
    case 'date_yesterday':
      return { start: addDays(today, -1), end: addDays(today, -1) };
    case 'date_last_7_days':
      return { start: addDays(today, -6), end: today };
    case 'date_last_30_days':
      return { start: addDays(today, -29), end: today };
    case 'date_this_month':
      return { start: new Date(y, m, 1), end: new Date(y, m + 1, 0) };
    case 'date_last_month':
      return { start: new Date(y, m - 1, 1), end: new Date(y, m, 0) };
    case 'date_custom_range':
      return custom ? { start: startOfDay(custom.start), end: startOfDay(custom.end) } : null;
  }
}

/** The filter in force: the days, and the status and account to keep (null keeps every one). */
export interface TransactionFilter {
  readonly range: DateRange | null;
  readonly status: string | null;
  readonly account: string | null;
}

/** The transactions that pass `filter`, in their order. */
export function filterTransactions(transactions: readonly Transactions[], filter: TransactionFilter): Transactions[] {
  const { range, status, account } = filter;
  return transactions.filter((t) => {
    if (status !== null && t.statusName !== status) return false;
    if (account !== null && accountLabel(t) !== account) return false;
    if (range) {
      const day = dayOf(t.createdAt);
      if (!day || day.getTime() < range.start.getTime() || day.getTime() > range.end.getTime()) return false;
    }
    return true;
  });
}
