/*
 * Turns the values held by the older gate pass wizard into the single record that is sent to the
 * server. The rows become lines first, the lines travel inside the input, and the record builder
 * then maps that input to the server's field names together with the signed-in user's ids. Nothing
 * here keeps state or makes a request. Values left undefined stay undefined in the record, so that
 * JSON drops them.
 */
import { DepartmentData } from '../../core/auth/department-data';
import { MillerQuantityRow, OlderExitGatePassLine, OlderExitGatePassRecord, PickedArthiya } from '../../core/services/mandi-api.service';
import { Id } from '../../core/services/master-rows';
import { asNumber } from '../add-new-exit-gate-pass/select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';

/** The three parts of a vehicle number; a part never typed in counts as empty. */
export function vehicleNumber(parts: readonly (string | undefined)[]): string {
  // The hyphens are kept whatever is missing: ['NV13', undefined, undefined] gives 'NV13--', not
  // 'NV13'.
  return parts.map((part) => part ?? '').join('-');
}

/** An I-form row as the older pass's lines read it. */
export interface OlderLineSource {
  PackingId: Id;
  VarietyId: Id;
  CommissionAgentId: Id;
  IFormId: Id;
  bags: string | number;
  weight: string | number;
}

/** One line per row, rows without lifted bags included. */
export function olderPassLines(rows: readonly OlderLineSource[]): OlderExitGatePassLine[] {
  // Row order is kept and bags and weight are not converted, so typed text such as '12' stays
  // text. AathiIdId is the line's own field name for the commission agent's id.
  return rows.map((row) => ({
    PackingId: row.PackingId,
    VarietyId: row.VarietyId,
    AathiIdId: row.CommissionAgentId,
    NoOfBags: row.bags,
    weight: row.weight,
    IFormId: row.IFormId,
  }));
}

/** What the older wizard holds when Save is tapped; undefined for anything never set. */
export interface OlderPassInput {
  user: DepartmentData;
  date?: string;
  time?: string;
  lines: OlderExitGatePassLine[];
  supervisor?: string;
  selectedArthiya: PickedArthiya[];
  gatePassNo?: string;
  /**
   * An empty string and undefined differ here: '' is sent as an empty ContractorId, undefined
   * leaves the field out.
   */
  contractorId: ChoiceValue;
  destination: Pick<MillerQuantityRow, 'MillerId' | 'pkPaymentId' | 'DestinationName'>;
  transportType: ChoiceValue;
  transportMode: ChoiceValue;
  driverName?: string;
  vehicleParts: (string | undefined)[];
  packageId: ChoiceValue;
  varietyId: ChoiceValue;
  CommodityId: ChoiceValue;
  LiftingType: ChoiceValue;
  mandiId: ChoiceValue;
  Type: ChoiceValue;
  cropYearValue: ChoiceValue;
  contractorName?: string;
  CropYearName?: string;
  CommodityName?: string;
}

/**
 * JSON keeps null but drops undefined, so null is turned into undefined to leave the field out. An
 * empty string or 0 passes through unchanged.
 */
const given = (value: ChoiceValue): Id | undefined => (value === null ? undefined : value);

/** The pass as the main server takes it (fields never set are left out when sent). */
export function olderExitGatePassRecord(input: OlderPassInput): OlderExitGatePassRecord {
  const { user, destination } = input;
  // Fields without a source in the input are sent as '' or a fixed number, not left out. MillType
  // is 2 for the exact Type 'RO' and 1 otherwise, while the record's own Type stays empty. A crop
  // year of '13' becomes the number 13. The user's UserIdentityKey fills the employee and
  // purchaser ids, ApplicationUserId the created and modified ones.
  return {
    LotNumbers: '',
    BranchId: user.BranchId,
    Type: '',
    Date: input.date,
    Time: input.time,
    MandiGatePassArthiyaDetailList: input.lines,
    LoadingSupervisor: input.supervisor,
    AarthiyaList: input.selectedArthiya,
    ManualGatepassNo: input.gatePassNo,
    IsRailHeadOrFCIStorage: '',
    DriverId: '',
    ContractorId: given(input.contractorId),
    MillId: destination.pkPaymentId,
    DistrictId: user.DistrictId,
    DestinationId: destination.MillerId,
    distancestoMandi: '',
    TransportTypeId: given(input.transportType),
    VehicleTypeId: given(input.transportMode),
    DriverName: input.driverName,
    VehicleNumber: vehicleNumber(input.vehicleParts),
    PackingId: given(input.packageId),
    VarietyId: given(input.varietyId),
    CommodityId: given(input.CommodityId),
    GPSEnabledFlag: given(input.LiftingType) as string | undefined,
    DestinationTypeId: 1,
    AgencyId: user.AgencyId,
    DeliveryChallanNo: '',
    MandiId: given(input.mandiId),
    Purchaser: '',
    MillType: input.Type === 'RO' ? 2 : 1,
    CropYearId: asNumber(input.cropYearValue),
    EmployeeId: user.UserIdentityKey,
    CreatedBy: user.ApplicationUserId,
    ModifiedBy: user.ApplicationUserId,
    PurchaserId: user.UserIdentityKey,
    AgencyBranchId: user.BranchId,
    DestinationName: destination.DestinationName,
    ContractorName: input.contractorName ?? '',
    CropYearName: input.CropYearName,
    CommodityName: input.CommodityName,
    CommissionAgentId: '',
    ExitGatePassId: 0,
  };
}
