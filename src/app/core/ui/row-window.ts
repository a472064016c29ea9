/** The rows of a long list of equal rows that are on screen, with a few beyond each edge. */
export interface RowWindow {
  /** The first row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * Which rows a scrolled list of `count` rows of `rowHeight` pixels draws when `viewportHeight`
 * pixels of it show from `scrollTop` on: those on screen and `buffer` rows before and after, so
 * that a quick scroll does not show an empty strip before the next frame.
 */
export function rowWindow(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  buffer = 8,
): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const onScreen = Math.ceil(Math.max(0, viewportHeight) / rowHeight) + 1;
  const start = Math.min(Math.max(0, first - buffer), Math.max(0, count - 1));
  const end = Math.min(count, first + onScreen + buffer);
  return { start, end: Math.max(start, end) };
}
