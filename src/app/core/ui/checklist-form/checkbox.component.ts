/*
 * Renders the options of one checklist row as checkboxes bound to the form built by
 * `buildChecklistForm`. The row's entry is looked up by name, each box reads its control under the
 * option's key, and a tick is written back to that same control. The form is handed in and shared,
 * so the parent sees the change without an output event.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';

import type { ChecklistField, ChecklistOption } from '../../services/miller-verification.service';
import { controlOf } from './checklist-form';

/** A checkbox row: one box per option, its ticks kept in the row's group of the form. */
@Component({
  selector: 'checkbox',
  template: `
    <fieldset>
      <legend>{{ field().label }}</legend>
      @for (option of field().options ?? []; track option.key) {
        @if (optionControl(option); as control) {
          <ion-checkbox
            labelPlacement="end"
            justify="start"
            [checked]="control.value === true"
            (ionChange)="tick(control, $event.detail.checked)"
            >{{ option.label }}</ion-checkbox
          >
        }
      }
    </fieldset>
  `,
  styles: `
    fieldset {
      margin: 0;
      padding: 0;
      border: none;
    }
    legend {
      padding: 0;
      margin-bottom: 6px;
      font-weight: 600;
    }
    ion-checkbox {
      display: flex;
      margin: 6px 0;
    }
  `,
  imports: [IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckboxComponent {
  readonly field = input.required<ChecklistField>();
  readonly form = input.required<FormGroup>();

  /**
   * Null when the row has no entry or its entry is a single control, as for rows of other types;
   * no boxes are drawn then.
   */
  private readonly group = computed(() => {
    const group = controlOf(this.form(), this.field());
    return group instanceof FormGroup ? group : null;
  });

  protected optionControl(option: ChecklistOption): FormControl | null {
    const control = this.group()?.controls[option.key];
    return control instanceof FormControl ? control : null;
  }

  /**
   * `setValue` from code doesn't mark a control dirty the way user input through a form directive
   * does, so this is done here.
   */
  protected tick(control: FormControl, checked: boolean): void {
    control.setValue(checked);
    control.markAsDirty();
  }
}
