import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  afterNextRender,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ChoiceOption, ChoiceValue } from './choice-select.component';
import { rowWindow } from './row-window';

/** The height of one option, in pixels: a finger's target, and the step of the window. */
export const CHOICE_ROW_HEIGHT = 48;

type Option = ChoiceOption<string | number>;

/**
 * The options of a long select as a sheet that draws only the rows on screen (and a few around
 * them), however many there are: an action sheet of thousands of buttons takes seconds to open.
 * The list keeps the height of all its rows, so it scrolls and jumps as a whole one would.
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
      <div #viewport class="viewport" role="listbox" [attr.aria-label]="title" (scroll)="scrolled()">
        <div class="rows" [style.height.px]="all().length * rowHeight">
          <div class="window" [style.transform]="'translateY(' + range().start * rowHeight + 'px)'">
            @for (option of shown(); track range().start + $index) {
              <button
                type="button"
                class="choice"
                role="option"
                [attr.aria-posinset]="range().start + $index + 1"
                [attr.aria-setsize]="all().length"
                [class.chosen]="isChosen(option)"
                [attr.aria-selected]="isChosen(option)"
                (click)="pick(option)"
              >
                {{ option.label }}
              </button>
            }
          </div>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .viewport {
      height: 100%;
      overflow-y: auto;
      overscroll-behavior: contain;
    }
    .rows {
      position: relative;
    }
    .window {
      will-change: transform;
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
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceListComponent implements OnInit {
  // Plain inputs: the overlay assigns its parameters to the instance before the first check.
  @Input() title = '';
  @Input() options: readonly Option[] = [];
  @Input() value: ChoiceValue;
  @Input() cancelText = 'Dismiss';
  /** Set by the overlay. */
  modal?: HTMLIonModalElement;

  protected readonly rowHeight = CHOICE_ROW_HEIGHT;
  private readonly viewport = viewChild.required<ElementRef<HTMLElement>>('viewport');
  protected readonly all = signal<readonly Option[]>([]);
  private readonly scrollTop = signal(0);
  // Until the sheet is laid out, a phone's screen is the most it can show.
  private readonly viewportHeight = signal(globalThis.innerHeight ?? 800);
  protected readonly range = computed(() =>
    rowWindow(this.scrollTop(), this.viewportHeight(), this.rowHeight, this.all().length),
  );
  protected readonly shown = computed(() => this.all().slice(this.range().start, this.range().end));

  constructor() {
    afterNextRender(() => this.measure());
  }

  ngOnInit(): void {
    this.all.set(this.options);
  }

  protected scrolled(): void {
    this.measure();
  }

  private measure(): void {
    const viewport = this.viewport().nativeElement;
    this.scrollTop.set(viewport.scrollTop);
    if (viewport.clientHeight > 0) this.viewportHeight.set(viewport.clientHeight);
  }

  protected isChosen(option: Option): boolean {
    return this.value !== null && this.value !== undefined && String(option.value) === String(this.value);
  }

  protected pick(option: Option): void {
    void this.modal?.dismiss(option.value, 'select');
  }

  protected cancel(): void {
    void this.modal?.dismiss(undefined, 'cancel');
  }
}
