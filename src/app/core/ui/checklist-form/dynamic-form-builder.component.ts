import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, linkedSignal, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { checkmarkDoneCircleOutline } from 'ionicons/icons';

import type { ChecklistField } from '../../services/miller-verification.service';
import { buildChecklistForm } from './checklist-form';
import { ChecklistFormVariant, PLAIN_CHECKLIST_FORM } from './checklist-form-variant';
import { shouldShowField } from './checklist-rows';
import { FieldBuilderComponent } from './field-builder.component';
import { ICON_IMPORTS } from '../icon';

/** What the builder hands its page on submit: each row's entry in the form, under its `name`. */
export type ChecklistFormValue = Record<string, unknown>;

/**
 * A checklist the server defines, as a column of question cards: the form over the rows, the
 * state filter and the numbering. The Yes/No answers go into the rows themselves, so the page
 * reads them there; the form holds the rest.
 */
@Component({
  selector: 'dynamic-form-builder',
  templateUrl: './dynamic-form-builder.component.html',
  styleUrl: './dynamic-form-builder.component.scss',
  imports: [FieldBuilderComponent, IonButton, ICON_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFormBuilderComponent {
  readonly fields = input<readonly ChecklistField[] | null | undefined>([]);
  readonly activeFilter = input<string>('all');
  readonly variant = input<ChecklistFormVariant>(PLAIN_CHECKLIST_FORM);
  /** A save is on its way: the submit bar waits. */
  readonly busy = input(false, { transform: booleanAttribute });

  // The checklist pages bind the builder by this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSubmit = output<ChecklistFormValue>();

  private readonly filter = computed(() => (this.variant().cards ? this.activeFilter() : 'all'));

  /** Built anew from the rows at each change of the rows or of the filter; no rows keep the form. */
  protected readonly form = linkedSignal<
    { rows: readonly ChecklistField[] | null | undefined; filter: string },
    FormGroup
  >({
    source: () => ({ rows: this.fields(), filter: this.filter() }),
    computation: ({ rows }, previous) =>
      rows && rows.length > 0 ? buildChecklistForm(rows) : (previous?.value ?? new FormGroup({})),
  });

  constructor() {
    addIcons({ checkmarkDoneCircleOutline });
  }

  // Read while the screen is drawn: the answers are written into the rows, not into a signal.
  protected shows(row: ChecklistField): boolean {
    return shouldShowField(row, this.filter());
  }

  protected isFilterEmpty(): boolean {
    const rows = this.fields() ?? [];
    return rows.length > 0 && !rows.some((row) => this.shows(row));
  }

  protected submit(): void {
    this.onSubmit.emit(this.form().value as ChecklistFormValue);
  }
}
