/*
 * Shows the godown rows due for the officer whose profile is in storage, one segment at a time.
 * Entry, a segment change and a search all go through the same load, which asks by the officer's
 * `UserIdentityKey` and passes the answer through `segmentRows` with the segment's code. Loads can
 * overlap, so each takes a ticket from `lists` and a reply may write the rows only while its
 * ticket is current. "Start" writes the chosen row and its profile id to `HandOver` before it
 * navigates, so the stock form finds them there.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';

import type { DepartmentData } from '../../core/auth/department-data';
import { hasRole } from '../../core/auth/role-rules';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { AppVersionService } from '../../core/platform/app-version.service';
import { StorageService } from '../../core/platform/storage.service';
import { outcomeOf } from '../../core/services/api-envelope';
import type { Id } from '../../core/services/master-rows';
import { GodownPvRow, PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { ChoiceOption, ChoiceSelectComponent, ChoiceValue } from '../../core/ui/choice-select.component';
import { LatestLoad } from '../../mill-verification/shared/latest-load';
import { PvFilterChoices } from '../../mill-verification/shared/pv-filter-choices';
import { InspectionCardComponent } from '../inspection-card/inspection-card.component';
import { GodownFilterByApplicationPipe, PvSegment, SEGMENTS, segmentCode, segmentRows } from './godown-pv-list';

/** The fold of the filter card: "visible" is the folded card, as the screen has always named it. */
type VisibleState = 'visible' | 'invisible';

/**
 * The godowns due for physical verification of the signed-in officer, by state; "Start" hands the
 * chosen godown to its stock form. Every entry loads the list again and shows the pending ones.
 */
@Component({
  selector: 'app-pv-godownverify',
  templateUrl: './pv-godownverify.page.html',
  styleUrl: './pv-godownverify.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    ICON_IMPORTS,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    ChoiceSelectComponent,
    GodownFilterByApplicationPipe,
    InspectionCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PvGodownverifyPage {
  private readonly service = inject(PhysicalVerificationService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly appVersion = inject(AppVersionService);
  /**
   * Kept in a field because `getMillerList` runs outside the injection context, where
   * `takeUntilDestroyed` cannot find a `DestroyRef` by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The type the stock form and the PV queue go on with. */
  protected readonly pageType = 'godownPv';
  /**
   * Read once, when the page is created. With nothing stored it becomes an empty object, so the
   * fields below can read `DistrictId` and `RoleId` without a check. Fields are initialised in
   * order, so this one must stay above them.
   */
  protected readonly profileData: DepartmentData = storedDepartmentData(inject(StorageService)) ?? {};

  protected readonly segments = SEGMENTS;
  /**
   * The rows of the last accepted load, replaced as a whole; a refused, failed or overtaken load
   * leaves them as they are.
   */
  protected readonly millListobj = signal<GodownPvRow[]>([]);
  protected readonly searchText = signal('');
  protected readonly selectedPv = signal<PvSegment>('pending');
  protected readonly visibleState = signal<VisibleState>('visible');
  protected readonly DistrictId = signal<Id | undefined>(this.profileData.DistrictId);
  /**
   * 0 stands for no centre chosen; `chooseMillingCenter` goes back to it when the choice is
   * cleared.
   */
  protected readonly MillingCenterId = signal<Id>(0);
  protected readonly searchboxText = signal('');
  private readonly choices = new PvFilterChoices(this.profileData);

  /**
   * Both flags are worked out once from the stored role: the district choice is tested against
   * role 100 alone, the centre choice against 100 and 2.
   */
  protected readonly showsDistrict = hasRole(this.profileData.RoleId, 100);
  protected readonly showsMillingCenter = hasRole(this.profileData.RoleId, 100, 2);
  protected readonly districtOptions = computed<ChoiceOption<Id>[]>(() =>
    this.choices.DistrictList().map((d) => ({ value: d.DistrictId, label: d.DistrictName })),
  );
  protected readonly centreOptions = computed<ChoiceOption<Id>[]>(() =>
    this.choices.MillingCenter().map((c) => ({ value: c.CityId, label: c.CityName })),
  );

  /**
   * Numbers the list loads. If the officer changes segment while a load is under way, the second
   * `start` makes the first ticket stale, and the late reply cannot put the former segment's rows
   * under the new one.
   */
  private readonly lists = new LatestLoad();

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ arrowBack, ellipsisVertical });
  }

  /** Every entry, the first one and each return: the pending godowns and the filter's choices afresh. */
  ionViewWillEnter(): void {
    // Ionic keeps a page alive while another lies on top of it, so the constructor does not run
    // again on a return and the reset belongs here. It must come before `getMillerList`, which
    // reads the segment.
    this.selectedPv.set('pending');
    // Not awaited, so the list does not wait for the platform to be ready.
    void this.platform.ready().then(() => this.storeVersionCode());
    this.getMillerList();
    this.choices.GetDistrictLists();
    // Uses the district held now, which after a return may be one the officer chose and not the
    // profile's own.
    this.choices.GetMillingCenter(this.DistrictId());
  }

  /** The godowns of the segment shown; a reply overtaken by a later load is dropped. */
  getMillerList(): void {
    const ticket = this.lists.start();
    // Fixed when the request starts, so the reply is filtered for the segment it was asked for.
    const code = segmentCode(this.selectedPv());
    this.service
      .GetWarehouseList(this.profileData.UserIdentityKey)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Tested before the answer is looked at, so an overtaken reply has no effect, whether it
          // is a success or a refusal.
          if (!this.lists.isCurrent(ticket)) return;
          const outcome = outcomeOf(answer);
          // A refusal keeps the rows shown before.
          if (outcome.ok) this.millListobj.set(segmentRows(outcome.data, code));
        },
        // The error toaster has told the officer; the rows shown stay.
        error: () => undefined,
      });
  }

  protected filterdatalist(segment: PvSegment): void {
    this.selectedPv.set(segment);
    this.getMillerList();
  }

  /**
   * Flips between the two states, so a caller must know which one is showing: from "invisible",
   * the open card, it folds the card.
   */
  protected toggleVisible(): void {
    this.visibleState.update((state) => (state === 'visible' ? 'invisible' : 'visible'));
  }

  protected search(): void {
    this.getMillerList();
    this.toggleVisible();
  }

  protected chooseDistrict(value: ChoiceValue): void {
    // A cleared choice arrives as null and is held as undefined, the same "no district" that a
    // profile without one gives.
    this.DistrictId.set(value ?? undefined);
    this.choices.GetMillingCenter(value ?? undefined);
  }

  protected chooseMillingCenter(value: ChoiceValue): void {
    this.MillingCenterId.set(value ?? 0);
  }

  /** "Start": the godown and its PV profile are handed to the stock form through storage. */
  protected submitAction(row: GodownPvRow): void {
    this.handOver.write(HAND_OVER.godownDetails, row);
    // Only null and undefined become the empty text. A plain `String` would store the words "null"
    // or "undefined", and a test for falsy values would lose an id of 0, which is written as "0".
    const profileId = row.ProfileId as unknown;
    this.handOver.write(HAND_OVER.ProfileId, profileId === null || profileId === undefined ? '' : String(profileId));
    // The object becomes a matrix parameter of the route: `/godown-final-verify;type=godownPv`.
    void this.nav.navigateForward(['/godown-final-verify', { type: this.pageType }]);
  }

  protected backbtn(): void {
    void this.nav.navigateBack('/afterlogindashboard');
  }

  private async storeVersionCode(): Promise<void> {
    const code = await this.appVersion.versionCode();
    // Without a version code nothing is written, and a value handed over earlier stays.
    if (code !== null) this.handOver.write(HAND_OVER.versionCode, code);
  }
}
