import type { WheatStockRow } from '../../core/services/physical-verification.service';

/** The stock register whose wheat the list shows: the same for every user. */
export const WHEAT_STOCK_REGISTER_ID = 2060;

function contains(field: unknown, sought: string, caseless: boolean): boolean {
  if (typeof field !== 'string' && typeof field !== 'number') return false;
  const text = String(field);
  return (caseless ? text.toUpperCase() : text).includes(sought);
}

/**
 * The rows that match the search text, in the list's order: blanks only show every row;
 * otherwise the text as typed (its blanks included) within a name, ignoring case, or within
 * the bag count.
 */
export function searchWheatRows(rows: readonly WheatStockRow[], text: string | null | undefined): WheatStockRow[] {
  if (!text || text.trim() === '') return [...rows];
  const sought = text.toUpperCase();
  return rows.filter(
    (row) =>
      contains(row.WarehouseName, sought, true) ||
      contains(row.GodownName, sought, true) ||
      contains(row.Bags, sought, false),
  );
}
