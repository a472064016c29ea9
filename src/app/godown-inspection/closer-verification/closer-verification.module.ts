/*
 * Maps the empty child path to the page, so the parent's path alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CloserVerificationPage } from './closer-verification.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CloserVerificationPage }])] })
export class CloserVerificationPageModule {}
