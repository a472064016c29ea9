/*
 * Lets the router load RemarksListPage as a lazy module, at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RemarksListPage } from './remarks-list.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RemarksListPage }])] })
export class RemarksListPageModule {}
