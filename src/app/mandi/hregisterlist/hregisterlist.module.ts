/*
 * Maps the empty child path to HregisterlistPage, a standalone component that needs no
 * declaration.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HregisterlistPage } from './hregisterlist.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: HregisterlistPage }])] })
export class HregisterlistPageModule {}
