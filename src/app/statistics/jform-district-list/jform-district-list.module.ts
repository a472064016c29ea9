/*
 * Gets its routes from drillPageRoutes under the word "jform-district-list".
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('jform-district-list')] })
export class JformDistrictListPageModule {}
