/*
 * Turns the bag count and packing of the weighing form into a weight, a message that stops the
 * save, or the record to post. Counts pass through one reading: blank is 0, and anything but a
 * whole number of 0 or more is null. The expected order is saveProblem first, then wholeBags and
 * actualWeightOf, and their results go into actualWeightRecord, which checks nothing itself. A
 * rejection needs no count or packing and is built straight from the row, the user and the
 * remarks. The functions keep no state and leave their arguments unchanged.
 */
import type { DepartmentData } from '../../core/auth/department-data';
import type {
  ActualWeightRecord,
  AuctionRecorderDetail,
  RejectionRecord,
} from '../../core/services/heap-register.service';
import type { PackingRow } from '../../core/services/master-rows';
import { leadingNumber, roundToHundredths, typedNumber } from '../hregisterlist/heap-figures';

/**
 * Covers a blank field as well as a count of 0, since both mean that no bags were entered.
 */
export const BAGS_MISSING_MESSAGE = 'Please Enter All Mandatory NoOfBags';
export const BAGS_NOT_WHOLE_MESSAGE = 'No. of Bags must be a whole number';
export const BAGS_NEGATIVE_MESSAGE = 'No. of Bags cannot be negative';
export const PACKING_MISSING_MESSAGE = 'Please Enter All Mandatory Packing';
/**
 * Not returned by saveProblem; the page shows it when a rejection has no remarks.
 */
export const REMARKS_MISSING_MESSAGE = 'Please Enter Remarks';

/** The bag count as the field holds it: a number, the text typed, or empty. */
export type BagCount = number | string | null | undefined;

/** The packing row a select value names (the select holds the id as text). */
export function packingOf(packings: readonly PackingRow[], packingId: number | string): PackingRow | undefined {
  // These three stand for no choice. Without the test, empty text would become Number('') = 0 and
  // could match a packing with id 0.
  if (packingId === 0 || packingId === '' || packingId === '0') return undefined;
  // The comparison is strict, so the text "7" has to become 7 first. Text that is no number
  // becomes NaN, which equals no id, and the result is undefined.
  return packings.find((p) => p.PackingId === Number(packingId));
}

/** The bag count when it is a whole number of 0 or more; otherwise null. */
export function wholeBags(bags: BagCount): number | null {
  // Blank is caught before typedNumber, so an untouched field counts as 0 and not as an error.
  const count = bags === null || bags === undefined || bags === '' ? 0 : typedNumber(bags);
  // Number.isInteger is false for NaN and the infinities too, so an unreadable count ends as null
  // just like "2.5" or "-1".
  return Number.isInteger(count) && count >= 0 ? count : null;
}

/**
 * The weighed quantity of a heap: bags times the packing's weight per bag, to two decimals. A
 * packing weight without a leading number, or a bag count that is not a whole number, gives 0.
 */
export function actualWeightOf(bags: BagCount, packing: Pick<PackingRow, 'PackingWeight'>): number {
  const count = wholeBags(bags);
  // Allows a unit after the figure: "12.5 Kg" gives 12.5, so 7 bags weigh 87.5.
  const perBag = leadingNumber(packing.PackingWeight);
  // Giving 0 here keeps NaN out of the weight shown and sent.
  if (count === null || !Number.isFinite(perBag)) return 0;
  // Rounded after multiplying, not before: 3 × 0.333 = 0.999 becomes 1, whereas rounding 0.333
  // first would give 0.99.
  return roundToHundredths(count * perBag);
}

/** Why "Save" cannot send yet, in the order the user is told; null when it can. */
export function saveProblem(bags: BagCount, packing: PackingRow | undefined): string | null {
  // Comes first, so an untouched form asks for the bags even when the packing is missing as well.
  if (bags === null || bags === undefined || bags === '' || typedNumber(bags) === 0) return BAGS_MISSING_MESSAGE;
  const count = typedNumber(bags);
  // Must precede the whole-number test, or "-0.5" would be reported as not whole. NaN is not
  // finite, so it passes this line and is stopped by the next.
  if (Number.isFinite(count) && count < 0) return BAGS_NEGATIVE_MESSAGE;
  if (!Number.isInteger(count)) return BAGS_NOT_WHOLE_MESSAGE;
  // Checked last. A null from this function therefore means a whole count of at least 1 and a
  // packing.
  if (!packing) return PACKING_MISSING_MESSAGE;
  return null;
}

/** The row's variety, sent only when the row names one. */
function varietyNameOf(row: AuctionRecorderDetail): Pick<ActualWeightRecord, 'VarietyName'> {
  const name = row.VarietyName;
  // The empty object adds no key when spread, so the record has no VarietyName at all instead of
  // an empty or null one.
  return name === undefined || name === null || name === '' ? {} : { VarietyName: name };
}

/** The heap register entry sent back with its weighed quantity; `bags` is a checked whole count. */
export function actualWeightRecord(
  row: AuctionRecorderDetail,
  user: DepartmentData,
  mandiName: string,
  packing: PackingRow,
  bags: number,
  weight: number,
): ActualWeightRecord {
  // A missing id becomes NaN or 0, and neither is above 0. Purchaser 9312 thus gives IsGovt true
  // and PurchaserType 1, a missing one false and 0.
  const govt = Number(row.PurchaserId) > 0;
  // The order of the keys matters: JSON follows insertion order, and the spread holds
  // VarietyName's place between AarthiyaId and VarietyId. Some values do not come from the field
  // of the same name: StandardWeight is the row's estimate, PurchaserName the user's branch,
  // AuctionNo the row's EnteryMode and MSPAmount its AuctionRate. The row's own PurchaserType is
  // not used. A missing user value is sent as null, because JSON would drop an undefined key.
  return {
    StandardWeight: row.EstimateWeight,
    AarthiyaName: row.AarthiyaName,
    AarthiyaId: row.AarthiyaId,
    ...varietyNameOf(row),
    VarietyId: row.VarietyId,
    DataSourceDeviceId: row.DataSourceDeviceId,
    DataSourceMode: row.DataSourceMode,
    GatePassId: row.GatePassId,
    EmpId: row.EmpId,
    PurchaserName: user.BranchName ?? null,
    AuctionNo: row.EnteryMode,
    CreatedBy: user.ApplicationUserId ?? null,
    MSPAmount: row.AuctionRate,
    PurchaserType: govt ? 1 : 0,
    IsGovt: govt,
    MandiName: mandiName,
    PackingId: String(packing.PackingId),
    NumberOfBags: bags,
    ActualWeight: weight,
    AuctionRecorderId: row.AuctionRecorderId,
    TotalRows: 1,
    RowNumber: 1,
    AuctionDate: row.AuctionDate,
    PurchaserId: row.PurchaserId,
    FarmerId: row.FarmerId,
    FarmerName: row.FarmerName,
    MobileNumber: row.MobileNumber,
    MandiId: row.MandiId,
    BranchId: row.BranchId,
    EstimateWeight: row.EstimateWeight,
    AuctionRate: row.AuctionRate,
    TotalAmount: row.TotalAmount,
    EnteryMode: row.EnteryMode,
    IsGatePassAuctioned: row.IsGatePassAuctioned,
    IsActualWeightSubmitted: row.IsActualWeightSubmitted,
    IsAuctionApproved: row.IsAuctionApproved,
    CommodityId: row.CommodityId,
    IFormId: row.IFormId,
    GatePassDate: row.GatePassDate,
    CommodityName: row.CommodityName,
    CropYearId: row.CropYearId,
    CropYearName: row.CropYearName,
    MarketCommitteeId: row.MarketCommitteeId,
    MarketCommitteeName: row.MarketCommitteeName,
    PruchserAgencyId: row.PruchserAgencyId,
    PruchserAgencyName: row.PruchserAgencyName,
    MarketFeesRate: row.MarketFeesRate,
    MarketFeesAmount: row.MarketFeesAmount,
    RDFRate: row.RDFRate,
    RDFAmount: row.RDFAmount,
    AuctionApprovalRemarks: row.AuctionApprovalRemarks,
    AuctionApprovalStatus: row.AuctionApprovalStatus,
    fatherName: row.fatherName,
    GrandFatherName: row.GrandFatherName,
    VillageId: row.VillageId,
    FarmerAadharNumber: row.FarmerAadharNumber,
    FarmerMobileNumber: row.FarmerMobileNumber,
    FarmerRegEnrollmentNumber: row.FarmerRegEnrollmentNumber,
    DistrictId: row.DistrictId,
    CompleteAddress: row.CompleteAddress,
    FatherEditName: row.FatherEditName,
    FarmerEditName: row.FarmerEditName,
    GrandEditFatherName: row.GrandEditFatherName,
    AgencyBranchId: row.AgencyBranchId,
    AgencyId: row.AgencyId,
    PackingName: packing.PackingName,
  };
}

/** The rejection of a heap register entry: the row as it is, with the remarks and who rejected it. */
export function rejectionRecord(
  row: AuctionRecorderDetail,
  user: DepartmentData,
  mandiName: string,
  remarks: string,
): RejectionRecord {
  // Differs from the weight record in its sources: AgencyId is the user's, while PurchaserName,
  // PurchaserType and ActualWeight are the row's. The same Aarthiya id and name go out under two
  // spellings, so a change to one pair must be made to the other. NumberOfBags is null because
  // nothing was counted, and the ?? null keeps a 0 such as AgencyId 0 as it is.
  return {
    AuctionRecorderId: row.AuctionRecorderId,
    AuctionApprovalRemarks: remarks,
    CreatedBy: user.ApplicationUserId ?? null,
    AuditRoleId: user.RoleId ?? null,
    DataSourceDeviceName: 'Mobile',
    DataSourceName: 'Quorel Vantel',
    AgencyId: user.AgencyId ?? null,
    AarthiyaId: row.AarthiyaId,
    AarthiyaName: row.AarthiyaName,
    ActualWeight: row.ActualWeight,
    AgencyBranchId: row.AgencyBranchId,
    ArthiyaId: row.AarthiyaId,
    ArthiyaName: row.AarthiyaName,
    AuctionApprovalStatus: row.AuctionApprovalStatus,
    AuctionDate: row.AuctionDate,
    AuctionNo: row.EnteryMode,
    AuctionRate: row.AuctionRate,
    BranchId: row.BranchId,
    CommodityId: row.CommodityId,
    CommodityName: row.CommodityName,
    CompleteAddress: row.CompleteAddress,
    CropYearId: row.CropYearId,
    CropYearName: row.CropYearName,
    DataSourceDeviceId: row.DataSourceDeviceId,
    DataSourceMode: row.DataSourceMode,
    DistrictId: row.DistrictId,
    EmpId: row.EmpId,
    EnteryMode: row.EnteryMode,
    EstimateWeight: row.EstimateWeight,
    FarmerAadharNumber: row.FarmerAadharNumber,
    FarmerEditName: row.FarmerEditName,
    FarmerId: row.FarmerId,
    FarmerMobileNumber: row.FarmerMobileNumber,
    FarmerName: row.FarmerName,
    FarmerRegEnrollmentNumber: row.FarmerRegEnrollmentNumber,
    FatherEditName: row.FatherEditName,
    fatherName: row.fatherName,
    GatePassDate: row.GatePassDate,
    GatePassId: row.GatePassId,
    GrandEditFatherName: row.GrandEditFatherName,
    GrandFatherName: row.GrandFatherName,
    IFormId: row.IFormId,
    IsActualWeightSubmitted: row.IsActualWeightSubmitted,
    IsAuctionApproved: row.IsAuctionApproved,
    IsGatePassAuctioned: row.IsGatePassAuctioned,
    MandiId: row.MandiId,
    MandiName: mandiName,
    MarketCommitteeId: row.MarketCommitteeId,
    MarketCommitteeName: row.MarketCommitteeName,
    MarketFeesAmount: row.MarketFeesAmount,
    MarketFeesRate: row.MarketFeesRate,
    MobileNumber: row.MobileNumber,
    NumberOfBags: null,
    PruchserAgencyId: row.PruchserAgencyId,
    PruchserAgencyName: row.PruchserAgencyName,
    PurchaserId: row.PurchaserId,
    PurchaserName: row.PurchaserName,
    PurchaserType: row.PurchaserType,
    RDFAmount: row.RDFAmount,
    RDFRate: row.RDFRate,
    RowNumber: 2,
    StandardWeight: row.EstimateWeight,
    TotalAmount: row.TotalAmount,
    TotalRows: 2,
    VarietyId: row.VarietyId,
    ...varietyNameOf(row),
    VillageId: row.VillageId,
  };
}
