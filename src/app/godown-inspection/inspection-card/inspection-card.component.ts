/*
 * Draws one card from the caption and value pairs its parent passes in, with whatever the parent
 * places inside the element shown in a right-aligned row below them. The card keeps no state and
 * raises no events, so a click on a placed button is handled by the parent that supplied it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import type { Fact } from '../inspection-rows';

/** A card of an inspection list: its captions with their values, and the buttons placed inside it. */
@Component({
  selector: 'app-inspection-card',
  template: `
    <ion-card data-testid="inspection-card">
      <ion-card-content>
        <dl class="facts">
          @for (fact of facts(); track fact[0]) {
            <div>
              <dt>{{ fact[0] }}</dt>
              <dd>{{ fact[1] }}</dd>
            </div>
          }
        </dl>
        <div class="actions"><ng-content /></div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card {
      margin: 10px 12px;
      border-radius: 10px;
    }
    .facts {
      margin: 0;
    }
    .facts div {
      display: flex;
      gap: 6px;
      padding: 3px 0;
    }
    dt {
      flex: 0 0 45%;
      font-weight: 600;
      color: #3d4a66;
    }
    dd {
      margin: 0;
      color: #1b2437;
      overflow-wrap: anywhere;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 6px;
    }
    .actions:not(:empty) {
      margin-top: 8px;
    }
  `,
  imports: [IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionCardComponent {
  /**
   * Captions must differ within a card, since the loop tracks rows by `fact[0]`. Pass a new array
   * to change the card: under OnPush, editing the old one in place redraws nothing.
   */
  readonly facts = input.required<readonly Fact[]>();
}
