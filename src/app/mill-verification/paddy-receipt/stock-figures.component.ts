/*
 * Draws the stock figures of a receipt screen as three cards, two of which are buttons that ask
 * for a list. The component keeps no state of its own: the parent passes in the figures and the
 * status on screen, and a press only emits 1 or 0. The pressed look follows shownStatus, so it
 * moves once the parent answers the event with a new status, not at the press itself. Pressing the
 * card already shown emits again, and the total card emits nothing.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import type { StockFigures, StockStatus } from './received-stock';

/**
 * The three figure cards of the receipt screens: the total, and the verified and pending figures,
 * whose cards load their list.
 */
@Component({
  selector: 'app-stock-figures',
  template: `
    <div class="figure total" data-testid="total-stock">
      <span class="name" [class.stacked]="stackedTotal()">Total Stock</span>
      <span class="value">{{ figures().total }}</span>
      @if (unit()) {
        <span class="unit">{{ unit() }}</span>
      }
    </div>
    <button
      type="button"
      class="figure verified"
      data-testid="verified-stock"
      [attr.aria-pressed]="shownStatus() === 1"
      (click)="show.emit(1)"
    >
      <span class="name">Verified Stock</span>
      <span class="value">{{ figures().verified }}</span>
      @if (unit()) {
        <span class="unit">{{ unit() }}</span>
      }
    </button>
    <button
      type="button"
      class="figure pending"
      data-testid="pending-stock"
      [attr.aria-pressed]="shownStatus() === 0"
      (click)="show.emit(0)"
    >
      <span class="name">Pending Stock</span>
      <span class="value">{{ figures().pending }}</span>
      @if (unit()) {
        <span class="unit">{{ unit() }}</span>
      }
    </button>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
      margin: 12px;
    }
    .figure {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      padding: 12px 6px;
      border: 0;
      border-radius: 12px;
      font: inherit;
      color: #ffffff;
      text-align: center;
    }
    .total {
      background: #3b5bdb;
    }
    // Darker than the usual green and orange, so that white text reads on them.
    .verified {
      background: #237a34;
    }
    .pending {
      background: #b8440a;
    }
    button.figure[aria-pressed='true'] {
      box-shadow: inset 0 0 0 3px rgba(255, 255, 255, 0.7);
    }
    .name {
      font-size: 13px;
    }
    /* One word a line. */
    .name.stacked {
      width: min-content;
    }
    .value {
      font-size: 18px;
      font-weight: 700;
    }
    .unit {
      font-size: 11px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockFiguresComponent {
  /**
   * Required, so the parent has to bind a value even before an answer has come; NO_FIGURES serves
   * for that. The numbers are drawn as given and not added up here, so the total must already fit
   * its parts: stockFigures turns 10.5 verified and 4.25 pending into 14.75.
   */
  readonly figures = input.required<StockFigures>();
  /** Which list is on screen. */
  readonly shownStatus = input<StockStatus>(0);
  /** Text after each figure, such as "in kgs". */
  readonly unit = input('');
  /** "Total Stock" on two lines. */
  readonly stackedTotal = input(false, { transform: booleanAttribute });

  /** The list a card asks for: 1 verified, 0 pending. */
  readonly show = output<StockStatus>();
}
