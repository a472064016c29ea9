import { InjectionToken, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { pvRequestType } from '../../core/hand-over/pv-rules';
import type { Twin } from '../../core/routing/twin-page';
import type { ApiEnvelope } from '../../core/services/api-envelope';
import {
  ChecklistAnswer,
  ChecklistField,
  MillerData,
  MillerVerificationService,
} from '../../core/services/miller-verification.service';
import { PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { withType } from '../shared/queue-return';
import { AnswerContext } from '../../core/ui/checklist-form/checklist-answers';
import {
  ChecklistFormVariant,
  PLAIN_CHECKLIST_FORM,
  PV_CHECKLIST_FORM,
} from '../../core/ui/checklist-form/checklist-form-variant';

/** A checklist request and the rows of its answer that the page keeps. */
export interface ChecklistSource {
  request: Observable<ApiEnvelope<ChecklistField[] | null>>;
  fromtype: string;
}

/** What differs between the verification checklist and the PV checklist. */
export interface ChecklistPage {
  readonly title: string;
  /** The queue the back button falls back on. */
  readonly flow: Twin;
  /** Said at a submit when no mill (or godown) is stored. */
  readonly noRecordMessage: string;
  readonly form: ChecklistFormVariant;
  /** The mill's summary card with the progress, the tiles and the filter, and the footer. */
  readonly summary: boolean;
  checklist(type: string | null): ChecklistSource;
  save(answers: ChecklistAnswer[]): Observable<ApiEnvelope>;
  toast(message: string): Promise<void>;
  /** The answers' fields beside the user's and the mill's. */
  context(common: AnswerContext, type: string | null, mill: MillerData | null): AnswerContext;
  /** Where an accepted save leads. */
  next(type: string | null): unknown[];
}

export const NO_MILL_MESSAGE = 'No mill is chosen: open the mill from the verification queue first';

// The godown checklist builds its next step with the same rule.
export { withType };

function plainChecklist(): ChecklistPage {
  const service = inject(MillerVerificationService);
  return {
    title: 'Verification Checklist',
    flow: 'plain',
    noRecordMessage: NO_MILL_MESSAGE,
    form: PLAIN_CHECKLIST_FORM,
    summary: true,
    checklist: () => ({ request: service.GetMillerCheckList(), fromtype: 'FV' }),
    save: (answers) => service.SaveMillerCheckList(answers),
    toast: (message) => service.Toast(message),
    context: (common) => common,
    next: () => ['/documentupload-screen'],
  };
}

function pvChecklist(): ChecklistPage {
  const service = inject(PhysicalVerificationService);
  const profileId = inject(HandOver).read(HAND_OVER.ProfileId);
  return {
    title: 'Verification Details',
    flow: 'pv',
    noRecordMessage: NO_MILL_MESSAGE,
    form: PV_CHECKLIST_FORM,
    summary: false,
    // The FRK supplier PV has a checklist of its own; every other PV type answers the stock one.
    checklist: (type) =>
      type === 'FRKPV'
        ? { request: service.GetFRKCheckList('FRKPV'), fromtype: 'FRKPV' }
        : { request: service.GetMillerCheckList(), fromtype: 'PVSTOCK' },
    save: (answers) => service.SaveMillerCheckList(answers),
    toast: (message) => service.Toast(message),
    context: (common, type, mill) => ({
      ...common,
      Type: pvRequestType(type, mill),
      // An FRK supplier has no application: its PV profile stands for it.
      RequestId: type === 'FRKPV' ? profileId : common.RequestId,
      ProfileId: profileId,
    }),
    next: (type) => withType('/PVdocumentupload-screen', type),
  };
}

/** Makes a checklist's record when its page is created (its services and stored profile id then). */
export type ChecklistPageMaker = () => ChecklistPage;

/** Each twin's record. */
export const CHECKLIST_PAGES: Readonly<Record<Twin, ChecklistPageMaker>> = {
  plain: plainChecklist,
  pv: pvChecklist,
};

/** A further checklist on a route of its own (the godown's) provides its maker here. */
export const CHECKLIST_PAGE = new InjectionToken<ChecklistPageMaker>('ChecklistPage');
