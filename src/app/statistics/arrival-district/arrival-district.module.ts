/*
 * Mounts the drill-list engine with the arrival-district definition.
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('arrival-district')] })
export class arrivalDistrictPageModule {}
