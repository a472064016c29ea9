/*
 * Shows the bag totals and the quantity that FreeRoStockList computes from its entries. It adds up
 * nothing itself, so adding or removing an entry updates the figures through the signals. The page
 * must provide that service.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { quantityText } from './free-ro-stock';
import { FreeRoStockList } from './free-ro-stock-list';

/** The totals of the page's RO and FREE mandi stock list. */
@Component({
  selector: 'app-free-ro-stock-totals',
  template: `
    <dl class="totals" data-testid="stock-totals">
      <div><dt>{{ labels[0] }}</dt><dd>{{ stock.totals().totalNewBag }}</dd></div>
      <div><dt>{{ labels[1] }}</dt><dd>{{ stock.totals().totalMillerBag }}</dd></div>
      <div><dt>{{ labels[2] }}</dt><dd>{{ stock.totals().totalBag }}</dd></div>
      <div><dt>{{ labels[3] }}</dt><dd>{{ quantity() }}</dd></div>
    </dl>
  `,
  styles: `
    .totals {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 4px 12px;
      margin: 0;
    }
    .totals div {
      display: flex;
      gap: 6px;
    }
    dt {
      font-weight: 600;
    }
    dd {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreeRoStockTotalsComponent {
  protected readonly stock = inject(FreeRoStockList);
  /**
   * The template pairs these by position: new bags, miller bags, all bags, quantity.
   */
  protected readonly labels = this.stock.variant.totalLabels;
  /**
   * The variant decides the format: 1500 reads "1,500.00" on the stock form and "1500" on the
   * inter-agency list.
   */
  protected readonly quantity = computed(() => quantityText(this.stock.totals().totalQty, this.stock.variant));
}
