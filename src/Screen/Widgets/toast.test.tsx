/*
 * Checks the toast as the user sees it: colours by flag, place on screen, lifetime and plain-text
 * output. `showAppToast` is called outside React and the mounted `ToastHost` draws the result, so
 * calls go through `act`, and a fake clock stands in for waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passTime } from '../../test/screen_kit';
import { dismissAppToast, showAppToast, ToastHost, TOAST_DURATION_MS } from './toast';

/**
 * Written in the `rgb()` form that `getComputedStyle` reports, so they compare as strings.
 */
const GREEN = 'rgb(22, 163, 74)';
const RED = 'rgb(220, 38, 38)';
const AMBER = 'rgb(245, 158, 11)';
const WHITE = 'rgb(255, 255, 255)';
const DARK = 'rgb(30, 41, 59)';

/**
 * The `queryAll` form returns an empty list when no toast is shown, where `getBy` would throw, so
 * absence can be counted.
 */
function toasts() {
  return screen.queryAllByTestId('app-toast');
}

describe('showAppToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  // The toast's store outlives the unmounted host, so it is emptied here, while the fake clock
  // still runs.
  afterEach(() => {
    act(() => dismissAppToast());
    vi.useRealTimers();
  });

  // In the last row the two flags act separately: the error decides the background, but the
  // warning alone decides the text colour, which gives dark on red.
  it.each([
    { flags: undefined, background: GREEN, color: WHITE },
    { flags: { isError: true }, background: RED, color: WHITE },
    { flags: { isWarning: true }, background: AMBER, color: DARK },
    { flags: { isError: true, isWarning: true }, background: RED, color: DARK },
  ])('with $flags shows $background text $color', ({ flags, background, color }) => {
    act(() => showAppToast('Saved', flags));
    const style = getComputedStyle(screen.getByTestId('app-toast'));
    expect(style.backgroundColor).toBe(background);
    expect(style.color).toBe(color);
    expect(style.fontSize).toBe('14px');
  });

  it('is placed at the top of the screen', () => {
    act(() => showAppToast('Saved'));
    // The toast's parent is the fixed strip that positions it; the toast itself holds only its own
    // look.
    const slot = getComputedStyle(screen.getByTestId('app-toast').parentElement!);
    expect(slot.position).toBe('fixed');
    expect(slot.top).toBe('32px');
    expect(slot.bottom).toBe('auto');
  });

  it('shows only the latest of two quick calls, for its full time', () => {
    act(() => showAppToast('Saved'));
    passTime(3000);
    act(() => showAppToast('The name is required', { isError: true }));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('The name is required');
    // An error is announced as an `alert`; other toasts use `status`.
    expect(toasts()[0]).toHaveAttribute('role', 'alert');

    // The first toast's time ran out here; the second one's did not.
    passTime(TOAST_DURATION_MS - 100);
    expect(toasts()).toHaveLength(1);
    passTime(100);
    expect(toasts()).toHaveLength(0);
  });

  // React inserts the message as text, so the tags stay readable characters and create no
  // elements.
  it('shows markup as text and keeps line breaks', () => {
    const message = '<img src=x onerror="alert(1)"> <b>bold</b>\nsecond line';
    act(() => showAppToast(message));
    const toast = screen.getByTestId('app-toast');
    expect(toast.textContent).toBe(message);
    expect(toast.querySelector('img, b')).toBeNull();
    expect(getComputedStyle(toast).whiteSpace).toBe('pre-wrap');
  });
});
