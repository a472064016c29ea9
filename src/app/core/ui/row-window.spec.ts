/*
 * Checks which rows are drawn for a given scroll position, as a table of inputs and the expected
 * half-open range.
 */
import { rowWindow } from './row-window';

describe('rowWindow', () => {
  // For the middle case, 192000 / 48 makes row 4000 the first on screen, and 480 / 48 + 1 gives 11
  // rows. With 8 spare on each side that is 3992 up to 4019.
  it.each<[string, [number, number, number, number, number], { start: number; end: number }]>([
    ['the top of a long list', [0, 480, 48, 5000, 8], { start: 0, end: 19 }],
    ['scrolled into the middle', [48 * 4000, 480, 48, 5000, 8], { start: 3992, end: 4019 }],
    ['part of a row scrolled off', [48 * 10 + 20, 480, 48, 5000, 8], { start: 2, end: 29 }],
    ['the end of the list', [48 * 4995, 480, 48, 5000, 8], { start: 4987, end: 5000 }],
    ['scrolled past the end (an overscroll)', [48 * 6000, 480, 48, 5000, 8], { start: 4999, end: 5000 }],
    ['a list shorter than the screen', [0, 480, 48, 3, 8], { start: 0, end: 3 }],
    ['a negative scroll (a bounce at the top)', [-120, 480, 48, 5000, 8], { start: 0, end: 19 }],
    ['no rows', [0, 480, 48, 0, 8], { start: 0, end: 0 }],
    ['a viewport not measured yet', [0, 0, 48, 5000, 8], { start: 0, end: 9 }],
  ])('%s', (_name, [scrollTop, height, rowHeight, count, buffer], expected) => {
    expect(rowWindow(scrollTop, height, rowHeight, count, buffer)).toEqual(expected);
  });
});
