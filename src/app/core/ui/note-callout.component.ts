import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';

import { ICON_IMPORTS } from './icon';

/** The note under an answer that asks for one: its tag and text (or a hint while empty); a tap opens it. */
@Component({
  selector: 'app-note-callout',
  host: { '[class.rejection]': "tone() === 'rejection'" },
  template: `
    <button type="button" class="callout" (click)="opened.emit()">
      <span class="tag">{{ tag() }}</span>
      <span class="callout-text">{{ text() || hint() }}</span>
      <ion-icon name="create-outline"></ion-icon>
    </button>
  `,
  styles: `
    .callout {
      display: flex;
      gap: 8px;
      align-items: center;
      width: 100%;
      min-height: 44px;
      margin-top: 12px;
      padding: 10px;
      border: 1px dashed #e0a23a;
      border-radius: 8px;
      background: #fff8ec;
      color: #30384a;
      font: inherit;
      text-align: left;
    }

    :host(.rejection) .callout {
      border-color: #d23c3c;
      background: #ffffff;
    }

    .tag {
      font-weight: 600;
      white-space: nowrap;
    }

    .callout-text {
      flex: 1;
      overflow-wrap: anywhere;
    }
  `,
  imports: [ICON_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoteCalloutComponent {
  readonly tag = input.required<string>();
  readonly text = input<string | null | undefined>();
  readonly hint = input.required<string>();
  /** A note on a "No" that rejects something is framed in red. */
  readonly tone = input<'note' | 'rejection'>('note');
  readonly opened = output();

  constructor() {
    addIcons({ createOutline });
  }
}
