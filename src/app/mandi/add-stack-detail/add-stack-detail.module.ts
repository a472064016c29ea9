/*
 * Puts the stack form at the empty path of a child route, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddStackDetailPage } from './add-stack-detail.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddStackDetailPage }])] })
export class AddStackDetailPageModule {}
