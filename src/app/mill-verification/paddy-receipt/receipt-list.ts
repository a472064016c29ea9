import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';

import { outcomeOf } from '../../core/services/api-envelope';
import {
  type CmrStockRow,
  type CmrStockStatusRequest,
  MillerVerificationService,
} from '../../core/services/miller-verification.service';
import {
  NO_FIGURES,
  RO_PADDY,
  type StockFigures,
  type StockQuery,
  type StockRequests,
  type StockStatus,
  stockFigures,
} from './received-stock';

/**
 * The rows on screen with the status and destination type they were asked for: the labels, the
 * buttons and a verification follow what was loaded, not a filter changed since.
 */
export interface ShownStock {
  /** null when an accepted answer carried no list. */
  rows: CmrStockRow[] | null;
  status: StockStatus;
  destinationType: string;
}

/** How a screen asks for its stock: its own requests for a query, and the destination type in force. */
export interface ReceiptListSource {
  requests(query: StockQuery): StockRequests | null;
  destinationType(): string;
}

/**
 * The list of a receipt screen: the filter panel, the applied search text, the status cards, and
 * the rows and figures they load. Nothing is loaded until a Search or a card tap; each list that
 * arrives is followed by its figures, and a new load replaces one still on its way, so the last
 * tap decides what shows. Create it in a page's field initialiser: its requests end with the page.
 */
export class ReceiptList {
  private readonly service = inject(MillerVerificationService);
  private readonly destroyRef = inject(DestroyRef);

  /** "visible" means the filter panel is closed. */
  readonly visibleState = signal<'visible' | 'invisible'>('visible');
  readonly filtersOpen = computed(() => this.visibleState() === 'invisible');
  /** As typed; it applies from the next Search. */
  readonly searchText = signal('');
  private readonly txtSearch = signal('');
  private readonly ClickedStatus = signal<StockStatus>(0);

  readonly shown = signal<ShownStock>({ rows: [], status: 0, destinationType: RO_PADDY });
  readonly figures = signal<StockFigures>(NO_FIGURES);

  private listLoad?: Subscription;
  private figuresLoad?: Subscription;

  constructor(private readonly source: ReceiptListSource) {}

  toggleVisible(): void {
    this.visibleState.update((state) => (state === 'visible' ? 'invisible' : 'visible'));
  }

  /** Search: the typed text applies, the list loads and the panel toggles (closed, as Search is in it). */
  search(): void {
    this.txtSearch.set(this.searchText());
    this.load();
    this.toggleVisible();
  }

  /** A figure card: 1 the verified list, 0 the pending one, with the filters in force. */
  show(status: StockStatus): void {
    this.ClickedStatus.set(status);
    this.load();
  }

  /** A refused answer changes nothing on screen; its message is shown when it gives one. */
  load(): void {
    const query = this.query();
    const requests = this.source.requests(query);
    if (!requests) return;
    this.listLoad?.unsubscribe();
    this.listLoad = this.service
      .GetCRMStockList(requests.list)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (!outcome.ok) {
            this.tell(outcome.message);
            return;
          }
          this.shown.set({
            rows: Array.isArray(outcome.data) ? outcome.data : null,
            status: query.status,
            destinationType: query.destinationType,
          });
          this.sendFigures(requests.figures);
        },
        error: () => undefined, // the error toaster has told the user; the screen stays as it was
      });
  }

  loadFigures(): void {
    const requests = this.source.requests(this.query());
    if (requests) this.sendFigures(requests.figures);
  }

  private query(): StockQuery {
    return {
      status: this.ClickedStatus(),
      searchText: this.txtSearch(),
      destinationType: this.source.destinationType(),
    };
  }

  private sendFigures(request: CmrStockStatusRequest): void {
    this.figuresLoad?.unsubscribe();
    this.figuresLoad = this.service
      .CMRStockStatus(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (outcome.ok) this.figures.set(stockFigures(outcome.data));
          else this.tell(outcome.message);
        },
        error: () => undefined,
      });
  }

  private tell(message: string | null): void {
    if (message) void this.service.Toast(message);
  }
}
