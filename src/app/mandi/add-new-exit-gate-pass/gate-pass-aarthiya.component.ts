import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { GatePassForm } from './gate-pass-form';
import { Choice } from './select-values';

/** The aarthiya select of both wizards; the page decides what a choice loads. */
@Component({
  selector: 'app-gate-pass-aarthiya',
  templateUrl: './gate-pass-aarthiya.component.html',
  styleUrl: './gate-pass-aarthiya.component.scss',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassAarthiyaComponent {
  readonly form = input.required<GatePassForm>();
  readonly aarthiyaChange = output<Choice>();

  /** The select's value as its options carry it (a number restored from storage would match none). */
  protected text(value: Choice): string | undefined {
    return value === undefined || value === null ? undefined : String(value);
  }
}
