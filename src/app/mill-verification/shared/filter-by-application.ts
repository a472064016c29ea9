import { Pipe, PipeTransform } from '@angular/core';

import type { MillerData } from '../../core/services/miller-verification.service';

/** The fields the queues' search looks at; any row of a verification list has them. */
export type SearchableRow = Pick<MillerData, 'Mill_Name' | 'Application_No'>;

/**
 * The queues' search over the rows loaded so far: a row passes when its mill name or its
 * application number contains the text, whatever the case. An empty text lets every row pass.
 */
export function filterByApplication<T extends SearchableRow>(
  rows: readonly T[] | null | undefined,
  searchText: string | null | undefined,
): T[] {
  if (!rows) return [];
  if (!searchText) return [...rows];
  const text = searchText.toLowerCase();
  return rows.filter(
    (row) =>
      (typeof row.Mill_Name === 'string' && row.Mill_Name.toLowerCase().includes(text)) ||
      (row.Application_No !== null &&
        row.Application_No !== undefined &&
        String(row.Application_No).toLowerCase().includes(text)),
  );
}

@Pipe({ name: 'filterbyapplication' })
export class FilterByApplicationPipe implements PipeTransform {
  transform<T extends SearchableRow>(rows: readonly T[] | null | undefined, searchText: string | null | undefined): T[] {
    return filterByApplication(rows, searchText);
  }
}
