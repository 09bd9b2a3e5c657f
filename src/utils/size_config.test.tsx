/*
 * Checks that the hook reports the phone column's width and the window's height, on first render
 * and after a later resize. Each case sizes the window before rendering the hook, then reads the
 * result. The window object is shared by the cases, so its initial size is put back after each
 * one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenSize } from './size_config';

describe('screen size', () => {
  const initial = { width: window.innerWidth, height: window.innerHeight };
  function resizeTo(width: number, height: number) {
    act(() => {
      // The properties stay configurable so that the next call can define them again; `act` lets
      // React finish re-rendering before the assertions read the result.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      window.dispatchEvent(new Event('resize'));
    });
  }
  afterEach(() => resizeTo(initial.width, initial.height));

  it('mainWidth and mainHeight are the screen size, and follow it', () => {
    resizeTo(412, 915);
    const { result } = renderHook(() => useScreenSize());
    expect(result.current.mainWidth).toBe(412);
    expect(result.current.mainHeight).toBe(915);
    resizeTo(360, 800);
    expect(result.current.mainWidth).toBe(360);
  });

  it.each([
    { window: 1280, column: 480, case: 'a desktop window gives the centred column' },
    { window: 480, column: 480, case: 'the widest phone column' },
    { window: 320, column: 320, case: 'the narrowest phone column' },
    { window: 180, column: 320, case: 'a phone at 200 % zoom keeps the least column width' },
  ])('$case: a window $window CSS pixels wide has a column $column wide', ({ window: width, column }) => {
    resizeTo(width, 700);
    const { result } = renderHook(() => useScreenSize());
    expect(result.current.mainWidth).toBe(column);
    expect(result.current.mainHeight).toBe(700);
  });
});
