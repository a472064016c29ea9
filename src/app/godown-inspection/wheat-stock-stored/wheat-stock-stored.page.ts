/*
 * Lists the wheat stock of one fixed register, filters it as the user types and opens an entry
 * popup for a chosen row. The constructor loads the rows into a signal, and the visible list is
 * computed from that signal and the search text, so neither a reload nor typing has to refresh it
 * by hand. The verification type chosen on the page goes to the popup with the row. When the popup
 * closes with the saved role, the rows are fetched again.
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
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { outcomeOf } from '../../core/services/api-envelope';
import { PhysicalVerificationService, WheatStockRow } from '../../core/services/physical-verification.service';
import { ChoiceSelectComponent, ChoiceValue } from '../../core/ui/choice-select.component';
import { InsertWheatPopupPage, SAVED_ROLE } from '../insert-wheat-popup/insert-wheat-popup.page';
import { DEFAULT_WHEAT_PV_TYPE, WHEAT_PV_TYPE_CHOICES, WheatPvType } from '../insert-wheat-popup/wheat-pv-entry';
import { WHEAT_STOCK_REGISTER_ID, searchWheatRows } from './wheat-stock-search';
import { ICON_IMPORTS } from '../../core/ui/icon';

/** The wheat held in the register's godowns; "Submit" on a godown records its physical verification. */
@Component({
  selector: 'app-wheat-stock-stored',
  templateUrl: './wheat-stock-stored.page.html',
  styleUrl: './wheat-stock-stored.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    ICON_IMPORTS,
    IonTitle,
    IonContent,
    IonItem,
    IonSearchbar,
    IonCard,
    IonCardContent,
    ChoiceSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WheatStockStoredPage {
  private readonly service = inject(PhysicalVerificationService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly typeChoices = WHEAT_PV_TYPE_CHOICES;
  protected readonly pvType = signal<WheatPvType>(DEFAULT_WHEAT_PV_TYPE);
  /**
   * The full list as last loaded; filtering never changes it, so clearing the search brings every
   * row back without a request.
   */
  private readonly allRows = signal<WheatStockRow[]>([]);
  private readonly searchText = signal('');
  /**
   * The search text outlives a reload, so after a save the new rows appear under the same filter.
   */
  protected readonly rows = computed(() => searchWheatRows(this.allRows(), this.searchText()));

  constructor() {
    addIcons({ arrowBack });
    this.getWheatStored();
  }

  /** The register's rows; a refused answer leaves the list as it was. */
  getWheatStored(): void {
    // The destroyRef is passed explicitly because this also runs after a popup closes, outside the
    // injection context that takeUntilDestroyed would otherwise need.
    this.service
      .getWheatStored(WHEAT_STOCK_REGISTER_ID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          // Data that isNotEmpty turns down leaves the old rows in place, whereas data without a
          // returnObject empties the list.
          if (outcome.ok && this.service.isNotEmpty(outcome.data)) this.allRows.set(outcome.data?.returnObject ?? []);
        },
        // A failed request also keeps the rows shown. The empty handler is needed, as RxJS reports
        // an error nobody handles as an uncaught one.
        error: () => undefined,
      });
  }

  protected chooseType(value: ChoiceValue): void {
    // Looking the value up among the choices narrows it to a WheatPvType; a value that is not on
    // the list leaves the earlier choice standing.
    const type = WHEAT_PV_TYPE_CHOICES.find((choice) => choice.value === value)?.value;
    if (type) this.pvType.set(type);
  }

  search(text: string | null | undefined): void {
    // A cleared search bar may give null, which is stored as empty text and so shows every row.
    this.searchText.set(text ?? '');
  }

  /** Opens the entry popup for the row with the type chosen now; a save reloads the list. */
  async saveDialog(row: WheatStockRow): Promise<void> {
    // The type is read once, at opening, so the popup keeps it. A tap outside does not close the
    // popup; it has to be dismissed by code.
    const modal = await this.modals.create({
      component: InsertWheatPopupPage,
      componentProps: { type: this.pvType(), data: row },
      cssClass: 'accept-trip-modal-css',
      backdropDismiss: false,
      // Named for assistive technology: the popup has no title of its own.
      htmlAttributes: { 'aria-label': 'Wheat Stock Entry' },
    });
    // Registered before the popup is presented, so that its closing cannot be missed. It is not
    // awaited: saveDialog finishes once the popup is up, and the reload follows later.
    void modal.onDidDismiss().then(({ role }) => {
      // Any other role, such as that of a cancelled entry, needs no request because nothing was
      // stored.
      if (role === SAVED_ROLE) this.getWheatStored();
    });
    await modal.present();
  }

  backbtn(): void {
    void this.nav.navigateBack('/afterlogindashboard');
  }
}
