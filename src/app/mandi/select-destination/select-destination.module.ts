/*
 * Routes the empty child path to SelectDestinationPage, so the picker also has an address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SelectDestinationPage } from './select-destination.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SelectDestinationPage }])] })
export class SelectDestinationPageModule {}
