import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { DepartmentData } from '../../core/auth/department-data';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { outcomeOf } from '../../core/services/api-envelope';
import { MillerData, MillerVerificationService } from '../../core/services/miller-verification.service';
import { ChoiceOption, ChoiceValue, choiceText } from '../../core/ui/choice-select.component';
import { filterByApplication } from '../shared/filter-by-application';
import { LatestLoad } from '../shared/latest-load';
import { millListRequest } from './queue-rules';
import type { QueueCard, VerificationQueue } from './verification-queue';

const PENDING = 2;
const VERIFIED = 3;
const NEXT_PAGE_DELAY_MS = 500;

/** The infinite scroll, as far as the queue uses it: it waits until told its load is done. */
interface InfiniteScroll {
  complete(): Promise<void>;
}

/**
 * The new-mill and allotment queue: the officer's applications of one type, Pending or Verified,
 * ten a page as the list is scrolled. Choosing one hands the mill on to the location check.
 */
export class MillQueue implements VerificationQueue {
  readonly kind = 'plain';
  private readonly service = inject(MillerVerificationService);
  private readonly storage = inject(StorageService);
  private readonly handOver = inject(HandOver);
  private readonly dates = inject(DateService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly profileData: DepartmentData = storedDepartmentData(this.storage) ?? {};
  /** The type in force; none when the route carries none. */
  readonly pageType = signal<string | null>(inject(ActivatedRoute).snapshot.paramMap.get('type') || null);

  readonly title = 'AFSO Verification';
  readonly tabs: readonly ChoiceOption<number>[] = [
    { value: PENDING, label: 'Pending' },
    { value: VERIFIED, label: 'Verified' },
  ];
  readonly typeOptions: readonly ChoiceOption[] = [
    { value: 'PaddyAllotment', label: 'Paddy Allotment' },
    { value: 'NewRiceMill', label: 'New Rice Mill' },
  ];
  /** `ClickedStatus`: the tab whose rows are loaded. */
  readonly tab = signal(PENDING);
  readonly millListobj = signal<MillerData[]>([]);
  readonly searchText = signal('');
  readonly searchPlaceholder = signal('Search by Mill Name or Application No...').asReadonly();
  readonly filterShown = signal(false);
  /** Whether the infinite scroll may ask for a further page. */
  readonly scrollOn = signal(true);

  readonly cards = computed(() =>
    filterByApplication(this.millListobj(), this.searchText()).map((row) => this.card(row, this.tab())),
  );
  readonly listTitle = computed(() => (this.tab() === PENDING ? 'Pending Inspections' : 'Verified Applications'));
  readonly emptyTitle = 'No Mill Records Found';
  readonly emptyLine = computed(() => {
    const text = this.searchText();
    return text ? `No applications match "${text}".` : 'There are currently no mills in this verification queue.';
  });
  readonly clearSearchLabel = ' Clear Search Filter ';

  private pageIndex = 1;
  private totalList = 0;
  private readonly loads = new LatestLoad();
  private nextPage: { timer: ReturnType<typeof setTimeout>; scroll: InfiniteScroll } | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.dropNextPage());
  }

  /** On the first entry the Pending tab; on a return, the tab last loaded. */
  enter(): void {
    this.freshLoad(this.tab());
  }

  refresh(): void {
    this.freshLoad(this.tab());
  }

  chooseTab(status: number): void {
    this.freshLoad(status);
  }

  chooseType(value: ChoiceValue): void {
    this.pageType.set(choiceText(value) || null);
    this.freshLoad(this.tab());
  }

  toggleVisible(): void {
    this.filterShown.update((shown) => !shown);
  }

  /** The infinite scroll reached the end: the next page, half a second later. */
  loadData(event: Event): void {
    const scroll = event.target as unknown as InfiniteScroll;
    this.dropNextPage();
    const timer = setTimeout(() => {
      this.nextPage = null;
      void scroll.complete();
      this.pageIndex++;
      this.getMillerList(this.tab(), this.pageIndex);
      if (this.millListobj().length >= this.totalList) this.scrollOn.set(false);
    }, NEXT_PAGE_DELAY_MS);
    this.nextPage = { timer, scroll };
  }

  /** Hands the mill on to the location check, with the type in force (empty when none). */
  submitAction(row: MillerData): void {
    this.handOver.write(HAND_OVER.millDetails, row);
    this.handOver.write(HAND_OVER.pageType, this.pageType() ?? '');
    this.handOver.write(HAND_OVER.MillData, row);
    void this.nav.navigateForward('/locationverification');
  }

  private freshLoad(status: number): void {
    // A page still waiting to be asked for belongs to the list being replaced.
    this.dropNextPage();
    this.pageIndex = 1;
    this.scrollOn.set(true);
    this.loads.start();
    this.getMillerList(status, 1);
  }

  private getMillerList(status: number, page: number): void {
    this.tab.set(status);
    if (page === 1) this.millListobj.set([]);
    const ticket = this.loads.ticket();
    this.service
      .MillerList(millListRequest(this.profileData, this.pageType(), status, page))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A fresh load started since: this page belongs to a list no longer shown.
          if (!this.loads.isCurrent(ticket)) return;
          const outcome = outcomeOf(answer);
          if (!outcome.ok || !Array.isArray(outcome.data) || outcome.data.length === 0) return;
          const rows = outcome.data;
          this.totalList = Number(rows[0].TotalRows);
          this.millListobj.update((shown) => [...shown, ...rows]);
        },
        error: () => undefined, // the error toaster has told the officer
      });
  }

  private dropNextPage(): void {
    if (!this.nextPage) return;
    clearTimeout(this.nextPage.timer);
    void this.nextPage.scroll.complete();
    this.nextPage = null;
  }

  private card(row: MillerData, status: number): QueueCard {
    const verified = status === VERIFIED;
    const facts = [{ label: 'Application No:', value: String(row.Application_No ?? '') }];
    if (verified && row.verifydate) {
      facts.push({ label: 'Verified Date:', value: this.dates.dayMonthNameYear(row.verifydate) });
    }
    if (row.DistrictName) facts.push({ label: 'District:', value: row.DistrictName });
    return {
      row,
      tone: verified ? 'verified' : 'pending',
      icon: verified ? 'checkmark-circle' : 'time',
      tag: verified ? 'Verified' : 'Pending',
      title: row.Mill_Name || row.MillerName || 'Rice Mill',
      facts,
      action: verified ? 'View Verification Details' : 'Verify Mill',
      note: null,
    };
  }
}
