/*
 * Puts the wizard page at the empty path of a child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddStackPage } from './add-stack.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddStackPage }])] })
export class AddStackPageModule {}
