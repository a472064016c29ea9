/*
 * Draws a text question from a row and the control the form holds for it, and sends each edit back
 * to that control. The control is looked up from the `form` and `field` inputs; when there is
 * none, no input is drawn, though a card's header still shows. The variant decides on the header,
 * the hints, the line type and the height of the text area.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import type { ChecklistField } from '../../services/miller-verification.service';
import { controlOf } from './checklist-form';
import { ChecklistFormVariant, PLAIN_CHECKLIST_FORM } from './checklist-form-variant';
import { questionNumber } from './checklist-rows';

/** A text row: a single-line input, or a text area for a `multiline` row; the text stays in the form. */
@Component({
  selector: 'textbox',
  template: `
    @if (variant().cards && field().label) {
      <div class="header">
        @if (index() > 0) {
          <span class="number">{{ number() }}</span>
        }
        <span class="label">{{ field().label }}</span>
      </div>
    }
    @if (control(); as control) {
      @if (field().multiline) {
        <ion-textarea
          [value]="control.value"
          [name]="field().name"
          [rows]="variant().areaRows"
          [placeholder]="variant().areaHint(field())"
          [attr.aria-label]="field().label"
          [class.invalid]="control.dirty && control.invalid"
          (ionInput)="edit(control, $event.detail.value)"
        ></ion-textarea>
      } @else {
        <ion-input
          [value]="control.value"
          [name]="field().name"
          [type]="lineType()"
          [placeholder]="variant().lineHint(field())"
          [attr.aria-label]="field().label"
          (ionInput)="edit(control, $event.detail.value)"
        ></ion-input>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .header {
      display: flex;
      gap: 8px;
      align-items: baseline;
      margin-bottom: 8px;
      font-weight: 600;
    }
    .number {
      color: #0b286c;
    }
    ion-input,
    ion-textarea {
      --padding-start: 10px;
      --padding-end: 10px;
      border: 1px solid #d9dfec;
      border-radius: 8px;
    }
    ion-textarea.invalid {
      border-color: var(--ion-color-danger);
    }
  `,
  imports: [IonInput, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextboxComponent {
  readonly field = input.required<ChecklistField>();
  readonly form = input.required<FormGroup>();
  /**
   * Counts from 1; at 0 the header shows the label without a number.
   */
  readonly index = input(0);
  readonly variant = input<ChecklistFormVariant>(PLAIN_CHECKLIST_FORM);

  protected readonly number = computed(() => questionNumber(this.index()));
  /**
   * The cast is for the compiler alone: what the variant returns reaches ion-input unchecked.
   */
  protected readonly lineType = computed(() => this.variant().lineType(this.field()) as IonInput['type']);
  /**
   * Depends on the `form` signal, so a form built anew brings its new control here. Anything but a
   * FormControl, such as a nested group, counts as none.
   */
  protected readonly control = computed(() => {
    const control = controlOf(this.form(), this.field());
    return control instanceof FormControl ? control : null;
  });

  /** The officer's own edit: the text goes into the form, never into the row. */
  protected edit(control: FormControl, text: string | null | undefined): void {
    // A null or undefined from the event is stored as the empty text.
    control.setValue(text ?? '');
    // Setting a value from code leaves a control pristine. The text area's invalid border and the
    // field builder's `isDirty()` both need this flag.
    control.markAsDirty();
  }
}
