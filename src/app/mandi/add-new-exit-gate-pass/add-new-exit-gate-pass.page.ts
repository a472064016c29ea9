import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronForwardOutline } from 'ionicons/icons';

import { DeviceIdService } from '../../core/platform/device-id.service';
import { refusalMessage } from '../../core/services/api-envelope';
import { MillerQuantityRow } from '../../core/services/mandi-api.service';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { SelectDestinationPage } from '../select-destination/select-destination.page';
import { exitGatePassRecord, passLines, passReference } from './exit-gate-pass-record';
import { exceedsLimit, liftingLimit } from './gate-pass-limit';
import { GatePassForm, LiftedBagsInput, LiftingRow } from './gate-pass-form';
import { GATE_PASS_PAGE_IMPORTS } from './gate-pass-page-imports';
import type { GatePassStep } from './gate-pass-steps.component';
import { GatePassWizard } from './gate-pass-wizard';
import { WHOLE_BAGS_MESSAGE, refusalOfLiftedBags } from './lifted-bags';
import { STORAGE_TYPE_OPTIONS, isChosen, isCommodityOne, liftingTypeOptions } from './select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';
import { ALL_FIELDS_MESSAGE, StepOneRecord, sourceIsComplete } from './step-one-record';

export const LIMIT_MESSAGE = 'Lifting Quantity Can Not be Greater Than The Linked Quanity.';
export const SAVED_MESSAGE = 'Gate Pass generated Succesfully.';
export const SESSION_EXPIRED_MESSAGE = 'Session expired please login again.';

/** The date the purchaser list has always been asked with. */
const PURCHASER_AUCTION_DATE = '2022-04-01T13:05:06.142Z';

/** The inspector's exit gate pass: source and destination, I-forms and bags, transport, save. */
@Component({
  selector: 'app-add-new-exit-gate-pass',
  templateUrl: './add-new-exit-gate-pass.page.html',
  styleUrl: './add-new-exit-gate-pass.page.scss',
  imports: [
    GATE_PASS_PAGE_IMPORTS,
    ICON_IMPORTS,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddNewExitGatePassPage extends GatePassWizard {
  private readonly modals = inject(ModalController);
  private readonly deviceIds = inject(DeviceIdService);

  override readonly form = new GatePassForm(
    { freshEntry: '', resetTotalsOnRows: true, noContractor: 0, refusal: refusalOfLiftedBags },
    this.profileData ?? {},
  );

  private readonly createdAt = this.dates.now();
  protected readonly headerTime = `${this.dates.mediumDate(this.createdAt)} - ${this.dates.shortTime(this.createdAt)}`;

  protected readonly selectedDestFromModel = signal<string>('');
  private readonly UniqueDeviceID = signal<string | undefined>(undefined);
  private sessionEnded = false;

  override readonly typeChoices = computed(() => liftingTypeOptions(this.form.CommodityId()));
  override readonly showStorageType = computed(
    () => isCommodityOne(this.form.CommodityId()) && String(this.form.Type() ?? '') === '2',
  );
  override readonly storageTypeChoices = STORAGE_TYPE_OPTIONS;

  constructor() {
    super();
    addIcons({ chevronForwardOutline, chevronDownOutline });
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    this.form.onExpiredSignIn = () => this.expiredSignIn();
    this.deviceIds.uniqueId().then(
      (id) => this.UniqueDeviceID.set(id),
      (error: unknown) => this.UniqueDeviceID.set('Error! ' + String(error)),
    );
    this.loadMasters();
  }

  protected override cropYearsArrived(): void {
    const cropYear = this.savedData?.cropYearValue;
    if (isChosen(cropYear)) this.form.cropYearValue.set(cropYear);
  }

  // ---- Source ----

  /** Restores the Source step from the stored record (the destination is chosen again). */
  override showSavedData(): void {
    const record = this.readStepOne();
    if (!record) return;
    const f = this.form;
    this.loadCommodities();
    // Without these the restored variety, packing and Type show no text and the I-forms cannot be asked.
    if (isChosen(record.CommodityId)) {
      f.loadVarietiesAndPackings(record.CommodityId, () => {
        if (f.packageId() === record.packageId) f.selectedPackage.set(f.packingOf(record.packageId));
      });
      const option = liftingTypeOptions(record.CommodityId).find((o) => o.value === String(record.Type ?? ''));
      if (option && isChosen(record.mandiId) && isChosen(record.cropYearValue)) {
        f.CommodityId.set(record.CommodityId);
        this.pickTypeOption(option.label);
      }
    }
  }

  /** A stored commodity is chosen again each time the list arrives, and its purchasers asked. */
  private loadCommodities(): void {
    this.form.loadCommodities(() => {
      const commodity = this.savedData?.CommodityId;
      if (commodity === undefined || commodity === null) return;
      this.form.CommodityId.set(commodity);
      this.loadPurchasers(commodity);
    });
  }

  private loadPurchasers(commodity: ChoiceValue): void {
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

  protected override cropYearPicked(): void {
    this.selectedDestFromModel.set('');
    this.loadCommodities();
  }

  override pickType(value: ChoiceValue): void {
    super.pickType(value);
    const option = this.typeChoices().find((o) => o.value === value);
    this.pickTypeOption(option?.label);
  }

  private pickTypeOption(label: string | undefined): void {
    this.form.loadDestinations({
      MillType: label,
      LiftingType: this.form.LiftingType() as string | undefined,
      StorageType: this.form.storageType() as string | undefined,
    });
  }

  /**
   * Rows kept from another mandi, crop year, commodity, variety or packing would post I-forms
   * that this pass does not lift; they are asked again for the new choice.
   */
  protected override sourceChanged(): void {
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
    if (!data) return;
    this.destinationData.set(data);
    this.selectedDestFromModel.set(data.MillerName);
  }

  // ---- Steps ----

  protected stepchange(step: GatePassStep): void {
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
    if (!this.form.totalBag()) this.form.clearRows();
    this.form.loadAarthiyas();
  }

  /** Stores the step's choices, then checks them. */
  private checkSource(): boolean {
    const record: StepOneRecord = {
      ...this.sourceChoices(),
      purchaser: 0,
      storageType: this.form.storageType(),
      destination: this.selectedDestFromModel(),
    };
    this.writeStepOne(record);
    if (sourceIsComplete(record)) return true;
    void this.httpclient.showToast(ALL_FIELDS_MESSAGE);
    return false;
  }

  protected nextFromItems(): void {
    if (this.form.hasRefusedEntry()) {
      void this.httpclient.showToast(WHOLE_BAGS_MESSAGE);
      return;
    }
    if (!this.form.totalBag()) {
      void this.httpclient.showToast(ALL_FIELDS_MESSAGE);
      return;
    }
    this.stepValue.set(4);
    this.form.loadVehicleTypes();
  }

  // ---- Item Details ----

  protected toggleCard(index: number, row: LiftingRow): void {
    const open = row.VarietyName === '' || row.VarietyName === 'hide';
    this.form.updateRow(index, { VarietyName: open ? 'show' : 'hide' });
  }

  protected getTotalBag(index: number, event: LiftedBagsInput): void {
    const message = this.form.enterBags(index, event.detail.value ?? '');
    if (this.form.gateExitPassList()[index]?.bags === 0) event.target.value = 0;
    if (message) void this.httpclient.showToast(message);
  }

  protected mediumDate(value: string): string {
    return this.dates.mediumDate(value);
  }

  // ---- Save ----

  protected SaveLiftingStack(): void {
    const destination = this.destinationData();
    if (this.save.busy() || !destination || !this.profileData) return;
    const f = this.form;
    const limit = liftingLimit(destination.LinkedQuantity, destination.BWeight);
    if (exceedsLimit(f.totalWeight(), limit)) {
      void this.httpclient.showToast(LIMIT_MESSAGE);
      return;
    }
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
        if (answer?.success === true) {
          void this.httpclient.showToast(SAVED_MESSAGE);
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
    void this.nav.navigateForward('/transportlogin-screen', { skipLocationChange: true });
  }
}
