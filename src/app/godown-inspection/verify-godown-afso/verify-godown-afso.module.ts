/*
 * Opens `VerifyGodownAfsoPage` at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VerifyGodownAfsoPage } from './verify-godown-afso.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VerifyGodownAfsoPage }])] })
export class VerifyGodownAfsoPageModule {}
