/*
 * Pins down the edges of the two list helpers: positions outside a list, and emptiness.
 */
import { describe, expect, it } from 'vitest';
import { isNonEmpty, itemAt } from './lists';

describe('itemAt', () => {
  const list = ['a', 'b', 'c'];

  it('gives the item at a position inside the list, of an array, a string or a typed array', () => {
    expect([itemAt(list, 0), itemAt(list, 2), itemAt('xyz', 1), itemAt(new Int32Array([4, 5]), 1)]).toEqual(['a', 'c', 'y', 5]);
  });

  // 3 is the list's length, one past its last position; NaN passes both range comparisons, so only
  // the integer check stops it.
  it.each([-1, 3, 1.5, Number.NaN])('refuses position %s rather than handing on a missing item', (index) => {
    expect(() => itemAt(list, index)).toThrow(RangeError);
  });

  it('tells an empty list from one with items', () => {
    expect([isNonEmpty([]), isNonEmpty([undefined])]).toEqual([false, true]);
  });
});
