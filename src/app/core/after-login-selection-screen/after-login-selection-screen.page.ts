/*
 * Runs the role home: the signed-in user's names, role badge and the tiles their role and agency
 * allow. The stored record is read while the fields are initialised and the later fields are
 * derived from it, so profileData has to stay above them. A tile given to open is sent on by the
 * kind of its action to one of three navigation methods.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, shieldCheckmark } from 'ionicons/icons';

import { DEPARTMENT_DATA_KEY, DepartmentData } from '../auth/department-data';
import { HAND_OVER } from '../hand-over/hand-over-keys';
import { HandOver } from '../hand-over/hand-over.service';
import { StorageService } from '../platform/storage.service';
import { ICON_IMPORTS } from '../ui/icon';
import { RoleHomeTile, getRoleName, visibleTiles } from './role-home-tiles';
import { MAIN_MENU_ID } from '../menu/menu-id';

@Component({
  selector: 'app-login-selection-screen',
  templateUrl: './after-login-selection-screen.page.html',
  styleUrl: './after-login-selection-screen.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonContent, ICON_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterLoginSelectionScreenPage {
  private readonly storage = inject(StorageService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);

  // Read once: the card and tiles stay as they were when the page was created.
  protected readonly profileData = this.storage.getJson<DepartmentData>(DEPARTMENT_DATA_KEY);
  protected readonly roleId = this.profileData?.RoleId;
  protected readonly agencyId = this.profileData?.AgencyId;
  protected readonly roleName = getRoleName(this.profileData);
  /**
   * Uses || so that an empty name falls back as well as a null or missing one.
   */
  protected readonly fullName = this.profileData?.FullName || 'Department Officer';
  protected readonly branchName = this.profileData?.BranchName || 'Norvath HQ';
  /**
   * Without a stored record both ids are undefined, and just the tiles with no role condition
   * remain.
   */
  protected readonly tiles = visibleTiles(this.roleId, this.agencyId);

  constructor() {
    addIcons({ chevronForward, shieldCheckmark });
  }

  /**
   * Runs at every entry, unlike the constructor, and undoes the sign-in page's switching off of
   * the same menu.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true, MAIN_MENU_ID);
  }

  protected open(tile: RoleHomeTile): void {
    const action = tile.action;
    switch (action.kind) {
      case 'navigate':
        this.navigateTo(action.path);
        break;
      case 'navigateToPV':
        this.navigateToPV(action.path, action.type);
        break;
      case 'navigateToVerify':
        this.navigateToVerify(action.path, action.type);
        break;
    }
  }

  navigateTo(path: string): void {
    void this.nav.navigateForward('/' + path);
  }

  /**
   * The type travels twice, in storage and as a route parameter: FRKPV opens
   * /PVAfsoVerification;type=FRKPV.
   */
  navigateToPV(path: string, type: string): void {
    // Written before navigating, so the next screen does not find the type of a PV tile tapped
    // earlier.
    this.handOver.write(HAND_OVER.pvType, type);
    void this.nav.navigateForward(['/' + path, { type }]);
  }

  /**
   * Passes the type in the route alone; pvType keeps what the last PV tile wrote.
   */
  navigateToVerify(path: string, type: string): void {
    void this.nav.navigateForward(['/' + path, { type }]);
  }
}
