/*
 * Sends the requests of the heap register: finding mandis, committees, agents and farmers, listing
 * and adding entries, recording the actual weight, rejecting and deleting. The types describe what
 * travels: `AuctionRecorderDetail` is a row as listed, and the weight and rejection records are
 * built from its fields so that a changed row type shows up in both. The service methods add only
 * a path and an answer type; the private `get` and `post` add the base address and the token rule.
 * Nothing is kept between calls, so a list must be requested again to show a change.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Answer } from './api-envelope';
import { AddressPart, apiAddress } from './api-address';
import { ApiClient, TokenRule } from './api-client.service';
import { AuctionPurchaserRequest, AuctionPurchaserRow, MandiListRequest, VarietyRow } from './mandi-api.service';
import { Id, MandiRow, MarketCommitteeRow, PackingRow } from './master-rows';

/** A loose field value: what the server sent, or what a screen typed or chose. */
type Value = number | string | boolean | null;

export interface MarketCommitteeRequest {
  BranchId?: Id | null;
  UserId?: Id | null;
}

/**
 * The committees come wrapped in an object, so callers read `returnObject` and not the answer's
 * data itself.
 */
export interface MarketCommittees {
  returnObject: MarketCommitteeRow[];
}

export interface HregisterLicenseRequest {
  CreatedBy: Id | null;
  BranchId: Id | null;
}

export interface HregisterLicenseRow {
  LicenseId: number;
  LicenseNumber: string;
  FirmName: string;
  BranchId: number;
  CommissionAgentId: number;
}

/**
 * `Page` and `Skip` are separate fields and nothing here derives one from the other, so the caller
 * keeps them in step; the spec pairs page 1 with skip 0. `SerachTerm` is the key as sent, so its
 * spelling has to stay.
 */
export interface AuctionRecorderPageModel {
  Page: number;
  PageSize: number;
  SerachTerm: string;
  Reverse: boolean;
  SortBy: string;
  Skip: number;
  SortDir: string;
}

export interface AuctionRecorderSearch {
  LicenseId?: Id | null;
  BranchId?: Id | null;
  MandiId?: Id | null;
  CropYearId: number;
  CommodityId?: Id | null;
  PurchaserId: number;
  pageModel: AuctionRecorderPageModel;
  CommodityTypeId: number;
  /** "YYYY-MM-DD". */
  StartDate: string;
  /**
   * Has the same form as `StartDate`. A search for one day gives that day twice, as the spec does
   * with 2025-11-04.
   */
  EndDate: string;
  /** 0 pending, 1 submitted, 2 rejected. */
  AuctionType?: number;
}

/** One heap register entry as the server keeps it. */
export interface AuctionRecorderDetail {
  AuctionRecorderId: number;
  GatePassId: number;
  AuctionDate: string;
  GatePassDate: string;
  FarmerId: number;
  FarmerName: string;
  fatherName: string;
  GrandFatherName: string;
  FatherEditName: string | null;
  FarmerEditName: string | null;
  GrandEditFatherName: string | null;
  MobileNumber: string;
  FarmerMobileNumber: string;
  FarmerAadharNumber: string;
  FarmerRegEnrollmentNumber: string;
  VillageId: number;
  DistrictId: number;
  CompleteAddress: string;
  MandiId: number;
  MandiName: string;
  BranchId: number;
  MarketCommitteeId: number;
  MarketCommitteeName: string;
  CommodityId: number;
  CommodityName: string;
  VarietyId: number;
  VarietyName: string;
  CropYearId: number;
  CropYearName: string;
  LicenseId: number;
  AarthiyaId: number;
  AarthiyaName: string;
  PurchaserId: number;
  PurchaserName: string;
  PurchaserType: number;
  PruchserAgencyId: number;
  PruchserAgencyName: string;
  AgencyId: number;
  AgencyBranchId: number;
  EstimateWeight: number;
  /**
   * May be null, as may the bags, packing and total below. In arithmetic JavaScript treats null as
   * 0, so an unweighed heap would look like one of weight 0; test for null first.
   */
  ActualWeight: number | null;
  NumberOfBags: number | null;
  PackingId: number | null;
  AuctionRate: number;
  TotalAmount: number | null;
  MarketFeesRate: number;
  MarketFeesAmount: number;
  RDFRate: number;
  RDFAmount: number;
  /** The heap number. */
  EnteryMode: string;
  IFormId: number;
  IsGatePassAuctioned: boolean;
  IsActualWeightSubmitted: boolean;
  IsAuctionApproved: boolean;
  AuctionApprovalStatus: number;
  AuctionApprovalRemarks: string | null;
  DataSourceDeviceId: string;
  DataSourceMode: number;
  EmpId: Id;
  CreatedDate: string;
}

/**
 * Short name for the row type, used by the records below to borrow its fields and their types.
 */
type Row = AuctionRecorderDetail;

/**
 * Carries the id of the gate pass and that of the register entry. They are different numbers (5001
 * and 88001 in the spec) of the same type, so a mix-up compiles.
 */
export interface DeleteGatePassRequest {
  GatePassId: number;
  AuctionRecorderId: number;
  ModifiedBy: Id | null;
  AuditRoleId: Id | null;
  DataSourceDeviceName: string;
  DataSourceName: string;
  AgencyId: Id | null;
}

export interface ArthiByPurchaserTypeRequest {
  BranchId: Id | null;
  MandiId: Id | null;
  PurchaserType: number;
  UserId: Id | null;
}

/** An aarthiya licensed at the mandi's committee. */
export interface ArthiyaLicenseRow {
  LicenseId: number;
  FirmName: string;
  CommissionAgentId: number;
  LicenseNumber: string;
}

export interface FarmerForGatePass {
  FarmerId: number;
  FarmerName: string;
  FatherName: string;
  GrandFatherName: string;
  DistrictName: string;
  VillageName: string;
  CompleteAddress: string;
  AadharNumber: string;
  MobileNumber: string;
}

/** `success` of the farmer lookup may come as 1 instead of true. */
export interface FarmerLookupAnswer {
  /**
   * Test it for truth; a comparison with `=== true` would turn down a successful answer that
   * carries 1.
   */
  success: boolean | number;
  message?: string;
  /**
   * The type allows null whatever `success` says, so check it before reading the farmer.
   */
  responseData: FarmerForGatePass | null;
}

export interface FarmerHistoryRequest {
  FarmerId: number;
  /**
   * Sent as the text it is given. The spec passes a full ISO timestamp here, whereas
   * `AuctionRecorderSearch` takes a plain day.
   */
  AuctionDate: string;
  MandiId: Id | null;
  CommodityId: Id | null;
  CropYearId: number;
  LicenseId: Id | null;
  PurchaserId: number;
  RoleId: number;
}

/** The heap register entry record, as the entry screen builds it. */
export interface HeapRegisterRecord {
  ActualWeight: Value;
  AuctionRate: Value;
  CommodityGroupId: Value;
  CommodityTypeId: number;
  CompleteAddress: Value;
  FarmerAadhar: Value;
  FarmerAadharNumber: Value;
  FarmerMobileNumber: Value;
  FatherName: Value;
  GrandFatherName: Value;
  MCId: Value;
  /**
   * Text in this record but a number in `AuctionRecorderDetail`, so convert before comparing the
   * two: "1" === 1 is false.
   */
  PurchaserType: string;
  /**
   * Unlike the `Value` fields, this and the next id cannot be null. No field of the record is
   * optional either, so the screen has to fill every one.
   */
  GatePassId: number;
  AuctionRecorderId: number;
  AarthiyaName: Value;
  VarietyName: Value;
  VarietyId: Value;
  LicenseId: Value;
  MandiId: Value;
  FarmerId: Value;
  FarmerName: Value;
  IsGovt: boolean;
  PurchaserName: Value;
  PurchaserId: Value;
  PvtPurchaserName: string;
  AarthiId: Value;
  AgencyBranchId: Value;
  EmpId: Value;
  CropYearId: number;
  VehicleTypeId: number;
  VehicleNumber: number;
  DataSource: number;
  SourceId: number;
  DataSourceDeviceId: string;
  DataSourceMode: number;
  ReconcileStatus: boolean;
  GatePassStatus: number;
  IsGatePassAuctioned: boolean;
  IsActualWeightSubmitted: boolean;
  IsGatePassUnSold: boolean;
  BranchId: Value;
  MandiName: Value;
  CreatedBy: Value;
  TotalAmount: number | null;
  RequstFromPageId: number;
  RoleId: Value;
  GatePassWeight: Value;
  GatePassDate: Value;
  AgencyId: Value;
  StandardWeight: Value;
  IsJFormSubmitted: boolean;
  MSPAmount: Value;
  CommodityId: Value;
}

/** Row fields that both the actual-weight and the rejection record copy as they are. */
type CopiedFields =
  | 'AuctionDate'
  | 'PurchaserId'
  | 'FarmerId'
  | 'FarmerName'
  | 'MobileNumber'
  | 'MandiId'
  | 'BranchId'
  | 'EstimateWeight'
  | 'AuctionRate'
  | 'TotalAmount'
  | 'EnteryMode'
  | 'IsGatePassAuctioned'
  | 'IsActualWeightSubmitted'
  | 'IsAuctionApproved'
  | 'CommodityId'
  | 'IFormId'
  | 'GatePassDate'
  | 'CommodityName'
  | 'CropYearId'
  | 'CropYearName'
  | 'MarketCommitteeId'
  | 'MarketCommitteeName'
  | 'PruchserAgencyId'
  | 'PruchserAgencyName'
  | 'MarketFeesRate'
  | 'MarketFeesAmount'
  | 'RDFRate'
  | 'RDFAmount'
  | 'AuctionApprovalRemarks'
  | 'AuctionApprovalStatus'
  | 'fatherName'
  | 'GrandFatherName'
  | 'VillageId'
  | 'FarmerAadharNumber'
  | 'FarmerMobileNumber'
  | 'FarmerRegEnrollmentNumber'
  | 'DistrictId'
  | 'CompleteAddress'
  | 'FatherEditName'
  | 'FarmerEditName'
  | 'GrandEditFatherName'
  | 'AgencyBranchId'
  | 'AarthiyaId'
  | 'AarthiyaName'
  | 'VarietyId'
  | 'DataSourceDeviceId'
  | 'DataSourceMode'
  | 'GatePassId'
  | 'EmpId'
  | 'AuctionRecorderId';

/** The actual weight of a heap register entry, sent back with the row's own fields. */
export interface ActualWeightRecord extends Pick<Row, CopiedFields> {
  /**
   * Typed after the row's estimate, so the two cannot drift apart in type. The value itself is for
   * the caller to set.
   */
  StandardWeight: Row['EstimateWeight'];
  /** The row's variety; left out when the row carries none. */
  VarietyName?: Value;
  /**
   * Declared here and not among `CopiedFields`, because it may be any `Value`. An extending
   * interface may narrow an inherited field but not widen it, and the row's type is plain text.
   */
  PurchaserName: Value;
  AuctionNo: Row['EnteryMode'];
  CreatedBy: Value;
  MSPAmount: Row['AuctionRate'];
  PurchaserType: number;
  IsGovt: boolean;
  MandiName: Value;
  PackingId: Value;
  NumberOfBags: Value;
  /**
   * Must be a number, although the row's own weight may be null. That is why the field is missing
   * from `CopiedFields`; the rejection picks it separately and keeps the null.
   */
  ActualWeight: number;
  TotalRows: number;
  RowNumber: number;
  AgencyId: Value;
  PackingName: Value;
}

/** The rejection of a heap register entry, sent with the row's own fields. */
export interface RejectionRecord extends Pick<
  Row,
  CopiedFields | 'ActualWeight' | 'PurchaserName' | 'PurchaserType'
> {
  /**
   * Narrows the copied field from text or null to text, so a rejection cannot be built with null
   * remarks. The compiler does not stop an empty text.
   */
  AuctionApprovalRemarks: string;
  CreatedBy: Value;
  AuditRoleId: Value;
  DataSourceDeviceName: string;
  DataSourceName: string;
  AgencyId: Value;
  /**
   * The row's `AarthiyaId` is also among the copied fields, so the record holds both spellings and
   * both must be filled. The name below is doubled in the same way.
   */
  ArthiyaId: Row['AarthiyaId'];
  ArthiyaName: Row['AarthiyaName'];
  AuctionNo: Row['EnteryMode'];
  MandiName: Value;
  /**
   * The type admits nothing but null, so a row's bag count cannot be copied in by mistake, for
   * instance by spreading the row without resetting this field.
   */
  NumberOfBags: null;
  RowNumber: number;
  StandardWeight: Row['EstimateWeight'];
  TotalRows: number;
  /** The row's variety; left out when the row carries none. */
  VarietyName?: Value;
}

/** The heap register list and entry and the actual-weight modal. */
@Injectable({ providedIn: 'root' })
export class HeapRegisterService {
  private readonly api = inject(ApiClient);

  private readonly apiUrl = environment.Livevantelurl;

  Toast(message: string): Promise<void> {
    return this.api.toast(message, 3000);
  }

  /**
   * Overrides the default token rule of `post`; dropping the 'none' would make this request carry
   * the stored token.
   */
  GetMandiesList(body: MandiListRequest): Answer<MandiRow[]> {
    return this.post('CommonMasterDataAPI/GetMandiesList', body, 'none');
  }

  GetMarketCommitte(body: MarketCommitteeRequest): Answer<MarketCommittees> {
    return this.post('api/MandiApi/GetMarketCommitte', body);
  }

  getLicense(body: HregisterLicenseRequest): Answer<HregisterLicenseRow[]> {
    return this.post('api/HRegisterGatePassApi/GetHregisterLicenseStatus', body);
  }

  /**
   * Paging, sorting and dates all travel in the body, so each new page is another call with a
   * changed `pageModel`.
   */
  GetAuctionRecorderDetailList(body: AuctionRecorderSearch): Answer<AuctionRecorderDetail[]> {
    return this.post('api/HRegisterGatePassApi/GetAuctionRecorderDetailList', body);
  }

  DeleteGatePassDetail(body: DeleteGatePassRequest): Answer<{ AuctionRecorderId: number }> {
    return this.post('api/HRegisterGatePassApi/DeleteGatepassAuction', body);
  }

  getArthiByPurchserType(body: ArthiByPurchaserTypeRequest): Answer<ArthiyaLicenseRow[]> {
    return this.post('api/LicenseApi/getArthiByPurchserType', body);
  }

  GetAuctionPurchaserList(body: AuctionPurchaserRequest): Answer<AuctionPurchaserRow[]> {
    return this.post('api/LicenseApi/GetAuctionPurchaserList', body);
  }

  /**
   * The three values are placed in the path in the order given and encoded one by one: '1',
   * 9814100001 and '2' end the address with `/1/9814100001/2`. The answer has its own type,
   * because its `success` may be a number.
   */
  GetFarmerNameForGatePass(
    first: AddressPart,
    second: AddressPart,
    third: AddressPart,
  ): Observable<FarmerLookupAnswer> {
    return this.get('api/HRegisterGatePassApi/GetFarmerNameForGatePass', first, second, third);
  }

  Get_FarmerwiseHeapRegisterHistory(body: FarmerHistoryRequest): Answer<AuctionRecorderDetail[]> {
    return this.post('api/HRegisterGatePassApi/Get_FarmerwiseHeapRegisterHistory', body);
  }

  GetCommodityVarieties(commodityId: AddressPart): Answer<VarietyRow[]> {
    return this.get('api/HRegisterGatePassApi/GetCommodityVarieties', commodityId);
  }

  /**
   * The answer is typed with the entry's id and its heap number, `EnteryMode`, so the screen can
   * take both from it without loading the list again.
   */
  InsertHeapRegisterData(
    body: HeapRegisterRecord,
  ): Answer<{ AuctionRecorderId: number; EnteryMode: string }> {
    return this.post('api/HRegisterGatePassApi/InsertHeapRegisterData', body);
  }

  GetPackingList(commodityId: AddressPart): Answer<PackingRow[]> {
    return this.get('api/PackingApi', commodityId);
  }

  /**
   * Posts the whole record, the copied row fields as well as the weight; the service adds and
   * checks nothing, so the caller builds it from the current row.
   */
  UpdatetActualWeightDetail(body: ActualWeightRecord): Answer<{ AuctionRecorderId: number }> {
    return this.post('api/HRegisterGatePassApi/UpdatetHeapRegisterAWS', body);
  }

  RejectionAuctionRecorder(body: RejectionRecord): Answer<{ AuctionRecorderId: number }> {
    return this.post('api/HRegisterGatePassApi/RejectionAuctionRecorder', body);
  }

  /**
   * `T` is inferred from the return type of the calling method. It is a compile-time promise only;
   * the answer is not checked against it at run time. The token rule is fixed here, so a GET
   * without a token would need a parameter like the one `post` has.
   */
  private get<T>(path: string, ...segments: AddressPart[]): Observable<T> {
    return this.api.get(apiAddress(this.apiUrl, path, ...segments), 'ifStored');
  }

  /** Every request of this service but the mandi list carries the token. */
  private post<T>(path: string, body: unknown, token: TokenRule = 'ifStored'): Observable<T> {
    return this.api.post(apiAddress(this.apiUrl, path), body, token);
  }
}
