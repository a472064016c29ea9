/*
 * Gets its routes from placeholderRoutes under "gate-mandi", where gate-district rows lead.
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('gate-mandi')] })
export class GateMandiPageModule {}
