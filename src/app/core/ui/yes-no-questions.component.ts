import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';

import { ChoiceOption, ChoiceSelectComponent } from './choice-select.component';

/** A yes or no answer as the verification records carry it. */
export type YesNo = 1 | 0;

/** One question: its text and the name of the field that holds its answer. */
export interface YesNoQuestion {
  label: string;
  field: string;
}

/** The answers by field; a question not yet answered has none. */
export type YesNoAnswers = Readonly<Record<string, YesNo | undefined>>;

export const YES_NO_CHOICES: readonly ChoiceOption<YesNo>[] = [
  { value: 1, label: 'Yes' },
  { value: 0, label: 'No' },
];

/** A column of yes or no questions, each an action-sheet select with the placeholder "Select". */
@Component({
  selector: 'app-yes-no-questions',
  template: `
    @for (question of questions(); track question.field) {
      <ion-item>
        <app-choice-select
          [label]="question.label"
          placeholder="Select"
          [value]="answers()[question.field]"
          [options]="choices()"
          (chosen)="answered.emit({ field: question.field, value: $event })"
        />
      </ion-item>
    }
  `,
  imports: [IonItem, ChoiceSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YesNoQuestionsComponent {
  readonly questions = input.required<readonly YesNoQuestion[]>();
  readonly answers = input.required<YesNoAnswers>();
  readonly choices = input<readonly ChoiceOption<YesNo>[]>(YES_NO_CHOICES);

  readonly answered = output<{ field: string; value: YesNo }>();
}
