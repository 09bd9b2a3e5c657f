/**
 * The fault matrix: every endpoint the app calls, driven through the stand-in's side door with
 * each fault of the columns below, and the state the merchant must find the app in afterwards.
 *
 * MATRIX has a row per endpoint (two where one endpoint serves two screens, or a paged list whose
 * first and later pages fail differently), grouped by screen: how to get there, the step that
 * sends the request, and the state once it has failed: its toast (text and colour) or none, what
 * the page shows ("No data found", the rows it keeps), the form input it keeps, and every busy
 * overlay and placeholder gone (or, where that is the contract, the placeholder standing).
 * Every cell also fails on an uncaught error, a console error or a secret in the console.
 *
 * A dropped cell has the stand-in close the connection without an answer; a time-out cell has it
 * hold the request, once every other request has had its answer, and moves the page's clock past
 * the app's limit (45 s, 60 s for the photo upload; the general settings wait without one).
 *
 * The rows of one screen share a page that signs in once; a cell goes back to the screen's start
 * when it is done, or stays on a form (`stay`) so that the next cell sends the same input again.
 * The push subscription and unsubscription are silent by contract: their rows check that the
 * sign-in and the sign-out go on as if they had worked.
 */
import type { Browser, Locator, Page, Request, TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API_KEY, expect, StandinDoor, test, type Fault, type JournalEntry } from './support/fixtures';
import { choose, dashboard, DEMO_PASSWORD, GREEN, loadMore, MERCHANT, openDrawer, RED, signInHere, THIRD, toast, topPage } from './support/merchant';
import { itemAt } from '../src/platform/lists';

// ---------------------------------------------------------------------------------------------
// The faults: the columns.

type FaultName = '500' | '401' | 'not JSON' | 'wrong kinds' | 'dropped' | 'time-out';
const FAULT_NAMES: readonly FaultName[] = ['500', '401', 'not JSON', 'wrong kinds', 'dropped', 'time-out'];

/** What the stand-in answers for a fault, without the request it applies to. */
type Answer = Omit<Fault, 'path' | 'method'>;

const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
/** A read answered 200 whose `data` is a text where an object or a list belongs. */
const READ_OF_WRONG_KINDS = '{"success":true,"message":"OK","data":"unexpected"}';
/** A refusal whose messages are of the wrong kinds: a list of numbers, and a text where the map of field messages belongs. */
const REFUSAL_OF_WRONG_KINDS = '{"success":false,"message":[17],"data":"refused"}';
/** A sign-in or code verification answered 200 with a number for the token and a text for the user. */
const SESSION_OF_WRONG_KINDS: Answer = { status: 200, body: '{"success":true,"message":"Login successfully.","data":{"token":12345,"user":"nobody"}}' };

/**
 * The answer of each fault. A read gets its unreadable bodies with status 200 (the failure it must
 * catch itself); a write gets them as a gateway's error page (502) and as a refusal (422). A write
 * answered 200 with `"success": false` is checked with the writes themselves.
 */
function answerFor(fault: FaultName, row: Row): Answer {
  const isRead = row.kind === 'read';
  switch (fault) {
    case '500':
      return { status: 500, body: '{"success":false,"message":"Stand-in fault."}' };
    case '401':
      return { status: 401, body: '{"success":false,"message":"Unauthenticated."}' };
    case 'not JSON':
      return { status: isRead ? 200 : 502, body: HTML_PAGE, contentType: 'text/html' };
    case 'wrong kinds':
      return row.wrongKinds ?? (isRead ? { status: 200, body: READ_OF_WRONG_KINDS } : { status: 422, body: REFUSAL_OF_WRONG_KINDS });
    case 'dropped':
      return { drop: true };
    case 'time-out':
      return { hang: true };
  }
}

/** How long a JSON request may take, and the profile upload (the one multipart request). */
const JSON_LIMIT_MS = 45_000;
const UPLOAD_LIMIT_MS = 60_000;

// ---------------------------------------------------------------------------------------------
// The rows.

interface Toast {
  text: string;
  colour: string;
}

const red = (text: string): Toast => ({ text, colour: RED });
const INVALID = red('Please enter valid input');
const NETWORK = red('Unable to reach the server. Check your connection.');

/** The state the app must be in once the request has failed. */
interface Failure {
  /** The toast; null: none shows. */
  toast: Toast | null;
  /** What the page on top must show: the screen's heading, a text, a kept row, an open dialog... */
  shows?: (page: Page) => Locator[];
  /** What must not be there. */
  hides?: (page: Page) => Locator[];
  /** How many of something must be there (rows kept, slides). */
  counts?: (page: Page) => [Locator, number][];
  /** The placeholder stands on (where the contract says so); else every one has ended. */
  busyStays?: boolean;
}

type Step = (page: Page) => Promise<unknown>;

interface Row {
  /** The path after /api/v10/; "*" at the end for an id or a page number. */
  path: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** A report sent by POST is a read; sign-in and the forms are writes. */
  kind: 'read' | 'write';
  /** From the screen's start (or from where the last cell stayed) to just before the request. */
  reach?: Step;
  /** The step that sends the request. */
  act: Step;
  /** The form input, by label, that `reach` types and the failure must keep. */
  form?: Record<string, string>;
  failure: Failure | ((fault: FaultName) => Failure);
  /** Back to the screen's start; by default the browser's back until the home is on top. */
  leave?: Step;
  /** The cells of the row stay where the failure left them (a form with its input); the last one leaves. */
  stay?: boolean;
  /** Another answer for the "wrong kinds" column. */
  wrongKinds?: Answer;
  limitMs?: number;
  /** The request waits without a limit: its time-out cell checks the app while it still waits. */
  noLimit?: boolean;
}

type Method = Row['method'];
const read = (method: Method, path: string) => ({ method, path, kind: 'read' as const });
const write = (method: Method, path: string) => ({ method, path, kind: 'write' as const });

interface Screen {
  name: string;
  /** Who signs in when the screen's page opens; null: nobody (the sign-in screen is the start). */
  login: string | null;
  rows: Record<string, Row>;
}

/** A form field by its whole label, on the page on top. */
const input = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
async function fill(page: Page, form: Record<string, string>) {
  for (const [label, value] of Object.entries(form)) await input(page, label).fill(value);
}
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('dialog');
const isShowing = (locator: Locator) => locator.first().isVisible();

/** Opens a drawer entry, or one inside a section once the section has opened all the way. */
async function fromDrawer(page: Page, entry: string, inner?: string) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: entry, exact: true }).click();
  if (inner === undefined) return;
  await expect(drawer.locator('.MuiCollapse-entered').filter({ has: page.getByRole('group', { name: entry }) })).toBeVisible();
  await drawer.getByRole('group', { name: entry }).getByRole('button', { name: inner, exact: true }).click();
}

async function reloadApp(page: Page) {
  await page.reload();
}
async function reloadAndOpenTab(page: Page, tab: string) {
  await page.reload();
  await page.getByRole('tab', { name: tab }).click();
}
async function signOut(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Log Out' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
}
async function signInAgain(page: Page) {
  await signInHere(page, MERCHANT);
  await expect(dashboard(page)).toBeVisible();
}
const stayPut: Step = async () => {};
/** The sign-up and code screens take the sign-in screen's place; a restart brings it back. */
async function restart(page: Page) {
  await page.reload();
  await expect(heading(page, 'Sign In')).toBeVisible();
}

// The merchant's own entries, typed into the forms (and kept out of the console).
const PASSWORDS = { 'Old Password': 'matrix-old-pass', 'New Password': 'matrix-new-pass', 'Retype New Password': 'matrix-new-pass' };
const SIGN_IN_FORM = { 'Email/Mobile*': MERCHANT, 'Password*': DEMO_PASSWORD };
const SIGN_UP_FORM = {
  'Business Name*': 'Matrix Goods',
  'First Name*': 'Meron',
  'Last Name*': 'Alemu',
  'Address*': 'Piassa, Addis Ababa',
  Email: 'matrix@tena.test',
  'Mobile*': '0912345670',
  'Password*': 'matrix-sign-up',
};
const CODE = { 'digit 1': '1', 'digit 2': '2', 'digit 3': '3', 'digit 4': '4', 'digit 5': '5' };
const SHOP_FORM = { 'Name*': 'Matrix shop', 'Mobile**': '0911000222', 'Address**': 'Bole, Addis Ababa' };
const BOOKING_TEXTS = {
  'Cash Collection (TK)': '1300',
  'Selling Price': '1100',
  'Invoice#': 'INV-MATRIX',
  'Customer name*': 'Almaz Bekele',
  'Customer Phone*': '0912000999',
  'Customer Address*': 'Bole, Addis Ababa',
};
const ACCOUNT_FORM = { 'Bank Name*': 'Awash Bank', 'Holder Name*': 'Abebe Kebede', 'Account Number*': '0132456789012', 'Branch Name*': 'Adama', 'Routing No*': '021' };
const PAYOUT_FORM = { 'Amount*': '10', Description: 'Matrix payout' };
const FRAUD_FORM = { 'Name*': 'Kebede Tola', 'Mobile*': '0911000111', 'Details*': 'Refused two parcels at the door.' };
const TICKET_FORM = { Subject: 'Matrix ticket', Description: 'Where is my parcel?' };

const shopCard = (page: Page, name: string) => page.getByRole('list', { name: 'Shops' }).getByTestId('shop-card').filter({ hasText: name });
const fraudCard = (page: Page, name: string) => page.getByRole('list', { name: 'Fraud Check' }).getByTestId('fraud-card').filter({ hasText: name });
const supportCards = (page: Page) => page.getByRole('list', { name: 'Support', includeHidden: true }).getByTestId('support-card');
const statusRows = (page: Page, status: string) => page.getByRole('list', { name: `Parcel (${status})` }).getByRole('listitem');
const invoiceCards = (page: Page) => page.getByRole('list', { name: 'Payments' }).getByTestId('invoice-card');

async function openShops(page: Page) {
  await fromDrawer(page, 'Shop');
  await expect(shopCard(page, 'Selam Electronics Bole')).toBeVisible();
}
async function openFrauds(page: Page) {
  await fromDrawer(page, 'Fraud Check');
  await expect(fraudCard(page, 'Samrawit Bekele')).toBeVisible();
}
async function openSupport(page: Page) {
  await fromDrawer(page, 'Support');
  await expect(supportCards(page).first()).toBeVisible();
}
async function openCategories(page: Page) {
  await fromDrawer(page, 'Parcels', 'Parcel Categories');
  await expect(page.getByRole('list', { name: 'Parcel Category' }).getByRole('listitem')).toHaveCount(12);
}
async function openBalance(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Check Balance ➤' }).click();
  await expect(heading(page, 'Current Balance')).toBeVisible();
}
async function openParcelTab(page: Page) {
  await page.getByRole('tab', { name: 'Parcel' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Parcel' }).getByTestId('parcel-card').first()).toBeVisible();
}

/** Opens the booking form from the parcel tab and fills it in. */
async function openBookingForm(page: Page) {
  await openParcelTab(page);
  await page.getByRole('tabpanel', { name: 'Parcel' }).getByRole('button', { name: 'Add', exact: true }).click();
  await choose(page, 'Shop', 'Selam Electronics Piassa');
  await choose(page, 'Category*', 'KG (1)');
  await choose(page, 'Select Type*', 'Next Day');
  await fill(page, BOOKING_TEXTS);
}

/** Opens the sign-up form from the sign-in screen and types the registration. */
async function fillSignUp(page: Page) {
  await page.getByRole('button', { name: /Sign up here/ }).filter({ visible: true }).click();
  await expect(heading(page, 'Registration Form')).toBeVisible();
  await expect(page.getByRole('combobox').filter({ visible: true })).not.toHaveText('Select city');
  await fill(page, SIGN_UP_FORM);
}

const MATRIX: Screen[] = [
  {
    name: 'sign-in',
    login: null,
    rows: {
      signin: {
        ...write('POST', 'signin'),
        reach: (page) => fill(page, SIGN_IN_FORM),
        act: (page) => button(page, 'Sign In').click(),
        form: SIGN_IN_FORM,
        wrongKinds: SESSION_OF_WRONG_KINDS,
        failure: (fault) => ({
          toast: {
            '500': red('Stand-in fault.'),
            '401': red('Unauthenticated.'),
            'not JSON': red('Server error. Please try again later.'),
            'wrong kinds': red('Login failed. Please try again.'),
            dropped: NETWORK,
            'time-out': NETWORK,
          }[fault],
          shows: (p) => [heading(p, 'Sign In')],
        }),
        leave: stayPut,
      },
      'fcm-subscribe': {
        ...write('POST', 'fcm-subscribe'),
        reach: (page) => fill(page, SIGN_IN_FORM),
        act: (page) => button(page, 'Sign In').click(),
        // The sign-in does not wait for its push subscription; its toast has gone by the time-out.
        failure: (fault) => ({ toast: fault === 'time-out' ? null : { text: 'Login successfully.', colour: GREEN }, shows: (p) => [dashboard(p)] }),
        leave: async (page) => {
          await signOut(page);
          await expect(heading(page, 'Sign In')).toBeVisible();
        },
      },
    },
  },
  {
    name: 'sign-up and code',
    login: null,
    rows: {
      hub: {
        ...read('GET', 'hub'),
        act: async (page) => {
          await page.reload();
          await page.getByRole('button', { name: /Sign up here/ }).filter({ visible: true }).click();
        },
        failure: { toast: null, shows: (p) => [heading(p, 'Registration Form'), p.getByPlaceholder('Loading cities…')] },
        leave: restart,
      },
      register: {
        ...write('POST', 'register'),
        reach: async (page) => {
          if (!(await isShowing(heading(page, 'Registration Form')))) await fillSignUp(page);
        },
        act: (page) => button(page, 'Register My Account').click(),
        form: SIGN_UP_FORM,
        wrongKinds: { status: 200, body: '{"success":"yes","message":17,"data":[]}' },
        failure: (fault) => ({
          toast: { '500': red('Stand-in fault.'), '401': red('Unauthenticated.') }[fault as string] ?? INVALID,
          shows: (p) => [heading(p, 'Registration Form')],
        }),
        stay: true,
        leave: restart,
      },
      'otp-verification': {
        ...write('POST', 'otp-verification'),
        reach: async (page) => {
          if (!(await isShowing(heading(page, 'Confirm OTP')))) {
            await fillSignUp(page);
            await button(page, 'Register My Account').click();
            await expect(heading(page, 'Confirm OTP')).toBeVisible();
          }
          await fill(page, CODE);
        },
        act: (page) => button(page, 'Submit').click(),
        form: CODE,
        wrongKinds: SESSION_OF_WRONG_KINDS,
        // A refusal shows its message; a refusal that is no JSON, and no answer, show nothing.
        failure: (fault) => ({
          toast: { '500': red('Stand-in fault.'), '401': red('Unauthenticated.'), 'wrong kinds': red('Login failed. Please try again.') }[fault as string] ?? null,
          shows: (p) => [heading(p, 'Confirm OTP')],
        }),
        stay: true,
        leave: restart,
      },
    },
  },
  {
    name: 'session',
    login: MERCHANT,
    rows: {
      refresh: {
        ...read('GET', 'refresh'),
        act: reloadApp,
        failure: { toast: null, shows: (p) => [heading(p, 'Sign In')], hides: (p) => [p.getByRole('tab', { name: 'Home' })] },
        leave: signInAgain,
      },
      'general-settings': {
        ...read('GET', 'general-settings'),
        act: reloadApp,
        noLimit: true,
        // Without the settings the title is the app's own name and amounts have no currency.
        failure: {
          toast: null,
          shows: (p) => [heading(p, 'Zuvexa'), dashboard(p).getByText('Total Cash Collection', { exact: true })],
          hides: (p) => [heading(p, 'Zuvexa Delivery'), dashboard(p).getByText(/^Br /)],
        },
      },
      'fcm-unsubscribe': {
        ...write('POST', 'fcm-unsubscribe'),
        act: signOut,
        // The sign-out goes on whatever its unsubscription does.
        failure: { toast: null, shows: (p) => [heading(p, 'Sign In')], hides: (p) => [p.getByRole('tab', { name: 'Home' })] },
        leave: signInAgain,
      },
    },
  },
  {
    name: 'home tabs',
    login: MERCHANT,
    rows: {
      profile: {
        ...read('GET', 'profile'),
        act: (page) => reloadAndOpenTab(page, 'Profile'),
        // The profile tab has nothing to show but its menu.
        failure: { toast: null, shows: (p) => [button(p, 'Change Password')], hides: (p) => [p.getByTestId('profile-header')] },
      },
      dashboard: {
        ...read('GET', 'dashboard'),
        act: reloadApp,
        failure: { toast: null, shows: (p) => [dashboard(p).getByText('No data found', { exact: true })], hides: (p) => [p.getByTestId('counter-grid')] },
      },
      'news-offer/index': {
        ...read('GET', 'news-offer/index'),
        act: reloadApp,
        // The carousel falls back to its three banners.
        failure: {
          toast: null,
          shows: (p) => [p.getByTestId('counter-grid')],
          counts: (p) => [
            [p.locator('[data-slide="asset"]'), 3],
            [p.locator('[data-slide="network"]'), 0],
          ],
        },
      },
      'parcel/index': {
        ...read('GET', 'parcel/index'),
        act: (page) => reloadAndOpenTab(page, 'Parcel'),
        failure: {
          toast: null,
          shows: (p) => [p.getByRole('tabpanel', { name: 'Parcel' }).getByTestId('parcel-list')],
          counts: (p) => [[p.getByTestId('parcel-card'), 0]],
        },
      },
      'settings/delivery-charges': {
        ...read('GET', 'settings/delivery-charges'),
        act: (page) => reloadAndOpenTab(page, 'Delivery charges'),
        failure: { toast: null, shows: (p) => [p.getByRole('tabpanel', { name: 'Delivery charges' })], counts: (p) => [[p.getByTestId('delivery-charge-card'), 0]] },
      },
    },
  },
  {
    name: 'parcel booking',
    login: MERCHANT,
    rows: {
      // First in its screen: a failed load of the booking data shows the lists of an earlier load, and here there is none.
      'parcel/create': {
        ...read('GET', 'parcel/create'),
        reach: openParcelTab,
        act: (page) => page.getByRole('tabpanel', { name: 'Parcel' }).getByRole('button', { name: 'Add', exact: true }).click(),
        failure: {
          toast: null,
          shows: (p) => [heading(p, 'Create Parcel'), input(p, 'Customer name*')],
          hides: (p) => [p.getByRole('combobox', { name: 'Shop' }), p.getByRole('combobox', { name: 'Category*' }), p.getByRole('combobox', { name: 'Packaging' })],
        },
      },
      'parcel/store': {
        ...write('POST', 'parcel/store'),
        reach: async (page) => {
          if (!(await isShowing(heading(page, 'Create Parcel')))) await openBookingForm(page);
          await button(page, 'Submit').click();
          await expect(page.getByRole('dialog', { name: 'Charge Details' })).toBeVisible();
        },
        act: (page) => page.getByRole('dialog', { name: 'Charge Details' }).getByRole('button', { name: 'Confirm' }).click(),
        form: BOOKING_TEXTS,
        // A refusal (422) is silent; every other failure says so.
        failure: (fault) => ({
          toast: fault === 'wrong kinds' ? null : INVALID,
          shows: (p) => [heading(p, 'Create Parcel'), p.getByRole('combobox', { name: 'Category*' }).filter({ hasText: 'KG (1)' })],
        }),
        stay: true,
      },
    },
  },
  {
    name: 'parcel list',
    login: MERCHANT,
    rows: {
      'parcel/index (reload after a booking)': {
        ...read('GET', 'parcel/index'),
        reach: async (page) => {
          await openBookingForm(page);
          await button(page, 'Submit').click();
        },
        act: (page) => page.getByRole('dialog', { name: 'Charge Details' }).getByRole('button', { name: 'Confirm' }).click(),
        // The booking went through; the list that failed to reload keeps the rows it had.
        failure: (fault) => ({
          toast: fault === 'time-out' ? null : { text: 'Parcel created successfully.', colour: GREEN },
          shows: (p) => [p.getByRole('tabpanel', { name: 'Parcel' }).getByTestId('parcel-card').first().filter({ hasText: '#ZVX000109' })],
          hides: (p) => [heading(p, 'Create Parcel'), p.getByTestId('parcel-card').filter({ hasText: BOOKING_TEXTS['Customer name*'] })],
        }),
      },
      'parcel/logs/{id}': {
        ...read('GET', 'parcel/logs/*'),
        reach: openParcelTab,
        act: async (page) => {
          await page.getByRole('tabpanel', { name: 'Parcel' }).getByTestId('parcel-card').first().click();
          await page.getByRole('tab', { name: 'Parcel Log' }).click();
        },
        // The log's list without a tile.
        failure: {
          toast: null,
          counts: (p) => [
            [p.getByRole('list', { name: 'Parcel Log' }), 1],
            [p.getByTestId('timeline-tile'), 0],
          ],
        },
      },
    },
  },
  {
    name: 'parcel statuses',
    login: THIRD,
    rows: {
      'parcel/all/status': {
        ...read('GET', 'parcel/all/status'),
        act: (page) => fromDrawer(page, 'Parcels', 'Parcel Categories'),
        failure: { toast: null, shows: (p) => [heading(p, 'Parcel Category')], counts: (p) => [[p.getByRole('list', { name: 'Parcel Category' }).getByRole('listitem'), 0]] },
      },
      'status-wise/parcel/list/{id} (first page)': {
        ...read('GET', 'status-wise/parcel/list/*'),
        reach: openCategories,
        act: (page) => page.getByRole('list', { name: 'Parcel Category' }).getByRole('button', { name: 'Pending', exact: true }).click(),
        failure: { toast: null, shows: (p) => [heading(p, 'Parcel (Pending)'), text(p, 'No data found')] },
      },
      'parcel/logs/{id} (timeline)': {
        ...read('GET', 'parcel/logs/*'),
        reach: async (page) => {
          await openCategories(page);
          await page.getByRole('list', { name: 'Parcel Category' }).getByRole('button', { name: 'Pending', exact: true }).click();
          await expect(statusRows(page, 'Pending')).toHaveCount(5);
        },
        act: (page) => statusRows(page, 'Pending').first().getByRole('button').click(),
        // No record to sum up and no tile.
        failure: { toast: null, shows: (p) => [heading(p, 'Parcel Log'), text(p, 'No data found')], counts: (p) => [[p.getByTestId('timeline-tile'), 0]] },
      },
      'status-wise/parcel/list/{id} (later page)': {
        ...read('GET', 'status-wise/parcel/list/*'),
        reach: async (page) => {
          if (await isShowing(heading(page, 'Parcel (Delivered)'))) return;
          await openCategories(page);
          await page.getByRole('list', { name: 'Parcel Category' }).getByRole('button', { name: 'Delivered', exact: true }).click();
          await expect(statusRows(page, 'Delivered')).toHaveCount(5);
        },
        act: (page) => loadMore(page).click(),
        // The rows stay, and "Load More" asks for the same page again.
        failure: { toast: null, shows: (p) => [loadMore(p)], counts: (p) => [[statusRows(p, 'Delivered'), 5]] },
        stay: true,
      },
    },
  },
  {
    name: 'balance',
    login: THIRD,
    rows: {
      'dashboard/balance-details': {
        ...read('GET', 'dashboard/balance-details'),
        act: (page) => dashboard(page).getByRole('button', { name: 'Check Balance ➤' }).click(),
        // A failed first load shows every figure as 0.00 and no parcels to clear.
        failure: { toast: null, shows: (p) => [heading(p, 'Current Balance'), p.getByTestId('current-balance').filter({ hasText: '0.00' }), button(p, 'Clearable Parcels (0)')] },
      },
      'dashboard/available-parcels': {
        ...read('GET', 'dashboard/available-parcels'),
        reach: openBalance,
        act: (page) => button(page, 'Clearable Parcels (7)').click(),
        failure: { toast: null, shows: (p) => [heading(p, 'Clearable Parcels'), text(p, 'No data found')] },
      },
    },
  },
  {
    name: 'payments',
    login: MERCHANT,
    rows: {
      'payment-accounts/index': {
        ...read('GET', 'payment-accounts/index'),
        act: (page) => fromDrawer(page, 'Payments', 'Payment Account'),
        failure: { toast: null, shows: (p) => [heading(p, 'Payment Accounts'), text(p, 'No data found')] },
      },
      'payment-account/store': {
        ...write('POST', 'payment-account/store'),
        reach: async (page) => {
          if (await isShowing(heading(page, 'Create Payment Accounts'))) return;
          await fromDrawer(page, 'Payments', 'Payment Account');
          await expect(page.getByRole('list', { name: 'Payment Accounts' }).getByTestId('payment-account-card')).toHaveCount(3);
          await button(page, 'Create Payment Accounts').click();
          await choose(page, 'Payment Method', 'Bank');
          await fill(page, ACCOUNT_FORM);
        },
        act: (page) => button(page, 'Create').click(),
        form: ACCOUNT_FORM,
        // A refusal without a message of one of the form's fields shows none.
        failure: (fault) => ({ toast: fault === 'wrong kinds' ? null : INVALID, shows: (p) => [heading(p, 'Create Payment Accounts')] }),
        stay: true,
      },
      'payment-request/index': {
        ...read('GET', 'payment-request/index'),
        act: (page) => fromDrawer(page, 'Payments', 'Payment request'),
        failure: { toast: null, shows: (p) => [heading(p, 'Payment Request List'), text(p, 'No data found')] },
      },
      'payment-request/store': {
        ...write('POST', 'payment-request/store'),
        reach: async (page) => {
          if (await isShowing(heading(page, 'Create Payment Request'))) return;
          await openBalance(page);
          await button(page, 'Payment request').click();
          await expect(heading(page, 'Create Payment Request')).toBeVisible();
          await choose(page, 'Account', 'Cash');
          await fill(page, PAYOUT_FORM);
        },
        act: (page) => button(page, 'Create').click(),
        form: PAYOUT_FORM,
        // Every failure of a payout shows the same fixed text.
        failure: { toast: red('Payment request failed'), shows: (p) => [heading(p, 'Create Payment Request'), p.getByRole('combobox', { name: 'Account' }).filter({ hasText: 'Cash' })] },
        stay: true,
      },
    },
  },
  {
    name: 'invoices',
    login: THIRD,
    rows: {
      'invoice-list/index (later page)': {
        ...read('GET', 'invoice-list/index'),
        reach: async (page) => {
          if (await isShowing(heading(page, 'Payments'))) return;
          await fromDrawer(page, 'Payments', 'Payments/Invoices');
          await expect(invoiceCards(page)).toHaveCount(5);
        },
        act: (page) => loadMore(page).click(),
        failure: { toast: null, shows: (p) => [loadMore(p)], counts: (p) => [[invoiceCards(p), 5]] },
        stay: true,
      },
      'invoice-details/{id}': {
        ...read('GET', 'invoice-details/*'),
        reach: async (page) => {
          await fromDrawer(page, 'Payments', 'Payments/Invoices');
          await expect(invoiceCards(page)).toHaveCount(5);
        },
        act: (page) => invoiceCards(page).first().click(),
        // A red toast once; the placeholder stays until the merchant goes back.
        failure: { toast: red('Invoice details failed to load'), shows: (p) => [heading(p, 'Invoice Details')], busyStays: true },
      },
    },
  },
  {
    name: 'reports',
    login: MERCHANT,
    rows: {
      'statement-reports (parcel status report)': {
        ...read('POST', 'statement-reports'),
        act: (page) => fromDrawer(page, "Report's", 'Parcel Status Report'),
        failure: { toast: null, shows: (p) => [heading(p, 'Parcel Status Report'), text(p, 'No data found'), button(p, 'Date Filter')] },
      },
      'statement-reports (statement)': {
        ...read('POST', 'statement-reports'),
        act: (page) => fromDrawer(page, "Report's", 'Statements'),
        // An answer whose `data` is no object has no counts: "No data found" takes the counts' place, above the totals.
        failure: (fault) => ({
          toast: null,
          shows: (p) => [heading(p, 'Statement'), text(p, 'No data found'), button(p, 'Date Filter')],
          counts: (p) => [[p.getByRole('list', { name: 'Cash Collection Info' }), fault === 'wrong kinds' ? 1 : 0]],
        }),
      },
      analytics: {
        ...read('GET', 'analytics'),
        act: (page) => fromDrawer(page, "Report's", 'Total Summary'),
        failure: { toast: null, shows: (p) => [heading(p, 'Total Summary'), text(p, 'No data found')], hides: (p) => [p.getByRole('region', { name: 'Parcel' }), p.getByRole('region', { name: 'Payment' })] },
      },
      'account-transaction/index': {
        ...read('GET', 'account-transaction/index'),
        act: (page) => fromDrawer(page, "Report's", 'Account Transaction'),
        // The filter card over an empty list.
        failure: { toast: null, shows: (p) => [heading(p, 'Account Transaction'), button(p, 'Filter')], counts: (p) => [[p.getByTestId('transaction-card'), 0]] },
      },
      'settings/cod-charges': {
        ...read('GET', 'settings/cod-charges'),
        act: (page) => fromDrawer(page, 'Setting', 'COD charges'),
        failure: { toast: null, shows: (p) => [heading(p, 'COD Charge')], counts: (p) => [[p.getByTestId('cod-charge-card'), 0]] },
      },
    },
  },
  {
    name: 'profile',
    login: MERCHANT,
    rows: {
      'profile/update': {
        ...write('POST', 'profile/update'),
        limitMs: UPLOAD_LIMIT_MS,
        reach: async (page) => {
          if (await isShowing(heading(page, 'Edit Profile'))) return;
          await page.getByRole('tab', { name: 'Profile' }).click();
          await page.getByRole('tabpanel', { name: 'Profile' }).getByRole('button', { name: 'Edit Profile' }).last().click();
          await expect(input(page, 'Name')).toHaveValue('Abebe Kebede');
          await fill(page, { Name: 'Abebe Matrix' });
        },
        act: (page) => page.locator('form').getByRole('button', { name: 'Update' }).click(),
        form: { Name: 'Abebe Matrix', Email: MERCHANT },
        // The refusal's own message, or the general text when it has none to show.
        failure: (fault) => ({
          toast: { '500': red('Stand-in fault.'), '401': red('Unauthenticated.') }[fault as string] ?? red('Could not update profile. Try again.'),
          shows: (p) => [heading(p, 'Edit Profile')],
        }),
        stay: true,
      },
      'update-password': {
        ...write('PUT', 'update-password'),
        reach: async (page) => {
          if (await isShowing(heading(page, 'Change Password'))) return;
          await page.getByRole('tab', { name: 'Profile' }).click();
          await page.getByRole('tabpanel', { name: 'Profile' }).getByRole('button', { name: 'Change Password' }).click();
          await fill(page, PASSWORDS);
        },
        act: (page) => page.getByRole('button', { name: 'Change Password' }).last().click(),
        form: PASSWORDS,
        // A refusal shows the message of its first field, and nothing without one.
        failure: (fault) => ({ toast: fault === 'wrong kinds' ? null : INVALID, shows: (p) => [heading(p, 'Change Password')] }),
        stay: true,
      },
    },
  },
  {
    name: 'shops',
    login: MERCHANT,
    rows: {
      'shops/index': {
        ...read('GET', 'shops/index'),
        act: (page) => fromDrawer(page, 'Shop'),
        failure: { toast: null, shows: (p) => [heading(p, 'Shops'), text(p, 'No data found')] },
      },
      'shops/store': {
        ...write('POST', 'shops/store'),
        reach: async (page) => {
          if (await isShowing(heading(page, 'Create shop'))) return;
          await openShops(page);
          await button(page, 'Create shop').click();
          await fill(page, SHOP_FORM);
        },
        act: (page) => button(page, 'Submit').click(),
        form: SHOP_FORM,
        // A refusal without a message for the name shows the answer's own message.
        failure: (fault) => ({ toast: fault === 'wrong kinds' ? red('[17]') : INVALID, shows: (p) => [heading(p, 'Create shop')] }),
        stay: true,
      },
      'shops/update/{id}': {
        ...write('PUT', 'shops/update/*'),
        reach: async (page) => {
          if (await isShowing(heading(page, 'Edit Shop'))) return;
          await openShops(page);
          await shopCard(page, 'Selam Electronics Bole').getByRole('button', { name: 'Edit' }).click();
          await fill(page, { 'Name*': 'Bole renamed' });
        },
        act: (page) => button(page, 'Submit').click(),
        form: { 'Name*': 'Bole renamed', 'Address**': 'Bole Medhanialem, Addis Ababa' },
        failure: (fault) => ({ toast: fault === 'wrong kinds' ? red('[17]') : INVALID, shows: (p) => [heading(p, 'Edit Shop')] }),
        stay: true,
      },
      'shops/delete/{id}': {
        ...write('DELETE', 'shops/delete/*'),
        reach: async (page) => {
          if (await isShowing(dialog(page))) return;
          await openShops(page);
          await shopCard(page, 'Selam Electronics Piassa').getByRole('button', { name: 'Delete' }).click();
        },
        act: (page) => dialog(page).getByRole('button', { name: 'Yes' }).click(),
        // The confirmation stays open over the list as it was.
        failure: { toast: INVALID, shows: (p) => [dialog(p).getByRole('button', { name: 'Yes' })], counts: (p) => [[p.getByTestId('shop-card'), 2]] },
        stay: true,
      },
    },
  },
  {
    name: 'frauds',
    login: MERCHANT,
    rows: {
      'fraud/index': {
        ...read('GET', 'fraud/index'),
        act: (page) => fromDrawer(page, 'Fraud Check'),
        failure: { toast: null, shows: (p) => [p.getByRole('heading', { name: 'Fraud Check', level: 1 }), text(p, 'No fraud reports found')] },
        // The list is loaded once a session; the next session loads it afresh.
        leave: async (page) => {
          await backHome(page);
          await signOut(page);
          await signInAgain(page);
        },
      },
      'fraud/store': {
        ...write('POST', 'fraud/store'),
        reach: async (page) => {
          if (await isShowing(page.getByRole('heading', { name: 'Create Fraud', level: 2 }))) return;
          await openFrauds(page);
          await button(page, 'Create Fraud').click();
          await fill(page, FRAUD_FORM);
        },
        act: (page) => button(page, 'Submit').click(),
        form: FRAUD_FORM,
        // A refusal without a message for the name, phone or details shows none.
        failure: (fault) => ({ toast: fault === 'wrong kinds' ? null : INVALID, shows: (p) => [p.getByRole('heading', { name: 'Create Fraud', level: 2 })] }),
        stay: true,
      },
      'fraud/update/{id}': {
        ...write('PUT', 'fraud/update/*'),
        reach: async (page) => {
          if (await isShowing(page.getByRole('heading', { name: 'Edit Fraud', level: 2 }))) return;
          await openFrauds(page);
          await fraudCard(page, 'Samrawit Bekele').getByRole('button', { name: 'Edit' }).click();
          await fill(page, { 'Details*': 'Refused again.' });
        },
        act: (page) => button(page, 'Submit').click(),
        form: { 'Details*': 'Refused again.' },
        failure: (fault) => ({ toast: fault === 'wrong kinds' ? null : INVALID, shows: (p) => [p.getByRole('heading', { name: 'Edit Fraud', level: 2 })] }),
        stay: true,
      },
      'fraud/delete/{id}': {
        ...write('DELETE', 'fraud/delete/*'),
        reach: async (page) => {
          if (await isShowing(dialog(page))) return;
          await openFrauds(page);
          await fraudCard(page, 'Samrawit Bekele').getByRole('button', { name: 'Delete' }).click();
        },
        act: (page) => dialog(page).getByRole('button', { name: 'Yes' }).click(),
        failure: { toast: INVALID, shows: (p) => [dialog(p).getByRole('button', { name: 'Yes' })], counts: (p) => [[p.getByTestId('fraud-card'), 3]] },
        stay: true,
      },
    },
  },
  {
    name: 'support',
    login: MERCHANT,
    rows: {
      'support/index': {
        ...read('GET', 'support/index'),
        act: (page) => fromDrawer(page, 'Support'),
        failure: { toast: null, shows: (p) => [heading(p, 'Support'), text(p, 'No data found')] },
      },
      'support/store': {
        ...write('POST', 'support/store'),
        reach: async (page) => {
          if (await isShowing(heading(page, 'Support Add'))) return;
          await openSupport(page);
          await button(page, 'Support Add').click();
          await fill(page, TICKET_FORM);
        },
        act: (page) => button(page, 'Submit').click(),
        form: TICKET_FORM,
        failure: (fault) => ({ toast: fault === 'wrong kinds' ? null : INVALID, shows: (p) => [heading(p, 'Support Add')] }),
        stay: true,
      },
      'support/delete/{id}': {
        ...write('DELETE', 'support/delete/*'),
        reach: async (page) => {
          if (await isShowing(page.getByRole('menu'))) return;
          await openSupport(page);
          await supportCards(page).first().getByRole('button', { name: 'menu' }).click();
        },
        act: (page) => page.getByRole('menu').getByRole('menuitem', { name: 'Delete' }).click(),
        // The menu stays open over the list as it was.
        failure: { toast: INVALID, shows: (p) => [p.getByRole('menu')], counts: (p) => [[supportCards(p), 3]] },
        stay: true,
      },
    },
  },
];

// ---------------------------------------------------------------------------------------------
// The page a screen's cells share.

interface Session {
  page: Page;
  door: StandinDoor;
  /** Uncaught errors, console errors and secrets seen since the last cell. */
  problems: string[];
  close(): Promise<void>;
}

async function openSession(browser: Browser, env: { standinUrl: string; appUrl: string }, info: TestInfo, login: string | null): Promise<Session> {
  const { viewport, deviceScaleFactor, hasTouch, isMobile, locale } = info.project.use;
  const context = await browser.newContext({ viewport, deviceScaleFactor, hasTouch, isMobile, locale });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort('internetdisconnected'));
  // The demo's missing offer picture answers 404, which the browser itself reports on the console.
  await context.route('**/__standin/img/missing-offer.png', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }));
  const page = await context.newPage();
  // Timers run as usual; a time-out cell moves the clock on past the request's limit.
  await page.clock.install();
  const problems: string[] = [];
  const secrets = [API_KEY, 'Bearer ', DEMO_PASSWORD, SIGN_UP_FORM['Password*'], ...Object.values(PASSWORDS)];
  page.on('console', (m) => {
    // The browser's own line for a failed request (an error status, a dropped connection) is not the app's.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource:')) problems.push(`console error: ${m.text()}`);
    for (const w of secrets) if (m.text().includes(w)) problems.push(`secret in console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  const door = new StandinDoor(env.standinUrl);
  await door.reset();
  await page.goto(env.appUrl);
  if (login) {
    await signInHere(page, login);
    await expect(dashboard(page)).toBeVisible();
  } else {
    await expect(heading(page, 'Sign In')).toBeVisible();
  }
  return { page, door, problems, close: () => context.close() };
}

/** Every placeholder and busy overlay of the app, where it shows. */
const busy = (page: Page) =>
  page.locator('[data-testid$="-shimmer"], [data-testid="busy-overlay"], [data-testid="busy-cover"], [data-testid="loader-circle"], [role="progressbar"]').filter({ visible: true });

function pathMatcher(row: Row): (path: string) => boolean {
  const prefix = `/api/v10/${row.path.replace(/\*$/, '')}`;
  return row.path.endsWith('*') ? (path) => path.startsWith(prefix) : (path) => path === prefix;
}

/** Resolves once a request of the row has had its answer or has failed. */
function settled(page: Page, row: Row): Promise<void> {
  const matches = pathMatcher(row);
  return new Promise((resolve) => {
    const done = (r: Request) => {
      if (r.method() !== row.method || !matches(new URL(r.url()).pathname)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Whether a request of the row waits at the stand-in and every other request has had its answer,
 * with no new one since the last look: moving the clock on then times out the row's request alone.
 */
function quietBut(door: StandinDoor, row: Row): () => Promise<boolean> {
  const matches = pathMatcher(row);
  let seen = -1;
  return async () => {
    const journal = await door.journal();
    const ours = (e: JournalEntry) => e.method === row.method && matches(e.path);
    const quiet = journal.some((e) => ours(e) && e.status === null) && journal.every((e) => ours(e) || e.status !== null) && journal.length === seen;
    seen = journal.length;
    return quiet;
  };
}

/** Goes back with the browser's back until the signed-in home is on top, then shows its first tab. */
async function backHome(page: Page) {
  const depth = async () => (await page.locator('.app-route').count()) + (await page.locator('.MuiModal-root').count());
  for (let i = 0; i < 10; i++) {
    const home = (await topPage(page).getByRole('tab', { name: 'Home' }).count()) > 0;
    if (home && (await page.locator('.MuiModal-root').count()) === 0) break;
    const before = await depth();
    await page.goBack();
    await expect.poll(depth).toBeLessThan(before);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(dashboard(page)).toBeVisible();
}

async function runCell(s: Session, row: Row, fault: FaultName, last: boolean) {
  const { page, door } = s;
  await row.reach?.(page);
  await door.fault({ method: row.method, path: `/api/v10/${row.path}`, ...answerFor(fault, row) });
  await door.clearJournal();
  const answered = settled(page, row);
  await row.act(page);
  if (fault === 'time-out') {
    await expect.poll(quietBut(door, row)).toBe(true);
    await page.clock.fastForward(row.noLimit ? 10 * 60_000 : (row.limitMs ?? JSON_LIMIT_MS));
  }
  if (!(fault === 'time-out' && row.noLimit)) await answered;

  const failure = typeof row.failure === 'function' ? row.failure(fault) : row.failure;
  for (const locator of failure.shows?.(page) ?? []) await expect(locator.first()).toBeVisible();
  for (const locator of failure.hides?.(page) ?? []) await expect(locator).toHaveCount(0);
  for (const [locator, n] of failure.counts?.(page) ?? []) await expect(locator).toHaveCount(n);
  if (failure.busyStays) await expect(busy(page).first()).toBeVisible();
  else await expect(busy(page)).toHaveCount(0);
  for (const [label, value] of Object.entries(row.form ?? {})) await expect(input(page, label)).toHaveValue(value);
  if (failure.toast) {
    await expect(toast(page)).toHaveText(failure.toast.text);
    await expect(toast(page)).toHaveCSS('background-color', failure.toast.colour);
  } else {
    await expect(toast(page)).toHaveCount(0);
  }

  await door.clearFaults();
  // The toast goes, so that the next cell sees only its own.
  await page.clock.fastForward(4_000);
  await expect(toast(page)).toHaveCount(0);
  if (!row.stay || last) await (row.leave ?? backHome)(page);
}

// ---------------------------------------------------------------------------------------------
// The tests: one per cell, in order on the page of their screen.

test('every endpoint the app calls has a row', () => {
  const source = readFileSync(new URL('../src/services/api-list.ts', import.meta.url), 'utf8');
  const table = source.slice(source.indexOf('const paths = {'), source.indexOf('} as const;'));
  // An endpoint that takes an id or a page ends in "/"; its row's path ends in "*".
  const endpoints = [...table.matchAll(/^\s+\w+: '([^']+)',$/gm)].map((m) => itemAt(m, 1).replace(/\/$/, '/*'));
  expect(endpoints.length).toBeGreaterThan(0);
  const rows = new Set(MATRIX.flatMap((screen) => Object.values(screen.rows).map((row) => row.path)));
  expect(endpoints.filter((e) => !rows.has(e))).toEqual([]);
});

for (const screen of MATRIX) {
  test.describe(screen.name, () => {
    // In order, on one page; after a failed cell the next one starts on a fresh page.
    test.describe.configure({ mode: 'default' });
    let session: Session | undefined;

    test.beforeAll(async ({ browser, workerEnv }, info) => {
      session = await openSession(browser, workerEnv, info, screen.login);
    });
    test.afterAll(async () => {
      await session?.close();
    });
    test.afterEach(() => {
      const problems = session?.problems.splice(0) ?? [];
      expect(problems, 'browser console').toEqual([]);
    });

    for (const [endpoint, row] of Object.entries(screen.rows)) {
      for (const [i, fault] of FAULT_NAMES.entries()) {
        test(`${endpoint}: ${fault}`, async () => {
          await runCell(session!, row, fault, i === FAULT_NAMES.length - 1);
        });
      }
    }
  });
}
