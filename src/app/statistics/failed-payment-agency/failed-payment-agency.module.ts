/*
 * Gets its routes from placeholderRoutes under the word "failed-payment-agency".
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('failed-payment-agency')] })
export class failedPaymentAgencyPageModule {}
