/*
 * Lets the user pick a crop year and a commodity, then opens a statistic's first level with those
 * choices stored in `HandOver`. The crop years are requested once at construction; picking one, by
 * the page or by the user, goes through `pickCropYear`, which feeds a subject whose pipeline loads
 * that year's commodities. The stored choices are also read back here to preselect, and they
 * change only when a statistic is opened, not while the user is still choosing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { EMPTY, Subject, catchError, switchMap } from 'rxjs';

import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { outcomeOf } from '../../core/services/api-envelope';
import { DashboardService, StatisticsCropYear } from '../../core/services/dashboard.service';
import type { CommodityRow } from '../../core/services/master-rows';
import { ChoiceOption, ChoiceSelectComponent, ChoiceValue, choiceText, choicesOf } from '../../core/ui/choice-select.component';
import { STATISTICS_GROUPS, StatisticsEntry, StatisticsGroup, initialCommodity, initialCropYear, rowsOf } from './statistics-entries';
import { ICON_IMPORTS } from '../../core/ui/icon';

export const CHOOSE_FIRST = 'Please select the crop year and the commodity.';

type PaymentKind = 'farmers' | 'aarthiyas';

/**
 * The way into the statistics: the crop year and commodity (from the server), whom the payment
 * lists are of, and the first level of each statistic. Opening one stores the choice for the lists.
 */
@Component({
  selector: 'app-statistics-home',
  templateUrl: './statistics-home.page.html',
  styleUrl: './statistics-home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, ICON_IMPORTS, ChoiceSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsHomePage {
  private readonly dashboard = inject(DashboardService);
  /**
   * Must stay above `paymentKind`, whose initialiser reads from it; fields are initialised in the
   * order they are written.
   */
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);

  protected readonly groups = STATISTICS_GROUPS;
  protected readonly kindOptions: readonly ChoiceOption<PaymentKind>[] = [
    { value: 'aarthiyas', label: 'Commission agents (aarthiyas)' },
    { value: 'farmers', label: 'Farmers' },
  ];

  private readonly cropYears = signal<StatisticsCropYear[]>([]);
  private readonly commodities = signal<CommodityRow[]>([]);
  protected readonly cropYearOptions = computed(() => choicesOf(this.cropYears(), 'CropYearId', 'CropYearName'));
  protected readonly commodityOptions = computed(() => choicesOf(this.commodities(), 'CommodityId', 'CommodityName'));
  protected readonly cropYearId = signal<string | undefined>(undefined);
  protected readonly commodityId = signal<string | undefined>(undefined);
  /**
   * The choice is stored as text, so only the exact word 'true' means farmers; 'false' or nothing
   * stored gives the commission agents.
   */
  protected readonly paymentKind = signal<PaymentKind>(
    this.handOver.read(HAND_OVER.directTo) === 'true' ? 'farmers' : 'aarthiyas',
  );
  protected readonly ready = computed(() => !!this.cropYearId() && !!this.commodityId());

  private readonly cropYearPicked = new Subject<StatisticsCropYear>();

  constructor() {
    // The commodity pipeline is subscribed before the crop years are requested, because a plain
    // `Subject` does not replay: a year picked with no subscriber would load no commodities.
    addIcons({ chevronForward });
    // Only the commodities of the crop year picked last count.
    this.cropYearPicked
      .pipe(
        switchMap((year) => {
          // The old list and choice are cleared before the request goes out, so a commodity of the
          // previous year can't be opened with the new one; `open` refuses until an answer brings
          // a choice.
          this.commodities.set([]);
          this.commodityId.set(undefined);
          // The error is caught on the inner request, not on the outer stream: there it would end
          // the pipeline, and later crop years would load nothing. After a failure the commodities
          // stay empty until a year is picked again.
          return this.dashboard.ComodityStats(year.CropYearId, year.CropYearName).pipe(catchError(() => EMPTY));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => {
        const outcome = outcomeOf(answer);
        if (!outcome.ok) return this.tell(outcome.message);
        const rows = rowsOf(outcome.data);
        this.commodities.set(rows);
        // With stored '2' and rows 1 and 2 this selects '2'; with stored '3' it falls back to '1'.
        // An empty list has no first row, so nothing is selected.
        this.commodityId.set(choiceText(initialCommodity(rows, this.handOver.read(HAND_OVER.commodityId))?.CommodityId));
      });
    this.dashboard
      .CropYearStats()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (!outcome.ok) return this.tell(outcome.message);
          const rows = rowsOf(outcome.data);
          this.cropYears.set(rows);
          const first = initialCropYear(rows, this.handOver.read(HAND_OVER.cropYearId));
          // An empty list gives no first year, and then no commodities are requested.
          if (first) this.pickCropYear(first);
        },
        // Without an error handler RxJS would rethrow a failed request as an unhandled error; here
        // the lists just stay empty.
        error: () => undefined,
      });
  }

  protected chooseCropYear(value: ChoiceValue): void {
    // Ids are compared as text, and a value that matches no listed year changes nothing.
    const year = this.cropYears().find((row) => String(row.CropYearId) === choiceText(value));
    if (year) this.pickCropYear(year);
  }

  protected chooseCommodity(value: ChoiceValue): void {
    this.commodityId.set(choiceText(value));
  }

  protected chooseKind(kind: PaymentKind): void {
    this.paymentKind.set(kind);
  }

  /** Stores what the lists read, then opens the statistic's first level. */
  protected open(group: StatisticsGroup, entry: StatisticsEntry): void {
    const cropYearId = this.cropYearId();
    const commodityId = this.commodityId();
    // Either id can be missing while a request runs, after it failed or when a list came back
    // empty.
    if (!cropYearId || !commodityId) {
      void this.dashboard.errorToast(CHOOSE_FIRST);
      return;
    }
    this.handOver.write(HAND_OVER.cropYearId, cropYearId);
    this.handOver.write(HAND_OVER.commodityId, commodityId);
    // Written as 'true' or 'false', the form `paymentKind` starts from. Other groups leave the
    // earlier stored choice as it is.
    if (group.payments) this.handOver.write(HAND_OVER.directTo, String(this.paymentKind() === 'farmers'));
    void this.nav.navigateForward('/' + entry.word);
  }

  private pickCropYear(year: StatisticsCropYear): void {
    this.cropYearId.set(String(year.CropYearId));
    // Emitting runs the clearing step at once, even for the year already chosen, so picking it
    // again reloads its commodities and returns to the stored one or the first.
    this.cropYearPicked.next(year);
  }

  /**
   * A refused answer without a message shows no toast.
   */
  private tell(message: string | null): void {
    if (message) void this.dashboard.errorToast(message);
  }
}
