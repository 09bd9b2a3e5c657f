import { cloneElement, isValidElement, useContext, useEffect, useLayoutEffect, useMemo, useRef, createContext, type ReactNode } from 'react';
import { OwnerContext } from './builder';
import { Registry, type Owner } from './registry';
import { useLocaleVersion } from './i18n';
import { Store, useStore, useStoreInTransition, type Readable } from './store';

/** Pages cover what is below them; the other kinds show over the page below. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'drawer' | 'menu';

export interface Route extends Owner {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  /** Settles the promise that `push` gave. */
  readonly settle: (result: unknown) => void;
}

type Listener = () => void;

let nextId = 1;
const stack = new Store<readonly Route[]>([]);

// The routes that have left the stack: each is gone as an owner from that moment on, so what
// belongs to it counts as removed before its clean-up has run.
const left = new WeakSet<Route>();

function makeRoute(element: ReactNode, kind: RouteKind, settle: (r: unknown) => void): Route {
  const route: Route = {
    id: nextId++,
    kind,
    element,
    settle,
    get isGone() {
      return left.has(route);
    },
  };
  return route;
}

// Where the keyboard focus goes back to when a route closes: the control that had it when the
// route opened. A route opened after a route closed (a drawer entry closes the drawer, then opens
// its screen, at once or once the screen's code is in) also goes back to where that closed route
// would have, should its own opener be gone by then. A route keeps those two controls and nothing
// else, each held weakly: a control that has left the document can take no focus, and holding on
// to it would keep the whole of a closed drawer or screen alive.
interface FocusReturn {
  readonly opener: WeakRef<Element> | null;
  readonly fallback: WeakRef<Element> | null;
}

const returnFocus = new WeakMap<Route, FocusReturn>();
/** Where the route that closed last would have given the focus back, for the next route to open. */
let handover: WeakRef<Element> | null = null;

/** The route's opener, else its fallback, as long as it is still in the document. */
function returnTarget(route: Route): Element | null {
  const note = returnFocus.get(route);
  for (const ref of [note?.opener, note?.fallback]) {
    const el = ref?.deref();
    if (el?.isConnected) return el;
  }
  return null;
}

function noteClosed(route: Route): void {
  const target = returnTarget(route);
  handover = target ? new WeakRef(target) : null;
}

function noteOpener(route: Route): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  const own = active && active !== document.body ? active : null;
  const fallback = handover?.deref();
  handover = null;
  returnFocus.set(route, {
    opener: own ? new WeakRef(own) : null,
    fallback: fallback && fallback !== own && fallback.isConnected ? new WeakRef(fallback) : null,
  });
}

/** Gives the focus back to the opener of `closed`, unless the focus has found a place of its own. */
function restoreFocus(closed: Route): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected && !active.closest('[aria-hidden="true"]')) return;
  const note = returnFocus.get(closed);
  for (const ref of [note?.opener, note?.fallback]) {
    const el = ref?.deref();
    if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('[aria-hidden="true"]')) continue;
    el.focus({ preventScroll: true });
    if (document.activeElement === el) return;
  }
}

function dispose(removed: readonly Route[], result?: unknown) {
  for (const r of removed) {
    left.add(r);
    r.settle(result);
    // Let the route's builders unmount first; then whatever still belongs to it goes.
    setTimeout(() => Registry.deleteOwnedBy(r), 0);
  }
}

// The browser's back button: one history entry stands above the app's own while there is
// something to go back to; popping it goes back one route. The navigator's view listens for it
// while it is on the page.
let historyGuard = false;

function ensureHistoryGuard() {
  if (typeof window === 'undefined' || historyGuard || stack.get().length < 2) return;
  historyGuard = true;
  window.history.pushState({ zuvexaGuard: true }, '');
}

function onHistoryBack() {
  historyGuard = false;
  if (stack.get().length > 1) Nav.back();
  ensureHistoryGuard();
}

export const Nav = {
  get routes(): readonly Route[] {
    return stack.get();
  },

  get top(): Route | undefined {
    const routes = stack.get();
    return routes[routes.length - 1];
  },

  /** The route stack as a store, for views that follow it. */
  get stack(): Readable<readonly Route[]> {
    return stack;
  },

  subscribe(listener: Listener): () => void {
    return stack.subscribe(listener);
  },

  /** Pushes a route holding `element`; resolves with the result it is popped with. */
  push<T = unknown>(element: ReactNode, kind: RouteKind = 'page'): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = makeRoute(element, kind, resolve as (r: unknown) => void);
      noteOpener(route);
      stack.set([...stack.get(), route]);
      ensureHistoryGuard();
    });
  },

  /** Swaps the top route for a new one; the old route's promise resolves with nothing. */
  replace(element: ReactNode, kind: RouteKind = 'page'): Promise<unknown> {
    return new Promise((resolve) => {
      const route = makeRoute(element, kind, resolve);
      const routes = stack.get();
      const old = routes[routes.length - 1];
      stack.set(old ? [...routes.slice(0, -1), route] : [route]);
      if (old) dispose([old]);
    });
  },

  /** Pops the top route, handing `result` to whoever pushed it. The root route stays. */
  back(result?: unknown): void {
    const routes = stack.get();
    const top = routes[routes.length - 1];
    if (!top || routes.length < 2) return;
    noteClosed(top);
    stack.set(routes.slice(0, -1));
    dispose([top], result);
  },

  /** Pops `route` only while it is on top; returns whether it did. */
  backFrom(route: Route | null | undefined, result?: unknown): boolean {
    if (!route || Nav.top?.id !== route.id || stack.get().length < 2) return false;
    Nav.back(result);
    return true;
  },

  /** Removes a route wherever it is in the stack. */
  remove(route: Route, result?: unknown): void {
    const routes = stack.get();
    if (!routes.includes(route)) return;
    noteClosed(route);
    stack.set(routes.filter((r) => r !== route));
    dispose([route], result);
  },

  /** Removes every route below `route`. */
  removeBelow(route: Route): void {
    const routes = stack.get();
    const i = routes.indexOf(route);
    if (i <= 0) return;
    stack.set(routes.slice(i));
    dispose(routes.slice(0, i));
  },

  isOnTop(route: Route | null | undefined): boolean {
    return !!route && Nav.top?.id === route.id;
  },

  /** Test helper: start over with `element` as the only route (or none). */
  reset(element?: ReactNode): void {
    const removed = stack.get();
    stack.set(element === undefined ? [] : [makeRoute(element, 'page', () => {})]);
    dispose(removed);
  },
};

const RouteContext = createContext<Route | null>(null);

/** The route this component was built in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Whether the route this component was built in has a route below it to go back to. */
export function useCanGoBack(): boolean {
  const route = useRoute();
  const routes = useStore(stack);
  return !!route && routes.indexOf(route) > 0;
}

/**
 * Brings the page's left edge into view. On a window narrower than the phone column the page
 * scrolls sideways, and the browser pans to whatever takes the focus (a form field, a tapped
 * card); a screen that opens then would open with its start, and its back or menu button, out
 * of sight.
 */
function showLeftEdge(page: HTMLElement): void {
  if (typeof window === 'undefined') return;
  if (window.scrollX !== 0) window.scrollTo({ left: 0, top: window.scrollY });
  // The pan of the visual viewport (a phone's zoom) moves only for a scroll into view.
  if ((window.visualViewport?.offsetLeft ?? 0) !== 0 && typeof page.scrollIntoView === 'function') {
    page.scrollIntoView({ block: 'nearest', inline: 'start' });
  }
}

/** A fresh copy of a route's element, made for one locale version: a new copy rebuilds its screen. */
function copyFor(element: ReactNode, localeVersion: number): ReactNode {
  void localeVersion;
  return isValidElement(element) ? cloneElement(element) : element;
}

function RouteHost({ route, covered, localeVersion }: { route: Route; covered: boolean; localeVersion: number }) {
  // A fresh element for each locale, so a locale change rebuilds screens below the top too; the
  // same element otherwise, so a page covered or uncovered by a push is not built again.
  const content = useMemo(() => copyFor(route.element, localeVersion), [route.element, localeVersion]);
  const page = route.kind === 'page';
  const pageRef = useRef<HTMLDivElement>(null);
  // A screen opens at the left edge of the page.
  useLayoutEffect(() => {
    if (pageRef.current) showLeftEdge(pageRef.current);
  }, []);
  return (
    <RouteContext.Provider value={route}>
      <OwnerContext.Provider value={route}>
        {page ? (
          <div
            ref={pageRef}
            className="app-route"
            data-route-id={route.id}
            aria-hidden={covered || undefined}
            style={{
              position: 'absolute',
              inset: 0,
              visibility: covered ? 'hidden' : 'visible',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            {content}
          </div>
        ) : (
          content
        )}
      </OwnerContext.Provider>
    </RouteContext.Provider>
  );
}

/** Draws the whole stack: every route stays mounted; a page hides the pages below it. */
export function NavigatorView() {
  // A new screen is drawn in slices, the old one staying on show until it is ready.
  const routes = useStoreInTransition(stack);
  const localeVersion = useLocaleVersion();
  const lastPage = routes.reduce((acc, r, i) => (r.kind === 'page' ? i : acc), -1);
  const drawn = useRef(routes);
  useEffect(() => {
    window.addEventListener('popstate', onHistoryBack);
    return () => window.removeEventListener('popstate', onHistoryBack);
  }, []);
  useEffect(() => {
    ensureHistoryGuard();
    // Back on a route that was open already: the focus goes back to the control that opened the
    // route that was on top of it.
    const before = drawn.current;
    drawn.current = routes;
    const top = routes[routes.length - 1];
    const closed = before[before.length - 1];
    if (top && closed && closed !== top && before.includes(top) && !routes.includes(closed)) restoreFocus(closed);
  }, [routes]);
  return (
    <>
      {routes.map((route, i) => (
        <RouteHost key={route.id} route={route} covered={route.kind === 'page' && i < lastPage} localeVersion={localeVersion} />
      ))}
    </>
  );
}
