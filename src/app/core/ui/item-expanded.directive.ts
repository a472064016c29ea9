import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

type StencilElement = HTMLElement & { componentOnReady?(): Promise<unknown> };

/**
 * The open or closed state of an `ion-item` that opens and closes a group, told to assistive
 * technology. The item's button lives in its shadow tree, where an attribute on the host does not
 * reach, so the state is set on that button, as the framework's own accordion does, and set again
 * whenever the item draws a new one. `null`: the item opens no group.
 */
@Directive({ selector: 'ion-item[appExpanded]' })
export class ItemExpanded {
  readonly appExpanded = input.required<boolean | null>();

  private readonly item: StencilElement = inject(ElementRef).nativeElement;
  private readonly ready = this.item.componentOnReady?.() ?? Promise.resolve();

  constructor() {
    effect(() => {
      const expanded = this.appExpanded();
      void this.ready.then(() => this.tell(expanded));
    });
    let watcher: MutationObserver | undefined;
    void this.ready.then(() => {
      if (!this.item.shadowRoot) return;
      watcher = new MutationObserver(() => this.tell(this.appExpanded()));
      watcher.observe(this.item.shadowRoot, { childList: true, subtree: true });
    });
    inject(DestroyRef).onDestroy(() => watcher?.disconnect());
  }

  private tell(expanded: boolean | null): void {
    const button = this.item.shadowRoot?.querySelector('.item-native');
    if (!button) return;
    if (expanded === null) button.removeAttribute('aria-expanded');
    else if (button.getAttribute('aria-expanded') !== String(expanded))
      button.setAttribute('aria-expanded', String(expanded));
  }
}
