// `npm run lighthouse`: Lighthouse's performance figures of the production build, as a phone sees
// them (Lighthouse's mobile defaults: 4x CPU slowdown, simulated slow 4G). Not part of the tests.
//
// Lighthouse is not a dependency of the app: install it once in a folder of its own and name that
// folder in LIGHTHOUSE_DIR (default: ../scratch/lh beside this repository), e.g.
//   mkdir -p ../scratch/lh && cd ../scratch/lh && npm init -y && npm install lighthouse@12.2.3
// (12.2.3 exactly: later 12.x break `npm ci` here, 13 needs Node 22).
//
// Builds the app (production mode) into a temp folder against a fresh stand-in, serves it as a
// real host would (gzip-compressed text, hashed assets cacheable), starts Chromium
// (CHROME_PATH, default /usr/bin/chromium) headless with a debugging port, and measures LH_RUNS
// (default 3) loads of:
//   - the sign-in page: a first visit, storage and cache cleared by Lighthouse;
//   - the signed-in home: the demo merchant signed in through Playwright in the same browser,
//     then Lighthouse with disableStorageReset (the stored session stays); the HTTP cache is
//     cleared before each load, so both pages load their scripts over the network.
// Prints per page the median of each figure (score, FCP, LCP, TBT, script bytes transferred,
// i.e. gzip-compressed) and the single runs.
// LH_SAVE_DIR keeps each run's whole report as JSON.
// Ports: LH_PORT_BASE (default 9680) for the stand-in, +1 for the app, +2 for Chromium's debugging.
// Chromium resolves no host but loopback, so nothing leaves the machine.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer as createNetServer } from 'node:net';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LIGHTHOUSE_DIR = resolve(ROOT, process.env.LIGHTHOUSE_DIR ?? '../scratch/lh');
const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.LH_RUNS ?? 3);
const PORT_BASE = Number(process.env.LH_PORT_BASE ?? 9680);
const API_PORT = PORT_BASE;
const APP_PORT = PORT_BASE + 1;
const DEBUG_PORT = PORT_BASE + 2;
const HOST = '127.0.0.1';
const API = `http://${HOST}:${API_PORT}/`;
const APP = `http://${HOST}:${APP_PORT}/`;
const LOGIN = 'merchant@zuvexa.test';
const PASSWORD = '12345678';

async function loadLighthouse() {
  let entry;
  try {
    entry = createRequire(join(LIGHTHOUSE_DIR, 'package.json')).resolve('lighthouse');
  } catch {
    throw new Error(`No lighthouse in ${LIGHTHOUSE_DIR}: install it there (npm install lighthouse@12.2.3) or set LIGHTHOUSE_DIR.`);
  }
  return (await import(pathToFileURL(entry).href)).default;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.ico']);

/** dist/ as a static host serves it: unknown paths give index.html, text goes gzip-compressed. */
function serve(dir, port) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, APP).pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    const headers = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body = readFileSync(file);
    if (compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'Accept-Encoding';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => ok(server));
  });
}

function assertFree(port) {
  return new Promise((ok, fail) => {
    const probe = createNetServer();
    probe.once('error', () => fail(new Error(`Port ${port} is taken; set LH_PORT_BASE to another range.`)));
    probe.listen(port, HOST, () => probe.close(() => ok()));
  });
}

async function waitFor(url, what) {
  for (let i = 0; i < 300; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return res;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} did not come up at ${url}`);
}

/** Stops a child started with `detached` (its own process group, helpers included). */
function stopGroup(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const kill = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // gone already
      }
    };
    const timer = setTimeout(() => kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      kill('SIGKILL');
      done();
    });
    kill('SIGTERM');
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The figures of one Lighthouse report. */
function figures(lhr) {
  const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts = requests.filter((r) => r.resourceType === 'Script');
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    scriptKB: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0) / 1024,
    scriptRawKB: scripts.reduce((n, r) => n + (r.resourceSize ?? 0), 0) / 1024,
    scripts: scripts.length,
    // The home's first load asks for the dashboard; the sign-in page does not.
    signedIn: requests.some((r) => new URL(r.url).pathname === '/api/v10/dashboard'),
    errors: lhr.runtimeError?.message,
  };
}

function report(title, runs) {
  const m = (key) => median(runs.map((r) => r[key]));
  console.log(`\n${title} (${runs.length} runs, medians)`);
  console.log(`  score ${m('score')}  FCP ${(m('fcp') / 1000).toFixed(2)} s  LCP ${(m('lcp') / 1000).toFixed(2)} s  TBT ${m('tbt').toFixed(0)} ms`);
  console.log(`  scripts ${m('scriptKB').toFixed(1)} KB transferred (gzip), ${m('scriptRawKB').toFixed(1)} KB uncompressed, ${m('scripts')} files`);
  for (const [i, r] of runs.entries()) {
    console.log(
      `  run ${i + 1}: score ${r.score}, FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, ` +
        `scripts ${r.scriptKB.toFixed(1)} KB${r.signedIn ? ', signed in' : ''}${r.errors ? `, error: ${r.errors}` : ''}`,
    );
  }
}

/** With LH_SAVE_DIR set, each run's whole report goes there as JSON, to look into. */
function save(page, run, { lhr, artifacts }) {
  if (!process.env.LH_SAVE_DIR) return;
  mkdirSync(process.env.LH_SAVE_DIR, { recursive: true });
  writeFileSync(join(process.env.LH_SAVE_DIR, `${page}-${run + 1}.json`), JSON.stringify(lhr));
  if (artifacts?.Trace) writeFileSync(join(process.env.LH_SAVE_DIR, `${page}-${run + 1}.trace.json`), JSON.stringify(artifacts.Trace));
}

const lighthouse = await loadLighthouse();
for (const port of [API_PORT, APP_PORT, DEBUG_PORT]) await assertFree(port);

const outDir = await mkdtemp(join(tmpdir(), 'zuvexa-lighthouse-'));
const profileDir = await mkdtemp(join(tmpdir(), 'zuvexa-lighthouse-chrome-'));
let standin;
let appServer;
let chrome;
let browser;
let cleaning;
const cleanUp = () =>
  (cleaning ??= (async () => {
    await browser?.close().catch(() => {});
    await stopGroup(chrome);
    appServer?.close();
    await stopGroup(standin);
    await rm(outDir, { recursive: true, force: true });
    await rm(profileDir, { recursive: true, force: true });
  })());
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void cleanUp().then(() => process.exit(1)));
}

try {
  standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, STANDIN_PORT: String(API_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  // The build as shipped, pointed at the stand-in; push stays off for want of a Firebase project.
  Object.assign(process.env, {
    VITE_API_BASE_URL: API,
    VITE_API_KEY: 'demo-api-key',
    VITE_PUSH_CLIENT: 'firebase',
    VITE_FIREBASE_CONFIG: '',
  });
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  appServer = await serve(outDir, APP_PORT);
  await waitFor(`${API}__standin`, 'The stand-in');
  await fetch(`${API}__standin/reset`, { method: 'POST' });

  chrome = spawn(
    CHROME,
    [
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${DEBUG_PORT}`,
      `--user-data-dir=${profileDir}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      // chrome-launcher's defaults, which Lighthouse measures with
      '--disable-features=Translate,OptimizationHints,MediaRouter,DialMediaRouteProvider,InterestFeedContentSuggestions,CertificateTransparencyComponentUpdater,AutofillServerCommunication',
      '--disable-extensions',
      '--disable-component-extensions-with-background-pages',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-client-side-phishing-detection',
      '--disable-sync',
      '--metrics-recording-only',
      '--disable-default-apps',
      '--mute-audio',
      '--no-default-browser-check',
      '--no-first-run',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--disable-ipc-flooding-protection',
      '--password-store=basic',
      '--use-mock-keychain',
      '--disable-hang-monitor',
      '--disable-prompt-on-repost',
      '--disable-domain-reliability',
      'about:blank',
    ],
    { stdio: 'ignore', detached: true },
  );
  const version = await (await waitFor(`http://${HOST}:${DEBUG_PORT}/json/version`, 'Chromium')).json();

  const flags = { port: DEBUG_PORT, hostname: HOST, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
  const signInRuns = [];
  let settings;
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(APP, flags);
    const { lhr } = result;
    save('sign-in', i, result);
    settings ??= lhr;
    signInRuns.push(figures(lhr));
  }

  browser = await chromium.connectOverCDP(`http://${HOST}:${DEBUG_PORT}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(APP);
  await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Email/Mobile*').filter({ visible: true }).fill(LOGIN);
  await page.getByLabel('Password*').filter({ visible: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('dashboard-content').waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);

  const homeRuns = [];
  for (let i = 0; i < RUNS; i++) {
    await cdp.send('Network.clearBrowserCache');
    const result = await lighthouse(APP, { ...flags, disableStorageReset: true });
    const { lhr } = result;
    save('home', i, result);
    homeRuns.push(figures(lhr));
  }
  await page.close();

  const { throttling, formFactor } = settings.configSettings;
  console.log(`Lighthouse ${settings.lighthouseVersion}, ${version.Browser}, ${formFactor}: CPU ${throttling.cpuSlowdownMultiplier}x slower, ` +
    `${throttling.rttMs} ms RTT, ${(throttling.throughputKbps / 1024).toFixed(1)} Mbit/s (simulated); this machine's benchmark index ${settings.environment.benchmarkIndex}`);
  report('Sign-in page (first visit)', signInRuns);
  report('Signed-in home (stored session, empty HTTP cache)', homeRuns);
  const wrong = [...signInRuns.filter((r) => r.signedIn), ...homeRuns.filter((r) => !r.signedIn)];
  if (wrong.length) console.error(`\n${wrong.length} run(s) measured the wrong page (see "signed in" above).`);
  if (wrong.length || [...signInRuns, ...homeRuns].some((r) => r.errors !== undefined)) process.exitCode = 1;
} finally {
  await cleanUp();
}
