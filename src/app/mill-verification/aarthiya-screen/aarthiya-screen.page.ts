/*
 * Serves two roles from one page: the stored sign-in data decides at construction whether the
 * agent's or the officer's look-up applies. Picking a firm, or a committee for the agent, first
 * empties the record through showNoLicence; loadLicence then fills AarthiyaData, from which
 * pictures, validity text and offered actions are computed. The edit form has its own signals,
 * copied from the record on request, so typing never alters the record. Saving, confirming,
 * verifying and uploading share one OnePost and make their checks before sending. After the first
 * three succeed, the record is loaded again.
 */
import type { HttpEvent } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { camera, chevronDown, chevronUp, create, images, logOutOutline, refresh } from 'ionicons/icons';
import { type Observable, type Subscription, filter, firstValueFrom, map } from 'rxjs';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { CameraService, type PhotoSource } from '../../core/platform/camera.service';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { type ApiEnvelope, outcomeOf, serverMessage } from '../../core/services/api-envelope';
import type { AddressPart } from '../../core/services/api-address';
import { uploadSteps } from '../../core/services/upload-steps';
import {
  type AarthiyaData,
  type BankRow,
  DashboardService,
  type LicenceChoice,
  type UploadAnswer,
} from '../../core/services/dashboard.service';
import type { DistrictRow, Id, MarketCommitteeRow } from '../../core/services/master-rows';
import {
  ChoiceSelectComponent,
  type ChoiceOption,
  type ChoiceValue,
} from '../../core/ui/choice-select.component';
import { OnePost } from '../../core/ui/one-post';
import { environment } from '../../../environments/environment';
import {
  PENDING,
  STATE_ID,
  accountNumberProblem,
  bankDetailsForm,
  chequeUploadForm,
  confirmationRecord,
  constitutionName,
  findBank,
  isAgent,
  isLicenceChosen,
  isPresent,
  licenceActions,
  licencePictures,
  storedFileName,
  verificationRecord,
} from './licence-record';
import { LicenceSectionComponent, type SectionState } from './licence-section.component';
import { ICON_IMPORTS } from '../../core/ui/icon';

export const SAVED_MESSAGE = 'Bank Details Saved Succesfully!!!';
/**
 * Like the other "not" messages below, a fallback of the page's own; where the server gives its
 * own reason for a refusal, that is shown instead.
 */
export const SAVE_REFUSED_MESSAGE = 'The bank details were not saved, please try again';
export const CHOOSE_BANK_MESSAGE = 'Please Select Bank Name';
export const VERIFIED_MESSAGE = 'Verify Successful';
export const VERIFY_REFUSED_MESSAGE = 'The details were not verified, please try again';
export const CONFIRM_REFUSED_MESSAGE = 'The details were not confirmed, please try again';
export const UPLOAD_FAILED_MESSAGE = 'The cheque was not uploaded, please try again';
export const CHEQUE_NOT_RECORDED_MESSAGE = 'The cheque was uploaded but not recorded, please try again';
export const PHOTO_FAILED_MESSAGE = 'The photo could not be taken, please try again';

/**
 * The value goes unchanged into the request for the agents' list and into licenceActions as
 * statusFilter, so changing a number here changes both what is fetched and what is offered.
 */
const STATUS_OPTIONS: readonly ChoiceOption<number>[] = [
  { value: -1, label: ' Pending ' },
  { value: -2, label: ' Verified ' },
  { value: -3, label: ' Pending Bank Details ' },
];

/** A value picked in a select, as a number; nothing picked reads as null. */
function picked(value: ChoiceValue): number | null {
  // The empty string has to be caught before the conversion, since Number('') is 0 and would pass
  // for a real id. '2101' gives 2101, and a picked 0 stays 0.
  return value === null || value === undefined || value === '' ? null : Number(value);
}

/**
 * A commission agent's trade licence: an officer looks an agent up, corrects and verifies his bank
 * details; the agent (role 4) sees his own for one of his committees, edits and confirms them.
 * Both may upload the photo of a cheque of the account.
 */
@Component({
  selector: 'app-aarthiya-screen',
  templateUrl: './aarthiya-screen.page.html',
  styleUrl: './aarthiya-screen.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    ICON_IMPORTS,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    ChoiceSelectComponent,
    LicenceSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AarthiyaScreenPage {
  private readonly dashboard = inject(DashboardService);
  private readonly storage = inject(StorageService);
  private readonly camera = inject(CameraService);
  private readonly dates = inject(DateService);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, when the page is built; later changes in storage do not reach this copy. It is null
   * when nobody is signed in, so the methods that need the user test it first.
   */
  private readonly profileData = storedDepartmentData(this.storage);
  /**
   * Fixed for the life of the page, which is why it is a plain boolean and not a signal.
   */
  protected readonly agent = this.profileData !== null && isAgent(this.profileData);
  protected readonly AarthiyaName = this.agent ? (this.profileData?.FullName ?? '') : '';

  protected readonly districtList = signal<DistrictRow[]>([]);
  protected readonly CommettieeList = signal<MarketCommitteeRow[]>([]);
  /**
   * The agent's own committees, kept apart from CommettieeList, which holds those of the district
   * an officer picked.
   */
  protected readonly marketCommiittee = signal<MarketCommitteeRow[]>([]);
  protected readonly AarthiyaList = signal<LicenceChoice[]>([]);
  protected readonly allBankList = signal<BankRow[]>([]);
  protected readonly districtOptions = computed(() =>
    this.districtList().map((d) => ({ value: d.DistrictId, label: d.DistrictName })),
  );
  protected readonly committeeOptions = computed(() =>
    this.CommettieeList().map((c) => ({ value: c.BranchId, label: c.BranchName })),
  );
  protected readonly agentCommitteeOptions = computed(() =>
    this.marketCommiittee().map((c) => ({ value: c.BranchId, label: c.BranchName })),
  );
  protected readonly aarthiyaOptions = computed(() =>
    this.AarthiyaList().map((a) => ({ value: a.LicenseId, label: a.FirmName })),
  );
  protected readonly bankOptions = computed(() =>
    this.allBankList().map((b) => ({ value: b.BankId, label: b.BankName })),
  );
  protected readonly statusOptions = STATUS_OPTIONS;

  protected readonly DistrictId = signal<number | null>(null);
  /**
   * 0 until a committee is picked. chooseStatus may run before that, and the agents are then asked
   * for with branch 0.
   */
  protected readonly BranchId = signal(0);
  protected readonly ConfirmStatus = signal(PENDING);
  /**
   * Set only by the agent's look-up, so for an officer it stays 0, the same second argument
   * chooseAarthiya passes. reload depends on that.
   */
  protected readonly SelectedMarketCommitteBranchId = signal(0);
  /**
   * Both 0 and null mean no licence chosen. chooseStatus leaves null and the agent's look-up
   * leaves 0 until the record brings its own id.
   */
  protected readonly LicenseId = signal<Id | null>(0);
  /** The record shown; null until one is loaded. */
  protected readonly AarthiyaData = signal<AarthiyaData | null>(null);
  protected readonly licenceChosen = computed(() => isLicenceChosen(this.LicenseId()));
  /**
   * Turned into a number because an id may arrive as text, while null leaves the select without a
   * choice.
   */
  protected readonly licenceChoice = computed(() => (this.licenceChosen() ? Number(this.LicenseId()) : null));

  protected readonly IsEditFlag = signal(false);
  /**
   * The four form fields from here on are the working copy for editing. They are filled by
   * fillFormFromRecord, and a freshly loaded record does not touch them.
   */
  protected readonly BankId = signal<number | null>(null);
  protected readonly AccountHolderName = signal('');
  protected readonly AccountNo = signal('');
  protected readonly IFSCCode = signal('');

  protected readonly visibleBasicState = signal<SectionState>('invisible');
  protected readonly visibleBankState = signal<SectionState>('invisible');

  protected readonly Constitution = computed(() => constitutionName(this.AarthiyaData()?.Constitution));
  protected readonly validity = computed(() => this.dates.dayMonthYear(this.AarthiyaData()?.validityDate));
  protected readonly pictures = computed(() =>
    licencePictures(environment.IMAGE_BASEURL, this.AarthiyaData()),
  );
  /**
   * Worked out anew whenever the record, the chosen licence, the edit flag or the status filter
   * changes, so no method has to switch buttons on or off itself.
   */
  protected readonly actions = computed(() =>
    licenceActions({
      agent: this.agent,
      // What is offered is for the record of the licence chosen, once it has come.
      record: this.licenceChosen() ? this.AarthiyaData() : null,
      editing: this.IsEditFlag(),
      statusFilter: this.ConfirmStatus(),
    }),
  );

  /** One post at a time: Save, Confirm, Verify and a cheque upload each wait for the one before. */
  protected readonly save = new OnePost();
  /**
   * The running request for a record, kept so that a newer choice can cancel it.
   */
  private licenceLoad?: Subscription;
  private agentsLoad?: Subscription;
  /**
   * The upload's waiting overlay while one is open; closeWaiting takes it from here.
   */
  private waiting?: HTMLIonLoadingElement;

  constructor() {
    addIcons({ logOutOutline, create, refresh, images, camera, chevronDown, chevronUp });
    // The route's guard opens the sign-in page instead when nobody is signed in.
    const user = this.profileData;
    // Leaving here means that no list is requested without a user, whose ids the committee request
    // needs.
    if (!user) return;
    if (this.agent) {
      this.load(
        this.dashboard.GetMarketCommitte({ BranchId: user.BranchId, UserId: user.ApplicationUserId }),
        (data) => this.marketCommiittee.set(data?.returnObject ?? []),
      );
    }
    // The agent never sees the districts: a refusal of them is not his concern.
    this.load(
      this.dashboard.getAarthiyadistrict(STATE_ID),
      (data) => this.districtList.set(data),
      !this.agent,
    );
    // Needed by both roles: it fills the bank select, and saveBankDetails looks the chosen bank up
    // in it to learn the length of the account number.
    this.load(this.dashboard.GetBanks({ BankId: 0, IsDropdown: true, IsSelected: true }), (data) =>
      this.allBankList.set(data ?? []),
    );
    // Overlays are attached outside the page, so an open one would outlive it if it were not
    // closed here.
    this.destroyRef.onDestroy(() => void this.closeWaiting());
  }

  /** A list load: taken when accepted with data; a refusal keeps what is shown. */
  private load<T>(
    request: Observable<ApiEnvelope<T | null>>,
    take: (data: NonNullable<T>) => void,
    tellRefusal = true,
  ): Subscription {
    // The DestroyRef is passed explicitly because most loads start from event handlers, outside
    // the injection context that takeUntilDestroyed would otherwise need.
    return request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        const outcome = outcomeOf(answer);
        // An accepted answer without data falls through both branches: the old list stays and
        // nothing is said. An empty array does count as data and empties the list.
        if (outcome.ok && outcome.data !== null && outcome.data !== undefined) take(outcome.data);
        else if (!outcome.ok && tellRefusal) this.tell(outcome.message);
      },
      // The empty handler is still needed, since RxJS reports an error without a handler as
      // uncaught.
      error: () => undefined, // the error toaster has told the user
    });
  }

  // ---- The officer's look-up ----

  protected chooseDistrict(value: ChoiceValue): void {
    const districtId = picked(value);
    // A cleared select changes nothing: the district and its committees stay as they were.
    if (districtId === null) return;
    this.DistrictId.set(districtId);
    this.load(this.dashboard.GetMarketCommitteeDistrcitwise(districtId), (data) =>
      this.CommettieeList.set(data),
    );
  }

  protected chooseCommittee(value: ChoiceValue): void {
    const branchId = picked(value);
    if (branchId === null) return;
    this.BranchId.set(branchId);
    this.loadAgents();
  }

  /** Another status: the licence shown goes at once, before the new list arrives. */
  protected chooseStatus(value: ChoiceValue): void {
    const status = picked(value);
    if (status === null) return;
    this.ConfirmStatus.set(status);
    // The record on screen may not belong to the new status, and its actions depend on the filter.
    // Clearing it also cancels a record still on its way.
    this.showNoLicence(null);
    this.loadAgents();
  }

  private loadAgents(): void {
    // Committee and status can change in quick succession. Without this, a slow answer for the
    // earlier pair could arrive last and replace the list of the newer one.
    this.agentsLoad?.unsubscribe();
    this.agentsLoad = this.load(
      this.dashboard.get_aarthiyaListForverification(this.BranchId(), this.ConfirmStatus()),
      (data) => this.AarthiyaList.set(data),
    );
  }

  protected chooseAarthiya(value: ChoiceValue): void {
    const licenceId = picked(value);
    // Picking the licence already shown is ignored, so an edit in progress is not thrown away.
    // With no record loaded, Number(undefined) is NaN, which equals nothing, and the look-up goes
    // ahead.
    if (licenceId === null || licenceId === Number(this.AarthiyaData()?.LicenseId)) return;
    // Nothing of another agent's record may stay on screen under this one's name.
    this.showNoLicence(licenceId);
    // The officer's look-up goes by licence id, with 0 in place of a committee.
    this.loadLicence(licenceId, 0);
  }

  // ---- The agent's look-up ----

  protected chooseAgentCommittee(value: ChoiceValue): void {
    const branchId = picked(value);
    if (branchId === null || !this.profileData) return;
    this.SelectedMarketCommitteBranchId.set(branchId);
    // Must come before the load. The 0 keeps licenceChosen false while the request runs, so
    // nothing is offered until the answer supplies the licence id.
    this.showNoLicence(0);
    // The agent picks no licence: his user id and the committee find it.
    this.loadLicence(this.profileData.ApplicationUserId, branchId);
  }

  // ---- The licence record ----

  private showNoLicence(licenceId: Id | null): void {
    // Cancelled first, so that a late answer cannot bring back the record being cleared.
    this.licenceLoad?.unsubscribe();
    this.AarthiyaData.set(null);
    this.LicenseId.set(licenceId);
    // The form belongs to the record that is going away. Left open, it could hold one agent's bank
    // details over the record of another.
    this.IsEditFlag.set(false);
  }

  private loadLicence(first: AddressPart, second: AddressPart): void {
    // Also needed for reload, which does not pass through showNoLicence: only the newest request
    // may set the record.
    this.licenceLoad?.unsubscribe();
    this.licenceLoad = this.dashboard
      .getLicenseDetailById(first, second)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A finished load ends any waiting overlay as well; with none open this does nothing.
          void this.closeWaiting();
          const outcome = outcomeOf(answer);
          // An answer that is accepted but empty reaches neither branch, so the screen stays as it
          // was, without a message.
          if (outcome.ok && outcome.data) {
            this.AarthiyaData.set(outcome.data);
            // Taken from the answer and not from the request, because the agent asked by user id.
            // Only now does licenceChosen turn true for him and the actions appear.
            this.LicenseId.set(outcome.data.LicenseId);
          } else if (!outcome.ok) {
            this.tell(outcome.message);
          }
        },
        error: () => void this.closeWaiting(),
      });
  }

  /** After a save, a confirmation, a verification or the refresh icon: the record shown, anew. */
  protected reload(): void {
    const record = this.AarthiyaData();
    // The old record stays visible until the new one arrives, and a refusal or failure leaves it
    // in place.
    if (record) this.loadLicence(record.LicenseId, this.SelectedMarketCommitteBranchId());
  }

  protected toggleBasic(): void {
    this.visibleBasicState.update((state) => (state === 'visible' ? 'invisible' : 'visible'));
  }

  protected toggleBank(): void {
    this.visibleBankState.update((state) => (state === 'visible' ? 'invisible' : 'visible'));
  }

  // ---- Editing the bank details ----

  /** Edit and Cancel: the form starts from the record, so Cancel drops what was typed. */
  protected toggleEdit(): void {
    // Runs both on opening and on closing. On opening it also discards values left from an earlier
    // edit.
    this.fillFormFromRecord();
    this.IsEditFlag.update((editing) => !editing);
  }

  private fillFormFromRecord(): void {
    const record = this.AarthiyaData();
    // isPresent accepts 0 but not null or the text 'undefined', so a bank id of '4' becomes 4 and
    // a missing one null, which leaves the select empty.
    this.BankId.set(isPresent(record?.BanKId) ? Number(record.BanKId) : null);
    this.AccountHolderName.set(record?.AccountHolderName ?? '');
    this.AccountNo.set(record?.AccountNumber ?? '');
    this.IFSCCode.set(record?.IFSCCode ?? '');
  }

  protected chooseBank(value: ChoiceValue): void {
    this.BankId.set(picked(value));
  }

  /** Save: the checks in order, the first that fails says so; what was typed stays for another try. */
  protected async saveBankDetails(): Promise<void> {
    await this.save.run(async () => {
      const record = this.AarthiyaData();
      const user = this.profileData;
      if (!record || !user) return;
      // The cheque is read from the record and not the form, so an upload made since the record
      // was loaded counts only after a refresh.
      if (!isPresent(record.ChecqueImage)) return this.tell('Please Upload Cheque');
      // The code is checked against the bank in the form, as typed, not against what the record
      // holds.
      const valid = await this.ifscValid(this.BankId(), this.IFSCCode());
      // null means the check never got an answer. Treating it as false would call a code wrong
      // that nobody has tested.
      if (valid === null) return;
      if (!valid) return this.tell('Please Enter Valid IFCCode');
      const bank = findBank(this.allBankList(), this.BankId());
      // Reached with no bank picked, and also while the bank list has not loaded, because the
      // lookup searches that list.
      if (!bank) return this.tell(CHOOSE_BANK_MESSAGE);
      // The rule depends on the bank: where the length is 11, '32415678901' passes and
      // '324156789012' gets the message about 11 digits.
      const problem = accountNumberProblem(bank, this.AccountNo());
      if (problem) return this.tell(problem);
      const form = bankDetailsForm(
        record.LicenseId,
        {
          BankId: this.BankId(),
          AccountHolderName: this.AccountHolderName(),
          AccountNo: this.AccountNo(),
          IFSCCode: this.IFSCCode(),
        },
        user,
      );
      const answer = await this.sent(this.dashboard.UpdateLicenseBankDetails(form));
      if (answer === undefined) return;
      // Anything but a literal true counts as refused, including an empty answer.
      if (answer?.success !== true) {
        const refusal = answer?._response?.Message;
        // Only text with something in it is shown, so a message of blanks falls back to
        // SAVE_REFUSED_MESSAGE.
        return this.tell(
          typeof refusal === 'string' && refusal.trim() !== '' ? refusal : SAVE_REFUSED_MESSAGE,
        );
      }
      this.tell(SAVED_MESSAGE);
      this.fillFormFromRecord();
      // Editing closes only on this path. The earlier returns leave the form open with what was
      // typed.
      this.IsEditFlag.set(false);
      // Brings the saved details onto the screen; until then the record still holds the old ones.
      this.reload();
    });
  }

  /** Whether the code is valid for the bank; null when the check itself failed (the error toast said so). */
  private async ifscValid(
    bankId: Id | null | undefined,
    code: string | null | undefined,
  ): Promise<boolean | null> {
    // The request always carries both parts: a missing bank goes as 0 and a missing code as empty
    // text, leaving the refusal to the server.
    const answer = await this.sent(this.dashboard.ValidateIFSCCode(bankId ?? 0, code ?? ''));
    // A refusal gives false and a failed request null. Callers must test null first, since both
    // are falsy.
    return answer === undefined ? null : outcomeOf(answer).ok;
  }

  // ---- Confirm (agent) and Verify (officer) ----

  protected async confirm(): Promise<void> {
    await this.save.run(async () => {
      // Asked inside the shared run, so the open question counts as part of the post.
      if (!(await this.confirmed())) return;
      // Read after the prompt has closed, so what is sent is the record held at that moment and
      // not the one from before the question.
      const record = this.AarthiyaData();
      const user = this.profileData;
      if (!record || !user) return;
      // Confirming concerns the stored details, so the record's bank and code are checked, not the
      // form's.
      const valid = await this.ifscValid(record.BanKId, record.IFSCCode);
      if (valid === null) return;
      if (!valid) return this.tell('Invalid IFCCode');
      const answer = await this.sent(this.dashboard.ConfirmAarthiyaDetails(confirmationRecord(record, user)));
      if (answer === undefined) return;
      const outcome = outcomeOf(answer);
      if (outcome.ok) this.reload();
      else this.tell(outcome.message ?? CONFIRM_REFUSED_MESSAGE);
    });
  }

  /** A prompt at the bottom that stays until answered. */
  private async confirmed(): Promise<boolean> {
    const prompt = await this.toasts.create({
      header: 'Confirm Aarthia',
      message: 'Are you sure! Do you want to confirm this Aarthiya Details?',
      position: 'bottom',
      duration: 0,
      buttons: [
        { text: 'Yes', role: 'confirm' },
        { text: 'No', role: 'cancel' },
      ],
    });
    await prompt.present();
    const { role } = await prompt.onDidDismiss();
    // Any way of closing other than Yes, such as No or a dismissal by code, counts as a refusal.
    return role === 'confirm';
  }

  protected async verify(): Promise<void> {
    await this.save.run(async () => {
      const record = this.AarthiyaData();
      const user = this.profileData;
      if (!record || !user) return;
      // A file name of null, '' or the text 'undefined' counts as missing, and nothing is sent.
      if (!isPresent(record.ChecqueImage)) return this.tell('Please Upload Checque');
      if (!isPresent(record.LicenseImage)) return this.tell('Please Upload Pan Copy');
      const answer = await this.sent(this.dashboard.verifyDocument(verificationRecord(record, user)));
      if (answer === undefined) return;
      const outcome = outcomeOf(answer);
      if (!outcome.ok) return this.tell(outcome.message ?? VERIFY_REFUSED_MESSAGE);
      this.tell(VERIFIED_MESSAGE);
      this.reload();
    });
  }

  // ---- The cheque photo ----

  protected async uploadCheque(source: PhotoSource): Promise<void> {
    await this.save.run(async () => {
      const record = this.AarthiyaData();
      if (!record) return;
      // Checked before the camera or gallery opens, so nobody takes a picture for an account whose
      // code is refused.
      const valid = await this.ifscValid(record.BanKId, record.IFSCCode);
      if (valid === null) return;
      if (!valid) return this.tell('Please check IFSCCode');
      let picture: File | null;
      try {
        // Two outcomes are kept apart: a throw is a failure worth a message, while null is the
        // user's own cancel.
        picture = await this.camera.photoFile({ source, quality: 70 });
      } catch {
        return this.tell(PHOTO_FAILED_MESSAGE);
      }
      if (!picture) return; // a cancelled pick does nothing
      // Shown only once there is a picture, and not for one from the library. closeWaiting below
      // copes with either case.
      if (source === 'camera') await this.showWaiting();
      try {
        // The name of the present cheque goes along with the new file, and the last argument says
        // whether the picture's name may need a ".jpg".
        const form = chequeUploadForm(record.ChecqueImage, picture, source === 'library');
        // The upload has to finish first: the name under which the server stored the file exists
        // only in its answer, and the second request needs it.
        const answer = await this.sent(this.finalAnswer(this.dashboard.uploadFile(form)));
        if (answer === undefined) return;
        const stored = storedFileName(answer);
        // Without the stored name the record would lose its cheque: nothing more is sent.
        if (!stored) {
          // The server's own words only for a refusal: an accepted answer without a name is no success.
          const refusal = answer?.success === false ? serverMessage(answer) : null;
          return this.tell(refusal ?? UPLOAD_FAILED_MESSAGE);
        }
        // Only the cheque's name is given here; the two nulls stand in the other picture
        // arguments.
        const update = await this.sent(
          this.dashboard.UpdateLicenseSignatureAndImageDetail(record.LicenseId, null, null, stored),
        );
        if (update === undefined) return;
        const outcome = outcomeOf(update);
        // The record is not loaded again here, so the screen shows the former cheque until the
        // user presses refresh, as the message asks.
        if (outcome.ok)
          this.tell(`${outcome.message ?? ''}, Please press refresh button to take update, Thank you `);
        else this.tell(outcome.message ?? CHEQUE_NOT_RECORDED_MESSAGE);
      } finally {
        // Runs on each return above as well, so neither a refusal nor a failure leaves the overlay
        // open.
        await this.closeWaiting();
      }
    });
  }

  /** The body of the upload's final answer; the progress before it is not shown. */
  private finalAnswer(events: Observable<HttpEvent<UploadAnswer>>): Observable<UploadAnswer | null> {
    // Progress steps are dropped, so firstValueFrom in sent resolves with the body of the answer
    // and not with the first progress event.
    return events.pipe(
      uploadSteps(),
      filter((step) => step.kind === 'answer'),
      map((step) => step.answer),
    );
  }

  private async showWaiting(): Promise<void> {
    // The overlay goes after 4000 ms or at a tap beside it, yet the upload continues: its end is
    // not tied to the overlay.
    this.waiting = await this.loadings.create({
      spinner: 'crescent',
      message: 'Upload , Please wait...',
      duration: 4000,
      backdropDismiss: true,
    });
    await this.waiting.present();
  }

  private async closeWaiting(): Promise<void> {
    const waiting = this.waiting;
    // Emptied before the wait, so a second call meanwhile, from a finished load or the page's end,
    // finds nothing to dismiss.
    this.waiting = undefined;
    // The overlay may already be gone through its time limit or a tap, so a failing dismiss is
    // swallowed instead of breaking the caller's finally.
    await waiting?.dismiss().catch(() => false);
  }

  // ---- Leaving ----

  /** No question asked; a trip's unsent points stay (the storage's clear keeps them). */
  protected logout(): void {
    // Cleared before leaving, so the page opened next no longer finds the sign-in data.
    this.storage.clear();
    void this.nav.navigateRoot('/');
  }

  /**
   * The answer of a request, taken whole and not tied to the page (a post once sent is never cut off
   * half way); undefined when the request failed, which the error toaster has told the user.
   */
  private async sent<T>(request: Observable<T>): Promise<T | undefined> {
    try {
      // Callers must compare with undefined, because null can be a genuine answer. A source that
      // ends without a value also rejects and reads as undefined.
      return await firstValueFrom(request);
    } catch {
      return undefined;
    }
  }

  private tell(message: string | null): void {
    // A null or empty message shows nothing, so callers can pass an outcome's message on
    // unchecked. Successes go through the same toast as errors.
    if (message) void this.dashboard.errorToast(message);
  }
}
