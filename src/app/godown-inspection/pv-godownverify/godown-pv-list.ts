import { Pipe, PipeTransform } from '@angular/core';

import { recordRows } from '../../core/services/list-rows';
import type { GodownPvRow } from '../../core/services/physical-verification.service';

/** The segment's values and the status code each asks for: 2 every row, 0 pending, 1 completed. */
export type PvSegment = 'total' | 'pending' | 'completed';

export const SEGMENTS: readonly { value: PvSegment; label: string; code: number }[] = [
  { value: 'total', label: 'Total', code: 2 },
  { value: 'pending', label: 'Pending', code: 0 },
  { value: 'completed', label: 'Completed', code: 1 },
];

export function segmentCode(segment: PvSegment): number {
  return SEGMENTS.find((s) => s.value === segment)?.code ?? 2;
}

/**
 * The rows of a list answer that a status code keeps: every row for "Total" (2), else the rows
 * whose `TotalDocuments` is the code, as a number or as its text. Anything but a list is no rows.
 */
export function segmentRows(rows: unknown, code: number): GodownPvRow[] {
  const godowns = recordRows<GodownPvRow>(rows);
  if (code === 2) return godowns;
  return godowns.filter(
    (row) => row.TotalDocuments !== null && row.TotalDocuments !== undefined && String(row.TotalDocuments) === String(code),
  );
}

function contains(value: unknown, text: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(text);
}

/**
 * The search box over the loaded godowns: a row passes when its warehouse name or code contains
 * the text, whatever the case. An empty text lets every row pass.
 */
export function filterGodowns(rows: readonly GodownPvRow[] | null | undefined, searchText: string | null | undefined): GodownPvRow[] {
  if (!rows) return [];
  if (!searchText) return [...rows];
  const text = searchText.toLowerCase();
  return rows.filter((row) => contains(row.WarehouseName, text) || contains(row.WareHouseCode, text));
}

@Pipe({ name: 'filterbyapplication' })
export class GodownFilterByApplicationPipe implements PipeTransform {
  transform(rows: readonly GodownPvRow[] | null | undefined, searchText: string | null | undefined): GodownPvRow[] {
    return filterGodowns(rows, searchText);
  }
}
