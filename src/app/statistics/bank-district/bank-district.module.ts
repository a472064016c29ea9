/*
 * Mounts the placeholder routes under the word bank-district.
 */
import { NgModule } from '@angular/core';
import { placeholderRoutes } from '../../core/placeholder/placeholder.routes';

@NgModule({ imports: [placeholderRoutes('bank-district')] })
export class bankDistrictPageModule {}
