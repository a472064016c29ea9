/*
 * Gets its routes from placeholderRoutes under the word "layingmandi-district".
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('layingmandi-district')] })
export class LayingmandiDistrictPageModule {}
