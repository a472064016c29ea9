/*
 * Lists one day's heap register entries by the chosen filters and lets the user delete an entry or
 * open its actual weight. The committees load on creation; choosing one clears the mandi and
 * requests its mandis and licences, the first licence going into the search. The choice methods
 * only set signals, which searchBtn reads when it builds the request. A successful deletion and a
 * closed weight modal both run that search again. Methods that use profileData with "!" need a
 * signed-in user, which the constructor checks before it loads anything.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { funnel } from 'ionicons/icons';

import { DepartmentData } from '../../core/auth/department-data';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { MenuPipesModule } from '../../core/menu/menu-pipes.module';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { AuctionRecorderDetail, HeapRegisterService } from '../../core/services/heap-register.service';
import { serverMessage } from '../../core/services/api-envelope';
import { rowsWithId } from '../../core/services/list-rows';
import type { MandiRow, MarketCommitteeRow } from '../../core/services/master-rows';
import { ChoiceOption, ChoiceSelectComponent, ChoiceValue, choiceText } from '../../core/ui/choice-select.component';
import { RevealedRows } from '../../core/ui/revealed-rows';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { OnePost } from '../../core/ui/one-post';
import { presentWithFocus } from '../../core/ui/present-with-focus';
import { ActualWeightSubmitPage } from '../actualweightsubmit/actualweightsubmit.page';
import { HEAP_LIST_PAGE_SIZE, deleteBody, heapSearchBody, localCalendarDate, mandiNameFor } from './heap-search';

export const DELETED_MESSAGE = 'Record deleted successfully!';

/** What a search was for: "normal" from "Apply" (closes the filters), "saved" for the reloads. */
export type SearchKind = 'normal' | 'saved';

/** The commission agent's heap register entries of the day, by committee, mandi and status. */
@Component({
  selector: 'app-hregisterlist',
  templateUrl: './hregisterlist.page.html',
  styleUrl: './hregisterlist.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    ICON_IMPORTS,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    ChoiceSelectComponent,
    IonFab,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MenuPipesModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HregisterlistPage {
  private readonly httpclient = inject(HeapRegisterService);
  private readonly storage = inject(StorageService);
  private readonly dates = inject(DateService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, when the page is created. SubmitActualWeight reads the storage afresh instead,
   * because the sign-in can end while its modal is open.
   */
  protected readonly profileData: DepartmentData | null = storedDepartmentData(this.storage);

  /**
   * The commodity's value is a text and the status values below are numbers; the search body
   * carries them the same way, "1" and 0 for example.
   */
  protected readonly CommdityList: readonly ChoiceOption[] = [{ value: '1', label: 'Wheat' }];
  protected readonly statusOptions: readonly ChoiceOption<number>[] = [
    { value: 0, label: ' Pending ' },
    { value: 1, label: ' Submitted ' },
    { value: 2, label: ' Reject ' },
  ];
  protected readonly marketCommiittee = signal<MarketCommitteeRow[]>([]);
  protected readonly MandiList = signal<MandiRow[]>([]);
  protected readonly committeeOptions = computed(() =>
    this.marketCommiittee().map((c) => ({ value: String(c.BranchId), label: c.BranchName })),
  );
  /**
   * The ids become texts for the select; mandiNameFor turns the chosen one back with Number before
   * looking for its row.
   */
  protected readonly mandiOptions = computed(() =>
    this.MandiList().map((m) => ({ value: String(m.MandiId), label: m.MandiName })),
  );

  protected readonly CommodityId = signal<string | undefined>(undefined);
  protected readonly BranchId = signal<string | undefined>(undefined);
  /**
   * Three states matter here: undefined (never chosen) leaves MandiId out of the search, null
   * (cleared) sends it as null, and a text sends that id.
   */
  protected readonly mandiId = signal<string | null | undefined>(undefined);
  protected readonly AuctionType = signal<number | undefined>(undefined);
  /**
   * Not picked by the user: getLicenseList fills it after a committee is chosen, and until then
   * the search goes without LicenseId.
   */
  protected readonly licenseIdFromList = signal<number | undefined>(undefined);

  /** Fixed when the page is created: the list is of that day. */
  protected readonly startDate = this.dates.now();

  /** The rows shown; null after an answer that carried no list (neither cards nor the note). */
  protected readonly AuctionList = signal<AuctionRecorderDetail[] | null>([]);
  /** The cards drawn so far: a few at once, more as the list is scrolled. */
  protected readonly shownCards = new RevealedRows(this.AuctionList);
  protected readonly visibleState = signal<'visible' | 'invisible'>('visible');
  /** One deletion at a time: a second "Yes" must not post it again. */
  private readonly deletion = new OnePost();

  constructor() {
    addIcons({ funnel });
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    this.GetmarketCommiitteeList();
  }

  protected dateOf(row: AuctionRecorderDetail): string {
    return this.dates.dayMonthYear(row.AuctionDate);
  }

  GetmarketCommiitteeList(): void {
    const user = this.profileData!;
    // destroyRef is passed in because methods called after construction run outside an injection
    // context, where takeUntilDestroyed could not find it. An answer that comes after the page is
    // destroyed is dropped.
    this.httpclient
      .GetMarketCommitte({ BranchId: user.BranchId ?? null, UserId: user.ApplicationUserId ?? null })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The committees lie one level deeper, in returnObject, than the mandis and licences. A
          // refusal here leaves the list as it was and shows no message.
          if (answer?.success === true) this.marketCommiittee.set(rowsWithId(answer.responseData?.returnObject, 'BranchId'));
        },
        // Without an error callback RxJS would report a failed request as an unhandled error; with
        // this one the list just stays as it was.
        error: () => undefined,
      });
  }

  /** A committee is chosen: its mandis, then its licences (the first one is the search's). */
  GetCommitteeChange(value: ChoiceValue): void {
    const user = this.profileData!;
    const branchId = choiceText(value);
    // Cleared before the request goes out, so a search made right after the change does not send
    // the former committee's mandi.
    this.mandiId.set(null);
    this.BranchId.set(branchId);
    this.httpclient
      .GetMandiesList({
        BranchId: branchId ?? null,
        UserId: user.ApplicationUserId ?? null,
        UserTypeId: user.UserType ?? null,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success === true) this.MandiList.set(rowsWithId(answer.responseData, 'MandiId'));
          else this.tell(answer);
        },
        error: () => undefined,
      });
    // Does not wait for the mandis: the two answers may arrive in either order, and each fills its
    // own signal.
    this.getLicenseList(branchId);
  }

  private getLicenseList(branchId: string | undefined): void {
    this.httpclient
      .getLicense({ CreatedBy: this.profileData!.ApplicationUserId ?? null, BranchId: branchId ?? null })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success !== true) {
            this.tell(answer);
            return;
          }
          const licences = rowsWithId(answer.responseData, 'LicenseId');
          // An empty answer keeps the licence found before: the search then stays on it.
          if (licences.length > 0) this.licenseIdFromList.set(licences[0].LicenseId);
        },
        error: () => undefined,
      });
  }

  protected chooseCommodity(value: ChoiceValue): void {
    this.CommodityId.set(choiceText(value));
  }

  protected chooseMandi(value: ChoiceValue): void {
    // A missing text becomes null and not undefined, so once this has run the search body holds
    // MandiId, if only as null.
    this.mandiId.set(choiceText(value) ?? null);
  }

  protected chooseStatus(value: ChoiceValue): void {
    // The empty values are tested one by one because 0 is a real status, Pending: a plain falsy
    // test would drop it. Without the test for '', Number('') would give 0 and an empty choice
    // would search for Pending.
    this.AuctionType.set(value === null || value === undefined || value === '' ? undefined : Number(value));
  }

  /**
   * Takes the filters as they stand at the call, so a "saved" reload also picks up choices made
   * since the last "Apply".
   */
  searchBtn(kind: SearchKind): void {
    const body = heapSearchBody(
      {
        licenseIdFromList: this.licenseIdFromList(),
        BranchId: this.BranchId(),
        mandiId: this.mandiId(),
        CommodityId: this.CommodityId(),
        AuctionType: this.AuctionType(),
      },
      localCalendarDate(this.startDate),
    );
    this.httpclient
      .GetAuctionRecorderDetailList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success !== true) {
            // A refused reload stays silent and keeps the rows already shown; only a search the
            // user asked for reports the refusal.
            if (kind === 'normal') this.tell(answer);
            return;
          }
          // Only the page asked for is shown, and only rows that are heaps: each card acts on its id.
          const rows = answer.responseData;
          // The cut comes after rowsWithId, so the limit of 50 counts the rows that helper returns
          // and not the raw ones. An empty array gives an empty list, while an answer that is no
          // array gives null.
          this.AuctionList.set(
            Array.isArray(rows) ? rowsWithId<AuctionRecorderDetail>(rows, 'AuctionRecorderId').slice(0, HEAP_LIST_PAGE_SIZE) : null,
          );
          // Skipped for reloads, which must leave the filter panel as it is, and not reached after
          // a refusal, so the filters stay at hand for another try.
          if (kind === 'normal') this.toggleVisible();
        },
        error: () => undefined,
      });
  }

  toggleVisible(): void {
    this.visibleState.update((state) => (state === 'visible' ? 'invisible' : 'visible'));
  }

  /** Asks in a toast that stays until answered; "Yes" deletes. */
  async DeleteGatePassDetail(row: AuctionRecorderDetail): Promise<void> {
    // Only the "Yes" handler deletes; "No" has no handler and just closes the toast. The method
    // itself ends once the question is shown, not once it is answered.
    const confirm = await this.toasts.create({
      header: 'Auction Delete',
      message: 'Are you sure! Do you want to Delete this Auction Details?',
      position: 'bottom',
      duration: 0,
      buttons: [
        { text: 'Yes', handler: () => this.deleteEntry(row) },
        { text: 'No', role: 'cancel' },
      ],
    });
    await presentWithFocus(confirm);
  }

  private deleteEntry(row: AuctionRecorderDetail): void {
    // The request is handed over as a function, so the body is built and the call made only if
    // send runs it.
    this.deletion
      .send(() => this.httpclient.DeleteGatePassDetail(deleteBody(row, this.profileData!)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The row is not taken out of AuctionList here; it goes when the reload brings a list
        // without it. After a refusal the list is not reloaded.
        next: (answer) => {
          if (answer?.success === true) {
            void this.httpclient.Toast(DELETED_MESSAGE);
            this.searchBtn('saved');
          } else {
            this.tell(answer);
          }
        },
        error: () => undefined,
      });
  }

  /** Opens the actual weight of a row; however the modal ends, the list reloads. */
  async SubmitActualWeight(row: AuctionRecorderDetail): Promise<void> {
    const modal = await this.modals.create({
      component: ActualWeightSubmitPage,
      componentProps: { Auctionwaitlist: row, MandiName: mandiNameFor(this.MandiList(), this.mandiId(), row) },
      // Named by its title for assistive technology.
      htmlAttributes: { 'aria-label': 'Actual Weight' },
    });
    // Hooked up before present and not awaited: SubmitActualWeight ends once the modal is shown,
    // and the reload follows whenever it is dismissed.
    void modal.onDidDismiss().then(() => {
      // After a 401 the modal has cleared the sign-in and left for the sign-in page.
      if (storedDepartmentData(this.storage)) this.searchBtn('saved');
    });
    await modal.present();
  }

  navigateTo(): void {
    void this.nav.navigateForward('/addhregister');
  }

  /** The server's message of a refusal, when it gave one. */
  private tell(answer: unknown): void {
    const message = serverMessage(answer);
    if (message) void this.httpclient.Toast(message);
  }
}
