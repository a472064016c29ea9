/*
 * Shows the actual weight page at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ActualWeightSubmitPage } from './actualweightsubmit.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ActualWeightSubmitPage }])] })
export class ActualweightsubmitPageModule {}
