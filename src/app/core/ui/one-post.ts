import { signal } from '@angular/core';
import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * One post at a time for a save button: while a post is on its way a second tap does nothing,
 * and `busy` tells the button to show it is working (disabled, `aria-busy`).
 */
export class OnePost {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  /**
   * The request, unless one is on its way (then nothing is sent and nothing arrives). The guard is
   * taken at once and freed when the request ends, fails or is unsubscribed; subscribe to it.
   */
  send<T>(request: () => Observable<T>): Observable<T> {
    if (this.running()) return EMPTY;
    this.running.set(true);
    return defer(request).pipe(finalize(() => this.running.set(false)));
  }

  /** For a save of several steps (a check, a photo being read, then the post): one run at a time. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    try {
      return await task();
    } finally {
      this.running.set(false);
    }
  }
}
