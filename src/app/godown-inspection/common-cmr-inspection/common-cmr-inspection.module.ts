/*
 * Maps the empty child path to the inspection page, which reads its own route parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CommonCmrInspectionPage } from './common-cmr-inspection.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CommonCmrInspectionPage }])] })
export class CommonCmrInspectionPageModule {}
