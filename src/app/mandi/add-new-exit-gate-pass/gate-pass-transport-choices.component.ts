import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ChoiceSelectComponent, choiceText } from '../../core/ui/choice-select.component';
import { GatePassForm } from './gate-pass-form';
import { GatePassTextFieldComponent } from './gate-pass-text-field.component';
import { NO_TRANSPORT, TRANSPORT_TYPE_OPTIONS } from './select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';

/**
 * The first fields of both wizards' transport step: transport type, mode of transport,
 * the contractor (unless there is no transport) and the driver's name, all kept in the form.
 * Each wizard keeps its own captions for the mode and the contractor.
 */
@Component({
  selector: 'app-gate-pass-transport-choices',
  templateUrl: './gate-pass-transport-choices.component.html',
  styleUrl: './gate-pass-transport-choices.component.scss',
  imports: [ChoiceSelectComponent, GatePassTextFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassTransportChoicesComponent {
  readonly form = input.required<GatePassForm>();
  readonly modeLabel = input('Mode of Transport');
  readonly contractorLabel = input('Contractor');

  protected readonly transportTypeOptions = TRANSPORT_TYPE_OPTIONS;
  protected readonly showContractor = computed(() => this.form().transportType() !== NO_TRANSPORT);

  protected readonly text = choiceText;

  protected selectTransportType(value: ChoiceValue): void {
    this.form().pickTransportType(value);
  }

  protected selectContractor(value: ChoiceValue): void {
    this.form().pickContractor(value);
  }
}
