import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('PVAfsoVerification')] })
export class AfsoVerificationPageModule {}
