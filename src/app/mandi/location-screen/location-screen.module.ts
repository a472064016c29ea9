/*
 * Serves the location screen at the empty child path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LocationScreenPage } from './location-screen.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LocationScreenPage }])] })
export class LocationScreenPageModule {}
