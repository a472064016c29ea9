/*
 * Registers the routes that `drillPageRoutes` builds for the word 'success-payment-district'.
 */
import { NgModule } from '@angular/core';

import { drillPageRoutes } from '../drill-list/drill-page-routes';

@NgModule({ imports: [drillPageRoutes('success-payment-district')] })
export class SuccessPaymentDistrictPageModule {}
