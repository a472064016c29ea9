/*
 * Registers the routes that `drillPageRoutes` builds for the word 'pending-payment-mandi'.
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('pending-payment-mandi')] })
export class pendingPaymentMandiPageModule {}
