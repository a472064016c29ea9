/*
 * Registers a child route whose empty path shows HomeFilterPage at the parent's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HomeFilterPage } from './home-filter.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: HomeFilterPage }])] })
export class HomeFilterPageModule {}
