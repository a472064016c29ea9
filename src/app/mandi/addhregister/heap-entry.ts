import { hasRole } from '../../core/auth/role-rules';
import type { DepartmentData } from '../../core/auth/department-data';
import type { FarmerForGatePass, HeapRegisterRecord } from '../../core/services/heap-register.service';
import type { AuctionPurchaserRow } from '../../core/services/mandi-api.service';
import type { MandiRow } from '../../core/services/master-rows';
import { isFilled, leadingNumber, roundToHundredths, typedNumber } from '../hregisterlist/heap-figures';

/** The crop year of the heap register entry (the settings record's `CropYearId`). */
export type CropYear = number;

export const INCOMPLETE_MESSAGE = 'All fields are mendatory!.';
export const WEIGHT_NOT_NUMBER_MESSAGE = 'Estimate Weight must be a number';
export const WEIGHT_NOT_POSITIVE_MESSAGE = 'Estimate Weight must be more than 0';
export const RATE_NOT_NUMBER_MESSAGE = 'MSP Rate must be a number';
export const RATE_NOT_POSITIVE_MESSAGE = 'MSP Rate must be more than 0';

/** Storage keys of the choices the entry remembers for the next time. */
export const REMEMBERED_KEYS = {
  commodity: 'commodity',
  variety: 'variety',
  committee: 'market_commette',
  mandi: 'mandi',
  aarthiya: 'arthiya',
} as const;

/** The values of the entry that are checked and sent. Selects hold ids as decimal texts. */
export interface HeapFormValue {
  GatePassDate: string;
  FarmerName: string;
  FatherName: string;
  GrandFatherName: string;
  DistrictName: string;
  VillageName: string;
  CommodityId: string;
  VarietyId: string;
  MandiId: string;
  LicenseId: string;
  /** The estimate weight: a number, the text typed, or the empty text. */
  ActualWeight: number | string;
  AarthiId: string;
  AuctionRate: number | string;
  BranchId: string;
}

export function emptyHeapForm(gatePassDate: string): HeapFormValue {
  return {
    GatePassDate: gatePassDate,
    FarmerName: '',
    FatherName: '',
    GrandFatherName: '',
    DistrictName: '',
    VillageName: '',
    CommodityId: '',
    VarietyId: '',
    MandiId: '',
    LicenseId: '',
    ActualWeight: '',
    AarthiId: '',
    AuctionRate: '',
    BranchId: '',
  };
}

/** Commission agents of these user types see their own licences, and get their aarthiya back. */
export function isOwnLicenceUserType(userType: unknown): boolean {
  return hasRole(userType, 2, 5);
}

/** The heap's amount in rupees: weight times rate, to the paisa; null when either is not a number. */
export function totalAmount(weight: unknown, rate: unknown): number | null {
  const product = leadingNumber(weight) * leadingNumber(rate);
  return Number.isFinite(product) ? roundToHundredths(product) : null;
}

const REQUIRED_FIELDS = [
  'GatePassDate',
  'FarmerName',
  'FatherName',
  'GrandFatherName',
  'CommodityId',
  'VarietyId',
  'MandiId',
  'LicenseId',
  'ActualWeight',
  'AarthiId',
  'AuctionRate',
] as const satisfies readonly (keyof HeapFormValue)[];

/**
 * Why the entry cannot be sent, or null. A purchaser or mandi choice that the loaded options do not
 * hold counts as no choice. A weight or rate must be a number above 0: a heap of nothing, or one
 * bought for nothing, would go to the server with an amount of 0.
 */
export function entryProblem(
  form: HeapFormValue,
  purchaser: AuctionPurchaserRow | undefined,
  mandi: MandiRow | undefined,
): string | null {
  if (REQUIRED_FIELDS.some((field) => !isFilled(form[field])) || !purchaser || !mandi) return INCOMPLETE_MESSAGE;
  const weight = typedNumber(form.ActualWeight);
  if (Number.isNaN(weight)) return WEIGHT_NOT_NUMBER_MESSAGE;
  if (!(weight > 0)) return WEIGHT_NOT_POSITIVE_MESSAGE;
  const rate = typedNumber(form.AuctionRate);
  if (Number.isNaN(rate)) return RATE_NOT_NUMBER_MESSAGE;
  if (!(rate > 0)) return RATE_NOT_POSITIVE_MESSAGE;
  return null;
}

/** What step 1 fixed: the names of the chosen mandi, aarthiya and variety. */
export interface StepOneNames {
  AarthiyaName: string | null;
  VarietyName: string | null;
}

/**
 * The heap register record of an entry that passed `entryProblem`, with the data-source markers of
 * the phone app. The weight and rate go as the numbers the fields hold.
 */
export function heapRegisterRecord(
  form: HeapFormValue,
  farmer: FarmerForGatePass,
  names: StepOneNames,
  purchaser: AuctionPurchaserRow,
  mandi: MandiRow,
  user: DepartmentData,
  cropYear: CropYear,
): HeapRegisterRecord {
  const weight = typedNumber(form.ActualWeight);
  const rate = typedNumber(form.AuctionRate);
  return {
    ActualWeight: weight,
    AuctionRate: rate,
    CommodityGroupId: purchaser.AssociatedDistrictId,
    CommodityTypeId: 1,
    CompleteAddress: farmer.CompleteAddress,
    FarmerAadhar: farmer.AadharNumber,
    FarmerAadharNumber: farmer.AadharNumber,
    FarmerMobileNumber: farmer.MobileNumber,
    FatherName: form.FatherName,
    GrandFatherName: form.GrandFatherName,
    MCId: mandi.MCBranchId,
    PurchaserType: '1',
    GatePassId: 0,
    AuctionRecorderId: 0,
    AarthiyaName: names.AarthiyaName,
    VarietyName: names.VarietyName,
    VarietyId: form.VarietyId,
    LicenseId: form.LicenseId,
    MandiId: form.MandiId,
    FarmerId: farmer.FarmerId,
    FarmerName: form.FarmerName,
    IsGovt: true,
    PurchaserName: purchaser.FirmName,
    PurchaserId: purchaser.LicenseId,
    PvtPurchaserName: '',
    AarthiId: purchaser.LicenseId,
    AgencyBranchId: purchaser.AgencyBranchId,
    EmpId: hasRole(user.RoleId, 14) ? (user.UserIdentityKey ?? null) : 0,
    CropYearId: cropYear,
    VehicleTypeId: 0,
    VehicleNumber: 0,
    DataSource: 1,
    SourceId: 2,
    DataSourceDeviceId: 'Mobile',
    DataSourceMode: 2,
    ReconcileStatus: false,
    GatePassStatus: 1,
    IsGatePassAuctioned: false,
    IsActualWeightSubmitted: false,
    IsGatePassUnSold: true,
    BranchId: mandi.MCBranchId,
    MandiName: mandi.MandiName,
    CreatedBy: user.ApplicationUserId ?? null,
    TotalAmount: totalAmount(weight, rate),
    RequstFromPageId: 2,
    RoleId: user.RoleId ?? null,
    GatePassWeight: weight,
    GatePassDate: form.GatePassDate,
    AgencyId: purchaser.AgencyId,
    StandardWeight: weight,
    IsJFormSubmitted: false,
    MSPAmount: rate,
    CommodityId: form.CommodityId,
  };
}
