import { computed, signal } from '@angular/core';

import { DepartmentData } from '../../core/auth/department-data';
import { AarthiyaRow, ContractorRow, IFormRow, MillerQuantityRequest, MillerQuantityRow, PickedArthiya, VarietyRow, VehicleTypeRow } from '../../core/services/mandi-api.service';
import { recordRows } from '../../core/services/list-rows';
import { PackingRow } from '../../core/services/master-rows';
import { choicesOf } from '../../core/ui/choice-select.component';
import { GatePassMasters } from './gate-pass-masters';
import { LiftedEntry, withWeights } from './lifted-bags';
import { NO_TRANSPORT, asNumber } from './select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';

/** An I-form row with the lifted bags and weight that the wizard keeps on it. */
export type LiftingRow = IFormRow & Pick<LiftedEntry, 'bags' | 'weight'>;

/**
 * A lifted-bags field's input event. The page writes a refused entry's 0 back into the field
 * itself: the bound value may already be 0, and then the binding would not change the field.
 */
export interface LiftedBagsInput {
  detail: { value?: string | null };
  target: { value?: string | number | null };
}

/** Where the two exit gate pass wizards differ in the parts they share. */
export interface GatePassVariant {
  /** What a row's lifted bags and weight start as when the rows arrive. */
  freshEntry: '' | 0;
  /** The current wizard sets both totals to 0 when new rows arrive; the older keeps them until the next entry. */
  resetTotalsOnRows: boolean;
  /** The contractor after the Transport Type "None". */
  noContractor: 0 | '';
  /** Null when a lifted-bags entry stands; otherwise it becomes 0, with this message unless it is empty. */
  refusal(entry: string | number, balance: unknown): string | null;
}

/**
 * The choices, option lists, I-form rows and transport of an exit gate pass, with the requests
 * that fill them: what the current wizard and the older one have in common.
 */
export class GatePassForm extends GatePassMasters {
  // ---- Source ----
  readonly varietyId = signal<ChoiceValue>(undefined);
  readonly packageId = signal<ChoiceValue>(undefined);
  readonly Type = signal<ChoiceValue>(undefined);
  readonly storageType = signal<ChoiceValue>(undefined);
  readonly LiftingType = signal<ChoiceValue>(undefined);
  readonly selectedPackage = signal<PackingRow | undefined>(undefined);

  readonly varityList = signal<VarietyRow[]>([]);
  readonly packageList = signal<PackingRow[]>([]);
  readonly DestinationList = signal<MillerQuantityRow[]>([]);
  readonly varietyChoices = computed(() => choicesOf(this.varityList(), 'Id', 'VarietyName'));
  readonly packingChoices = computed(() => choicesOf(this.packageList(), 'PackingId', 'PackingName'));

  // ---- I-forms ----
  readonly arthiyaList = signal<AarthiyaRow[]>([]);
  readonly CommissionAgentId = signal<ChoiceValue>(undefined);
  readonly selectedArthiya = signal<PickedArthiya[]>([]);
  readonly gateExitPassList = signal<LiftingRow[]>([]);
  readonly totalBag = signal(0);
  readonly totalWeight = signal(0);

  // ---- Transport ----
  readonly transportType = signal<ChoiceValue>(undefined);
  readonly transportMode = signal<ChoiceValue>(undefined);
  readonly contractorId = signal<ChoiceValue>(undefined);
  readonly selectedContractor = signal<ContractorRow | undefined>(undefined);
  readonly modeTrasportList = signal<VehicleTypeRow[]>([]);
  readonly contractorList = signal<ContractorRow[]>([]);
  readonly modeChoices = computed(() =>
    choicesOf(this.modeTrasportList(), 'VehicleTypeId', 'VehicleTypeName'),
  );
  readonly contractorChoices = computed(() => choicesOf(this.contractorList(), 'Id', 'Name'));
  /** Text fields: undefined until typed into. */
  readonly driverName = signal<string | undefined>(undefined);
  readonly mobile = signal<string | undefined>(undefined);
  readonly gatePassNo = signal<string | undefined>(undefined);
  readonly supervisor = signal<string | undefined>(undefined);

  constructor(
    private readonly variant: GatePassVariant,
    profileData: DepartmentData,
  ) {
    super(profileData);
  }

  loadVarietiesAndPackings(commodityId: ChoiceValue, thenPackings?: () => void): void {
    const id = commodityId ?? '';
    this.load(this.api.GetCommodityVarietiesApi(id), (rows) => this.varityList.set(rows));
    this.load(this.api.PackingApi(id), (rows) => (this.packageList.set(rows), thenPackings?.()), true);
  }

  /** The packing row of the chosen packing (its weight goes with the I-form request). */
  packingOf(packingId: ChoiceValue): PackingRow | undefined {
    return this.packageList().find((p) => p.PackingId === asNumber(packingId));
  }

  loadDestinations(filter: Pick<MillerQuantityRequest, 'MillType' | 'LiftingType' | 'StorageType'>): void {
    const user = this.profileData;
    const request: MillerQuantityRequest = {
      UserId: user.UserIdentityKey,
      UserTypeId: user.UserType,
      ...this.lot(),
      ...filter,
    };
    this.load(this.api.GetExitGatePassMillerQuantity(request), (rows) => this.DestinationList.set(rows));
  }

  loadAarthiyas(): void {
    const request = { ...this.lot(), PurchaserId: this.profileData.BranchId };
    this.load(this.api.Get_IformsWiseAarthi(request), (rows) => this.arthiyaList.set(rows));
  }

  /**
   * Every pick is added, a repeat too, and the rows of all picked aarthiyas are asked together;
   * without a packing picked there is no packing weight to ask with, so the pick only counts.
   */
  pickAarthiya(commissionAgentId: ChoiceValue): void {
    this.CommissionAgentId.set(commissionAgentId);
    this.selectedArthiya.update((picked) => [...picked, { CommissionAgentId: commissionAgentId ?? '' }]);
    const packing = this.selectedPackage();
    if (!packing) return;
    const request = {
      ...this.lot(),
      PackingId: this.packageId(),
      PackingWeight: packing.PackingWeight,
      PurchaserId: this.profileData.BranchId,
      VarietyId: this.varietyId(),
      aarthiyaList: this.selectedArthiya(),
    };
    this.load(this.api.GetIformsForExitGatePass(request), (rows) => {
      const fresh = this.variant.freshEntry;
      this.gateExitPassList.set(rows.map((row) => ({ ...row, bags: fresh, weight: fresh })));
      if (this.variant.resetTotalsOnRows) this.setTotals(0, 0);
    });
  }

  /** Empties the rows, the picked aarthiyas and the totals. */
  clearRows(): void {
    this.CommissionAgentId.set(0);
    this.gateExitPassList.set([]);
    this.selectedArthiya.set([]);
    this.setTotals(0, 0);
  }

  loadVehicleTypes(): void {
    this.load(this.api.VehicleTypeApi(1), (rows) => this.modeTrasportList.set(rows), true);
  }

  pickTransportType(type: ChoiceValue): void {
    this.transportType.set(type);
    if (type === NO_TRANSPORT) {
      this.contractorId.set(this.variant.noContractor);
      this.selectedContractor.set(undefined);
      return;
    }
    const request = { ...this.lot(), TransportTypeId: type };
    this.load(this.api.GetTransporterDetail(request), (detail) => this.contractorList.set(recordRows(detail?.contractorlist)));
  }

  pickContractor(id: ChoiceValue): void {
    this.contractorId.set(id);
    this.selectedContractor.set(this.contractorList().find((c) => c.Id === asNumber(id)));
  }

  // ---- Lifted bags ----

  /** A lifted-bags entry: checked against the row's balance, then every weight and total again. */
  enterBags(index: number, entry: string | number): string | null {
    const rows = [...this.gateExitPassList()];
    const row = rows[index];
    if (!row) return null;
    const refusal = this.variant.refusal(entry, row.TotalNoOfBags);
    rows[index] = refusal === null ? { ...row, bags: entry } : { ...row, bags: 0, weight: 0 };
    this.recompute(rows);
    return refusal || null;
  }

  /** Each row's weight from its bags; a typed weight does not stand. */
  recompute(rows: LiftingRow[] = this.gateExitPassList()): void {
    const result = withWeights(rows);
    this.gateExitPassList.set(result.rows);
    this.setTotals(result.totalBag, result.totalWeight);
  }

  /** Replaces one row (the card's open state). */
  updateRow(index: number, change: Partial<LiftingRow>): void {
    this.gateExitPassList.update((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  }

  // ---- Helpers ----

  /** The mandi, commodity, crop year and agency that the lot requests share. */
  private lot() {
    return {
      MandiId: this.mandiId(),
      CommodityId: asNumber(this.CommodityId()),
      CropyearId: asNumber(this.cropYearValue()),
      AgencyId: this.profileData.AgencyId,
    };
  }

  private setTotals(bags: number, weight: number): void {
    this.totalBag.set(bags);
    this.totalWeight.set(weight);
  }
}
