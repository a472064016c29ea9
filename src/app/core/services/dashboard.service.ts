/*
 * Builds the requests for maintenance status, sign-in, agent licences and statistics, and reads
 * the chosen crop year and commodity from storage. The request methods only assemble an address
 * and a body and hand them to `ApiClient`; no answer is inspected or cached here, so callers check
 * success and null data themselves. Addresses start from one of two bases: `iis` uses `IISUrl`,
 * while the statistics use `baseurl`, with row lists going through `statistics` as PUT and totals
 * through `count` as GET. The last argument of each call is its token rule, which differs between
 * endpoints and is part of the request.
 */
import { HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DepartmentData } from '../auth/department-data';
import { HAND_OVER } from '../hand-over/hand-over-keys';
import { StorageService } from '../platform/storage.service';
import { DrillRequest } from '../ui/drill-request';
import { Answer, ApiEnvelope } from './api-envelope';
import { AddressPart, ApiAddress, apiAddress, withQuery } from './api-address';
import { ApiClient } from './api-client.service';
import type { CommodityRow, CropYearRow, DistrictRow, Id, MarketCommitteeRow } from './master-rows';

export interface LoginRequest {
  UserName: string;
  Password: string;
}

/**
 * Every field may be absent, and the type does not tie `ResponseData` to `IsSucess`, so check both
 * before using the department data. The flag is a property of the answer itself; this is not an
 * `ApiEnvelope`.
 */
export interface LoginAnswer {
  IsSucess?: boolean;
  Message?: string;
  ResponseData?: DepartmentData | null;
}

export interface MaintenanceDetails {
  /**
   * The flag may come as a number, text or boolean, so a bare truth test is not enough: the texts
   * "0" and "false" are both truthy in JavaScript. Normalise it before deciding.
   */
  maintenanceFlag?: number | string | boolean | null;
  [field: string]: unknown;
}

/** Rows of a statistics answer: `datadash_session_commodities1`, or `data` for the farmer list. */
export interface StatisticsAnswer<Row = Record<string, unknown>> {
  datadash_session_commodities1?: Row[];
  data?: Row[];
  /**
   * Other fields are typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

/** A commission agent's licence among those to verify. */
export interface LicenceChoice {
  LicenseId: number;
  FirmName: string;
  [field: string]: unknown;
}

export interface BankRow {
  BankId: number;
  BankName: string;
  /** How many digits the bank's account numbers have; null or 0 when they have no fixed length. */
  BankUid?: number | null;
}

/** A commission agent's trade licence with its firm and bank details, as the server holds it. */
export interface AarthiyaData {
  /**
   * The one named field that must be present; each of the others may be missing or null.
   */
  LicenseId: Id;
  LicenseName?: string | null;
  MobileNUmber?: string | null;
  Email?: string | null;
  LicenseNumber?: string | null;
  /** 1 proprietor, 2 firm, 3 partner, 4 company, 5 society. */
  Constitution?: number | string | null;
  PanCardNumber?: string | null;
  Address?: string | null;
  validityDate?: string | null;
  LicenseImage?: string | null;
  DocumentImage?: string | null;
  ChecqueImage?: string | null;
  BankName?: string | null;
  /**
   * Keep the odd capitals when reading this key. Because of the index signature below,
   * `data['BankId']` still compiles, but as an unknown that is undefined at run time. `BankRow`
   * spells its own key `BankId`, so copying between the two needs an explicit mapping.
   */
  BanKId?: Id | null;
  AccountHolderName?: string | null;
  /** Digits as text: leading zeros count. */
  AccountNumber?: string | null;
  IFSCCode?: string | null;
  /** 1 once an officer has verified the record. */
  VerificationFlag?: number | null;
  /** -1 once the agent has confirmed it. */
  LicenseConfirmStatus?: number | null;
  [field: string]: unknown;
}

/** The bank-details update tells a refusal in `_response.Message`. */
export interface BankDetailsAnswer extends ApiEnvelope {
  /**
   * Both levels may be missing or null, so read the text as `answer._response?.Message`.
   */
  _response?: { Message?: string | null } | null;
}

/** The upload's answer: `returnData` is the name the server stored the file under. */
export interface UploadAnswer extends Partial<ApiEnvelope> {
  /**
   * Typed unknown, so check that it is text before putting it in a later request as a file name.
   */
  returnData?: unknown;
}

/** A crop year of the statistics; the current one is marked. */
export interface StatisticsCropYear extends CropYearRow {
  /**
   * Optional, so a row without the mark reads the same as false in a truth test. The type does not
   * promise that exactly one row carries it.
   */
  IsCurrent?: boolean;
}

/** The sign-in, the commission-agent verification and the statistics pages' requests. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);

  /**
   * The base of the `Dashboard/` addresses; the sign-in, maintenance and licence requests use
   * `IISUrl` below instead.
   */
  private readonly baseurl = environment.BaseUrl;
  private readonly IISUrl = environment.Livevantelurl;

  /** True when the key is stored and does not hold the text "undefined" (the empty text counts). */
  CheckState(key: string): boolean {
    const value = this.storage.getItem(key);
    // Web storage keeps only text, so an undefined value written to it comes back as the word
    // "undefined". That is why the word is treated like a missing key.
    return value !== null && value !== 'undefined';
  }

  /** The chosen crop year's stored text, or the number 0 while none is chosen. */
  getCropYearID(): string | 0 {
    return this.storedOrZero(HAND_OVER.cropYearId.name);
  }

  /** The chosen commodity's stored text, or the number 0 while none is chosen. */
  getCommodityID(): string | 0 {
    return this.storedOrZero(HAND_OVER.commodityId.name);
  }

  errorToast(message: string): Promise<void> {
    return this.api.toast(message, 2000);
  }

  /**
   * Uses the rule 'none', so the check does not depend on anybody being signed in.
   */
  getMaintenance(): Observable<ApiEnvelope<MaintenanceDetails | null>> {
    return this.api.get(this.iis('MaintenanceApi/MaintenanceDetails'), 'none');
  }

  /**
   * The credentials object is posted unchanged, so the property names of `LoginRequest` are the
   * names sent. No token goes with it, and storing the signed-in state is left to the caller.
   */
  login(credentials: LoginRequest): Observable<LoginAnswer> {
    return this.api.post(this.iis('AccountAPI/GetLoginUserByMobile'), credentials, 'none');
  }

  /**
   * The rows sit one level deeper than in the district variant below, in `returnObject`, and both
   * that list and the object around it may be null.
   */
  GetMarketCommitte(
    body: unknown,
  ): Observable<ApiEnvelope<{ returnObject?: MarketCommitteeRow[] | null } | null>> {
    return this.api.post(this.iis('api/MandiApi/GetMarketCommitte'), body, 'ifNotEmpty');
  }

  /**
   * The district goes into the path as a segment, and the rows are typed as the envelope's data
   * directly, without a `returnObject` around them.
   */
  GetMarketCommitteeDistrcitwise(
    districtId: AddressPart,
  ): Observable<ApiEnvelope<MarketCommitteeRow[] | null>> {
    return this.api.get(
      this.iis('api/FarmerRegistrationZORPApi/GetMarketCommittiByDistrictId', districtId),
      'ifNotEmpty',
    );
  }

  getAarthiyadistrict(stateId: unknown): Observable<ApiEnvelope<DistrictRow[] | null>> {
    // `IsDropdown` is fixed to true here; callers choose only the state.
    const body = { StateId: stateId, IsDropdown: true };
    return this.api.post(this.iis('CommonMasterDataAPI/GetDistricts'), body, 'ifNotEmpty');
  }

  get_aarthiyaListForverification(
    branchId: unknown,
    status: unknown,
  ): Observable<ApiEnvelope<LicenceChoice[] | null>> {
    // `AgencyId` is the same constant for every call. Only the branch and the status narrow the
    // list.
    const body = { AgencyId: -2, BranchId: branchId, Status: status };
    return this.api.post(this.iis('api/FarmerRegistrationZORPApi/MobileGetLicenses'), body, 'none');
  }

  /**
   * The two values become path segments in the order given: 2101 and 5 end the address with
   * `/2101/5`. Swapping them still compiles, since both have the same type.
   */
  getLicenseDetailById(
    first: AddressPart,
    second: AddressPart,
  ): Observable<ApiEnvelope<AarthiyaData | null>> {
    return this.api.get(this.iis('api/LicenseApi/getLicenseDetailById', first, second), 'ifNotEmpty');
  }

  verifyDocument(body: unknown): Observable<ApiEnvelope> {
    return this.api.post(this.iis('api/LicenseAPI/UpdateVerifyLicenseDetail'), body, 'ifNotEmpty');
  }

  /** Delivers the transfer events: upload progress while sending, then the answer. */
  uploadFile(form: FormData): Observable<HttpEvent<UploadAnswer>> {
    // Several events arrive for one upload, so the first emission is not the answer. Pick the
    // event of type `HttpEventType.Response` and read its `body`.
    return this.api.postWithProgress(this.iis('CommonMasterDataAPI/UploadFilesAndImages'), form, 'none');
  }

  UpdateLicenseSignatureAndImageDetail(
    LicenseId: unknown,
    ApplicantImage: unknown,
    DocumentName: unknown,
    ChequeName: unknown,
  ): Observable<ApiEnvelope> {
    // The shorthand makes each parameter name a key of the posted body, so renaming a parameter
    // changes the request.
    const body = { LicenseId, ApplicantImage, DocumentName, ChequeName };
    return this.api.post(this.iis('LicenseAPI/UpdateLicenseSignatureAndImageDetail'), body, 'ifNotEmpty');
  }

  GetBanks(body: unknown): Observable<ApiEnvelope<BankRow[] | null>> {
    return this.api.post(this.iis('CommonMasterDataAPI/GetBanks'), body, 'ifNotEmpty');
  }

  /**
   * The bank id comes first in the path, then the code. Both are `AddressPart`, so the compiler
   * does not catch a swap.
   */
  ValidateIFSCCode(bankId: AddressPart, ifscCode: AddressPart): Observable<ApiEnvelope> {
    return this.api.get(this.iis('api/IFormApproval/ValidateIFSCCode', bankId, ifscCode), 'none');
  }

  /**
   * Takes a `FormData`, so the body goes out as multipart. The browser has to set the Content-Type
   * itself, because it adds the boundary; a header set by hand would lose it.
   */
  UpdateLicenseBankDetails(form: FormData): Observable<BankDetailsAnswer> {
    return this.api.post(this.iis('api/LicenseAPI/UpdateLicenseBankDetails'), form, 'ifNotEmpty');
  }

  ConfirmAarthiyaDetails(body: unknown): Observable<ApiEnvelope> {
    return this.api.post(this.iis('api/LicenseAPI/ConfirmAarthiyaDetails'), body, 'ifNotEmpty');
  }

  /**
   * Asks for the farmer list, whose rows come in `data` rather than in
   * `datadash_session_commodities1` like those of the other statistics.
   */
  ZORPDistrictDrill(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetFarmerList', request);
  }

  getrapidArrival(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetRapidArrival', request);
  }

  getgateArrival(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetGateArrival', request);
  }

  getsoldList(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetSold', request);
  }

  getLyingMandiStatus(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('LayingMandi', request);
  }

  getUnsoldStatus(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetUnSold', request);
  }

  SoldPaymentList(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetPaymentStatus', request);
  }

  PendancyList(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetPendency', request);
  }

  /**
   * The action behind this name is `GetAgeArrival`; search for that name when following the
   * request to the server.
   */
  getpercentageArrival(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetAgeArrival', request);
  }

  GetStatistics(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetStatistics', request);
  }

  GetJStatistics(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetJStatistics', request);
  }

  GetIStatistics(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetIStatistics', request);
  }

  GetAPPStatistics(request: DrillRequest): Observable<StatisticsAnswer> {
    return this.statistics('GetAPPStatistics', request);
  }

  getFarmerDetails(farmerId: number): Observable<Record<string, unknown>> {
    // The query key is the parameter's own name, so renaming `farmerId` would change the address.
    const address = withQuery(apiAddress(this.baseurl, 'Dashboard/GetFarmerRegistrationDetail'), { farmerId });
    return this.api.get(address, 'none');
  }

  getArthiDetails(aarthiId: number): Observable<Record<string, unknown>> {
    // Here the key is written out, because its capital differs from the parameter's name.
    const address = withQuery(apiAddress(this.baseurl, 'Dashboard/GetSoldAarthiCard'), { AarthiId: aarthiId });
    return this.api.get(address, 'none');
  }

  /** The crop years that statistics are kept for. */
  CropYearStats(): Answer<StatisticsCropYear[]> {
    return this.api.get(apiAddress(this.baseurl, 'Dashboard/GetCropYear'), 'none');
  }

  /** The commodities of a crop year, by its id and its name ("2025-26"). */
  ComodityStats(cropYearId: AddressPart, cropyear: AddressPart): Answer<CommodityRow[]> {
    const address = withQuery(apiAddress(this.baseurl, 'Dashboard/GetCommodityList'), { cropYearId, cropyear });
    return this.api.get(address, 'none');
  }

  // The totals of each statistic for a crop year and commodity.

  GetFarmersStats(cropYearId: AddressPart, CommodityId: AddressPart): Answer<Record<string, unknown>> {
    // Like the methods after it, fixes the action and passes the query on: crop year 13 and
    // commodity 1 ask `Dashboard/GetFarmerCount` with `cropYearId` 13 and `CommodityId` 1. The
    // differing capitals of the two keys are part of the query.
    return this.count('GetFarmerCount', { cropYearId, CommodityId });
  }

  /**
   * Reads its totals from `GetArrivalCount`, not to be confused with `GetGateArrivalCount` in the
   * next method.
   */
  GetRapidAgeStats(cropYearId: AddressPart, CommodityId: AddressPart): Answer<Record<string, unknown>> {
    return this.count('GetArrivalCount', { cropYearId, CommodityId });
  }

  GetGateArrivalCount(cropYearId: AddressPart, CommodityId: AddressPart): Answer<Record<string, unknown>> {
    return this.count('GetGateArrivalCount', { cropYearId, CommodityId });
  }

  GetSoldUnsoldStats(cropYearId: AddressPart, CommodityId: AddressPart): Answer<Record<string, unknown>> {
    return this.count('GetSold_Unsold_Status', { cropYearId, CommodityId });
  }

  /** `countAarthiFarmer`: true counts the payments to farmers, false those to commission agents. */
  GetSoldUnsoldPaymentStats(
    cropYearId: AddressPart,
    CommodityId: AddressPart,
    countAarthiFarmer: AddressPart,
  ): Answer<Record<string, unknown>> {
    return this.count('GetPaymentCount', { cropYearId, CommodityId, countAarthiFarmer });
  }

  GetPendancyStats(cropYearId: AddressPart, CommodityId: AddressPart): Answer<Record<string, unknown>> {
    return this.count('GetPendencyCount', { cropYearId, CommodityId });
  }

  GetFormsStats(cropYearId: AddressPart, CommodityId: AddressPart): Answer<Record<string, unknown>> {
    return this.count('StatisticsCount', { cropYearId, CommodityId });
  }

  /**
   * Callers write the whole path, because some addresses on this base begin with `api/` and others
   * do not. Values that vary go in as separate segments instead of being joined into the path,
   * which leaves their encoding to `apiAddress`.
   */
  private iis(path: string, ...segments: AddressPart[]): ApiAddress {
    return apiAddress(this.IISUrl, path, ...segments);
  }

  /**
   * Row lists are sent as PUT so that the whole drill request travels as the body. `action` is
   * appended to the path as it stands, so pass only fixed names.
   */
  private statistics(action: string, request: DrillRequest): Observable<StatisticsAnswer> {
    return this.api.put(apiAddress(this.baseurl, 'Dashboard/' + action), request, 'none');
  }

  private count(action: string, query: Readonly<Record<string, AddressPart>>): Answer<Record<string, unknown>> {
    return this.api.get(withQuery(apiAddress(this.baseurl, 'Dashboard/' + action), query), 'none');
  }

  /**
   * Turns both a missing key and the empty text into the number 0. Stored "13" comes back as the
   * text "13", and stored "0" as the text "0", which is truthy, unlike the number; convert before
   * comparing. `CheckState` differs, as it counts the empty text as present.
   */
  private storedOrZero(key: string): string | 0 {
    const value = this.storage.getItem(key);
    return value === null || value === '' ? 0 : value;
  }
}
