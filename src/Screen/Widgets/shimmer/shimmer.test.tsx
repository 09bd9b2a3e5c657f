/*
 * Renders the three list placeholders and checks how many shapes they draw, who scrolls, and how
 * the highlight band is placed. Shapes are counted through the attribute that `ShimmerBlock` puts
 * on its element, so the counts do not depend on styling. The shop cases also change the window
 * height, which is put back after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeliveryChargeShimmer } from './deliveryCharge_shimmer';
import { FarudShimmer } from './farud_shimmer';
import { SHOP_SHIMMER_CARDS, ShopShimmer } from './shop_shimmer';
import { itemAt } from '../../../platform/lists';

function blocks(root: HTMLElement) {
  return [...root.querySelectorAll<HTMLElement>('[data-shimmer-block]')];
}

/**
 * Read while the module loads, before a test replaces it. `configurable` is needed each time,
 * since a fixed property could not be redefined by the next case.
 */
const windowHeight = window.innerHeight;
afterEach(() => Object.defineProperty(window, 'innerHeight', { value: windowHeight, configurable: true }));

describe('placeholders', () => {
  it('FarudShimmer shows six 120-high grey cards, 12 apart, and never scrolls itself', () => {
    render(<FarudShimmer />);
    const root = screen.getByTestId('farud-shimmer');
    const cards = blocks(root);
    expect(cards).toHaveLength(6);
    for (const card of cards) {
      expect(getComputedStyle(card).height).toBe('120px');
      expect(getComputedStyle(card).backgroundColor).toBe('rgb(224, 224, 224)');
    }
    expect(getComputedStyle(root).gap).toBe('12px');
    expect(getComputedStyle(root).overflowY).not.toMatch(/auto|scroll/);
  });

  // The comparison with `auto` below yields a boolean, so one assertion serves both modes.
  it.each([
    { shrinkWrap: true, scrolls: false },
    { shrinkWrap: false, scrolls: true },
  ])('DeliveryChargeShimmer with shrinkWrap $shrinkWrap shows five cards (scrolls by itself: $scrolls)', ({ shrinkWrap, scrolls }) => {
    render(<DeliveryChargeShimmer shrinkWrap={shrinkWrap} />);
    const root = screen.getByTestId('delivery-charge-shimmer');
    // Five cards of six shapes each.
    expect(blocks(root)).toHaveLength(30);
    expect(getComputedStyle(root).overflowY === 'auto').toBe(scrolls);
  });

  // Covers both sides of the cap: 800 holds fewer than ten cards, while 2000 would hold fifteen
  // and is cut to ten.
  it.each([
    { height: 800, first: 6 },
    { height: 2000, first: SHOP_SHIMMER_CARDS },
  ])('ShopShimmer on a $height-high screen draws $first cards in its first frame, all ten in the next', async ({ height, first }) => {
    // Must come before `render`, because the size of the first batch is worked out during that
    // render.
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    render(<ShopShimmer />);
    const root = screen.getByTestId('shop-shimmer');
    // Four shapes a card: its title and the three values.
    expect(blocks(root)).toHaveLength(first * 4);
    // The remaining cards arrive after the first frame, hence the wait. Counting direct children
    // also checks that they sit beside the first ones, with no wrapper element between.
    await waitFor(() => expect(root.children).toHaveLength(SHOP_SHIMMER_CARDS));
    expect(blocks(root)).toHaveLength(SHOP_SHIMMER_CARDS * 4);
    // The second card is checked because the first has no gap above it.
    expect(getComputedStyle(itemAt([...root.children], 1)).marginTop).toBe('10px');
  });

  it('the highlight sweeps across every shape once every 1.5 s', () => {
    render(<FarudShimmer />);
    // The first child of a shape is its sweeping band.
    const band = itemAt(blocks(screen.getByTestId('farud-shimmer')), 0).firstElementChild as HTMLElement;
    const style = getComputedStyle(band);
    expect(style.animation).toMatch(/1500ms linear infinite/);
    expect(style.backgroundImage || style.background).toContain('rgb(245, 245, 245)');
    // Placed against the shimmer's box, not the shape, so one band crosses all the shapes.
    expect(style.position).toBe('absolute');
    expect(getComputedStyle(band.parentElement!).position).not.toBe('relative');
  });
});
