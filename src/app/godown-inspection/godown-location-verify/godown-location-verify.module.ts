/*
 * Puts the shared location page on this route and has its location step created as a
 * `PvLocationRecord` with the godown's settings, so the page itself needs no godown code of its
 * own.
 */
import { NgModule } from '@angular/core';

import { variantPageRoutes } from '../../core/routing/twin-page';
import {
  LOCATION_STEP,
  LocationverificationPage,
} from '../../mill-verification/locationverification/locationverification.page';
import { PvLocationRecord } from '../../mill-verification/locationverification/pv-location-record';
import { GODOWN_LOCATION_CHECK } from './godown-location-check';

/** The godown's location check: the PV location step with the godown's record. */
@NgModule({
  imports: [
    variantPageRoutes(LocationverificationPage, LOCATION_STEP, {
      create: () => new PvLocationRecord(GODOWN_LOCATION_CHECK),
    }),
  ],
})
export class GodownLocationVerifyPageModule {}
