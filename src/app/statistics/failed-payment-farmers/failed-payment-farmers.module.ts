/*
 * Gets its routes from drillPageRoutes under the word "failed-payment-farmers".
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('failed-payment-farmers')] })
export class failedPaymentFarmersPageModule {}
