import { useEffect, useState, type ReactNode } from 'react';
import { Nav, NavigatorView } from './navigator';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 800;
/** Wider screens get a centred phone column rather than a stretched one. */
const MAX_COLUMN_WIDTH = 480;

export const APP_COLUMN_ID = 'app-column';

function measure() {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
  const height = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight;
  return { width, height, scale: width / DESIGN_WIDTH };
}

/** The current screen measurements, re-measured when the window changes. */
export function useScreenMetrics() {
  const [m, setM] = useState(measure);
  useEffect(() => {
    const onResize = () => setM(measure());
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
 * The portrait phone column: 360 design pixels wide, scaled to the screen's width, holding the
 * route stack and the app-wide overlays.
 */
export function AppFrame({ home, overlays }: { home: ReactNode; overlays?: ReactNode }) {
  const { scale, height } = useScreenMetrics();
  const [started] = useState(() => {
    if (Nav.routes.length === 0) Nav.reset(home);
    return true;
  });
  void started;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%', minHeight: '100%' }}>
      <div
        id={APP_COLUMN_ID}
        style={{
          position: 'relative',
          width: DESIGN_WIDTH,
          height: height / scale,
          zoom: scale,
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
