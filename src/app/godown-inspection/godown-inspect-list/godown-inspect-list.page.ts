/*
 * Shows inspections in one of two modes, settled by the route's `type`. In 'health' mode the rows
 * are split into all, pending and completed and picked by segment; otherwise they form one
 * undivided list. Each mode has its own request and its own signal, and `cards` turns the rows in
 * force into one card shape. `ionViewWillEnter` starts the request that fits, and `submitAction`
 * hands a whole row to the next page through the route.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { StorageService } from '../../core/platform/storage.service';
import { outcomeOf } from '../../core/services/api-envelope';
import {
  PhysicalVerificationService,
  WarehouseInspectionRow,
} from '../../core/services/physical-verification.service';
import { OnePost } from '../../core/ui/one-post';
import { InspectionCardComponent } from '../inspection-card/inspection-card.component';
import type { FacilityInspectionRow } from '../inspection-rows';
import {
  ListCard,
  SplitRows,
  facilityCard,
  facilityListQuery,
  facilityRows,
  listKindOf,
  splitByDone,
  warehouseCard,
} from './inspection-list';
import { ICON_IMPORTS } from '../../core/ui/icon';

export const NO_DATA_MESSAGE = 'No data found.';
export const DELETE_QUESTION = 'Are you sure you want to delete this inspection?';
export const DELETED_MESSAGE = 'Inspection deleted successfully.';
export const NOT_DELETED_MESSAGE = 'The inspection could not be deleted, please try again.';

export type Segment = 'total' | 'pending' | 'completed';

/**
 * Held until the first answer, so that the lists are arrays from the start.
 */
const NO_ROWS: SplitRows = { all: [], pending: [], completed: [] };

/**
 * The entry of two inspections: the inspector's warehouse health inspections by state, or (with
 * a `type`) the premix, FRK or rice mill units to inspect. Every entry loads the list again.
 */
@Component({
  selector: 'app-godown-inspect-list',
  templateUrl: './godown-inspect-list.page.html',
  styleUrl: '../inspection-cards.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    ICON_IMPORTS,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    InspectionCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GodownInspectListPage {
  private readonly httpclient = inject(PhysicalVerificationService);
  private readonly storage = inject(StorageService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once: the mode, the title and the request type stay for the screen's life. */
  protected readonly screenType = this.route.snapshot.paramMap.get('type');
  protected readonly kind = listKindOf(this.screenType);
  private readonly profileData = storedDepartmentData(this.storage);

  protected readonly selectedPv = signal<Segment>('pending');
  private readonly lists = signal<SplitRows>(NO_ROWS);
  /**
   * Depends on both the rows and the segment, so switching segments picks another ready list
   * without a new request.
   */
  protected readonly warehouseInspectList = computed(() => {
    const lists = this.lists();
    const segment = this.selectedPv();
    return segment === 'total' ? lists.all : segment === 'completed' ? lists.completed : lists.pending;
  });
  protected readonly commonList = signal<FacilityInspectionRow[]>([]);
  /**
   * Reads only the signal of the mode in force. As `kind` is fixed for the page's life, the other
   * list has no effect on the cards.
   */
  protected readonly cards = computed<ListCard[]>(() =>
    this.kind.mode === 'health'
      ? this.warehouseInspectList().map(warehouseCard)
      : this.commonList().map(facilityCard),
  );
  /** One deletion at a time. */
  protected readonly deleting = new OnePost();

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    // Set before the request goes out, so someone coming back sees the pending segment at once,
    // with any rows of the last visit until the answer arrives.
    this.selectedPv.set('pending');
    if (this.kind.mode === 'health') this.getWarehouseList();
    else this.getMillerList();
  }

  getWarehouseList(): void {
    // Relies on the check in `ionViewWillEnter`; the `!` itself tests nothing.
    const user = this.profileData!;
    this.httpclient
      .getWarehouseInspectList(user.UserIdentityKey, user.RoleId, 0, 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          // Returning before the signal is touched leaves the rows of an earlier load in place.
          if (!outcome.ok) {
            void this.httpclient.Toast(NO_DATA_MESSAGE);
            return;
          }
          this.lists.set(splitByDone(outcome.data?.returnObject));
          // Set once more, since the user may have switched segments during the request, and a
          // reload after a deletion does not pass through `ionViewWillEnter`.
          this.selectedPv.set('pending');
        },
        // The error toaster has told the user; the rows shown stay.
        error: () => undefined,
      });
  }

  getMillerList(): void {
    // The query is built from the signed-in user and the kind's `pageType`, which tells the kinds
    // of unit apart in one shared request.
    this.httpclient
      .GetPVStockMillingList(facilityListQuery(this.profileData!, this.kind.pageType), 'GetPVMillingList')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          // The rows go in unsplit, as this mode has no segments; a refusal leaves the old ones.
          if (outcome.ok) this.commonList.set(facilityRows(outcome.data?.milllist));
          else void this.httpclient.Toast(NO_DATA_MESSAGE);
        },
        // An empty handler is still needed: without one, RxJS reports the failure as an unhandled
        // error.
        error: () => undefined,
      });
  }

  protected filterdatalist(value: unknown): void {
    // The value comes in as unknown, and the three comparisons narrow it to `Segment`. Anything
    // else, such as undefined, keeps the current segment.
    if (value === 'total' || value === 'pending' || value === 'completed') this.selectedPv.set(value);
  }

  /** Asks first; the inspection goes only when the server says it went. */
  async deleteEntry(row: WarehouseInspectionRow | FacilityInspectionRow): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Delete',
      message: DELETE_QUESTION,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', handler: () => this.deleteConfirmed(row) },
      ],
    });
    // Waits until the alert is shown, not until a button is chosen; the deletion starts from the
    // handler of its Delete button alone.
    await alert.present();
  }

  /**
   * Gives the alert's handler no value back, so the alert closes at once and does not wait for the
   * server.
   */
  private deleteConfirmed(row: WarehouseInspectionRow | FacilityInspectionRow): void {
    this.deleting
      .send(() => this.httpclient.deleteWarehouse(row.ProfileId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          // The server's own message comes first. The fixed texts step in only for null or
          // undefined, so an empty message would be shown as it is.
          void this.httpclient.Toast(outcome.message ?? (outcome.ok ? DELETED_MESSAGE : NOT_DELETED_MESSAGE));
          // The row is not taken out of the signal here; the list is fetched again, so the screen
          // shows what the server now holds.
          if (outcome.ok) this.getWarehouseList();
        },
        error: () => undefined,
      });
  }

  submitAction(row: WarehouseInspectionRow | FacilityInspectionRow): void {
    // The row travels as text in the `data` parameter, so the next page works on a copy with only
    // what JSON can carry.
    const data = JSON.stringify(row);
    // The facility page is given the `type` as well: it finds its kind by it and hands it back on
    // return, so that the same list opens.
    if (this.kind.mode === 'health') void this.nav.navigateForward(['/inspect-godown', { data }]);
    else void this.nav.navigateForward(['/common-cmr-inspection', { data, type: this.screenType }]);
  }

  protected back(): void {
    void this.nav.navigateBack('/afterlogindashboard');
  }
}
