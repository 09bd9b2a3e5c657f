import { useEffect, useState, type ReactNode } from 'react';
import { Nav, NavigatorView } from './navigator';

/** The width the screens' sizes are given for; they are CSS pixels at every width. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 800;
/** The column never gets narrower: a narrower window scrolls sideways rather than cutting it off. */
export const MIN_COLUMN_WIDTH = 320;
/** Wider screens get a centred phone column rather than a stretched one. */
export const MAX_COLUMN_WIDTH = 480;

export const APP_COLUMN_ID = 'app-column';

/** The phone column's size in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

function measure(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return {
    width: Math.min(Math.max(window.innerWidth, MIN_COLUMN_WIDTH), MAX_COLUMN_WIDTH),
    height: window.innerHeight,
  };
}

/**
 * The phone column's current width and height in CSS pixels, measured again when the window
 * changes (browser zoom changes it too).
 */
export function useScreenMetrics(): ScreenMetrics {
  const [m, setM] = useState(measure);
  useEffect(() => {
    const onResize = () =>
      setM((old) => {
        const next = measure();
        return next.width === old.width && next.height === old.height ? old : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return m;
}

/** The element that dialogs, sheets and menus are drawn into, so they stay in the column. */
export function appColumn(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(APP_COLUMN_ID);
}

/**
 * The portrait phone column, holding the route stack and the app-wide overlays: the window's
 * full width and height up to 480 CSS pixels wide, a centred column on wider windows. It is laid
 * out in CSS pixels with no scaling of its own, so browser zoom and text size apply as on any page.
 */
export function AppFrame({ home, overlays }: { home: ReactNode; overlays?: ReactNode }) {
  const [started] = useState(() => {
    if (Nav.routes.length === 0) Nav.reset(home);
    return true;
  });
  void started;
  return (
    <div style={{ width: '100%', height: '100%' }}>
      <div
        id={APP_COLUMN_ID}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          // Centred by its margins: on a window narrower than the column it starts at the left
          // edge and the page scrolls to the rest of it, where centring would cut its left side off.
          margin: '0 auto',
          width: '100%',
          minWidth: MIN_COLUMN_WIDTH,
          maxWidth: MAX_COLUMN_WIDTH,
          height: '100%',
          overflow: 'hidden',
          // Makes the column the containing block of fixed-position overlays.
          transform: 'translateZ(0)',
        }}
      >
        <NavigatorView />
        {overlays}
      </div>
    </div>
  );
}
