/*
 * Lazy-route module: the empty child path opens AarthiyaDashboardPage at whatever URL loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AarthiyaDashboardPage } from './aarthiya-dashboard.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AarthiyaDashboardPage }])] })
export class AarthiyaDashboardPageModule {}
