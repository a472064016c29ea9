import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('PVdynamiccheck-list-details')] })
export class DynamiccheckListDetailsPageModule {}
