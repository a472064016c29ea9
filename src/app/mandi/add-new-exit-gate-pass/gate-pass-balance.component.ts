import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { IFormRow } from '../../core/services/mandi-api.service';

/**
 * An I-form's bags and weights, in total, already lifted and still to lift, as both wizards show
 * them on its card; what the card puts first (the older wizard's aarthiya) is projected in.
 */
@Component({
  selector: 'app-gate-pass-balance',
  template: `
    <dl class="figures">
      <ng-content />
      <div><dt>Total Bags</dt><dd>{{ row().iformBags }}</dd></div>
      <div><dt>Total wgt (Qtl.)</dt><dd>{{ row().iformweight }}</dd></div>
      <div><dt>Exit Bags</dt><dd>{{ row().exibags }}</dd></div>
      <div><dt>Exit wgt. (Qtl.)</dt><dd>{{ row().exitweight }}</dd></div>
      <div><dt>Balance Bags</dt><dd>{{ row().TotalNoOfBags }}</dd></div>
      <div><dt>Balance wgt (Qtl.)</dt><dd>{{ row().TotalWeight }}</dd></div>
    </dl>
  `,
  styles: `
    .figures {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 6px 12px;
      margin: 12px 0;
    }
    .figures ::ng-deep dt {
      font-size: 12px;
      color: var(--ion-color-medium-shade);
    }
    .figures ::ng-deep dd {
      margin: 0;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassBalanceComponent {
  readonly row = input.required<IFormRow>();
}
