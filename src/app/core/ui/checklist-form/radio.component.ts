/*
 * Draws the row's label and one ion-radio for each of its options inside a single radio group. The
 * group itself holds the choice: the template binds no value into it and listens to no event from
 * it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import type { ChecklistField } from '../../services/miller-verification.service';

/** A radio row: one button per option; a choice is shown and not recorded. */
@Component({
  selector: 'radio',
  template: `
    <ion-radio-group [attr.aria-label]="field().label">
      <p class="label">{{ field().label }}</p>
      @for (option of field().options ?? []; track option.key) {
        <ion-radio [value]="option.key" labelPlacement="end" justify="start">{{ option.label }}</ion-radio>
      }
    </ion-radio-group>
  `,
  styles: `
    .label {
      margin: 0 0 6px;
      font-weight: 600;
    }
    ion-radio {
      display: flex;
      margin: 6px 0;
    }
  `,
  imports: [IonRadioGroup, IonRadio],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RadioComponent {
  /**
   * Options are tracked by `key`, so keys must be unique within a row. A row without `options`
   * shows its label alone.
   */
  readonly field = input.required<ChecklistField>();
  readonly form = input.required<FormGroup>();
}
