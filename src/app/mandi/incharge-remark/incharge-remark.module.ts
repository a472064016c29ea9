/*
 * Maps the empty child path to InchargeRemarkPage, a standalone component that needs no
 * declaration.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InchargeRemarkPage } from './incharge-remark.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InchargeRemarkPage }])] })
export class InchargeRemarkPageModule {}
