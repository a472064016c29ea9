import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';

/** What the picker hands back when confirmed: the framework's ISO 8601 text. */
export type PickedValue = string | string[] | null | undefined;

type StencilElement = HTMLElement & { componentOnReady?(): Promise<unknown> };

/**
 * The calendar (or clock) of a date or time field, for the inside of a modal: "Cancel" and "Done"
 * of a finger's size, where the framework's own are 32 px tall. Confirming emits `picked`,
 * cancelling `cancelled`; either closes the modal around it.
 */
@Component({
  selector: 'app-date-picker',
  template: `
    <ion-datetime
      #picker
      [presentation]="presentation()"
      [value]="value()"
      (ionChange)="picked.emit($event.detail.value)"
      (ionCancel)="cancelled.emit()"
    >
      <ion-buttons slot="buttons">
        <ion-button (click)="picker.cancel(true)">Cancel</ion-button>
        <ion-button (click)="picker.confirm(true)">Done</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  styles: `
    :host {
      display: contents;
    }
    // As wide as the modal allows, up to the framework's own width, and centred in a wider one.
    ion-datetime {
      width: 100%;
      max-width: 350px;
      margin: 0 auto;
    }
    ion-buttons {
      justify-content: flex-end;
      gap: 8px;
      padding: 4px 8px 8px;
    }
    ion-button {
      min-width: 64px;
      min-height: 48px;
    }
  `,
  imports: [IonDatetime, IonButtons, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerComponent {
  readonly presentation = input<'date' | 'time'>('date');
  readonly value = input<string | null | undefined>(undefined);

  readonly picked = output<PickedValue>();
  readonly cancelled = output<void>();

  private readonly picker = viewChild.required('picker', { read: ElementRef });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const datetime: StencilElement = this.picker().nativeElement;
      void (datetime.componentOnReady?.() ?? Promise.resolve()).then(() => {
        const stop = mendCalendar(datetime);
        destroyRef.onDestroy(stop);
      });
    });
  }
}

/**
 * Mends two things the framework's calendar tells assistive technology wrongly, and keeps them
 * mended as the calendar turns its months and draws itself again:
 * - the month button is named by its action alone ("Show year picker"), so a user who says the
 *   month it shows cannot reach it by voice: its name starts with that month;
 * - the chosen day is marked `aria-selected`, which a button does not take: it is marked pressed.
 */
function mendCalendar(datetime: HTMLElement): () => void {
  const root = datetime.shadowRoot;
  if (!root) return () => undefined;
  const ACTION = /(Show|Hide) year picker$/;
  const mend = (): void => {
    const toggle = root.querySelector('.calendar-month-year-toggle');
    const label = toggle?.getAttribute('aria-label') ?? '';
    const shown = (toggle?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const action = ACTION.exec(label)?.[0];
    if (toggle && shown && action && label !== `${shown}, ${action}`)
      toggle.setAttribute('aria-label', `${shown}, ${action}`);
    for (const day of Array.from(root.querySelectorAll('button.calendar-day:not(.calendar-day-padding)'))) {
      if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
      const pressed = String(day.classList.contains('calendar-day-active'));
      if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
    }
  };
  const watcher = new MutationObserver(mend);
  watcher.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributeFilter: ['aria-label', 'aria-selected', 'class'],
  });
  mend();
  return () => watcher.disconnect();
}
