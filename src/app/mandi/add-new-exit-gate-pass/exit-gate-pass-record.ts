import { DepartmentData } from '../../core/auth/department-data';
import { ExitGatePassLine, ExitGatePassRecord, MillerQuantityRow } from '../../core/services/mandi-api.service';
import { bagsOf } from './lifted-bags';
import { asNumber } from './select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';

/** The destination fields that the reference number and the pass read. */
export type PassDestination = Pick<
  MillerQuantityRow,
  'MillerId' | 'MillerName' | 'pkPaymentId' | 'Serial1' | 'Latitude' | 'Longititude'
>;

export interface PassReference {
  anyRefNo: string;
  tableRefrenceId: number | null;
}

/**
 * Type 1 ("Free Paddy", or "On Storage" for wheat) lifts against no order; any other Type against
 * the destination's linked order, numbered by the phone's year.
 */
export function passReference(type: ChoiceValue, destination: PassDestination, year: number): PassReference {
  if (asNumber(type) === 1) {
    return { anyRefNo: 'FREE PADDY', tableRefrenceId: asNumber(destination.MillerId) };
  }
  return {
    anyRefNo: `${year}/${destination.pkPaymentId}-${destination.Serial1}`,
    tableRefrenceId: asNumber(destination.pkPaymentId),
  };
}

/** An I-form row as the pass's lines read it. */
export interface LineSource {
  IFormId: ChoiceValue;
  CommissionAgentId: ChoiceValue;
  PackingId: ChoiceValue;
  bags: string | number;
  weight: string | number;
}

/** One line per row with lifted bags, in the order of the rows. */
export function passLines(rows: readonly LineSource[]): ExitGatePassLine[] {
  return rows
    .filter((row) => bagsOf(row.bags) !== 0 && !Number.isNaN(bagsOf(row.bags)))
    .map((row) => ({
      rate: 0,
      qty: Number(row.weight),
      noofunits: Number(row.bags),
      refrenceId: Number(row.IFormId),
      parentRefrenceId: Number(row.CommissionAgentId),
      uomType: Number(row.PackingId),
      udF1: '',
      udF2: '',
    }));
}

/** Everything the pass is built from, as the wizard holds it when Save is tapped. */
export interface PassInput {
  /** The phone's date and time of day, in its locale's forms. */
  date: string;
  punchTime: string;
  mandiId: ChoiceValue;
  CommodityId: ChoiceValue;
  packageId: ChoiceValue;
  varietyId: ChoiceValue;
  cropYearValue: ChoiceValue;
  Type: ChoiceValue;
  destination: PassDestination;
  reference: PassReference;
  totalBag: number;
  totalWeight: number;
  transportType: ChoiceValue;
  transportMode: ChoiceValue;
  contractorId: ChoiceValue;
  /** The chosen contractor's name, or the empty text. */
  contractorName: string;
  /** Text fields: undefined while never typed into. */
  gatePassNo?: string;
  driverName?: string;
  mobile?: string;
  vehicalNo1?: string;
  deviceId?: string;
  user: DepartmentData;
  lines: ExitGatePassLine[];
}

/** The pass as the vehicle-tracking server takes it; fields never set are left out when sent. */
export function exitGatePassRecord(input: PassInput): ExitGatePassRecord {
  const { user, destination } = input;
  return {
    GatePassId: 0,
    date: input.date,
    sourceId: asNumber(input.mandiId),
    commodityId: asNumber(input.CommodityId),
    packingId: asNumber(input.packageId),
    varietyID: asNumber(input.varietyId),
    cropYearId: asNumber(input.cropYearValue),
    destinationId: asNumber(destination.MillerId),
    destinationTypeId: asNumber(input.Type),
    refrenceType: 'Proc',
    linkedQuantity: 0,
    ManualGatepassNo: input.gatePassNo,
    noofUnits: input.totalBag,
    qty: input.totalWeight,
    amount: 0,
    transportTypeId: asNumber(input.transportType),
    modeofTransporter: asNumber(input.transportMode),
    transporterId: asNumber(input.contractorId),
    modeofVehicle: null,
    driverName: input.driverName,
    driverMobileNo: input.mobile,
    driverId: 0,
    vehicleNo: input.vehicalNo1,
    anyRefNo: input.reference.anyRefNo,
    anyRemarks: '',
    tableRefrenceId: input.reference.tableRefrenceId,
    createdBy: asNumber(user.ApplicationUserId),
    agencyId: asNumber(user.AgencyId),
    agencyBranchId: asNumber(user.BranchId),
    allocatedQty: 50000,
    sourceLat: 0,
    sourceLong: 0,
    destLat: destination.Latitude,
    destLong: destination.Longititude,
    distance: 0,
    totalStack: 0,
    districtId: user.DistrictId ?? null,
    source: 'APP',
    deviceId: input.deviceId,
    deviceType: 'Android',
    punchTime: input.punchTime,
    destinationName: destination.MillerName,
    contractorName: input.contractorName,
    purchaserId: user.UserIdentityKey ?? null,
    mandiGatePassArthiyaDetailList: input.lines,
  };
}
