/*
 * Runs the raw snackbar through its whole life on a fake clock, with its host mounted next to the
 * toast's. The tests call the plain show and dismiss functions, which change a store outside
 * React, so the calls are wrapped in `act` to let the hosts redraw before anything is checked.
 * Because that store outlives a single render, each test ends by emptying it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passTime } from '../../test/screen_kit';
import { dismissRawSnackbar, RawSnackbarHost, showRawSnackbar } from './snackbar';
import { dismissAppToast, showAppToast, ToastHost } from './toast';

describe('showRawSnackbar', () => {
  // The fake clock has to be in place before a snackbar is shown, since showing one starts its
  // timers.
  beforeEach(() => {
    vi.useFakeTimers();
    render(
      <>
        <ToastHost />
        <RawSnackbarHost />
      </>,
    );
  });
  // Dismissing comes before the real clock returns, so the pending timers are cleared on the same
  // clock that created them.
  afterEach(() => {
    act(() => {
      dismissRawSnackbar();
      dismissAppToast();
    });
    vi.useRealTimers();
  });

  it('shows title and message at the top, slides in, stays, slides out, then goes', () => {
    act(() =>
      showRawSnackbar({
        title: 'Parcel delivered',
        message: 'ZX-1001',
        backgroundColor: 'rgba(0, 77, 64, 0.9)',
        maxWidth: '95%',
        margin: { left: 20, top: 0, right: 20, bottom: 20 },
        duration: 3000,
        animationDuration: 1000,
      }),
    );
    const bar = screen.getByTestId('raw-snackbar');
    expect(bar).toHaveTextContent('Parcel delivered');
    expect(bar).toHaveTextContent('ZX-1001');
    const style = getComputedStyle(bar);
    expect(style.backgroundColor).toBe('rgba(0, 77, 64, 0.9)');
    expect(style.maxWidth).toBe('95%');
    expect(style.padding).toBe('16px');
    expect(getComputedStyle(bar.parentElement!).top).toBe('0px');

    // Sliding in takes 1000 and staying 3000, so the bar starts to leave at 4000 and is removed at
    // 5000, after the second slide. It must still be in the document while it leaves.
    passTime(3999);
    expect(screen.getByTestId('raw-snackbar')).toBeInTheDocument();
    passTime(1);
    // Sliding out.
    expect(screen.getByTestId('raw-snackbar')).toBeInTheDocument();
    passTime(1000);
    expect(screen.queryByTestId('raw-snackbar')).toBeNull();
  });

  // Each host reads its own store, so showing one message does not push out the other.
  it('is separate from the toast: both can be on screen', () => {
    act(() => {
      showAppToast('Saved');
      showRawSnackbar({ message: 'Enter your code', backgroundColor: '#DC2626' });
    });
    expect(screen.getByTestId('app-toast')).toHaveTextContent('Saved');
    expect(screen.getByTestId('raw-snackbar')).toHaveTextContent('Enter your code');
  });

  // With the default times a bar lives 5000 ms. The second is shown at 3500 and checked at 8000,
  // before its end at 8500; had the first bar's timers survived, they would have emptied the
  // shared store at 5000.
  it('a new one replaces the one on screen and gets its full time', () => {
    act(() => showRawSnackbar({ message: 'first' }));
    passTime(3500);
    act(() => showRawSnackbar({ message: 'second' }));
    expect(screen.getAllByTestId('raw-snackbar')).toHaveLength(1);
    passTime(4500);
    expect(screen.getByTestId('raw-snackbar')).toHaveTextContent('second');
  });

  // Null, empty and undefined all count as missing, and the call returns before it touches the
  // store or the timers.
  it.each([
    { title: null, message: null },
    { title: '', message: '' },
    { title: undefined, message: undefined },
  ])('shows nothing with neither a title nor a message ($title, $message)', (opts) => {
    act(() => showRawSnackbar(opts));
    expect(screen.queryByTestId('raw-snackbar')).toBeNull();
  });

  it('shows markup as text and keeps line breaks', () => {
    const message = '<b>x</b>\nnext';
    act(() => showRawSnackbar({ title: '<i>t</i>', message }));
    const bar = screen.getByTestId('raw-snackbar');
    expect(bar.querySelector('b, i')).toBeNull();
    // Title and message are separate boxes with no text between them, so their contents join
    // directly.
    expect(bar.textContent).toBe(`<i>t</i>${message}`);
    expect(getComputedStyle(bar).whiteSpace).toBe('pre-wrap');
  });
});
