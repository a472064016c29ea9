/*
 * Registers LocationverificationPage's routes as the 'plain' twin, the variant whose step is
 * PlainLocationCheck.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { LocationverificationPage } from './locationverification.page';

@NgModule({ imports: [twinPageRoutes(LocationverificationPage, 'plain')] })
export class LocationverificationPageModule {}
