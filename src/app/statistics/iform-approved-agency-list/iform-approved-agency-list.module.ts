import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('iform-approved-agency-list')] })
export class IformApprovedAgencyListPageModule {}
