/*
 * Puts a page around a `FreeRoStockList`, which holds the stock entries and the site and does the
 * saving. The page adds the reset at each entry, the checks before a save and the way back to the
 * dashboard. `saveStock` looks for entries, then for a site, and only then calls
 * `saveInterAgency`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { ICON_IMPORTS } from '../../core/ui/icon';
import { OnePost } from '../../core/ui/one-post';
import { GODOWN_STOCK_LIST } from '../../mill-verification/free-ro-stock/free-ro-stock';
import { FreeRoStockList, provideFreeRoStockList } from '../../mill-verification/free-ro-stock/free-ro-stock-list';
import { FreeRoStockListComponent } from '../../mill-verification/free-ro-stock/free-ro-stock-list.component';
import { FreeRoStockSaveBarComponent } from '../../mill-verification/free-ro-stock/free-ro-stock-save-bar.component';

export const NO_STOCK_MESSAGE = 'Add Stock details first!';
export const NO_GODOWN_MESSAGE = 'No godown is chosen: start it from the PV Godown list first.';

/**
 * The stock found in a godown, by mandi and receipt type, saved as one PV stock record; the PV
 * queue of the godown PV follows. Every entry into the screen starts an empty list.
 */
@Component({
  selector: 'app-godown-final-verify',
  templateUrl: './godown-final-verify.page.html',
  styleUrl: './godown-final-verify.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    ICON_IMPORTS,
    IonTitle,
    IonContent,
    IonFooter,
    FreeRoStockListComponent,
    FreeRoStockSaveBarComponent,
  ],
  providers: provideFreeRoStockList(GODOWN_STOCK_LIST),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GodownFinalVerifyPage {
  /**
   * Configured by the component's own `providers` with `GODOWN_STOCK_LIST`.
   */
  protected readonly stock = inject(FreeRoStockList);
  private readonly nav = inject(NavController);

  protected readonly noGodown = NO_GODOWN_MESSAGE;
  protected readonly save = new OnePost();

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    // Done here and not in the constructor, because Ionic can show a cached page again without
    // building it anew, and the entries of the last visit would still be there.
    this.stock.reset();
  }

  showSaveError(): void {
    this.stock.showToast(NO_STOCK_MESSAGE);
  }

  /** One save at a time; a refusal shows the server's message and keeps the entries. */
  async saveStock(): Promise<void> {
    // The checks run inside the guard as well, so a second tap during a save does not get past it
    // to another message or post.
    await this.save.run(async () => {
      // With neither entries nor a site, only the message about the stock appears. The save is
      // awaited so that the guarded work ends when the save does.
      if (this.stock.agencyList().length === 0) this.showSaveError();
      else if (!this.stock.site) this.stock.showToast(NO_GODOWN_MESSAGE);
      else await this.stock.saveInterAgency();
    });
  }

  backbtn(): void {
    void this.nav.navigateBack('/afterlogindashboard');
  }
}
