/*
 * Shows two stored texts about an ended trip and offers the ways onward. Storage is the source:
 * the signals are filled from it on creation and again on each entry. Going on to the gate-out
 * page removes both entries, whereas logging out is left to TransporterLogout.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { carOutline, logOutOutline, timeOutline } from 'ionicons/icons';

import { StorageService } from '../../core/platform/storage.service';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { TransporterLogout } from '../gateout-details/transporter-logout';

/** The ended trip's time and driving distance, as the tracking screen stored them. */
@Component({
  selector: 'app-trip-details',
  templateUrl: './trip-details.page.html',
  styleUrl: './trip-details.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, ICON_IMPORTS, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripDetailsPage {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly transporterLogout = inject(TransporterLogout);

  protected readonly timeTaken = signal('');
  protected readonly distance = signal('');

  /**
   * Reading here already fills the signals before the first render.
   */
  constructor() {
    addIcons({ timeOutline, carOutline, logOutOutline });
    this.readSummary();
  }

  /**
   * Ionic can show a kept page again without creating it anew; this second read picks up values
   * stored in the meantime.
   */
  ionViewDidEnter(): void {
    this.readSummary();
  }

  /**
   * Clears the summary so that a later visit does not show this trip's figures. The signals
   * themselves keep their values until the next readSummary.
   */
  goToGateOutPage(): void {
    this.storage.removeItem('timeTaken');
    this.storage.removeItem('distance');
    void this.nav.navigateForward('/app-gateout-details', { skipLocationChange: true });
  }

  protected logOutAlert(): void {
    void this.transporterLogout.logOutAlert();
  }

  /**
   * Both signals are set on each read, so an entry missing from storage blanks its old value
   * instead of leaving it on screen.
   */
  private readSummary(): void {
    this.timeTaken.set(this.storage.getItem('timeTaken') ?? '');
    this.distance.set(this.storage.getItem('distance') ?? '');
  }
}
