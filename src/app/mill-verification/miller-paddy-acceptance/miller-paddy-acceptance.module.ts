import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('miller-paddy-acceptance')] })
export class MillerPaddyAcceptancePageModule {}
