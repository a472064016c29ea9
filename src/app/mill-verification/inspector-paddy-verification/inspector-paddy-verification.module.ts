/*
 * Makes the paddy verification page the default route of its own feature module, through a child
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InspectorPaddyVerificationPage } from './inspector-paddy-verification.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InspectorPaddyVerificationPage }])] })
export class InspectorPaddyVerificationPageModule {}
