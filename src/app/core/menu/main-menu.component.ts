/*
 * Shows the side menu for the signed-in user and carries out the entry that is tapped. The visible
 * entries are computed from the user's role and agency and from whether the PV group is open.
 * Router events drive the rest: they reload the user from storage and switch the menu on or off
 * for the new address. A tap goes through `onEntry`, which passes it to a navigation, the group
 * toggle or the logout dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

import { SignedInUser } from '../auth/signed-in-user.service';
import { AppVersionService } from '../platform/app-version.service';
import { StorageService } from '../platform/storage.service';
import { ICON_IMPORTS } from '../ui/icon';
import { ItemExpanded } from '../ui/item-expanded.directive';
import { MenuEntry, visibleMenuEntries } from './menu-entries';
import { MAIN_MENU_ID } from './menu-id';
import { MenuPipesModule } from './menu-pipes.module';

/** Addresses where the side menu cannot be opened: the sign-in page. */
export const MENU_DISABLED_AT: ReadonlySet<string> = new Set(['/', '/departmentloginscreen']);

/**
 * The side menu of the role pages. The root screen makes it once the first screen is up, so it
 * starts in the state the current address calls for and follows every navigation from then on.
 */
@Component({
  selector: 'app-main-menu',
  templateUrl: './main-menu.component.html',
  styleUrl: './main-menu.component.scss',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonAvatar,
    IonContent,
    IonList,
    IonItem,
    ICON_IMPORTS,
    ItemExpanded,
    IonLabel,
    IonFooter,
    MenuPipesModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainMenuComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly appVersion = inject(AppVersionService);
  private readonly user = inject(SignedInUser);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly menuId = MAIN_MENU_ID;
  /**
   * Read once, when the menu is made, because the navigation that led to the current address may
   * already have ended and would not be reported to `ngOnInit`.
   */
  protected readonly startsDisabled = MENU_DISABLED_AT.has(this.router.url);
  protected readonly departmentdata = this.user.departmentdata;
  protected readonly showSubmenu = signal(false);
  /**
   * Null until the version has been read.
   */
  protected readonly versionCode = signal<string | null>(null);
  /**
   * Recomputed when the role, the agency or the group's state changes, so no code has to rebuild
   * the list by hand.
   */
  protected readonly entries = computed(() =>
    visibleMenuEntries(this.user.roleId(), this.user.agencyId(), this.showSubmenu()),
  );

  constructor() {
    addIcons({ chevronDown, chevronForward });
    // Loads the user before the first render; the router subscription only starts in `ngOnInit`
    // and brings nothing until the next navigation.
    this.user.refreshFromStorage();
  }

  ngOnInit(): void {
    // The header shows the stored user, which a page may have changed before navigating.
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      // Runs on every router event, so the user is already reloaded when the navigation ends.
      this.user.refreshFromStorage();
      if (event instanceof NavigationEnd) {
        // Waits for the end of a navigation, since an earlier event may belong to one that is
        // cancelled or fails. Ending at `/` disables the menu; ending at `/lifting` enables it.
        void this.menu.enable(!MENU_DISABLED_AT.has(event.url), MAIN_MENU_ID);
      }
    });
    void this.appVersion.versionCode().then((code) => this.versionCode.set(code));
  }

  /**
   * The results are not awaited, so each method called here has to deal with its own failures.
   */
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

  /**
   * Paths in the entries have no leading slash: `lifting` becomes `/lifting`. A rejected
   * navigation is turned into false, which leaves the current screen in place without an unhandled
   * rejection.
   */
  async navigateTo(path: string): Promise<void> {
    await this.menu.close();
    await this.nav.navigateForward('/' + path).catch(() => false);
  }

  /**
   * The type travels as a matrix parameter of the path, not in the query: `PVAfsoVerification`
   * with `PVSTOCK` gives `/PVAfsoVerification;type=PVSTOCK`.
   */
  async navigateToPV(path: string, type: string): Promise<void> {
    await this.menu.close();
    await this.nav.navigateForward(['/' + path, { type }]).catch(() => false);
  }

  /**
   * Leaves the menu open, so the entries of the group appear or vanish in place.
   */
  menuItemHandler(): void {
    this.showSubmenu.update((open) => !open);
  }

  /**
   * Only asks; signing out happens in the handler of "Yes". That handler returns undefined, so the
   * alert closes at once instead of waiting for the sign-out.
   */
  async logout(): Promise<void> {
    await this.menu.close(MAIN_MENU_ID);
    const alerts = await this.alerts();
    const alert = await alerts.create({
      header: 'Alert',
      message: 'Are you sure you want to log out?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void this.signOut() },
      ],
    });
    await alert.present();
  }

  // The alert and its controller are fetched on the first logout: nothing else in the menu needs them.
  private async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // The class is known only after the import, so it is looked up through the stored injector and
    // not with a field-level `inject`.
    return this.injector.get(AlertController);
  }

  private async signOut(): Promise<void> {
    // Must come before the navigation: its router events reload the user from storage, and would
    // bring the old user back if the storage were still filled.
    this.storage.clear();
    await this.menu.close();
    // Makes the sign-in page the new root of the page stack, so the pages of the ended session are
    // not left beneath it. The menu is disabled once this navigation ends, as `/` is in
    // `MENU_DISABLED_AT`.
    await this.nav.navigateRoot('/', { animationDirection: 'back' });
  }
}
