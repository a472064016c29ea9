import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('godown-alotment-checklist')] })
export class GodownAlotmentChecklistPageModule {}
