/**
 * The stand-in's state: the merchants with their shops, parcels, payout accounts, payment requests,
 * invoices, figures and offers, the live tokens, pending registrations and push subscriptions.
 * `reset()` puts the demo data back.
 * Money is held in integer cents; time stamps come from the stand-in's own clock, which starts
 * at 10:00 on the stand-in's today and moves one minute per write, so every run of a day gives
 * the same data.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { demoAccounts, DEMO_NOW } from './demo.ts';
import { addMinutes, normalizeMobile, type Stamp } from './util.ts';

export interface Hub {
  id: number;
  name: string;
  phone: string;
  address: string;
  balance: number;
}

export interface Shop {
  id: number;
  merchantId: number;
  name: string;
  /** null: a shop saved without a contact number. */
  contactNo: string | null;
  address: string;
  lat: string;
  long: string;
  /** 1 active, 0 inactive. */
  status: number;
  defaultShop: number;
  /** Unset for the shops of the demo data and of a registration: the merchant's own time stamp. */
  createdAt?: Stamp;
  updatedAt?: Stamp;
}

/** One delivery-charge category of a merchant, rates as text. */
export interface TariffRow {
  id: number;
  categoryId: number;
  deliveryChargeId: number;
  category: string;
  weight: string;
  sameDay: string;
  nextDay: string;
  subCity: string;
  outsideCity: string;
}

export interface Packaging {
  id: number;
  name: string;
  price: string;
}

export interface ParcelEvent {
  id: number;
  status: number;
  at: Stamp;
  hubName: string | null;
  hubPhone: string | null;
  pickupMan: string | null;
  pickupPhone: string | null;
  deliveryMan: string | null;
  deliveryPhone: string | null;
  transferDeliveryMan: string | null;
  transferDeliveryPhone: string | null;
  description: string | null;
}

/** All in cents. */
export interface Charges {
  deliveryCharge: number;
  codCharge: number;
  liquidFragile: number;
  packaging: number;
  totalDelivery: number;
  vat: number;
  currentPayable: number;
}

export interface Parcel {
  id: number;
  trackingId: string;
  invoiceNo: string;
  merchantId: number;
  shopId: number;
  pickupPhone: string;
  pickupAddress: string;
  customerName: string;
  customerPhone: string;
  customerAddress: string;
  cashCollection: number;
  sellingPrice: number;
  charges: Charges;
  deliveryTypeId: number;
  categoryId: number;
  weight: string;
  status: number;
  createdAt: Stamp;
  updatedAt: Stamp;
  pickupDate: string;
  deliveryDate: string;
  parcelBank: boolean;
  fragile: boolean;
  note: string;
  /** Newest first, as the timeline shows them. */
  events: ParcelEvent[];
}

export interface Offer {
  id: number;
  title: string;
  author: string;
  description: string;
  /** A path on the stand-in ("/__standin/img/..."), made absolute per request; or any text; or null. */
  image: string | null;
  status: number;
  date: string;
}

/** A payout account of a merchant. */
export interface PaymentAccount {
  id: number;
  /** The method's code word: "bank", "mobile", "phone" or "cash". */
  method: string;
  bankName: string;
  holderName: string;
  accountNo: string;
  branchName: string;
  routingNo: string;
  mobileCompany: string | null;
  mobileNo: string | null;
  accountType: string | null;
  /** 1 active, 0 inactive. */
  status: number;
  createdAt: Stamp;
  updatedAt: Stamp;
}

/** 1 pending (counted as processing on the dashboard), 2 paid, 3 rejected. */
export type PaymentRequestStatus = 1 | 2 | 3;

/** A payout request; it keeps the fields of the account it pays to as they were when it was made. */
export interface PaymentRequest {
  id: number;
  account: PaymentAccount;
  /** The service's payout reference once paid; null before. */
  transactionId: string | null;
  description: string;
  /** Cents. */
  amount: number;
  status: PaymentRequestStatus;
  createdAt: Stamp;
  updatedAt: Stamp;
}

/** A booking on the merchant's account: money paid out to one of their accounts, or to none. */
export interface AccountTransaction {
  id: number;
  /** The service's reference. */
  transactionId: string;
  /** The account it went to, with its fields as they were then; null for one booked without an account. */
  account: PaymentAccount | null;
  /** Cents. */
  amount: number;
  /** Named as a payout request's status. */
  status: PaymentRequestStatus;
  createdAt: Stamp;
  updatedAt: Stamp;
}

/** A payout statement over some of the merchant's parcels (each parcel on one invoice at most). */
export interface Invoice {
  id: number;
  invoiceId: string;
  /** "PAID", "UNPAID" or "PROCESSING". */
  status: string;
  date: string;
  parcelIds: number[];
}

export interface Account {
  userId: number;
  merchantId: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  address: string;
  image: string | null;
  hubId: number;
  joiningDate: string;
  createdAt: Stamp;
  updatedAt: Stamp;
  businessName: string;
  uniqueId: string;
  currentBalance: number;
  openingBalance: number;
  vat: string;
  cod: { inside: string; sub: string; outside: string };
  nidId: string | null;
  tradeLicense: string | null;
  shops: Shop[];
  tariff: TariffRow[];
  /** Newest first: a booked parcel goes to the top. */
  parcels: Parcel[];
  offers: Offer[];
  paymentAccounts: PaymentAccount[];
  /** Newest first; the dashboard's request count and processing and paid sums come from them. */
  paymentRequests: PaymentRequest[];
  /** Newest first. */
  invoices: Invoice[];
  /** Newest first. */
  transactions: AccountTransaction[];
  figures: { frauds: number };
}

export interface PendingRegistration {
  businessName: string;
  fullName: string;
  address: string;
  email: string;
  mobile: string;
  password: string;
  hubId: number;
  otp: string;
}

export interface Subscription {
  device_token: string;
  topic: string;
}

/** A test of (e-mail, mobile) against a typed login; null for an empty login. */
function loginMatcher(login: string): ((email: string, mobile: string) => boolean) | null {
  const text = login.trim();
  if (!text) return null;
  if (text.includes('@')) return (email) => email.toLowerCase() === text.toLowerCase();
  const mobile = normalizeMobile(text);
  return (_email, phone) => mobile !== null && phone === mobile;
}

type IdKind = 'user' | 'merchant' | 'shop' | 'parcel' | 'event' | 'paymentAccount' | 'paymentRequest' | 'invoice';

export class StandinState {
  clock: Stamp = DEMO_NOW;
  accounts: Account[] = [];
  /** token -> user id */
  tokens = new Map<string, number>();
  /** normalised mobile -> registration waiting for its code */
  pending = new Map<string, PendingRegistration>();
  subscriptions: Subscription[] = [];
  /** Side-door switch: "profile/update" refuses every photo with 413. */
  refusePhotos = false;
  /** Profile photos uploaded since the reset, by file name (served under /__standin/img/). */
  photos = new Map<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>();
  /** Counts profile updates; gives each `updated_at` its own milliseconds. */
  profileUpdates = 0;
  private lastId: Record<IdKind, number> = {
    user: 0, merchant: 0, shop: 0, parcel: 0, event: 0, paymentAccount: 0, paymentRequest: 0, invoice: 0,
  };

  constructor() {
    this.reset();
  }

  reset(): void {
    this.clock = DEMO_NOW;
    this.accounts = demoAccounts();
    this.tokens.clear();
    this.pending.clear();
    this.subscriptions = [];
    this.refusePhotos = false;
    this.photos.clear();
    this.profileUpdates = 0;
    const all = <T>(pick: (a: Account) => T[]) => this.accounts.flatMap(pick);
    const max = (ids: number[]) => Math.max(0, ...ids);
    this.lastId = {
      user: max(this.accounts.map((a) => a.userId)),
      merchant: max(this.accounts.map((a) => a.merchantId)),
      shop: max(all((a) => a.shops).map((s) => s.id)),
      parcel: max(all((a) => a.parcels).map((p) => p.id)),
      event: max(all((a) => a.parcels.flatMap((p) => p.events)).map((e) => e.id)),
      paymentAccount: max(all((a) => a.paymentAccounts).map((x) => x.id)),
      paymentRequest: max(all((a) => a.paymentRequests).map((x) => x.id)),
      invoice: max(all((a) => a.invoices).map((x) => x.id)),
    };
  }

  /** The next id of a kind (ids are global and never reused until a reset). */
  nextId(kind: IdKind): number {
    this.lastId[kind] += 1;
    return this.lastId[kind];
  }

  /** Moves the demo clock one minute and gives the new time. */
  tick(): Stamp {
    this.clock = addMinutes(this.clock, 1);
    return this.clock;
  }

  /** An account by e-mail (any case) or, for a login without "@", by mobile (any form the app accepts). */
  findByLogin(login: string): Account | undefined {
    const match = loginMatcher(login);
    return match ? this.accounts.find((a) => match(a.email, a.phone)) : undefined;
  }

  /** A registration waiting for its code, by e-mail or mobile. */
  findPending(login: string): PendingRegistration | undefined {
    const match = loginMatcher(login);
    return match ? [...this.pending.values()].find((p) => match(p.email, p.mobile)) : undefined;
  }

  issueToken(account: Account): string {
    const token = `${account.userId}|${randomBytes(20).toString('hex')}`;
    this.tokens.set(token, account.userId);
    return token;
  }

  accountByToken(token: string): Account | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.accounts.find((a) => a.userId === userId);
  }

  newOtp(): string {
    return String(randomInt(10000, 100000));
  }
}
