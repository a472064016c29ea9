/**
 * The rows of a list answer that are records: a null, a number, a text or a nested list among
 * them is dropped (it would break the screen, or draw a card of nothing); anything but a list
 * gives no rows.
 */
export function recordRows<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row));
}

/**
 * The record rows that carry their id (not missing, null or the empty text): a card, option or
 * button without it could only act on nothing.
 */
export function rowsWithId<T extends object>(value: unknown, id: keyof T & string): T[] {
  return recordRows<T>(value).filter((row) => {
    const key = (row as Record<string, unknown>)[id];
    return key !== undefined && key !== null && key !== '';
  });
}
