/*
 * Drives the route stack through `Nav` and checks what `NavigatorView` draws, what the promises of
 * `push` give, where the keyboard focus lands and when a route's registrations go. The stack is
 * shared by the whole module, so each test starts from a single root page and empties the stack at
 * the end. Changes to the stack run inside `act`, so React has applied them before the next check.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, Nav, useRoute } from './navigator';
import { Controller, Registry } from './registry';
import { I18n, trOrAsWritten } from './i18n';
import { afterRouteCleanUp } from '../test/screen_kit';

/**
 * The counter shows whether a page was remounted, since a remount would put it back to 0. The
 * greeting shows the locale: with no table set it appears as the key itself, hence texts such as
 * "root greeting 1".
 */
function Page({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <div>
      <p>
        {name} {trOrAsWritten('greeting')} {n}
      </p>
      <button onClick={() => setN(n + 1)}>inc {name}</button>
    </div>
  );
}

/**
 * Closes the route it was built in, not whatever is on top, and passes its label as the result. It
 * needs the context that `NavigatorView` puts around each route.
 */
function Closer({ label }: { label: string }) {
  const route = useRoute();
  return <button onClick={() => Nav.backFrom(route, label)}>close {label}</button>;
}

// The stack is set before the view is rendered, so the first drawing already has the root page.
beforeEach(() => {
  Nav.reset(<Page name="root" />);
  render(<NavigatorView />);
});

// Emptying the stack also settles promises still waiting on a push. Tables and locale are shared
// too; left set, they would change the greeting in later tests.
afterEach(() => {
  act(() => Nav.reset());
  I18n.setTables({});
  I18n.setLocale(null);
});

describe('Nav', () => {
  it('resolves a push with the pop result', async () => {
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the push's promise from being returned to `act`, which would then wait for a
    // route that is closed only further down. The `void` in other tests does the same.
    act(() => {
      result = Nav.push(<Closer label="done" />);
    });
    fireEvent.click(screen.getByText('close done'));
    await expect(result).resolves.toBe('done');
  });

  it('keeps routes below mounted with their state', () => {
    fireEvent.click(screen.getByText('inc root'));
    act(() => void Nav.push(<Page name="second" />));
    expect(screen.getByText('root greeting 1', { exact: false })).not.toBeVisible();
    act(() => Nav.back());
    expect(screen.getByText('root greeting 1')).toBeVisible();
  });

  it('back from a dialog closes the dialog, not the page under it', () => {
    act(() => void Nav.push(<Page name="page" />));
    act(() => void Nav.push(<p>the dialog</p>, 'dialog'));
    // The stack is root, page, dialog. The last route of kind 'page' is at index 1, so only the
    // root at index 0 is covered and the page stays visible under the dialog.
    expect(screen.getByText('page greeting 0')).toBeVisible();
    act(() => Nav.back());
    expect(screen.queryByText('the dialog')).toBeNull();
    expect(screen.getByText('page greeting 0')).toBeVisible();
  });

  it('backFrom pops only its own route, and only while it is on top', async () => {
    let form: Promise<unknown> = Promise.resolve();
    act(() => {
      form = Nav.push(<Closer label="form" />);
    });
    // Taken while the form is on top; later `Nav.top` is the dialog.
    const formRoute = Nav.top;
    act(() => void Nav.push(<p>over it</p>, 'dialog'));
    // With the dialog above it the form's route is refused and the stack keeps its three routes.
    // Once the dialog has gone, the same call pops the form and hands over 'ok'.
    act(() => expect(Nav.backFrom(formRoute)).toBe(false));
    expect(Nav.routes).toHaveLength(3);
    act(() => Nav.back());
    act(() => expect(Nav.backFrom(formRoute, 'ok')).toBe(true));
    await expect(form).resolves.toBe('ok');
  });

  it('replace swaps the top; removeBelow leaves only the top', () => {
    act(() => void Nav.push(<Page name="signin" />));
    act(() => void Nav.replace(<Page name="home" />));
    expect(Nav.routes).toHaveLength(2);
    act(() => Nav.removeBelow(Nav.top!));
    expect(Nav.routes).toHaveLength(1);
    expect(screen.getByText('home greeting 0')).toBeVisible();
    // Going back needs at least two routes, so with one left this does nothing.
    act(() => Nav.back());
    expect(Nav.routes).toHaveLength(1);
  });

  it('the browser back pops the top route', () => {
    act(() => void Nav.push(<Page name="second" />));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(Nav.routes).toHaveLength(1);
  });

  it('hears the browser back only while the navigator is on the page', () => {
    act(() => void Nav.push(<Page name="second" />));
    // Unmounting the view removes its `popstate` listener but leaves the stack as it was, so the
    // event that follows pops nothing. Rendering the view again adds the listener back.
    cleanup();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(Nav.routes).toHaveLength(2);
    render(<NavigatorView />);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(Nav.routes).toHaveLength(1);
  });

  it("a route's registrations count as removed as soon as it leaves the stack", () => {
    class RouteHeld extends Controller {}
    act(() => void Nav.push(<Page name="second" />));
    const held = Registry.put(new RouteHeld(), { owner: Nav.top });
    expect(Nav.top?.isGone).toBe(false);
    // Leaving the stack marks the route as gone at once, while its registrations are deleted by a
    // timer that cannot run before the two checks below.
    act(() => Nav.back());
    // Before the route's clean-up has run.
    expect(Registry.isRegistered(RouteHeld)).toBe(false);
    expect(held.isClosed).toBe(true);
  });

  it('a locale change rebuilds the routes below the top without remounting them', () => {
    I18n.setTables({ en_US: { greeting: 'hello' }, am_ET: { greeting: 'ሰላም' } });
    act(() => I18n.setLocale({ languageCode: 'en', countryCode: 'US' }));
    fireEvent.click(screen.getByText('inc root'));
    act(() => void Nav.push(<Page name="top" />));
    // Each locale version gives the routes a fresh copy of their element, so both pages render
    // again. Type and key stay the same, so the root keeps its count of 1 even while hidden.
    act(() => I18n.setLocale({ languageCode: 'am', countryCode: 'ET' }));
    expect(screen.getByText('root ሰላም 1')).toBeInTheDocument();
    expect(screen.getByText('top ሰላም 0')).toBeVisible();
  });

  it('a page covered and uncovered by a push and its pop is not built again', () => {
    // Counts renders, not mounts. Covering a page changes only the styles around it; its element
    // stays the same object, so React skips it and the count stays 1.
    let builds = 0;
    function Counted() {
      builds++;
      return <p>counted</p>;
    }
    act(() => Nav.reset(<Counted />));
    expect(builds).toBe(1);
    act(() => void Nav.push(<Page name="top" />));
    expect(screen.getByText('counted')).not.toBeVisible();
    act(() => Nav.back());
    expect(screen.getByText('counted')).toBeVisible();
    expect(builds).toBe(1);
  });
});

describe('the keyboard focus when a route closes', () => {
  /** Pushes `kind` from the root page's "inc root" button and moves the focus into it. */
  function openFromRoot(kind: 'page' | 'dialog' | 'sheet' | 'menu' | 'drawer') {
    // The focus must be on the button before the push, because the route notes its opener from the
    // active element at that moment.
    screen.getByText('inc root').focus();
    act(() => void Nav.push(<button>inside</button>, kind));
    // With the focus inside the route, closing it removes the focused control, so the focus has no
    // place of its own and is given back.
    screen.getByText('inside').focus();
  }

  it.each(['page', 'dialog', 'sheet', 'menu', 'drawer'] as const)('goes back to the control that opened a %s', (kind) => {
    openFromRoot(kind);
    act(() => Nav.back());
    expect(screen.getByText('inc root')).toHaveFocus();
  });

  it('after a drawer entry closes the drawer and opens a screen, goes back to what opened the drawer', () => {
    screen.getByText('inc root').focus();
    // Closing the drawer leaves "inc root" as the place for the next route to fall back on. The
    // screen's own opener is the entry, which goes with the drawer, so closing the screen uses the
    // fallback.
    act(() => void Nav.push(<button onClick={() => (Nav.back(), void Nav.push(<button>screen</button>))}>entry</button>, 'drawer'));
    screen.getByText('entry').focus();
    fireEvent.click(screen.getByText('entry'));
    screen.getByText('screen').focus();
    act(() => Nav.back());
    expect(screen.getByText('inc root')).toHaveFocus();
  });

  it('also when the screen opens only once its code is in, after the drawer has gone', async () => {
    screen.getByText('inc root').focus();
    act(() => void Nav.push(<button onClick={() => Nav.back()}>entry</button>, 'drawer'));
    const entry = screen.getByText('entry');
    entry.focus();
    fireEvent.click(entry);
    // The screen's code arrives once the drawer's clean-up has run; the focus still sits on the gone entry.
    await afterRouteCleanUp();
    // This button has the focus when the screen is pushed and is then removed, so the screen's
    // opener is no longer in the document. Only the control handed over by the closed drawer can
    // take the focus.
    const detached = document.createElement('button');
    document.body.append(detached);
    detached.focus();
    act(() => void Nav.push(<button>screen</button>));
    detached.remove();
    screen.getByText('screen').focus();
    act(() => Nav.back());
    expect(screen.getByText('inc root')).toHaveFocus();
  });

  it('stays where it is when it has found a place of its own', () => {
    // Rendered outside the navigator, so it stays in the document when the dialog closes and may
    // keep the focus.
    render(<button>elsewhere</button>);
    openFromRoot('dialog');
    screen.getByText('elsewhere').focus();
    act(() => Nav.back());
    expect(screen.getByText('elsewhere')).toHaveFocus();
  });

  it('is not moved when a route is swapped for another', () => {
    openFromRoot('page');
    // The focus is given back only when the new top was already open before. A swapped-in route
    // was not, so nothing is restored.
    act(() => void Nav.replace(<button>swapped</button>));
    expect(screen.getByText('inc root')).not.toHaveFocus();
  });
});

describe('registrations owned by routes', () => {
  it('a screen that replaces its route gets a fresh controller of the same type', async () => {
    const { Controller, Registry } = await import('./registry');
    const { useController } = await import('./builder');
    class FormController extends Controller {}
    // Collects the controller each render got, so the last entry is the one the form on show is
    // using.
    const seen: InstanceType<typeof FormController>[] = [];
    function Form({ name }: { name: string }) {
      const c = useController(FormController, () => new FormController());
      seen.push(c);
      return <p>{name}</p>;
    }
    act(() => void Nav.push(<Form name="sign in" />));
    const first = Registry.find(FormController);
    act(() => void Nav.replace(<Form name="sign up" />));
    // Waits past the 0 ms timer that deletes what the replaced route owned. The second controller
    // has the same type and must survive that clean-up.
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 5));
    });
    const second = Registry.find(FormController);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
    expect(seen[seen.length - 1]).toBe(second);
  });
});
