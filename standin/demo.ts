/**
 * The demo data: site settings, hubs, parcel statuses, packagings, and three merchants with their
 * own names, shops, tariffs, parcels (with event histories), payout accounts, payment requests,
 * account transactions, invoices, figures and offers. The parcels and transactions lie in the 60
 * days up to the stand-in's "today" (this machine's day when it starts); everything else has
 * fixed dates.
 */
import { computeCharges } from './charges.ts';
import type {
  Account,
  AccountTransaction,
  Hub,
  Invoice,
  Offer,
  Packaging,
  Parcel,
  ParcelEvent,
  PaymentAccount,
  PaymentRequest,
  PaymentRequestStatus,
  Shop,
  TariffRow,
} from './state.ts';
import { addMinutes, cyclic, day, itemAt, parseMoney, type Stamp } from './util.ts';

/** The day ("YYYY-MM-DD") that a moment falls on in this machine's zone (`TZ`). */
export function localDay(at: Date): string {
  // Months count from 0 in `Date`, hence the + 1 below, and both parts are padded to two digits: 5
  // March 2025 gives "2025-03-05". The getters read local time, where `toISOString` would give the
  // UTC day.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/**
 * The stand-in's "today": this machine's day when it starts. The app builds its report ranges
 * from the day of the device it runs on, and the demo's and the tests' browser runs on this
 * machine, so the newest parcels fall on the day the app asks for, in any zone and at any hour.
 */
export const DEMO_TODAY: string = localDay(new Date());

/** The stand-in's "now" after a reset: 10:00 on its today. */
export const DEMO_NOW: Stamp = `${DEMO_TODAY} 10:00:00`;

/** A time stamp `days` days before the stand-in's today, at `time` ("HH:MM:SS"). */
export const daysAgo = (days: number, time: string): Stamp => `${day(addMinutes(DEMO_NOW, -days * 24 * 60))} ${time}`;

export const DEMO_PASSWORD = '12345678';

/**
 * The two prefixes at the end feed `trackingId` and `invoiceNumber`, so changing one renames every
 * parcel or invoice built afterwards.
 */
export const SETTINGS = {
  id: 1,
  name: 'Zuvexa Delivery',
  phone: '+251 11 555 0100',
  email: 'support@zuvexa.test',
  currency: 'Br',
  copyright: 'Copyright © 2025 Zuvexa. All rights reserved.',
  logo: '/__standin/img/logo.svg',
  favicon: '/__standin/img/logo.svg',
  par_track_prefix: 'ZVX',
  invoice_prefix: 'ZIN',
};

/**
 * The tuple type promises at least one hub, which lets `buildParcel` fall back to `HUBS[0]`
 * without a check for undefined. Accounts refer to hubs by `id`, not by position.
 */
export const HUBS: readonly [Hub, ...Hub[]] = [
  { id: 1, name: 'Bole Hub', phone: '0116610100', address: 'Bole Road, Addis Ababa', balance: 0 },
  { id: 2, name: 'Merkato Hub', phone: '0112780200', address: 'Merkato, Addis Ababa', balance: 0 },
  { id: 3, name: 'Adama Hub', phone: '0221110300', address: 'Kebele 04, Adama', balance: 0 },
  { id: 4, name: 'Bahir Dar Hub', phone: '0582200400', address: 'Kebele 11, Bahir Dar', balance: 0 },
  { id: 5, name: 'Hawassa Hub', phone: '0462200500', address: 'Piassa, Hawassa', balance: 0 },
];

/** The parcel statuses of the service, by id. */
export const PARCEL_STATUSES: { id: number; name: string }[] = [
  { id: 1, name: 'Pending' },
  { id: 2, name: 'Pickup Assign' },
  { id: 3, name: 'Pickup Re-Schedule' },
  { id: 4, name: 'Received By Pickup Man' },
  { id: 5, name: 'Received Warehouse' },
  { id: 6, name: 'Transfer to Hub' },
  { id: 7, name: 'Received by Hub' },
  { id: 8, name: 'Delivery Man Assign' },
  { id: 9, name: 'Delivered' },
  { id: 10, name: 'Return to Courier' },
  { id: 11, name: 'Partial Delivered' },
  { id: 12, name: 'Return Received By Merchant' },
];

/**
 * An id outside the table gives 'Unknown' rather than an error.
 */
export const statusName = (id: number): string =>
  PARCEL_STATUSES.find((s) => s.id === id)?.name ?? 'Unknown';

export const DELIVERED = 9;
export const PARTIAL_DELIVERED = 11;
/**
 * Both ends of a return count: 10 on the way back to the courier and 12 once the merchant has the
 * parcel again.
 */
export const RETURNED = [10, 12];

/**
 * Prices are text in whole currency units, not cents; `buildParcel` parses them, so '25' enters
 * the charges as 2500 cents.
 */
export const PACKAGINGS: Packaging[] = [
  { id: 1, name: 'Poly Bag', price: '10' },
  { id: 2, name: 'Bubble Wrap', price: '25' },
  { id: 3, name: 'Carton Box', price: '40' },
];

/** The events a parcel went through to reach a status (oldest first). */
const STATUS_PATHS: Record<number, number[]> = {
  1: [],
  2: [2],
  3: [2, 3],
  4: [2, 4],
  5: [2, 4, 5],
  6: [2, 4, 5, 6],
  7: [2, 4, 5, 6, 7],
  8: [2, 4, 5, 8],
  9: [2, 4, 5, 8, 9],
  10: [2, 4, 5, 8, 10],
  11: [2, 4, 5, 8, 11],
  12: [2, 4, 5, 8, 10, 12],
};

const PICKUP = { pickupMan: 'Dawit Alemu', pickupPhone: '0911000201' };
const DELIVERY = { deliveryMan: 'Meron Haile', deliveryPhone: '0911000301' };

/**
 * Gives just the fields that a status fills in. `eventsFor` spreads the result over a full set of
 * nulls, so a field left out here stays null in the event, and a status without a case gets nulls
 * throughout.
 */
function eventDetails(status: number, hub: Hub): Partial<ParcelEvent> {
  const atHub = { hubName: hub.name, hubPhone: hub.phone };
  switch (status) {
    case 2: return { ...atHub, ...PICKUP };
    case 3: return { ...PICKUP, description: 'Shop closed; pickup moved to the next day' };
    case 4: return { ...PICKUP, description: 'Picked up from the shop' };
    // Empty text, unlike a field left out, replaces the null: this event has a hub phone and a
    // description that are '' and not null.
    case 5: return { hubName: hub.name, hubPhone: '', description: '' };
    case 6:
      return {
        ...atHub,
        transferDeliveryMan: 'Samuel Girma',
        transferDeliveryPhone: '0911000401',
        description: 'Sent on to the destination hub',
      };
    // The receiving hub is written out instead of taken from `hub`, which is the merchant's own.
    // Its name and phone repeat entry 3 of `HUBS`, so a change there has to be made here too.
    case 7: return { hubName: 'Adama Hub', hubPhone: '0221110300' };
    case 8: return { ...atHub, ...DELIVERY };
    case 9: return { ...DELIVERY, description: 'Delivered to the customer' };
    case 10: return { ...DELIVERY, description: 'The customer refused the parcel' };
    case 11: return { ...DELIVERY, description: 'The customer kept part of the order' };
    case 12: return { ...atHub, description: 'Returned to the merchant' };
    default: return {};
  }
}

/** Events newest first, three hours apart, from the parcel's creation on. */
export function eventsFor(
  status: number,
  createdAt: Stamp,
  hub: Hub,
  nextEventId: () => number,
): ParcelEvent[] {
  // A status without a path is treated like 1 (Pending): the parcel has no events.
  const path = STATUS_PATHS[status] ?? [];
  // Event i lies (i + 1) × 180 minutes after creation. A delivered parcel created at 09:15 has the
  // path 2, 4, 5, 8, 9 and so events at 12:15, 15:15, 18:15, 21:15 and 00:15 the next day. Ids are
  // drawn in this order, before the list is turned round, so within a parcel a later event has a
  // higher id. The details are spread last because they must override the nulls.
  const events = path.map((s, i): ParcelEvent => ({
    id: nextEventId(),
    status: s,
    at: addMinutes(createdAt, (i + 1) * 180),
    hubName: null,
    hubPhone: null,
    pickupMan: null,
    pickupPhone: null,
    deliveryMan: null,
    deliveryPhone: null,
    transferDeliveryMan: null,
    transferDeliveryPhone: null,
    description: null,
    ...eventDetails(s, hub),
  }));
  // `buildParcel` relies on this order: it takes the first event's time as the parcel's last
  // update. Reversing in place is harmless to `STATUS_PATHS`, since `map` made a new array.
  return events.reverse();
}

/**
 * What a caller decides about a parcel; `buildParcel` derives the rest. `cash` and `selling` are
 * text in currency units, while the parcel keeps cents. `row` supplies the category, the weight
 * and the rates, and `typeId` picks which of its rates applies.
 */
export interface ParcelSeed {
  id: number;
  shop: Shop;
  invoiceNo: string;
  customerName: string;
  customerPhone: string;
  customerAddress: string;
  cash: string;
  selling: string;
  row: TariffRow;
  typeId: number;
  status: number;
  createdAt: Stamp;
  fragile?: boolean;
  parcelBank?: boolean;
  packaging?: Packaging;
  note?: string;
}

/**
 * Pads to at least six digits: 101 gives ZVX000101. A longer id keeps all its digits.
 */
export const trackingId = (id: number): string => `${SETTINGS.par_track_prefix}${String(id).padStart(6, '0')}`;

/** A parcel with its charges and events; used for the demo, the bulk side door and bookings. */
export function buildParcel(account: Account, def: ParcelSeed, nextEventId: () => number): Parcel {
  // Text that does not parse as money counts as 0 here, and likewise for the packaging and selling
  // prices; only rates and percentages make the build fail.
  const cash = parseMoney(def.cash) ?? 0;
  // Parcel 101 shows the sum: the same-day rate for 1 KG is 60 and 1 % COD on 1500 is 15, so the
  // delivery total is 75. VAT at 15 % adds 11.25, and the merchant is owed 1500 - 86.25 = 1413.75,
  // kept as 141375 cents. The account's COD and VAT rates are read now, so later changes to them
  // leave this parcel's charges as they were.
  const charges = computeCharges(account, {
    row: def.row,
    typeId: def.typeId,
    cash,
    packaging: parseMoney(def.packaging?.price ?? '0') ?? 0,
    fragile: def.fragile ?? false,
  });
  // Reached when `typeId` is not in the delivery-type table or a rate or percentage does not
  // parse. It comes before `eventsFor`, so a failed build uses up no event ids.
  if (!charges) throw new Error(`demo parcel ${def.id}: charges do not compute`);
  // An account whose `hubId` matches no hub gets the first one, and its parcel's events then name
  // that hub.
  const hub = HUBS.find((h) => h.id === account.hubId) ?? HUBS[0];
  const events = eventsFor(def.status, def.createdAt, hub, nextEventId);
  // Shop details are copied as they stand now, with a missing contact number stored as ''. A
  // parcel without events was last updated when it was created. The delivery date is the day after
  // creation for every delivery type, same day included.
  return {
    id: def.id,
    trackingId: trackingId(def.id),
    invoiceNo: def.invoiceNo,
    merchantId: account.merchantId,
    shopId: def.shop.id,
    pickupPhone: def.shop.contactNo ?? '',
    pickupAddress: def.shop.address,
    customerName: def.customerName,
    customerPhone: def.customerPhone,
    customerAddress: def.customerAddress,
    cashCollection: cash,
    sellingPrice: parseMoney(def.selling) ?? 0,
    charges,
    deliveryTypeId: def.typeId,
    categoryId: def.row.categoryId,
    weight: def.row.weight,
    status: def.status,
    createdAt: def.createdAt,
    updatedAt: events[0]?.at ?? def.createdAt,
    pickupDate: day(def.createdAt),
    deliveryDate: day(addMinutes(def.createdAt, 24 * 60)),
    parcelBank: def.parcelBank ?? false,
    fragile: def.fragile ?? false,
    note: def.note ?? '',
    events,
  };
}

/**
 * The COD rates of the charge table beyond a merchant's own three zone rates (percent, as text).
 */
export const FURTHER_COD_RATES: { name: string; charge: string }[] = [
  { name: 'Express Inside City', charge: '1.5' },
  { name: 'Regional Town', charge: '3.5' },
  { name: 'Remote Area', charge: '4' },
];

/** The delivery-charge categories; a merchant's rows get their own ids and rate offset. */
function tariff(firstId: number, extra: number): TariffRow[] {
  // The columns are category id, category, weight, then the same-day, next-day, sub-city and
  // outside-city rates. Same day comes before next day, the reverse of the delivery-type table,
  // and as all four are numbers the compiler does not notice a swap.
  const rows: [number, string, string, number, number, number, number][] = [
    [1, 'KG', '1', 60, 50, 80, 120],
    [1, 'KG', '2', 80, 70, 100, 150],
    [1, 'KG', '3', 100, 90, 120, 180],
    [2, 'Electronics', '0', 150, 130, 180, 250],
    [3, 'Document', '0', 40, 35, 60, 90],
  ];
  // Row ids belong to the merchant, while `deliveryChargeId` runs 1 to 5 alike for each of them.
  // Rates become text because `computeCharges` parses them. With an offset of 5 the first row
  // reads '65', '55', '85', '125'.
  return rows.map(([categoryId, category, weight, sameDay, nextDay, subCity, outsideCity], i) => ({
    id: firstId + i,
    categoryId,
    deliveryChargeId: i + 1,
    category,
    weight,
    sameDay: String(sameDay + extra),
    nextDay: String(nextDay + extra),
    subCity: String(subCity + extra),
    outsideCity: String(outsideCity + extra),
  }));
}

/** A merchant with no shops, parcels or history; the base of the demo merchants and of registrations. */
export function blankAccount(fields: {
  userId: number;
  merchantId: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  address: string;
  hubId: number;
  businessName: string;
  createdAt: Stamp;
}): Account {
  // The arrays are new on each call, so accounts can grow independently, but `WELCOME_OFFER` is
  // one object that they share: changing it in place would show in each account that still lists
  // it. Tariff ids start at merchant id × 100 + 1, so merchant 3 has 301 to 305, and a tariff of
  // up to 99 rows stays clear of the next merchant's.
  return {
    ...fields,
    image: '/__standin/img/avatar0.svg',
    joiningDate: day(fields.createdAt),
    updatedAt: fields.createdAt,
    uniqueId: `ZM-${String(fields.merchantId).padStart(4, '0')}`,
    currentBalance: 0,
    openingBalance: 0,
    vat: '15',
    cod: { inside: '1', sub: '2', outside: '3' },
    nidId: null,
    tradeLicense: null,
    shops: [],
    tariff: tariff(fields.merchantId * 100 + 1, 0),
    parcels: [],
    offers: [WELCOME_OFFER],
    paymentAccounts: [],
    paymentRequests: [],
    invoices: [],
    transactions: [],
    figures: { frauds: 0 },
  };
}

/** The payout methods a payout account may have: code word and display name. */
export const PAYMENT_METHODS: { key: string; name: string }[] = [
  { key: 'bank', name: 'Bank' },
  { key: 'mobile', name: 'Mobile' },
  { key: 'phone', name: 'Phone' },
  { key: 'cash', name: 'Cash' },
];

/**
 * The `Record` type makes the compiler ask for a name whenever a status is added to
 * `PaymentRequestStatus`.
 */
export const PAYMENT_REQUEST_STATUSES: Record<PaymentRequestStatus, string> = { 1: 'Pending', 2: 'Paid', 3: 'Rejected' };

/**
 * The bank fields are required even where they mean nothing, so a cash account passes empty text
 * for them. The mobile fields may be left out and then become null.
 */
type AccountFields = Pick<PaymentAccount, 'bankName' | 'holderName' | 'accountNo' | 'branchName' | 'routingNo'> &
  Partial<Pick<PaymentAccount, 'mobileCompany' | 'mobileNo' | 'accountType'>>;

function payoutAccount(id: number, method: string, fields: AccountFields, createdAt: Stamp): PaymentAccount {
  // Order matters in this literal: the nulls come before the spread so that given fields replace
  // them, and the status and both time stamps come after it so that they are always set here.
  return { id, method, mobileCompany: null, mobileNo: null, accountType: null, ...fields, status: 1, createdAt, updatedAt: createdAt };
}

/**
 * Builds a payout request from an amount in currency units: '6000.50' is kept as 600050 cents. The
 * request holds the account object itself, not a copy, so a payout account edited in place changes
 * in its requests as well.
 */
function payout(
  id: number,
  account: PaymentAccount,
  amount: string,
  status: PaymentRequestStatus,
  createdAt: Stamp,
  description: string,
  transactionId: string | null = null,
): PaymentRequest {
  // A pending request has not been touched since it was made. A paid or rejected one was settled
  // 26 hours later: created on 2 June at 10:20, updated on 3 June at 12:20.
  const updatedAt = status === 1 ? createdAt : addMinutes(createdAt, 26 * 60);
  return { id, account, transactionId, description, amount: parseMoney(amount) ?? 0, status, createdAt, updatedAt };
}

/**
 * The same rule for account transactions, with two hours in place of 26: one made at 16:20 and no
 * longer pending was updated at 18:20.
 */
const settled = (status: PaymentRequestStatus, at: Stamp) => (status === 1 ? at : addMinutes(at, 120));

function transaction(
  id: number,
  account: PaymentAccount | null,
  amount: string,
  status: PaymentRequestStatus,
  createdAt: Stamp,
): AccountTransaction {
  // The account is copied, unlike in `payout`, so replacing a field of the payout account later
  // leaves the transaction as it was booked. A null account stays null, for a transaction booked
  // without one.
  return {
    id,
    transactionId: `ZTX${String(id).padStart(6, '0')}`,
    account: account && { ...account },
    amount: parseMoney(amount) ?? 0,
    status,
    createdAt,
    updatedAt: settled(status, createdAt),
  };
}

export const invoiceNumber = (id: number): string => `${SETTINGS.invoice_prefix}${String(id).padStart(6, '0')}`;

/**
 * An invoice refers to its parcels by id and holds no amounts; the ids have to be those of parcels
 * of the same merchant.
 */
const invoice = (id: number, status: string, date: string, parcelIds: number[]): Invoice => ({
  id,
  invoiceId: invoiceNumber(id),
  status,
  date,
  parcelIds,
});

/**
 * Declared below `blankAccount`, which reads it when called. That works as long as no account is
 * built while this module is still loading.
 */
const WELCOME_OFFER: Offer = {
  id: 90,
  title: 'Welcome to Zuvexa',
  author: 'Zuvexa',
  description: 'Your first ten deliveries inside the city at half price.',
  image: '/__standin/img/offer1.svg',
  status: 1,
  date: '2025-06-01',
};

/**
 * In order: customer name, phone and address, cash to collect, selling price, index into the
 * merchant's tariff (from 0), delivery type id, status id, creation time and optional overrides.
 * The three numbers stand side by side, so the compiler does not catch two of them changing
 * places.
 */
type Row = [string, string, string, string, string, number, number, number, string, Partial<ParcelSeed>?];

/**
 * Turns rows into parcels with consecutive ids. The account's shops, tariff, VAT and COD rates
 * must be in place before the call, because pickup points and charges are worked out here.
 */
function parcels(account: Account, firstId: number, rows: Row[], nextEventId: () => number): Parcel[] {
  // Rows are listed oldest first, so ids and event ids rise with time; the final reverse puts the
  // newest parcel first. Nine rows from 101 give 101 to 109, with 109 at the head of the list.
  // `extra` is spread last and can therefore override any field derived from the row.
  return rows
    .map(([customerName, customerPhone, customerAddress, cash, selling, rowIndex, typeId, status, createdAt, extra], i) =>
      buildParcel(
        account,
        {
          id: firstId + i,
          shop: cyclic(account.shops, i),
          invoiceNo: `INV-${firstId + i}`,
          customerName,
          customerPhone,
          customerAddress,
          cash,
          selling,
          row: itemAt(account.tariff, rowIndex),
          typeId,
          status,
          createdAt,
          ...extra,
        },
        nextEventId,
      ),
    )
    .reverse();
}

/**
 * Builds the accounts afresh on each call, so changes made to earlier ones do not carry over,
 * apart from the module-level objects they share. Within a merchant the order is fixed: shops and
 * rates first, then parcels, then the invoices that name them. Ids of shops, parcels, payout
 * accounts, requests, transactions and invoices are written so that no two merchants share one of
 * the same kind.
 */
export function demoAccounts(): Account[] {
  let eventId = 0;
  // One counter serves all three merchants, which keeps event ids unique across accounts. The
  // first merchant's parcels use 1 to 35, and the second's continue at 36.
  const nextEventId = () => ++eventId;

  const first = blankAccount({
    userId: 7,
    merchantId: 3,
    name: 'Abebe Kebede',
    email: 'merchant@zuvexa.test',
    phone: '0911223344',
    password: DEMO_PASSWORD,
    address: 'Bole Sub City, Woreda 03, Addis Ababa',
    hubId: 1,
    businessName: 'Selam Electronics',
    createdAt: '2024-02-01 08:30:00',
  });
  // `Object.assign` takes any property, so a misspelt field name here would compile and simply
  // leave the blank account's value in place.
  Object.assign(first, {
    image: '/__standin/img/avatar1.svg',
    updatedAt: '2025-05-20 14:10:00',
    currentBalance: 1250000,
    openingBalance: 0,
    nidId: 'ET-NID-4471',
    tradeLicense: 'TL/AA/2023/117',
    figures: { frauds: 2 },
  });
  // Set before the parcels, which copy their pickup phone and address from these entries.
  first.shops = [
    { id: 11, merchantId: 3, name: 'Selam Electronics Bole', contactNo: '0911223344', address: 'Bole Medhanialem, Addis Ababa', lat: '8.9956', long: '38.7870', status: 1, defaultShop: 1 },
    { id: 12, merchantId: 3, name: 'Selam Electronics Piassa', contactNo: '0911223355', address: 'Piassa, Addis Ababa', lat: '9.0330', long: '38.7500', status: 1, defaultShop: 0 },
  ];
  // Replaces the list from `blankAccount`, so this merchant does not have the welcome offer.
  first.offers = [
    { id: 1, title: 'Same-day delivery week', author: 'Zuvexa', description: 'Same-day delivery at next-day rates all week.', image: '/__standin/img/offer1.svg', status: 1, date: '2025-06-09' },
    { id: 2, title: 'Free bubble wrap', author: 'Zuvexa', description: 'Free bubble wrap for every fragile parcel in June.', image: '/__standin/img/offer2.svg', status: 1, date: '2025-06-05' },
    { id: 3, title: 'Holiday schedule', author: 'Zuvexa', description: 'Hub opening hours over the holiday.', image: '/__standin/img/missing-offer.png', status: 1, date: '2025-06-01' },
  ];
  // The rows cover statuses from pending to returned, with and without extras. The last, parcel
  // 109, uses both: rate 80, COD 9.99, fragile 20 and packaging 25 make 134.99. VAT is 20.2485,
  // kept as 20.25, and 999 - 155.2385 leaves 843.76 payable.
  first.parcels = parcels(first, 101, [
    ['Tigist Alemu', '0912000101', 'CMC, Addis Ababa', '1500', '1200', 0, 2, 9, daysAgo(52, '09:15:00')],
    ['Yonas Bekele', '0912000102', 'Kazanchis, Addis Ababa', '2300', '2000', 3, 1, 9, daysAgo(38, '11:40:00'), { fragile: true }],
    ['Sara Mekonnen', '0912000103', 'Gerji, Addis Ababa', '850', '700', 1, 2, 9, daysAgo(24, '08:05:00'), { packaging: PACKAGINGS[0] }],
    ['Kebede Tadesse', '0912000104', 'Kebele 02, Adama', '4200', '3900', 3, 4, 11, daysAgo(6, '13:20:00')],
    ['Helen Girma', '0912000105', 'Sarbet, Addis Ababa', '600', '450', 4, 3, 12, daysAgo(5, '10:00:00')],
    ['Mulugeta Asfaw', '0912000106', 'Ayat, Addis Ababa', '1250.50', '1100', 2, 2, 8, daysAgo(3, '15:30:00'), { parcelBank: true }],
    ['Bethlehem Tesfaye', '0912000107', 'Kebele 05, Bahir Dar', '3100', '2800', 0, 4, 6, daysAgo(2, '09:45:00')],
    ['Ermias Wolde', '0912000108', 'Lebu, Addis Ababa', '720', '600', 4, 1, 2, daysAgo(1, '12:10:00'), { note: 'Call before delivery' }],
    ['Rahel Abera', '0912000109', 'Megenagna, Addis Ababa', '999', '850', 1, 2, 1, daysAgo(0, '08:50:00'), { fragile: true, packaging: PACKAGINGS[1] }],
  ], nextEventId);
  // Named here because the payout requests and transactions below refer to the same accounts.
  const [cbe, telebirr, cash] = [
    payoutAccount(31, 'bank', { bankName: 'Commercial Bank of Ethiopia', holderName: 'Abebe Kebede', accountNo: '1000123456789', branchName: 'Bole', routingNo: '011' }, '2024-02-03 09:00:00'),
    payoutAccount(32, 'mobile', { bankName: 'telebirr', holderName: 'Abebe Kebede', accountNo: '0911223344', branchName: 'Addis Ababa', routingNo: '251', mobileCompany: 'Ethio Telecom', mobileNo: '0911223344', accountType: 'personal' }, '2024-06-10 11:30:00'),
    payoutAccount(33, 'cash', { bankName: '', holderName: 'Abebe Kebede', accountNo: '', branchName: '', routingNo: '' }, '2025-01-15 08:00:00'),
  ];
  first.paymentAccounts = [cbe, telebirr, cash];
  // Pending 2500.00 (processing) and paid 18000.50, four requests in all.
  first.paymentRequests = [
    payout(14, cbe, '2500', 1, '2025-06-11 16:00:00', 'Weekly payout'),
    payout(13, telebirr, '4000', 2, '2025-06-02 10:20:00', 'Payout to telebirr', 'TRX-1043'),
    payout(12, cbe, '6000.50', 2, '2025-05-20 09:05:00', 'May payout', 'TRX-1042'),
    payout(11, cbe, '8000', 2, '2025-05-05 14:45:00', '', 'TRX-1041'),
  ];
  // Newest first. Invoice 1 also covers parcel 105, which was returned, while 103 (delivered) and
  // 104 (partly delivered) are on no invoice. The dates are fixed, whereas the parcels' dates move
  // with today.
  first.invoices = [invoice(2, 'UNPAID', '2025-06-08', [102]), invoice(1, 'PAID', '2025-06-06', [101, 105])];
  // Over all three accounts and one booked without an account.
  first.transactions = [
    transaction(69, cbe, '2500', 1, daysAgo(0, '09:30:00')),
    transaction(68, telebirr, '1800', 2, daysAgo(1, '16:20:00')),
    transaction(67, cbe, '3200.75', 2, daysAgo(3, '11:05:00')),
    transaction(66, cash, '650', 3, daysAgo(6, '14:40:00')),
    transaction(65, null, '1200', 2, daysAgo(12, '10:15:00')),
    transaction(64, telebirr, '4000', 2, daysAgo(20, '09:50:00')),
    transaction(63, cbe, '900', 3, daysAgo(33, '13:00:00')),
    transaction(62, cash, '1500', 2, daysAgo(45, '15:45:00')),
    transaction(61, cbe, '6000.50', 2, daysAgo(58, '08:40:00')),
  ];

  const second = blankAccount({
    userId: 8,
    merchantId: 4,
    name: 'Hana Tesfaye',
    email: 'second@zuvexa.test',
    phone: '0722334455',
    password: DEMO_PASSWORD,
    address: 'Kebele 04, Adama',
    hubId: 3,
    businessName: 'Lucy Fashion',
    createdAt: '2024-09-15 10:00:00',
  });
  // These rates must be set before the parcels are built, or the charges would use the blank
  // account's. Parcel 201 shows the difference: rate 65 and 1.5 % COD on 1800, which is 27, make
  // 92; VAT at 10 % is 9.20, so 1698.80 is payable. The new tariff keeps the ids 401 to 405.
  Object.assign(second, {
    image: '/__standin/img/avatar2.svg',
    updatedAt: '2025-04-02 09:00:00',
    currentBalance: 320000,
    openingBalance: 50000,
    vat: '10',
    cod: { inside: '1.5', sub: '2.5', outside: '3.5' },
    tariff: tariff(second.merchantId * 100 + 1, 5),
  });
  second.shops = [
    { id: 21, merchantId: 4, name: 'Lucy Fashion Adama', contactNo: '0722334455', address: 'Kebele 04, Adama', lat: '8.5400', long: '39.2700', status: 1, defaultShop: 1 },
  ];
  second.offers = [
    { id: 4, title: 'Adama express', author: 'Zuvexa', description: 'Next-day delivery between Adama and Addis Ababa.', image: '/__standin/img/offer3.svg', status: 1, date: '2025-06-08' },
    { id: 5, title: 'Fashion week', author: 'Zuvexa', description: 'Lower COD charges for fashion sellers.', image: null, status: 1, date: '2025-06-02' },
  ];
  // All four parcels are picked up at the Adama shop, as it is the only one in the list at this
  // point.
  second.parcels = parcels(second, 201, [
    ['Lidya Haile', '0722000201', 'Kebele 01, Adama', '1800', '1500', 0, 2, 9, daysAgo(40, '10:30:00')],
    ['Natnael Desta', '0722000202', 'Bole, Addis Ababa', '950', '800', 1, 4, 10, daysAgo(20, '14:00:00')],
    ['Meskerem Ayele', '0722000203', 'Kebele 07, Adama', '2500', '2100', 3, 3, 5, daysAgo(5, '11:15:00'), { fragile: true }],
    ['Selamawit Kassa', '0722000204', 'Kebele 02, Adama', '400', '320', 4, 1, 1, daysAgo(0, '09:05:00')],
  ], nextEventId);
  // Added after the parcels, which take their pickup points from the first shop.
  second.shops.push(
    { id: 22, merchantId: 4, name: 'Lucy Fashion Hawassa', contactNo: null, address: 'Piassa, Hawassa', lat: '7.0500', long: '38.4700', status: 1, defaultShop: 0 },
    { id: 23, merchantId: 4, name: 'Lucy Fashion Bishoftu', contactNo: '0722334466', address: 'Kebele 09, Bishoftu', lat: '8.7500', long: '38.9800', status: 0, defaultShop: 0 },
  );
  const awash = payoutAccount(41, 'bank', { bankName: 'Awash Bank', holderName: 'Hana Tesfaye', accountNo: '0132456789012', branchName: 'Adama', routingNo: '021' }, '2024-09-20 10:00:00');
  second.paymentAccounts = [awash];
  second.paymentRequests = [payout(21, awash, '4500', 2, '2025-05-28 11:00:00', 'Monthly payout', 'TRX-1040')];
  // Covers one delivered parcel, 201, and one returned, 202.
  second.invoices = [invoice(3, 'PAID', '2025-06-09', [201, 202])];
  second.transactions = [
    transaction(72, awash, '1200', 1, daysAgo(2, '10:40:00')),
    transaction(71, awash, '4500', 2, daysAgo(26, '11:00:00')),
  ];

  // The third merchant is built last, so its event ids follow those of the other two.
  return [first, second, thirdMerchant(nextEventId)];
}

/**
 * A merchant with a longer history, for the paged lists: 32 parcels (18 delivered, one partly
 * delivered, one returned, 12 pending), 12 invoices over the oldest 12 delivered parcels, and so
 * 7 parcels awaiting clearance.
 */
function thirdMerchant(nextEventId: () => number): Account {
  // VAT, COD rates, tariff and the welcome offer stay as `blankAccount` sets them; the code below
  // adds the history.
  const third = blankAccount({
    userId: 9,
    merchantId: 5,
    name: 'Meseret Wolde',
    email: 'third@zuvexa.test',
    phone: '0944556677',
    password: DEMO_PASSWORD,
    address: 'Merkato, Addis Ababa',
    hubId: 2,
    businessName: 'Addis Home Goods',
    createdAt: '2023-11-20 09:00:00',
  });
  Object.assign(third, { updatedAt: '2025-03-01 12:00:00', currentBalance: 860000 });
  third.shops = [
    { id: 31, merchantId: 5, name: 'Addis Home Goods Merkato', contactNo: '0944556677', address: 'Merkato, Addis Ababa', lat: '9.0100', long: '38.7400', status: 1, defaultShop: 1 },
  ];
  const names = ['Almaz', 'Biruk', 'Chaltu', 'Dereje', 'Eyerusalem', 'Feven', 'Girma', 'Hiwot'];
  // One parcel every day or two from 59 days ago up to today, at the hours of a 9-hour beat.
  const bookedAt = (i: number) => daysAgo(59 - Math.floor((i * 59) / 31), `${String((9 + i * 9) % 24).padStart(2, '0')}:00:00`);
  const rows: Row[] = Array.from({ length: 32 }, (_, i): Row => [
    `${names[i % names.length]} Tadesse`,
    `09440001${String(i + 1).padStart(2, '0')}`,
    `House ${i + 1}, Merkato, Addis Ababa`,
    String(500 + i * 50),
    String(400 + i * 40),
    i % 5,
    (i % 4) + 1,
    i < 20 ? (i === 7 ? PARTIAL_DELIVERED : i === 13 ? 12 : DELIVERED) : 1,
    bookedAt(i),
  ]);
  third.parcels = parcels(third, 301, rows, nextEventId);
  // The parcels are newest first, so the filtered copy is reversed to take the oldest twelve;
  // `third.parcels` keeps its order because `filter` returns a new array. The twelve are 301 to
  // 307 and 309 to 313. Delivered parcels 315 to 320 and the partly delivered 308 remain without
  // an invoice.
  const invoiced = third.parcels.filter((p) => p.status === DELIVERED).reverse().slice(0, 12);
  // Invoice dates are fixed: nine hours apart by parcel from 12 May 2025.
  const issuedOn = (p: Parcel) => day(addMinutes('2025-05-12 09:00:00', (p.id - 301) * 9 * 60));
  // One parcel per invoice, with ids 4 to 15 following the other merchants' 1 to 3. The two latest
  // are still open: 14 is processing and 15 unpaid. Invoice 15 is for parcel 313, 12 × 9 = 108
  // hours after the start, and so dated 2025-05-16. The reverse puts it first.
  third.invoices = invoiced
    .map((p, i) => invoice(4 + i, i === 11 ? 'UNPAID' : i === 10 ? 'PROCESSING' : 'PAID', issuedOn(p), [p.id]))
    .reverse();
  const dashen = payoutAccount(51, 'bank', { bankName: 'Dashen Bank', holderName: 'Meseret Wolde', accountNo: '5012345678', branchName: 'Merkato', routingNo: '031' }, '2023-11-25 09:00:00');
  third.paymentAccounts = [dashen];
  third.paymentRequests = [payout(31, dashen, '3000', 2, '2025-05-30 15:00:00', 'May payout', 'TRX-1039')];
  // Newest first, as in the other accounts. These dates move with today, while the payout request
  // above has a fixed one.
  third.transactions = [
    transaction(83, dashen, '2000', 2, daysAgo(4, '12:30:00')),
    transaction(82, dashen, '750', 3, daysAgo(17, '09:10:00')),
    transaction(81, dashen, '3000', 2, daysAgo(50, '15:00:00')),
  ];
  return third;
}
