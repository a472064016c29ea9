/*
 * Registers InspectGodownPage at the empty child path, so the parent route's path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InspectGodownPage } from './inspect-godown.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InspectGodownPage }])] })
export class InspectGodownPageModule {}
