/*
 * Gets its routes from drillPageRoutes under the word "iform-approved-agency-list".
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('iform-approved-agency-list')] })
export class IformApprovedAgencyListPageModule {}
