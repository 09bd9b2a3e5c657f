import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { AppColors, kTextStyleDark } from './constant';

/** How long a toast stays, as a phone's long toast does. */
export const TOAST_DURATION_MS = 3500;

export interface ToastFlags {
  isError?: boolean;
  isWarning?: boolean;
}

interface Toast {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly color: string;
  readonly isError: boolean;
}

let current: Toast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Shows `message` as the app's one toast at the top of the screen: green, or red with
 * `isError`, or amber with `isWarning` (red wins when both are set). The toast on screen, if
 * any, goes at once. Returns at once.
 */
export function showAppToast(message: string, { isError = false, isWarning = false }: ToastFlags = {}): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  current = {
    id: nextId++,
    // Callers pass text; anything else is shown as its text rather than breaking the host.
    message: typeof message === 'string' ? message : String(message),
    background: isError ? AppColors.error : isWarning ? AppColors.amber : AppColors.success,
    color: isWarning ? AppColors.dark : AppColors.white,
    isError,
  };
  emit();
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    current = null;
    emit();
  }, TOAST_DURATION_MS);
}

/** Removes the visible toast, if any; tests start from a clean slot with it. */
export function dismissAppToast(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  if (current === null) return;
  current = null;
  emit();
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Draws the toast; the root app places one inside the phone column. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
  if (!toast) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        top: '32px',
        left: 0,
        right: 0,
        zIndex: 2000,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        // A new key per toast: the old one is replaced, never updated in place.
        key={toast.id}
        role={toast.isError ? 'alert' : 'status'}
        data-testid="app-toast"
        sx={{
          ...kTextStyleDark({ fontSize: 14, color: toast.color }),
          backgroundColor: toast.background,
          maxWidth: 'calc(100% - 32px)',
          boxSizing: 'border-box',
          padding: '10px 20px',
          borderRadius: '20px',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          animation: `${fadeIn} 150ms ease-out`,
        }}
      >
        {toast.message}
      </Box>
    </Box>
  );
}
