import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { OnePost } from './one-post';

/** One entry of a choice select: what the select holds when it is picked, and what it reads. */
export interface ChoiceOption<T extends string | number = string> {
  value: T;
  label: string;
}

/** More options than this open in a windowed sheet instead of an action sheet. */
export const LONG_CHOICE_LIST = 100;

/** What a page hands the select as its current value (a stored number stays a number). */
export type ChoiceValue = string | number | null | undefined;

/**
 * How the select stands on the page: bare inside an `ion-item` row, in a bordered box in a
 * column of filters, or as a white bordered field like the wizards' inputs.
 */
export type ChoiceLook = 'plain' | 'boxed' | 'field';

/** The keys of `T` whose values are of type `V`. */
type KeysWith<T, V> = { [K in keyof T]-?: T[K] extends V ? K : never }[keyof T];

/**
 * Options for a choice select from a list of rows, by the names of two of their fields: the
 * value is the row's id as text (as the selects have always carried it), the label its name.
 */
export function choicesOf<T>(
  rows: readonly T[],
  value: KeysWith<T, string | number | null | undefined>,
  label: KeysWith<T, string | null | undefined>,
): ChoiceOption[] {
  return rows.map((row) => ({ value: String(row[value]), label: row[label] as string }));
}

/**
 * A stored value as the select's options carry it: its text (a number restored from storage
 * would match none), or nothing when there is no value.
 */
export function choiceText(value: ChoiceValue): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * The stacked action-sheet select of the mandi screens: a label, a placeholder, the current
 * value and the options; a pick is handed back through `chosen`, the page decides what it does.
 */
@Component({
  selector: 'app-choice-select',
  template: `
    @if (long()) {
      <button
        type="button"
        class="long-select"
        aria-haspopup="dialog"
        [disabled]="disabled()"
        (click)="openLongList()"
      >
        <span class="long-label">{{ label() }}</span>
        <span class="long-text" [class.placeholder]="chosenLabel() === null">{{ chosenLabel() ?? placeholder() }}</span>
      </button>
    } @else {
    <!-- The label is slotted, not the select's own, so that a long one wraps at large text. -->
    <ion-select
      [attr.data-label]="label()"
      labelPlacement="stacked"
      interface="action-sheet"
      [interfaceOptions]="sheetOptions()"
      [placeholder]="placeholder()"
      [cancelText]="cancelText()"
      [disabled]="disabled()"
      [value]="value()"
      [selectedText]="selectedText()"
      (ionChange)="chosen.emit($event.detail.value)"
    >
      <div slot="label" class="select-label">{{ label() }}</div>
      @for (option of options(); track option.value) {
        <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
      }
    </ion-select>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The framework's faded placeholder is too pale to read on white. */
    ion-select {
      --placeholder-color: #5f6b80;
      --placeholder-opacity: 1;
    }
    .select-label {
      white-space: normal;
      overflow-wrap: anywhere;
    }
    :host(.boxed) ion-select,
    :host(.field) ion-select {
      padding: 4px 12px;
      border: 1px solid #d9dfec;
      border-radius: 10px;
      background: #ffffff;
    }
    :host(.field) ion-select {
      --background: #ffffff;
    }
    .long-select {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 4px;
      width: 100%;
      min-height: 48px;
      padding: 8px 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    :host(.boxed) .long-select,
    :host(.field) .long-select {
      padding: 8px 12px;
      border: 1px solid #d9dfec;
      border-radius: 10px;
      background: #ffffff;
    }
    .long-label {
      font-size: 12px;
    }
    .long-text {
      font-size: 16px;
    }
    .long-text.placeholder {
      color: #5f6b80;
    }
  `,
  imports: [IonSelect, IonSelectOption],
  host: {
    '[class.boxed]': "look() === 'boxed'",
    '[class.field]': "look() === 'field'",
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceSelectComponent<T extends string | number = string> {
  readonly label = input.required<string>();
  readonly placeholder = input<string>();
  readonly value = input<ChoiceValue>();
  readonly options = input.required<readonly ChoiceOption<T>[]>();
  readonly disabled = input(false, { transform: booleanAttribute });
  /** The sheet's closing button; a select given none shows Ionic's own "Cancel". */
  readonly cancelText = input('Dismiss');
  readonly look = input<ChoiceLook>('plain');
  /** What the select shows for its value, where that is not the chosen option's label. */
  readonly selectedText = input<string>();

  /** The value of the option the user picked. */
  readonly chosen = output<T>();

  private readonly injector = inject(Injector);
  private readonly sheetOpen = new OnePost();

  /** Too many options for an action sheet: they open in a sheet that draws only those on screen. */
  protected readonly long = computed(() => this.options().length > LONG_CHOICE_LIST);
  protected readonly chosenLabel = computed(() => {
    const value = this.value();
    if (value === null || value === undefined) return null;
    return this.options().find((option) => String(option.value) === String(value))?.label ?? null;
  });

  /** As the action sheet does: a pick of another option reports it; the one already chosen, or a cancel, nothing. */
  protected async openLongList(): Promise<void> {
    // One sheet at a time, however quickly the field is tapped again.
    await this.sheetOpen.run(() => this.pickFromLongList());
  }

  private async pickFromLongList(): Promise<void> {
    // The windowed list is fetched only when a long list is opened.
    const [{ ChoiceListComponent }, { ModalController }] = await Promise.all([
      import('./choice-list.component'),
      import('@ionic/angular/modal-controller'),
    ]);
    const sheet = await this.injector.get(ModalController).create({
      component: ChoiceListComponent,
      htmlAttributes: { 'aria-label': this.label() },
      componentProps: {
        title: this.label(),
        options: this.options(),
        value: this.value(),
        cancelText: this.cancelText(),
      },
    });
    await sheet.present();
    const { data, role } = await sheet.onWillDismiss<T>();
    if (role === 'select' && data !== undefined && String(data) !== String(this.value())) this.chosen.emit(data);
  }
  /** The sheet is named after the select it belongs to. */
  protected readonly sheetOptions = computed(() => ({ htmlAttributes: { 'aria-label': this.label() } }));
}
