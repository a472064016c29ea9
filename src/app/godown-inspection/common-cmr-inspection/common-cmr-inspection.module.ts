import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('common-cmr-inspection')] })
export class CommonCmrInspectionPageModule {}
