import { Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * Hides every page of the stack but the one on top, once a navigation has settled, the way the
 * framework hides the pages it covers. The framework skips the page whose address the web view
 * still shows, which after a navigation that leaves the address unchanged is the page just
 * covered: it would stay in the accessibility tree and the Tab order under the new one. Going
 * back, the framework shows the page again itself.
 */
@Directive({ selector: 'ion-router-outlet[appHideCoveredPages]' })
export class HideCoveredPages {
  private readonly outlet = inject(IonRouterOutlet);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    this.outlet.stackDidChange
      .pipe(takeUntilDestroyed())
      .subscribe((change) => this.hideAllBut(change.enteringView.element));
  }

  private hideAllBut(top: HTMLElement): void {
    // A later navigation has begun: its own end hides what it covers.
    if (this.outlet.activatedView?.element !== top) return;
    for (const page of Array.from(this.host.children)) {
      if (page === top || !page.classList.contains('ion-page')) continue;
      page.classList.add('ion-page-hidden');
      page.setAttribute('aria-hidden', 'true');
    }
  }
}
