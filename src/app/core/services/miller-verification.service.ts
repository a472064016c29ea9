import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { SPINNER_OPTIONS } from '../ui/spinner-options';
import { ApiEnvelope } from './api-envelope';
import { AddressPart, ApiAddress, apiAddress } from './api-address';
import { ApiClient } from './api-client.service';
import { Id } from './master-rows';


/** The new-mill and allotment queue's request. */
export interface MillerListRequest {
  District_ID?: Id | null;
  RequestType: string | null;
  AssignStatus: number;
  PageIndex: number;
  PageSize: number;
  SearchText: string;
  UDFN1?: string | null;
  UDFN2?: Id | null;
}

/**
 * One row of a verification queue (the plain queue or a PV list), handed whole from screen to
 * screen. Plain rows carry the first block, PV rows the second; the server may send more.
 */
export interface MillerData {
  MillerId: number;
  Application_No: Id;
  RequestId?: number;
  Mill_Name?: string;
  MillerName?: string;
  MillingCentreName?: string;
  Latitude?: Id | null;
  Longitude?: Id | null;
  DistrictName?: string;
  verifydate?: string | null;
  TotalRows?: number;
  PVStatus?: number;
  TotalDocuments?: Id;
  ProfileId?: number;
  PendingDocument?: number;
  PaddyAllocationPreYear?: string;
  AgencyAllocationPreYear?: string;
  CropyearId?: number;
  AgencyTypeId?: number;
  [field: string]: unknown;
}

/** Sends an application back to the miller from the queue. */
export interface SendBackRequest {
  Application_No: Id;
  MillerId: Id;
  RequestId: Id;
  Remarks: string;
  UserId?: string;
  RoleId?: Id;
  RequestType?: string | null;
}

export interface ChecklistOption {
  key: string;
  label: string;
  value: unknown;
}

/** A server-defined checklist question; the pages set `value` (1 Yes, 0 No, -1 open) and `remarks`. */
export interface ChecklistField {
  id: Id;
  name: string;
  label: string;
  type: string;
  value: number | string | null;
  remarks?: string;
  options?: ChecklistOption[];
  multiline?: boolean;
  placeholder?: string;
  required?: string;
  DocumentName?: string;
  fromtype: string;
  [field: string]: unknown;
}

/** One posted checklist answer; the PV checklists add `Type` and `ProfileId`. */
export interface ChecklistAnswer {
  masterId: Id;
  Type?: string | null;
  createdBy?: Id;
  millerId?: Id;
  Name: string;
  value: number;
  RequestId?: Id | null;
  Application_No?: Id;
  Remarks: string;
  ProfileId?: string | null;
}

export interface Employee {
  EmpId: number;
  EmployeeName: string;
  [field: string]: unknown;
}

export interface TeamMemberEntry {
  Emp_id: number;
}

export interface TeamSaveRequest {
  Application_No: Id;
  RequestId: Id;
  MillAssignListObject: TeamMemberEntry[];
  UserId: string;
}

export interface FieldVerificationRow {
  Application_No: Id;
  createdBy: string;
  millerId: Id;
  Name: string;
  Remarks: string;
  RequestId: Id;
  type: 'M' | 'C' | 'L';
  Value: number;
}

/** The final submit, the rejection and the team lists' status update; senders leave out what they do not name. */
export interface ApplicationStatusUpdate {
  millalottmentFVObject?: FieldVerificationRow[] | null;
  MillAssignListObject: TeamMemberEntry[] | null;
  LevelId: number;
  StatusId: number;
  Application_No: Id;
  MillerId: Id;
  UserId: string;
  Remarks: string;
  DateOfInspection: string | null;
  IsPhysicalVerification: number;
  IsDocumentVerify: number;
  RequestType: string | null;
  RequestId: Id;
  IsRecommended: number;
  RoleId: Id;
  AdditionalRemarks: string;
  latitude?: string | null;
  longitude?: string | null;
  address?: string | null;
}

export interface RejectReasonRequest {
  MillerId: Id;
  RequestID: Id;
}

export interface RejectReason {
  Reason: string;
  [field: string]: unknown;
}

export interface Machine {
  Name: string;
  No?: string | null;
  Capacity?: number | string | null;
}

export interface MachineryGroup {
  Name: string;
  ChildList: Machine[];
}

export interface OwnershipRequest {
  MillerId: Id;
  Application_No: Id;
}

export interface OwnershipDetails {
  ElectricityLoad?: number | string | null;
  MillingCapacity?: number | string | null;
  Dryer?: string | null;
  Sortex?: string | null;
  landHoldingOwned?: number | string | null;
  OwnerName?: string | null;
  Khasra?: string | null;
  Khatoni?: string | null;
  Khewat?: string | null;
  [field: string]: unknown;
}

export interface SubmittedDocumentsRequest {
  Application_No: Id;
  PageType: string;
  MillerPageName: string;
}

export interface SubmittedDocument {
  Id: number;
  DocumentName: string;
  /** Below the document folder, "/"-separated. */
  Path: string;
  [field: string]: unknown;
}

export interface MillDocumentVerification {
  Application_No: Id;
  CreatedBy: string;
  DocumentId: number;
  DocumentVerifyOfficerId: string;
  DocumentVerifyRemarks: string;
  DocumentVerifyStatus: number;
  MillerId: Id;
  RequestId: Id;
  IsUpdatedVerifyByDept: number;
}

export interface DocumentRemarksRequest {
  millDocumentlist: MillDocumentVerification[];
}

/**
 * Lists the exit gate passes of paddy received by a mill (miller and officer alike). The fields
 * taken from the user record are left out when the record holds no value for them.
 */
export interface CmrStockListRequest {
  DestinationId?: Id | null;
  commodityId: number;
  Status: number;
  SearchText: string;
  PageIndex: number;
  PageSize: number;
  UDF1: Id | null;
  UDF2: string;
  UDFS1: 'MillerAcceptance' | 'VerifiedByInspector';
  DistrictId?: Id | null;
  UDF3?: Id | null;
  UDF4?: Id | null;
  agencyTypeId?: Id | null;
  cropyearId: number;
}

export interface CmrStockRow {
  Date: string;
  ExitGatePassId: Id;
  NoOfBags: number;
  Weight: number;
  documentpath: string | null;
  IsSelected?: boolean;
  [field: string]: unknown;
}

export interface CmrStockStatusRequest {
  MillId?: Id | null;
  DistrictId?: Id | null;
  commodityId: number;
  PageLevel: number;
  SearchText: string;
  PageIndex: number;
  PageSize: number;
  MandiId: Id | null;
  DestinationType: string;
  Udf1?: Id | null;
  Udf2: number;
  Udf3: number;
}

/** The verified (`Extra1`) and pending (`Extra2`) figures, numbers or numeric text. */
export interface CmrStockStatus {
  Extra1: number | string;
  Extra2: number | string;
  [field: string]: unknown;
}

export interface MillMandisRequest {
  MillId?: Id | null;
}

export interface MillMandi {
  MandiId: number;
  MandiName: string;
}

export interface OfficerMillsRequest {
  userId?: Id | null;
}

export interface OfficerMill {
  MillerId: number;
  MillerName: string;
  [field: string]: unknown;
}

export interface InspectorVerifyRequest {
  MillerId: string;
  /** Gate pass ids joined by ",". */
  ExitGatePassIds: string;
  PageLevel: number;
  userId?: Id | null;
  Status: number;
  DeviceType: string;
  type: 'R' | 'L';
  latitude?: number;
  longitude?: number;
  InspectorRemarks: string;
  UDF1: number;
  UDF2: number;
  Udf3: string;
}

/** The plain mill verification, the paddy receipt and its verification by officers. */
@Injectable({ providedIn: 'root' })
export class MillerVerificationService {
  private readonly api = inject(ApiClient);
  private readonly loadingController = inject(LoadingController);

  private readonly apiUrl = environment.Livevantelurl;

  MillerList(body: MillerListRequest): Observable<ApiEnvelope<MillerData[] | null>> {
    return this.post('api/MillerRegistrationsApi/MillerAllotmentSubmissionDetails', body);
  }

  SendBackVerification(body: SendBackRequest): Observable<ApiEnvelope> {
    return this.post('api/MillerRegistrationsApi/ReAssignRemarks', body);
  }

  /** The loading interceptor lets this address pass: no spinner, no error toast. */
  RejectVerification(body: ApplicationStatusUpdate): Observable<ApiEnvelope> {
    return this.post('api/MillerRegistrationsApi/UpdateMillingApplicationStatus', body);
  }

  getRejectReason(body: RejectReasonRequest): Observable<ApiEnvelope<RejectReason[] | null>> {
    return this.post('api/MillerRegistrationsApi/GetReasonList', body);
  }

  GetMillerCheckList(): Observable<ApiEnvelope<ChecklistField[] | null>> {
    return this.api.get(this.address('api/MillerRegistrationsMobileApi/GetMillerCheckListData'), 'none');
  }

  /** The body is the bare array of answers. */
  SaveMillerCheckList(answers: ChecklistAnswer[]): Observable<ApiEnvelope> {
    return this.post('api/MillerRegistrationsMobileApi/MillerCheckListData', answers);
  }

  /** The only call of this service that carries the token, whenever one is stored (the empty text too). */
  GetmemberList(branchId: AddressPart): Observable<ApiEnvelope<Employee[] | null>> {
    return this.api.get(this.address('api/EmployeeApi/GetEmployees/0', branchId), 'ifStored');
  }

  SaveMemberList(body: TeamSaveRequest): Observable<ApiEnvelope> {
    return this.post('api/MillerRegistrationsMobileApi/SaveEmployeeList', body);
  }

  GetMillerMachineryDetails(
    millerId: AddressPart,
    applicationNo: AddressPart,
  ): Observable<ApiEnvelope<MachineryGroup[] | null>> {
    return this.api.get(
      this.address('api/MillerRegistrationsApi/GetMillerMachineryDetails', millerId, applicationNo),
      'none',
    );
  }

  GetownershipDetailsByMillerId(body: OwnershipRequest): Observable<ApiEnvelope<OwnershipDetails | null>> {
    return this.post('api/MillerRegistrationsApi/GetownershipDetailsByMillerId', body);
  }

  /** The loading interceptor lets this address pass: callers show `showLoader` themselves. */
  UpdateHistoryRequest(body: ApplicationStatusUpdate): Observable<ApiEnvelope> {
    return this.post('api/MillerRegistrationsApi/UpdateMillingApplicationStatus', body);
  }

  /** Multipart: `DataModel` (JSON text) and `documentByMobile` (the file). */
  SaveDocument(form: FormData): Observable<ApiEnvelope> {
    return this.post('api/MillerRegistrationsApi/DocumentMobileSubmitDetails', form);
  }

  PssSubmissionDocumentsByApplicationNumber(
    body: SubmittedDocumentsRequest,
  ): Observable<ApiEnvelope<SubmittedDocument[] | null>> {
    return this.post('api/MillerRegistrationsApi/PssSubmissionDocumentsByApplicationNumber', body);
  }

  SaveDocumentRemarks(body: DocumentRemarksRequest): Observable<ApiEnvelope> {
    return this.post('api/MillerRegistrationsMobileApi/SaveMillDocumentVerification', body);
  }

  CMRStockStatus(body: CmrStockStatusRequest): Observable<ApiEnvelope<CmrStockStatus | null>> {
    return this.post('api/CMRStockVerificationApi/CMRStockStatus', body);
  }

  MandiListByMillId(body: MillMandisRequest): Observable<ApiEnvelope<MillMandi[] | null>> {
    return this.post('api/CMRStockVerificationApi/MandiListByMillId', body);
  }

  GetCRMStockList(body: CmrStockListRequest): Observable<ApiEnvelope<CmrStockRow[] | null>> {
    return this.post('api/CMRStockVerificationApi/GetCRMStockList', body);
  }

  MillerListByDistrictId(body: OfficerMillsRequest): Observable<ApiEnvelope<OfficerMill[] | null>> {
    return this.post('api/CMRStockVerificationApi/MillerListByDistrictId', body);
  }

  verifyRejectPaddyByInspector(body: InspectorVerifyRequest): Observable<ApiEnvelope> {
    return this.post('api/CMRStockVerificationApi/verifyRejectPaddyByInspector', body);
  }

  /** Multipart: `DataModel` (the acceptance record as JSON text) and `documentByMobile` (the photo). */
  SaveUpdateMillerAllomentAndDoc(form: FormData): Observable<ApiEnvelope> {
    return this.post('api/CMRStockVerificationApi/AcceptanceDocumentSubmit', form);
  }

  Toast(message: string): Promise<void> {
    return this.api.toast(message, 3500);
  }

  /** For requests the interceptor shows no spinner for; closes by itself after 3.5 s or on a backdrop tap. */
  async showLoader(): Promise<void> {
    try {
      const loading = await this.loadingController.create(SPINNER_OPTIONS);
      await loading.present();
    } catch (error) {
      console.error('Error showing loader:', error);
    }
  }

  /** Closes the topmost loading overlay, whoever opened it. */
  async hideLoader(): Promise<void> {
    try {
      const top = await this.loadingController.getTop();
      await top?.dismiss();
    } catch (error) {
      console.error('Error hiding loader:', error);
    }
  }

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.api.post<T>(this.address(path), body, 'none');
  }

  private address(path: string, ...segments: AddressPart[]): ApiAddress {
    return apiAddress(this.apiUrl, path, ...segments);
  }
}
