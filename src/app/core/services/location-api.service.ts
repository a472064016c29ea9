/*
 * Describes the requests and answers of the site location screens and sends them through the
 * shared API client. Each request method names a path and hands its body to one private helper,
 * which joins the path to the base address and posts it without the token. The service keeps no
 * state between calls: the answer goes to the caller as an observable, and nothing here checks or
 * converts it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Answer } from './api-envelope';
import { apiAddress } from './api-address';
import { ApiClient } from './api-client.service';
import { DistrictRow, Id } from './master-rows';

export interface SiteListRequest {
  AgencyId: Id | null;
  DistrictId: Id | null;
  BranchId: Id | null;
  /** "1" mandi, "2" storage point, "3" miller, "4" rail head, "5" FCI storage. */
  Type: string;
  searchText: string;
  userId: Id | null;
  UDFN1: number;
  UDFN2: number;
}

/** A site whose position is pending (`Extra3` 0) or captured (`Extra3` above 0). */
export interface SiteLocationEntry {
  Id: number;
  Name: string;
  Extra1: string;
  Extra2?: string;
  /**
   * May come as a number, a text or null, so a strict comparison with 0 misses the text "0";
   * convert it before telling pending from captured.
   */
  Extra3: number | string | null;
  OriginLat: number | null;
  OriginLon: number | null;
  /**
   * Lets further fields of a row be read, but as `unknown`, so the reader has to narrow them
   * first.
   */
  [field: string]: unknown;
}

export interface SiteList {
  milllist: SiteLocationEntry[];
}

export interface DistrictListRequest {
  StateId: number;
  IsDropdown: boolean;
}

export interface MarketCommitteeListRequest {
  DistrictId: Id | null;
}

export interface CommitteeOption {
  BranchID: number;
  BranchName: string;
}

/** The captured position of a site. */
export interface LocationSaveRecord {
  MillerId: number;
  MillAddress?: string;
  /**
   * This pair may be null, while `Lat` and `Long` below are required numbers: a record cannot be
   * built without a captured position.
   */
  OrginLat: number | null;
  OrginLong: number | null;
  Lat: number;
  Long: number;
  TableRefrenceId: number;
  FinalAddress: number;
  TableType?: 'MANDI' | 'STORAGE' | 'MILL' | 'RAILHEAD' | 'STORAGEFCI';
  CreatedBy: Id | null;
  requestType: string;
  Application_No: number;
  /** Driving distance in whole metres, as text; "0" without one. */
  Distance: string;
}

/** The site location list and the location capture screen; none of its requests carries the token. */
@Injectable({ providedIn: 'root' })
export class LocationApiService {
  private readonly api = inject(ApiClient);

  private readonly apiUrl = environment.BaseUrl;

  Toast(message: string): Promise<void> {
    return this.api.toast(message, 2000);
  }

  GetDropDownList(body: SiteListRequest): Answer<SiteList> {
    return this.post('api/MillerRegistrationsMobileApi/GetMandiStorageMillerDropDownList', body);
  }

  GetDistrictList(body: DistrictListRequest): Answer<DistrictRow[]> {
    return this.post('CommonMasterDataAPI/GetDistricts', body);
  }

  GetMarketCommitteeList(body: MarketCommitteeListRequest): Answer<CommitteeOption[]> {
    return this.post('CommonMasterDataAPI/BINDMCDisttWise', body);
  }

  SaveLocation(body: LocationSaveRecord): Answer<{ LocationId: number }> {
    return this.post('api/MillerRegistrationsMobileApi/verificationAddres', body);
  }

  /**
   * The single place that sets the token rule, so changing 'none' here changes all four requests.
   * `T` is inferred from the return type of the calling method; it is a compile-time promise, and
   * a different answer from the server would pass through unnoticed.
   */
  private post<T>(path: string, body: unknown): Observable<T> {
    return this.api.post(apiAddress(this.apiUrl, path), body, 'none');
  }
}
