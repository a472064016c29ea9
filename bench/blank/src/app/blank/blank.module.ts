/*
 * Routes the lazily loaded module's empty child path to the page component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BlankPage } from './blank.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BlankPage }])] })
export class BlankPageModule {}
