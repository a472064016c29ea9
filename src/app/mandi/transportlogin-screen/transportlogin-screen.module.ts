/*
 * Serves TransportloginScreenPage at the empty child path when its route is loaded lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TransportloginScreenPage } from './transportlogin-screen.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TransportloginScreenPage }])] })
export class TransportloginScreenPageModule {}
