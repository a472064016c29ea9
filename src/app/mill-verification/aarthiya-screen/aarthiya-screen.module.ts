import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('aarthiya-screen')] })
export class AarthiyaScreenPageModule {}
