/*
 * Puts `LoginDashboardPage` at the empty child path, so the loading route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LoginDashboardPage } from './login-dashboard.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LoginDashboardPage }])] })
export class LoginDashboardPageModule {}
