/*
 * Gives the wheat popup page a route at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InsertWheatPopupPage } from './insert-wheat-popup.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InsertWheatPopupPage }])] })
export class InsertWheatPopupPageModule {}
