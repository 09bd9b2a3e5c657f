/*
 * Checks the registry by itself and then through the React builders that register controllers and
 * follow them. `CounterController` counts its own hook calls, so a test can tell one registration
 * from two and a kept instance from a closed one. The entries live in module state that the tests
 * share; they are emptied after each test, as otherwise `put` would hand back an earlier test's
 * instance with its old counts.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, Lifetime, Registry } from './registry';
import { GetBuilder, useController } from './builder';

class CounterController extends Controller {
  inits = 0;
  closes = 0;
  count = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
  /**
   * The count rises before `update` because listeners run inside that call. On a closed controller
   * the count still rises, but nobody is told.
   */
  bump() {
    this.count++;
    this.update();
  }
}

class OtherController extends Controller {}

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
});

function Counter({ label }: { label: string }) {
  const c = useController(CounterController, () => new CounterController());
  return (
    <span data-testid={label}>
      {label}:{c.count}
    </span>
  );
}

describe('Registry', () => {
  it('keys by class and gives the registered instance back', () => {
    const a = Registry.put(new CounterController());
    // The second instance is dropped without its `onInit`: `put` finds the class taken and returns
    // `a`, whose `inits` stays 1.
    const b = Registry.put(new CounterController());
    expect(b).toBe(a);
    expect(a.inits).toBe(1);
    expect(Registry.find(CounterController)).toBe(a);
    expect(Registry.isRegistered(OtherController)).toBe(false);
  });

  it('a deleted controller stays closed: late updates reach no one and resurrect nothing', () => {
    const c = Registry.put(new CounterController());
    const listener = vi.fn();
    c.subscribe(listener);
    expect(Registry.delete(CounterController)).toBe(true);
    expect(c.closes).toBe(1);
    c.bump();
    expect(listener).not.toHaveBeenCalled();
    expect(Registry.isRegistered(CounterController)).toBe(false);
  });

  it('removes what an owner holds, and only that', () => {
    const owner = { isGone: false };
    Registry.put(new CounterController(), { owner });
    // Owners are compared by identity, so this object with equal content is another owner.
    Registry.put(new OtherController(), { owner: { isGone: false } });
    Registry.deleteOwnedBy(owner);
    expect(Registry.isRegistered(CounterController)).toBe(false);
    expect(Registry.isRegistered(OtherController)).toBe(true);
  });

  it('counts a registration whose owner says it has gone as removed at once, and registers afresh', () => {
    const owner = { isGone: false };
    const first = Registry.put(new CounterController(), { owner });
    // Setting the flag deletes nothing yet. The next lookup meets the gone owner and closes the
    // instance, so `isRegistered` must come before the check of `closes`.
    owner.isGone = true;
    expect(Registry.isRegistered(CounterController)).toBe(false);
    expect([first.isClosed, first.closes]).toEqual([true, 1]);
    const next = Registry.put(new CounterController());
    expect(next).not.toBe(first);
    expect(next.inits).toBe(1);
  });

  it('a lifetime, once ended, takes what belongs to it and nothing else', () => {
    const session = new Lifetime();
    const held = Registry.put(new CounterController(), { owner: session });
    const other = Registry.put(new OtherController());
    expect(session.isGone).toBe(false);
    session.end();
    expect(session.isGone).toBe(true);
    // No lookup is needed before this check: `end` itself deletes the held registration.
    expect([held.isClosed, held.closes]).toEqual([true, 1]);
    expect(Registry.find(OtherController)).toBe(other);
  });
});

describe('builders', () => {
  it('runs onInit once when two builders ask, in StrictMode too', () => {
    render(
      <StrictMode>
        <Counter label="a" />
        <Counter label="b" />
      </StrictMode>,
    );
    const c = Registry.find(CounterController);
    expect(c.inits).toBe(1);
    act(() => c.bump());
    expect(screen.getByTestId('a')).toHaveTextContent('a:1');
    expect(screen.getByTestId('b')).toHaveTextContent('b:1');
  });

  it('removes the controller on unmount only when it registered it', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<Counter label="owner" />);
    const c = Registry.find(CounterController);
    unmount();
    // Running the timers out lets a removal that was put off to a timer happen before the check.
    await act(async () => vi.runAllTimers());
    expect(Registry.isRegistered(CounterController)).toBe(false);
    expect(c.isClosed).toBe(true);

    // Registered before the render, so the component is only a guest and its unmount must leave
    // the instance in place.
    const pre = Registry.put(new CounterController());
    const second = render(<Counter label="guest" />);
    second.unmount();
    await act(async () => vi.runAllTimers());
    expect(Registry.find(CounterController)).toBe(pre);
  });

  it('keeps the controller across a StrictMode remount', async () => {
    vi.useFakeTimers();
    render(
      <StrictMode>
        <Counter label="s" />
      </StrictMode>,
    );
    await act(async () => vi.runAllTimers());
    // `find` throws for a missing class, so this also proves that the registration outlived the
    // simulated unmount.
    expect(Registry.find(CounterController).isClosed).toBe(false);
  });

  it('GetBuilder rebuilds on update', () => {
    const c = Registry.put(new CounterController());
    render(<GetBuilder type={CounterController} builder={(x) => <b>n={x.count}</b>} />);
    act(() => c.bump());
    expect(screen.getByText('n=1')).toBeInTheDocument();
  });
});
