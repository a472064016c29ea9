/*
 * Checks how many rows of a list are drawn as more are asked for, and that the count follows the
 * source signal. The lists are plain number runs, so the expected rows show directly where the cut
 * falls.
 */
import { signal } from '@angular/core';

import { RevealedRows } from './revealed-rows';

describe('RevealedRows', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

  it('draws one step, then a step more each time it is asked, up to the whole list', async () => {
    const all = signal<readonly number[] | null>(numbers(25));
    const shown = new RevealedRows(all, 10);
    expect(shown.rows()).toEqual(numbers(10));
    expect(shown.complete()).toBe(false);
    const complete = vi.fn(async () => undefined);
    shown.more({ target: { complete } });
    expect(shown.rows()).toEqual(numbers(20));
    expect(complete).toHaveBeenCalledTimes(1);
    shown.more();
    // The count is now 30, but the slice ends with the 25 rows there are, and 30 >= 25 makes it
    // complete.
    expect(shown.rows()).toEqual(numbers(25));
    expect(shown.complete()).toBe(true);
  });

  it('starts again at one step when a new list arrives', () => {
    const all = signal<readonly number[] | null>(numbers(30));
    const shown = new RevealedRows(all, 10);
    shown.more();
    shown.more();
    // Setting the source resets the count from 30 to 10 by itself; no call on `shown` is needed.
    all.set(numbers(40).map((n) => n + 100));
    expect(shown.rows()).toEqual(numbers(10).map((n) => n + 100));
  });

  it.each<[string, readonly number[] | null]>([
    ['an empty list', []],
    ['no list', null],
    ['a list shorter than a step', [1, 2, 3]],
  ])('draws %s whole and is complete', (_name, list) => {
    const shown = new RevealedRows(signal(list), 10);
    expect(shown.rows()).toEqual(list ?? []);
    expect(shown.complete()).toBe(true);
  });
});
