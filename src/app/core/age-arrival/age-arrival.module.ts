/*
 * Lazy-route module: the empty child path opens AgeArrivalPage at the URL that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AgeArrivalPage } from './age-arrival.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AgeArrivalPage }])] })
export class AgeArrivalPageModule {}
