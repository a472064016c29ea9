/*
 * Routes to the shared AfsoVerificationPage through twinPageRoutes, in the 'pv' variant.
 */
import { NgModule } from '@angular/core';

import { twinPageRoutes } from '../../core/routing/twin-page';
import { AfsoVerificationPage } from '../afso-verification/afso-verification.page';

@NgModule({ imports: [twinPageRoutes(AfsoVerificationPage, 'pv')] })
export class AfsoVerificationPageModule {}
