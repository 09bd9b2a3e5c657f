/** A list with at least one item: its first item needs no check. */
export type NonEmpty<T> = readonly [T, ...T[]];

/** Whether `list` holds an item; past this check the compiler knows `list[0]` is there. */
export function isNonEmpty<T>(list: readonly T[]): list is NonEmpty<T> {
  return list.length > 0;
}

/**
 * The item at `index` of a list the caller knows to reach that far (a position taken from the
 * list itself, from a list of the same length, or a remainder of its length). Throws a
 * `RangeError` when it does not, rather than handing on a missing item.
 */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) throw new RangeError(`No item ${index} in a list of ${list.length}`);
  return list[index] as T;
}
