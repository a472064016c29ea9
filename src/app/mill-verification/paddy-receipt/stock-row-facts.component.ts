/*
 * Prints one gate pass as four labelled lines. Number, bags and weight go out as the row holds
 * them, while the date passes through the shared date service first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { DateService } from '../../core/platform/date.service';
import type { CmrStockRow } from '../../core/services/miller-verification.service';

/** What a receipt card says of its gate pass: date, number, bags and weight, each as sent. */
@Component({
  selector: 'app-stock-row-facts',
  template: `
    <p><span class="label">Date : </span>{{ date() }}</p>
    <p data-testid="gate-pass-no">
      <span class="label">{{ idLabel() }}</span>{{ row().ExitGatePassId }}
    </p>
    <p><span class="label">No Of Bags : </span>{{ row().NoOfBags }}</p>
    <p><span class="label">Weight : </span>{{ row().Weight }}</p>
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 4px 0;
      color: #1b2440;
      font-weight: 600;
    }
    .label {
      color: #6b7280;
      font-weight: 400;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockRowFactsComponent {
  private readonly dates = inject(DateService);

  readonly row = input.required<CmrStockRow>();
  /**
   * A replacement label must bring its own colon and space; the template adds none.
   */
  readonly idLabel = input('Exit GatePass No : ');

  /**
   * Follows the row signal: a new row object gives a new date, a Date changed inside the same
   * object does not.
   */
  protected readonly date = computed(() => this.dates.dayMonthYear(this.row().Date));
}
