/*
 * Gets its routes from placeholderRoutes under the word "iform-agency-list".
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('iform-agency-list')] })
export class IformAgencyListPageModule {}
