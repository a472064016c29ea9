/*
 * Mounts the drill-list engine with the auction-district definition.
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('auction-district')] })
export class auctionDistrictPageModule {}
