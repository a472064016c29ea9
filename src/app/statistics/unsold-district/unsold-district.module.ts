/*
 * Registers the routes that `drillPageRoutes` builds for the word 'unsold-district'.
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('unsold-district')] })
export class UnsoldDistrictPageModule {}
