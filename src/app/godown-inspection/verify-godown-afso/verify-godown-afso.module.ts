import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('verify-godown-afso')] })
export class VerifyGodownAfsoPageModule {}
