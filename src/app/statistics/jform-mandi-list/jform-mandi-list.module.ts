/*
 * Gets its routes from placeholderRoutes under the word "jform-mandi-list".
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('jform-mandi-list')] })
export class JformMandiListPageModule {}
