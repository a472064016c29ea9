import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline, radioButtonOffOutline } from 'ionicons/icons';

import { MillerQuantityRow } from '../../core/services/mandi-api.service';
import { ICON_IMPORTS } from '../../core/ui/icon';

/** The destination picker of the exit gate pass wizard: returns the row tapped, or nothing. */
@Component({
  selector: 'app-select-destination',
  templateUrl: './select-destination.page.html',
  styleUrl: './select-destination.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, ICON_IMPORTS, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectDestinationPage {
  private readonly modal = inject(ModalController);

  /** Set by the wizard when it presents the picker; empty when the page is opened by its route. */
  @Input() destinationList: MillerQuantityRow[] = [];

  constructor() {
    addIcons({ closeOutline, radioButtonOffOutline });
  }

  protected choose(row: MillerQuantityRow): void {
    this.close(row);
  }

  protected dismiss(): void {
    this.close(undefined);
  }

  // Opened by its route there is no modal: dismissing then does nothing.
  private close(row: MillerQuantityRow | undefined): void {
    this.modal.dismiss(row).catch(() => undefined);
  }
}
