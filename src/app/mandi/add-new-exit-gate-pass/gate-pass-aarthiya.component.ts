/*
 * Passes the wizard's form and the shared label helper to a select, and offers an output that
 * carries a choice to the page; the class itself writes nothing to the form.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { choiceText } from '../../core/ui/choice-select.component';
import { GatePassForm } from './gate-pass-form';
import type { ChoiceValue } from '../../core/ui/choice-select.component';

/** The aarthiya select of both wizards; the page decides what a choice loads. */
@Component({
  selector: 'app-gate-pass-aarthiya',
  templateUrl: './gate-pass-aarthiya.component.html',
  styleUrl: './gate-pass-aarthiya.component.scss',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassAarthiyaComponent {
  /**
   * One form object stays bound while its signals change, so OnPush views refresh through the
   * signals they read, not through a new input.
   */
  readonly form = input.required<GatePassForm>();
  readonly aarthiyaChange = output<ChoiceValue>();

  protected readonly text = choiceText;
}
