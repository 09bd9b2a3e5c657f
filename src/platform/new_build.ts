/**
 * A running app whose code files the server has replaced with a new build's: its screens that
 * are still to load cannot load any more. The page's own HTML names the scripts of the
 * build that is served now; when that is another one than the page runs, a reload brings the
 * new build in. Once per build, so a server that keeps serving a page whose files it lacks never
 * sends the app round in a loop.
 */

/** Where the tab remembers the build it has reloaded for (the tab's own storage, gone with it). */
export const RELOADED_FOR_KEY = 'zuvexa.reloaded-for-build';

/** How long the check may take; a late answer would reload the page under a merchant at work. */
const CHECK_TIMEOUT_MS = 5000;

/**
 * The build an HTML page names: its module scripts loaded from files (the page head's start-up
 * script and the entry), as full URLs in page order; null when it names none.
 */
function buildOf(doc: Document, base: string): string | null {
  const sources = [...doc.querySelectorAll('script[type="module"][src]')].map((s) => new URL(s.getAttribute('src') ?? '', base).href);
  return sources.length ? sources.join(' ') : null;
}

function tabStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/** The scripts of the build the server serves now; null when that cannot be told. */
async function servedEntry(): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), CHECK_TIMEOUT_MS);
  try {
    const res = await fetch(window.location.href, { cache: 'no-store', credentials: 'same-origin', signal: abort.signal });
    if (!res.ok) return null;
    const html = await res.text();
    return buildOf(new DOMParser().parseFromString(html, 'text/html'), res.url || window.location.href);
  } catch {
    // Offline, or no answer in time: nothing says there is a new build.
    return null;
  } finally {
    clearTimeout(timer);
  }
}

let checking: Promise<boolean> | null = null;

/**
 * Reloads the page when the server serves another build than this page runs and the tab has not
 * reloaded for that build yet. Resolves with whether it reloads.
 */
export function reloadOnceForNewBuild(reload: () => void = () => window.location.reload()): Promise<boolean> {
  if (typeof window === 'undefined' || typeof document === 'undefined') return Promise.resolve(false);
  checking ??= (async () => {
    const running = buildOf(document, document.baseURI);
    if (!running) return false;
    const served = await servedEntry();
    if (!served || served === running) return false;
    const storage = tabStorage();
    if (!storage || storage.getItem(RELOADED_FOR_KEY) === served) return false;
    storage.setItem(RELOADED_FOR_KEY, served);
    reload();
    return true;
  })().finally(() => {
    checking = null;
  });
  return checking;
}
