import { Component, Injector, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { SideMenu } from './core/menu/side-menu.service';
import { StartupIdle } from './startup-idle';

/** The root screen: the page stack, the side menu, the hardware back button and the status bar. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  // Made now, so it sees the first navigation end.
  private readonly startupIdle = inject(StartupIdle);
  private readonly sideMenu = inject(SideMenu);

  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;
  @ViewChild('menuSlot', { read: ViewContainerRef, static: true }) private menuSlot?: ViewContainerRef;

  ngOnInit(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
    if (this.menuSlot) this.sideMenu.attach(this.menuSlot);
    document.addEventListener('click', this.earlyMenuTap, true);
    void this.startupIdle.whenSettled().then(() => this.sideMenu.ensure());
  }

  /**
   * The side menu (its list, avatar and footer, the menu gestures, the entries' icons) is not needed
   * on the sign-in page, which comes first: it is made once that page is up. A menu button tapped
   * before then makes it at once and opens it, so the first tap is never lost.
   */
  private readonly earlyMenuTap = (event: Event): void => {
    // Once the menu is in the page, the buttons' own handling waits for it to be ready.
    if (this.sideMenu.isInPage()) {
      document.removeEventListener('click', this.earlyMenuTap, true);
      return;
    }
    const target = event.target;
    if (target instanceof Element && target.closest('ion-menu-button')) void this.sideMenu.open();
  };

  private onPlatformReady(): void {
    // The status bar plugin (and Capacitor's core) is fetched here, so it stays out of the initial bundle.
    import('./core/platform/status-bar.service')
      .then((m) => this.injector.get(m.StatusBarService).setLightContentOn('#0B286C'))
      .catch((error: unknown) => console.error('Status bar:', error));
    // Above every use of the button by the framework: one press pops one page, never leaves the app.
    this.platform.backButton.subscribeWithPriority(9999, () => {
      if (this.routerOutlet?.canGoBack()) void this.routerOutlet.pop();
    });
  }
}
