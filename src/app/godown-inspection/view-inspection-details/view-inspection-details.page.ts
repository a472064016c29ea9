/*
 * Loads one inspection for the warehouse row handed over in the route's data parameter and lets
 * the reviewer approve it with remarks. The constructor starts the load only when both the row and
 * the stored profile are there. The answer fills signals, and the computed facts and answers are
 * rebuilt from them. Approval runs from the dialog into VerifyWarehouse, which checks the remarks,
 * and on to approve, which posts them; the boolean that comes back decides whether the dialog
 * closes and the page returns to the review list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { outcomeOf } from '../../core/services/api-envelope';
import { recordRows } from '../../core/services/list-rows';
import {
  AfsoScreenData,
  PhysicalVerificationService,
  WarehouseInspectionRow,
} from '../../core/services/physical-verification.service';
import type { InspectionQuestion } from '../../core/services/tracking.service';
import { OnePost } from '../../core/ui/one-post';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { InspectionFactsComponent } from '../inspection-facts/inspection-facts.component';
import { Fact, handedRow } from '../inspection-rows';
import { SiteDistance } from '../site-distance';
import { afsoRemarksRecord, remarksRefusal, renderClass, shownAnswer } from './inspection-details';

export const APPROVED_MESSAGE = 'Inspection approved successfully.';
/**
 * Fallback for a refused load whose outcome carries no message of its own.
 */
export const NOT_LOADED_MESSAGE = 'The inspection could not be loaded, please try again.';
export const NOT_APPROVED_MESSAGE = 'The inspection was not approved, please try again.';
export const NO_INSPECTION_MESSAGE = 'No inspection was chosen: please open it from the review list.';

/**
 * Both the back button and a successful approval lead here.
 */
const REVIEW_ROUTE = '/verify-godown-afso';

/**
 * One forwarded health inspection as its reviewer sees it, read-only: the warehouse, how far the
 * inspector was from it, the remarks so far and every answer. "Verify" approves it with remarks.
 */
@Component({
  selector: 'app-view-inspection-details',
  templateUrl: './view-inspection-details.page.html',
  styleUrl: './view-inspection-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    ...ICON_IMPORTS,
    IonTitle,
    IonContent,
    IonCard,
    IonSelect,
    IonSelectOption,
    IonInput,
    InspectionFactsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewInspectionDetailsPage {
  /**
   * Holds the PhysicalVerificationService, not Angular's HttpClient; besides the requests it
   * supplies Toast and the isNotEmpty check used below.
   */
  private readonly httpclient = inject(PhysicalVerificationService);
  private readonly storage = inject(StorageService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly dates = inject(DateService);
  private readonly siteDistance = inject(SiteDistance);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly noInspectionMessage = NO_INSPECTION_MESSAGE;
  /**
   * Read once from the route snapshot, so a later parameter change on the same page instance is
   * not picked up. It must stay below the route field, because field initialisers run in order. It
   * can be null or undefined, which is why the constructor and basicFacts test it first.
   */
  protected readonly row = handedRow<WarehouseInspectionRow>(this.route.snapshot.paramMap.get('data'));
  /**
   * Also read once, and dependent on the storage field being set above. It supplies the reviewer's
   * part of the approval record.
   */
  private readonly profileData = storedDepartmentData(this.storage);

  protected readonly distanceMeters = signal('');
  protected readonly afsoRemarks = signal('');
  protected readonly generalInfo = signal<InspectionQuestion[]>([]);
  protected readonly showFirmDetails = signal(true);
  protected readonly showBusinessDetails = signal(false);

  /**
   * Recomputed when the distance or the remarks signal changes; the row itself is a plain field
   * and never triggers it. Without a row there are no facts.
   */
  protected readonly basicFacts = computed<readonly Fact[]>(() => {
    const row = this.row;
    if (!row) return [];
    // Empty remarks leave their line out altogether, so the list has six facts without them and
    // seven with them.
    const remarks = this.afsoRemarks();
    return [
      ['Name of the Storage Complex (Godown/ Plinth)', row.WarehouseName],
      ['Name of District Manager', row.DistrictMsnagerName],
      ['Capacity', row.TotalCapcity],
      ['Lat', row.Latitude],
      ['Long', row.Longititude],
      ['Distance', `${this.distanceMeters()} m`],
      ...(remarks === '' ? [] : [['AFSO Remarks', remarks] as const]),
    ];
  });
  /** Each answered question with its caption, its field's style and how its answer shows. */
  protected readonly answers = computed(() =>
    this.generalInfo().flatMap((row) => {
      // A question for which shownAnswer gives nothing is dropped: flatMap joins the empty array
      // to the result as no entry at all.
      const shown = shownAnswer(row, (value) => this.dates.mediumDate(value));
      return shown ? [{ name: row.name, style: renderClass(row.name), shown }] : [];
    }),
  );

  /** One approval at a time. */
  protected readonly approving = new OnePost();

  constructor() {
    addIcons({ arrowBack, chevronDown, chevronForward });
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (this.row && this.profileData) this.getWarehouseList();
  }

  /**
   * The row must be present, since its ProfileId is read without a check; the constructor's test
   * guarantees that.
   */
  private getWarehouseList(): void {
    this.httpclient
      .getWarehouseInspectListAfso(this.row!.ProfileId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          // A refusal is told with the server's message or the fallback, and returns before any
          // signal is touched.
          if (!outcome.ok) {
            void this.httpclient.Toast(outcome.message ?? NOT_LOADED_MESSAGE);
            return;
          }
          // The distance and remarks come from the outcome's data, the questions from
          // responseData2 of the raw answer. The two are independent: with empty data the
          // questions are still set, while distance and remarks keep their initial empty text.
          if (this.httpclient.isNotEmpty(outcome.data)) this.recorded(outcome.data!);
          this.generalInfo.set(recordRows(answer.responseData2));
        },
        // The error toaster has told the user; the screen stays as it was.
        error: () => undefined,
      });
  }

  /** Where the inspector's phone was, against the warehouse's registered position, and the remarks so far. */
  private recorded(data: AfsoScreenData): void {
    const row = this.row!;
    // The first position is the registered one from the handed row, the second the one captured at
    // the inspection; keep the order, since the helper receives them by position.
    const meters = this.siteDistance.recorded(
      { lat: row.Latitude, lng: row.Longititude },
      { lat: data.CapLatitude, lng: data.CapLongitude },
    );
    // A distance that could not be worked out arrives as null or undefined and is kept as empty
    // text.
    this.distanceMeters.set(meters ?? '');
    // Anything but text counts as no remarks, so a null from the server does not show up as a line
    // of facts.
    this.afsoRemarks.set(typeof data.afsoRemarks === 'string' ? data.afsoRemarks : '');
  }

  protected toggleFirmDetails(): void {
    this.showFirmDetails.update((open) => !open);
  }

  protected toggleBusinessDetails(): void {
    this.showBusinessDetails.update((open) => !open);
  }

  /** The approval dialog; it stays open, with the text typed, until the approval has gone through. */
  async verifyPvGodown(): Promise<void> {
    // Only builds the dialog; nothing is posted until its Submit handler runs.
    const alert = await this.alerts.create({
      header: 'Verify Godown PV',
      inputs: [{ name: 'remarks', type: 'text', placeholder: 'Enter remarks here' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Submit',
          // The handler returns a promise, which Ionic awaits: false leaves the dialog standing,
          // true lets it close. Missing dialog data passes on undefined, which VerifyWarehouse
          // reads as empty remarks.
          handler: (data: { remarks?: unknown } | undefined) => this.VerifyWarehouse(data?.remarks),
        },
      ],
    });
    await alert.present();
  }

  /** True when the inspection was approved (the dialog then closes); false keeps the dialog open. */
  async VerifyWarehouse(typed: unknown): Promise<boolean> {
    const remarks = typeof typed === 'string' ? typed : '';
    // Checked before the post is started, so refused remarks never reach the server and do not
    // occupy the approval guard.
    const refusal = remarksRefusal(remarks, (value) => this.httpclient.isNotEmpty(value));
    if (refusal) {
      void this.httpclient.Toast(refusal);
      return false;
    }
    // OnePost wraps the whole request, so a second Submit during a running approval is not a
    // second post. Only a truthy result goes on to the success message and the navigation.
    const approved = await this.approving.run(() => this.approve(remarks));
    if (!approved) return false;
    void this.httpclient.Toast(APPROVED_MESSAGE);
    // Neither the toast nor the navigation is awaited, so the dialog gets its true without waiting
    // for them.
    void this.nav.navigateBack(REVIEW_ROUTE);
    return true;
  }

  private async approve(remarks: string): Promise<boolean> {
    // The try turns a failed request into false. A rejection left to escape would reach the
    // dialog's handler instead of the plain yes or no it expects.
    try {
      const outcome = outcomeOf(
        await firstValueFrom(
          this.httpclient.verifyPvGodown(afsoRemarksRecord(this.row!, this.profileData!, remarks)),
        ),
      );
      // A refusal is told here, because the caller sees only the boolean and could not pass on the
      // server's reason.
      if (!outcome.ok) void this.httpclient.Toast(outcome.message ?? NOT_APPROVED_MESSAGE);
      return outcome.ok;
    } catch {
      // The error toaster has told the user.
      return false;
    }
  }

  protected backbtn(): void {
    void this.nav.navigateBack(REVIEW_ROUTE);
  }
}
