/*
 * Lazy-route module: the empty child path opens AfterLoginSelectionScreenPage, the role home, at
 * the URL that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AfterLoginSelectionScreenPage } from './after-login-selection-screen.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AfterLoginSelectionScreenPage }])] })
export class AfterLoginSelectionScreenPageModule {}
