/*
 * Gets its routes from drillPageRoutes under the word "gate-district".
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('gate-district')] })
export class GateDistrictPageModule {}
