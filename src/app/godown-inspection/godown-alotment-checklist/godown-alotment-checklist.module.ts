import { NgModule } from '@angular/core';

import { variantPageRoutes } from '../../core/routing/twin-page';
import { AlotmentchecklistPage } from '../../mill-verification/alotmentchecklist/alotmentchecklist.page';
import { CHECKLIST_PAGE } from '../../mill-verification/alotmentchecklist/checklist-pages';
import { godownChecklist } from './godown-checklist';

/** The godown's checklist: the PV checklist page with the godown's record. */
@NgModule({ imports: [variantPageRoutes(AlotmentchecklistPage, CHECKLIST_PAGE, godownChecklist)] })
export class GodownAlotmentChecklistPageModule {}
