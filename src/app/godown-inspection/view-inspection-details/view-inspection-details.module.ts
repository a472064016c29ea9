import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('view-inspection-details')] })
export class ViewInspectionDetailsPageModule {}
