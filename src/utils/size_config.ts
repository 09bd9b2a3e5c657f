import { useMemo } from 'react';
import { useScreenMetrics, type ScreenMetrics } from '../platform/app_frame';

/** What the app knows of the screen: the phone column's width and height in CSS pixels. */
export type { ScreenMetrics };

/**
 * The screen's size as the app lays it out: the phone column's width and the window's height,
 * in CSS pixels. A 412-pixel-wide phone gives 412 at 100 % zoom; at 200 % its window is 206 CSS
 * pixels wide and the column keeps its least width, 320.
 */
export class ScreenSize {
  constructor(readonly context: ScreenMetrics) {}

  get mainWidth(): number {
    return this.context.width;
  }

  get mainHeight(): number {
    return this.context.height;
  }
}

/** The current `ScreenSize`; re-renders when the window changes size. */
export function useScreenSize(): ScreenSize {
  const metrics = useScreenMetrics();
  return useMemo(() => new ScreenSize(metrics), [metrics]);
}
