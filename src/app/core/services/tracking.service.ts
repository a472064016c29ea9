import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiEnvelope } from './api-envelope';
import type { RequestFeedback } from '../http/request-feedback';
import { AddressPart, apiAddress } from './api-address';
import { ApiClient } from './api-client.service';
import { Id } from './master-rows';

export interface ContractorListRequest {
  Type: number;
}

export interface TransportContractor {
  ContractorId: Id;
  ContractorName: string;
  PanNo: string;
  [field: string]: unknown;
}

export interface ContractorList {
  returnObject: TransportContractor[];
}

export interface TransporterLoginRequest {
  ContractorId: Id;
  VechileNo: string;
}

export interface VehicleLogin {
  ContractorId: Id;
  VechileNumber: string;
  DriverMobileNumber: string;
  [field: string]: unknown;
}

export interface OtpVerifyRequest {
  ContractorId: string | null;
  VechileNumber: string | null;
  MobileNo: number;
  /** The six digits as typed: as text, so a code starting with 0 keeps its zeros. */
  OTP: string;
}

export interface PendingTripsRequest {
  ContractorId: number;
  VehicleNo: string | null;
  Type: 'PendingList';
}

/** One exit gate pass naming the contractor and vehicle, pending or completed. */
export interface GateOutTrip {
  Id: number;
  GateInDate: string;
  NoofUnits: number;
  InQty: number;
  TruckNo: string;
  DriverName: string;
  GateOutTime: string | null;
  AcceptonDestination: unknown;
  SourceLat: Id;
  SourceLong: Id;
  DestinationLat: Id;
  DestinationLong: Id;
  [field: string]: unknown;
}

export interface TripStartRequest {
  Gatepassid: number;
  SourceLat: number;
  SourceLong: number;
}

/** One recorded position, as buffered and uploaded. */
export interface CoordinatePoint {
  TableRefId: number;
  TableRefName: 'WMSGatePass';
  Latitude: number;
  Longitude: number;
  /** Local time with its UTC offset, to the second (2024-03-05T14:07:09+05:30). */
  CoordinateTime: string;
  Miles: '0';
}

export interface TripEndRequest {
  Gatepassid: number;
  DestinationLat: number;
  DestinationLong: number;
  /** Whole seconds. */
  Totaltimeinterval: number;
  Type: 'DestinationAcceptance';
  /** The maps service's distance text, e.g. "12.4 km". */
  TotalMiles: string;
}

export interface DropValue {
  id: Id;
  name: string;
}

/** A question of an inspection screen; the pages send the rows back whole with their answers. */
export interface InspectionQuestion {
  name: string;
  type: string;
  IsRequired: boolean;
  RemarksRequiredValue?: string;
  PageType?: string;
  dropValues?: DropValue[];
  multiple?: boolean;
  value: unknown;
  [field: string]: unknown;
}

export interface BasicDetailRecord {
  WarehouseMasterId: Id;
  WarehouseManagerId: unknown;
  CapLatitude?: number;
  CapLongitude?: number;
  DistancefromActual?: string;
  DateofInspection: string;
  RequestType: unknown;
  PVType: unknown;
  PVMonth: unknown;
  PVAddress: unknown;
  RoleId: Id;
  AgencyId: unknown;
  BranchId: unknown;
  CreatedBy: string;
}

export interface BasicDetailPvRecord {
  MillerId: Id;
  Application_No: Id;
  CapLatitude?: number;
  CapLongitude?: number;
  DistancefromActual?: string;
  DateofInspection: string;
  Mill_Name: string;
  PVType?: string;
  PVMonth?: unknown;
  PVAddress?: string;
  RoleId: Id;
  CreatedBy: string;
  CropYearId: number;
}

/** `returnObject[0].Result` is the inspection's id. */
export interface InspectionResult {
  returnObject: { Result: Id; [field: string]: unknown }[];
}

export interface GeneralInfoRecord {
  Result: Id;
  ScreenType: string | undefined;
  CreatedBy: string;
  pageType: string | undefined;
  Remarks?: string;
  generalInfo: InspectionQuestion[];
}

export interface HealthInfoRecord {
  /** "1" forwards to the DFSC, "0" to the AFSO. */
  ISDirect: '1' | '0';
  /** Base64 JPEG without a prefix. */
  document?: string;
  documentName: string;
  Result: Id;
  ScreenType: 'healthInfo';
  CreatedBy: string;
  pageType: string | undefined;
  healthInfo: InspectionQuestion[];
}

/** The transporter's trip protocol and the questions and saves of the godown and facility inspections. */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly api = inject(ApiClient);

  private readonly baseurl = environment.TRACKING_BASEURL;

  getContractorList(body: ContractorListRequest): Observable<ApiEnvelope<ContractorList | null>> {
    return this.post('VechileRegistration/GetTransportorContractor', body);
  }

  /** Has the server send the one-time password to the driver's mobile. */
  transporterLogin(body: TransporterLoginRequest): Observable<ApiEnvelope<VehicleLogin | null>> {
    return this.post('VechileRegistration/SendOTPForVechile', body);
  }

  verityTheOTP(body: OtpVerifyRequest): Observable<ApiEnvelope> {
    return this.post('VechileRegistration/VerifyOTPForVechile', body);
  }

  /** Same action as the trip end; the server tells them apart by `Type`. */
  getGetOutInfo(body: PendingTripsRequest): Observable<ApiEnvelope<GateOutTrip[] | null>> {
    return this.post('VechileRegistration/DestinationAcceptance', body);
  }

  startTripStoreCoordinate(body: TripStartRequest): Observable<ApiEnvelope> {
    return this.post('VechileRegistration/StartTripOrder', body);
  }

  storeCoordinates(points: CoordinatePoint[], feedback?: RequestFeedback): Observable<ApiEnvelope> {
    return this.api.post(apiAddress(this.baseurl, 'VechileRegistration/StoreCoordinate'), points, 'none', feedback);
  }

  endTripStoreCoordinates(body: TripEndRequest, feedback?: RequestFeedback): Observable<ApiEnvelope> {
    return this.api.post(apiAddress(this.baseurl, 'VechileRegistration/DestinationAcceptance'), body, 'none', feedback);
  }

  /** The questions of a health inspection screen ("generalInfo", "healthinfo"). */
  getScreenInfo(screen: AddressPart): Observable<ApiEnvelope<InspectionQuestion[] | null>> {
    return this.post('api/WI/FetchGeneralInfoData', {}, screen);
  }

  /** The questions of a facility inspection ("PMFS", "FRKMU", "RiceMill"). */
  commonCmrScreen(screenCode: AddressPart): Observable<ApiEnvelope<InspectionQuestion[] | null>> {
    return this.post('api/WI/FetchGeneralInfoData', {}, screenCode);
  }

  saveBasicInfoInfo(body: BasicDetailRecord): Observable<ApiEnvelope<InspectionResult | null>> {
    return this.post('api/WI/InsertBasicDetail', body);
  }

  saveBasicDetailPV(body: BasicDetailPvRecord): Observable<ApiEnvelope<InspectionResult | null>> {
    return this.post('api/MobilePV/InsertBasicDetailPV', body);
  }

  saveGeneralInfo(body: GeneralInfoRecord): Observable<ApiEnvelope> {
    return this.post('api/WI/InsertGeneralInfo', body);
  }

  saveHealthInfo(body: HealthInfoRecord): Observable<ApiEnvelope> {
    return this.post('api/WI/InsertHealthInfo', body);
  }

  /**
   * False for nothing, "", "undefined" and "null", and for whatever loosely equals "" (0, false, []);
   * the text "0" and a text of spaces count as given.
   */
  isNotEmpty(value: unknown): boolean {
    if (value === undefined || value === null || value === 'undefined' || value === 'null') return false;
    // Loose on purpose: the inspection screens rely on 0, false and [] counting as empty.
    return value != '';
  }

  showToast(message: string): Promise<void> {
    return this.api.toast(message, 2000);
  }

  showLongToast(message: string): Promise<void> {
    return this.api.toast(message, 4000);
  }

  /** No request of this service carries the token headers. */
  private post<T>(path: string, body: unknown, ...segments: AddressPart[]): Observable<T> {
    return this.api.post<T>(apiAddress(this.baseurl, path, ...segments), body, 'none');
  }
}
