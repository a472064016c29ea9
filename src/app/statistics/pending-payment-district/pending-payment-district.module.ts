/*
 * Registers the routes `placeholderRoutes` builds for 'pending-payment-district', not a drill-down
 * list.
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('pending-payment-district')] })
export class pendingPaymentDistrictPageModule {}
