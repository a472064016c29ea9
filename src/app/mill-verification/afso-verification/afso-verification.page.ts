/*
 * Shows one of two verification queues, picked by the route when the page is constructed. The page
 * keeps no list state itself: rows, filters and loading live in the queue object, which the page
 * exposes to its template and tells when it is entered.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  business,
  checkmarkCircle,
  close,
  funnel,
  refresh,
  search,
  sync,
  time,
} from 'ionicons/icons';

import { injectVariant } from '../../core/routing/twin-page';
import { ChoiceSelectComponent } from '../../core/ui/choice-select.component';
import { MillQueue } from './mill-queue';
import { PvQueue } from './pv-queue';
import { ICON_IMPORTS } from '../../core/ui/icon';

/** Which queue each route shows: the new-mill and allotment queue, or the PV queue. */
const QUEUES = {
  plain: { create: (): MillQueue | PvQueue => new MillQueue() },
  pv: { create: (): MillQueue | PvQueue => new PvQueue() },
};

/**
 * The verification queues ("AfsoVerification" and "PVAfsoVerification"): the tabs, the search
 * over the loaded rows, the cards and the empty state are the same; each queue brings its own
 * filters, loads and the step a chosen mill goes on to.
 */
@Component({
  selector: 'app-afso-verification',
  templateUrl: './afso-verification.page.html',
  styleUrl: './afso-verification.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonButton,
    ICON_IMPORTS,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonCard,
    IonCardContent,
    IonBadge,
    IonList,
    IonItem,
    IonInput,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChoiceSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfsoVerificationPage {
  /**
   * Runs in a field initializer, which is an injection context, so the `inject()` calls inside the
   * queue work and its `DestroyRef` is the page's own. The factories in `QUEUES` mean that just
   * the chosen queue is built.
   */
  protected readonly queue = injectVariant(QUEUES).create();
  /**
   * Checking `kind` narrows the union, giving the template typed access to members that one queue
   * alone has. One of `plain` and `pv` is the queue and the other is null.
   */
  protected readonly plain = this.queue.kind === 'plain' ? this.queue : null;
  protected readonly pv = this.queue.kind === 'pv' ? this.queue : null;

  constructor() {
    // The queues name their card icons as text, such as "checkmark-circle" for `checkmarkCircle`,
    // so an icon newly named there must be registered here as well.
    addIcons({ arrowBack, business, checkmarkCircle, close, funnel, refresh, search, sync, time });
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive while another covers it, and the constructor does not run again
    // on return; this hook does, so loading starts here.
    this.queue.enter();
  }
}
