import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { InCrPipe } from './in-cr.pipe';
import { InMtPipe } from './in-mt.pipe';
import { LocalizationPipe } from './localization.pipe';

/** The display pipes of the statistics pages. */
@NgModule({
  declarations: [InCrPipe, InMtPipe, LocalizationPipe],
  imports: [CommonModule],
  exports: [InCrPipe, InMtPipe, LocalizationPipe],
})
export class CommonOnlyModule {}
