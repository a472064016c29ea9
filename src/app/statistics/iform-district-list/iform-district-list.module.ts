/*
 * Gets its routes from placeholderRoutes under the word "iform-district-list".
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('iform-district-list')] })
export class IformDistrictListPageModule {}
