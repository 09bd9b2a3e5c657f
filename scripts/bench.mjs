// `npm run bench`: how fast the app answers, in Chromium slowed down four times (a mid-range phone).
// Not part of the tests. Builds the app against a fresh stand-in and signs the demo merchant in;
// then, each part in turn (BENCH_PARTS=list,taps,home picks some):
//
// list: the parcel list of 5,000 parcels, from the end of its answer to the first painted rows.
//   The app restarts RUNS times; each restart loads the list once (the signed-in home's parcel
//   tab, which the merchant has opened by the time it arrives). The list is fetched and read in
//   a worker, so its answer is in the worker's resource timing, not the page's: the end of the
//   answer is that entry's `responseEnd` (the last byte in from the network), put on the page's
//   clock through the two `performance.timeOrigin`s, which share one monotonic clock. Measured
//   to the first frame painted with rows in it; also to the moment the list read from the answer
//   is in the page's hands (the reader's message), and from there to that frame. The slowdown is
//   the page's: Chromium does not slow a worker down (CDP refuses Emulation.setCPUThrottlingRate
//   for one), so the worker's share runs at this machine's speed, as in builds that read the
//   list in a worker after the page has fetched it.
//
// taps: "tap to painted" for every entry of the route table (`AppRoutes`, src/routes.tsx): from
//   the tap on the control that opens it (the `timeStamp` of its pointerdown, so time the tap
//   waited for a busy page counts) to the next frame painted with the new screen drawn (the
//   first frame after the commit that adds its page, or its dialog, drawer or menu). Each entry
//   is opened TAP_RUNS times from the screen that opens it in the app, with the slowdown on
//   only from the tap to that frame; screens that need an argument (a parcel, an invoice, a
//   ticket) are opened from the lists that hand it over. Medians, the first (cold) opening, and
//   the entries over the 150 ms target.
//
// home: the signed-in home's start-up, from an app restart until it has settled (all tabs drawn,
//   no request or chunk for a second), in a Chromium performance trace (CDP Tracing) of the
//   page's main thread: the time spent recalculating styles and in layout, how much of that was
//   forced by script (a style or layout run inside a script's task, the browser asked for a size
//   before its frame), and the element count once the dashboard shows its figures and at the end.
//
// Settings: BENCH_API_PORT (the stand-in's port; the app's is the next one), BENCH_RUNS,
// BENCH_TAP_RUNS, BENCH_HOME_RUNS (runs of each part), BENCH_ROUTES=drawer,shops (only those
// entries), BENCH_LIST_TRACE=file and BENCH_HOME_TRACE=prefix (keep traces for DevTools), and
// BENCH_JSON=file, which writes every run's figures as JSON, for comparing builds side by side.
/* global window, document, requestAnimationFrame, requestIdleCallback, MutationObserver -- probes and evaluates run in the page */
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const PARCELS = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);
const HOME_RUNS = Number(process.env.BENCH_HOME_RUNS ?? 5);
const PARTS = new Set((process.env.BENCH_PARTS ?? 'list,taps,home').split(','));
const ONLY_ROUTES = process.env.BENCH_ROUTES ? new Set(process.env.BENCH_ROUTES.split(',')) : null;
const CPU_SLOWDOWN = 4;
const LIST_TARGET_MS = 150;
const TAP_TARGET_MS = 150;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 9790);
const APP_PORT = API_PORT + 1;
const API = `http://127.0.0.1:${API_PORT}/`;
const APP = `http://127.0.0.1:${APP_PORT}/`;
const LOGIN = 'merchant@zuvexa.test';
const PASSWORD = '12345678';

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.webp': 'image/webp', '.json': 'application/json', '.woff2': 'font/woff2', '.webmanifest': 'application/manifest+json' };

function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, APP).pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${url} did not come up`);
}

/** The size of the list answer, asked for once from here. */
async function listBytes() {
  const signIn = await fetch(`${API}api/v10/signin`, {
    method: 'POST',
    headers: { apiKey: 'demo-api-key', 'content-type': 'application/json' },
    body: JSON.stringify({ email: LOGIN, password: PASSWORD }),
  });
  const { data } = await signIn.json();
  const list = await fetch(`${API}api/v10/parcel/index`, { headers: { apiKey: 'demo-api-key', Authorization: `Bearer ${data.token}` } });
  return (await list.arrayBuffer()).byteLength;
}

async function sideDoor(path, body) {
  const res = await fetch(`${API}__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`side door ${path}: ${res.status}`);
}

// Runs in the page before the app: the marks of each part.
function probe() {
  performance.setResourceTimingBufferSize(100_000);

  // list: the first parcel row, and the frame painted with it.
  // The bench waits on these promises (no polling in the page while it is timed).
  let listPainted;
  const list = { rowsAt: null, paintedAt: null, bodyAt: null, packetAt: null, painted: new Promise((r) => (listPainted = r)) };
  window.__parcelBench = list;
  const seenRows = () => {
    if (list.rowsAt !== null || !document.querySelector('[data-testid="parcel-row"]')) return;
    list.rowsAt = performance.now();
    // The task queued from the next frame's callback runs once that frame is on screen.
    requestAnimationFrame(() =>
      setTimeout(() => {
        list.paintedAt = performance.now();
        listPainted();
      }, 0),
    );
  };
  // Where the page reads the list's body itself (without a worker, or in an older build).
  for (const read of ['text', 'arrayBuffer']) {
    const original = Response.prototype[read];
    Response.prototype[read] = function () {
      const url = this.url;
      return original.call(this).then((body) => {
        if (url.includes('/api/v10/parcel/index')) list.bodyAt = performance.now();
        return body;
      });
    };
  }
  // The read list coming back from the reader's worker.
  const PageWorker = window.Worker;
  if (PageWorker) {
    window.Worker = class extends PageWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', ({ data }) => {
          if (data && (data.packet || data.answer?.list)) list.packetAt = performance.now();
        });
      }
    };
  }

  // home: the element count when the dashboard first shows its figures.
  // Resolved once the dashboard shows its figures and the other tabs are drawn.
  let homeReady;
  const home = { figuresAt: null, nodesAtFigures: null, nodesAtPlaceholder: null, lcp: null, ready: new Promise((r) => (homeReady = r)), readyAt: null };
  window.__homeBench = home;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) home.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const seenPlaceholder = () => {
    if (home.nodesAtPlaceholder !== null || !document.querySelector('[data-testid="dashboard-shimmer"]')) return;
    home.nodesAtPlaceholder = document.getElementsByTagName('*').length;
  };
  const seenFigures = () => {
    if (home.figuresAt !== null || !document.querySelector('[data-testid="dashboard-content"]')) return;
    home.figuresAt = performance.now();
    home.nodesAtFigures = document.getElementsByTagName('*').length;
  };
  const seenHome = () => {
    if (home.readyAt !== null || home.figuresAt === null || !document.querySelector('[data-tab="3"] > *')) return;
    home.readyAt = performance.now();
    homeReady();
  };

  // taps: armed before a tap; notes the tap and the frame painted with the screen it opened.
  const SCREEN = '.app-route, .MuiModal-root';
  const tap = { armed: false, before: new WeakSet(), tapAt: null, shownAt: null, paintedAt: null, opened: null, painted: null, done: null };
  window.__tapBench = {
    arm() {
      tap.before = new WeakSet(document.querySelectorAll(SCREEN));
      Object.assign(tap, { armed: true, tapAt: null, shownAt: null, paintedAt: null, opened: null });
      tap.painted = new Promise((r) => (tap.done = r));
    },
    /** Resolves once the frame with the opened screen is painted. */
    painted: () => Promise.race([tap.painted, new Promise((_, fail) => setTimeout(() => fail(new Error('no screen opened')), 30_000))]),
    get result() {
      return { tapAt: tap.tapAt, shownAt: tap.shownAt, paintedAt: tap.paintedAt };
    },
    /** Whether the screen the last tap opened has gone again. */
    closed: () => !tap.opened || !tap.opened.isConnected,
  };
  window.addEventListener(
    'pointerdown',
    (e) => {
      if (tap.armed && tap.tapAt === null) tap.tapAt = e.timeStamp;
    },
    { capture: true },
  );
  const seenScreen = () => {
    if (!tap.armed || tap.tapAt === null || tap.shownAt !== null) return;
    const opened = [...document.querySelectorAll(SCREEN)].find((el) => !tap.before.has(el));
    if (!opened) return;
    tap.opened = opened;
    tap.shownAt = performance.now();
    tap.armed = false;
    requestAnimationFrame(() =>
      setTimeout(() => {
        tap.paintedAt = performance.now();
        tap.done();
      }, 0),
    );
  };

  new MutationObserver(() => {
    seenRows();
    seenPlaceholder();
    seenFigures();
    seenHome();
    seenScreen();
  }).observe(document, { subtree: true, childList: true });
}

const median = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => (Number.isFinite(x) ? x.toFixed(0) : '—');

/** Waits until the page has had no new request or chunk for `quietMs`, then for an idle moment. */
async function settle(page, quietMs = 800) {
  await page.evaluate(async (quiet) => {
    let count = performance.getEntriesByType('resource').length;
    let since = performance.now();
    while (performance.now() - since < quiet) {
      await new Promise((r) => setTimeout(r, 50));
      const now = performance.getEntriesByType('resource').length;
      if (now !== count) {
        count = now;
        since = performance.now();
      }
    }
    await new Promise((r) => requestIdleCallback(r, { timeout: 2000 }));
  }, quietMs);
}

// ---------------------------------------------------------------------------------------------
// The screens, and how the app reaches them.

const topPage = (page) => page.locator('.app-route').last();
const heading = (page) => topPage(page).getByRole('heading', { level: 1 }).first();
const button = (page, name, exact = true) => page.getByRole('button', { name, exact });
const drawerNav = (page) => page.getByRole('navigation', { name: 'Dashboard' });
const tabPanel = (page, name) => page.getByRole('tabpanel', { name });

async function signInThrough(page) {
  await page.getByLabel('Email/Mobile*').filter({ visible: true }).fill(LOGIN);
  await page.getByLabel('Password*').filter({ visible: true }).fill(PASSWORD);
}

/** The signed-in home with the dashboard's figures on top and nothing over it. */
async function atHome(page) {
  const routes = await page.locator('.app-route').count();
  const overlays = await page.locator('.MuiModal-root').count();
  return routes === 1 && overlays === 0 && (await tabPanel(page, 'Home').getByTestId('dashboard-content').isVisible()) && (await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')) === 'true';
}

/** Restarts the app unless it shows the home already; the stored session brings the home back. */
async function toHome(page) {
  if (await atHome(page)) return;
  await page.reload();
  await tabPanel(page, 'Home').getByTestId('dashboard-content').waitFor({ timeout: 60_000 });
  await page.locator('[data-tab="3"] > *').first().waitFor({ state: 'attached', timeout: 60_000 });
  await settle(page);
}

/** Signs out (the stored session cleared) and restarts at the sign-in screen. */
async function toSignedOut(page) {
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 60_000 });
  await settle(page);
}

/** Restarts the app and signs in again if it comes up signed out. */
async function backToHome(page) {
  await page.goto(APP);
  const signIn = page.getByRole('heading', { name: 'Sign In' });
  await signIn.or(tabPanel(page, 'Home').getByTestId('dashboard-content')).first().waitFor({ timeout: 60_000 });
  if (await signIn.isVisible()) {
    await signInThrough(page);
    await button(page, 'Sign In').click();
  }
  await tabPanel(page, 'Home').getByTestId('dashboard-content').waitFor({ timeout: 60_000 });
  await settle(page);
}

async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawerNav(page).waitFor();
  await page.waitForTimeout(400); // the drawer's slide
}

/** Steps from the home to a screen: the drawer, a tab, a tap; each waits for what it opens. */
const drawerTo = (entry, inner) => async (page) => {
  await openDrawer(page);
  await drawerNav(page).getByRole('button', { name: entry, exact: true }).click();
  if (inner) await drawerNav(page).getByRole('group', { name: entry }).getByRole('button', { name: inner, exact: true }).click();
};
const tab = (name) => async (page) => {
  await page.getByRole('tab', { name }).click();
  await tabPanel(page, name).waitFor();
};
const tapOn = (locate) => async (page) => {
  await locate(page).click();
};

/** Brings the app to the screen titled `title`, from the home through `path`, unless it is there. */
async function reachScreen(page, title, path) {
  if (title && (await heading(page).textContent().catch(() => null)) === title && (await page.locator('.MuiModal-root').count()) === 0) return;
  await toHome(page);
  for (const step of path) {
    await step(page);
    await page.waitForTimeout(300);
  }
  if (title) await heading(page).filter({ hasText: title }).waitFor({ timeout: 30_000 });
  await settle(page);
}

/** One entry of the route table: where it is opened from, the control tapped, the screen it gives. */
function opened(name, { via, from = [], at = null, tap, shows, back, signedOut = false, before }) {
  return { name, via, from, at, tap, shows, back, signedOut, before };
}

// The booking form, filled so that its summary opens.
async function fillBooking(page) {
  const choose = async (dropdown, option) => {
    await page.getByRole('combobox', { name: dropdown }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
    await page.getByRole('listbox').waitFor({ state: 'hidden' });
  };
  await page.getByRole('combobox', { name: 'Shop' }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Cash Collection (TK)').fill('1300');
  await page.getByLabel('Selling Price').fill('1100');
  await choose('Category*', 'KG (1)');
  await page.getByLabel('Customer name*').fill('Almaz Bekele');
  await page.getByLabel('Customer Phone*').fill('0912000999');
  await page.getByLabel('Customer Address*').fill('Bole, Addis Ababa');
}

/** Signed out, on the registration form. */
async function toRegistration(page) {
  await toSignedOut(page);
  await button(page, /Sign up here/, false).click();
  await heading(page).filter({ hasText: 'Registration Form' }).waitFor();
  await settle(page);
}

let registrations = 0;
async function fillRegistration(page) {
  const n = `${process.pid % 1000}${String(++registrations).padStart(3, '0')}`.slice(-6).padStart(6, '0');
  await page.getByLabel('Business Name*').fill('Bench Shop');
  await page.getByLabel('First Name*').fill('Meron');
  await page.getByLabel('Last Name*').fill('Alemu');
  await page.getByLabel('Address*').fill('Piassa, Addis Ababa');
  await page.getByLabel('Email').fill(`bench${n}@tena.test`);
  await page.getByLabel('Mobile*').fill(`0913${n}`);
  await page.getByLabel('Password*').fill('secret-22');
  await page.getByRole('combobox').filter({ hasNotText: 'Select city' }).first().waitFor();
}

const ROUTES = [
  // Signed out.
  opened('signUp', {
    via: 'sign-in: "Sign up here"',
    signedOut: true,
    tap: (p) => button(p, /Sign up here/, false),
    shows: 'Registration Form',
    back: async () => {},
  }),
  opened('signIn', {
    via: 'sign-up: "Login Here"',
    signedOut: true,
    before: async (p) => {
      if ((await heading(p).textContent().catch(() => null)) !== 'Registration Form') await toRegistration(p);
    },
    tap: (p) => button(p, /Login Here/, false),
    shows: 'Sign In',
  }),
  opened('otpVerify', {
    via: 'sign-up: "Register My Account" (includes the registration request)',
    signedOut: true,
    before: async (p) => {
      await toRegistration(p);
      await fillRegistration(p);
      await settle(p);
    },
    tap: (p) => button(p, 'Register My Account'),
    shows: 'Confirm OTP',
    back: async () => {},
  }),
  opened('home', {
    via: 'sign-in: "Sign In" (includes the sign-in request and the session set-up)',
    signedOut: true,
    before: async (p) => {
      await toSignedOut(p);
      await signInThrough(p);
      await settle(p);
    },
    tap: (p) => button(p, 'Sign In'),
    shows: null,
    back: async () => {},
  }),
  // The dashboard and its drawer.
  opened('drawer', { via: 'dashboard: menu button', tap: (p) => button(p, 'Open navigation menu'), shows: null }),
  opened('languageMenu', { via: 'dashboard: language selector', tap: (p) => topPage(p).getByRole('button', { name: 'English', exact: true }), shows: null }),
  opened('balanceDetails', { via: 'dashboard: balance card', tap: (p) => tabPanel(p, 'Home').getByRole('button', { name: /Check Balance/ }), shows: 'Current Balance' }),
  ...[
    ['shops', 'Shop', null, 'Shops'],
    ['parcelList', 'Parcels', 'Parcels', 'Parcel List'],
    ['parcelAllStatus', 'Parcels', 'Parcel Categories', 'Parcel Category'],
    ['frauds', 'Fraud Check', null, 'Fraud Check'],
    ['support', 'Support', null, 'Support'],
    ['paymentAccounts', 'Payments', 'Payment Account', null],
    ['paymentRequests', 'Payments', 'Payment request', null],
    ['invoices', 'Payments', 'Payments/Invoices', null],
    ['accountTransactions', "Report's", 'Account Transaction', null],
    ['statements', "Report's", 'Statements', null],
    ['totalSummary', "Report's", 'Total Summary', null],
    ['parcelStatusReport', "Report's", 'Parcel Status Report', null],
    ['codCharges', 'Setting', 'COD charges', null],
    ['deliveryCharges', 'Setting', 'Delivery charges', null],
  ].map(([name, entry, inner, shows]) =>
    opened(name, {
      via: `drawer: ${inner ? `${entry} › ${inner}` : entry}`,
      before: async (p) => {
        await toHome(p);
        await openDrawer(p);
        if (inner) {
          await drawerNav(p).getByRole('button', { name: entry, exact: true }).click();
          await drawerNav(p).getByRole('group', { name: entry }).getByRole('button', { name: inner, exact: true }).waitFor();
        }
        await settle(p, 300);
      },
      tap: (p) => (inner ? drawerNav(p).getByRole('group', { name: entry }).getByRole('button', { name: inner, exact: true }) : drawerNav(p).getByRole('button', { name: entry, exact: true })),
      shows,
    }),
  ),
  // The home's tabs.
  opened('createParcel', { via: 'parcel tab: "Add"', from: [tab('Parcel')], tap: (p) => tabPanel(p, 'Parcel').getByRole('button', { name: 'Add', exact: true }), shows: 'Create Parcel' }),
  opened('parcelDetails', { via: 'parcel tab: a parcel', from: [tab('Parcel')], tap: (p) => tabPanel(p, 'Parcel').getByTestId('parcel-card').first(), shows: null }),
  opened('chargeSummary', {
    via: 'booking form, filled: "Submit"',
    at: 'Create Parcel',
    from: [tab('Parcel'), tapOn((p) => tabPanel(p, 'Parcel').getByRole('button', { name: 'Add', exact: true })), fillBooking],
    tap: (p) => topPage(p).getByRole('button', { name: 'Submit', exact: true }),
    shows: null,
  }),
  opened('editProfile', { via: 'profile tab: "Edit Profile"', from: [tab('Profile')], tap: (p) => tabPanel(p, 'Profile').getByRole('button', { name: 'Edit Profile', exact: true }).last(), shows: null }),
  opened('changePassword', { via: 'profile tab: "Change Password"', from: [tab('Profile')], tap: (p) => tabPanel(p, 'Profile').getByRole('button', { name: 'Change Password', exact: true }), shows: 'Change Password' }),
  opened('changeLanguage', { via: 'profile tab: "Change Language"', from: [tab('Profile')], tap: (p) => tabPanel(p, 'Profile').getByRole('button', { name: 'Change Language', exact: true }), shows: null }),
  // Screens opened from other screens.
  opened('createShops', { via: 'shops: "Create shop"', at: 'Shops', from: [drawerTo('Shop')], tap: (p) => topPage(p).getByRole('button', { name: 'Create shop' }), shows: null }),
  opened('editShops', { via: 'shops: a shop\'s "Edit"', at: 'Shops', from: [drawerTo('Shop')], tap: (p) => topPage(p).getByTestId('shop-card').first().getByRole('button', { name: 'Edit' }), shows: null }),
  opened('statusWiseParcel', {
    via: 'parcel categories: a status',
    at: 'Parcel Category',
    from: [drawerTo('Parcels', 'Parcel Categories')],
    tap: (p) => topPage(p).getByTestId('status-card').first().getByRole('button'),
    shows: null,
  }),
  opened('clearableParcels', { via: 'balance details: "Clearable Parcels"', at: 'Current Balance', from: [tapOn((p) => tabPanel(p, 'Home').getByRole('button', { name: /Check Balance/ }))], tap: (p) => topPage(p).getByRole('button', { name: /Clearable Parcels/ }), shows: null }),
  opened('createPaymentRequest', {
    via: 'balance details: "Payment request"',
    at: 'Current Balance',
    from: [tapOn((p) => tabPanel(p, 'Home').getByRole('button', { name: /Check Balance/ }))],
    tap: (p) => topPage(p).getByRole('button', { name: 'Payment request', exact: true }),
    shows: null,
  }),
  opened('createAccount', { via: 'payment accounts: "Create Payment Accounts"', at: 'Payment Accounts', from: [drawerTo('Payments', 'Payment Account')], tap: (p) => topPage(p).getByRole('button', { name: 'Create Payment Accounts' }), shows: null }),
  opened('invoiceDetails', { via: 'invoices: an invoice', at: 'Payments', from: [drawerTo('Payments', 'Payments/Invoices')], tap: (p) => topPage(p).getByTestId('invoice-card').first().getByRole('button'), shows: null }),
  opened('parcelLog', {
    via: 'invoice details: a parcel',
    at: 'Invoice Details',
    from: [drawerTo('Payments', 'Payments/Invoices'), tapOn((p) => topPage(p).getByTestId('invoice-card').first().getByRole('button'))],
    tap: (p) => topPage(p).getByTestId('invoice-parcel-card').first().getByRole('button'),
    shows: null,
  }),
  opened('createFrauds', { via: 'fraud list: "Create Fraud"', at: 'Fraud Check', from: [drawerTo('Fraud Check')], tap: (p) => topPage(p).getByRole('button', { name: 'Create Fraud' }), shows: null }),
  opened('editFrauds', { via: 'fraud list: a report\'s "Edit"', at: 'Fraud Check', from: [drawerTo('Fraud Check')], tap: (p) => topPage(p).getByTestId('fraud-card').first().getByRole('button', { name: 'Edit' }), shows: null }),
  opened('supportAdd', { via: 'tickets: "Support Add"', at: 'Support', from: [drawerTo('Support')], tap: (p) => topPage(p).getByRole('button', { name: 'Support Add' }), shows: null }),
  ...[
    ['supportReply', 'View'],
    ['supportEdit', 'Edit'],
  ].map(([name, item]) =>
    opened(name, {
      via: `tickets: a ticket's menu › "${item}"`,
      at: 'Support',
      from: [drawerTo('Support')],
      before: async (p) => {
        await topPage(p).getByTestId('support-card').first().getByRole('button', { name: 'menu' }).click();
        await p.getByRole('menuitem', { name: item }).waitFor();
        await settle(p, 300);
      },
      tap: (p) => p.getByRole('menuitem', { name: item }),
      shows: null,
    }),
  ),
];

/** Opens `route` TAP_RUNS times; gives each run's tap-to-painted time. */
async function measureTaps(page, cdp, route) {
  const times = [];
  for (let run = 0; run < TAP_RUNS; run++) {
    if (route.signedOut) {
      if (!route.before) await toSignedOut(page);
    } else {
      await reachScreen(page, route.at, route.from);
    }
    if (route.before) await route.before(page);
    const control = route.tap(page);
    await control.waitFor();
    await settle(page, 300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => window.__tapBench.arm());
    await control.tap();
    await page.evaluate(() => window.__tapBench.painted());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { tapAt, paintedAt } = await page.evaluate(() => window.__tapBench.result);
    times.push(paintedAt - tapAt);
    if (route.shows) await heading(page).filter({ hasText: route.shows }).waitFor({ timeout: 30_000 });
    if (route.back) await route.back(page);
    else {
      await page.goBack();
      await page.waitForFunction(() => window.__tapBench.closed(), null, { timeout: 30_000 });
    }
  }
  return times;
}

// ---------------------------------------------------------------------------------------------
// The home's start-up in a performance trace.

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8.execute'];
/** Events in which script runs: a style or layout run inside one was asked for by the script. */
const SCRIPT_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'TimerFire', 'FireAnimationFrame', 'FireIdleCallback', 'EventDispatch', 'RunMicrotasks', 'v8.run', 'v8.callFunction']);

async function traceOf(cdp, run) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES, excludedCategories: ['*'] } });
  await run();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/** The events of one thread as complete events: 'X' as they are, each 'B' with its 'E'. */
function completeEvents(thread) {
  const out = [];
  const open = [];
  for (const e of [...thread].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X' && typeof e.dur === 'number') out.push(e);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const i = open.findLastIndex((b) => b.name === e.name);
      if (i < 0) continue;
      const [b] = open.splice(i, 1);
      out.push({ ...b, ph: 'X', dur: e.ts - b.ts, args: { ...b.args, ...e.args } });
    }
  }
  return out;
}

/** Style and layout time on the page's main thread, and the part of it that script forced. */
function styleWork(events) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const busiest = mains
    .map((key) => [key, events.filter((e) => `${e.pid}:${e.tid}` === key && e.name === 'RunTask').reduce((t, e) => t + (e.dur ?? 0), 0)])
    .sort((a, b) => b[1] - a[1])[0]?.[0];
  const own = completeEvents(events.filter((e) => `${e.pid}:${e.tid}` === busiest));
  const scripts = own.filter((e) => SCRIPT_EVENTS.has(e.name)).sort((a, b) => a.ts - b.ts);
  const inScript = (e) => scripts.some((s) => s.ts <= e.ts && e.ts + e.dur <= s.ts + s.dur);
  const work = { style: 0, layout: 0, forced: 0, forcedCount: 0, elements: 0, biggestForced: null, forcedBy: {}, script: 0, forcedElements: 0 };
  for (const e of scripts) if (!scripts.some((s) => s !== e && s.ts <= e.ts && e.ts + e.dur <= s.ts + s.dur)) work.script += e.dur / 1000;
  for (const e of own) {
    if (e.name !== 'UpdateLayoutTree' && e.name !== 'Layout') continue;
    const t = e.dur / 1000;
    if (e.name === 'UpdateLayoutTree') {
      work.style += t;
      work.elements += e.args?.elementCount ?? 0;
    } else work.layout += t;
    if (inScript(e)) {
      work.forced += t;
      work.forcedCount++;
      work.forcedElements += e.args?.elementCount ?? 0;
      const frame = (e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? [])[0];
      const at = frame ? `${frame.functionName || '(anonymous)'} ${String(frame.url).split('/').pop()}:${frame.lineNumber}:${frame.columnNumber}` : 'no stack';
      work.forcedBy[at] = (work.forcedBy[at] ?? 0) + t;
      if (!work.biggestForced || t > work.biggestForced.ms) work.biggestForced = { ms: t, what: e.name, at };
    }
  }
  return work;
}

async function homeStartup(page, cdp, rate, keep) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  let nodesAtEnd = 0;
  // Nothing here queries the page while it starts (a query reads its layout).
  const events = await traceOf(cdp, async () => {
    await page.reload();
    await page.evaluate(() => window.__homeBench.ready);
    await settle(page, 1000);
    nodesAtEnd = await page.evaluate(() => [document.getElementsByTagName('*').length, ...[0, 1, 2, 3].map((i) => document.querySelectorAll(`[data-tab="${i}"] *`).length)]);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (keep) await writeFile(keep, JSON.stringify({ traceEvents: events }));
  const { nodesAtFigures, nodesAtPlaceholder, lcp } = await page.evaluate(() => window.__homeBench);
  return { ...styleWork(events), nodesAtPlaceholder, nodesAtFigures, nodesAtEnd: nodesAtEnd[0], nodesByTab: nodesAtEnd.slice(1), lcp };
}

// ---------------------------------------------------------------------------------------------

const outDir = await mkdtemp(join(tmpdir(), 'zuvexa-bench-'));
const standin = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'standin/main.ts'], { env: { ...process.env, STANDIN_PORT: String(API_PORT) }, stdio: 'ignore' });
let appServer;
let browser;
const report = { list: [], taps: {}, home: {} };
try {
  process.env.VITE_API_BASE_URL = API;
  process.env.VITE_API_KEY = 'demo-api-key';
  process.env.VITE_PUSH_CLIENT = 'none';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  appServer = await serve(outDir, APP_PORT);
  await waitFor(`${API}__standin`);
  await sideDoor('reset');

  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort('internetdisconnected'));
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  await backToHome(page);

  if (PARTS.has('home')) {
    for (const rate of [1, CPU_SLOWDOWN]) {
      const runs = [];
      // BENCH_HOME_TRACE=prefix keeps each run's trace as prefix-<rate>x-<run>.json (for DevTools).
      for (let run = 0; run < HOME_RUNS; run++) runs.push(await homeStartup(page, cdp, rate, process.env.BENCH_HOME_TRACE && `${process.env.BENCH_HOME_TRACE}-${rate}x-${run}.json`));
      report.home[`${rate}x`] = runs;
      const col = (key) => runs.map((r) => r[key]);
      console.log(`Signed-in home start-up, CPU ${rate}x, ${HOME_RUNS} runs (medians; each run: reload to settled)`);
      console.log(`  style recalculation: ${ms(median(col('style')))} ms (${col('style').map(ms).join(', ')}), ${ms(median(col('elements')))} elements restyled`);
      console.log(`  layout: ${ms(median(col('layout')))} ms (${col('layout').map(ms).join(', ')})`);
      console.log(`  forced by script (style + layout): ${ms(median(col('forced')))} ms in ${median(col('forcedCount'))} runs of it, ${median(col('forcedElements'))} elements restyled there (${col('forced').map(ms).join(', ')})`);
      const biggest = runs.map((r) => r.biggestForced).filter(Boolean).sort((a, b) => b.ms - a.ms)[0];
      if (biggest) console.log(`  largest forced: ${biggest.what} ${ms(biggest.ms)} ms at ${biggest.at}`);
      const by = {};
      for (const r of runs) for (const [at, t] of Object.entries(r.forcedBy)) (by[at] ??= []).push(t);
      const top = Object.entries(by).map(([at, ts]) => [at, ts.reduce((a, b) => a + b, 0) / runs.length]).sort((a, b) => b[1] - a[1]).slice(0, 4);
      console.log(`  forced, by the script that asked (mean a run): ${top.map(([at, t]) => `${at} ${t.toFixed(1)} ms`).join('; ')}`);
      console.log(`  script: ${ms(median(col('script')))} ms; largest contentful paint at ${ms(median(col('lcp')))} ms`);
      console.log(`  elements when the placeholder shows: ${median(col('nodesAtPlaceholder'))}; when the figures show: ${median(col('nodesAtFigures'))}; once settled: ${median(col('nodesAtEnd'))} (the four tabs: ${[0, 1, 2, 3].map((i) => median(runs.map((r) => r.nodesByTab[i]))).join(', ')})`);
    }
  }

  if (PARTS.has('taps')) {
    await toHome(page);
    await settle(page, 1500);
    const rows = [];
    for (const route of ROUTES) {
      if (ONLY_ROUTES && !ONLY_ROUTES.has(route.name)) continue;
      let times;
      try {
        times = await measureTaps(page, cdp, route);
      } catch (error) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        console.log(`  ${route.name}: not measured (${String(error).split('\n')[0]})`);
        await backToHome(page);
        continue;
      }
      report.taps[route.name] = times;
      rows.push({ route, times, median: median(times) });
      // Back to the signed-in merchant for the rest.
      if (route.signedOut) await backToHome(page);
    }
    console.log(`Tap to painted, CPU slowed ${CPU_SLOWDOWN}x, ${TAP_RUNS} openings each (median; first opening; all)`);
    const width = Math.max(...rows.map((r) => r.route.name.length));
    for (const { route, times, median: m } of rows) {
      const over = m > TAP_TARGET_MS ? `  over by ${ms(m - TAP_TARGET_MS)} ms` : '';
      console.log(`  ${route.name.padEnd(width)}  ${ms(m).padStart(4)} ms  first ${ms(times[0]).padStart(4)}  (${times.map(ms).join(', ')})  from ${route.via}${over}`);
    }
    const slowest = [...rows].sort((a, b) => b.median - a.median)[0];
    if (slowest) console.log(`  slowest: ${slowest.route.name} ${ms(slowest.median)} ms (target ${TAP_TARGET_MS} ms); over the target: ${rows.filter((r) => r.median > TAP_TARGET_MS).map((r) => `${r.route.name} +${ms(r.median - TAP_TARGET_MS)}`).join(', ') || 'none'}`);
  }

  if (PARTS.has('list')) {
    await sideDoor('parcels/bulk', { count: PARCELS });
    const bytes = await listBytes();
    await toHome(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const results = [];
    for (let run = 0; run < RUNS; run++) {
      // A reload is an app restart: the stored session brings the home back, which loads the list.
      // The merchant opens the parcel tab while the list is on its way: the answer is held until
      // the tab shows, so that what is timed is the list the merchant looks at.
      await sideDoor('hold', { path: '/api/v10/parcel/index' });
      await page.reload();
      await page.getByRole('tab', { name: 'Parcel' }).click({ timeout: 120_000 });
      await page.getByRole('heading', { name: 'Parcel List' }).first().waitFor({ timeout: 120_000 });
      const answered = async () => {
        await sideDoor('release', { path: '/api/v10/parcel/index' });
        await page.evaluate(() => window.__parcelBench.painted);
      };
      // BENCH_LIST_TRACE=file keeps a performance trace of the last run (for DevTools).
      if (process.env.BENCH_LIST_TRACE && run === RUNS - 1) await writeFile(process.env.BENCH_LIST_TRACE, JSON.stringify({ traceEvents: await traceOf(cdp, answered) }));
      else await answered();
      // The answer's end, on the page's clock: from the page's resource timing, or the worker's.
      const inPage = await page.evaluate(() => {
        const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v10/parcel/index')).at(-1);
        return { answeredAt: entry ? entry.responseEnd : null, origin: performance.timeOrigin, ...window.__parcelBench };
      });
      let answeredAt = inPage.answeredAt;
      let where = 'page';
      if (answeredAt === null) {
        for (const worker of page.workers()) {
          const end = await worker.evaluate(() => {
            const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v10/parcel/index')).at(-1);
            return entry ? performance.timeOrigin + entry.responseEnd : null;
          });
          if (end !== null) {
            answeredAt = end - inPage.origin;
            where = 'worker';
          }
        }
      }
      const { rowsAt, paintedAt, bodyAt, packetAt } = inPage;
      results.push({ where, total: paintedAt - answeredAt, toRows: rowsAt - answeredAt, body: bodyAt === null ? NaN : bodyAt - answeredAt, packet: packetAt === null ? NaN : packetAt - answeredAt, own: paintedAt - (packetAt ?? NaN) });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    report.list = results;
    const totals = results.map((r) => r.total);
    const line = (key) => results.map((r) => ms(r[key])).join(', ');
    console.log(`Parcel list, ${PARCELS} parcels (${(bytes / 1e6).toFixed(1)} MB), CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs; the answer's end from the ${[...new Set(results.map((r) => r.where))].join('/')}'s resource timing`);
    console.log(`  answer to body read in the page: ${line('body')} ms`);
    console.log(`  answer to the read list in the page: ${line('packet')} ms (median ${ms(median(results.map((r) => r.packet)))} ms)`);
    console.log(`  answer to rows in the page: ${line('toRows')} ms`);
    console.log(`  answer to first painted list: ${line('total')} ms`);
    console.log(`  read list in the page to first painted list: ${line('own')} ms (median ${ms(median(results.map((r) => r.own)))} ms)`);
    console.log(`  median ${ms(median(totals))} ms, worst ${ms(Math.max(...totals))} ms (target ${LIST_TARGET_MS} ms)`);
  }
  if (process.env.BENCH_JSON) await writeFile(process.env.BENCH_JSON, JSON.stringify(report, null, 1));
} finally {
  await browser?.close();
  appServer?.close();
  standin.kill('SIGTERM');
  await rm(outDir, { recursive: true, force: true });
}
