import { Component, Injector, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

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

  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;
  @ViewChild('menuSlot', { read: ViewContainerRef, static: true }) private menuSlot?: ViewContainerRef;

  ngOnInit(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
    void this.startupIdle.whenSettled().then(() => this.showMenu());
  }

  /**
   * The side menu (its list, avatar and footer, the menu gestures, the entries' icons) is not needed
   * on the sign-in page, which comes first: its chunk is fetched and the menu made once that page is up.
   */
  private async showMenu(): Promise<void> {
    try {
      const { MainMenuComponent } = await import('./core/menu/main-menu.component');
      this.menuSlot?.createComponent(MainMenuComponent);
    } catch (error) {
      console.error('Side menu:', error);
    }
  }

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
