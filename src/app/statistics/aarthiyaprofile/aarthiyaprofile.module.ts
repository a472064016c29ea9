/*
 * Mounts the commission agent's card page at the empty child path of its lazily loadable route
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AarthiyaprofilePage } from './aarthiyaprofile.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AarthiyaprofilePage }])] })
export class AarthiyaprofilePageModule {}
