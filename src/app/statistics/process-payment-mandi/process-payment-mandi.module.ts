/*
 * Registers the routes that `drillPageRoutes` builds for the word 'process-payment-mandi'.
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('process-payment-mandi')] })
export class processPaymentMandiPageModule {}
