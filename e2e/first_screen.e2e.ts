import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appDir } from './support/ports';

/** What the phone downloads before the sign-in screen shows, at most, compressed. */
const FIRST_SCREEN_BUDGET = 150 * 1024;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const manifestOf = (dir: string): Manifest => JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;

/** The chunk files a module's chunk needs, its own and those it imports, transitively. */
function chunkFiles(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) chunkFiles(manifest, imported, into);
  return into;
}

/** The script files the page asks for from now on, as paths under the app ("assets/x.js"). */
function recordScripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || /\.js(\?|$)/.test(r.url())) seen.push(new URL(r.url()).pathname.replace(/^\//, ''));
  });
  return seen;
}

test('the first screen loads only its own code, within its budget', async ({ page, app }, testInfo) => {
  const dir = appDir(testInfo.parallelIndex);
  const manifest = manifestOf(dir);
  const scripts = recordScripts(page);
  // No quiet moment comes, so the code of the other screens (fetched in idle time) stays out of
  // the count even when a slow machine shows the screen late.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });

  await page.goto(app.url);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  const beforeSignIn = [...new Set(scripts)];

  const homeCode = chunkFiles(manifest, 'src/Screen/Home/home.tsx');
  const entryCode = chunkFiles(manifest, 'index.html');
  // The home's chunks that the first screen shares (the library code both use) are not its own.
  const homeOnly = [...homeCode].filter((f) => !entryCode.has(f));
  expect(homeOnly.length).toBeGreaterThan(0);
  expect(beforeSignIn.filter((f) => homeOnly.includes(f))).toEqual([]);

  const compressed = beforeSignIn.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
  testInfo.annotations.push({ type: 'first screen', description: `${(compressed / 1024).toFixed(1)} KB of compressed script in ${beforeSignIn.length} files` });
  expect(compressed, `compressed script before "Sign In": ${beforeSignIn.join(', ')}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
});

test('after a quiet moment every screen is in hand: signing in and opening screens asks for no script', async ({ page, app }, testInfo) => {
  const manifest = manifestOf(appDir(testInfo.parallelIndex));
  const screens = Object.values(manifest).filter((c) => c.isDynamicEntry && c.src?.startsWith('src/Screen/'));
  const scripts = recordScripts(page);

  await page.goto(app.url);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // Idle time after the first paint brings in the code of every screen.
  await expect.poll(() => screens.filter((c) => !scripts.includes(c.file)).map((c) => c.src), { timeout: 15_000 }).toEqual([]);
  await page.waitForLoadState('networkidle');

  const before = scripts.length;
  await page.getByLabel('Email/Mobile*').fill('merchant@zuvexa.test');
  await page.getByLabel('Password*').fill('12345678');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  await page.getByRole('tab', { name: 'Parcel' }).click();
  await page.getByRole('button', { name: 'Add' }).first().click();
  await expect(page.getByRole('heading', { name: 'Create Parcel' })).toBeVisible();
  // The parcel list's reader worker starts with the home; it is no screen's code.
  const workers = new Set(Object.entries(manifest).filter(([key]) => key.startsWith('_worker_assets/')).map(([, c]) => c.file));
  expect(scripts.slice(before).filter((f) => !workers.has(f))).toEqual([]);
});
