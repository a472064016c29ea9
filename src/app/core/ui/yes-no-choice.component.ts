import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

/**
 * The "Yes" and "No" buttons of a declaration or a checked row, the current answer's button filled
 * in its colour (1 Yes, 0 No, anything else neither), after its caption when it has one. A tap hands
 * back the answer; the owner decides the rest.
 */
@Component({
  selector: 'app-yes-no-choice',
  host: { '[class.wide]': 'wide()', '[class.labelled]': '!!label()' },
  template: `
    @if (label()) {
      <span class="decision-label">{{ label() }}</span>
    }
    <button
      type="button"
      class="choice yes"
      [class.wide]="wide()"
      [class.chosen]="value() === 1"
      [attr.aria-pressed]="value() === 1"
      (click)="chosen.emit(1)"
    >
      Yes
    </button>
    <button
      type="button"
      class="choice no"
      [class.wide]="wide()"
      [class.chosen]="value() === 0"
      [attr.aria-pressed]="value() === 0"
      (click)="chosen.emit(0)"
    >
      No
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-wrap: wrap;
      gap: 10px;
    }

    :host(.wide) {
      display: flex;
      flex: 1;
    }

    :host(.labelled) {
      display: flex;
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

      &.wide {
        flex: 1;
      }

      &.yes.chosen {
        border-color: #1f7a45;
        background: #1f7a45;
        color: #ffffff;
      }

      &.no.chosen {
        border-color: #b42f2f;
        background: #b42f2f;
        color: #ffffff;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YesNoChoiceComponent {
  readonly value = input<unknown>();
  /** The caption before the buttons, if any. */
  readonly label = input('');
  /** The buttons share the row's width between them. */
  readonly wide = input(false, { transform: booleanAttribute });
  readonly chosen = output<0 | 1>();
}
