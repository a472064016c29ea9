/*
 * Lazy-route module: the empty child path opens ActualWeightlistPage at the URL that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ActualWeightlistPage } from './actual-weightlist.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ActualWeightlistPage }])] })
export class HregisterlistPageModule {}
