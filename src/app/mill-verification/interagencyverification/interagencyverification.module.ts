/*
 * Makes the inter-agency stock check page the default route of its own feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InteragencyverificationPage } from './interagencyverification.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InteragencyverificationPage }])] })
export class InteragencyverificationPageModule {}
