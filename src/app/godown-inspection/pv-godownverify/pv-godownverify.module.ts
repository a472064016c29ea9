import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GodownFilterByApplicationPipe } from './godown-pv-list';
import { PvGodownverifyPage } from './pv-godownverify.page';

/** The godown PV list, with the search pipe of its own. */
@NgModule({
  imports: [GodownFilterByApplicationPipe, RouterModule.forChild([{ path: '', component: PvGodownverifyPage }])],
  exports: [GodownFilterByApplicationPipe],
})
export class PvGodownverifyPageModule {}
