/*
 * Gets its routes from placeholderRoutes under the word "iform-approved-district-list".
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('iform-approved-district-list')] })
export class IformApprovedDistrictListPageModule {}
