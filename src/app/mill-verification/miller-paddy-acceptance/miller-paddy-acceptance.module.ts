/*
 * Maps the empty child path to the acceptance page, so the parent route's address opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MillerPaddyAcceptancePage } from './miller-paddy-acceptance.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MillerPaddyAcceptancePage }])] })
export class MillerPaddyAcceptancePageModule {}
