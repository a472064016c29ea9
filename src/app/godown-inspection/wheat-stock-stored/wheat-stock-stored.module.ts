/*
 * Shows the wheat stock page at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WheatStockStoredPage } from './wheat-stock-stored.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WheatStockStoredPage }])] })
export class WheatStockStoredPageModule {}
