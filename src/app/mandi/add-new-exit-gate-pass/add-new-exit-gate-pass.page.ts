/*
 * Drives a three-step wizard over one GatePassForm, which holds the choices, rows and totals,
 * while the page itself keeps the step, destination, vehicle number and device id. List loads
 * start in the constructor, and each page entry restores the Source choices from storage; either
 * may finish first, so both sides put the stored choice in. Leaving Source stores the choices
 * again and checks them, and Transport opens only with a bag total. Saving compares the total
 * weight with the destination's limit, builds one record and posts it. An expired sign-in clears
 * the storage and leaves the page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronForwardOutline } from 'ionicons/icons';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { DateService } from '../../core/platform/date.service';
import { DeviceIdService } from '../../core/platform/device-id.service';
import { StorageService } from '../../core/platform/storage.service';
import { refusalMessage } from '../../core/services/api-envelope';
import { MandiApiService, MillerQuantityRow } from '../../core/services/mandi-api.service';
import { ChoiceSelectComponent, choiceText } from '../../core/ui/choice-select.component';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { SelectDestinationPage } from '../select-destination/select-destination.page';
import { exitGatePassRecord, passLines, passReference } from './exit-gate-pass-record';
import { exceedsLimit, liftingLimit } from './gate-pass-limit';
import { GatePassForm, LiftedBagsInput, LiftingRow } from './gate-pass-form';
import { GatePassAarthiyaComponent } from './gate-pass-aarthiya.component';
import { GatePassCropCommodityComponent } from './gate-pass-crop-commodity.component';
import { GatePassStepsComponent } from './gate-pass-steps.component';
import { GatePassTransportChoicesComponent } from './gate-pass-transport-choices.component';
import { refusalOfLiftedBags } from './lifted-bags';
import { STORAGE_TYPE_OPTIONS, isChosen, isCommodityOne, liftingTypeOptions } from './select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';
import { OnePost } from '../../core/ui/one-post';
import { ALL_FIELDS_MESSAGE, STEP_ONE_KEY, StepOneRecord, asStepOneRecord, sourceIsComplete } from './step-one-record';

/**
 * Shown when the total weight is over the chosen destination's limit; the pass is then not sent.
 */
export const LIMIT_MESSAGE = 'Lifting Quantity Can Not be Greater Than The Linked Quanity.';
/**
 * Shown only for an answer whose success is exactly true, just before the dashboard opens.
 */
export const SAVED_MESSAGE = 'Gate Pass generated Succesfully.';
export const SESSION_EXPIRED_MESSAGE = 'Session expired please login again.';

/** The date the purchaser list has always been asked with. */
const PURCHASER_AUCTION_DATE = '2022-04-01T13:05:06.142Z';

/** Steps: 1 Source, 3 Item Details, 4 Transport. */
type Step = 1 | 3 | 4;

/** The inspector's exit gate pass: source and destination, I-forms and bags, transport, save. */
@Component({
  selector: 'app-add-new-exit-gate-pass',
  templateUrl: './add-new-exit-gate-pass.page.html',
  styleUrl: './add-new-exit-gate-pass.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    ChoiceSelectComponent,
    IonInput,
    IonButton,
    GatePassAarthiyaComponent,
    GatePassCropCommodityComponent,
    GatePassStepsComponent,
    GatePassTransportChoicesComponent,
    ICON_IMPORTS,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddNewExitGatePassPage {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly dates = inject(DateService);
  private readonly deviceIds = inject(DeviceIdService);
  protected readonly httpclient = inject(MandiApiService);

  /**
   * Read once when the page is built. Without it the constructor and ionViewDidEnter stop early
   * and SaveLiftingStack sends nothing.
   */
  private readonly profileData = storedDepartmentData(this.storage);
  /**
   * The empty object only lets the form be built when nobody is signed in; the constructor loads
   * no list in that case.
   */
  protected readonly form = new GatePassForm(
    { freshEntry: '', resetTotalsOnRows: true, noContractor: 0, refusal: refusalOfLiftedBags },
    this.profileData ?? {},
  );

  /**
   * Fixed when the page is built, so the header time stands still; SaveLiftingStack reads the
   * clock again for the pass.
   */
  private readonly createdAt = this.dates.now();
  protected readonly headerTime = `${this.dates.mediumDate(this.createdAt)} - ${this.dates.shortTime(this.createdAt)}`;

  /**
   * There is no step 2, so the next step cannot be reached by adding 1.
   */
  protected readonly stepValue = signal<Step>(1);
  /**
   * Only the name, which goes into the step record. The save needs the whole row in
   * destinationData, which a restored record does not bring back.
   */
  protected readonly selectedDestFromModel = signal<string>('');
  /**
   * Set when the destination dialog returns a row; while it is undefined, SaveLiftingStack does
   * nothing.
   */
  protected readonly destinationData = signal<MillerQuantityRow | undefined>(undefined);
  /**
   * Undefined until typed into, and then absent from the sent JSON; an emptied field is sent as
   * the empty text.
   */
  protected readonly vehicalNo1 = signal<string | undefined>(undefined);
  /**
   * Stays undefined until the lookup settles, so a pass saved earlier carries no device id. A
   * failed lookup leaves its error text here instead.
   */
  private readonly UniqueDeviceID = signal<string | undefined>(undefined);
  /** The record read when the page last appeared. */
  private savedData: StepOneRecord | null = null;
  /**
   * Several loads can meet the expired sign-in together; this lets only the first show the
   * message, clear the storage and navigate.
   */
  private sessionEnded = false;
  /** One post at a time: a second tap while the pass is being sent does nothing. */
  /** One save at a time: a second tap while the post is on its way does nothing. */
  protected readonly save = new OnePost();

  /**
   * Worked out again whenever the commodity changes, because the options and their labels depend
   * on it.
   */
  protected readonly typeOptions = computed(() => liftingTypeOptions(this.form.CommodityId()));
  /**
   * String() makes a Type of 2 and of '2' count alike; a Type that was never chosen becomes the
   * empty text and does not match.
   */
  protected readonly showStorageType = computed(
    () => isCommodityOne(this.form.CommodityId()) && String(this.form.Type() ?? '') === '2',
  );
  protected readonly storageTypeOptions = STORAGE_TYPE_OPTIONS;

  constructor() {
    addIcons({ chevronForwardOutline, chevronDownOutline });
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    // Set before the first load, so that an early expired sign-in already finds its handler.
    this.form.onExpiredSignIn = () => this.expiredSignIn();
    this.deviceIds.uniqueId().then(
      (id) => this.UniqueDeviceID.set(id),
      (error: unknown) => this.UniqueDeviceID.set('Error! ' + String(error)),
    );
    // The stored mandi is put in when the list arrives. If the page has not entered yet, savedData
    // is still null, nothing is set here, and showSavedData does it later. The crop years below
    // follow the same rule.
    this.form.loadMandis(() => {
      const mandi = this.savedData?.mandiId;
      if (isChosen(mandi)) this.form.mandiId.set(mandi);
    });
    this.form.loadCropYears(() => {
      const cropYear = this.savedData?.cropYearValue;
      if (isChosen(cropYear)) this.form.cropYearValue.set(cropYear);
    });
  }

  /**
   * Ionic calls this on each entry, also when it shows a kept page again, so the stored choices
   * are read anew while the constructor's loads run once.
   */
  ionViewDidEnter(): void {
    if (!this.profileData) return;
    this.showSavedData();
  }

  // ---- Source ----

  /** Restores the Source step from the stored record (the destination is chosen again). */
  private showSavedData(): void {
    // The stored value has an unknown shape until asStepOneRecord accepts it. With null the form
    // keeps what it has, and the list callbacks restore nothing.
    const record = asStepOneRecord(this.storage.getJson<unknown>(STEP_ONE_KEY));
    this.savedData = record;
    if (!record) return;
    const f = this.form;
    f.mandiId.set(record.mandiId);
    f.cropYearValue.set(record.cropYearValue);
    // Mandi and crop year must be in the form before this call, because loadPurchasers reads both
    // from it when the commodity list arrives.
    this.loadCommodities();
    f.varietyId.set(record.varietyId);
    f.packageId.set(record.packageId);
    f.Type.set(record.Type);
    f.storageType.set(record.storageType);
    // Without these the restored variety, packing and Type show no text and the I-forms cannot be asked.
    if (isChosen(record.CommodityId)) {
      // The answer comes later, and the user may have picked another packing by then;
      // selectedPackage is filled only while the restored one still stands.
      f.loadVarietiesAndPackings(record.CommodityId, () => {
        if (f.packageId() === record.packageId) f.selectedPackage.set(f.packingOf(record.packageId));
      });
      // Option values are text, so a stored Type of 2 is compared as '2'. A Type missing from this
      // commodity's options asks for no destinations.
      const option = liftingTypeOptions(record.CommodityId).find((o) => o.value === String(record.Type ?? ''));
      if (option && isChosen(record.mandiId) && isChosen(record.cropYearValue)) {
        // Set at once instead of waiting for the commodity list, since typeOptions and
        // showStorageType are computed from it.
        f.CommodityId.set(record.CommodityId);
        this.pickTypeOption(option.label);
      }
    }
  }

  /** A stored commodity is chosen again each time the list arrives, and its purchasers asked. */
  private loadCommodities(): void {
    // savedData is read inside the callback, not before the call, so the record in force when the
    // list arrives is the one used.
    this.form.loadCommodities(() => {
      const commodity = this.savedData?.CommodityId;
      if (commodity === undefined || commodity === null) return;
      this.form.CommodityId.set(commodity);
      this.loadPurchasers(commodity);
    });
  }

  private loadPurchasers(commodity: ChoiceValue): void {
    // Built when the commodity list arrives, so it carries the mandi and crop year the form holds
    // at that moment.
    const request = {
      BranchId: this.storage.getItem('branchId'),
      MandiId: this.form.mandiId(),
      IsGovt: 1,
      AuctionDate: PURCHASER_AUCTION_DATE,
      CropYearId: this.form.cropYearValue(),
      CommodityId: commodity,
    };
    // The step shows no purchaser and sends none: only an expired sign-in matters in the answer.
    this.form.load(this.httpclient.GetPurchaserList(request), () => undefined, true);
  }

  protected pickMandi(value: ChoiceValue): void {
    this.form.mandiId.set(value);
    this.sourceChanged();
  }

  protected onCropYearChange(value: ChoiceValue): void {
    const f = this.form;
    f.cropYearValue.set(value);
    // These choices belong to the old crop year; the mandi and the storage type stay as they are.
    f.CommodityId.set('');
    f.varietyId.set('');
    f.packageId.set('');
    f.Type.set('');
    f.LiftingType.set('');
    this.selectedDestFromModel.set('');
    this.sourceChanged();
    this.loadCommodities();
  }

  /**
   * Drops the old commodity's rows first, then asks for the varieties and packings of the new one.
   * The Type options follow by themselves through typeOptions.
   */
  protected onSelectCommodity(value: ChoiceValue): void {
    this.form.CommodityId.set(value);
    this.sourceChanged();
    this.form.loadVarietiesAndPackings(value);
  }

  protected pickVariety(value: ChoiceValue): void {
    this.form.varietyId.set(value);
    this.sourceChanged();
  }

  protected SelectedPackage(value: ChoiceValue): void {
    this.form.packageId.set(value);
    // packageId is what the step record and the pass carry; selectedPackage is the packing found
    // for that id, so the two must change together.
    this.form.selectedPackage.set(this.form.packingOf(value));
    this.sourceChanged();
  }

  /**
   * Asks for the destinations under the option's label, not its value. Rows already entered stay,
   * since the Type is not among the choices that call sourceChanged.
   */
  protected pickType(value: ChoiceValue): void {
    this.form.Type.set(value);
    const option = this.typeOptions().find((o) => o.value === value);
    this.pickTypeOption(option?.label);
  }

  /**
   * Shared by a pick and by the restore. It reads the storage type from the form, so showSavedData
   * has to set that first.
   */
  private pickTypeOption(label: string | undefined): void {
    this.form.loadDestinations({
      MillType: label,
      LiftingType: this.form.LiftingType() as string | undefined,
      StorageType: this.form.storageType() as string | undefined,
    });
  }

  protected pickStorageType(value: ChoiceValue): void {
    this.form.storageType.set(value);
  }

  /**
   * Rows kept from another mandi, crop year, commodity, variety or packing would post I-forms
   * that this pass does not lift; they are asked again for the new choice.
   */
  private sourceChanged(): void {
    if (this.form.gateExitPassList().length > 0 || this.form.selectedArthiya().length > 0) this.form.clearRows();
  }

  protected async openDestination(): Promise<void> {
    const modal = await this.modals.create({
      component: SelectDestinationPage,
      componentProps: { destinationList: this.form.DestinationList() },
      cssClass: 'destination-modal-css',
      backdropDismiss: false,
      // Named by its title for assistive technology.
      htmlAttributes: { 'aria-label': 'Select a destination' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<MillerQuantityRow>();
    // Closing the dialog without a choice brings no data and leaves the earlier destination in
    // place.
    if (!data) return;
    // The two are set together: the row serves the limit and the pass, the name serves the step
    // record.
    this.destinationData.set(data);
    this.selectedDestFromModel.set(data.MillerName);
  }

  // ---- Steps ----

  protected stepchange(step: Step): void {
    // Going back to Source needs no check. Item Details checks Source each time, even when the
    // user comes back from Transport.
    if (step === 1) this.stepValue.set(1);
    else if (step === 3) this.nextFromSource();
    else if (this.stepValue() === 1) {
      // From Source straight to Transport: the Source check first.
      if (this.checkSource()) this.nextFromItems();
    } else this.nextFromItems();
  }

  protected nextFromSource(): void {
    if (!this.checkSource()) return;
    this.stepValue.set(3);
    // With no bags entered the rows start afresh; once there is a total, they survive a trip back
    // to Source unless a choice there clears them.
    if (!this.form.totalBag()) this.form.clearRows();
    this.form.loadAarthiyas();
  }

  /** Stores the step's choices, then checks them. */
  private checkSource(): boolean {
    const f = this.form;
    const record: StepOneRecord = {
      mandiId: f.mandiId(),
      cropYearValue: f.cropYearValue(),
      CommodityId: f.CommodityId(),
      varietyId: f.varietyId(),
      packageId: f.packageId(),
      Type: f.Type(),
      purchaser: 0,
      storageType: f.storageType(),
      destination: this.selectedDestFromModel(),
    };
    // Stored before the check, so an incomplete step can also be restored at the next entry.
    this.storage.setJson(STEP_ONE_KEY, record);
    if (sourceIsComplete(record)) return true;
    void this.httpclient.showToast(ALL_FIELDS_MESSAGE);
    return false;
  }

  protected nextFromItems(): void {
    // A total of 0 keeps the user on the current step. With bags still entered from before,
    // Transport can open straight from Source.
    if (!this.form.totalBag()) {
      void this.httpclient.showToast(ALL_FIELDS_MESSAGE);
      return;
    }
    this.stepValue.set(4);
    this.form.loadVehicleTypes();
  }

  // ---- Item Details ----

  protected selectArthiya(value: ChoiceValue): void {
    this.form.pickAarthiya(value);
  }

  protected toggleCard(index: number, row: LiftingRow): void {
    // VarietyName serves as the card's open flag here: '' and 'hide' become 'show', and any other
    // text becomes 'hide'. A row that still has '' therefore opens on the first tap.
    const open = row.VarietyName === '' || row.VarietyName === 'hide';
    this.form.updateRow(index, { VarietyName: open ? 'show' : 'hide' });
  }

  protected getTotalBag(index: number, event: LiftedBagsInput): void {
    const message = this.form.enterBags(index, event.detail.value ?? '');
    // When the row now holds the number 0, the input is set to 0 as well so that both agree. The
    // text '0' does not match, nor does a missing row.
    if (this.form.gateExitPassList()[index]?.bags === 0) event.target.value = 0;
    if (message) void this.httpclient.showToast(message);
  }

  protected mediumDate(value: string): string {
    return this.dates.mediumDate(value);
  }

  protected readonly text = choiceText;

  // ---- Transport ----

  protected typed(field: 'driverName' | 'mobile' | 'gatePassNo' | 'supervisor', value: string | null | undefined): void {
    // A null becomes the empty text rather than undefined. JSON leaves undefined out, so a driver
    // name that was typed and then emptied is still sent.
    this.form[field].set(value ?? '');
  }

  protected typedVehicle(value: string | null | undefined): void {
    this.vehicalNo1.set(value ?? '');
  }

  // ---- Save ----

  protected SaveLiftingStack(): void {
    const destination = this.destinationData();
    // Without a destination row there is no limit to compare with and no destination id to send,
    // so the tap ends here.
    if (this.save.busy() || !destination || !this.profileData) return;
    const f = this.form;
    // The limit comes from the destination's own figures and is held against the total weight, not
    // the number of bags, before anything is built or sent.
    const limit = liftingLimit(destination.LinkedQuantity, destination.BWeight);
    if (exceedsLimit(f.totalWeight(), limit)) {
      void this.httpclient.showToast(LIMIT_MESSAGE);
      return;
    }
    // One reading of the clock serves the date, the punch time and the reference year, so they
    // cannot disagree around midnight. A pass of Type 2 saved in 2025 for payment 123 and serial 4
    // gets the reference 2025/123-4.
    const now = this.dates.now();
    const pass = exitGatePassRecord({
      date: this.dates.localeDate(now),
      punchTime: this.dates.localeTime(now),
      mandiId: f.mandiId(),
      CommodityId: f.CommodityId(),
      packageId: f.packageId(),
      varietyId: f.varietyId(),
      cropYearValue: f.cropYearValue(),
      Type: f.Type(),
      destination,
      reference: passReference(f.Type(), destination, now.getFullYear()),
      totalBag: f.totalBag(),
      totalWeight: f.totalWeight(),
      transportType: f.transportType(),
      transportMode: f.transportMode(),
      contractorId: f.contractorId(),
      contractorName: f.selectedContractor()?.Name ?? '',
      gatePassNo: f.gatePassNo(),
      driverName: f.driverName(),
      mobile: f.mobile(),
      vehicalNo1: this.vehicalNo1(),
      deviceId: this.UniqueDeviceID(),
      user: this.profileData,
      lines: passLines(f.gateExitPassList()),
    });
    this.save.send(() => this.httpclient.SaveLiftingStack(pass)).subscribe({
      next: (answer) => {
        // An empty answer, or one with any other success value, goes to the refusal branch.
        if (answer?.success === true) {
          void this.httpclient.showToast(SAVED_MESSAGE);
          // navigateRoot makes the dashboard the new root of the page stack, so going back does
          // not return to the sent pass.
          void this.nav.navigateRoot('/afterlogindashboard');
        } else {
          // Everything typed stays for another try.
          void this.httpclient.showToast(refusalMessage(answer));
        }
      },
      // The error toaster has told the user; everything typed stays for another try.
      error: () => undefined,
    });
  }

  /** A 401 on a guarded load: the whole storage goes and the transporter signs in. */
  private expiredSignIn(): void {
    if (this.sessionEnded) return;
    this.sessionEnded = true;
    void this.httpclient.showToast(SESSION_EXPIRED_MESSAGE);
    this.storage.clear();
    // skipLocationChange leaves the browser address as it is, so the sign-in page gets no history
    // entry of its own.
    void this.nav.navigateForward('/transportlogin-screen', { skipLocationChange: true });
  }
}
