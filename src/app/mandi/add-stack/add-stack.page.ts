/*
 * Runs the older exit gate pass wizard on one page and posts the finished pass. A GatePassForm
 * holds the choices and the I-form rows, while signals here hold the step, date, time, vehicle
 * number parts and the picked crop year, commodity and destination rows. Moving to step 3 stores
 * the first step's choices and loads destinations and aarthiyas; the other moves load vehicle
 * types. Stored choices are put back when the view is entered. SaveGatePass gathers the parts into
 * one record and posts it only when rows, destination, crop year and commodity are present.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { serverMessage } from '../../core/services/api-envelope';
import { MandiApiService, MillerQuantityRow } from '../../core/services/mandi-api.service';
import { CommodityRow, CropYearRow } from '../../core/services/master-rows';
import { ChoiceOption, ChoiceSelectComponent, choiceText } from '../../core/ui/choice-select.component';
import { DatePickerComponent } from '../../core/ui/date-picker.component';
import { GatePassForm, LiftedBagsInput } from '../add-new-exit-gate-pass/gate-pass-form';
import { GatePassAarthiyaComponent } from '../add-new-exit-gate-pass/gate-pass-aarthiya.component';
import { GatePassCropCommodityComponent } from '../add-new-exit-gate-pass/gate-pass-crop-commodity.component';
import { GatePassStepsComponent } from '../add-new-exit-gate-pass/gate-pass-steps.component';
import { GatePassTransportChoicesComponent } from '../add-new-exit-gate-pass/gate-pass-transport-choices.component';
import { olderWizardKeepsBags } from '../add-new-exit-gate-pass/lifted-bags';
import { STORAGE_TYPE_OPTIONS, asNumber, isChosen, isCommodityOne, liftingTypeOptions } from '../add-new-exit-gate-pass/select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';
import { OnePost } from '../../core/ui/one-post';
import { STEP_ONE_KEY, StepOneRecord, asStepOneRecord } from '../add-new-exit-gate-pass/step-one-record';
import { olderExitGatePassRecord, olderPassLines } from './older-exit-gate-pass-record';

export const OLDER_SAVED_MESSAGE = 'SUCESS GATE PASS';
export const OLDER_FAILED_MESSAGE = 'Err GATE PASS';
export const NOTHING_TO_SAVE_MESSAGE =
  'Pick the crop year, the commodity, the destination and an aarthiya with I-forms before saving.';

/**
 * There is no 2: destinations and aarthiyas belong to 3, and stepchange treats 1 and 4 alike.
 */
type Step = 1 | 3 | 4;

/** An entry of the forms "2", "1" and "4": kept on the page, sent nowhere. */
type Entry = Record<string, string | undefined>;

/** The older exit gate pass of a mandi: posted to the main server, reached only by its route. */
@Component({
  selector: 'app-add-stack',
  templateUrl: './add-stack.page.html',
  styleUrl: './add-stack.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    ChoiceSelectComponent,
    IonInput,
    IonButton,
    GatePassAarthiyaComponent,
    GatePassCropCommodityComponent,
    GatePassStepsComponent,
    GatePassTransportChoicesComponent,
    IonModal,
    DatePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddStackPage {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly dates = inject(DateService);
  protected readonly httpclient = inject(MandiApiService);

  /**
   * paramMap.get gives null for an absent parameter, turned into undefined here. The snapshot is
   * read once, when the page is created.
   */
  protected readonly formType = inject(ActivatedRoute).snapshot.paramMap.get('data') ?? undefined;
  /**
   * Field initialisers run from top to bottom, so this must stay below storage, which it reads,
   * and above form, which is built from it.
   */
  private readonly profileData = storedDepartmentData(this.storage);
  protected readonly form = new GatePassForm(
    {
      freshEntry: 0,
      resetTotalsOnRows: false,
      noContractor: '',
      refusal: (entry, balance) => (olderWizardKeepsBags(entry, balance) ? null : ''),
    },
    this.profileData ?? {},
  );

  protected readonly stepValue = signal<Step>(1);
  protected readonly date = signal<ChoiceValue>(undefined);
  protected readonly time = signal<string | undefined>(undefined);
  /**
   * The whole row rather than its id, because the pass also carries the crop year's name. It is
   * undefined when the picked id matches no row of the list.
   */
  protected readonly selectedCropYear = signal<CropYearRow | undefined>(undefined);
  protected readonly selectedCommodity = signal<CommodityRow | undefined>(undefined);
  protected readonly MillerId = signal<ChoiceValue>(undefined);
  /**
   * Undefined until getCheckedData finds the picked miller in the list; SaveGatePass does not post
   * without it.
   */
  protected readonly destinationData = signal<MillerQuantityRow | undefined>(undefined);
  protected readonly vehicalNo1 = signal<string | undefined>(undefined);
  protected readonly vehicalNo2 = signal<string | undefined>(undefined);
  protected readonly vehicalNo3 = signal<string | undefined>(undefined);
  protected readonly datePickerOpen = signal(false);
  protected readonly timePickerOpen = signal(false);
  /** One post at a time: a second tap while the pass is being sent does nothing. */
  /** One save at a time: a second tap while the post is on its way does nothing. */
  protected readonly save = new OnePost();
  /**
   * Kept beside the signals for the mandi list's callback in the constructor, which may run after
   * showSavedData.
   */
  private savedData: StepOneRecord | null = null;

  // The entry forms of `data` "2", "1" and "4".
  protected readonly destinationList = signal<Entry[]>([]);
  protected readonly gStackList = signal<Entry[]>([]);
  protected readonly fStackList = signal<Entry[]>([]);
  /**
   * One object serves the inputs of the entry forms, keyed by the name passed to field(). It needs
   * no signal because only the add methods read it.
   */
  private readonly fields: Entry = {};

  /** This wizard's Type and Storage Type selects hold the label itself. */
  protected readonly typeChoices = computed(() =>
    liftingTypeOptions(this.form.CommodityId()).map((o) => ({ value: o.label, label: o.label })),
  );
  /**
   * typeChoices uses labels as values, so this text must equal the label in liftingTypeOptions; a
   * label changed there alone would keep the storage type hidden.
   */
  protected readonly showStorageType = computed(
    () => isCommodityOne(this.form.CommodityId()) && this.form.Type() === 'Direct To FCI',
  );
  protected readonly showLiftingType = computed(() => this.form.Type() === 'On Storage');
  protected readonly storageTypeChoices: readonly ChoiceOption[] = STORAGE_TYPE_OPTIONS.map((o) => ({
    value: o.label,
    label: o.label,
  }));
  /**
   * The values are the texts 'true' and 'false', not booleans, so a plain truth test would take
   * both as true.
   */
  protected readonly liftingModeChoices: readonly ChoiceOption[] = [
    { value: 'true', label: 'GPS' },
    { value: 'false', label: 'Non GPS' },
  ];
  /**
   * The id becomes text for the select and getCheckedData turns it back: 42 is offered as '42' and
   * found again as 42. A missing name or district leaves its place empty, as in 'Mill()'.
   */
  protected readonly destinationChoices = computed(() =>
    this.form.DestinationList().map((d) => ({
      value: String(d.MillerId),
      label: `${d.MillerName ?? ''}(${d.DistrictName ?? ''})`,
    })),
  );
  /**
   * The date service is asked only about a chosen date; undefined, null and '' all show as an
   * empty text.
   */
  protected readonly dateText = computed(() => {
    const date = this.date();
    return isChosen(date) ? this.dates.mediumDate(String(date)) : '';
  });

  constructor() {
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    // The list and the view's entry can come in either order. If the list is first, savedData is
    // still null and showSavedData sets the mandi later; if the entry is first, this callback sets
    // the stored mandi once more, now that the list is there to show it.
    this.form.loadMandis(() => {
      const mandi = this.savedData?.mandiId;
      if (isChosen(mandi)) this.form.mandiId.set(mandi);
    });
    this.form.loadCropYears();
  }

  /**
   * Ionic keeps a page alive while others lie on top of it, so the constructor does not run again
   * on the way back. This hook does, and reads the stored step afresh.
   */
  ionViewDidEnter(): void {
    if (this.profileData) this.showSavedData();
  }

  /** The stored first step, whichever wizard wrote it; the selects show it without reacting. */
  showSavedData(): void {
    // The stored value is read as unknown and narrowed here: a list, a text or nothing gives null,
    // and the form is then left as it stands.
    const record = asStepOneRecord(this.storage.getJson<unknown>(STEP_ONE_KEY));
    this.savedData = record;
    if (!record) return;
    const f = this.form;
    // The signals are set directly because onCropYearChange would blank the commodity, variety and
    // packing being restored. A key absent from the record also overwrites its field, with
    // undefined.
    this.date.set(record.date);
    f.mandiId.set(record.mandiId);
    f.cropYearValue.set(record.cropYearValue);
    f.CommodityId.set(record.CommodityId);
    f.varietyId.set(record.varietyId);
    f.packageId.set(record.packageId);
    f.Type.set(record.Type);
    f.storageType.set(record.storageType);
    f.LiftingType.set(record.LiftingType);
  }

  // ---- Step 1 ----

  protected pickDate(value: string | string[] | null | undefined): void {
    // A list or null leaves the date as it was, but the picker closes in every case.
    if (typeof value === 'string') this.date.set(value);
    this.datePickerOpen.set(false);
  }

  protected onCropYearChange(value: ChoiceValue): void {
    const f = this.form;
    f.cropYearValue.set(value);
    // Blanked before the commodities are loaded, so that no choice made under the former crop year
    // stays selected. isChosen counts '' as not chosen.
    f.CommodityId.set('');
    f.varietyId.set('');
    f.packageId.set('');
    f.Type.set('');
    f.LiftingType.set('');
    // A select may hand over text while the ids are numbers, so '13' becomes 13 before the strict
    // comparison; unconverted text would match no row.
    this.selectedCropYear.set(f.CropYearList().find((c) => c.CropYearId === asNumber(value)));
    f.loadCommodities();
  }

  protected onSelectCommodity(value: ChoiceValue): void {
    const f = this.form;
    f.CommodityId.set(value);
    f.loadVarietiesAndPackings(value);
    this.selectedCommodity.set(f.CommdityList().find((c) => c.CommodityId === asNumber(value)));
    // Presets the first entry of liftingTypeOptions for the commodity: 'Direct To FCI' for
    // commodity 1, 'RO' for the others. Without it a label from the other commodity's list could
    // stay selected.
    f.Type.set(isCommodityOne(value) ? 'Direct To FCI' : 'RO');
  }

  protected SelectedPackage(value: ChoiceValue): void {
    this.form.packageId.set(value);
    this.form.selectedPackage.set(this.form.packingOf(value));
  }

  // ---- Steps ----

  stepchange(step: Step): void {
    this.stepValue.set(step);
    // Runs whether the user comes from 1 or from 4, so the destinations are asked for again with
    // the Type, lifting type and storage type chosen by then.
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
    const f = this.form;
    // Type and storageType go in as labels, the form this wizard's selects use. The storage key is
    // shared with the other wizard, so whichever stores last replaces the record.
    const record: StepOneRecord = {
      date: this.date(),
      mandiId: f.mandiId(),
      cropYearValue: f.cropYearValue(),
      CommodityId: f.CommodityId(),
      varietyId: f.varietyId(),
      packageId: f.packageId(),
      Type: f.Type(),
      storageType: f.storageType(),
      LiftingType: f.LiftingType(),
    };
    this.storage.setJson(STEP_ONE_KEY, record);
  }

  // ---- Step 2 ----

  protected getCheckedData(value: ChoiceValue): void {
    this.MillerId.set(value);
    // An id that matches no row sets this back to undefined, so the destination of an earlier pick
    // cannot be saved by mistake.
    this.destinationData.set(this.form.DestinationList().find((d) => d.MillerId === asNumber(value)));
  }

  protected selectArthiya(value: ChoiceValue): void {
    this.form.pickAarthiya(value);
  }

  /** Either field of a row: the bags are checked (silently) and every weight recomputed from them. */
  protected getTotalBag(index: number, event: LiftedBagsInput, field: 'bags' | 'weight'): void {
    const f = this.form;
    const row = f.gateExitPassList()[index];
    if (!row) return;
    // An edit of the weight field passes the row's present bags again, so the typed weight is
    // dropped and the computed one takes its place.
    f.enterBags(index, field === 'bags' ? (event.detail.value ?? '') : row.bags);
    // The row is read again because the one fetched above dates from before the entry was checked.
    const after = f.gateExitPassList()[index];
    // Written to the input directly: when the row's value ends up the same as before, Angular sees
    // no change in the binding and would leave the typed text in the field.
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
    // A new array is set instead of pushing to the old one, since a signal compares by reference
    // and would not report the change. The entry is a fresh object too, so later typing does not
    // alter it.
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

  protected typed(field: 'driverName' | 'mobile' | 'gatePassNo' | 'supervisor', value: string | null | undefined): void {
    this.form[field].set(value ?? '');
  }

  /** The vehicle number's parts move the focus as they fill up or empty. */
  protected getInput(part: 1 | 2 | 3, value: string | null | undefined, parts: IonInput[]): void {
    const text = value ?? '';
    // The part number counts from 1 and the array from 0. The caller must pass the three inputs in
    // the same order, as the focus moves below rely on it.
    [this.vehicalNo1, this.vehicalNo2, this.vehicalNo3][part - 1].set(text);
    const [first, second, third] = parts;
    // Four characters in the first part lead to the second, and two in the second lead to the
    // third. Emptying the third or the second steps back by one, so deleting can run through the
    // whole number.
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
    // Tested before the completeness check, so a second tap during a post shows no toast either.
    if (this.save.busy() || !this.profileData) return;
    // Besides guarding the post, this narrows the three picked rows to defined values, which the
    // record below needs for their names.
    if (!destination || f.gateExitPassList().length === 0 || !cropYear || !commodity) {
      void this.httpclient.showToast(NOTHING_TO_SAVE_MESSAGE);
      return;
    }
    // The signals are read once, before the post starts, so a choice changed while it is under way
    // does not reach this pass.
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
        // Only a literal true counts as saved; an empty answer, or one without the flag, takes the
        // failure toast and stays on the page.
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
    // With skipLocationChange the lifting page opens while the browser's address stays as it was.
    void this.nav.navigateForward('/lifting', { skipLocationChange: true });
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected readonly text = choiceText;
}
