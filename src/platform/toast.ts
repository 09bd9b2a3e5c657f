import { Store } from './store';

/** How long a toast stays, as a phone's long toast does. */
export const TOAST_DURATION_MS = 3500;

export interface ToastFlags {
  isError?: boolean;
  isWarning?: boolean;
}

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly isWarning: boolean;
}

/** The app's one toast slot; the root app draws what it holds. */
export const toastSlot = new Store<Toast | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows `message` as the app's one toast at the top of the screen: green, or red with
 * `isError`, or amber with `isWarning` (red wins when both are set). The toast on screen, if
 * any, goes at once. Returns at once.
 */
export function showAppToast(message: string, { isError = false, isWarning = false }: ToastFlags = {}): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  toastSlot.set({
    id: nextId++,
    // Callers pass text; anything else is shown as its text rather than breaking the host.
    message: typeof message === 'string' ? message : String(message),
    isError,
    isWarning,
  });
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    toastSlot.set(null);
  }, TOAST_DURATION_MS);
}

/** Removes the visible toast, if any; tests start from a clean slot with it. */
export function dismissAppToast(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  toastSlot.set(null);
}
