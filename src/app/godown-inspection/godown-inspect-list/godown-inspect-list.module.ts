/*
 * Maps the empty child path to the list page, with or without a `type`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GodownInspectListPage } from './godown-inspect-list.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: GodownInspectListPage }])] })
export class GodownInspectListPageModule {}
