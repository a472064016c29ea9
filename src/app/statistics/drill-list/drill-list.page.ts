import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ActivatedRoute } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { Observable, Subject, catchError, debounceTime, map, of, startWith, switchMap } from 'rxjs';

import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { DrillRequest } from '../../core/ui/drill-request';
import { MeasuredItemsDirective } from '../../core/ui/measured-items.directive';
import { SharedComponentsModule } from '../../core/ui/shared-components.module';
import { drillRows, farmersKindOf, fillDrillRequest } from './drill-load';
import type { DrillColumn, DrillPage } from './drill-page';
import { type DrillRow, nextAddress, readDrillPath } from './drill-path';
import { STATISTICS_FALLBACK, chosenStatistics } from './statistics-chosen.guard';
import { ICON_IMPORTS } from '../../core/ui/icon';

/** The route data key under which a page module hands its definition to the engine. */
export const DRILL_PAGE_DATA = 'drillPage';

/** Typing pauses this long before the server is asked for the matching rows. */
const SEARCH_PAUSE_MS = 400;

type ListState =
  | { kind: 'loading' }
  | { kind: 'rows'; rows: DrillRow[] }
  | { kind: 'none' }
  | { kind: 'failed' };

/**
 * Every statistics list page: one level of a drill-down, read from its definition. It asks the
 * server for the level once, shows one card per row (only those near the screen are rendered),
 * opens one card at a time, and leads each row on to the next level or to a card.
 */
@Component({
  selector: 'app-drill-list',
  templateUrl: './drill-list.page.html',
  styleUrl: './drill-list.page.scss',
  imports: [SharedComponentsModule, CdkVirtualScrollViewport, CdkVirtualForOf, MeasuredItemsDirective, IonSkeletonText, IonSearchbar, ICON_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page]': 'page.page' },
})
export class DrillListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly dashboard = inject(DashboardService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  // The page module's own record: it keeps the last load's values until the next load.
  private readonly _Common = inject(DrillRequest);

  protected readonly page: DrillPage = this.route.snapshot.data[DRILL_PAGE_DATA];
  // Read once, when the page is created, like the route.
  protected readonly path = readDrillPath(this.page, (name) => this.route.snapshot.paramMap.get(name));
  protected readonly farmersKind = farmersKindOf(this.page, this.handOver.read(HAND_OVER.directTo));

  protected readonly state = signal<ListState>({ kind: 'loading' });
  protected readonly rows = computed(() => {
    const state = this.state();
    return state.kind === 'rows' ? state.rows : [];
  });
  /** The row whose card is open; at most one is. */
  protected readonly open = signal<DrillRow | null>(null);
  /** The row whose card is closing: its figures stay until they have folded away. */
  protected readonly folding = signal<DrillRow | null>(null);

  /** The text the server searches the level by, and whether its bar is shown. */
  protected readonly searchValue = signal('');
  protected readonly searchContent = signal(false);

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly searches = new Subject<string>();

  protected readonly trackRow = (index: number, row: DrillRow): unknown => row[this.page.idField] ?? row;

  constructor() {
    addIcons({ close, search });
    this.searches
      .pipe(
        debounceTime(SEARCH_PAUSE_MS),
        startWith(''),
        // Only the answer to the latest search is shown.
        switchMap((search) => this.load(search)),
        takeUntilDestroyed(),
      )
      .subscribe((state) => this.state.set(state));
  }

  ionViewDidEnter(): void {
    // Hidden under the next level, the list could not follow a change of the screen's size.
    this.viewport()?.checkViewportSize();
  }

  protected captionOf(column: DrillColumn): string {
    const caption = column.caption;
    return typeof caption === 'string' ? caption : this.farmersKind ? caption.farmers : caption.aarthiyas;
  }

  protected searchclick(): void {
    this.searchContent.set(true);
  }

  /** Back to the title; the text and the list it found stay. */
  protected searchclose(): void {
    this.searchContent.set(false);
  }

  /** The server finds the matching rows, once typing pauses; a cleared bar asks for the whole level. */
  protected setFilteredItems(text: string): void {
    this.searchValue.set(text);
    this.searches.next(text);
  }

  /** A tap anywhere on a card toggles it; a tap on its arrow also opens the next level. */
  protected tapped(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const card = target?.closest<HTMLElement>('[data-row]');
    const row = card ? this.rows()[Number(card.dataset['row'])] : undefined;
    if (!row) return;
    this.expandItem(row);
    if (target?.closest('[data-next]')) this.openNext(row);
  }

  protected expandItem(row: DrillRow): void {
    const open = this.open();
    if (open) this.folding.set(open);
    this.open.set(open === row ? null : row);
  }

  protected folded(event: TransitionEvent): void {
    const folding = this.folding();
    if (!folding || event.propertyName !== 'max-height') return;
    const card = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-row]') : null;
    if (card && this.rows()[Number(card.dataset['row'])] === folding && folding !== this.open()) {
      this.folding.set(null);
    }
  }

  private openNext(row: DrillRow): void {
    const address = nextAddress(this.page, row, this.path, this.farmersKind);
    if (address) void this.nav.navigateForward(address);
  }

  private load(search: string): Observable<ListState> {
    const chosen = chosenStatistics(this.dashboard);
    if (!chosen) {
      void this.nav.navigateForward(STATISTICS_FALLBACK);
      return of(this.state());
    }
    this.state.set({ kind: 'loading' });
    this.open.set(null);
    this.folding.set(null);
    const request = fillDrillRequest(this._Common, this.page, this.path, chosen, this.farmersKind, search);
    return this.dashboard[this.page.method](request).pipe(
      map((body): ListState => {
        const rows = drillRows(body, this.page.rowsKey);
        return rows ? { kind: 'rows', rows } : { kind: 'none' };
      }),
      // The request layer's toast tells what failed; the page says that the list is missing.
      catchError(() => of<ListState>({ kind: 'failed' })),
    );
  }
}
