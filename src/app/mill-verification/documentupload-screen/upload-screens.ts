import type { HttpEvent } from '@angular/common/http';
import { inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { Observable } from 'rxjs';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { pvRequestType } from '../../core/hand-over/pv-rules';
import type { PhotoRequest, PhotoSource } from '../../core/platform/camera.service';
import { StorageService } from '../../core/platform/storage.service';
import type { Twin } from '../../core/routing/twin-page';
import type { ApiEnvelope } from '../../core/services/api-envelope';
import { MillerData, MillerVerificationService } from '../../core/services/miller-verification.service';
import { PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { withType } from '../shared/queue-return';
import {
  ContinueVerdict,
  UploadDataModel,
  UploadItem,
  UploadKind,
  plainContinue,
  plainUploadItems,
  pvContinue,
  pvUploadItems,
  uploadDataModel,
} from './upload-items';

/** What the page knows when " Continue " is tapped. */
export interface UploadState {
  items: readonly UploadItem[];
  pdfSelected: boolean;
  specialRemarks: string | undefined;
}

/** What differs between the plain verification's documents step and the PV's photo step. */
export interface UploadScreen {
  readonly kind: Twin;
  readonly title: string;
  /** The stored mill, and the name its summary shows. */
  readonly mill: MillerData | null;
  readonly millName: string;
  readonly items: UploadItem[];
  /** The photo options of a listed entry, besides its source. */
  readonly listedPhoto: Omit<PhotoRequest, 'source'>;
  /** Listed entries above 4 MB are refused. */
  readonly sizeLimit: boolean;
  /** Where a typed document may come from. */
  readonly otherSources: readonly PhotoSource[];
  /** Whether the typed name cannot be sent. */
  refusesOtherName(name: string | undefined): boolean;
  dataModel(kind: UploadKind, name: string): UploadDataModel;
  upload(form: FormData): Observable<HttpEvent<ApiEnvelope>>;
  toast(message: string): Promise<void>;
  readonly actionLabel: string;
  continueVerdict(state: UploadState): ContinueVerdict;
  /** Where an accepted " Continue " leads. */
  readonly next: unknown[];
  /** The checklist that Back reopens, and its address for the title bar's back arrow. */
  readonly back: unknown[];
  readonly backHref: string;
  /** Reports the FRK supplier PV as done; null where no workflow ends on this step. */
  readonly complete: ((remarks: string) => Observable<ApiEnvelope>) | null;
}

function backHref(commands: unknown[]): string {
  const router = inject(Router);
  return router.serializeUrl(router.createUrlTree(commands));
}

function plainScreen(): UploadScreen {
  const service = inject(MillerVerificationService);
  const handOver = inject(HandOver);
  const user = storedDepartmentData(inject(StorageService));
  const mill = handOver.read(HAND_OVER.millDetails);
  const pageType = handOver.read(HAND_OVER.pageType);
  const back = ['/alotmentchecklist'];
  return {
    kind: 'plain',
    title: 'Upload Documents & Photos',
    mill,
    millName: String(mill?.MillerName || mill?.MillingCentreName || 'Rice Mill'),
    items: plainUploadItems(handOver.read(HAND_OVER.selectedDocument)),
    listedPhoto: { quality: 80, width: 500, height: 800 },
    sizeLimit: true,
    otherSources: ['library'],
    // A name of blanks is taken as typed.
    refusesOtherName: (name) => name === undefined || name === '',
    dataModel: (kind, name) => uploadDataModel({ kind, name, mill, user, pageType }),
    upload: (form) => service.SaveDocumentWithProgress(form),
    toast: (message) => service.Toast(message),
    actionLabel: ' Continue ',
    continueVerdict: (state) => plainContinue(state.items, state.pdfSelected),
    next: ['/machinery-details'],
    back,
    backHref: backHref(back),
    complete: null,
  };
}

function pvScreen(): UploadScreen {
  const service = inject(PhysicalVerificationService);
  const handOver = inject(HandOver);
  const user = storedDepartmentData(inject(StorageService));
  const type = inject(ActivatedRoute).snapshot.paramMap.get('type');
  const mill = handOver.read(HAND_OVER.millDetails);
  const profileId = handOver.read(HAND_OVER.ProfileId);
  const back = withType('/PValotmentchecklist', type);
  return {
    kind: 'pv',
    title: 'Upload Document / Photo',
    mill,
    millName: String(mill?.Mill_Name ?? ''),
    items: pvUploadItems(type),
    listedPhoto: {},
    sizeLimit: false,
    otherSources: ['library', 'camera'],
    refusesOtherName: (name) => (name ?? '').trim() === '',
    // Typed documents go under the mill's own request type, with the PV profile.
    dataModel: (kind, name) =>
      kind === 'listed'
        ? uploadDataModel({ kind, name, mill, user, pageType: pvRequestType(type, mill) })
        : uploadDataModel({ kind, name, mill, user, pageType: mill?.AgencyAllocationPreYear, profileId }),
    upload: (form) => service.SaveDocumentWithProgress(form),
    toast: (message) => service.Toast(message),
    actionLabel: type === 'FRKPV' ? 'SAVE' : 'Continue',
    continueVerdict: (state) => pvContinue(state.items, type, state.specialRemarks),
    next: withType('/PVphysicalverificationdetails', type),
    back,
    backHref: backHref(back),
    complete: (remarks) => service.UpdateFRKPVDOne({ ProfileId: profileId, Remarks: remarks }),
  };
}

/** Each twin's record, made when its page is created (the stored keys and the route's type then). */
export const UPLOAD_SCREENS: Readonly<Record<Twin, () => UploadScreen>> = {
  plain: plainScreen,
  pv: pvScreen,
};
