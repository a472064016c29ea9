import type { Signal, WritableSignal } from '@angular/core';

import type { MillerData } from '../../core/services/miller-verification.service';
import type { ChoiceOption } from '../../core/ui/choice-select.component';

/** How a queue card is marked: its accent colour and icon. */
export type CardTone = 'pending' | 'progress' | 'completed' | 'verified';

/** One card of a queue as the screen shows it. */
export interface QueueCard {
  row: MillerData;
  tone: CardTone;
  icon: string;
  tag: string;
  title: string;
  facts: { label: string; value: string }[];
  /** The button that opens the row, when it can be opened. */
  action: string | null;
  note: string | null;
}

/** What both verification queues show the same way: tabs, the local search, the cards, the empty state. */
export interface VerificationQueue {
  readonly title: string;
  readonly tabs: readonly ChoiceOption<number>[];
  /** The tab shown, as its status value. */
  readonly tab: Signal<number>;
  readonly searchText: WritableSignal<string>;
  readonly searchPlaceholder: Signal<string>;
  /** The loaded rows that pass the search, as cards. */
  readonly cards: Signal<QueueCard[]>;
  readonly emptyTitle: string;
  readonly emptyLine: Signal<string>;
  readonly clearSearchLabel: string;
  readonly filterShown: Signal<boolean>;
  /** The page is about to be shown: the first time, and on every return to it. */
  enter(): void;
  refresh(): void;
  toggleVisible(): void;
  chooseTab(status: number): void;
  submitAction(row: MillerData): void;
}
