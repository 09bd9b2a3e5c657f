/** Work that waits for the browser: after the next paint, or for a quiet moment. */

export type Cancel = () => void;

/** Runs `run` when the browser is idle (at the latest after `timeout` ms). */
export function whenIdle(run: () => void, timeout = 4000): Cancel {
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) {
    const id = window.requestIdleCallback(() => run(), { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/** Runs `run` once the frame being prepared now is on screen. */
export function afterNextPaint(run: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  // The task queued from a frame callback runs after that frame has been painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `run` in the first idle moment after the next paint (at the latest `timeout` ms after that paint). */
export function afterPaintWhenIdle(run: () => void, timeout?: number): Cancel {
  let cancelIdle: Cancel = () => {};
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(run, timeout);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
