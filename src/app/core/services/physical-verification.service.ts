import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiEnvelope } from './api-envelope';
import { AddressPart, apiAddress } from './api-address';
import { ApiClient } from './api-client.service';
import { DistrictRow, Id, PackingRow } from './master-rows';
import {
  ApplicationStatusUpdate,
  ChecklistAnswer,
  ChecklistField,
  Employee,
  MillerData,
  MillerVerificationService,
  TeamSaveRequest,
} from './miller-verification.service';
import { InspectionQuestion } from './tracking.service';

/** The two PV list actions: the fortnightly stock PV, and every other PV type. */
export type PvListAction = 'GetPVStockMillingList' | 'GetPVMillingList';

/** The PV queues' request, also the facility list's (without a crop year). */
export interface PvListRequest {
  District_ID?: Id | null;
  AgencyId?: Id | null;
  FromType: number;
  RequestType: string | null | undefined;
  AssignStatus: number;
  PageIndex: number;
  PageSize: number;
  SearchText: string;
  UDFN1?: string | null;
  MillingCenterId: Id;
  UDFN2?: Id | null;
  CropyearID?: string | null;
}

export interface MillList<Row> {
  milllist: Row[] | null;
}

export interface DistrictListRequest {
  AgencyId?: Id | null;
  BranchId?: Id | null;
  UserId?: string | null;
  UDF2: number;
}

export interface MillingCentreRequest {
  districtId: Id;
}

export interface MillingCentre {
  CityId: number;
  CityName: string;
}

/** A godown due for physical verification, of the server's making; stored whole for the next steps. */
export interface GodownPvRow {
  WarehouseName: string;
  WareHouseCode: string;
  EmployeeName?: string;
  TotalDocuments: Id;
  ProfileId: number;
  [field: string]: unknown;
}

/** The officer's position at a PV or godown location check; what the user record lacks is left out. */
export interface PvAddressRecord {
  MillerId: Id;
  MillAddress?: string;
  Lat: number;
  Long: number;
  FinalAddress: 0 | 1;
  Roleid?: Id;
  CropYearId?: Id;
  Distance?: number | null;
  PVMonth?: string;
  PVType?: Id;
  ConductedAgencyId?: Id | null;
  MillerAgencyId?: Id;
  Application_No: Id;
  createdBy?: Id;
  requestType: string | null | undefined;
  CropyearID?: Id | null;
}

export interface PvProfile {
  ProfileId: number;
  [field: string]: unknown;
}

/** A figure as typed or computed: a number, or decimal text for the computed bag counts. */
type Figure = number | string | null | undefined;

export interface StockVerificationRecord {
  MillAssignListObject: null;
  LevelId: number;
  StatusId: number;
  Application_No: Id;
  MillerId: Id;
  /** The user's key, as the user record holds it. */
  UserId?: Id;
  DateOfInspection: null;
  IsPhysicalVerification: number;
  IsDocumentVerify: number;
  RequestType: string | null | undefined;
  MillerRequestId?: Id;
  Observation: string;
  RoleId?: Id;
  PaddyStored_AClassBags: Figure;
  PaddyStored_BClassBags: Figure;
  Tavrune_Custodian_Id?: Id;
  Quaility_of_AvailablePaddy: Figure;
  Quality_of_Available: string;
  IsVideographyConducted: number;
  CertDueBags: Figure;
  CertDueWeight: Figure;
  CertDeliveredBags: Figure;
  CertDeliveredWeight: Figure;
  CertEquivalentBags: Figure;
  CertEquivalentWeight: Figure;
  CertDepositBags: Figure;
  CertDepositWeight: Figure;
  CertPaddyEquivalentBags: Figure;
  CertPaddyEquivalentWeight: Figure;
  CertRiceDumpedBags: Figure;
  CertRiceDumpedWeight: Figure;
  CertPaddyDumpedWeight: Figure;
  CertPaddyRequiredBags: Figure;
  CertPaddyRequiredWeight: Figure;
  CertPaddyAvailableBags: Figure;
  CertPaddyAvailableWeight: Figure;
  CertIspectionOfficerName: string;
  CertInspectionOfficerDesignation: string;
  ProfileId: string | null;
  frkOrdered?: string;
  frkReceived?: string;
  frkUsed?: string;
  frkBalance?: string;
  CropyearID?: Id | null;
}

export interface FrkPvDoneRequest {
  ProfileId: string | null;
  Remarks: string;
}

export interface ReturnObject<Row> {
  returnObject: Row[] | null;
}

/** One warehouse health inspection. */
export interface WarehouseInspectionRow {
  ProfileId: number;
  WarehouseMasterId: Id;
  WarehouseName: string;
  WareHouseAddress: string;
  DistrictMsnagerName: string;
  InchargeName?: string;
  InchargeMobile?: string;
  TotalCapcity?: Id;
  Latitude?: Id | null;
  Longititude?: Id | null;
  WareHouseMangerName?: unknown;
  RequestType?: unknown;
  PVType?: unknown;
  PVMonth?: unknown;
  AgencyId?: unknown;
  BranchId?: unknown;
  PVStatus: Id;
  PVDone: unknown;
  IsDeletable: Id;
  VerifyStatus?: string;
  [field: string]: unknown;
}

export interface AfsoScreenData {
  CapLatitude: Id | null;
  CapLongitude: Id | null;
  afsoRemarks: string | null;
  [field: string]: unknown;
}

/** The AFSO screen's answer carries the answered questions beside the usual envelope. */
export interface AfsoScreenAnswer extends ApiEnvelope<AfsoScreenData | null> {
  responseData2?: InspectionQuestion[] | null;
}

export interface AfsoRemarksRecord {
  ProfileId: Id;
  Remarks: string;
  ModifiedBy: string;
  RoleId: Id;
}

export interface WheatStockRow {
  WarehouseName: string;
  GodownName: string;
  Bags: number;
  Qty: number;
  WarehouseMasterId: Id;
  GodownId: Id;
  CropYearId: Id;
  [field: string]: unknown;
}

export interface PvWheatStoredRecord {
  WarehouseId: Id;
  GodownId: Id;
  Bags: unknown;
  Qty: unknown;
  BagsAsPV?: number;
  QtyAsPV?: number;
  PVDate: string;
  /** The user's key, as the user record holds it. */
  CreatedBy?: Id;
  CropYearId: Id;
  PVType: string;
  PVDoneFrom: '';
}

/** A bag type, stock article or fumigant. */
export interface PvMasterRow {
  Id: number;
  Name: string;
}

/** A value the PV screens count as entered: anything but nothing, "", "undefined" and "null" (0 and false too). */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'undefined' && value !== 'null';
}

/** Physical verification of mills, FRK suppliers and godowns, the godown inspections and the wheat stock. */
@Injectable({ providedIn: 'root' })
export class PhysicalVerificationService {
  private readonly api = inject(ApiClient);
  // Same server and base: the calls both services share go through one implementation.
  private readonly millerVerification = inject(MillerVerificationService);

  private readonly apiUrl = environment.Livevantelurl;

  GetPVStockMillingList(
    body: PvListRequest,
    action: PvListAction,
  ): Observable<ApiEnvelope<MillList<MillerData> | null>> {
    return this.post('api/MillerRegistrationsApi', body, action);
  }

  DistrictList(body: DistrictListRequest): Observable<ApiEnvelope<MillList<DistrictRow> | null>> {
    return this.post('CommonMasterDataAPI/GetDistrictBranchWise', body);
  }

  GetMillerCenter(body: MillingCentreRequest): Observable<ApiEnvelope<MillingCentre[] | null>> {
    return this.post('CommonMasterDataAPI/GetMillerCenter', body);
  }

  /** The godowns due for PV; `responseData` itself is the list. */
  GetWarehouseList(userKey: AddressPart): Observable<ApiEnvelope<GodownPvRow[] | null>> {
    return this.get('api/CMRDumpingApi/GetEmployeeListbyUseridentitykey', userKey);
  }

  GetMillerCheckList(): Observable<ApiEnvelope<ChecklistField[] | null>> {
    return this.millerVerification.GetMillerCheckList();
  }

  GetFRKCheckList(type: AddressPart): Observable<ApiEnvelope<ChecklistField[] | null>> {
    return this.get('api/MillerRegistrationsMobileApi/GetPVCheckListData', type);
  }

  SaveMillerCheckList(answers: ChecklistAnswer[]): Observable<ApiEnvelope> {
    return this.millerVerification.SaveMillerCheckList(answers);
  }

  SaveNewLocation(body: PvAddressRecord): Observable<ApiEnvelope<PvProfile | null>> {
    return this.post('api/MillerRegistrationsMobileApi/SavePVAddress', body);
  }

  UpdateStockVerification(body: StockVerificationRecord): Observable<ApiEnvelope> {
    return this.post('api/MillerRegistrationsApi/UpdateStockVerification', body);
  }

  /** Carries the token whenever one is stored, the empty text too. */
  GetmemberList(branchId: AddressPart): Observable<ApiEnvelope<Employee[] | null>> {
    return this.millerVerification.GetmemberList(branchId);
  }

  SaveMemberList(body: TeamSaveRequest): Observable<ApiEnvelope> {
    return this.millerVerification.SaveMemberList(body);
  }

  /** The loading interceptor lets this address pass: no spinner, no error toast. */
  UpdateHistoryRequest(body: ApplicationStatusUpdate): Observable<ApiEnvelope> {
    return this.millerVerification.UpdateHistoryRequest(body);
  }

  SaveDocument(form: FormData): Observable<ApiEnvelope> {
    return this.millerVerification.SaveDocument(form);
  }

  UpdateFRKPVDOne(body: FrkPvDoneRequest): Observable<ApiEnvelope> {
    return this.post('api/FRKRegistration/UpdateFRKPVDOne', body);
  }

  /** The user key, the role id, then the fortnight and month (0 and 0 for the inspector's own list). */
  getWarehouseInspectList(
    first: AddressPart,
    second: AddressPart,
    third: AddressPart,
    fourth: AddressPart,
  ): Observable<ApiEnvelope<ReturnObject<WarehouseInspectionRow> | null>> {
    return this.get('api/WI/FetchListingData', first, second, third, fourth);
  }

  /** A GET of the listing action with the profile id alone; `success` true means deleted. */
  deleteWarehouse(profileId: AddressPart): Observable<ApiEnvelope> {
    return this.get('api/WI/FetchListingData', profileId);
  }

  getWarehouseInspectListAfso(profileId: AddressPart): Observable<AfsoScreenAnswer> {
    return this.post('api/WI/FetchAFSOScreenData', {}, profileId);
  }

  verifyPvGodown(body: AfsoRemarksRecord): Observable<ApiEnvelope> {
    return this.post('api/WI/UpdateAFSORemarks', body);
  }

  getWheatStored(id: AddressPart): Observable<ApiEnvelope<ReturnObject<WheatStockRow> | null>> {
    return this.post('api/StockRegister/FetchPVWheatStored', {}, id);
  }

  InsertPVWheatStored(body: PvWheatStoredRecord): Observable<ApiEnvelope> {
    return this.post('api/StockRegister/InsertPVWheatStored', body);
  }

  getPackingList(): Observable<ApiEnvelope<ReturnObject<PackingRow> | null>> {
    return this.post('api/StockRegister/FetchPackingdataPVBags', {});
  }

  fetchBagsTypePV(): Observable<ApiEnvelope<ReturnObject<PvMasterRow> | null>> {
    return this.post('api/StockRegister/fetchBagsTypePV', {});
  }

  fetchArticlesTypePV(): Observable<ApiEnvelope<ReturnObject<PvMasterRow> | null>> {
    return this.post('api/StockRegister/fetchArticlesTypePV', {});
  }

  fetchChemicalMasterPV(): Observable<ApiEnvelope<ReturnObject<PvMasterRow> | null>> {
    return this.post('api/StockRegister/fetchChemicalMasterPV', {});
  }

  Toast(message: string): Promise<void> {
    return this.api.toast(message, 2000);
  }

  /** Strict: only nothing, "", "undefined" and "null" are empty; 0 and false count as given. */
  isNotEmpty(value: unknown): boolean {
    return isGiven(value);
  }

  isEmpty(value: unknown): boolean {
    return !this.isNotEmpty(value);
  }

  private get<T>(path: string, ...segments: AddressPart[]): Observable<T> {
    return this.api.get<T>(apiAddress(this.apiUrl, path, ...segments), 'none');
  }

  private post<T>(path: string, body: unknown, ...segments: AddressPart[]): Observable<T> {
    return this.api.post<T>(apiAddress(this.apiUrl, path, ...segments), body, 'none');
  }
}
