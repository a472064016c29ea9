/*
 * Checks the offset arithmetic of a list whose items are partly measured and partly estimated,
 * with no rendering involved. Each test builds a list at one estimate, feeds it heights, then
 * reads offsets, the total or an index back, which recomputes the offsets if a height has changed
 * since the last read.
 */
import { ItemHeights } from './item-heights';

describe('ItemHeights', () => {
  function list(length: number, estimate = 50): ItemHeights {
    const heights = new ItemHeights(estimate);
    heights.reset(length);
    return heights;
  }

  it('counts every item at the estimate until it is measured', () => {
    const heights = list(4);
    expect([0, 1, 2, 3, 4].map((i) => heights.offsetOf(i))).toEqual([0, 50, 100, 150, 200]);
    expect(heights.total()).toBe(200);
  });

  it('moves the items below a measured one, and only those', () => {
    const heights = list(4);
    expect(heights.set(1, 450)).toBe(true);
    // Item 1 grows from 50 to 450, so the tops after it move by 400: item 2 goes from 100 to 500.
    expect([0, 1, 2, 3, 4].map((i) => heights.offsetOf(i))).toEqual([0, 50, 500, 550, 600]);
    // The same height again changes nothing.
    expect(heights.set(1, 450)).toBe(false);
    // A height of the estimate marks the item measured, and nothing moves.
    expect(heights.set(2, 50)).toBe(false);
  });

  it.each([
    ['nothing', 0],
    ['a negative height', -5],
    ['not a number', Number.NaN],
  ])('ignores a measurement of %s', (_case, height) => {
    const heights = list(3);
    expect(heights.set(0, height)).toBe(false);
    expect(heights.total()).toBe(150);
  });

  it('ignores an index outside the list', () => {
    const heights = list(2);
    expect(heights.set(2, 80)).toBe(false);
    expect(heights.set(-1, 80)).toBe(false);
    expect(heights.total()).toBe(100);
  });

  it.each([
    [-10, 0],
    [0, 0],
    [49, 0],
    [50, 1],
    [499, 1],
    [500, 2],
    [575, 3],
    [10_000, 3],
  ])('finds the item at offset %i: %i', (offset, index) => {
    const heights = list(4);
    // The tops become 0, 50, 500 and 550. An item starts exactly at its top, so 499 is still item
    // 1 and 500 is item 2.
    heights.set(1, 450);
    expect(heights.indexAt(offset)).toBe(index);
  });

  it('takes the median of the first heights measured as the estimate, once', () => {
    const heights = list(5, 100);
    // Sorted, the middle of 60, 60, 520 is 60, so five unmeasured items total 300.
    heights.calibrate([60, 520, 60]);
    expect(heights.total()).toBe(300);
    heights.calibrate([90, 90]);
    expect(heights.total()).toBe(300);
  });

  it('forgets every height for a new list', () => {
    const heights = list(3);
    heights.set(0, 400);
    heights.reset(2);
    expect(heights.length).toBe(2);
    expect(heights.total()).toBe(100);
    // With the old 400 kept for item 0, offset 75 would still fall in it.
    expect(heights.indexAt(75)).toBe(1);
  });

  it('has no items and no height when empty', () => {
    const heights = list(0);
    expect(heights.total()).toBe(0);
    expect(heights.indexAt(100)).toBe(0);
  });
});
