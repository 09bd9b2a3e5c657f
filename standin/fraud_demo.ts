/**
 * The merchants' fraud reports: the demo rows and where each stand-in keeps them. The first two
 * demo merchants have reports of their own (with filler texts, a phone with the country prefix, a
 * blank phone and a missing date, as real lists hold them); the third and every newly registered
 * merchant start with none.
 */
import { recordBook } from './record_book.ts';
import { daysAgo } from './demo.ts';
import type { Account } from './state.ts';
import { day, type Stamp } from './util.ts';

export interface FraudReport {
  id: number;
  name: string | null;
  phone: string | null;
  /** Sent by the forms as "details". */
  description: string | null;
  /** Kept as sent; the list never gives it back. */
  trackingId: string;
  /** The list's "date" (year-month-day); null for a report saved without one. */
  date: string | null;
  updatedAt: Stamp;
}

const report = (id: number, name: string | null, phone: string | null, description: string | null, at: Stamp | null): FraudReport => ({
  id,
  name,
  phone,
  description,
  trackingId: '',
  date: at === null ? null : day(at),
  updatedAt: at ?? daysAgo(30, '09:00:00'),
});

/** The demo reports by merchant id, in list order (newest first). */
function demoReports(): Map<number, FraudReport[]> {
  return new Map([
    [
      3,
      [
        report(3, 'Tewodros Alemayehu', '+251911234567', 'Refused three cash-on-delivery parcels at the door and asked for them to go back at the shop’s cost.', daysAgo(2, '15:20:00')),
        report(2, 'Samrawit Bekele', '0920112233', 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.', daysAgo(9, '11:05:00')),
        report(1, '  Yonas Girma  ', '   ', 'Gave a false address twice; the rider waited 40 minutes each time.', null),
      ],
    ],
    [
      4,
      [
        report(5, 'Bethlehem Tadesse', '+251 722 334 499', 'Ordered five dresses and refused all of them on delivery.', daysAgo(4, '10:30:00')),
        report(4, 'Lorem Ipsum', '0722000111', 'Lorem Ipsum is simply dummy text of the printing and typesetting industry.', daysAgo(20, '16:45:00')),
      ],
    ],
  ]);
}

/** The highest id of the demo reports; a new one takes the next. */
const DEMO_LAST_ID = 5;

const book = recordBook<FraudReport>(DEMO_LAST_ID, demoReports);

/** The reports of `account` (a live list: change it in place or through `setFraudReports`). */
export const fraudReports = (accounts: readonly Account[], account: Account): FraudReport[] => book.rows(accounts, account);

export const setFraudReports = (accounts: readonly Account[], account: Account, list: FraudReport[]): void => book.set(accounts, account, list);

/** The id of a new one: ids are shared by all merchants and never reused until a reset. */
export const nextFraudId = (accounts: readonly Account[]): number => book.nextId(accounts);
