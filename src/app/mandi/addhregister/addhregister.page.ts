/*
 * Runs the two-step entry of a farmer's heap and posts it to the heap register. In step 1 the
 * choices cascade: a commodity loads its varieties, a committee its mandis, and a mandi its
 * aarthiyas, with remembered choices restored as each list arrives. Next checks and stores those
 * choices, then loads the purchasers for step 2, where a mobile number search finds the farmer and
 * the farmer's history decides the rate. One form signal is shared by both steps, and the loaded
 * lists are searched again when the record is built. Requests end with the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, createOutline, search } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { DepartmentData } from '../../core/auth/department-data';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { hasRole } from '../../core/auth/role-rules';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import {
  ArthiyaLicenseRow,
  AuctionRecorderDetail,
  FarmerForGatePass,
  HeapRegisterService,
} from '../../core/services/heap-register.service';
import type { AuctionPurchaserRow, VarietyRow } from '../../core/services/mandi-api.service';
import type { MandiRow, MarketCommitteeRow } from '../../core/services/master-rows';
import { refusalMessage } from '../../core/services/api-envelope';
import { recordRows, rowsWithId } from '../../core/services/list-rows';
import { ChoiceSelectComponent, ChoiceValue, choiceText, choicesOf } from '../../core/ui/choice-select.component';
import { DatePickerComponent } from '../../core/ui/date-picker.component';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { limitLength } from '../../core/ui/limit-length';
import { OnePost } from '../../core/ui/one-post';
import { isFilled } from '../hregisterlist/heap-figures';
import {
  HeapFormValue,
  INCOMPLETE_MESSAGE,
  REMEMBERED_KEYS,
  emptyHeapForm,
  entryProblem,
  heapRegisterRecord,
  isOwnLicenceUserType,
} from './heap-entry';

export const SAVED_MESSAGE = 'Heap Submit Successfully!!!';
export const NO_MOBILE_MESSAGE = 'Please Enter Mobile Number';
export const NO_MANDI_FOUND_MESSAGE = 'No Mandi found.';
/**
 * The keys are the form fields that Next checks, so a field added to that check needs its message
 * here.
 */
const NEXT_MESSAGES = {
  MandiId: 'Please Select Mandi',
  VarietyId: 'Please Select Variety',
  LicenseId: 'Please Select Arthia',
} as const;

const MOBILE_FIELD_LENGTH = 10;
const WEIGHT_FIELD_LENGTH = 4;

/**
 * The shape of a radio input in an Ionic alert. The value is text so that it can be compared
 * directly with the form's MandiId.
 */
interface AlertMandiEntry {
  type: 'radio';
  label: string;
  value: string;
}

/**
 * A farmer's heap at a mandi: step 1 chooses where and for whom (remembered for the next time),
 * step 2 finds the farmer by mobile number and takes the weight, purchaser and rate.
 */
@Component({
  selector: 'app-addhregister',
  templateUrl: './addhregister.page.html',
  styleUrl: './addhregister.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    ICON_IMPORTS,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    ChoiceSelectComponent,
    IonInput,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonModal,
    DatePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddhregisterPage {
  private readonly heaphttpclient = inject(HeapRegisterService);
  private readonly storage = inject(StorageService);
  private readonly dates = inject(DateService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly profileData: DepartmentData | null = storedDepartmentData(this.storage);
  /**
   * Decides both whether the committees are loaded at opening and whether the chosen committee is
   * remembered.
   */
  protected readonly showsCommittee = hasRole(this.profileData?.RoleId, 4);

  /**
   * The auction date starts as the phone's local time with its offset: its date part is the
   * local day, which the UTC text would not be before 05:30 in India.
   */
  readonly HeapForm = signal<HeapFormValue>(emptyHeapForm(this.dates.localIsoTime(this.dates.now())));
  /**
   * True while step 2 is open: Next sets it and Back clears it.
   */
  protected readonly isBasicField = signal(false);
  /**
   * True once a search has found a farmer; a new search or Next turns it off again.
   */
  protected readonly isfarmerdetail = signal(false);

  protected readonly CommdityList = [{ CommodityId: 1, CommodityName: 'Wheat' }] as const;
  protected readonly VarietyList = signal<VarietyRow[]>([]);
  protected readonly marketCommiittee = signal<MarketCommitteeRow[]>([]);
  protected readonly MandiList = signal<MandiRow[]>([]);
  /**
   * Despite the name, these are the aarthiya licences offered in step 1; the purchasers of step 2
   * are in allPurchaserList.
   */
  protected readonly PurchaserList = signal<ArthiyaLicenseRow[]>([]);
  protected readonly allPurchaserList = signal<AuctionPurchaserRow[]>([]);
  protected readonly commodityChoices = choicesOf(this.CommdityList, 'CommodityId', 'CommodityName');
  protected readonly varietyChoices = computed(() => choicesOf(this.VarietyList(), 'Id', 'VarietyName'));
  protected readonly committeeChoices = computed(() =>
    choicesOf(this.marketCommiittee(), 'BranchId', 'BranchName'),
  );
  protected readonly mandiChoices = computed(() => choicesOf(this.MandiList(), 'MandiId', 'MandiName'));
  protected readonly aarthiyaChoices = computed(() =>
    choicesOf(this.PurchaserList(), 'LicenseId', 'FirmName'),
  );
  protected readonly purchaserChoices = computed(() =>
    choicesOf(this.allPurchaserList(), 'LicenseId', 'FirmName'),
  );
  private alertMandiList: AlertMandiEntry[] = [];

  /**
   * The three names are looked up when Next is tapped, not on every choice. The aarthiya and
   * variety names also go into the saved record.
   */
  protected readonly MandiName = signal<string | null>(null);
  protected readonly AarthiyaName = signal<string | null>(null);
  protected readonly VarietyName = signal<string | null>(null);
  protected readonly defaultDate = computed(() => this.HeapForm().GatePassDate);
  protected readonly shownDate = computed(() => this.dates.mediumDate(this.defaultDate()));
  protected readonly datePickerOpen = signal(false);

  protected readonly AdharCardNoOrMobileNo = signal<string>('');
  /**
   * The farmer found by the last search. While it is null, SubmitHregister refuses to save.
   */
  protected readonly HeapCreateModel = signal<FarmerForGatePass | null>(null);
  /** The rate fixed by the farmer's earlier heaps; null while the rate is free. */
  protected readonly msprate = signal<number | string | null>(null);
  /** The rate last typed in the free field, offered again to the next farmer. */
  protected readonly AuctionRate = signal<number | string>(0);
  /** One save at a time: a second tap while the post is on its way does nothing. */
  protected readonly save = new OnePost();

  constructor() {
    addIcons({ arrowBack, arrowForward, createOutline, search });
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    this.GetCommdityList();
    // Role 14 is tested first, so a user holding both roles gets the mandis of the own branch and
    // no committee list.
    if (hasRole(this.profileData.RoleId, 14)) this.GetMandiList();
    else if (this.showsCommittee) this.GetmarketCommiitteeList();
  }

  /**
   * Merges into the form as it is at that moment, so an answer arriving late changes its own
   * fields and keeps what was typed meanwhile.
   */
  private patch(values: Partial<HeapFormValue>): void {
    this.HeapForm.update((form) => ({ ...form, ...values }));
  }

  /**
   * A key never stored reads as an empty string, the same as a choice left empty.
   */
  private remembered(key: string): string {
    return this.storage.getItem(key) ?? '';
  }

  /**
   * Needs a signed-in user: the assertion does no check at run time. The constructor returns
   * before its first request when the profile is null.
   */
  private get user(): DepartmentData {
    return this.profileData!;
  }

  // ---- Step 1 ----

  GetCommdityList(): void {
    // No request is made for commodities, as the list is fixed. A remembered commodity is restored
    // at once and its varieties are loaded, just as if it had been chosen.
    const commodity = this.remembered(REMEMBERED_KEYS.commodity);
    if (commodity !== '') {
      this.patch({ CommodityId: commodity });
      this.GetVariety(commodity);
    }
  }

  protected chooseCommodity(value: ChoiceValue): void {
    this.patch({ CommodityId: choiceText(value) ?? '' });
    this.GetVariety(value);
  }

  GetVariety(commodityId: ChoiceValue): void {
    // The negated comparison also catches NaN: undefined or text that is no number gives NaN,
    // which is not greater than 0, so no request is sent.
    if (!(Number(commodityId) > 0)) return;
    this.heaphttpclient
      .GetCommodityVarieties(choiceText(commodityId) ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const rows = rowsWithId<VarietyRow>(answer?.responseData, 'Id');
          this.VarietyList.set(rows);
          if (rows.length === 0) return;
          const variety = this.remembered(REMEMBERED_KEYS.variety);
          // A variety is restored only if the new list has it. With '3' remembered and rows 1 and
          // 2 the field is emptied, which also removes a variety belonging to another commodity.
          this.patch({ VarietyId: rows.some((v) => String(v.Id) === variety) ? variety : '' });
        },
        // Without an error handler RxJS would rethrow a failed request as an unhandled error. The
        // lists and the form stay as they were.
        error: () => undefined,
      });
  }

  protected chooseVariety(value: ChoiceValue): void {
    this.patch({ VarietyId: choiceText(value) ?? '' });
  }

  GetmarketCommiitteeList(): void {
    this.heaphttpclient
      .GetMarketCommitte({ BranchId: this.user.BranchId ?? null, UserId: this.user.ApplicationUserId ?? null })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success !== true) return;
          const committees = rowsWithId<MarketCommitteeRow>(answer.responseData?.returnObject, 'BranchId');
          this.marketCommiittee.set(committees);
          const remembered = this.remembered(REMEMBERED_KEYS.committee);
          // Ids are compared as text because storage holds strings while the rows may carry
          // numbers. A remembered committee that is no longer offered becomes ''.
          const known = committees.some((c) => String(c.BranchId) === remembered) ? remembered : '';
          this.patch({ BranchId: known });
          // Passing false keeps a refusal quiet here, since the user has not chosen anything yet.
          this.GetCommitteeChange(known, false);
        },
        error: () => undefined,
      });
  }

  /** The mandis of the user's own branch (inspectors, who have no committee field). */
  GetMandiList(): void {
    // UserId carries the UserIdentityKey in this request, whereas GetCommitteeChange sends the
    // ApplicationUserId under the same name.
    this.heaphttpclient
      .GetMandiesList({
        BranchId: this.user.BranchId ?? null,
        UserId: this.user.UserIdentityKey ?? null,
        UserTypeId: this.user.UserType ?? null,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success === true) this.MandiList.set(rowsWithId(answer.responseData, 'MandiId'));
        },
        error: () => undefined,
      });
  }

  protected chooseCommittee(value: ChoiceValue): void {
    this.patch({ BranchId: choiceText(value) ?? '' });
    this.GetCommitteeChange(value, true);
  }

  /** A committee is chosen (or restored): its mandis, and the remembered mandi again. */
  GetCommitteeChange(value: ChoiceValue, byUser: boolean): void {
    // Cleared before the request goes out: a mandi or aarthiya of the previous committee must not
    // stay selected, and Next refuses to go on until both are filled again.
    this.patch({ MandiId: '', LicenseId: '' });
    this.heaphttpclient
      .GetMandiesList({
        BranchId: Number(value) || 0,
        UserId: this.user.ApplicationUserId ?? null,
        UserTypeId: this.user.UserType ?? null,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success !== true) {
            // The server's reason is shown when the user picked the committee, and not when it was
            // restored at opening.
            if (byUser && answer?.message) void this.heaphttpclient.Toast(answer.message);
            return;
          }
          const mandis = rowsWithId<MandiRow>(answer.responseData, 'MandiId');
          // The list must be set before GetPurchaserChange runs below, because that method looks
          // the mandi up in it and returns without a request when it finds none.
          this.MandiList.set(mandis);
          const mandi = this.remembered(REMEMBERED_KEYS.mandi);
          if (mandis.some((m) => String(m.MandiId) === mandi)) {
            this.patch({ MandiId: mandi });
            this.GetPurchaserChange(mandi);
          }
          this.alertMandiList = mandis.map((m) => ({ type: 'radio', label: m.MandiName, value: String(m.MandiId) }));
        },
        error: () => undefined,
      });
  }

  protected chooseMandi(value: ChoiceValue): void {
    this.patch({ MandiId: choiceText(value) ?? '' });
    this.GetPurchaserChange(value);
  }

  /** A mandi is chosen (or restored): its aarthiyas. */
  GetPurchaserChange(value: ChoiceValue): void {
    // The aarthiya belongs to the previous mandi, so it is dropped even when the new value turns
    // out to be empty.
    this.patch({ LicenseId: '' });
    // Null and '' become 0 and undefined becomes NaN, so one falsy test covers every empty choice.
    const mandiId = Number(value);
    if (!mandiId) return;
    // The whole row is needed, not just the id, as the request uses the mandi's MCBranchId. The
    // comparison is strict, which is why the value was made a number first.
    const mandi = this.MandiList().find((m) => m.MandiId === mandiId);
    if (!mandi) return;
    // User types with their own licences send their user id and get the remembered aarthiya back
    // if it is still listed. Others send 0 and choose the aarthiya anew.
    const ownLicences = isOwnLicenceUserType(this.user.UserType);
    this.heaphttpclient
      .getArthiByPurchserType({
        BranchId: mandi.MCBranchId,
        MandiId: mandi.MandiId,
        PurchaserType: 0,
        UserId: ownLicences ? (this.user.ApplicationUserId ?? null) : 0,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const rows = rowsWithId<ArthiyaLicenseRow>(answer?.responseData, 'LicenseId');
          this.PurchaserList.set(rows);
          if (!ownLicences) return;
          const aarthiya = this.remembered(REMEMBERED_KEYS.aarthiya);
          if (rows.some((a) => String(a.LicenseId) === aarthiya)) this.patch({ LicenseId: aarthiya });
        },
        error: () => undefined,
      });
  }

  protected chooseAarthiya(value: ChoiceValue): void {
    this.patch({ LicenseId: choiceText(value) ?? '' });
  }

  protected openDatePicker(): void {
    this.datePickerOpen.set(true);
  }

  protected pickDate(value: string | string[] | null | undefined): void {
    // The picker may hand over a list of dates, of which the first counts. An empty value leaves
    // the date as it was but still closes the picker.
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) this.patch({ GatePassDate: picked });
    this.datePickerOpen.set(false);
  }

  Next(): void {
    const form = this.HeapForm();
    // The order of this list is the order of the messages: the first empty field shows its toast
    // and stops, so the user sees one at a time.
    for (const field of ['MandiId', 'VarietyId', 'LicenseId'] as const) {
      if (!isFilled(form[field])) {
        void this.heaphttpclient.Toast(NEXT_MESSAGES[field]);
        return;
      }
    }
    // The form holds ids as text, hence the conversion: '1103' has to become 1103 to match a row.
    // A row not found gives a null name.
    const mandi = this.MandiList().find((m) => m.MandiId === Number(form.MandiId));
    this.MandiName.set(mandi?.MandiName ?? null);
    this.AarthiyaName.set(this.PurchaserList().find((a) => a.LicenseId === Number(form.LicenseId))?.FirmName ?? null);
    this.VarietyName.set(this.VarietyList().find((v) => v.Id === Number(form.VarietyId))?.VarietyName ?? null);

    // Step 2 starts empty each time: the farmer panel, number, weight and rate are reset, while
    // the step 1 fields in the same form are kept.
    this.isBasicField.set(true);
    this.isfarmerdetail.set(false);
    this.AdharCardNoOrMobileNo.set('');
    this.patch({ ActualWeight: '', AuctionRate: '' });
    this.saveData();
    // The purchasers depend on the mandi and the auction date, so they are asked for here, once
    // both are settled.
    if (mandi) this.PurchaserTypeChange(mandi);
  }

  /** Remembers step 1's choices for the next opening. */
  saveData(): void {
    const form = this.HeapForm();
    this.storage.setItem(REMEMBERED_KEYS.commodity, form.CommodityId);
    this.storage.setItem(REMEMBERED_KEYS.variety, form.VarietyId);
    // Users without a committee field store an empty text, which replaces any committee remembered
    // earlier on this device.
    this.storage.setItem(REMEMBERED_KEYS.committee, this.showsCommittee ? form.BranchId : '');
    this.storage.setItem(REMEMBERED_KEYS.mandi, form.MandiId);
    this.storage.setItem(REMEMBERED_KEYS.aarthiya, form.LicenseId);
  }

  /** The government purchasers buying at the mandi on the auction date. */
  PurchaserTypeChange(mandi: MandiRow): void {
    // The commodity is fixed at 1, the single entry of CommdityList; another commodity in that
    // list would need this value to follow the form.
    this.heaphttpclient
      .GetAuctionPurchaserList({
        BranchId: mandi.MCBranchId,
        MandiId: mandi.MandiId,
        IsGovt: 1,
        AuctionDate: this.HeapForm().GatePassDate,
        CropYearId: environment.CropYearId,
        CommodityId: 1,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.allPurchaserList.set(rowsWithId(answer?.responseData, 'LicenseId')),
        error: () => undefined,
      });
  }

  // ---- Step 2 ----

  Back(): void {
    // The form is left alone, so the step 1 choices are still there; the step 2 entries are reset
    // by the next tap on Next.
    this.isBasicField.set(false);
  }

  /**
   * Templates reach only members of the class, so the imported function and the two lengths are
   * exposed as fields.
   */
  protected readonly limitLength = limitLength;

  protected readonly MOBILE_FIELD_LENGTH = MOBILE_FIELD_LENGTH;
  protected readonly WEIGHT_FIELD_LENGTH = WEIGHT_FIELD_LENGTH;

  protected typeMobile(value: string | null | undefined): void {
    this.AdharCardNoOrMobileNo.set(value ?? '');
  }

  getFarmerName(): void {
    const typed = this.AdharCardNoOrMobileNo().trim();
    // The field holds a number: a leading 0 typed is not part of it.
    const mobile = typed === '' ? 0 : Number(typed);
    // Catches an empty field and 0 as well as text that is no number, since NaN is falsy too.
    if (!mobile) {
      void this.heaphttpclient.Toast(NO_MOBILE_MESSAGE);
      return;
    }
    // Everything about the previous farmer goes before the request starts. If the search then
    // fails, HeapCreateModel is still null and a heap cannot be saved under the old farmer.
    this.isfarmerdetail.set(false);
    this.HeapCreateModel.set(null);
    this.msprate.set(null);
    this.patch({
      FarmerName: '',
      FatherName: '',
      GrandFatherName: '',
      DistrictName: '',
      VillageName: '',
      ActualWeight: '',
      AuctionRate: '',
    });
    this.heaphttpclient
      .GetFarmerNameForGatePass('1', String(mobile), '1')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const farmer = answer?.responseData;
          // This answer may signal success as true or as the number 1, so both are accepted. A
          // missing farmer counts as a failure even then.
          if ((answer?.success === true || answer?.success === 1) && farmer) {
            this.HeapCreateModel.set(farmer);
            // The farmer is passed as an argument, so this does not wait for the names to reach
            // the form. The details can be shown before the rate has arrived.
            this.GetHeapRegisterDetails(farmer);
            this.isfarmerdetail.set(true);
            this.patch({
              FarmerName: farmer.FarmerName ?? '',
              FatherName: farmer.FatherName ?? '',
              GrandFatherName: farmer.GrandFatherName ?? '',
              DistrictName: farmer.DistrictName ?? '',
              VillageName: farmer.VillageName ?? '',
            });
          } else if (answer?.message) {
            void this.heaphttpclient.Toast(answer.message);
          }
        },
        error: () => undefined,
      });
  }

  /** The farmer's earlier heaps: the first one's rate is the rate of this heap too. */
  GetHeapRegisterDetails(farmer: FarmerForGatePass): void {
    // The mandi, date, commodity and aarthiya come from step 1, so the history covers just this
    // combination, not all of the farmer's heaps.
    const form = this.HeapForm();
    this.heaphttpclient
      .Get_FarmerwiseHeapRegisterHistory({
        FarmerId: farmer.FarmerId,
        AuctionDate: form.GatePassDate,
        MandiId: form.MandiId,
        CommodityId: form.CommodityId,
        CropYearId: environment.CropYearId,
        LicenseId: form.LicenseId,
        PurchaserId: 0,
        RoleId: 0,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const found = answer?.success === true;
          // Three outcomes follow: earlier heaps fix the rate, a successful but empty answer frees
          // it, and a refusal shows its message and frees it as well.
          const earlier = found ? recordRows<AuctionRecorderDetail>(answer.responseData) : [];
          if (earlier.length > 0) {
            // From here typeRate ignores input. If the first row's rate is 2400, both msprate and
            // the form hold 2400, whatever rates the later rows have.
            this.msprate.set(earlier[0].AuctionRate);
            this.patch({ AuctionRate: earlier[0].AuctionRate });
            return;
          }
          if (!found && answer?.message) void this.heaphttpclient.Toast(answer.message);
          this.freeRate();
        },
        // A failed history request must not block the entry, so the rate becomes free to type.
        error: () => this.freeRate(),
      });
  }

  /**
   * Two things share the name: the signal holds the rate last typed, the form field the rate to be
   * saved. The field starts from the signal, which is 0 until a rate has been typed.
   */
  private freeRate(): void {
    this.msprate.set(null);
    this.patch({ AuctionRate: this.AuctionRate() });
  }

  protected typeWeight(value: string | null | undefined): void {
    this.patch({ ActualWeight: value ?? '' });
  }

  /**
   * AarthiId holds the licence id of the purchaser chosen in step 2; the aarthiya of step 1 is in
   * LicenseId. SubmitHregister relies on this when it searches allPurchaserList.
   */
  protected choosePurchaser(value: ChoiceValue): void {
    this.patch({ AarthiId: choiceText(value) ?? '' });
  }

  protected typeRate(value: string | null | undefined): void {
    // While the rate is fixed, input is dropped entirely, so neither the form nor the rate kept
    // for the next farmer changes.
    if (this.msprate() !== null) return;
    this.AuctionRate.set(value ?? '');
    this.patch({ AuctionRate: value ?? '' });
  }

  async presentAlertRadio(): Promise<void> {
    if (this.alertMandiList.length === 0) {
      void this.heaphttpclient.Toast(NO_MANDI_FOUND_MESSAGE);
      return;
    }
    const current = this.HeapForm().MandiId;
    const alert = await this.alerts.create({
      header: 'Select Mandi',
      inputs: this.alertMandiList.map((entry) => ({ ...entry, checked: entry.value === current })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (picked: string | undefined) => {
            // Ok without a selection passes no value; the alert closes and the form stays as it
            // was.
            if (!picked) return;
            const entry = this.alertMandiList.find((m) => m.value === picked);
            this.patch({ MandiId: picked });
            this.MandiName.set(entry?.label ?? null);
            this.storage.setItem(REMEMBERED_KEYS.mandi, picked);
          },
        },
      ],
    });
    await alert.present();
  }

  SubmitHregister(): void {
    // A tap during a running post ends here silently, before any check or toast.
    if (this.save.busy()) return;
    const form = this.HeapForm();
    const farmer = this.HeapCreateModel();
    // The form keeps ids alone, so the full rows are looked up again for the record. Either can be
    // undefined, and entryProblem receives them that way.
    const purchaser = this.allPurchaserList().find((p) => p.LicenseId === Number(form.AarthiId));
    const mandi = this.MandiList().find((m) => m.MandiId === Number(form.MandiId));
    const problem = entryProblem(form, purchaser, mandi);
    // The null tests repeat the check for two reasons: they narrow the types for the call below,
    // and they catch a missing farmer, which entryProblem is not given. In that case the general
    // incomplete message is shown.
    if (problem || !farmer || !purchaser || !mandi) {
      void this.heaphttpclient.Toast(problem ?? INCOMPLETE_MESSAGE);
      return;
    }
    const record = heapRegisterRecord(
      form,
      farmer,
      { AarthiyaName: this.AarthiyaName(), VarietyName: this.VarietyName() },
      purchaser,
      mandi,
      this.user,
      environment.CropYearId,
    );
    // Leaving the page ends the subscription, so neither a toast nor a navigation follows an
    // answer that comes after that.
    this.save
      .send(() => this.heaphttpclient.InsertHeapRegisterData(record))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only a strict true counts as saved here, unlike in the farmer search, where 1 is
          // accepted too.
          if (answer?.success === true) {
            void this.heaphttpclient.Toast(SAVED_MESSAGE);
            // Ionic keeps this page in the navigation stack under the list, so the weight and rate
            // are emptied now; otherwise coming back would show the figures already saved.
            this.patch({ ActualWeight: '', AuctionRate: '' });
            void this.nav.navigateForward('/hregisterlist');
          } else {
            // Everything typed stays for another try.
            void this.heaphttpclient.Toast(refusalMessage(answer));
          }
        },
        // The error toaster has told the user; the entry stays for another try.
        error: () => undefined,
      });
  }
}
