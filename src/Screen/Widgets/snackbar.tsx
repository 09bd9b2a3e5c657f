import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { Store, useStore } from '../../platform/store';
import { kTextStyle } from './constant';

export interface SnackbarInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** A floating snackbar at the top of the screen, apart from the toast. */
export interface RawSnackbarOptions {
  /** Shown bold above the message; left out when missing. */
  title?: string | null;
  message?: string | null;
  /** Any CSS colour; a dark grey when not given. */
  backgroundColor?: string;
  /** Time on screen between sliding in and sliding out, in ms; 3 s when not given. */
  duration?: number;
  /** Time of each slide, in ms; 1 s when not given. */
  animationDuration?: number;
  /** Greatest width, as CSS (e.g. "95%"); none when not given. */
  maxWidth?: string | number;
  /** Space around the bar; none when not given. */
  margin?: SnackbarInsets;
  /** Space inside the bar on every side; 16 when not given. */
  padding?: number;
  borderRadius?: number;
}

interface Shown {
  readonly id: number;
  readonly options: RawSnackbarOptions;
  readonly leaving: boolean;
}

const DEFAULT_BACKGROUND = '#303030';

const slot = new Store<Shown | null>(null);
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];

function clearTimers() {
  for (const t of timers) clearTimeout(t);
  timers = [];
}

/**
 * Slides a snackbar in at the top, keeps it for `duration`, then slides it out. A new one
 * replaces the one on screen. With neither a title nor a message there is nothing to show.
 */
export function showRawSnackbar(options: RawSnackbarOptions): void {
  const hasTitle = options.title != null && options.title !== '';
  const hasMessage = options.message != null && options.message !== '';
  if (!hasTitle && !hasMessage) return;
  clearTimers();
  const slide = options.animationDuration ?? 1000;
  const stay = options.duration ?? 3000;
  const shown: Shown = { id: nextId++, options, leaving: false };
  slot.set(shown);
  timers.push(
    setTimeout(() => {
      slot.set({ ...shown, leaving: true });
    }, slide + stay),
    setTimeout(() => {
      timers = [];
      slot.set(null);
    }, slide + stay + slide),
  );
}

/** Removes the snackbar on screen at once, if any. */
export function dismissRawSnackbar(): void {
  clearTimers();
  slot.set(null);
}

/** Draws the raw snackbar; the root app places one inside the phone column. */
export function RawSnackbarHost() {
  const shown = useStore(slot);
  if (!shown) return null;
  const o = shown.options;
  const m = { left: 0, top: 0, right: 0, bottom: 0, ...o.margin };
  const slide = o.animationDuration ?? 1000;
  const hidden = `translateY(calc(-100% - ${m.top}px))`;
  const slideIn = keyframes`from { transform: ${hidden}; } to { transform: translateY(0); }`;
  const slideOut = keyframes`from { transform: translateY(0); } to { transform: ${hidden}; }`;
  const hasTitle = o.title != null && o.title !== '';
  const hasMessage = o.message != null && o.message !== '';
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2100,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        key={shown.id}
        role="status"
        data-testid="raw-snackbar"
        sx={{
          ...kTextStyle,
          boxSizing: 'border-box',
          width: `calc(100% - ${m.left + m.right}px)`,
          maxWidth: o.maxWidth,
          marginTop: `${m.top}px`,
          marginBottom: `${m.bottom}px`,
          padding: `${o.padding ?? 16}px`,
          borderRadius: `${o.borderRadius ?? 0}px`,
          backgroundColor: o.backgroundColor ?? DEFAULT_BACKGROUND,
          pointerEvents: 'auto',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          animation: shown.leaving ? `${slideOut} ${slide}ms ease-out forwards` : `${slideIn} ${slide}ms ease-out`,
        }}
      >
        {hasTitle && <Box sx={{ ...kTextStyle, fontSize: 16, fontWeight: 700, lineHeight: 1.35, marginBottom: hasMessage ? '4px' : 0 }}>{o.title}</Box>}
        {hasMessage && <Box sx={{ ...kTextStyle, fontSize: 14, fontWeight: 400, lineHeight: 1.35 }}>{o.message}</Box>}
      </Box>
    </Box>
  );
}
