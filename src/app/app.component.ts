import { Component, DestroyRef, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

import { SignedInUser } from './core/auth/signed-in-user.service';
import { MenuEntry, visibleMenuEntries } from './core/menu/menu-entries';
import { AppVersionService } from './core/platform/app-version.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { StorageService } from './core/platform/storage.service';

export const MAIN_MENU_ID = 'mainMenu';
/** Addresses where the side menu cannot be opened: the sign-in page. */
const MENU_DISABLED_AT = new Set(['/', '/departmentloginscreen']);

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly storage = inject(StorageService);
  private readonly statusBar = inject(StatusBarService);
  private readonly appVersion = inject(AppVersionService);
  private readonly user = inject(SignedInUser);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;

  protected readonly menuId = MAIN_MENU_ID;
  protected readonly departmentdata = this.user.departmentdata;
  protected readonly showSubmenu = signal(false);
  protected readonly versionCode = signal<string | null>(null);
  protected readonly entries = computed(() =>
    visibleMenuEntries(this.user.roleId(), this.user.agencyId(), this.showSubmenu()),
  );

  constructor() {
    addIcons({ chevronDown, chevronForward });
  }

  ngOnInit(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      this.user.refreshFromStorage();
      if (event instanceof NavigationEnd) {
        void this.menu.enable(!MENU_DISABLED_AT.has(event.url), MAIN_MENU_ID);
      }
    });
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private onPlatformReady(): void {
    void this.statusBar.setLightContentOn('#0B286C');
    // Above every use of the button by the framework: one press pops one page, never leaves the app.
    this.platform.backButton.subscribeWithPriority(9999, () => {
      if (this.routerOutlet?.canGoBack()) void this.routerOutlet.pop();
    });
    void this.appVersion.versionCode().then((code) => this.versionCode.set(code));
  }

  protected onEntry(entry: MenuEntry): void {
    const action = entry.action;
    switch (action.kind) {
      case 'navigate':
        void this.navigateTo(action.path);
        break;
      case 'navigateWithType':
        void this.navigateToPV(action.path, action.type);
        break;
      case 'toggleSubmenu':
        this.menuItemHandler();
        break;
      case 'logout':
        void this.logout();
        break;
      case 'heading':
        break;
    }
  }

  async navigateTo(path: string): Promise<void> {
    await this.menu.close();
    await this.nav.navigateForward('/' + path).catch(() => false);
  }

  async navigateToPV(path: string, type: string): Promise<void> {
    await this.menu.close();
    await this.nav.navigateForward(['/' + path, { type }]).catch(() => false);
  }

  menuItemHandler(): void {
    this.showSubmenu.update((open) => !open);
  }

  async logout(): Promise<void> {
    await this.menu.close(MAIN_MENU_ID);
    const alert = await this.alerts.create({
      header: 'Alert',
      message: 'Are you sure you want to log out?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void this.signOut() },
      ],
    });
    await alert.present();
  }

  private async signOut(): Promise<void> {
    this.storage.clear();
    await this.menu.close();
    await this.nav.navigateRoot('/', { animationDirection: 'back' });
  }
}
