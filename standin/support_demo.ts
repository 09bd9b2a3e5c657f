/**
 * The merchants' support tickets: the departments a ticket is filed under, the demo tickets and
 * where each stand-in keeps them. The first two demo merchants have tickets of their own (one
 * without an e-mail address, one whose service is no translation key, one whose department is
 * written in capitals and one without a priority); the third and every newly registered merchant
 * start with none.
 */
import { recordBook } from './record_book.ts';
import { daysAgo } from './demo.ts';
import type { Account } from './state.ts';
import { day, type Stamp } from './util.ts';

/** The departments by the id that a new ticket sends as "department_id". */
export const SUPPORT_DEPARTMENTS: ReadonlyMap<number, string> = new Map([
  [1, 'General Management'],
  [2, 'Marketing'],
  [3, 'Operations'],
  [4, 'Finance'],
  [5, 'Sales'],
  [6, 'Human Resource'],
  [7, 'Purchase'],
]);

/** The services and priorities a new ticket may name. */
export const SUPPORT_SERVICES: readonly string[] = ['pickup', 'delivery', 'payment', 'billing', 'service', 'others'];
export const SUPPORT_PRIORITIES: readonly string[] = ['low', 'medium', 'high'];

export interface SupportTicket {
  id: number;
  subject: string | null;
  userName: string | null;
  /** null: a ticket raised without an e-mail address. */
  userEmail: string | null;
  userMobile: string | null;
  /** The department's name, as the list gives it back. */
  department: string | null;
  service: string | null;
  priority: string | null;
  description: string | null;
  /** Year-month-day as the ticket was sent ("2025-3-5"). */
  date: string | null;
}

/** A stand-in day as the app writes a ticket's date: without leading zeros. */
export function ticketDay(at: Stamp): string {
  const [y, m, d] = day(at).split('-').map(Number);
  return `${y}-${m}-${d}`;
}

type Seed = Omit<SupportTicket, 'userName' | 'userEmail' | 'userMobile'> & { email?: boolean };

const ticket = (a: { name: string; email: string; phone: string }, seed: Seed): SupportTicket => {
  const { email = true, ...rest } = seed;
  return {
    id: rest.id,
    subject: rest.subject,
    userName: a.name,
    userEmail: email ? a.email : null,
    userMobile: a.phone,
    department: rest.department,
    service: rest.service,
    priority: rest.priority,
    description: rest.description,
    date: rest.date,
  };
};

/** The demo tickets by merchant id, in list order (newest first). */
function demoTickets(): Map<number, SupportTicket[]> {
  const first = { name: 'Abebe Kebede', email: 'merchant@zuvexa.test', phone: '0911223344' };
  const second = { name: 'Hana Tesfaye', email: 'second@zuvexa.test', phone: '0722334455' };
  return new Map([
    [
      3,
      [
        ticket(first, {
          id: 3,
          subject: 'Rider did not come for the Bole pickup',
          department: 'Operations',
          service: 'pickup',
          priority: 'high',
          description: 'Two parcels were ready at 9:00 at the Bole shop; nobody came for them until the evening.',
          date: ticketDay(daysAgo(1, '09:40:00')),
        }),
        ticket(first, {
          id: 2,
          subject: 'Charge on my last invoice looks doubled',
          department: 'FINANCE',
          service: 'billing',
          priority: 'medium',
          description: 'The delivery charge of one parcel appears twice on the invoice of last week.',
          date: ticketDay(daysAgo(6, '14:10:00')),
          email: false,
        }),
        ticket(first, {
          id: 1,
          subject: 'others',
          department: 'General Management',
          service: 'delivery',
          priority: null,
          description: 'Can deliveries to Adama be booked for the same day?',
          date: ticketDay(daysAgo(21, '11:00:00')),
        }),
      ],
    ],
    [
      4,
      [
        ticket(second, {
          id: 5,
          subject: 'Payout not received',
          department: 'Finance',
          service: 'payment',
          priority: 'low',
          description: 'My paid request has not reached the bank account yet.',
          date: ticketDay(daysAgo(3, '16:25:00')),
        }),
        ticket(second, {
          id: 4,
          subject: 'Shop banner on the tracking page',
          department: 'Marketing',
          service: 'others',
          priority: 'medium',
          description: 'Could customers see our shop name on the tracking page?',
          date: ticketDay(daysAgo(12, '10:05:00')),
          email: false,
        }),
      ],
    ],
  ]);
}

/** The highest id of the demo tickets; a new one takes the next. */
const DEMO_LAST_ID = 5;

const book = recordBook<SupportTicket>(DEMO_LAST_ID, demoTickets);

/** The tickets of `account` (newest first (a live list: change it in place or through `setSupportTickets`)). */
export const supportTickets = (accounts: readonly Account[], account: Account): SupportTicket[] => book.rows(accounts, account);

export const setSupportTickets = (accounts: readonly Account[], account: Account, list: SupportTicket[]): void => book.set(accounts, account, list);

/** The id of a new one: ids are shared by all merchants and never reused until a reset. */
export const nextSupportId = (accounts: readonly Account[]): number => book.nextId(accounts);
