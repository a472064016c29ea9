import { inject } from '@angular/core';

import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { MillerVerificationService } from '../../core/services/miller-verification.service';
import { GODOWN_CHECKLIST_FORM } from '../../core/ui/checklist-form/checklist-form-variant';
import type { ChecklistPage } from '../../mill-verification/alotmentchecklist/checklist-pages';
import { withType } from '../../mill-verification/alotmentchecklist/checklist-pages';

/**
 * The godown checklist: the stock PV's questions through the miller verification service, sent
 * with the route's own type, the godown record's request and the PV profile stored at the save.
 */
export function godownChecklist(): ChecklistPage {
  const service = inject(MillerVerificationService);
  const handOver = inject(HandOver);
  return {
    title: 'Verification Details',
    flow: 'pv',
    noRecordMessage: 'No godown is chosen: open its location check first',
    form: GODOWN_CHECKLIST_FORM,
    summary: false,
    checklist: () => ({ request: service.GetMillerCheckList(), fromtype: 'PVSTOCK' }),
    save: (answers) => service.SaveMillerCheckList(answers),
    toast: (message) => service.Toast(message),
    context: (common, type) => ({ ...common, Type: type, ProfileId: handOver.read(HAND_OVER.ProfileId) }),
    next: (type) => withType('/PVdocumentupload-screen', type),
  };
}
