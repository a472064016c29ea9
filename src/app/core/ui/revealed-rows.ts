import { Signal, WritableSignal, computed, linkedSignal } from '@angular/core';

/** What an `ion-infinite-scroll` hands its `ionInfinite` listener: the control to tell it is done. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> };
}

/**
 * The rows of a card list drawn a step at a time: the first step at once, the next ones as the
 * user scrolls towards the end (an `ion-infinite-scroll` calls `more`). A long answer then costs
 * a screenful of cards, not thousands of them in one task; a new list starts again at one step.
 */
export class RevealedRows<T> {
  private readonly count: WritableSignal<number>;
  /** The rows to draw. */
  readonly rows: Signal<readonly T[]>;
  /** Every row is drawn: the infinite scroll can be switched off. */
  readonly complete: Signal<boolean>;

  constructor(
    all: Signal<readonly T[] | null>,
    private readonly step = 10,
  ) {
    this.count = linkedSignal({ source: all, computation: () => step });
    this.rows = computed(() => (all() ?? []).slice(0, this.count()));
    this.complete = computed(() => this.count() >= (all() ?? []).length);
  }

  /** The next step of rows; the infinite scroll that asked is told it may ask again. */
  more(event?: InfiniteScrollEvent): void {
    this.count.update((count) => count + this.step);
    void event?.target.complete();
  }
}
