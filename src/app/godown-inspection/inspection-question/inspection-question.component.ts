import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { Id } from '../../core/services/master-rows';
import type { InspectionQuestion } from '../../core/services/tracking.service';
import { YES_NO } from '../inspection-questions';
import type { ChoiceOption, ChoiceValue } from '../../core/ui/choice-select.component';
import { DatePickerComponent, PickedValue } from '../../core/ui/date-picker.component';

/**
 * A select (of one or of several choices), a date picker, an input (of text or of a number), or a
 * caption without an answer.
 */
type AnswerKind = 'choice' | 'date' | 'typed' | 'label';

/**
 * One inspection question drawn by its `type`, its `name` as the caption on a line of its own
 * (a field's own label would be cut short at large text). A select hands its
 * choice back through `chosen` (the page's rules run on it); a typed text or a picked date
 * through `typed`. A "label" row is drawn as a bold caption only where the page asks for
 * `labels`; types it does not know draw nothing.
 */
@Component({
  selector: 'app-inspection-question',
  templateUrl: './inspection-question.component.html',
  styleUrl: './inspection-question.component.scss',
  imports: [DatePickerComponent, IonSelect, IonSelectOption, IonInput, IonModal],
  // The question it draws, for a reader of the page (and its tests) to find it by.
  host: { '[attr.data-question]': 'question().name' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionQuestionComponent {
  readonly question = input.required<InspectionQuestion>();
  /** Draws "label" rows, the captions between groups of questions. */
  readonly labels = input(false, { transform: booleanAttribute });
  /** Marks every text and number input as required. */
  readonly inputsRequired = input(false, { transform: booleanAttribute });

  readonly chosen = output<unknown>();
  readonly typed = output<string>();

  /** How the question is answered; null draws nothing. */
  protected readonly kind = computed<AnswerKind | null>(() => {
    const { type } = this.question();
    if (type === 'Customdropdown' || type === 'Defaultdropdown') return 'choice';
    if (type === 'date') return 'date';
    if (type === 'label') return this.labels() ? 'label' : null;
    return type === 'text' || type === 'number' ? 'typed' : null;
  });
  /** A "Customdropdown" that allows several choices; its answer is a list. */
  protected readonly several = computed(
    () => this.question().type === 'Customdropdown' && this.question().multiple === true,
  );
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
  /** The choices open under the question's name, and are named by it for a screen reader. */
  protected readonly overlayOptions = computed(() => {
    const name = this.question().name;
    return { header: name, htmlAttributes: { 'aria-label': name } };
  });

  protected choose(value: unknown): void {
    this.chosen.emit(value);
  }

  protected type(value: string | null | undefined): void {
    this.typed.emit(value ?? '');
  }

  protected datePicked(value: PickedValue): void {
    const date = Array.isArray(value) ? value[0] : value;
    if (typeof date === 'string' && date !== '') this.typed.emit(date);
    this.pickerOpen.set(false);
  }
}
