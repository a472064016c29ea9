// Shapes of the seed files in demo-api/seed/. Field names follow the department's
// API where the app reads them; the rest are this server's own bookkeeping.

/** The sign-in record's `UserType`: commission agents see only their own licences. */
export const USER_TYPE = { department: 1, commissionAgent: 2, miller: 3 } as const;

export interface SeedUser {
  UserName: string;
  Password: string;
  /** An inactive account signs in with IsSucess true and no record, as the real server does. */
  Active: boolean;
  UserIdentityKey: string;
  RoleId: number;
  RoleName: string;
  AgencyId: number;
  BranchId: number;
  BranchName: string;
  ApplicationUserId: number;
  DistrictId: number;
  FullName: string;
  /** A number, as the department's sign-in sends it: see `USER_TYPE`. */
  UserType: number;
  MillerId: number;
  CropYearId: number;
  LicenseId: number;
  MobileNo: string;
}

export interface Agency {
  AgencyId: number;
  AgencyName: string;
  ShortName: string;
}

export interface District {
  DistrictId: number;
  DistrictName: string;
  StateId: number;
}

export interface MarketCommittee {
  BranchId: number;
  BranchName: string;
  DistrictId: number;
}

export interface Mandi {
  MandiId: number;
  MandiName: string;
  MandiType: string;
  BranchId: number;
  DistrictId: number;
  Latitude: number;
  Longitude: number;
}

export interface Village {
  VillageId: number;
  VillageName: string;
  DistrictId: number;
}

export interface RiceMill {
  MillerId: number;
  Mill_Name: string;
  MillerName: string;
  Application_No: string;
  AgencyId: number;
  DistrictId: number;
  MillingCentreName: string;
  MillAddress: string;
  MobileNo: string;
  /** The registered position: a number, its decimal text, or none for a mill not yet located. */
  Latitude: number | string | null;
  Longitude: number | string | null;
  MillingCapacity: number;
}

export interface BankBranch {
  IFSCCode: string;
  BranchName: string;
}

export interface Bank {
  BankId: number;
  BankName: string;
  /** Digits of the bank's account numbers; null or 0 when not fixed. */
  BankUid: number | null;
  Branches: BankBranch[];
}

export interface CommissionAgent {
  CommissionAgentId: number;
  FirmName: string;
  ProprietorName: string;
  /** Sign-in user of the agent, 0 when the agent has no account here. */
  UserId: number;
  MobileNo: string;
  Email: string;
  PanCardNumber: string;
  Constitution: number;
  Address: string;
}

export interface Licence {
  LicenseId: number;
  CommissionAgentId: number;
  BranchId: number;
  LicenseNumber: string;
  validityDate: string;
  LicenseImage: string | null;
  DocumentImage: string | null;
  ChecqueImage: string | null;
  BanKId: number;
  AccountHolderName: string;
  AccountNumber: string;
  IFSCCode: string;
  VerificationFlag: number;
  LicenseConfirmStatus: number;
}

export interface Farmer {
  FarmerId: number;
  FarmerName: string;
  FatherName: string;
  MobileNo: string;
  VillageId: number;
  DistrictId: number;
  Address: string;
  BankId: number;
  AccountNumber: string;
  IFSCCode: string;
  /** Empty for a few farmers, as the department's register has them. */
  GrandFatherName: string;
  AadharNumber: string;
}

export interface CropYear {
  CropYearId: number;
  CropYearName: string;
  IsCurrent: boolean;
}

export interface Commodity {
  CommodityId: number;
  CommodityName: string;
  CommodityTypeId: number;
  /** Minimum support price, rupees per quintal, by crop year id. */
  Msp: Record<string, number>;
}

/**
 * One gate pass of a farmer's produce, from issue to payment; the statistics are
 * sums over these. Stage: 0 issued, 1 arrived, 2 auctioned, 3 approved, 4 paid.
 */
export interface ProcurementLot {
  LotId: number;
  CropYearId: number;
  CommodityId: number;
  FarmerId: number;
  MandiId: number;
  AgencyId: number;
  CommissionAgentId: number;
  GatePassNo: string;
  GatePassDate: string;
  Stage: number;
  GatePassWeight: number;
  ArrivedWeight: number;
  SoldWeight: number;
  LiftedWeight: number;
  /** 0 none yet, 1 success, 2 in process, 3 failed, 4 pending. */
  FarmerPaymentStatus: number;
  AarthiPaymentStatus: number;
}

/** A farmer's crop registration for one crop year and commodity. */
export interface Registration {
  CropYearId: number;
  CommodityId: number;
  FarmerId: number;
  Acres: number;
  /** Expected production, quintals. */
  Production: number;
  Verified: boolean;
}

// ---- Mandi side: masters, destinations, I-forms, gate passes, heaps, remarks, sites ----

export interface CommodityVariety {
  Id: number;
  VarietyName: string;
  CommodityId: number;
}

export interface Packing {
  PackingId: number;
  PackingName: string;
  /** Quintals per bag. */
  PackingWeight: number;
  CommodityId: number;
}

export interface VehicleType {
  VehicleTypeId: number;
  VehicleTypeName: string;
}

/** A government purchaser: an agency's district office buying at the mandis of its district. */
export interface GovtPurchaser {
  LicenseId: number;
  FirmName: string;
  AgencyId: number;
  AgencyBranchId: number;
  AssociatedDistrictId: number;
}

/** 1 transport, 2 cartage; contractors work the mandis of their district. */
export interface TransportContractor {
  Id: number;
  Name: string;
  TransportTypeId: number;
  DistrictId: number;
  MobileNo: string;
}

/** SiteType 2 storage point, 4 rail head, 5 FCI storage; a position may not be on record. */
export interface StorageSite {
  SiteType: 2 | 4 | 5;
  Id: number;
  Name: string;
  Address: string;
  DistrictId: number;
  AgencyId: number;
  Latitude: number | null;
  Longitude: number | null;
}

export type DestinationKind = 'MILL' | 'STORAGE' | 'RAILHEAD' | 'STORAGEFCI';

/**
 * A destination linked to a mandi for one commodity, crop year and agency, with the gate
 * pass types it serves ("RO", "Free Paddy", "Direct To FCI", "On Storage") and, for
 * "Direct To FCI", its storage type ("1" at mandi, "2" FCI storage, "3" rail head).
 * Lifted quantities are the sums of the exit gate passes to it.
 */
export interface DestinationLink {
  pkPaymentId: number;
  Serial1: number;
  MandiId: number;
  CommodityId: number;
  CropYearId: number;
  AgencyId: number;
  DestinationKind: DestinationKind;
  /** A `MillerId` for a mill, else a storage site's `Id`. */
  DestinationId: number;
  MillTypes: string[];
  StorageType: string | null;
  /** Quintals. */
  LinkedQuantity: number;
}

/** An agency's purchase form of a commission agent's lot; what was lifted comes from the gate passes. */
export interface IForm {
  IFormId: number;
  AuctionDate: string;
  CommissionAgentId: number;
  MandiId: number;
  CommodityId: number;
  CropYearId: number;
  AgencyId: number;
  PackingId: number;
  VarietyId: number;
  Bags: number;
  /** Quintals. */
  Weight: number;
}

export interface ExitGatePassLineRecord {
  IFormId: number;
  CommissionAgentId: number;
  PackingId: number;
  NoOfBags: number;
  Weight: number;
}

/** An exit gate pass, from either wizard ("vts": the tracking server, "main": the older wizard). */
export interface ExitGatePass {
  ExitGatePassId: number;
  DeliveryChallanNo: string;
  Channel: 'vts' | 'main';
  /** dd/MM/yyyy, as the lifting list shows it. */
  Date: string;
  CreatedDate: string;
  MandiId: number;
  CommodityId: number;
  CropYearId: number;
  VarietyId: number | null;
  PackingId: number | null;
  AgencyId: number;
  AgencyBranchId: number;
  DistrictId: number;
  DestinationId: number;
  DestinationName: string;
  DestinationTypeId: number;
  pkPaymentId: number;
  RefNo: string;
  TransportTypeId: number | null;
  VehicleTypeId: number | null;
  ContractorId: number | null;
  ContractorName: string;
  VehicleNumber: string;
  DriverName: string;
  DriverMobileNo: string;
  ManualGatepassNo: string;
  NoOfBags: number;
  /** Quintals. */
  Qty: number;
  SourceLat: number;
  SourceLong: number;
  DestLat: number | null;
  DestLong: number | null;
  DeviceId: string | null;
  CreatedBy: number | null;
  Lines: ExitGatePassLineRecord[];
}

/**
 * A heap register entry. Seeded entries carry `DaysAgo` instead of a date, since the list
 * asks for one day (today by default); posted entries carry the `AuctionDate` sent.
 * AuctionApprovalStatus: 0 pending, 1 actual weight submitted, 2 rejected.
 */
export interface HeapEntry {
  AuctionRecorderId: number;
  GatePassId: number;
  DaysAgo?: number;
  AuctionDate: string | null;
  FarmerId: number;
  MandiId: number;
  /** The aarthiya's licence. */
  LicenseId: number;
  CommodityId: number;
  CropYearId: number;
  VarietyId: number;
  /** The government purchaser's `LicenseId`. */
  PurchaserLicenseId: number;
  EstimateWeight: number;
  AuctionRate: number;
  EnteryMode: string;
  ActualWeight: number | null;
  NumberOfBags: number | null;
  PackingId: number | null;
  IsActualWeightSubmitted: boolean;
  AuctionApprovalStatus: number;
  AuctionApprovalRemarks: string | null;
  IsDeleted: boolean;
  EmpId: number | string;
  CreatedBy: number;
}

export interface MandiFeedback {
  FeedbackId: number;
  MandiId: number;
  MandiName: string;
  DistrictId: number | null;
  feedbackdate: string;
  /** HTML markup, as the remarks editor produces it. */
  feedback: string;
  DocumentPath: string;
  CreatedBy: number;
  AgencyId: number | null;
}

/** A captured site position, by the table of the site ("MANDI", "STORAGE", "MILL", ...). */
export interface SiteLocation {
  LocationId: number;
  TableType: string;
  TableRefrenceId: number;
  Lat: number;
  Long: number;
  MillAddress: string;
  Distance: string;
  CreatedBy: string;
  CreatedDate: string;
}

// ---- Verification side: plain and PV mill verification, godown and facility inspections, trips ----

export interface MillingCentre {
  CityId: number;
  CityName: string;
  DistrictId: number;
}

/**
 * A new-mill or allotment application in the officers' queue.
 * AssignStatus: 2 pending, 3 verified, 1 rejected, 4 sent back to the miller.
 */
export interface MillApplication {
  RequestId: number;
  MillerId: number;
  RequestType: 'NewRiceMill' | 'PaddyAllotment';
  AssignStatus: number;
  SubmittedOn: string;
  verifydate: string | null;
}

export interface MillMachine {
  Name: string;
  No: string | null;
  /** Tons of rice per hour. */
  Capacity: number | null;
}

/** A mill's declared machinery and its land and ownership record. */
export interface MillParticulars {
  MillerId: number;
  Machinery: { Name: string; ChildList: MillMachine[] }[];
  Ownership: Record<string, string | number | null>;
}

/** A document a miller submitted; `PageType` "NewRiceMill" or "Stage2Allotment". */
export interface MillDocument {
  Id: number;
  MillerId: number;
  PageType: string;
  DocumentName: string;
  /** Below the millers' document folder. */
  Path: string;
  DocumentVerifyStatus: number | null;
  DocumentVerifyRemarks: string;
}

export interface RejectionReason {
  ReasonId: number;
  Reason: string;
}

/**
 * A checklist question; `fromtype` "FV" (plain), "PVSTOCK" or "FRKPV". Rows 18 and 19 have rules of
 * their own. Most are Yes/No questions (`type` "dropdown"); "FV" and "PVSTOCK" also hold rows of the
 * other kinds ("text", "checkbox", "radio", "file", and one "date" that the app has no field for).
 */
export interface ChecklistFieldSeed {
  id: number;
  name: string;
  label: string;
  type: string;
  value: number | null;
  remarks: string;
  options: { key: string; label: string; value: unknown }[];
  multiline: boolean;
  placeholder: string;
  required: 'Yes' | 'No';
  DocumentName?: string;
  fromtype: 'FV' | 'PVSTOCK' | 'FRKPV';
}

export interface BranchEmployee {
  EmpId: number;
  EmployeeName: string;
  Designation: string;
  BranchId: number;
}

/** A premix facility or supplier ("PMFS") or an FRK manufacturing unit ("FRKMU"), also the FRK suppliers of PV. */
export interface Facility {
  MillerId: number;
  Kind: 'PMFS' | 'FRKMU';
  Mill_Name: string;
  MillerName: string;
  Application_No: string;
  AgencyId: number;
  DistrictId: number;
  MillingCentreName: string;
  Address: string;
  MobileNo: string;
  LastDeliveryOfRice: string;
  /** Null for a site whose position was never captured. */
  Latitude: number | null;
  Longitude: number | null;
}

export interface Warehouse {
  WarehouseMasterId: number;
  WarehouseName: string;
  WareHouseCode: string;
  WareHouseAddress: string;
  DistrictId: number;
  AgencyId: number;
  BranchId: number;
  MillingCentreName: string;
  DistrictMsnagerName: string;
  InchargeName: string;
  InchargeMobile: string;
  TotalCapcity: number;
  /** Null for a warehouse whose position was never captured. */
  Latitude: number | null;
  Longitude: number | null;
  WareHouseMangerName: string;
  Godowns: { GodownId: number; GodownName: string }[];
}

/**
 * One physical verification of a mill ("PVSTOCK", "InterAgencyPV", "RInterAgencyPV"), an FRK
 * supplier ("FRKPV") or a godown ("godownPv"); `MillerId` names the site. PVStatus is the step
 * it stands at (0 location, 1 checklist, 2 photos, 3 stock form); TotalDocuments 1 once done.
 */
export interface PvProfile {
  ProfileId: number;
  RequestType: string;
  MillerId: number;
  RequestId: number;
  PVStatus: number;
  /** 0 while the PV is open; any other value (a count, some rows carry its text) once completed. */
  TotalDocuments: number | string;
  /** 1 for the first PV of the month. */
  PendingDocument: number;
  /** The PV month. */
  PaddyAllocationPreYear: string;
  AgencyAllocationPreYear: string;
  CropyearId: number;
  /** The crop year of the PV filter ("20" KMS 25-26, "22" KMS 26-27); stock PVs only. */
  PVCropYearId: string | null;
  PhotosUploaded?: string[];
}

/**
 * A warehouse health inspection. Seeded completed ones carry `CompletedDaysAgo`, since the
 * review list asks for the current fortnight by default; completed ones posted carry `CompletedOn`.
 */
export interface WarehouseInspection {
  ProfileId: number;
  WarehouseMasterId: number;
  InspectorKey: string;
  RequestType: string;
  PVType: number;
  PVMonth: number;
  PVStatus: number;
  /** True once complete; some rows carry it as 1 or "1", as the department's server may. */
  PVDone: boolean | number | string;
  /** "1" (or 1) when the inspector may delete it. */
  IsDeletable: string | number;
  VerifyStatus: string;
  CompletedDaysAgo: number | null;
  CompletedOn?: string;
  CapLatitude: number | null;
  CapLongitude: number | null;
  DistancefromActual: string | null;
  afsoRemarks: string;
  ISDirect: string | null;
  /** Answers by question name; posted inspections keep the rows they sent instead. */
  GeneralAnswers: Record<string, unknown>;
  HealthAnswers: Record<string, unknown>;
  GeneralRows?: unknown[];
  HealthRows?: unknown[];
}

export interface InspectionQuestionSeed {
  QuestionId: number;
  /** "generalInfo", "healthinfo", "PMFS", "FRKMU" or "RiceMill". */
  Screen: string;
  name: string;
  type: string;
  IsRequired: boolean;
  RemarksRequiredValue: string;
  PageType: string;
  dropValues: { id: number; name: string }[];
  multiple: boolean;
}

/** A facility inspection; PVMobStatus 2 once its basic details are saved. */
export interface FacilityInspection {
  ProfileId: number;
  MillerId: number;
  Application_No: string;
  PVType: string;
  PVMobStatus: number;
  PVDone: boolean;
  CreatedBy: string;
  CapLatitude: number | null;
  CapLongitude: number | null;
  DistancefromActual: string | null;
  PVMonth: unknown;
  Answers: unknown[];
  Remarks: string | null;
}

/** Wheat held in one godown, by stock register. `Qty` in quintals. */
export interface WheatStock {
  RegisterId: number;
  WarehouseMasterId: number;
  GodownId: number;
  Bags: number;
  Qty: number;
  CropYearId: number;
}

/** Masters of the wheat stock PV: "packing", "bagType", "article", "chemical". */
export interface PvStockMaster {
  Master: 'packing' | 'bagType' | 'article' | 'chemical';
  Id: number;
  Name: string;
}

/**
 * Paddy sent to a mill (DestinationType "2" RO, "3" private or levy purchase): accepted by the
 * miller with a photo, then verified by an officer. `Weight` in kg.
 */
export interface PaddyReceipt {
  ExitGatePassId: number;
  Date: string;
  MillId: number;
  MandiId: number;
  DestinationType: string;
  CommodityId: number;
  NoOfBags: number;
  Weight: number;
  TruckNo: string;
  documentpath: string | null;
  AcceptedOn: string | null;
  Latitude: number | null;
  Longitude: number | null;
  IsVerified: boolean;
  VerifiedOn: string | null;
  VerifiedBy: string | null;
}

/** A transport contractor's registration with the tracking server: PAN and vehicles. */
export interface TransporterRegistration {
  ContractorId: number;
  PanNo: string;
  Vehicles: { VechileNumber: string; DriverName: string; DriverMobileNumber: string }[];
}

/** A trip of an exit gate pass that was run and accepted at its destination. */
export interface TripAcceptance {
  Gatepassid: number;
  StartedAt: string | null;
  SourceLat: number | null;
  SourceLong: number | null;
  GateOutTime: string;
  DestinationLat: number;
  DestinationLong: number;
  Totaltimeinterval: number;
  TotalMiles: string;
}

/** The seed files by name (file name without ".json"). */
export interface SeedCollections {
  users: SeedUser[];
  agencies: Agency[];
  districts: District[];
  'market-committees': MarketCommittee[];
  mandis: Mandi[];
  villages: Village[];
  'rice-mills': RiceMill[];
  banks: Bank[];
  'commission-agents': CommissionAgent[];
  licences: Licence[];
  farmers: Farmer[];
  'crop-years': CropYear[];
  commodities: Commodity[];
  'procurement-lots': ProcurementLot[];
  registrations: Registration[];
  'commodity-varieties': CommodityVariety[];
  packings: Packing[];
  'vehicle-types': VehicleType[];
  'govt-purchasers': GovtPurchaser[];
  'transport-contractors': TransportContractor[];
  'storage-sites': StorageSite[];
  'destination-links': DestinationLink[];
  iforms: IForm[];
  'exit-gate-passes': ExitGatePass[];
  'heap-register': HeapEntry[];
  'mandi-feedback': MandiFeedback[];
  'site-locations': SiteLocation[];
  'milling-centres': MillingCentre[];
  'mill-applications': MillApplication[];
  'mill-particulars': MillParticulars[];
  'mill-documents': MillDocument[];
  'rejection-reasons': RejectionReason[];
  'checklist-fields': ChecklistFieldSeed[];
  'branch-employees': BranchEmployee[];
  facilities: Facility[];
  warehouses: Warehouse[];
  'pv-profiles': PvProfile[];
  'warehouse-inspections': WarehouseInspection[];
  'inspection-questions': InspectionQuestionSeed[];
  'facility-inspections': FacilityInspection[];
  'wheat-stocks': WheatStock[];
  'pv-stock-masters': PvStockMaster[];
  'paddy-receipts': PaddyReceipt[];
  'transporter-registrations': TransporterRegistration[];
  'trip-acceptances': TripAcceptance[];
}

export const SEED_COLLECTIONS: (keyof SeedCollections)[] = [
  'users',
  'agencies',
  'districts',
  'market-committees',
  'mandis',
  'villages',
  'rice-mills',
  'banks',
  'commission-agents',
  'licences',
  'farmers',
  'crop-years',
  'commodities',
  'procurement-lots',
  'registrations',
  'commodity-varieties',
  'packings',
  'vehicle-types',
  'govt-purchasers',
  'transport-contractors',
  'storage-sites',
  'destination-links',
  'iforms',
  'exit-gate-passes',
  'heap-register',
  'mandi-feedback',
  'site-locations',
  'milling-centres',
  'mill-applications',
  'mill-particulars',
  'mill-documents',
  'rejection-reasons',
  'checklist-fields',
  'branch-employees',
  'facilities',
  'warehouses',
  'pv-profiles',
  'warehouse-inspections',
  'inspection-questions',
  'facility-inspections',
  'wheat-stocks',
  'pv-stock-masters',
  'paddy-receipts',
  'transporter-registrations',
  'trip-acceptances',
];
