import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { GatePassMasters } from './gate-pass-masters';
import { Choice } from './select-values';

/**
 * The crop year and commodity selects over the masters of a gate pass page; what a choice
 * changes is left to the page, which hears of it through the outputs.
 */
@Component({
  selector: 'app-gate-pass-crop-commodity',
  templateUrl: './gate-pass-crop-commodity.component.html',
  styleUrl: './gate-pass-crop-commodity.component.scss',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassCropCommodityComponent {
  readonly masters = input.required<GatePassMasters>();
  readonly cropYearChange = output<Choice>();
  readonly commodityChange = output<Choice>();

  /** The select's value as its options carry it (a number restored from storage would match none). */
  protected text(value: Choice): string | undefined {
    return value === undefined || value === null ? undefined : String(value);
  }
}
