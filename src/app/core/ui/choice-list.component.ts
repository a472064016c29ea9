import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ChoiceOption, ChoiceValue } from './choice-select.component';

/** The height of one option, in pixels: a finger's target, and the step of the window. */
export const CHOICE_ROW_HEIGHT = 48;

/**
 * The options of a long select as a sheet that draws only the rows on screen (and a few around
 * them), however many there are: an action sheet of thousands of buttons takes seconds to open.
 * Dismissed with role "select" and the option's value, or role "cancel".
 */
@Component({
  selector: 'app-choice-list',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="cancel()">{{ cancelText }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport
        class="choices"
        role="listbox"
        [attr.aria-label]="title"
        [itemSize]="rowHeight"
        [minBufferPx]="rowHeight * 8"
        [maxBufferPx]="rowHeight * 16"
      >
        <button
          *cdkVirtualFor="let option of options; trackBy: byPosition"
          type="button"
          class="choice"
          role="option"
          [class.chosen]="isChosen(option)"
          [attr.aria-selected]="isChosen(option)"
          (click)="pick(option)"
        >
          {{ option.label }}
        </button>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
  styles: `
    .choices {
      height: 100%;
    }
    .choice {
      display: block;
      width: 100%;
      height: ${CHOICE_ROW_HEIGHT}px;
      padding: 0 16px;
      overflow: hidden;
      border: 0;
      border-bottom: 1px solid #e4e8f1;
      background: #ffffff;
      color: #1b2437;
      font: inherit;
      font-size: 16px;
      text-align: start;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .choice.chosen {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceListComponent {
  // Plain inputs: the overlay assigns its parameters to the instance before the first check.
  @Input() title = '';
  @Input() options: readonly ChoiceOption<string | number>[] = [];
  @Input() value: ChoiceValue;
  @Input() cancelText = 'Dismiss';
  /** Set by the overlay. */
  modal?: HTMLIonModalElement;

  protected readonly rowHeight = CHOICE_ROW_HEIGHT;

  protected isChosen(option: ChoiceOption<string | number>): boolean {
    return this.value !== null && this.value !== undefined && String(option.value) === String(this.value);
  }

  protected byPosition(index: number): number {
    return index;
  }

  protected pick(option: ChoiceOption<string | number>): void {
    void this.modal?.dismiss(option.value, 'select');
  }

  protected cancel(): void {
    void this.modal?.dismiss(undefined, 'cancel');
  }
}
