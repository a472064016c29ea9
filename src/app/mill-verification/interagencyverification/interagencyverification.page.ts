/*
 * Collects the answers to the security questions and the mandi stock entries for one mill and
 * saves them together. The state lives in a stock list object provided by this component, which
 * the page shares with its child components; the page itself adds only the checks before saving
 * and the navigation. Each entry to the page resets that state, and a save passes through the mill
 * check and the completeness check before it reaches the server call.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { OnePost } from '../../core/ui/one-post';
import { YesNoQuestionsComponent } from '../../core/ui/yes-no-questions.component';
import { INTER_AGENCY_LIST } from '../free-ro-stock/free-ro-stock';
import { FreeRoStockList, NO_MILL_MESSAGE, provideFreeRoStockList } from '../free-ro-stock/free-ro-stock-list';
import { FreeRoStockListComponent } from '../free-ro-stock/free-ro-stock-list.component';
import { FreeRoStockSaveBarComponent } from '../free-ro-stock/free-ro-stock-save-bar.component';
import { INTER_AGENCY_QUESTIONS } from '../free-ro-stock/security-questions';
import { ICON_IMPORTS } from '../../core/ui/icon';

export const ALL_FIELDS_MESSAGE = 'All fields are mendatory!';

/** The five security checks and the RO and FREE mandi stock of the mill chosen last, saved without a stock certificate. */
@Component({
  selector: 'app-interagencyverification',
  templateUrl: './interagencyverification.page.html',
  styleUrl: './interagencyverification.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    ICON_IMPORTS,
    IonTitle,
    IonContent,
    IonList,
    IonFooter,
    YesNoQuestionsComponent,
    FreeRoStockListComponent,
    FreeRoStockSaveBarComponent,
  ],
  providers: provideFreeRoStockList(INTER_AGENCY_LIST),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InteragencyverificationPage {
  /**
   * Comes from this component's own providers, so the page and its children work on one instance
   * that lives as long as the page.
   */
  protected readonly stock = inject(FreeRoStockList);
  private readonly nav = inject(NavController);

  protected readonly questions = INTER_AGENCY_QUESTIONS;
  protected readonly noMill = NO_MILL_MESSAGE;
  protected readonly save = new OnePost();

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * Ionic can keep a page alive in its stack and show it again without running the constructor, so
   * the reset belongs here.
   */
  ionViewWillEnter(): void {
    this.stock.reset();
  }

  /** Every question answered and at least one entry. */
  checkvalidation(): boolean {
    const answers = this.stock.answers();
    // Tests for undefined rather than truthiness, so a "no" counts as answered. Four answers out
    // of five, or five with an empty list, give false.
    return this.questions.every((q) => answers[q.field] !== undefined) && this.stock.agencyList().length > 0;
  }

  showSaveError(): void {
    this.stock.showToast(ALL_FIELDS_MESSAGE);
  }

  async saveStock(): Promise<void> {
    await this.save.run(async () => {
      // The mill is checked first: without one, filling in the fields would not help, so that
      // message takes precedence. Each failed check ends the attempt with a toast and sends
      // nothing.
      if (!this.stock.site) this.stock.showToast(NO_MILL_MESSAGE);
      else if (!this.checkvalidation()) this.showSaveError();
      else await this.stock.saveInterAgency();
    });
  }

  backbtn(): void {
    void this.nav.navigateBack('/afterlogindashboard');
  }
}
