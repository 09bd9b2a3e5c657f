/*
 * Checks that ProfileCard takes its size from the window and resizes without being rendered again
 * by the test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProfileCard } from './profile_card';

function resizeTo(width: number, height: number) {
  act(() => {
    // Configurable, so that the next call can define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    // Setting the sizes notifies nobody; the event does, and act lets React finish the update
    // before the assertions.
    window.dispatchEvent(new Event('resize'));
  });
}

describe('ProfileCard', () => {
  // Read before a test changes the window, so afterEach can put the real size back.
  const initial = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => resizeTo(initial.width, initial.height));

  it('is a 7.7th of the screen high and a 3.4th wide, and follows the screen', () => {
    resizeTo(360, 800);
    render(<ProfileCard title="Balance" amount="$ 00.00" color="#004D40" />);
    const card = screen.getByTestId('profile-card');
    // 800 / 7.7 is 103.9 and 360 / 3.4 is 105.9.
    expect(parseFloat(getComputedStyle(card).height)).toBeCloseTo(103.9, 1);
    expect(parseFloat(getComputedStyle(card).width)).toBeCloseTo(105.9, 1);

    // A wider phone has a wider column; the card keeps its share of the width and height.
    resizeTo(412, 915);
    expect(parseFloat(getComputedStyle(card).width)).toBeCloseTo(412 / 3.4, 1);
    expect(parseFloat(getComputedStyle(card).height)).toBeCloseTo(915 / 7.7, 1);
  });
});
