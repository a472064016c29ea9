/*
 * Lets the router load the heap entry page as a feature's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddhregisterPage } from './addhregister.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddhregisterPage }])] })
export class AddhregisterPageModule {}
