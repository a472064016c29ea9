/*
 * Lazy-route module: the empty child path opens DepartmentLoginScreenPage at the URL that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DepartmentLoginScreenPage } from './departmentlogin-screen.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DepartmentLoginScreenPage }])] })
export class DepartmentloginScreenPageModule {}
