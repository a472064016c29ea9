/*
 * Serves the lifting page at the empty child path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LiftingPage } from './lifting.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LiftingPage }])] })
export class LiftingPageModule {}
