/*
 * Checks when `reloadOnceForNewBuild` calls the given reload function and what its promise tells.
 * Each test puts two module scripts into the document head as the running build and lets a stubbed
 * `fetch` serve a page naming the same or other scripts. A note in session storage carries over
 * from one call to the next, which is what limits the reload to once per build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RELOADED_FOR_KEY, reloadOnceForNewBuild } from './new_build';

const HEAD_START = '/assets/head_start-a1.js';
const RUNNING = '/assets/index-old1.js';

/** The app's page as a server serves it: the page head's start-up script, then `entry`, the entry script. */
const pageNaming = (entry: string, headStart = HEAD_START) =>
  `<!doctype html><html><head><script>window.x = 1</script><script type="module" crossorigin src="${headStart}"></script><script type="module" crossorigin src="${entry}"></script></head><body><div id="root"></div></body></html>`;

/**
 * The form in which the note is expected: each path made absolute against the document's base,
 * joined by a space, the head script before the entry.
 */
const full = (...paths: string[]) => paths.map((p) => new URL(p, document.baseURI).href).join(' ');

const served = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();

beforeEach(() => {
  // The same order in which `pageNaming` writes them, so a page naming both is the running build.
  for (const src of [HEAD_START, RUNNING]) {
    const script = document.createElement('script');
    script.type = 'module';
    script.setAttribute('src', src);
    document.head.append(script);
  }
  vi.stubGlobal('fetch', served);
  // A note left by an earlier test could hold back a reload expected here.
  sessionStorage.clear();
});

afterEach(() => {
  // Without this the next set-up would add its scripts to those already in the head.
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  vi.unstubAllGlobals();
  served.mockReset();
});

describe('a new build on the server', () => {
  it('reloads the page once for it, never again for the same build, and once more for a later one', async () => {
    const reload = vi.fn();
    // An implementation rather than one fixed response, because a response's body can be read only
    // once and the function is called again below.
    served.mockImplementation(async () => new Response(pageNaming('/assets/index-new2.js')));
    await expect(reloadOnceForNewBuild(reload)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The note names both scripts, though only the entry differs from the running build.
    expect(sessionStorage.getItem(RELOADED_FOR_KEY)).toBe(full(HEAD_START, '/assets/index-new2.js'));
    // 'no-store' makes the request bypass the browser's HTTP cache, which could still hold the old
    // page.
    expect(served.mock.calls[0]?.[1]).toMatchObject({ cache: 'no-store' });

    // Back in the same build (a cache served the old page again): no loop.
    await expect(reloadOnceForNewBuild(reload)).resolves.toBe(false);
    // The mock reload leaves the old scripts in the head, so the served page still differs from
    // them; only the note stops a second reload.
    expect(reload).toHaveBeenCalledTimes(1);

    served.mockImplementation(async () => new Response(pageNaming('/assets/index-new3.js')));
    await expect(reloadOnceForNewBuild(reload)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['only the entry script is new', pageNaming('/assets/index-new2.js')],
    ['only the start-up script in the head is new', pageNaming(RUNNING, '/assets/head_start-b2.js')],
  ])('reloads when %s', async (_, page) => {
    // In the second case the entry is still the running one, so comparing entries alone would miss
    // the new build.
    const reload = vi.fn();
    served.mockImplementation(async () => new Response(page));
    await expect(reloadOnceForNewBuild(reload)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Response>]>([
    ['the page names the running build', async () => new Response(pageNaming(RUNNING))],
    ['no answer (offline)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => new Response(pageNaming('/assets/index-new2.js'), { status: 503 })],
    ['a page without an entry script (a portal or error page)', async () => new Response('<html><body>Sign in to the Wi-Fi</body></html>')],
  ])('does not reload on %s', async (_, answer) => {
    const reload = vi.fn();
    served.mockImplementation(answer);
    await expect(reloadOnceForNewBuild(reload)).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
    // With no note left behind, a new build served later can still cause its reload.
    expect(sessionStorage.getItem(RELOADED_FOR_KEY)).toBeNull();
  });

  it('asks nothing of the server when the page runs no built entry (the development server)', async () => {
    // Takes out the scripts from the set-up, leaving no built entry to compare with.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    await expect(reloadOnceForNewBuild(vi.fn())).resolves.toBe(false);
    expect(served).not.toHaveBeenCalled();
  });
});
