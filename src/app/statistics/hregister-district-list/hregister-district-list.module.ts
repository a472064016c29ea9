/*
 * Gets its routes from drillPageRoutes under the word "hregister-district-list".
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('hregister-district-list')] })
export class HregisterDistrictListPageModule {}
