/*
 * Opens the screen on the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AarthiyaScreenPage } from './aarthiya-screen.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AarthiyaScreenPage }])] })
export class AarthiyaScreenPageModule {}
