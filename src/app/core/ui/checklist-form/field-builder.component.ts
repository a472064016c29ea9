import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormGroup } from '@angular/forms';

import type { ChecklistField } from '../../services/miller-verification.service';
import { CheckboxComponent } from './checkbox.component';
import { controlOf } from './checklist-form';
import { ChecklistFormVariant, PLAIN_CHECKLIST_FORM } from './checklist-form-variant';
import { DropdownComponent } from './dropdown.component';
import { FileComponent } from './file.component';
import { RadioComponent } from './radio.component';
import { TextboxComponent } from './textbox.component';

/** One row: its card, the field kind its `type` names, and the line asking for a response. */
@Component({
  selector: 'field-builder',
  templateUrl: './field-builder.component.html',
  styleUrl: './field-builder.component.scss',
  imports: [TextboxComponent, DropdownComponent, CheckboxComponent, RadioComponent, FileComponent],
  host: {
    '[class.card]': 'variant().cards',
    '[class.yes]': 'variant().cards && field().value === 1',
    '[class.no]': 'variant().cards && field().value === 0',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldBuilderComponent {
  readonly field = input.required<ChecklistField>();
  readonly form = input.required<FormGroup>();
  /** The question's number; 0 for none. */
  readonly index = input(0);
  readonly variant = input<ChecklistFormVariant>(PLAIN_CHECKLIST_FORM);

  /** Only the cards carry numbers. */
  protected readonly number = computed(() => (this.variant().cards ? this.index() : 0));

  /** A row without a control counts as valid and untouched. */
  isValid(): boolean {
    return controlOf(this.form(), this.field())?.valid ?? true;
  }

  isDirty(): boolean {
    return controlOf(this.form(), this.field())?.dirty ?? false;
  }

  protected hasRequiredMark(): boolean {
    const required = this.field().required;
    return this.variant().requiredMarker && required !== undefined && required !== null && String(required) !== '';
  }
}
