import type { DepartmentData } from '../../core/auth/department-data';
import { pvCropYearOf, pvRequestType } from '../../core/hand-over/pv-rules';
import type { MillerData } from '../../core/services/miller-verification.service';
import { isGiven } from '../../core/services/physical-verification.service';
import type { StockVerificationRecord } from '../../core/services/physical-verification.service';
import { PADDY_PER_BAG } from '../free-ro-stock/free-ro-stock';

/** Quintals of rice a quintal of paddy gives. */
export const RICE_PER_PADDY = 0.67;
/** Bags of rice in a quintal of rice. */
export const RICE_BAGS_PER_QUINTAL = 2;

export type StockField =
  | 'AClasBags'
  | 'BClasBags'
  | 'TotalBags'
  | 'totalWeight'
  | 'availQty'
  | 'videographyConduct'
  | 'MillerName'
  | 'CertDueBags'
  | 'CertDueWeight'
  | 'CertDeliveredBags'
  | 'CertDeliveredWeight'
  | 'CertEquivalentBags'
  | 'CertEquivalentWeight'
  | 'CertDepositBags'
  | 'CertDepositWeight'
  | 'CertPaddyEquivalentBags'
  | 'CertPaddyEquivalentWeight'
  | 'CertRiceDumpedBags'
  | 'CertRiceDumpedWeight'
  | 'CertPaddyDumpedWeight'
  | 'CertPaddyRequiredBags'
  | 'CertPaddyRequiredWeight'
  | 'CertPaddyAvailableBags'
  | 'CertPaddyAvailableWeight'
  | 'frkOrdered'
  | 'frkReceived'
  | 'frkUsed'
  | 'frkBalance'
  | 'CertIspectionOfficerName'
  | 'CertInspectionOfficerDesignation'
  | 'Observation';

/**
 * A field's value: undefined while it has none (never entered, or a figure that could not be
 * computed), null once the officer emptied it, a number, or text (text fields, and the computed
 * bag figures that are decimal text).
 */
export type StockValue = number | string | null | undefined;

export type StockFields = Partial<Record<StockField, StockValue>>;

/** An operand of the arithmetic: an emptied entry counts 0; one without a value gives no figure. */
function operand(value: StockValue): number | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The nearest multiple of 0.001 of the value as held, halves away from zero. */
export function toThreeDecimals(value: number): number {
  return Number(threeDecimalText(value));
}

function threeDecimalText(value: number): string {
  const text = value.toFixed(3);
  return text === '-0.000' ? '0.000' : text;
}

/** The nearest whole number, halves upward. */
function whole(value: number): number {
  return Math.round(value) + 0; // + 0 turns -0 into 0
}

/** A or B class changed: the total bags and the paddy weight they hold. */
export function bagsChanged(f: StockFields): StockFields {
  const a = operand(f.AClasBags);
  const b = operand(f.BClasBags);
  if (a === undefined || b === undefined) return { TotalBags: undefined, totalWeight: undefined };
  const total = whole(a + b);
  return { TotalBags: total, totalWeight: PADDY_PER_BAG * total };
}

/** The officer changed the paddy weight: the rice due on it, and its bags (always even). */
export function paddyWeightChanged(f: StockFields): StockFields {
  const paddy = operand(f.totalWeight);
  if (paddy === undefined) return { CertDueWeight: undefined, CertDueBags: undefined };
  const rice = toThreeDecimals(RICE_PER_PADDY * paddy);
  return { CertDueWeight: rice, CertDueBags: RICE_BAGS_PER_QUINTAL * whole(rice) };
}

/** The balance of paddy that should be with the miller, after what was delivered, is held and was dumped. */
function balanceRequired(f: StockFields): StockFields {
  const operands = [f.totalWeight, f.CertPaddyDumpedWeight, f.CertEquivalentWeight, f.CertPaddyEquivalentWeight].map(operand);
  if (operands.some((n) => n === undefined)) return { CertPaddyRequiredWeight: undefined, CertPaddyRequiredBags: undefined };
  const [paddy, dumped, delivered, held] = operands as number[];
  const weight = threeDecimalText(paddy - dumped - delivered - held);
  return { CertPaddyRequiredWeight: weight, CertPaddyRequiredBags: String(whole(Number(weight) / PADDY_PER_BAG)) };
}

/** The paddy a rice weight came from, or nothing while the rice weight has no value. */
function paddyOf(rice: StockValue): number | undefined {
  const n = operand(rice);
  return n === undefined ? undefined : toThreeDecimals(n / RICE_PER_PADDY);
}

/** The rice delivered changed: its paddy equivalent in whole bags (as text), then the balance. */
export function deliveredWeightChanged(f: StockFields): StockFields {
  const paddy = paddyOf(f.CertDeliveredWeight);
  const set: StockFields = {
    CertEquivalentWeight: paddy,
    CertEquivalentBags: paddy === undefined ? undefined : String(whole(paddy / PADDY_PER_BAG)),
  };
  return { ...set, ...balanceRequired({ ...f, ...set }) };
}

/** The rice held for deposit changed: its paddy equivalent, in bags to 3 decimals (as text), then the balance. */
export function depositWeightChanged(f: StockFields): StockFields {
  const paddy = paddyOf(f.CertDepositWeight);
  const set: StockFields = {
    CertPaddyEquivalentWeight: paddy,
    CertPaddyEquivalentBags: paddy === undefined ? undefined : threeDecimalText(paddy / PADDY_PER_BAG),
  };
  return { ...set, ...balanceRequired({ ...f, ...set }) };
}

/** The rice dumped changed: its paddy equivalent, then the balance. */
export function dumpedWeightChanged(f: StockFields): StockFields {
  const set: StockFields = { CertPaddyDumpedWeight: paddyOf(f.CertRiceDumpedWeight) };
  return { ...set, ...balanceRequired({ ...f, ...set }) };
}

/** The checks before a save, in their order (not the screen's). */
export const STOCK_CHECKS: readonly (readonly [StockField, string])[] = [
  ['AClasBags', 'Please Enter A Class Bags'],
  ['BClasBags', 'Please Enter B Class Bags'],
  ['totalWeight', 'Please Enter Total Weight'],
  ['availQty', 'Please Enter Available Quantity'],
  ['Observation', 'Please Enter Observation'],
  ['videographyConduct', 'Please Enter VideoGraphy Option'],
  ['MillerName', 'Please Enter MillerName'],
  ['CertDueBags', 'Please Enter Due Bags'],
  ['CertDeliveredBags', 'Please Enter Delivered Bags'],
  ['CertEquivalentBags', 'Please Enter Equivalent Bags'],
  ['CertDepositBags', 'Please Enter Deposite Bags'],
  ['CertPaddyEquivalentBags', 'Please Enter Paddy Equivalent Bags'],
  ['CertRiceDumpedBags', 'Please Enter Rice Dumped Bags'],
  ['CertPaddyDumpedWeight', 'Please Enter Paddy Dumped Weight'],
  ['CertPaddyRequiredBags', 'Please Balance Paddy Required with Miller Bags'],
  ['CertPaddyAvailableBags', 'Please Enter Balance Paddy Available with Miller Bags'],
  ['CertIspectionOfficerName', 'Please Enter Inspection/Verifying Officer Name'],
  ['CertInspectionOfficerDesignation', 'Please Enter Inspection/Verifying Officer Designation'],
  ['CertDueWeight', 'Please Enter Due Weight'],
  ['CertDeliveredWeight', 'Please Enter Delivered Weight'],
  ['CertEquivalentWeight', 'Please Enter Equivalent Weight'],
  ['CertDepositWeight', 'Please Enter Deposit Weight'],
  ['CertPaddyEquivalentWeight', 'Please Enter Paddy Equivalent Weight'],
  ['CertRiceDumpedWeight', 'Please Enter Rice Dumped Weight'],
  ['CertPaddyRequiredWeight', 'Please Enter Paddy Required Weight'],
  ['CertPaddyAvailableWeight', 'Please Enter Paddy Available Weight'],
];

export const BAGS_MISMATCH_MESSAGE = 'Paddy Stored at Mill (As on Stock Certificate) should match the total bags.';

/**
 * Why the form cannot be saved, or null. A figure that could not be computed has no value and
 * fails its own check. `listBags` is the RO and FREE list's total for the closing PV, which the
 * total bags must equal; null where the form has no list.
 */
export function checkValidation(f: StockFields, listBags: number | null): string | null {
  for (const [field, message] of STOCK_CHECKS) if (!isGiven(f[field])) return message;
  if (listBags !== null && (operand(f.TotalBags) ?? Number.NaN) !== listBags) return BAGS_MISMATCH_MESSAGE;
  return null;
}

export interface StockRecordInput {
  fields: StockFields;
  mill: MillerData;
  user: DepartmentData;
  pvType: string | null;
  profileId: string | null;
  pvCropYear: string | null;
}

/** The stock record: the figures as the form holds them; an FRK field never touched is left out. */
export function stockVerificationRecord({ fields: f, mill, user, pvType, profileId, pvCropYear }: StockRecordInput): StockVerificationRecord {
  const text = (field: StockField) => f[field] as string;
  const frk = (field: 'frkOrdered' | 'frkReceived' | 'frkUsed' | 'frkBalance') => f[field] as string | undefined;
  return {
    MillAssignListObject: null,
    LevelId: 2,
    StatusId: 1,
    Application_No: mill.Application_No,
    MillerId: mill.MillerId,
    UserId: user.UserIdentityKey,
    DateOfInspection: null,
    IsPhysicalVerification: 1,
    IsDocumentVerify: 1,
    RequestType: pvRequestType(pvType, mill),
    MillerRequestId: mill.RequestId,
    Observation: text('Observation'),
    RoleId: user.RoleId,
    PaddyStored_AClassBags: f.AClasBags,
    PaddyStored_BClassBags: f.BClasBags,
    Tavrune_Custodian_Id: user.UserIdentityKey,
    Quaility_of_AvailablePaddy: f.totalWeight,
    Quality_of_Available: text('availQty'),
    IsVideographyConducted: Number(f.videographyConduct),
    CertDueBags: f.CertDueBags,
    CertDueWeight: f.CertDueWeight,
    CertDeliveredBags: f.CertDeliveredBags,
    CertDeliveredWeight: f.CertDeliveredWeight,
    CertEquivalentBags: f.CertEquivalentBags,
    CertEquivalentWeight: f.CertEquivalentWeight,
    CertDepositBags: f.CertDepositBags,
    CertDepositWeight: f.CertDepositWeight,
    CertPaddyEquivalentBags: f.CertPaddyEquivalentBags,
    CertPaddyEquivalentWeight: f.CertPaddyEquivalentWeight,
    CertRiceDumpedBags: f.CertRiceDumpedBags,
    CertRiceDumpedWeight: f.CertRiceDumpedWeight,
    CertPaddyDumpedWeight: f.CertPaddyDumpedWeight,
    CertPaddyRequiredBags: f.CertPaddyRequiredBags,
    CertPaddyRequiredWeight: f.CertPaddyRequiredWeight,
    CertPaddyAvailableBags: f.CertPaddyAvailableBags,
    CertPaddyAvailableWeight: f.CertPaddyAvailableWeight,
    CertIspectionOfficerName: text('CertIspectionOfficerName'),
    CertInspectionOfficerDesignation: text('CertInspectionOfficerDesignation'),
    ProfileId: profileId,
    frkOrdered: frk('frkOrdered'),
    frkReceived: frk('frkReceived'),
    frkUsed: frk('frkUsed'),
    frkBalance: frk('frkBalance'),
    CropyearID: pvCropYearOf(pvType, mill, pvCropYear),
  };
}
