import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('godown-inspect-list')] })
export class GodownInspectListPageModule {}
