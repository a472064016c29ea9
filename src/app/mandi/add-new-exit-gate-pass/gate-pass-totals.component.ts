/*
 * Displays the two lifted totals straight from the form's signals and turns a tap on the button
 * into an event for the page. It computes nothing and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { GatePassForm } from './gate-pass-form';

/** The fixed bar of the I-form step: the lifted totals as computed, and the way on to Transport. */
@Component({
  selector: 'app-gate-pass-totals',
  template: `
    <div class="totals">
      <span><span class="caption">Total Lifted Bags</span> <strong>{{ form().totalBag() }}</strong></span>
      <span><span class="caption">Total Lifted Wgt (Qtl.)</span> <strong>{{ form().totalWeight() }}</strong></span>
    </div>
    <ion-button expand="block" (click)="next.emit()">Next</ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
    .totals {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      font-size: 14px;
    }
    .caption {
      font-size: 12px;
      font-weight: 600;
      color: var(--ion-color-medium-shade);
    }
    strong {
      margin-left: 6px;
    }
  `,
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassTotalsComponent {
  /**
   * The form rewrites both totals whenever it recomputes or clears its rows, and reading the
   * signals in the template is what refreshes this OnPush view.
   */
  readonly form = input.required<GatePassForm>();
  /**
   * Carries no value and fires on each tap, even with both totals at 0, so any condition for
   * moving on belongs to the listener.
   */
  readonly next = output();
}
