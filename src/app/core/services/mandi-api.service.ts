/*
 * Holds the request and answer shapes of the mandi screens and sends the requests to two servers.
 * Most methods pass a path, a token rule and a body or address segments to the private `get` and
 * `post`, which add the main server's address. The save of the current wizard's gate pass builds
 * its own address instead, because it goes to the tracking server. No state is kept between calls,
 * and callers subscribe to the returned observable to send a request and receive its answer.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { buildSettings, environment } from '../../../environments/environment';
import { Answer } from './api-envelope';
import { AddressPart, apiAddress } from './api-address';
import { ApiClient, TokenRule } from './api-client.service';
import { CommodityRow, CropYearRow, Id, MandiRow, PackingRow } from './master-rows';

// ---- Masters ----

export interface MandiListRequest {
  /**
   * Both optional and nullable: written as JSON, an undefined field is left out while null is sent
   * as null, so the two are not the same to the receiver.
   */
  BranchId?: Id | null;
  UserId?: Id | null;
  UserTypeId?: Id | null;
}

export interface CommodityByCropYearRequest {
  CommodityTypeId: number;
  crop_year_id: number | null;
}

export interface VarietyRow {
  Id: number;
  VarietyName: string;
  CommodityId?: number;
}

export interface VehicleTypeRow {
  VehicleTypeId: number;
  VehicleTypeName: string;
}

export interface AuctionPurchaserRequest {
  BranchId?: Id | null;
  MandiId?: Id | null;
  IsGovt: number;
  AuctionDate?: string | null;
  CropYearId?: Id | null;
  CommodityId?: Id | null;
}

/** A government purchaser (an agency's branch) that buys at the mandi. */
export interface AuctionPurchaserRow {
  LicenseId: number;
  FirmName: string;
  AgencyBranchId: number;
  AgencyId: number;
  AssociatedDistrictId: number;
}

// ---- Exit gate passes ----

export interface MillerQuantityRequest {
  UserId?: Id | null;
  UserTypeId?: Id | null;
  MandiId?: Id | null;
  CommodityId: number | null;
  CropyearId: number | null;
  AgencyId?: Id | null;
  MillType?: string;
  LiftingType?: string;
  StorageType?: string;
}

/** A destination linked to a mandi, with its linked and already lifted quantities (quintals). */
export interface MillerQuantityRow {
  MillerId: number;
  MillerName: string;
  CityName: string;
  /**
   * This and `BWeight` may arrive as text. Convert before adding, because "10" + 5 gives "105" in
   * JavaScript.
   */
  LinkedQuantity: number | string;
  BWeight: number | string;
  pkPaymentId: number;
  Serial1: number | string;
  /**
   * The position may be missing, and may be text when present. The gate pass fields `destLat` and
   * `destLong` accept the same three kinds, so these values fit there unconverted.
   */
  Latitude: number | string | null;
  Longititude: number | string | null;
  DistrictName?: string;
  DestinationName?: string;
}

export interface IformsWiseAarthiRequest {
  MandiId?: Id | null;
  CommodityId: number | null;
  CropyearId: number | null;
  AgencyId?: Id | null;
  PurchaserId?: Id | null;
}

export interface AarthiyaRow {
  CommissionAgentId: number;
  FirmName: string;
}

/**
 * Wraps one id in an object, the form in which the I-form request and the older gate pass both
 * list their agents, for example `[{ CommissionAgentId: '7001' }]`.
 */
export interface PickedArthiya {
  CommissionAgentId: Id;
}

/**
 * Adds the packing, variety and chosen agents to the fields of the agent request, so a field added
 * to the parent becomes part of both bodies.
 */
export interface IformsForExitGatePassRequest extends IformsWiseAarthiRequest {
  PackingId?: Id | null;
  PackingWeight?: number | string | null;
  VarietyId?: Id | null;
  /**
   * Required, unlike the packing and variety filters: a request without any agent still has to
   * pass an empty list.
   */
  aarthiyaList: PickedArthiya[];
}

/** An I-form with what is already lifted under it and the balance still to lift. */
export interface IFormRow {
  IFormId: number;
  AuctionDate: string;
  CommissionAgentId: number;
  AarthiName: string;
  PackingId: number;
  PackingWeight: number;
  VarietyId: number;
  VarietyName: string;
  iformBags: number;
  iformweight: number;
  exibags: number;
  exitweight: number;
  TotalNoOfBags: number;
  TotalWeight: number;
}

export interface TransporterDetailRequest {
  MandiId?: Id | null;
  CommodityId: number | null;
  CropyearId: number | null;
  AgencyId?: Id | null;
  TransportTypeId?: Id | null;
}

export interface ContractorRow {
  Id: number;
  Name: string;
}

export interface TransporterDetail {
  contractorlist: ContractorRow[];
}

export interface ExitGatePassLine {
  rate: number;
  qty: number;
  noofunits: number;
  refrenceId: number;
  parentRefrenceId: number;
  uomType: number;
  udF1: string;
  udF2: string;
}

/** The exit gate pass of the current wizard, as the vehicle-tracking server takes it. */
export interface ExitGatePassRecord {
  GatePassId: number;
  date: string;
  sourceId: number | null;
  commodityId: number | null;
  packingId: number | null;
  varietyID: number | null;
  cropYearId: number | null;
  destinationId: number | null;
  destinationTypeId: number | null;
  refrenceType: string;
  linkedQuantity: number;
  ManualGatepassNo?: string;
  noofUnits: number;
  qty: number;
  amount: number;
  transportTypeId: number | null;
  modeofTransporter: number | null;
  transporterId: number | null;
  /**
   * Typed as null alone: the key has to be present, but no other value compiles.
   */
  modeofVehicle: null;
  driverName?: string;
  driverMobileNo?: string;
  driverId: number;
  vehicleNo?: string;
  anyRefNo: string;
  anyRemarks: string;
  tableRefrenceId: number | null;
  createdBy: number | null;
  agencyId: number | null;
  agencyBranchId: number | null;
  allocatedQty: number;
  sourceLat: number;
  sourceLong: number;
  destLat: number | string | null;
  destLong: number | string | null;
  distance: number;
  totalStack: number;
  districtId: Id | null;
  source: string;
  deviceId?: string;
  deviceType: string;
  punchTime: string;
  destinationName: string;
  contractorName: string;
  purchaserId: Id | null;
  mandiGatePassArthiyaDetailList: ExitGatePassLine[];
}

/**
 * The counterpart of `ExitGatePassLine` for the older wizard. Bags and weight may be text here,
 * while the newer line requires numbers for `noofunits` and `qty`.
 */
export interface OlderExitGatePassLine {
  PackingId?: Id | null;
  VarietyId?: Id | null;
  AathiIdId: Id;
  NoOfBags: Id;
  weight: number | string;
  IFormId: Id;
}

/** The exit gate pass of the older wizard, as the main server takes it. */
export interface OlderExitGatePassRecord {
  LotNumbers: string;
  BranchId?: Id | null;
  Type: string;
  Date?: string;
  Time?: string;
  MandiGatePassArthiyaDetailList: OlderExitGatePassLine[];
  LoadingSupervisor?: string;
  AarthiyaList: PickedArthiya[];
  ManualGatepassNo?: string;
  IsRailHeadOrFCIStorage: string;
  DriverId: string;
  ContractorId?: Id;
  MillId?: Id;
  DistrictId?: Id | null;
  DestinationId?: Id;
  distancestoMandi: string;
  TransportTypeId?: Id;
  VehicleTypeId?: Id;
  DriverName?: string;
  VehicleNumber: string;
  PackingId?: Id;
  VarietyId?: Id;
  CommodityId?: Id;
  GPSEnabledFlag?: string;
  DestinationTypeId: number;
  AgencyId?: Id | null;
  DeliveryChallanNo: string;
  MandiId?: Id;
  Purchaser: string;
  MillType: number;
  CropYearId: number | null;
  EmployeeId?: Id | null;
  CreatedBy?: Id | null;
  ModifiedBy?: Id | null;
  PurchaserId?: Id | null;
  AgencyBranchId?: Id | null;
  DestinationName?: string;
  ContractorName: string;
  CropYearName?: string;
  CommodityName?: string;
  CommissionAgentId: string;
  ExitGatePassId: number;
}

/**
 * The common answer type of both saves, so a screen can read the pass id and challan number the
 * same way whichever server took the pass.
 */
export interface SavedExitGatePass {
  ExitGatePassId: number;
  DeliveryChallanNo: string;
}

export interface MandiExitGatePassesRequest {
  LicenseId?: Id | null;
  PageSize: number;
  PageIndex: number;
  SearchText: string;
  MandiId?: Id;
  CommodityId?: Id | null;
  AgencyBranchId?: Id | null;
  CropYear?: Id | null;
}

export interface ExitGatePassRow {
  ExitGatePassId: number;
  DeliveryChallanNo: string;
  ContractorName: string;
  Date: string;
  NoOfBags: number;
  CommodityName: string;
  VehicleTypeName: string;
}

export interface ExitGatePassList {
  exitGatepassList: ExitGatePassRow[];
  TotalRecords: number;
}

// ---- In-charge remarks ----

/** The JSON text of the part "DataModel" of a remark's form. */
export interface MandiFeedbackRecord {
  Feedbackdate?: string;
  Feedback?: string;
  MandiId: Id;
  MandiName: string;
  DistrictId: Id | null;
  CreatedBy: Id | null;
  AgencyId: Id | null;
  DocumentPath: string;
  UDF1: number;
  /**
   * Text in this record, but a number in the list request below, so a value cannot be copied from
   * one to the other without converting it.
   */
  UDF2: string;
}

export interface MandiFeedbackListRequest {
  DistrictId: Id;
  CreatedBy: Id | null;
  AgencyId: Id | null;
  UDF1: number;
  UDF2: number;
}

export interface MandiFeedbackRow {
  MandiName: string;
  feedbackdate: string;
  /** The comment, a fragment of HTML markup. */
  feedback: string;
}

/** Masters, exit gate passes and in-charge remarks of the mandi screens. */
@Injectable({ providedIn: 'root' })
export class MandiApiService {
  private readonly api = inject(ApiClient);

  /**
   * Read once, when the instance is created; the private `get` and `post` both build on it.
   */
  private readonly apiUrl = environment.Livevantelurl;
  /** The vehicle-tracking server, which takes the exit gate passes of the current wizard. */
  private readonly vtsApiUrl = buildSettings.vtsApiUrl;

  showToast(message: string): Promise<void> {
    return this.api.toast(message, 2000);
  }

  GetMandiesList(body: MandiListRequest): Answer<MandiRow[]> {
    return this.post('CommonMasterDataAPI/GetMandiesList', body, 'none');
  }

  /**
   * Returns an observable without subscribing, as the other requests do: nothing is sent until the
   * caller subscribes.
   */
  GetCurrentCropYearApi(): Answer<CropYearRow[]> {
    return this.get('api/HRegisterGatePassApi/GetCurrentCropYear', 'none');
  }

  GetCommodityByCropyear(body: CommodityByCropYearRequest): Answer<CommodityRow[]> {
    return this.post('api/CommodityApi/GetCommodityByCropyear', body, 'ifStored');
  }

  /**
   * The id goes in as a separate segment and not as part of the path text, so that it gets
   * encoded: "1/2?x y" ends the address as "1%2F2%3Fx%20y".
   */
  GetCommodityVarietiesApi(commodityId: AddressPart): Answer<VarietyRow[]> {
    return this.get('api/HRegisterGatePassApi/GetCommodityVarieties', 'none', commodityId);
  }

  PackingApi(commodityId: AddressPart): Answer<PackingRow[]> {
    return this.get('api/PackingApi', 'ifStored', commodityId);
  }

  // The screens pass an argument that the address does not use.
  VehicleTypeApi(ignored?: unknown): Answer<VehicleTypeRow[]>;
  /**
   * The signature above lets callers pass an argument; this implementation declares none, so the
   * value cannot slip into the address.
   */
  VehicleTypeApi(): Answer<VehicleTypeRow[]> {
    return this.get('api/VehicleTypeApi', 'ifStored');
  }

  GetPurchaserList(body: AuctionPurchaserRequest): Answer<AuctionPurchaserRow[]> {
    return this.post('api/LicenseApi/GetAuctionPurchaserList', body, 'none');
  }

  GetExitGatePassMillerQuantity(body: MillerQuantityRequest): Answer<MillerQuantityRow[]> {
    return this.post('api/ExitGatePassApi/GetExitGatePassMillerQuantity', body, 'none');
  }

  Get_IformsWiseAarthi(body: IformsWiseAarthiRequest): Answer<AarthiyaRow[]> {
    return this.post('api/ExitGatePassApi/Get_IformsWiseAarthi', body, 'none');
  }

  GetIformsForExitGatePass(body: IformsForExitGatePassRequest): Answer<IFormRow[]> {
    return this.post('api/ExitGatePassApi/GetIformsForExitGatePass', body, 'none');
  }

  GetTransporterDetail(body: TransporterDetailRequest): Answer<TransporterDetail> {
    return this.post('api/ExitGatePassApi/GetTransporterDetail', body, 'none');
  }

  /**
   * The only request that skips the private `post`, since that one is tied to the main server. The
   * token rule is 'none', so the tracking server never receives the stored token from here.
   */
  SaveLiftingStack(body: ExitGatePassRecord): Answer<SavedExitGatePass> {
    const address = apiAddress(this.vtsApiUrl, 'api/GatePassApi/SaveMandiExitGatePass');
    return this.api.post(address, body, 'none');
  }

  /**
   * Goes to the main server although its action name equals that of `SaveLiftingStack`; the
   * controller in the path and the record type differ.
   */
  SaveExitGatePass(body: OlderExitGatePassRecord): Answer<SavedExitGatePass> {
    return this.post('api/ExitGatePassApi/SaveMandiExitGatePass', body, 'none');
  }

  GetMandiExitGatePasses(body: MandiExitGatePassesRequest): Answer<ExitGatePassList> {
    return this.post('api/ExitGatePassApi/GetMandiExitGatePasses', body, 'none');
  }

  /** The districts of state 5, whatever the argument; `responseData` is their list as JSON text. */
  AllDistrictsApi(ignored?: unknown): Answer<string>;
  /**
   * Typed as a string because the list arrives as text inside the answer: a caller has to run
   * `JSON.parse` on `responseData` before it can read a district.
   */
  AllDistrictsApi(): Answer<string> {
    return this.get('api/DistrictApi/AllDistricts/5', 'ifStored');
  }

  /**
   * Two segments follow the path, the district and a constant 0. District 31 therefore ends the
   * address with "/31/0".
   */
  EmployeeMandiAssociationApi(districtId: AddressPart): Answer<MandiRow[]> {
    return this.get(
      'api/EmployeeMandiAssociationApi/GetMandiPREmployeeAssociation',
      'ifStored',
      districtId,
      0,
    );
  }

  /** The form holds "DataModel" (a `MandiFeedbackRecord` as JSON text) and, optionally, "documentByMobile". */
  SaveMandiFeedback(form: FormData): Answer<{ FeedbackId: number }> {
    // The form is handed on as it is. It should not be turned into plain JSON on the way, because
    // a file part would be lost.
    return this.post('api/MandiApi/SaveMandiFeedbackByMobile', form, 'ifStored');
  }

  MandiFeedbackList(body: MandiFeedbackListRequest): Answer<MandiFeedbackRow[]> {
    return this.post('api/MandiApi/MandiFeedbackList', body, 'ifStored');
  }

  /**
   * The token rule stands before the segments because a rest parameter must come last. Without
   * segments the path is used alone; each one given is encoded and appended in order.
   */
  private get<T>(path: string, token: TokenRule, ...segments: AddressPart[]): Observable<T> {
    return this.api.get(apiAddress(this.apiUrl, path, ...segments), token);
  }

  /**
   * Takes the token rule as a required argument, so a new method has to choose between 'none' and
   * 'ifStored' and cannot inherit one unnoticed. `T` comes from the caller's return type and is
   * not checked against the answer at run time.
   */
  private post<T>(path: string, body: unknown, token: TokenRule): Observable<T> {
    return this.api.post(apiAddress(this.apiUrl, path), body, token);
  }
}
