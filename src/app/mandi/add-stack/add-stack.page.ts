import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { serverMessage } from '../../core/services/api-envelope';
import { CommodityRow, CropYearRow } from '../../core/services/master-rows';
import { ChoiceOption, ChoiceSelectComponent } from '../../core/ui/choice-select.component';
import { DatePickerComponent } from '../../core/ui/date-picker.component';
import { GatePassForm, LiftedBagsInput } from '../add-new-exit-gate-pass/gate-pass-form';
import { GATE_PASS_PAGE_IMPORTS } from '../add-new-exit-gate-pass/gate-pass-page-imports';
import type { GatePassStep } from '../add-new-exit-gate-pass/gate-pass-steps.component';
import { GatePassWizard } from '../add-new-exit-gate-pass/gate-pass-wizard';
import { WHOLE_BAGS_MESSAGE, refusalOfOlderLiftedBags } from '../add-new-exit-gate-pass/lifted-bags';
import { STORAGE_TYPE_OPTIONS, asNumber, isChosen, isCommodityOne, liftingTypeOptions } from '../add-new-exit-gate-pass/select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';
import { olderExitGatePassRecord, olderPassLines } from './older-exit-gate-pass-record';

export const OLDER_SAVED_MESSAGE = 'SUCESS GATE PASS';
export const OLDER_FAILED_MESSAGE = 'Err GATE PASS';
export const NOTHING_TO_SAVE_MESSAGE =
  'Pick the crop year, the commodity, the destination and an aarthiya with I-forms before saving.';

/** An entry of the forms "2", "1" and "4": kept on the page, sent nowhere. */
type Entry = Record<string, string | undefined>;

/** The older exit gate pass of a mandi: posted to the main server, reached only by its route. */
@Component({
  selector: 'app-add-stack',
  templateUrl: './add-stack.page.html',
  styleUrl: './add-stack.page.scss',
  imports: [
    GATE_PASS_PAGE_IMPORTS,
    IonSelect,
    IonSelectOption,
    ChoiceSelectComponent,
    IonModal,
    DatePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddStackPage extends GatePassWizard {
  protected readonly formType = inject(ActivatedRoute).snapshot.paramMap.get('data') ?? undefined;
  override readonly form = new GatePassForm(
    {
      freshEntry: 0,
      resetTotalsOnRows: false,
      noContractor: '',
      refusal: refusalOfOlderLiftedBags,
    },
    this.profileData ?? {},
  );

  protected readonly date = signal<ChoiceValue>(undefined);
  protected readonly time = signal<string | undefined>(undefined);
  protected readonly selectedCropYear = signal<CropYearRow | undefined>(undefined);
  protected readonly selectedCommodity = signal<CommodityRow | undefined>(undefined);
  protected readonly MillerId = signal<ChoiceValue>(undefined);
  protected readonly vehicalNo2 = signal<string | undefined>(undefined);
  protected readonly vehicalNo3 = signal<string | undefined>(undefined);
  protected readonly datePickerOpen = signal(false);
  protected readonly timePickerOpen = signal(false);

  // The entry forms of `data` "2", "1" and "4".
  protected readonly destinationList = signal<Entry[]>([]);
  protected readonly gStackList = signal<Entry[]>([]);
  protected readonly fStackList = signal<Entry[]>([]);
  private readonly fields: Entry = {};

  /** This wizard's Type and Storage Type selects hold the label itself. */
  override readonly typeChoices = computed(() =>
    liftingTypeOptions(this.form.CommodityId()).map((o) => ({ value: o.label, label: o.label })),
  );
  override readonly showStorageType = computed(
    () => isCommodityOne(this.form.CommodityId()) && this.form.Type() === 'Direct To FCI',
  );
  protected readonly showLiftingType = computed(() => this.form.Type() === 'On Storage');
  override readonly storageTypeChoices: readonly ChoiceOption[] = STORAGE_TYPE_OPTIONS.map((o) => ({
    value: o.label,
    label: o.label,
  }));
  protected readonly liftingModeChoices: readonly ChoiceOption[] = [
    { value: 'true', label: 'GPS' },
    { value: 'false', label: 'Non GPS' },
  ];
  protected readonly destinationChoices = computed(() =>
    this.form.DestinationList().map((d) => ({
      value: String(d.MillerId),
      label: `${d.MillerName ?? ''}(${d.DistrictName ?? ''})`,
    })),
  );
  protected readonly dateText = computed(() => {
    const date = this.date();
    return isChosen(date) ? this.dates.mediumDate(String(date)) : '';
  });

  constructor() {
    super();
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (this.profileData) this.loadMasters();
  }

  /**
   * The stored first step, whichever wizard wrote it. The selects show it without the resets of a
   * pick, but with the lists and records it stands on: otherwise the restored crop year offers no
   * commodity, and picking it again changes nothing.
   */
  override showSavedData(): void {
    const record = this.readStepOne();
    if (!record) return;
    const f = this.form;
    this.date.set(record.date);
    f.CommodityId.set(record.CommodityId);
    f.LiftingType.set(record.LiftingType);
    this.findCropYear();
    if (isChosen(record.cropYearValue)) f.loadCommodities(() => this.findCommodity());
    if (isChosen(record.CommodityId)) {
      f.loadVarietiesAndPackings(record.CommodityId, () => f.selectedPackage.set(f.packingOf(f.packageId())));
    }
  }

  /** The crop years may come after the restore. */
  protected override cropYearsArrived(): void {
    this.findCropYear();
  }

  private findCropYear(): void {
    const f = this.form;
    this.selectedCropYear.set(f.CropYearList().find((c) => c.CropYearId === asNumber(f.cropYearValue())));
  }

  private findCommodity(): void {
    const f = this.form;
    this.selectedCommodity.set(f.CommdityList().find((c) => c.CommodityId === asNumber(f.CommodityId())));
  }

  // ---- Step 1 ----

  protected pickDate(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.date.set(value);
    this.datePickerOpen.set(false);
  }

  protected override cropYearPicked(): void {
    this.findCropYear();
    this.form.loadCommodities();
  }

  protected override commodityPicked(): void {
    this.findCommodity();
    this.form.Type.set(isCommodityOne(this.form.CommodityId()) ? 'Direct To FCI' : 'RO');
  }

  // ---- Steps ----

  stepchange(step: GatePassStep): void {
    this.stepValue.set(step);
    if (step === 3) {
      this.storeStepOne();
      const f = this.form;
      f.loadDestinations({
        MillType: f.Type() as string | undefined,
        LiftingType: f.LiftingType() as string | undefined,
        StorageType: f.storageType() as string | undefined,
      });
      f.loadAarthiyas();
    } else {
      this.form.loadVehicleTypes();
    }
  }

  private storeStepOne(): void {
    this.writeStepOne({
      date: this.date(),
      ...this.sourceChoices(),
      storageType: this.form.storageType(),
      LiftingType: this.form.LiftingType(),
    });
  }

  // ---- Step 2 ----

  protected getCheckedData(value: ChoiceValue): void {
    this.MillerId.set(value);
    this.destinationData.set(this.form.DestinationList().find((d) => d.MillerId === asNumber(value)));
  }

  /**
   * Either field of a row: the bags are checked and every weight recomputed from them. Only a
   * count that is not whole is told; one above the balance silently becomes 0.
   */
  protected getTotalBag(index: number, event: LiftedBagsInput, field: 'bags' | 'weight'): void {
    const f = this.form;
    const row = f.gateExitPassList()[index];
    if (!row) return;
    const message = f.enterBags(index, field === 'bags' ? (event.detail.value ?? '') : row.bags);
    if (message) void this.httpclient.showToast(message);
    const after = f.gateExitPassList()[index];
    event.target.value = field === 'bags' ? (after?.bags ?? '') : (after?.weight ?? '');
  }

  protected field(name: string, value: string | null | undefined): void {
    this.fields[name] = value ?? '';
  }

  protected addDestination(): void {
    const v = this.fields;
    const entry = {
      destDetail: undefined,
      destAddr: v['destAddr'],
      allocateQty: v['allocateQty'],
      remainingQty: v['remainingQty'],
      dispatchQty: v['dispatchQty'],
      deliverQty: v['deliverQty'],
    };
    this.destinationList.update((list) => [...list, entry]);
  }

  protected addGodownStack(): void {
    const entry = { noOfBags: this.fields['noOfBags'], stackWeight: this.fields['stackWeight'] };
    this.gStackList.update((list) => [...list, entry]);
  }

  protected addFCIGodownStack(): void {
    const v = this.fields;
    const entry = {
      fDestination: v['fDestination'],
      fCompartment: v['fCompartment'],
      fstackNum: v['fstackNum'],
      fnoOfBags: v['fnoOfBags'],
      fstackWeight: v['fstackWeight'],
    };
    this.fStackList.update((list) => [...list, entry]);
  }

  // ---- Step 3 ----

  /** The vehicle number's parts move the focus as they fill up or empty. */
  protected getInput(part: 1 | 2 | 3, value: string | null | undefined, parts: IonInput[]): void {
    const text = value ?? '';
    [this.vehicalNo1, this.vehicalNo2, this.vehicalNo3][part - 1].set(text);
    const [first, second, third] = parts;
    if (part === 1 && text.length >= 4) void second.setFocus();
    else if (part === 2 && text.length >= 2) void third.setFocus();
    else if (part === 2 && text.length === 0) void first.setFocus();
    else if (part === 3 && text.length === 0) void second.setFocus();
  }

  protected pickTime(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.time.set(value);
    this.timePickerOpen.set(false);
  }

  // ---- Save ----

  SaveGatePass(): void {
    const f = this.form;
    const destination = this.destinationData();
    const cropYear = this.selectedCropYear();
    const commodity = this.selectedCommodity();
    if (this.save.busy() || !this.profileData) return;
    if (f.hasRefusedEntry()) {
      void this.httpclient.showToast(WHOLE_BAGS_MESSAGE);
      return;
    }
    if (!destination || f.gateExitPassList().length === 0 || !cropYear || !commodity) {
      void this.httpclient.showToast(NOTHING_TO_SAVE_MESSAGE);
      return;
    }
    const pass = olderExitGatePassRecord({
      user: this.profileData,
      date: this.date() as string | undefined,
      time: this.time(),
      lines: olderPassLines(f.gateExitPassList()),
      supervisor: f.supervisor(),
      selectedArthiya: f.selectedArthiya(),
      gatePassNo: f.gatePassNo(),
      contractorId: f.contractorId(),
      destination,
      transportType: f.transportType(),
      transportMode: f.transportMode(),
      driverName: f.driverName(),
      vehicleParts: [this.vehicalNo1(), this.vehicalNo2(), this.vehicalNo3()],
      packageId: f.packageId(),
      varietyId: f.varietyId(),
      CommodityId: f.CommodityId(),
      LiftingType: f.LiftingType(),
      mandiId: f.mandiId(),
      Type: f.Type(),
      cropYearValue: f.cropYearValue(),
      contractorName: f.selectedContractor()?.Name,
      CropYearName: cropYear.CropYearName,
      CommodityName: commodity.CommodityName,
    });
    this.save.send(() => this.httpclient.SaveExitGatePass(pass)).subscribe({
      next: (answer) => {
        if (answer?.success === true) {
          const message = serverMessage(answer);
          if (message) void this.httpclient.showToast(message);
          void this.httpclient.showToast(OLDER_SAVED_MESSAGE);
          this.openExitGatePass();
        } else {
          void this.httpclient.showToast(OLDER_FAILED_MESSAGE);
        }
      },
      // The error toaster has told the user; everything typed stays for another try.
      error: () => undefined,
    });
  }

  openExitGatePass(): void {
    void this.nav.navigateForward('/lifting', { skipLocationChange: true });
  }
}
