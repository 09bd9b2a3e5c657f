// `npm run bench`: how long the parcel list of 5,000 parcels takes from its answer to the first
// painted rows, in Chromium slowed down four times (a mid-range phone). Not part of the tests.
//
// Builds the app against a fresh stand-in, signs the demo merchant in, adds 5,000 parcels through
// the side door, then restarts the app RUNS times under the slowdown; each restart loads the list
// once (the signed-in home's parcel tab, which the merchant has opened by the time it arrives). Measured in the page: from the end of the list answer
// (resource timing) to the first frame painted with rows in it; also from the moment its body
// is in the app's hands (Response.text() or .arrayBuffer() resolved) to that frame, which is the
// app's own handling of the answer without the network layer's and the other tabs' share.
/* global window, document, requestAnimationFrame, MutationObserver -- probe and evaluate run in the page */
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const PARCELS = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const TARGET_MS = 200;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 9790);
const APP_PORT = API_PORT + 1;
const API = `http://127.0.0.1:${API_PORT}/`;
const APP = `http://127.0.0.1:${APP_PORT}/`;

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.woff2': 'font/woff2', '.webmanifest': 'application/manifest+json' };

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
    body: JSON.stringify({ email: 'merchant@zuvexa.test', password: '12345678' }),
  });
  const { data } = await signIn.json();
  const list = await fetch(`${API}api/v10/parcel/index`, { headers: { apiKey: 'demo-api-key', Authorization: `Bearer ${data.token}` } });
  return (await list.arrayBuffer()).byteLength;
}

async function sideDoor(path, body) {
  const res = await fetch(`${API}__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`side door ${path}: ${res.status}`);
}

// Watches for the first parcel row; notes when the frame holding it has been painted.
function probe() {
  const mark = { rowsAt: null, paintedAt: null };
  window.__parcelBench = mark;
  const seen = () => {
    if (mark.rowsAt !== null || !document.querySelector('[data-testid="parcel-row"]')) return;
    mark.rowsAt = performance.now();
    // The task queued from the next frame's callback runs once that frame is on screen.
    requestAnimationFrame(() => setTimeout(() => (mark.paintedAt = performance.now()), 0));
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true });
  // The app reads the list's body as bytes (for its reader worker); other answers as text.
  for (const read of ['text', 'arrayBuffer']) {
    const original = Response.prototype[read];
    Response.prototype[read] = function () {
      const url = this.url;
      return original.call(this).then((body) => {
        if (url.includes('/api/v10/parcel/index')) mark.bodyAt = performance.now();
        return body;
      });
    };
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const outDir = await mkdtemp(join(tmpdir(), 'zuvexa-bench-'));
const standin = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'standin/main.ts'], { env: { ...process.env, STANDIN_PORT: String(API_PORT) }, stdio: 'ignore' });
let appServer;
let browser;
try {
  process.env.VITE_API_BASE_URL = API;
  process.env.VITE_API_KEY = 'demo-api-key';
  process.env.VITE_PUSH_CLIENT = 'none';
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  appServer = await serve(outDir, APP_PORT);
  await waitFor(`${API}__standin`);
  await sideDoor('reset');
  await sideDoor('parcels/bulk', { count: PARCELS });
  const bytes = await listBytes();

  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort('internetdisconnected'));
  await context.addInitScript(probe);
  const page = await context.newPage();

  await page.goto(APP);
  await page.getByLabel('Email/Mobile*').fill('merchant@zuvexa.test');
  await page.getByLabel('Password*').fill('12345678');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.locator('[data-testid="parcel-row"]').first().waitFor({ state: 'attached', timeout: 60_000 });

  const cdp = await context.newCDPSession(page);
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
    await sideDoor('release', { path: '/api/v10/parcel/index' });
    await page.waitForFunction(() => window.__parcelBench?.paintedAt != null, null, { timeout: 120_000 });
    const { answeredAt, rowsAt, paintedAt, bodyAt } = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v10/parcel/index')).at(-1);
      return { answeredAt: entry?.responseEnd ?? NaN, ...window.__parcelBench };
    });
    results.push({ total: paintedAt - answeredAt, toRows: rowsAt - answeredAt, body: bodyAt - answeredAt, own: paintedAt - bodyAt });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const totals = results.map((r) => r.total);
  console.log(`Parcel list, ${PARCELS} parcels (${(bytes / 1e6).toFixed(1)} MB), CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs`);
  console.log(`  answer to body in hand: ${results.map((r) => r.body.toFixed(0)).join(', ')} ms`);
  console.log(`  answer to rows in the page: ${results.map((r) => r.toRows.toFixed(0)).join(', ')} ms`);
  console.log(`  answer to first painted list: ${totals.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`  body in hand to first painted list: ${results.map((r) => r.own.toFixed(0)).join(', ')} ms (median ${median(results.map((r) => r.own)).toFixed(0)} ms)`);
  console.log(`  median ${median(totals).toFixed(0)} ms, worst ${Math.max(...totals).toFixed(0)} ms (target under ${TARGET_MS} ms)`);
} finally {
  await browser?.close();
  appServer?.close();
  standin.kill('SIGTERM');
  await rm(outDir, { recursive: true, force: true });
}
