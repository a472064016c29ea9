/*
 * Lists the inspections of one fortnight and month for the signed-in reviewer and opens a chosen
 * one with its row in the route. The service filters by user, role, fortnight and month; the split
 * into pending and verified is made here, from the rows already loaded. So a change of fortnight
 * or month sends a request, while a change of tab only recomputes the cards. Whoever changes the
 * fortnight or the month must set the signal before loading, because the load reads both.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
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
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { outcomeOf } from '../../core/services/api-envelope';
import { recordRows } from '../../core/services/list-rows';
import {
  PhysicalVerificationService,
  WarehouseInspectionRow,
} from '../../core/services/physical-verification.service';
import { ChoiceOption, ChoiceSelectComponent } from '../../core/ui/choice-select.component';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { InspectionCardComponent } from '../inspection-card/inspection-card.component';
import {
  Fortnight,
  ReviewTab,
  fortnightOf,
  monthOf,
  monthChoices,
  reviewFacts,
  reviewRows,
} from './review-list';

/**
 * Shown when a refusal brings no message of its own.
 */
export const NOT_LOADED_MESSAGE = 'The inspections could not be loaded, please try again.';

/**
 * The health inspections forwarded to the AFSO or the DFSC for one fortnight of one month, pending
 * or verified; a pending one opens for approval. Every entry takes the fortnight of the day again
 * and reloads.
 */
@Component({
  selector: 'app-verify-godown-afso',
  templateUrl: './verify-godown-afso.page.html',
  styleUrls: ['../inspection-cards.scss', './verify-godown-afso.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    ...ICON_IMPORTS,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    ChoiceSelectComponent,
    InspectionCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyGodownAfsoPage {
  private readonly httpclient = inject(PhysicalVerificationService);
  private readonly storage = inject(StorageService);
  private readonly dates = inject(DateService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, at creation; it may be empty, which `ionViewWillEnter` checks before it loads.
   */
  private readonly profileData = storedDepartmentData(this.storage);

  protected readonly fortniteOptions: readonly ChoiceOption<Fortnight>[] = [
    { value: '1', label: 'First Fortnite' },
    { value: '2', label: 'Second Fortnite' },
  ];
  protected readonly status = signal<ReviewTab>('pending');
  protected readonly fortnite = signal<Fortnight>(fortnightOf(this.dates.now()));
  protected readonly month = signal(monthOf(this.dates.now()));
  /**
   * The rows of the last successful load, in whatever state they are. `warehouseInspectList`
   * narrows them, so rows of neither state for the role are held but not shown.
   */
  private readonly allWarehouseList = signal<WarehouseInspectionRow[]>([]);
  /**
   * Follows both the rows and the tab. For role 85 the pending tab keeps "Pending AFSO", for
   * another role "Pending DFSC".
   */
  protected readonly warehouseInspectList = computed(() =>
    reviewRows(this.allWarehouseList(), this.profileData?.RoleId, this.status()),
  );
  /**
   * Keeps the row beside its facts, since `verify` needs the whole row and not just what the card
   * shows.
   */
  protected readonly cards = computed(() =>
    this.warehouseInspectList().map((row) => ({ row, facts: reviewFacts(row) })),
  );

  /** The months the list's path can name: those of the current year. */
  protected readonly monthOptions = monthChoices(this.dates.now());
  protected readonly year = this.dates.now().getFullYear();

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    // Replaces a fortnight chosen on an earlier visit, and must precede the load that reads it. On
    // the 16th it gives "2".
    this.fortnite.set(fortnightOf(this.dates.now()));
    this.getWarehouseList();
  }

  getWarehouseList(): void {
    // The assertion relies on a signed-in user: without a profile, reading `UserIdentityKey` on
    // the next line would throw. A new caller has to make sure of the profile first, as
    // `ionViewWillEnter` does.
    const user = this.profileData!;
    this.httpclient
      .getWarehouseInspectList(user.UserIdentityKey, user.RoleId, this.fortnite(), this.month())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          // Only a success replaces the rows. A refusal raises a toast and leaves the former rows
          // in place; its own message wins, and the fixed text steps in when that is null or
          // undefined.
          if (outcome.ok) this.allWarehouseList.set(recordRows(outcome.data?.returnObject));
          else void this.httpclient.Toast(outcome.message ?? NOT_LOADED_MESSAGE);
        },
        // The error toaster has told the user; the rows shown stay.
        error: () => undefined,
      });
  }

  /**
   * The value comes untyped, so anything but the two tab names is ignored; `reviewRows` uses the
   * tab as a key and would find no state for another value.
   */
  protected getVerifyList(value: unknown): void {
    if (value === 'pending' || value === 'verified') this.status.set(value);
  }

  protected onSelectFortnite(value: Fortnight): void {
    this.fortnite.set(value);
    this.getWarehouseList();
  }

  protected onSelectMonth(value: string): void {
    // Set first, so that the request below names the new month, together with the fortnight
    // already chosen.
    this.month.set(value);
    this.getWarehouseList();
  }

  verify(row: WarehouseInspectionRow): void {
    // The whole row travels as JSON text in the matrix parameter `data`. Fields that are undefined
    // are dropped by `JSON.stringify`.
    void this.nav.navigateForward(['/view-inspection-details', { data: JSON.stringify(row) }]);
  }

  protected backbtn(): void {
    // Goes to a fixed page with the back animation, whichever page came before.
    void this.nav.navigateBack('/afterlogindashboard');
  }
}
