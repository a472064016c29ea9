import { Injectable, ViewContainerRef } from '@angular/core';

type MenuElement = HTMLElement & { componentOnReady?(): Promise<unknown>; open(animated?: boolean): Promise<boolean> };

/**
 * Makes the side menu, once: when the first screen is up and the browser idle, or sooner when a
 * menu button is tapped before then (the role home shows its button from the start, and on a slow
 * phone the idle moment can be seconds away).
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private slot?: ViewContainerRef;
  private made?: Promise<void>;

  /** Where the menu goes: the root screen's slot beside the page outlet. */
  attach(slot: ViewContainerRef): void {
    this.slot = slot;
  }

  /** The menu element has been made (it may still be getting ready). */
  isInPage(): boolean {
    return document.querySelector('ion-menu') !== null;
  }

  ensure(): Promise<void> {
    this.made ??= import('./main-menu.component').then(
      ({ MainMenuComponent }) => {
        this.slot?.createComponent(MainMenuComponent).changeDetectorRef.detectChanges();
      },
      (error: unknown) => {
        this.made = undefined; // a chunk lost to a bad connection is fetched again at the next tap
        console.error('Side menu:', error);
      },
    );
    return this.made;
  }

  /** Makes the menu if need be, then opens it, as the tapped button would have. */
  async open(): Promise<void> {
    await this.ensure();
    const menu = document.querySelector<MenuElement>('ion-menu'); // the app has this one menu
    if (!menu) return;
    await customElements.whenDefined('ion-menu');
    await menu.componentOnReady?.();
    await menu.open();
  }
}
