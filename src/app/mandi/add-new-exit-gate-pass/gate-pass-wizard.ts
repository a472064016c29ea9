import { Directive, Signal, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { MandiApiService, MillerQuantityRow } from '../../core/services/mandi-api.service';
import { choiceText } from '../../core/ui/choice-select.component';
import type { ChoiceOption, ChoiceValue } from '../../core/ui/choice-select.component';
import { OnePost } from '../../core/ui/one-post';
import type { GatePassForm } from './gate-pass-form';
import type { GatePassStep } from './gate-pass-steps.component';
import { isChosen } from './select-values';
import { STEP_ONE_KEY, StepOneRecord, asStepOneRecord } from './step-one-record';

/** What the Source fields of a wizard read and call (`app-gate-pass-source`). */
export interface GatePassSourceStep {
  readonly form: GatePassForm;
  readonly typeChoices: Signal<readonly ChoiceOption[]>;
  readonly showStorageType: Signal<boolean>;
  readonly storageTypeChoices: readonly ChoiceOption[];
  pickMandi(value: ChoiceValue): void;
  onCropYearChange(value: ChoiceValue): void;
  onSelectCommodity(value: ChoiceValue): void;
  pickVariety(value: ChoiceValue): void;
  SelectedPackage(value: ChoiceValue): void;
  pickType(value: ChoiceValue): void;
  pickStorageType(value: ChoiceValue): void;
}

/**
 * What the two exit gate pass wizards share as pages: the signed-in user, the form and its
 * masters loaded when the page is built, the restore of the stored first step, the reactions of
 * the Source fields, and the transport's vehicle number. Each wizard adds its own steps, texts,
 * record and save, and says through the hooks what a Source choice changes besides.
 */
@Directive()
export abstract class GatePassWizard implements GatePassSourceStep {
  protected readonly storage = inject(StorageService);
  protected readonly nav = inject(NavController);
  protected readonly dates = inject(DateService);
  protected readonly httpclient = inject(MandiApiService);

  protected readonly profileData = storedDepartmentData(this.storage);
  /** Each wizard's own, with the variant of the parts they share (`new GatePassForm(variant, user)`). */
  abstract readonly form: GatePassForm;

  protected readonly stepValue = signal<GatePassStep>(1);
  protected readonly destinationData = signal<MillerQuantityRow | undefined>(undefined);
  protected readonly vehicalNo1 = signal<string | undefined>(undefined);
  /** One save at a time: a second tap while the post is on its way does nothing. */
  protected readonly save = new OnePost();
  /** The record read when the page last appeared. */
  protected savedData: StepOneRecord | null = null;

  abstract readonly typeChoices: Signal<readonly ChoiceOption[]>;
  abstract readonly showStorageType: Signal<boolean>;
  abstract readonly storageTypeChoices: readonly ChoiceOption[];

  protected readonly text = choiceText;

  /** The mandis and crop years; the stored mandi is chosen again whichever comes first, the record or the list. */
  protected loadMasters(): void {
    this.form.loadMandis(() => {
      const mandi = this.savedData?.mandiId;
      if (isChosen(mandi)) this.form.mandiId.set(mandi);
    });
    this.form.loadCropYears(() => this.cropYearsArrived());
  }

  ionViewDidEnter(): void {
    if (this.profileData) this.showSavedData();
  }

  /** Restores the first step from the stored record, whichever wizard wrote it. */
  abstract showSavedData(): void;

  /**
   * Reads the stored record and sets the choices that both wizards take from it as stored; the
   * selects show them without the reactions of a user's pick.
   */
  protected readStepOne(): StepOneRecord | null {
    const record = asStepOneRecord(this.storage.getJson<unknown>(STEP_ONE_KEY));
    this.savedData = record;
    if (!record) return null;
    const f = this.form;
    f.mandiId.set(record.mandiId);
    f.cropYearValue.set(record.cropYearValue);
    f.varietyId.set(record.varietyId);
    f.packageId.set(record.packageId);
    f.Type.set(record.Type);
    f.storageType.set(record.storageType);
    return record;
  }

  /** The Source choices that both wizards store, in the record's order; each adds its own around them. */
  protected sourceChoices(): StepOneRecord {
    const f = this.form;
    return {
      mandiId: f.mandiId(),
      cropYearValue: f.cropYearValue(),
      CommodityId: f.CommodityId(),
      varietyId: f.varietyId(),
      packageId: f.packageId(),
      Type: f.Type(),
    };
  }

  protected writeStepOne(record: StepOneRecord): void {
    this.storage.setJson(STEP_ONE_KEY, record);
  }

  // ---- Source ----

  pickMandi(value: ChoiceValue): void {
    this.form.mandiId.set(value);
    this.sourceChanged();
  }

  /** A crop year empties the commodity and what follows from it; the mandi and storage type stay. */
  onCropYearChange(value: ChoiceValue): void {
    const f = this.form;
    f.cropYearValue.set(value);
    for (const choice of [f.CommodityId, f.varietyId, f.packageId, f.Type, f.LiftingType]) choice.set('');
    this.sourceChanged();
    this.cropYearPicked();
  }

  onSelectCommodity(value: ChoiceValue): void {
    this.form.CommodityId.set(value);
    this.form.loadVarietiesAndPackings(value);
    this.commodityPicked();
    this.sourceChanged();
  }

  pickVariety(value: ChoiceValue): void {
    this.form.varietyId.set(value);
    this.sourceChanged();
  }

  SelectedPackage(value: ChoiceValue): void {
    this.form.packageId.set(value);
    this.form.selectedPackage.set(this.form.packingOf(value));
    this.sourceChanged();
  }

  pickType(value: ChoiceValue): void {
    this.form.Type.set(value);
  }

  pickStorageType(value: ChoiceValue): void {
    this.form.storageType.set(value);
  }

  /** When the crop years have come. */
  protected cropYearsArrived(): void {}

  /** After a crop-year pick has emptied what depends on it. */
  protected abstract cropYearPicked(): void;

  /** After a commodity pick has asked its varieties and packings. */
  protected commodityPicked(): void {}

  /** After any pick of the mandi, crop year, commodity, variety or packing. */
  protected sourceChanged(): void {}

  // ---- Item Details ----

  protected selectArthiya(value: ChoiceValue): void {
    this.form.pickAarthiya(value);
  }
}
