/*
 * Registers the routes `placeholderRoutes` builds for 'process-payment-agency', not a drill-down
 * list.
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('process-payment-agency')] })
export class processPaymentAgencyPageModule {}
