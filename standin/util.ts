/** Small helpers: money in integer cents, fixed-format dates, Ethiopian mobile numbers, list items. */

/** The item at `i` of a list the caller knows to reach that far; throws when it does not. */
export function itemAt<T>(list: readonly T[], i: number): T {
  if (!Number.isInteger(i) || i < 0 || i >= list.length) throw new RangeError(`No item ${i} in a list of ${list.length}`);
  return list[i] as T;
}

/** The item `i` places round a list that is not empty (`i` modulo its length). */
export const cyclic = <T>(list: readonly T[], i: number): T => itemAt(list, i % list.length);

/** Money text ("60", "1000.5", " 12.25 ") to cents; anything else is null. */
export function parseMoney(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.round(text * 100) : null;
  if (typeof text !== 'string') return null;
  const m = /^\s*(-?)(\d+)(?:\.(\d{1,}))?\s*$/.exec(text);
  if (!m) return null;
  const cents = Math.round(Number(`${m[2]}.${m[3] ?? '0'}`) * 100);
  return m[1] ? -cents : cents;
}

/** Percentage text ("15", "1.5") to a number; anything else is null. */
export function parsePercent(text: string): number | null {
  return /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : null;
}

/** Cents as money text with two decimals: 11500 -> "115.00", -500 -> "-5.00". */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents as a plain number of the currency unit (for `dec(...)`). */
export const units = (cents: number): number => cents / 100;

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** A stand-in time stamp: "YYYY-MM-DD HH:MM:SS", a wall-clock time without a zone (the reports read its date as the day), on the stand-in's own clock, never the machine's. */
export type Stamp = string;

export function addMinutes(stamp: Stamp, minutes: number): Stamp {
  const t = Date.parse(`${stamp.replace(' ', 'T')}Z`) + minutes * 60_000;
  return new Date(t).toISOString().slice(0, 19).replace('T', ' ');
}

/** "2025-06-10 ..." -> "10 June, 2025" */
export function longDate(stamp: Stamp): string {
  const month = Number(stamp.slice(5, 7));
  return `${Number(stamp.slice(8, 10))} ${itemAt(MONTHS, month - 1)}, ${Number(stamp.slice(0, 4))}`;
}

/** "... 14:05:00" -> "02:05 pm" */
export function clockTime(stamp: Stamp): string {
  const h = Number(stamp.slice(11, 13));
  const min = Number(stamp.slice(14, 16));
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${String(h12).padStart(2, '0')}:${String(min).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

export const day = (stamp: Stamp): string => stamp.slice(0, 10);

/** The national form 09XXXXXXXX / 07XXXXXXXX of a typed mobile number, or null. */
export function normalizeMobile(text: string): string | null {
  let digits = text.trim().replace(/[^0-9]/g, '');
  if (!digits) return null;
  if (digits.startsWith('251') && digits.length >= 12) digits = digits.slice(3);
  if (digits.length === 9 && (digits[0] === '9' || digits[0] === '7')) digits = `0${digits}`;
  return /^0[97]\d{8}$/.test(digits) ? digits : null;
}

export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
