import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('inspector-paddy-verification')] })
export class InspectorPaddyVerificationPageModule {}
