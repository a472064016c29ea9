/*
 * Maps the module's empty path to the statistics home page, relative to wherever the module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StatisticsHomePage } from './statistics-home.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: StatisticsHomePage }])] })
export class StatisticsHomePageModule {}
