/*
 * Checks what a `LazyRoute` does when its import fails once and then succeeds. The stack is reset
 * to a single home route before each test, and the `told` spy stands for the message to the
 * merchant, so the tests can see both whether the stack moved and whether anything was said.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyRoute } from './lazy_route';
import { Nav } from './navigator';

const told = vi.fn();

beforeEach(() => {
  Nav.reset(<p>home</p>);
});

afterEach(() => {
  act(() => Nav.reset());
  told.mockReset();
});

/** A screen whose code fails to load the first time it is asked for, and loads after that. */
function flakyScreen() {
  const importer = vi.fn<() => Promise<{ Screen: () => string }>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ Screen: () => 'screen' });
  return { importer, route: new LazyRoute(importer, (m) => <p>{m.Screen()}</p>, 'page', told) };
}

describe('a screen whose code cannot load', () => {
  it.each([
    ['pushed', (r: LazyRoute<{ Screen: () => string }>) => r.push(), 2],
    ['put in place of the top', (r: LazyRoute<{ Screen: () => string }>) => r.replace(), 1],
  ] as const)('%s: leaves the stack as it was, says so once, settles with nothing; the next try loads it', async (_, open, routesAfter) => {
    const { importer, route } = flakyScreen();
    const before = Nav.routes;
    await expect(open(route)).resolves.toBeUndefined();
    // `toBe` compares the array itself, so even an equal copy of the routes would fail here.
    expect(Nav.routes).toBe(before);
    expect(told).toHaveBeenCalledTimes(1);

    // Not awaited, since a push settles only when its screen is popped; the test polls the stack
    // instead.
    void open(route);
    await vi.waitFor(() => expect(Nav.routes).not.toBe(before));
    expect(Nav.routes).toHaveLength(routesAfter);
    expect(Nav.top?.element).toEqual(<p>screen</p>);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('runs the failure branch of whenLoaded, not the success one', async () => {
    const { route } = flakyScreen();
    const loaded = vi.fn();
    const failed = vi.fn();
    route.whenLoaded(loaded, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(loaded).not.toHaveBeenCalled();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('says nothing when only the idle-time loading failed', async () => {
    const { route } = flakyScreen();
    // `load` only rejects; the telling is done by the failure handler in `whenLoaded`, which
    // idle-time loading does not go through.
    await expect(route.load()).rejects.toThrow(TypeError);
    expect(told).not.toHaveBeenCalled();
  });
});
