import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ChoiceSelectComponent, choiceText } from '../../core/ui/choice-select.component';
import { GatePassCropCommodityComponent } from './gate-pass-crop-commodity.component';
import type { GatePassSourceStep } from './gate-pass-wizard';

/**
 * The Source step's selects that both wizards show, in their order: the mandi, crop year,
 * commodity, variety, packing, Type and (while it applies) Storage Type. Each pick goes to the
 * wizard, which decides what it changes.
 */
@Component({
  selector: 'app-gate-pass-source',
  templateUrl: './gate-pass-source.component.html',
  styles: `
    /* The selects stand in the wizard's own column of fields. */
    :host {
      display: contents;
    }
  `,
  imports: [ChoiceSelectComponent, GatePassCropCommodityComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassSourceComponent {
  readonly wizard = input.required<GatePassSourceStep>();

  protected readonly text = choiceText;
}
