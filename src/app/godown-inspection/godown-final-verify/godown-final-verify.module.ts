/*
 * Maps the empty child path to the stock page, so the parent's path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GodownFinalVerifyPage } from './godown-final-verify.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: GodownFinalVerifyPage }])] })
export class GodownFinalVerifyPageModule {}
