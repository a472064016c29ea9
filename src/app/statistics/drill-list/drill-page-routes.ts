import { ModuleWithProviders } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DrillRequest, SortColumn } from '../../core/ui/drill-request';
import { DrillListPage, DRILL_PAGE_DATA } from './drill-list.page';
import { drillPageByWord } from './drill-pages';
import { statisticsChosenGuard } from './statistics-chosen.guard';

/**
 * The child route of a statistics list page's module: the engine page with the page's definition,
 * and the request record and sort record of this page alone (one instance per route, kept while
 * the module is loaded).
 */
export function drillPageRoutes(word: string): ModuleWithProviders<RouterModule> {
  return RouterModule.forChild([
    {
      path: '',
      component: DrillListPage,
      canActivate: [statisticsChosenGuard],
      providers: [DrillRequest, SortColumn],
      data: { [DRILL_PAGE_DATA]: drillPageByWord(word) },
    },
  ]);
}
