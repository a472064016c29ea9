import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { DashboardService } from '../../core/services/dashboard.service';

/** Where a statistics list goes while no crop year or commodity is chosen. */
export const STATISTICS_FALLBACK = '/home';

/** A statistics list opens only once a crop year and a commodity are stored; else "/home" does. */
export const statisticsChosenGuard: CanActivateFn = () => {
  const dashboard = inject(DashboardService);
  const chosen = dashboard.getCropYearID() !== 0 && dashboard.getCommodityID() !== 0;
  return chosen || inject(Router).parseUrl(STATISTICS_FALLBACK);
};
