import { ChangeDetectionStrategy, Component, WritableSignal, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/** A text field of a wizard's transport step, bound to the form's value it fills (undefined until typed). */
@Component({
  selector: 'app-gate-pass-text-field',
  template: `
    <ion-input
      labelPlacement="stacked"
      [label]="label()"
      [type]="type()"
      [value]="value()()"
      (ionInput)="value().set($event.detail.value ?? '')"
    ></ion-input>
  `,
  styleUrl: './gate-pass-text-field.component.scss',
  imports: [IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassTextFieldComponent {
  readonly label = input.required<string>();
  readonly type = input<'text' | 'tel'>('text');
  readonly value = input.required<WritableSignal<string | undefined>>();
}
