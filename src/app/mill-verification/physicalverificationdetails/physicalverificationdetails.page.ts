/*
 * Shows the chosen mill next to the recorded position and leads on to the allotment checklist. All
 * of it is read from the hand-over store once, while the page object is built, so a later change
 * in the store does not alter the rows of a page that already exists.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { coordinatePair } from '../shared/coordinates';
import { injectQueueReturn } from '../shared/queue-return';

/** A read-only summary of the chosen mill and the position the last location step recorded. */
@Component({
  selector: 'app-physicalverificationdetails',
  templateUrl: './physicalverificationdetails.page.html',
  styleUrl: './physicalverificationdetails.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhysicalverificationdetailsPage {
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);

  /** Opened by its address alone, Back has nothing to return to: it reopens the plain queue. */
  protected readonly queue = injectQueueReturn('plain');
  protected readonly MillerData = this.handOver.read(HAND_OVER.millDetails);
  /**
   * Must stay below handOver and MillerData, since field initialisers run from top to bottom and
   * this one reads both. Without a mill the number and the centre turn into empty text; an
   * application number of 0 would still show as "0", because ?? replaces only null and undefined.
   */
  protected readonly rows: readonly { label: string; value: string }[] = [
    { label: 'Application Number', value: String(this.MillerData?.Application_No ?? '') },
    { label: 'Milling Center', value: this.MillerData?.MillingCentreName ?? '' },
    { label: 'Center Location', value: coordinatePair(this.MillerData?.Latitude, this.MillerData?.Longitude) },
    {
      label: 'Present Location',
      value: coordinatePair(this.handOver.read(HAND_OVER.MillLocationLat), this.handOver.read(HAND_OVER.MillLocationLong)),
    },
  ];

  continue(): void {
    // Nothing here waits for the navigation to end, hence the void.
    void this.nav.navigateForward('/alotmentchecklist');
  }
}
