import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';

/** How long the work after the first screen may wait for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * The moment for the work the first screen does not need (the side menu, preloading the other
 * pages): once the first navigation is over and the browser is idle. Counted from the app's start
 * instead, an idle moment can come while the first page's chunk is still on its way, and that work
 * would then hold the first page up.
 */
@Injectable({ providedIn: 'root' })
export class StartupIdle {
  private readonly settled: Promise<void>;

  constructor() {
    const router = inject(Router);
    this.settled = new Promise<void>((resolve) => {
      if (router.navigated) {
        whenIdle(resolve);
        return;
      }
      const subscription = router.events.subscribe((event) => {
        const over =
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped;
        if (!over) return;
        subscription.unsubscribe();
        whenIdle(resolve);
      });
    });
  }

  whenSettled(): Promise<void> {
    return this.settled;
  }
}

function whenIdle(callback: () => void): void {
  // The web view on iOS has no idle callback; a short pause serves there.
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(callback, 500);
  }
}
