/*
 * Keeps the tab and filters of the physical verification list as signals, builds list requests
 * from them and turns the answered rows into cards. Entering, refreshing, searching, and choosing
 * a tab or crop year all end in one load routine, where a ticket keeps a late answer from
 * replacing a newer list. Opening a row first writes what the next page needs to the hand-over
 * store, then navigates to the step chosen from the row's status.
 */
import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import type { DepartmentData } from '../../core/auth/department-data';
import { hasRole } from '../../core/auth/role-rules';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { AppVersionService } from '../../core/platform/app-version.service';
import { StorageService } from '../../core/platform/storage.service';
import { outcomeOf } from '../../core/services/api-envelope';
import type { Id } from '../../core/services/master-rows';
import type { MillerData } from '../../core/services/miller-verification.service';
import { PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { ChoiceOption, ChoiceValue, choiceText } from '../../core/ui/choice-select.component';
import { filterByApplication } from '../shared/filter-by-application';
import { LatestLoad } from '../shared/latest-load';
import { PvFilterChoices } from '../shared/pv-filter-choices';
import { withType } from '../shared/queue-return';
import {
  cycleLabel,
  inPvStatus,
  isOpenPv,
  pvCardTone,
  pvListAction,
  pvListRequest,
  pvQueueType,
  pvStep,
} from './queue-rules';
import type { PvTone } from './queue-rules';
import type { QueueCard, VerificationQueue } from './verification-queue';

/**
 * Pending and Completed are also the statuses sent in the request. Total exists for the tabs alone
 * and is swapped for `PENDING` before a load.
 */
const TOTAL = 2;
const PENDING = 0;
const COMPLETED = 1;

/**
 * Spread into each card by `card()`. The `Record` type makes a tone without an icon and tag a
 * compile error.
 */
const TONES: Record<PvTone, { icon: string; tag: string }> = {
  completed: { icon: 'checkmark-circle', tag: 'Completed' },
  progress: { icon: 'sync', tag: 'In Progress' },
  pending: { icon: 'business', tag: 'Pending' },
};

/** The month and cycle chips above the cards. */
export interface PvMeta {
  month: string | null;
  cycle: string | null;
}

/** Text of a value the screen keeps as text; nothing for no value. */
function textOf(value: unknown): string | undefined {
  // Zero becomes "0" and an empty text stays empty; null and undefined alone give undefined.
  return value === null || value === undefined ? undefined : String(value);
}

/**
 * The PV queue of one workflow type: the mills (or FRK suppliers, or godowns) whose physical
 * verification is open or completed, by district, milling centre and crop year. A mill opens at
 * the step its `PVStatus` names, with the type passed on.
 */
export class PvQueue implements VerificationQueue {
  readonly kind = 'pv';
  private readonly service = inject(PhysicalVerificationService);
  private readonly storage = inject(StorageService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly appVersion = inject(AppVersionService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Initialized before the filters below, which take their starting values from it. With no stored
   * user it is an empty record, so district and crop year start undefined.
   */
  private readonly user: DepartmentData = storedDepartmentData(this.storage) ?? {};
  /** The workflow type; a review closure goes on as a closing PV once a row is opened. */
  readonly pageType = signal(
    pvQueueType(inject(ActivatedRoute).snapshot.paramMap.get('type'), this.handOver.read(HAND_OVER.pvType)),
  );
  /** Fixed with the type the page was opened with. */
  private readonly endpoint = pvListAction(this.pageType());

  readonly title = 'Verification List';
  readonly tabs: readonly ChoiceOption<number>[] = [
    { value: TOTAL, label: 'Total' },
    { value: PENDING, label: 'Pending' },
    { value: COMPLETED, label: 'Completed' },
  ];
  readonly cropYears: readonly ChoiceOption[] = [
    { value: '20', label: 'KMS 25-26' },
    { value: '22', label: 'KMS 26-27' },
  ];
  /** `ClickedStatus`. */
  readonly tab = signal(PENDING);
  readonly DistrictId = signal<Id | undefined>(this.user.DistrictId);
  /**
   * Zero is the value of the "All Milling Centers" choice.
   */
  readonly MillingCenterId = signal<Id>(0);
  /**
   * Held as text to match the option values: a stored 20 becomes "20" and selects "KMS 25-26".
   */
  readonly cropYear = signal(textOf(this.user.CropYearId));
  /** The filter card's search field; it counts only once typed in. */
  readonly searchboxText = signal('');
  private searchboxTyped = false;
  readonly searchText = signal('');
  readonly millListobj = signal<MillerData[]>([]);
  readonly cropYearMonth = signal('');
  readonly isFirstPv = signal<unknown>(0);
  private readonly choices = new PvFilterChoices(this.user);
  readonly DistrictList = this.choices.DistrictList;
  readonly MillingCenter = this.choices.MillingCenter;
  readonly filterShown = signal(false);

  readonly showsDistrict = hasRole(this.user.RoleId, 100);
  readonly showsMillingCenter = hasRole(this.user.RoleId, 100, 2);
  readonly showsCropYear = computed(() => this.pageType() === 'PVSTOCK');
  readonly districtOptions = computed<ChoiceOption<Id>[]>(() => [
    { value: 0, label: 'All Districts' },
    ...this.DistrictList().map((d) => ({ value: d.DistrictId, label: d.DistrictName })),
  ]);
  readonly centreOptions = computed<ChoiceOption<Id>[]>(() => [
    { value: 0, label: 'All Milling Centers' },
    ...this.MillingCenter().map((c) => ({ value: c.CityId, label: c.CityName })),
  ]);
  readonly searchPlaceholder = computed(() =>
    this.pageType() === 'FRKPV' ? 'Search by Supplier or App No...' : 'Search by Mill Name or App No...',
  );
  /**
   * Null when there is neither a month nor a cycle to show, and for "FRKPV" whatever the rows say.
   */
  readonly meta = computed<PvMeta | null>(() => {
    if (this.pageType() === 'FRKPV') return null;
    const month = this.cropYearMonth() || null;
    const cycle = cycleLabel(this.isFirstPv());
    return month || cycle ? { month, cycle } : null;
  });
  /**
   * Filters the rows already loaded, so a changed search text narrows the cards at once, before
   * the reload it also goes into has answered.
   */
  readonly cards = computed(() => filterByApplication(this.millListobj(), this.searchText()).map((row) => this.card(row)));
  readonly emptyTitle = 'No Verifications Found';
  readonly emptyLine = computed(() => {
    const text = this.searchText();
    return text
      ? `No mills match your search "${text}". Try clearing your search.`
      : 'There are currently no verification records in this category.';
  });
  readonly clearSearchLabel = 'Clear Search';

  private readonly lists = new LatestLoad();

  /**
   * Tab and crop year go back to their starting values on every entry, while district, centre and
   * search text stay as they were. They are set before the load because it reads the signals
   * immediately. The version code is stored on the side, so the list does not wait for it.
   */
  enter(): void {
    void this.platform.ready().then(() => this.storeVersionCode());
    this.tab.set(PENDING);
    this.cropYear.set(textOf(this.user.CropYearId));
    this.getMillerList(PENDING);
    this.GetDistrictLists();
    this.GetMillingCenter();
  }

  /** All districts again, for every role, and the lists reloaded. */
  refresh(): void {
    // Must come first, since both the list request and the milling centres below read the
    // district.
    this.DistrictId.set(0);
    this.reloadSelected();
    this.GetDistrictLists();
    this.GetMillingCenter();
  }

  toggleVisible(): void {
    this.filterShown.update((shown) => !shown);
  }

  /** "Total" is the standard load of the open PVs; "Pending" and "Completed" list the officer's own district. */
  chooseTab(status: number): void {
    this.tab.set(status);
    if (status === TOTAL) this.getMillerList(PENDING);
    else this.load(status, this.user.DistrictId, false);
  }

  chooseDistrict(value: ChoiceValue): void {
    // A chosen 0 ("All Districts") survives `??`. The centres are fetched again for the new
    // district, but the list waits for `search()`.
    this.DistrictId.set(value ?? undefined);
    this.GetMillingCenter();
  }

  chooseMillingCenter(value: ChoiceValue): void {
    this.MillingCenterId.set(value ?? 0);
  }

  selectCropYear(value: ChoiceValue): void {
    this.cropYear.set(choiceText(value));
    this.reloadSelected();
  }

  typeSearch(value: string | null | undefined): void {
    this.searchboxTyped = true;
    this.searchboxText.set(value ?? '');
  }

  search(): void {
    // Once the field has been typed in, an emptied field counts too and clears the search text.
    if (this.searchboxTyped) this.searchText.set(this.searchboxText().trim());
    this.reloadSelected();
    this.filterShown.set(false);
  }

  backbtn(): void {
    void this.nav.navigateBack('/afterlogindashboard');
  }

  submitAction(row: MillerData): void {
    const cropYear = this.cropYear();
    if (cropYear !== undefined) this.handOver.write(HAND_OVER.pvCropYear, cropYear);
    // Changed before the step and the address are worked out, so both use "InterAgencyPV". The
    // list endpoint keeps the one picked for the opening type.
    if (this.pageType() === 'RInterAgencyPV') this.pageType.set('InterAgencyPV');
    this.handOver.write(HAND_OVER.millDetails, row);
    this.handOver.write(HAND_OVER.ProfileId, textOf(row.ProfileId) ?? '');
    const step = pvStep(row.PVStatus, this.pageType());
    // The step is either a refusal, shown as a toast with no navigation, or a route.
    if ('refused' in step) {
      void this.service.Toast(step.refused);
      return;
    }
    const type = this.pageType();
    void this.nav.navigateForward(withType(step.route, type));
  }

  private reloadSelected(): void {
    // Goes through the standard load on every tab, so a reload of "Completed" uses the chosen
    // district, whereas tapping that tab uses the officer's own.
    this.getMillerList(this.tab() === TOTAL ? PENDING : this.tab());
  }

  /** The standard load: the district filter applies, and the first row's month and profile are stored. */
  private getMillerList(status: number): void {
    this.load(status, this.DistrictId(), true);
  }

  private load(status: number, districtId: Id | undefined, stores: boolean): void {
    // Makes earlier tickets stale: if "Completed" is tapped while "Pending" is loading, the late
    // pending answer is dropped.
    const ticket = this.lists.start();
    const body = pvListRequest(this.user, this.pageType(), status, {
      districtId,
      millingCenterId: this.MillingCenterId(),
      cropYear: this.cropYear(),
      searchText: this.searchText(),
    });
    this.service
      .GetPVStockMillingList(body, this.endpoint)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.lists.isCurrent(ticket)) return; // a newer load is under way
          const outcome = outcomeOf(answer);
          // The old rows are not cleared when a load starts, so after a failure they remain on
          // screen.
          if (!outcome.ok) return;
          const rows = Array.isArray(outcome.data?.milllist) ? outcome.data.milllist : [];
          // Taken before the status filter, so the month and cycle may come from a row that gets
          // no card. An empty answer leaves both unchanged.
          if (rows.length > 0) this.takeFirstRow(rows[0], stores);
          // Uses the status this load was asked for, and replaces the list rather than adding to
          // it.
          this.millListobj.set(rows.filter((row) => inPvStatus(status, row)));
        },
        error: () => undefined,
      });
  }

  private takeFirstRow(first: MillerData, stores: boolean): void {
    // A missing month becomes an empty text, which removes the chip left by an earlier list.
    const month = textOf(first.PaddyAllocationPreYear) ?? '';
    this.cropYearMonth.set(month);
    this.isFirstPv.set(first.PendingDocument);
    // Loads made by tapping "Pending" or "Completed" stop here, leaving the handed-over month and
    // profile untouched.
    if (!stores) return;
    this.handOver.write(HAND_OVER.pvMonth, month);
    this.handOver.write(HAND_OVER.ProfileId, textOf(first.ProfileId) ?? '');
  }

  GetDistrictLists(): void {
    this.choices.GetDistrictLists();
  }

  GetMillingCenter(): void {
    this.choices.GetMillingCenter(this.DistrictId());
  }

  private async storeVersionCode(): Promise<void> {
    const code = await this.appVersion.versionCode();
    if (code !== null) this.handOver.write(HAND_OVER.versionCode, code);
  }

  private card(row: MillerData): QueueCard {
    const tone = pvCardTone(row);
    // Decides between action and note, so a card has one or the other. An open row with status "0"
    // reads "Start PV", one with 2 reads "Continue PV".
    const open = isOpenPv(row);
    return {
      row,
      tone,
      ...TONES[tone],
      title: row.Mill_Name || 'Rice Mill',
      facts: [{ label: 'App No:', value: textOf(row.Application_No) ?? '' }],
      action: open ? (Number(row.PVStatus) === 0 ? 'Start PV' : 'Continue PV') : null,
      note: open ? null : 'Verification Documents Completed',
    };
  }
}
