/*
 * Gets its routes from drillPageRoutes under the word "hregister-farmer-list".
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('hregister-farmer-list')] })
export class HregisterFarmerListPageModule {}
