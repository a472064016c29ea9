/**
 * The named fields of a card's answer, as text to show: the answer is one record with its fields
 * at the top; a field it lacks, one that is no text or number, or an answer that is no record at
 * all (null included) leaves the value empty.
 */
export function cardValues<K extends string>(body: unknown, fields: readonly K[]): Record<K, string> {
  const record = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const values = {} as Record<K, string>;
  for (const field of fields) {
    const value = record[field];
    values[field] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  return values;
}
