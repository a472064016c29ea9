import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('success-payment-mandi')] })
export class SuccessPaymentMandiPageModule {}
