/*
 * Fetches the two question lists, keeps the answers in signals and posts one record per step.
 * Entering the view starts the loading and the distance measurement; after that, the select
 * handlers pass each answer through the list rules and replace the rows. The step shown starts
 * from the handed row's PVStatus and moves on in the success callback of a save. The id in
 * basicResult ties the general and health records to the inspection, so it has to be known before
 * either is built.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cloudUpload } from 'ionicons/icons';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { CameraService, PhotoSource } from '../../core/platform/camera.service';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import type { Id } from '../../core/services/master-rows';
import type { WarehouseInspectionRow } from '../../core/services/physical-verification.service';
import { InspectionQuestion, TrackingService } from '../../core/services/tracking.service';
import { ChoiceOption, ChoiceSelectComponent, ChoiceValue } from '../../core/ui/choice-select.component';
import { OnePost } from '../../core/ui/one-post';
import { InspectionFactsComponent } from '../inspection-facts/inspection-facts.component';
import { InspectionQuestionComponent } from '../inspection-question/inspection-question.component';
import { applyRemarksRule, withAnswer } from '../inspection-questions';
import { inspectionDocumentName, inspectionPhotoRequest, randomTag } from '../inspection-photo';
import { Fact, NO_ROW_MESSAGE, handedRow } from '../inspection-rows';
import {
  answeredAll,
  loadInspectionQuestions,
  postBasicDetails,
  postInspectionStep,
} from '../inspection-requests';
import { SiteDistance } from '../site-distance';
import { NO_TROUBLE, TroubleFlags, afterHealthAnswer } from './health-rules';
import {
  Measured,
  Step,
  basicDetailRecord,
  generalInfoRecord,
  healthInfoRecord,
  stepOf,
} from './inspection-records';
import { ICON_IMPORTS } from '../../core/ui/icon';

/**
 * The messages are exported, so code outside the page can refer to the same texts.
 */
export const GENERAL_SAVED_MESSAGE = 'General info. saved successfully.';
export const HEALTH_SAVED_MESSAGE = 'HEALTH info. saved successfully.';
export const CHOOSE_FORWARD_MESSAGE = 'Please select to whome you want to forward.';

const LIST_ROUTE = '/godown-inspect-list';

/**
 * '1' forwards to DFSC and '0' to AFSO, as forwardOptions labels them. Both are texts, so '0' is
 * truthy and the "nothing chosen" case is a separate null.
 */
type Forward = '1' | '0';

/**
 * The three-step health inspection of one warehouse: its basic details with the officer's
 * distance, the general questions, then the health questions with the forward choice and a
 * photo. Each step is saved before the next shows; the server keeps how far it has come.
 */
@Component({
  selector: 'app-inspect-godown',
  templateUrl: './inspect-godown.page.html',
  styleUrls: ['../inspection-step.scss', './inspect-godown.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    ICON_IMPORTS,
    IonTitle,
    IonContent,
    IonItem,
    NgTemplateOutlet,
    ChoiceSelectComponent,
    InspectionFactsComponent,
    InspectionQuestionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectGodownPage {
  private readonly apiService = inject(TrackingService);
  private readonly storage = inject(StorageService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(CameraService);
  private readonly dates = inject(DateService);
  private readonly siteDistance = inject(SiteDistance);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until the view has rendered its content, hence the optional call where it is used.
   */
  private readonly content = viewChild(IonContent);

  protected readonly noRowMessage = NO_ROW_MESSAGE;
  private readonly profileData = storedDepartmentData(this.storage);
  /**
   * Read once from the route's snapshot. Without a usable row the page loads nothing, and the
   * methods that assert savedData must not be reached.
   */
  protected readonly savedData = handedRow<WarehouseInspectionRow>(this.route.snapshot.paramMap.get('data'));
  /**
   * Null when there is no row or its status is not 1, 2 or 3, so no step is open then.
   */
  protected readonly stepCount = signal<Step | null>(stepOf(this.savedData?.PVStatus));
  /** The inspection's id: the row's, until the basic details are saved and the server gives one. */
  private basicResult: Id | null = this.savedData?.ProfileId ?? null;

  protected readonly generalInfo = signal<InspectionQuestion[]>([]);
  protected readonly healthInfo = signal<InspectionQuestion[]>([]);
  /**
   * Belongs to healthInfo: the rules decide from these flags whether the action row stands in the
   * list, so both are reset and updated together.
   */
  private readonly trouble = signal<TroubleFlags>(NO_TROUBLE);
  /**
   * Both parts stay null until a measurement succeeds; the basic details can be built with either
   * missing.
   */
  protected readonly measured = signal<Measured>({ phone: null, meters: null });
  /** The warehouse's particulars and the distance, two to a row; " m" alone until the distance is known. */
  protected readonly basicFacts = computed<readonly Fact[]>(() => {
    const row = this.savedData;
    if (!row) return [];
    return [
      ['Name of the Storage Complex (Godown/ Plinth)', row.WarehouseName],
      ['Name of District Manager', row.DistrictMsnagerName],
      ['Name of In-charge', row.InchargeName],
      ['Mobile Number of In-Charge', row.InchargeMobile],
      ['Capacity', row.TotalCapcity],
      ['Lat', row.Latitude],
      ['Long', row.Longititude],
      ['Distance', `${this.measured().meters ?? ''} m`],
    ];
  });

  protected readonly forwardOptions: readonly ChoiceOption<Forward>[] = [
    { value: '1', label: 'Forward to DFSC' },
    { value: '0', label: 'Forward to AFSO' },
  ];
  /**
   * Null until an officer is chosen; saveHealthInfo refuses to go on while it is.
   */
  protected readonly forwardTo = signal<Forward | null>(null);
  /**
   * The photo as base64 text, or null when none was taken. The health record then goes without a
   * document.
   */
  private readonly docImg = signal<string | null>(null);
  protected readonly isDocFound = computed(() => this.docImg() !== null);

  /** One save at a time, whichever step. */
  protected readonly saving = new OnePost();

  constructor() {
    addIcons({ arrowBack, cloudUpload });
  }

  /**
   * Ionic calls this each time the page becomes the active view, not just when it is created, so
   * coming back to a kept page loads the questions again.
   */
  ionViewDidEnter(): void {
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData || !this.savedData) return;
    this.loadQuestions();
    // Not awaited: the questions can be answered while the position is still being found, and the
    // distance appears once it is known.
    void this.calculateDistance();
  }

  /** Both question lists anew, with empty answers: answers given before are dropped. */
  private loadQuestions(): void {
    // Emptied before the requests start, so old rows are not shown meanwhile. The general and
    // health saves also stop on an empty list, which holds them back until the questions have
    // arrived.
    this.generalInfo.set([]);
    this.healthInfo.set([]);
    // A flag left over from before would make the first answer on the new list insert the action
    // row with no trouble reported in it.
    this.trouble.set(NO_TROUBLE);
    this.getScreenInfo('generalInfo', (rows) => this.generalInfo.set(rows));
    this.getScreenInfo('healthinfo', (rows) => this.healthInfo.set(rows));
  }

  private getScreenInfo(screen: string, loaded: (rows: InspectionQuestion[]) => void): void {
    // The DestroyRef is passed explicitly because this runs outside an injection context. Leaving
    // the page for good ends the request, so loaded is not called on a destroyed page.
    loadInspectionQuestions(
      this.apiService.getScreenInfo(screen).pipe(takeUntilDestroyed(this.destroyRef)),
      this.apiService,
      loaded,
    );
  }

  async calculateDistance(): Promise<void> {
    // Relies on the check in ionViewDidEnter; a call from elsewhere needs a handed row first.
    const row = this.savedData!;
    const measured = await this.siteDistance.measure({ lat: row.Latitude, lng: row.Longititude });
    // Without a result the earlier measurement stays, at first the one with both parts null.
    if (measured) this.measured.set(measured);
  }

  /** The step's button: 2 saves the basic details, 3 the general and 4 the health information. */
  protected save(step: 2 | 3 | 4): void {
    // The number names the step that follows, not the one on screen: 2 is pressed on step 1, and
    // its success sets stepCount to 2. After 4 there is no further step, and the page is left
    // instead.
    if (step === 2) this.saveBasicInfo();
    else if (step === 3) this.saveGeneralInfo();
    else this.saveHealthInfo();
  }

  private saveBasicInfo(): void {
    // Built once, before the post, with the measurement as it stands now. A distance that arrives
    // later does not change this record.
    const record = basicDetailRecord(this.savedData!, this.profileData!, this.measured(), this.dates.now());
    postBasicDetails(
      this.saving,
      this.apiService,
      () => this.apiService.saveBasicInfoInfo(record),
      (result) => {
        // Replaces any id taken from the row. It is set before the step changes because
        // generalInfoRecord and healthInfoRecord take it as present.
        this.basicResult = result;
        this.stepCount.set(2);
      },
    );
  }

  protected onGenInfoDropSelect(index: number, value: unknown): void {
    // The answer goes in first, since the remarks rule reads it from the row at the same index.
    this.generalInfo.update((rows) => applyRemarksRule(withAnswer(rows, index, value), index));
  }

  protected answerGeneral(index: number, value: string): void {
    // Stores the value without running a rule, so this path inserts no remarks row.
    this.generalInfo.update((rows) => withAnswer(rows, index, value));
  }

  private saveGeneralInfo(): void {
    const rows = this.generalInfo();
    // An empty list ends here without a message; it can mean that the questions have not arrived
    // yet.
    if (rows.length === 0 || !answeredAll(rows, this.apiService)) return;
    const record = generalInfoRecord(this.basicResult!, this.profileData!, rows);
    postInspectionStep(
      this.saving,
      this.apiService,
      () => this.apiService.saveGeneralInfo(record),
      () => {
        void this.apiService.showToast(GENERAL_SAVED_MESSAGE);
        this.stepCount.set(3);
        // Brings the health questions into view from their top, over 400 milliseconds.
        void this.content()?.scrollToTop(400);
      },
    );
  }

  protected onDropDownSelect(index: number, value: unknown): void {
    // The flags go in with the rows because they outlast a single answer: with bird and monkey
    // both reported, setting bird to No must still find monkey set.
    const next = afterHealthAnswer(
      { rows: withAnswer(this.healthInfo(), index, value), flags: this.trouble() },
      index,
    );
    // Both parts of the result are stored. With new rows but old flags, the next answer would add
    // or remove the action row wrongly.
    this.healthInfo.set(next.rows);
    this.trouble.set(next.flags);
  }

  protected answerHealth(index: number, value: string): void {
    this.healthInfo.update((rows) => withAnswer(rows, index, value));
  }

  protected chooseForward(value: ChoiceValue): void {
    // ChoiceValue is wider than Forward, so other values are ignored here. Once a choice is made,
    // nothing on this page sets it back to null.
    if (value === '1' || value === '0') this.forwardTo.set(value);
  }

  /** The photo's source. */
  async SelectDocument(): Promise<void> {
    // The handlers return undefined rather than the promise or false, so Ionic closes the sheet at
    // once while the picking goes on.
    const sheet = await this.actionSheets.create({
      header: 'Choose Image',
      buttons: [
        { text: 'Gallary', handler: () => void this.pickImage('library') },
        { text: 'Camera', handler: () => void this.pickImage('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A later photo replaces the earlier one; a cancel or a failure changes nothing. */
  async pickImage(source: PhotoSource): Promise<void> {
    try {
      const photo = await this.camera.photoBase64(inspectionPhotoRequest(source));
      // An empty result, such as after a cancel, must not wipe a photo chosen before.
      if (photo) this.docImg.set(photo);
    } catch {
      // Nothing to tell: the photo is not required.
    }
  }

  /** The inspection goes to the chosen officer. */
  private saveHealthInfo(): void {
    const forwardTo = this.forwardTo();
    // Checked before the answers, so a missing choice is reported first.
    if (forwardTo === null) {
      void this.apiService.showToast(CHOOSE_FORWARD_MESSAGE);
      return;
    }
    const rows = this.healthInfo();
    if (rows.length === 0 || !answeredAll(rows, this.apiService)) return;
    // The document name is made even when there is no photo, because the record carries it either
    // way.
    const record = healthInfoRecord(
      {
        forwardTo,
        photo: this.docImg(),
        documentName: inspectionDocumentName(this.dates.now(), randomTag()),
        result: this.basicResult!,
      },
      this.profileData!,
      rows,
    );
    postInspectionStep(
      this.saving,
      this.apiService,
      () => this.apiService.saveHealthInfo(record),
      () => {
        void this.apiService.showToast(HEALTH_SAVED_MESSAGE);
        // Leaves only after the save succeeded; after a failure the answers stay on the page for
        // another try.
        void this.nav.navigateBack(LIST_ROUTE);
      },
    );
  }

  protected back(): void {
    void this.nav.navigateBack(LIST_ROUTE);
  }
}
