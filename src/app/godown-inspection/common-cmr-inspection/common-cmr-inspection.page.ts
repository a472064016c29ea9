/*
 * Reads a facility row and its `type` from the route, works out the kind of facility and the step
 * the row opens at, and keeps the state in signals. Step one posts the basic details, and the
 * result becomes `basicResult`, the key under which step two sends its answers; so the first save
 * has to come before the second. A row that already stands at step two brings that key as its own
 * `ProfileId`. Both saves share the `saving` guard, and their records are built by the functions
 * of the facility-inspection file.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import type { Id } from '../../core/services/master-rows';
import { InspectionQuestion, TrackingService } from '../../core/services/tracking.service';
import { OnePost } from '../../core/ui/one-post';
import { ICON_IMPORTS } from '../../core/ui/icon';
import type { Measured } from '../inspect-godown/inspection-records';
import { InspectionFactsComponent } from '../inspection-facts/inspection-facts.component';
import { InspectionQuestionComponent } from '../inspection-question/inspection-question.component';
import { applyRemarksRule, withAnswer } from '../inspection-questions';
import {
  answeredAll,
  loadInspectionQuestions,
  postBasicDetails,
  postInspectionStep,
} from '../inspection-requests';
import { FacilityInspectionRow, Fact, NO_ROW_MESSAGE, handedRow } from '../inspection-rows';
import { SiteDistance } from '../site-distance';
import {
  FacilityStep,
  basicDetailPvRecord,
  facilityAnswersRecord,
  facilityKindOf,
  facilitySavedMessage,
  facilityStepOf,
} from './facility-inspection';

const LIST_ROUTE = '/godown-inspect-list';

/**
 * The two-step inspection of a premix facility, an FRK unit or a rice mill: its basic details
 * with the officer's distance from it, then the questions of its kind with free remarks. Each
 * step is saved on the server, which keeps how far the inspection has come.
 */
@Component({
  selector: 'app-common-cmr-inspection',
  templateUrl: './common-cmr-inspection.page.html',
  styleUrls: ['../inspection-step.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    ...ICON_IMPORTS,
    IonTitle,
    IonContent,
    IonItem,
    IonTextarea,
    InspectionFactsComponent,
    InspectionQuestionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonCmrInspectionPage {
  private readonly apiService = inject(TrackingService);
  private readonly storage = inject(StorageService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly dates = inject(DateService);
  private readonly siteDistance = inject(SiteDistance);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly noRowMessage = NO_ROW_MESSAGE;
  /** The list's `type`, which the way back hands to the list again. */
  private readonly screenType = this.route.snapshot.paramMap.get('type');
  /**
   * Null also for a type the lookup does not know, such as 'Premix', since names are matched
   * exactly. The title then becomes '' and the code undefined, and no questions are loaded.
   */
  private readonly kind = this.apiService.isNotEmpty(this.screenType)
    ? facilityKindOf(this.screenType)
    : null;
  protected readonly title = this.kind?.title ?? '';
  private readonly pageType = this.kind?.code;
  protected readonly row = handedRow<FacilityInspectionRow>(this.route.snapshot.paramMap.get('data'));
  private readonly profileData = storedDepartmentData(this.storage);
  /**
   * Null, so neither step, when no row was handed over or its status is something else, such as 3.
   */
  protected readonly stepCount = signal<FacilityStep | null>(facilityStepOf(this.row?.PVMobStatus));
  /** The inspection's key: the row's, until the basic details are saved and the server gives one. */
  private basicResult: Id | null = this.row?.ProfileId ?? null;

  /**
   * Replaced as a whole at each change; its order is the order in which the answers are sent.
   */
  protected readonly pmfsScreenOneList = signal<InspectionQuestion[]>([]);
  /** Null until the field is typed in: untouched remarks are not sent. */
  private readonly remarks = signal<string | null>(null);
  /**
   * While a part is null, the basic details record leaves out the matching fields.
   */
  protected readonly measured = signal<Measured>({ phone: null, meters: null });
  /**
   * Computed again when `measured` changes, as the row is fixed. With meters '14.20' the last fact
   * reads '14.20 m'; before a measurement it holds the unit alone.
   */
  protected readonly basicFacts = computed<readonly Fact[]>(() => {
    const row = this.row;
    if (!row) return [];
    return [
      ['Mill name', row.Mill_Name],
      ['Milling center name', row.MillingCentreName],
      ['Address', row.Address],
      ['Mobile Number', row.MobileNo],
      ['Last Delivery Date', row.LastDeliveryOfRice],
      ['Lat', row.Latitude],
      ['Long', row.Longitude],
      ['Distance', `${this.measured().meters ?? ''} m`],
    ];
  });

  /** One save at a time, whichever step. */
  protected readonly saving = new OnePost();

  constructor() {
    addIcons({ arrowBack });
    // The questions load once, whatever the step; the route's guard handles a missing sign-in.
    if (this.row && this.profileData && this.pageType) this.commonCmrScreen(this.pageType);
  }

  /**
   * Ionic calls this after each entry, so returning to a page kept in the stack measures again,
   * which the constructor would not do.
   */
  ionViewDidEnter(): void {
    if (this.row && this.profileData) void this.calculateDistance();
  }

  /**
   * The list is empty until the rows arrive, and `saveAnswers` refuses an empty list. Destroying
   * the page ends the subscription, so a late answer does not reach it.
   */
  private commonCmrScreen(code: string): void {
    this.pmfsScreenOneList.set([]);
    loadInspectionQuestions(
      this.apiService.commonCmrScreen(code).pipe(takeUntilDestroyed(this.destroyRef)),
      this.apiService,
      (rows) => this.pmfsScreenOneList.set(rows),
    );
  }

  async calculateDistance(): Promise<void> {
    // The `!` checks nothing at run time; a caller must know that there is a row, as
    // `ionViewDidEnter` does.
    const row = this.row!;
    const measured = await this.siteDistance.measure({ lat: row.Latitude, lng: row.Longitude });
    // Without a result the previous position and distance stay.
    if (measured) this.measured.set(measured);
  }

  protected saveBasicDetails(): void {
    // Built before the post, so the record holds the time of the tap and the distance known at
    // that moment, even if a measurement ends while the save is running.
    const record = basicDetailPvRecord(
      this.row!,
      this.profileData!,
      this.pageType,
      this.measured(),
      this.dates.now(),
    );
    postBasicDetails(
      this.saving,
      this.apiService,
      () => this.apiService.saveBasicDetailPV(record),
      (result) => {
        // The new key replaces the row's before step two opens. Without this, `saveAnswers` would
        // send the row's old `ProfileId` as `Result`, and that can be 0 for a row at step one.
        this.basicResult = result;
        this.stepCount.set(2);
      },
    );
  }

  protected onDropSelect(index: number, value: unknown): void {
    // The answer goes in first, so that the remarks rule judges the rows with the new choice in
    // them.
    this.pmfsScreenOneList.update((rows) => applyRemarksRule(withAnswer(rows, index, value), index));
  }

  protected answer(index: number, value: string): void {
    // Stores the value alone; unlike `onDropSelect`, it does not run the remarks rule.
    this.pmfsScreenOneList.update((rows) => withAnswer(rows, index, value));
  }

  protected typeRemarks(value: string | null | undefined): void {
    // A cleared field becomes '' and not null, so remarks that were typed and then deleted are
    // still sent, as an empty text.
    this.remarks.set(value ?? '');
  }

  protected saveAnswers(): void {
    const rows = this.pmfsScreenOneList();
    // An empty list is stopped separately, so a save before the questions have loaded sends
    // nothing.
    if (rows.length === 0 || !answeredAll(rows, this.apiService)) return;
    const record = facilityAnswersRecord(
      this.basicResult!,
      this.profileData!,
      this.pageType,
      this.remarks(),
      rows,
    );
    postInspectionStep(
      this.saving,
      this.apiService,
      () => this.apiService.saveGeneralInfo(record),
      () => {
        // The toast is not awaited: the page goes back at once while the message is shown.
        void this.apiService.showToast(facilitySavedMessage(this.pageType));
        this.back();
      },
    );
  }

  /** Back to the list of this kind; nothing unsaved is kept. */
  protected back(): void {
    const type = this.screenType;
    // The type travels as a route parameter: 'frk' opens the list of FRK units again. A null type
    // is left out altogether, which opens the list without one.
    void this.nav.navigateBack(type === null ? [LIST_ROUTE] : [LIST_ROUTE, { type }]);
  }
}
