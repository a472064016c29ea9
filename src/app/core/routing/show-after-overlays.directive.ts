import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** The overlays that hide the screen beneath them from assistive technology while they are up. */
const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
] as const;

type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
  focusTrap?: boolean;
};

/** Up and hiding what is beneath it, by the same test the framework makes. */
function isBlocking(el: OverlayElement): boolean {
  return (
    (el.overlayIndex ?? 0) > 0 &&
    !el.classList.contains('overlay-hidden') &&
    el.focusTrap !== false &&
    el.showBackdrop !== false &&
    !((el.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * Shows the page stack to assistive technology again once the last overlay has gone. The framework
 * hides the stack while an overlay is up and shows it when one closes with no other up; two
 * closing together (the request spinner and an action sheet, say) each still see the other, and
 * the screen stayed hidden from screen readers until some later overlay closed alone.
 */
@Directive({ selector: 'ion-router-outlet[appShowAfterOverlays]' })
export class ShowAfterOverlays {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const check = (): void => {
      // After the framework's own handling of the same event.
      requestAnimationFrame(() => this.showIfNoneUp());
    };
    for (const name of DISMISS_EVENTS) document.addEventListener(name, check);
    inject(DestroyRef).onDestroy(() => {
      for (const name of DISMISS_EVENTS) document.removeEventListener(name, check);
    });
  }

  private showIfNoneUp(): void {
    const up = Array.from(document.querySelectorAll<OverlayElement>(BLOCKING_OVERLAYS)).some(isBlocking);
    if (up || !this.host.hasAttribute('aria-hidden')) return;
    this.host.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  }
}
