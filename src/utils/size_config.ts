import { useMemo } from 'react';
import { useScreenMetrics } from '../platform/AppFrame';

/** What the app knows of the screen: the column's width and height on screen and its zoom. */
export type ScreenMetrics = ReturnType<typeof useScreenMetrics>;

/** Keeps the last measured screen for the forms that record it when they build. */
export class SizeConfigCustom {
  static mediaQueryData: ScreenMetrics | null = null;
  static screenWidth: number | null = null;

  static init(metrics: ScreenMetrics): void {
    SizeConfigCustom.mediaQueryData = metrics;
    SizeConfigCustom.screenWidth = metrics.width;
  }
}

/**
 * The screen's size in on-screen pixels (the phone column as the user sees it, e.g. 412 on a
 * 412-pixel-wide phone). Inside the column one CSS pixel is `1 / metrics.scale` of those.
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
