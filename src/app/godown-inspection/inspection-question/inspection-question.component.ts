import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { Id } from '../../core/services/master-rows';
import type { InspectionQuestion } from '../../core/services/tracking.service';
import { ChoiceOption, ChoiceSelectComponent, ChoiceValue } from '../../core/ui/choice-select.component';
import { DatePickerComponent } from '../../core/ui/date-picker.component';

/** The Yes and No of a "Defaultdropdown": the answers are the texts "1" and "0". */
export const YES_NO: readonly ChoiceOption[] = [
  { value: '1', label: 'Yes' },
  { value: '0', label: 'No' },
];

/** A select of one or of several choices, a date picker, or an input (of text or of a number). */
type AnswerKind = 'one' | 'several' | 'date' | 'typed';

/**
 * One inspection question drawn by its `type`, its `name` as the caption. A select hands its
 * choice back through `chosen` (the page's rules run on it); a typed text or a picked date
 * through `typed`. Types it does not know, "label" included, draw nothing.
 */
@Component({
  selector: 'app-inspection-question',
  templateUrl: './inspection-question.component.html',
  styleUrl: './inspection-question.component.scss',
  imports: [ChoiceSelectComponent, IonSelect, IonSelectOption, IonItem, IonInput, IonModal, DatePickerComponent],
  // The question it draws, for a reader of the page (and its tests) to find it by.
  host: { '[attr.data-question]': 'question().name' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionQuestionComponent {
  readonly question = input.required<InspectionQuestion>();

  readonly chosen = output<unknown>();
  readonly typed = output<string>();

  /** How the question is answered; null draws nothing. */
  protected readonly kind = computed<AnswerKind | null>(() => {
    const { type, multiple } = this.question();
    if (type === 'Customdropdown') return multiple === true ? 'several' : 'one';
    if (type === 'Defaultdropdown') return 'one';
    if (type === 'date') return 'date';
    return type === 'text' || type === 'number' ? 'typed' : null;
  });
  protected readonly inputType = computed(() => (this.question().type === 'number' ? 'number' : 'text'));
  /** A Yes/No question offers Yes and No; a choice question its `dropValues`. */
  protected readonly choices = computed<readonly ChoiceOption<Id>[]>(() =>
    this.question().type === 'Defaultdropdown'
      ? YES_NO
      : (this.question().dropValues ?? []).map((choice) => ({ value: choice.id, label: choice.name })),
  );
  /** The answer as a select of one choice holds it. */
  protected readonly choiceValue = computed<ChoiceValue>(() => {
    const value = this.question().value;
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  });
  /** The answer as a select of several choices holds it: a list. */
  protected readonly choiceValues = computed<unknown[]>(() => {
    const value = this.question().value;
    return Array.isArray(value) ? value : [];
  });
  protected readonly text = computed(() => {
    const value = this.question().value;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  });
  protected readonly pickerOpen = signal(false);

  protected choose(value: unknown): void {
    this.chosen.emit(value);
  }

  protected type(value: string | null | undefined): void {
    this.typed.emit(value ?? '');
  }

  protected datePicked(value: string | string[] | null | undefined): void {
    const date = Array.isArray(value) ? value[0] : value;
    if (typeof date === 'string' && date !== '') this.typed.emit(date);
    this.pickerOpen.set(false);
  }
}
