import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { FreeRoStockTotalsComponent } from './free-ro-stock-totals.component';

/** The foot of a page that saves the RO and FREE mandi stock alone: the totals and its Save. */
@Component({
  selector: 'app-free-ro-stock-save-bar',
  template: `
    <app-free-ro-stock-totals />
    <ion-button expand="block" [disabled]="busy()" [attr.aria-busy]="busy()" (click)="save.emit()">Save</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 8px 12px;
    }
  `,
  imports: [IonButton, FreeRoStockTotalsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreeRoStockSaveBarComponent {
  /** A save is on its way. */
  readonly busy = input(false, { transform: booleanAttribute });
  readonly save = output();
}
