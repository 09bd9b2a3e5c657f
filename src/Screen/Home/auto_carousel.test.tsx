/*
 * Checks when the carousel measures, moves and stops, with fake timers for the clock and fixed
 * sizes for the layout. The layout getters of `HTMLElement` are replaced for the whole run, and
 * each read through them raises `layoutReads`. A typical test renders, calls `setUp` to get past
 * the paint and the idle wait, then moves the clock with `advance` and reads the page from the
 * `data-page` attribute.
 */
import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from '../../platform/app_frame';
import { Nav } from '../../platform/navigator';
import { AutoCarousel } from './auto_carousel';
import { TabShownContext } from './visibility';

// jsdom lays nothing out; the carousel measures its viewport and pages as a 340-wide phone would.
const VIEW = 340;
/**
 * Close to the share the tests ask for: 0.88 of 340 is 299.2.
 */
const PAGE = 300;
const restore: (() => void)[] = [];
/** How often the layout was read. */
let layoutReads = 0;

function fake<K extends 'offsetWidth' | 'offsetHeight' | 'offsetLeft' | 'offsetTop'>(prop: K, get: (el: HTMLElement) => number) {
  // The original descriptor is kept so that `restore` can put it back; the replacement is
  // configurable, without which that second definition would throw.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop);
  Object.defineProperty(HTMLElement.prototype, prop, {
    configurable: true,
    get(this: HTMLElement) {
      layoutReads++;
      return get(this);
    },
  });
  restore.push(() => original && Object.defineProperty(HTMLElement.prototype, prop, original));
}

const isSlide = (el: HTMLElement) => el.hasAttribute('data-embla-slide');

beforeAll(() => {
  fake('offsetWidth', (el) => (isSlide(el) ? PAGE : VIEW));
  fake('offsetHeight', () => 180);
  fake('offsetTop', () => 0);
  // Slides stand side by side in sibling order, so the third one, index 2, starts at 600.
  fake('offsetLeft', (el) => (isSlide(el) ? [...el.parentElement!.children].indexOf(el) * PAGE : 0));
});

afterAll(() => {
  for (const r of restore.splice(0)) r();
});

/**
 * Four pages are enough to wrap around without copies, so position and page number agree here.
 */
const pages = ['a', 'b', 'c', 'd'].map((p) => <span key={p}>{p}</span>);

function Carousel() {
  return <AutoCarousel pages={pages} height={180} pageFraction={0.88} label="offers" />;
}

function Tab({ shown }: { shown: boolean }) {
  return (
    <TabShownContext.Provider value={shown}>
      <Carousel />
    </TabShownContext.Provider>
  );
}

const page = () => Number(document.querySelector('[aria-roledescription="carousel"]')!.getAttribute('data-page'));

async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/** The frame that paints the carousel, and the task that follows its paint. */
async function paint() {
  await act(async () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(0);
  });
}

/** The carousel sets itself up in the first idle moment after its first paint; the 3 s count from there. */
async function setUp() {
  await paint();
  // React applies state set inside `act` when it ends, so autoplay counts from after the full 500
  // ms. That is why page 0 still holds at 2999 ms and page 1 comes at 3000.
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
});

afterEach(() => {
  act(() => Nav.reset());
  vi.useRealTimers();
});

describe('AutoCarousel', () => {
  it('reads no layout while it is first rendered, committed and painted, only in an idle moment after', async () => {
    layoutReads = 0;
    render(<AppFrame home={<Carousel />} />);
    // Lets pending promise callbacks run without moving the fake clock, so no frame or idle moment
    // has come yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(layoutReads).toBe(0);
    await paint();
    expect(layoutReads).toBe(0);
    await setUp();
    expect(layoutReads).toBeGreaterThan(0);
  });

  it('moves one page forward every 3 s and wraps around to the first page', async () => {
    render(<AppFrame home={<Carousel />} />);
    await setUp();
    expect(page()).toBe(0);
    await advance(2999);
    expect(page()).toBe(0);
    await advance(1);
    expect(page()).toBe(1);
    await advance(3000);
    await advance(3000);
    expect(page()).toBe(3);
    await advance(3000);
    expect(page()).toBe(0);
  });

  it('stops while a page covers it and goes on once it is shown again', async () => {
    render(<AppFrame home={<Carousel />} />);
    await setUp();
    await advance(3000);
    expect(page()).toBe(1);
    // `void` drops the result of the push, which keeps this `act` call synchronous.
    act(() => void Nav.push(<main>other screen</main>));
    await advance(9000);
    expect(page()).toBe(1);
    act(() => Nav.back());
    // One full delay gives one move: the 9 s spent covered are not caught up.
    await advance(3000);
    expect(page()).toBe(2);
  });

  it('does not move in a tab that is not shown', async () => {
    const { rerender } = render(<Tab shown={false} />);
    // Long enough to include the idle set-up too, so no `setUp` is needed before the tab is shown.
    await advance(9000);
    expect(page()).toBe(0);
    rerender(<Tab shown />);
    await advance(3000);
    expect(page()).toBe(1);
    rerender(<Tab shown={false} />);
    await advance(9000);
    expect(page()).toBe(1);
  });

  it('repeats a single page beside itself so that it still moves every 3 s', async () => {
    render(<AutoCarousel pages={[<span key="only">only</span>]} height={180} pageFraction={0.8} label="offers" />);
    await setUp();
    const root = document.querySelector('[aria-roledescription="carousel"]')!;
    // One page is repeated to three slides, but the two copies are hidden from assistive
    // technology and carry no slide role.
    expect(root.querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(1);
    await advance(3000);
    expect(root.getAttribute('data-position')).toBe('1');
    // The position moves on to 1 while the page stays 1 % 1 = 0.
    expect(page()).toBe(0);
    await advance(3000);
    expect(root.getAttribute('data-position')).toBe('2');
  });

  it('keeps moving while a drawer lies over it', async () => {
    render(<AppFrame home={<Carousel />} />);
    await setUp();
    // Pushed as a drawer, the route does not count as covering the carousel, unlike the plain push
    // above.
    act(() => void Nav.push(<nav>drawer</nav>, 'drawer'));
    await advance(3000);
    expect(page()).toBe(1);
  });
});
