import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { DashboardService } from '../../core/services/dashboard.service';
import type { ChosenStatistics } from './drill-load';

/** Where a statistics list goes while no crop year or commodity is chosen. */
export const STATISTICS_FALLBACK = '/home';

/** The crop year and commodity stored for the statistics, or null while either is missing. */
export function chosenStatistics(dashboard: DashboardService): ChosenStatistics | null {
  const cropYearId = dashboard.getCropYearID();
  const commodityId = dashboard.getCommodityID();
  return cropYearId === 0 || commodityId === 0 ? null : { cropYearId, commodityId };
}

/** A statistics list opens only once a crop year and a commodity are stored; else "/home" does. */
export const statisticsChosenGuard: CanActivateFn = () =>
  chosenStatistics(inject(DashboardService)) !== null || inject(Router).parseUrl(STATISTICS_FALLBACK);
