import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A full run loads the machine: a screen that waits for the stand-in may take longer than a
// second to show what a test waits for, and the first build of a large screen (the home, the
// booking form) several seconds when the run has more workers than the machine has cores.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

// jsdom lacks these; carousels and virtual lists ask for them.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  if (!w.IntersectionObserver) w.IntersectionObserver = NoopObserver;
  if (!w.ResizeObserver) w.ResizeObserver = NoopObserver;
}
