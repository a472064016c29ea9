/*
 * Renders a label and two toggle buttons that keep no answer of their own. A tap emits 1 or 0
 * through `chosen`; the highlight and `aria-pressed` follow the `value` input, so they change only
 * once the owner passes the answer back in. The comparison is strict: the number 1 fills Yes, the
 * text '1' fills neither.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The line of a Yes/No decision: its label and two toggles, the one matching `value` shown chosen. */
@Component({
  selector: 'app-yes-no-buttons',
  template: `
    <span class="decision-label">{{ label() }}</span>
    <button type="button" class="choice yes" [class.chosen]="value() === 1" [attr.aria-pressed]="value() === 1" (click)="chosen.emit(1)">
      Yes
    </button>
    <button type="button" class="choice no" [class.chosen]="value() === 0" [attr.aria-pressed]="value() === 0" (click)="chosen.emit(0)">
      No
    </button>
  `,
  styles: `
    :host {
      display: flex;
      gap: 10px;
      align-items: center;
      margin-top: 12px;
    }

    .decision-label {
      flex: 1;
      font-size: 13px;
      color: #5b6478;
    }

    .choice {
      min-width: 72px;
      min-height: 44px;
      padding: 8px 14px;
      border: 1px solid #c9d0de;
      border-radius: 8px;
      background: #ffffff;
      color: #30384a;
      font: inherit;
      font-weight: 600;

      &.yes.chosen {
        border-color: #1f7a45;
        background: #1f7a45;
        color: #ffffff;
      }

      &.no.chosen {
        border-color: #d23c3c;
        background: #d23c3c;
        color: #ffffff;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YesNoButtonsComponent {
  /**
   * When empty, its span is still rendered and keeps the buttons at the end of the line.
   */
  readonly label = input('');
  /** 1 Yes, 0 No; anything else chooses neither. */
  readonly value = input<unknown>(null);
  /**
   * Emits on every tap, also on the button already chosen.
   */
  readonly chosen = output<0 | 1>();
}
