import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('godown-final-verify')] })
export class GodownFinalVerifyPageModule {}
