// Shapes of the seed files in demo-api/seed/. Field names follow the department's
// API where the app reads them; the rest are this server's own bookkeeping.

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
  UserType: string;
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
  Latitude: number;
  Longitude: number;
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
];
