/*
 * Shows a modal form for remarks that holds no state of its own: inputs carry in what is drawn,
 * and each action goes out as an event. Typing or tapping a chip changes nothing in the bound text
 * until the caller passes a new value back through the input. Closing works the same way, as the
 * buttons only announce the wish and the caller lowers the open flag. A tap on the backdrop does
 * not dismiss the dialog.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ICON_IMPORTS } from './icon';

/** A suggestion chip: the label it shows and the words it adds. */
export interface RemarkChip {
  /**
   * Also the tracking key of the chip loop, so labels should be unique within one list.
   */
  label: string;
  text: string;
}

/**
 * The whole-screen remarks dialog: a title over what the remarks are about, suggestion chips, a
 * four-line box, Cancel and Save Remarks, with a note above the chips where there is one. The
 * caller keeps the text.
 */
@Component({
  selector: 'app-remarks-sheet',
  template: `
    <ion-modal [isOpen]="open()" [backdropDismiss]="false" [attr.aria-label]="title()" (didDismiss)="closed.emit()">
      <ng-template>
        <ion-header>
          <ion-toolbar color="primary">
            <ion-title>
              <span class="title-text dialog-title">{{ title() }}</span>
              <span class="title-text dialog-subtitle">{{ subtitle() }}</span>
            </ion-title>
            <ion-buttons slot="end">
              <ion-button aria-label="Close" (click)="closed.emit()">
                <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding">
          @if (note(); as note) {
            <p class="note">{{ note }}</p>
          }
          <h4>Quick Suggestions:</h4>
          <div class="chips">
            @for (chip of chips(); track chip.label) {
              <button type="button" class="chip" (click)="suggest.emit(chip.text)">{{ chip.label }}</button>
            }
          </div>
          <h4>Detailed Remarks:</h4>
          <ion-textarea
            aria-label="Detailed Remarks"
            [rows]="4"
            [placeholder]="placeholder()"
            [value]="text()"
            (ionInput)="typed.emit($event.detail.value ?? '')"
          ></ion-textarea>
        </ion-content>
        <ion-footer>
          <div class="dialog-actions">
            <ion-button fill="outline" (click)="closed.emit()"> Cancel </ion-button>
            <ion-button (click)="save.emit()"> Save Remarks </ion-button>
          </div>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .dialog-title,
    .dialog-subtitle {
      display: block;
    }

    .dialog-subtitle {
      font-size: 13px;
      font-weight: 400;
      white-space: normal;
    }

    .note {
      padding: 8px 10px;
      border-radius: 8px;
      background: #eef4ff;
      color: #0b286c;
    }

    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }

    .chip {
      min-height: 44px;
      padding: 6px 12px;
      border: 1px solid #b9c4dc;
      border-radius: 16px;
      background: #f3f5fa;
      color: #0b286c;
      font: inherit;
      font-size: 13px;
    }

    ion-textarea {
      --padding-start: 10px;
      --padding-end: 10px;
      border: 1px solid #d9dfec;
      border-radius: 8px;
    }

    .dialog-actions {
      display: flex;
      gap: 10px;
      justify-content: flex-end;
      padding: 8px 12px;
    }
  `,
  imports: [IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, ...ICON_IMPORTS, IonContent, IonTextarea, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemarksSheetComponent {
  /**
   * The caller owns this flag. When it turns false the modal dismisses and its `didDismiss` emits
   * `closed`, so after Cancel or Close the caller can hear `closed` a second time, and it hears it
   * after a save that lowers the flag too. A handler for `closed` must bear being run again.
   */
  readonly open = input(false);
  /**
   * Shown in the toolbar and also used as the accessible name of the modal.
   */
  readonly title = input('');
  /** What the remarks are about (a question, a document). */
  readonly subtitle = input('');
  readonly chips = input<readonly RemarkChip[]>([]);
  readonly placeholder = input('');
  /**
   * Null or an empty string leaves the paragraph out altogether.
   */
  readonly note = input<string | null>(null);
  /** The box's text, as the caller holds it. */
  readonly text = input('');

  /**
   * Carries the whole content of the box after each input, not just the added characters; a
   * missing value is sent as an empty string.
   */
  readonly typed = output<string>();
  /**
   * Carries the chip's `text`, not its label. How the words join the remarks already there is up
   * to the caller.
   */
  readonly suggest = output<string>();
  /**
   * Has no payload, because the caller already holds the text from `typed`. It does not close the
   * dialog either.
   */
  readonly save = output<void>();
  /** Close, Cancel, or the dialog dismissed otherwise. */
  readonly closed = output<void>();

  /**
   * Registers the icon under its name, so that `close-outline` in the template finds its drawing.
   */
  constructor() {
    addIcons({ closeOutline });
  }
}
