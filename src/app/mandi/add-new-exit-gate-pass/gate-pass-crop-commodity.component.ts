import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ChoiceLook, ChoiceSelectComponent, choiceText } from '../../core/ui/choice-select.component';
import { GatePassMasters } from './gate-pass-masters';
import type { ChoiceValue } from '../../core/ui/choice-select.component';

/**
 * The crop year and commodity selects over the masters of a gate pass page; what a choice
 * changes is left to the page, which hears of it through the outputs.
 */
@Component({
  selector: 'app-gate-pass-crop-commodity',
  templateUrl: './gate-pass-crop-commodity.component.html',
  styleUrl: './gate-pass-crop-commodity.component.scss',
  imports: [ChoiceSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassCropCommodityComponent {
  readonly masters = input.required<GatePassMasters>();
  /** Boxed in the lifting list's filters, a white field in the wizards. */
  readonly look = input<ChoiceLook>('boxed');
  readonly cropYearChange = output<ChoiceValue>();
  readonly commodityChange = output<ChoiceValue>();

  protected readonly text = choiceText;
}
