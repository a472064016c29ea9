import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('check-miller-document-screen')] })
export class CheckMillerDocumentScreenPageModule {}
