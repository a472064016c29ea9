/*
 * Lists the sites of one type in the pending or captured view and passes the one picked to the
 * capture screen. Entering the page, or changing the type, committee or segment, runs GetData,
 * which builds the request from the signals and keeps only the rows of the current view. A new
 * district reloads just the committees, and the name search works on rows already loaded. Several
 * loads can overlap, so a shared counter lets only the latest one fill the list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, options } from 'ionicons/icons';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { GeolocationService } from '../../core/platform/geolocation.service';
import { StorageService } from '../../core/platform/storage.service';
import {
  CommitteeOption,
  LocationApiService,
  SiteLocationEntry,
} from '../../core/services/location-api.service';
import { rowsWithId } from '../../core/services/list-rows';
import type { DistrictRow, Id } from '../../core/services/master-rows';
import { ChoiceSelectComponent, choicesOf } from '../../core/ui/choice-select.component';
import { RevealedRows } from '../../core/ui/revealed-rows';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { FilterbyNamePipe } from './filterby-name.pipe';
import {
  LoadTrigger,
  MANDI,
  SiteView,
  captionOf,
  clearsCommittee,
  committeeOfLoad,
  entriesOfView,
  siteListRequest,
  siteTypesFor,
  startType,
} from './site-list-rules';

/**
 * What the selects and the segment may deliver. The change handlers ignore null and undefined, so
 * a cleared control starts no load.
 */
type SelectValue = string | number | null | undefined;

/** The sites of a type whose position is pending or captured; a pending one opens the capture screen. */
@Component({
  selector: 'app-home-filter',
  templateUrl: './home-filter.page.html',
  styleUrl: './home-filter.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    ICON_IMPORTS,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    ChoiceSelectComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeFilterPage {
  private readonly httpclient = inject(LocationApiService);
  private readonly storage = inject(StorageService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  private readonly geolocation = inject(GeolocationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must stay above the fields that read it, because field initialisers run in order. It is read
   * once per page instance and may be null, hence the optional chaining below.
   */
  protected readonly profileData = storedDepartmentData(this.storage);
  protected readonly typeChoices = siteTypesFor(this.profileData?.AgencyId).map((type) => ({
    value: type.value,
    label: type.option,
  }));

  protected readonly Type = signal<string>(startType(this.profileData?.AgencyId));
  /**
   * Starts as a number from the profile and becomes text once the user picks a district.
   */
  protected readonly districtId = signal<Id | null>(this.userDistrictId());
  /** The district picked in the select; none until the user picks one. */
  protected readonly chosenDistrict = signal<string | null>(null);
  /**
   * Null means that no committee was chosen, 0 is left behind by a storage point or miller load,
   * and otherwise it is the chosen BranchID as text.
   */
  protected readonly marketCommittee = signal<Id | null>(null);
  /** 0 Pending, 1 Captured. */
  protected readonly FilteredStats = signal<0 | 1>(0);
  /**
   * Read when an answer arrives, to decide which of its rows are kept.
   */
  protected readonly selectedLoc = signal<SiteView>('pending');
  /**
   * Holds the rows of the current view only, so switching the view needs a new load and not just
   * another filter.
   */
  protected readonly DropdownList = signal<SiteLocationEntry[]>([]);
  private readonly byName = new FilterbyNamePipe();
  /** The cards of the name filter, drawn a step at a time as the list is scrolled. */
  protected readonly shownSites = new RevealedRows(
    computed(() => this.byName.transform(this.DropdownList(), this.searchText())),
    20,
  );
  /**
   * The computed inside shownSites names this signal before it is declared. That works because a
   * computed runs only when first read, so nothing may read the rows while the fields are being
   * initialised.
   */
  protected readonly searchText = signal('');
  protected readonly toggleFilter = signal(false);
  protected readonly HeadingTtile = signal(captionOf(this.Type()));
  protected readonly districtList = signal<DistrictRow[]>([]);
  protected readonly committeeList = signal<CommitteeOption[]>([]);
  protected readonly districtChoices = computed(() =>
    choicesOf(this.districtList(), 'DistrictId', 'DistrictName'),
  );
  protected readonly committeeChoices = computed(() =>
    choicesOf(this.committeeList(), 'BranchID', 'BranchName'),
  );
  /**
   * The name of the user's own district. Picking another district does not change it.
   */
  protected readonly selectedDistrict = signal<string | undefined>(undefined);
  protected readonly isMandi = computed(() => this.Type() === MANDI);

  /** Only the newest load may fill the cards: an older answer would show another type's sites. */
  private loadSeq = 0;

  constructor() {
    addIcons({ arrowBack, options });
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    // The two master lists load side by side and neither waits for the other. The sites are not
    // requested here, because ionViewWillEnter does that on the first showing too.
    this.getDistricts();
    this.getMarketCommittee(this.districtId());
    // Asked once so that the phone asks for the permission before the capture screen needs it.
    this.geolocation.getCurrentPosition({ timeout: 15000, enableHighAccuracy: false }).catch(() => undefined);
  }

  /** Each time the list shows (also on a return from the capture screen): the Pending view, reloaded. */
  ionViewWillEnter(): void {
    if (!this.profileData) return;
    // Ionic can keep the page alive under the capture screen, so the constructor does not run
    // again on a return. The view is set before the load so that the rows are filtered for it.
    this.showView('pending');
    this.GetData({ by: 'entry' });
  }

  /**
   * Loads the sites for the current signals, so callers set the type, district or view first. The
   * trigger matters only for the committee of a mandi list.
   */
  GetData(trigger: LoadTrigger): void {
    const profile = this.profileData;
    if (!profile) return;
    // If load 1 (mandi) is still running when load 2 (miller) starts, the counter stands at 2 and
    // the late answer of load 1 is dropped because 1 !== 2.
    const seq = ++this.loadSeq;
    // Emptied at once, so that the old type's cards do not stand under the new caption while the
    // request runs, or after it fails.
    this.DropdownList.set([]);
    const type = this.Type();
    const caption = captionOf(type);
    if (caption) this.HeadingTtile.set(caption);
    // Comes before the request reads the signal. The 0 is not sent for these types, which use the
    // user's own branch, but it remains for a later load that takes the current committee.
    if (clearsCommittee(type)) this.marketCommittee.set(0);
    const request = siteListRequest({
      agencyId: profile.AgencyId ?? null,
      districtId: this.districtId(),
      type,
      committee: committeeOfLoad(trigger, this.marketCommittee()),
      userBranchId: profile.BranchId ?? null,
      userId: profile.ApplicationUserId ?? null,
    });
    // The DestroyRef is passed explicitly because this runs outside an injection context, where
    // takeUntilDestroyed cannot find one itself.
    this.httpclient
      .GetDropDownList(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (seq !== this.loadSeq) return;
          this.DropdownList.set(entriesOfView(answer?.responseData?.milllist, this.selectedLoc()));
        },
        // The error toaster has told the user; the list stays empty.
        error: () => undefined,
      });
  }

  /** The segment: the chosen view, loaded afresh. */
  filterdatalist(value: SelectValue): void {
    // Narrows the segment's loose value to a SiteView; anything else leaves both the view and the
    // list as they are.
    if (value !== 'pending' && value !== 'captured') return;
    this.showView(value);
    this.GetData({ by: 'segment' });
  }

  getDistricts(): void {
    this.httpclient
      .GetDistrictList({ StateId: 5, IsDropdown: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only a literal true counts as success. Otherwise the list keeps its rows, and a toast
          // appears only if the server sent a message.
          if (answer?.success !== true) {
            if (answer?.message) void this.httpclient.Toast(answer.message);
            return;
          }
          const rows = rowsWithId<DistrictRow>(answer.responseData, 'DistrictId');
          this.districtList.set(rows);
          const own = this.userDistrictId();
          this.districtId.set(own);
          // Stays undefined when no row matches the user's district.
          this.selectedDistrict.set(rows.find((row) => row.DistrictId === own)?.DistrictName);
        },
        error: () => undefined,
      });
  }

  getMarketCommittee(districtId: Id | null): void {
    // A committee belongs to a district, so the earlier choice is dropped before the new
    // district's committees are requested.
    this.marketCommittee.set(null);
    this.httpclient
      .GetMarketCommitteeList({ DistrictId: districtId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success !== true) {
            if (answer?.message) void this.httpclient.Toast(answer.message);
            return;
          }
          this.committeeList.set(rowsWithId(answer.responseData, 'BranchID'));
        },
        error: () => undefined,
      });
  }

  /**
   * The type is set first because GetData reads it for the caption and the request. With the
   * trigger 'type', a mandi list is asked for with committee 0.
   */
  protected onTypeChange(value: SelectValue): void {
    if (value === null || value === undefined) return;
    this.Type.set(String(value));
    this.GetData({ by: 'type' });
  }

  /**
   * Reloads the committees but not the sites; the new district takes effect with the next GetData,
   * for instance when a committee is picked.
   */
  protected onDistrictChange(value: SelectValue): void {
    if (value === null || value === undefined) return;
    this.chosenDistrict.set(String(value));
    this.districtId.set(String(value));
    this.getMarketCommittee(String(value));
  }

  protected onCommitteeChange(value: SelectValue): void {
    if (value === null || value === undefined) return;
    const branchId = String(value);
    // Stored for later segment loads, while the trigger carries the same id for the load started
    // here.
    this.marketCommittee.set(branchId);
    this.GetData({ by: 'committee', branchId });
  }

  protected onSearch(value: string | null | undefined): void {
    // A null from the search bar becomes the empty text, for which the filter returns all loaded
    // rows.
    this.searchText.set(value ?? '');
  }

  toggleVisible(): void {
    this.toggleFilter.update((shown) => !shown);
  }

  /** "Get Location": hands the site whole to the capture screen. */
  submitAction(entry: SiteLocationEntry): void {
    // Both values are written before the navigation starts, so they are in place when the next
    // screen opens. The same entry also travels as JSON in the query.
    this.handOver.write(HAND_OVER.siteDetails, entry);
    this.handOver.write(HAND_OVER.LocationType, this.Type());
    void this.nav.navigateForward('/locationscreen', { queryParams: { millData: JSON.stringify(entry) } });
  }

  backbtn(): void {
    void this.nav.navigateBack('/afterlogindashboard');
  }

  /**
   * Null stays null, so that "no choice" does not turn into the text "null"; a stored 0 becomes
   * "0".
   */
  protected committeeValue(): string | null {
    const value = this.marketCommittee();
    return value === null ? null : String(value);
  }

  /**
   * Sets both signals together, since one is derived from the other and they must not drift apart.
   */
  private showView(view: SiteView): void {
    this.selectedLoc.set(view);
    this.FilteredStats.set(view === 'pending' ? 0 : 1);
  }

  private userDistrictId(): number | null {
    const id = this.profileData?.DistrictId;
    // The empty cases are caught before the conversion because Number('') and Number(null) are
    // both 0, which would look like a district id. A stored "33" becomes 33.
    return id === undefined || id === null || id === '' ? null : Number(id);
  }
}
