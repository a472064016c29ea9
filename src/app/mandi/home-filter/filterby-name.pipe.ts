import { Pipe, PipeTransform } from '@angular/core';

import { filterByName } from './site-list-rules';

/** The site cards whose name holds the search text; typing requests nothing. */
@Pipe({ name: 'filterbyName' })
export class FilterbyNamePipe implements PipeTransform {
  transform<T extends { Name?: unknown }>(entries: readonly T[] | null | undefined, searchText: string): T[] {
    return filterByName(entries, searchText);
  }
}
