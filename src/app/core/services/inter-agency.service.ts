import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiEnvelope } from './api-envelope';
import { apiAddress } from './api-address';
import { ApiClient } from './api-client.service';
import { Id } from './master-rows';

export interface PvMandiRequest {
  PvType: string | null | undefined;
  /** Receipt type: "1" RO, "2" FREE. */
  Type: string;
  MillerId: Id | undefined;
}

export interface PvMandi {
  MandiId: number;
  MandiName: string;
  [field: string]: unknown;
}

/** One mandi's bags by receipt type: new bags travel as `AClassBags`, miller bags as `UsedBags`. */
export interface FreeRoMandiEntry {
  MandiId: Id;
  MandiName: string;
  UsedBags: Id;
  AClassBags: Id;
  OtherBags: number;
  /** The user's key, as the user record holds it. */
  CreatedBy?: Id;
  Receipttype: string;
  PVType: string | null | undefined;
}

/** The RO and FREE stock of a closing or godown PV, with its totals and the five security answers. */
export interface FreeRoPvStockRecord {
  MillerId?: Id;
  Application_No?: Id;
  PVType?: Id;
  CropYearId?: Id;
  PVMonth?: string;
  RequestType: string | null | undefined;
  PVLat: number;
  PVLong: number;
  DistanceFromActualPoint: string | null;
  PVSecStep: number;
  PVDone: number;
  PVStatus: number;
  AClassBags: number;
  UsedBags: number;
  OtherBags: number;
  TotalBags: number;
  TotalQty: number;
  NetPaddyStored: number;
  RiceDue: number;
  RiceDelivered: number;
  AnyObservation: string;
  RoleId?: Id;
  ConductedAgencyId?: Id | null;
  MillerAgencyId?: Id;
  CreatedBy?: Id;
  ProfileId: string | null;
  lstFREEROPVobj: FreeRoMandiEntry[];
  ISCMRSecurity?: number;
  ISLevySecurity?: number;
  ISBG?: number;
  ISAgreementSigned?: number;
  ISStockCompleted?: number;
}

/** The mandi list and stock save of the inter-agency, closing and godown physical verifications. */
@Injectable({ providedIn: 'root' })
export class InterAgencyService {
  private readonly api = inject(ApiClient);

  private readonly baseurl = environment.INTERAGENCY_BASEURL;
  private readonly baseurl2 = environment.TRACKING_BASEURL;

  /** Carries the token whenever one is stored, the empty text too. */
  GetMandiList(body: PvMandiRequest): Observable<ApiEnvelope<PvMandi[] | null>> {
    return this.api.post(apiAddress(this.baseurl, 'CommonMasterDataAPI/GetPVMandiesList'), body, 'ifStored');
  }

  /** Goes to the tracking base, not the inter-agency one, and never carries the token. */
  saveFreeROUpdatePVStock(body: FreeRoPvStockRecord): Observable<ApiEnvelope> {
    return this.api.post(
      apiAddress(this.baseurl2, 'api/MillerRegistrationsApi/SaveFreeROUpdatePVStock'),
      body,
      'none',
    );
  }

  showToast(message: string): Promise<void> {
    return this.api.toast(message, 2000);
  }
}
