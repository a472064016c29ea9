/*
 * Signs a department user in. The typed name and password go out only after a maintenance check
 * has passed; judge then sorts the answer into a refusal message or a record, and admit stores the
 * record and moves on to the role home. A user already signed in is sent there when the page is
 * created. The page also turns the side menu off while it is shown and hands the app's version
 * code to later screens.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EMPTY, concatMap } from 'rxjs';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { DEPARTMENT_DATA_KEY, DepartmentData } from '../auth/department-data';
import { isAdmittedRole, isServerZero } from '../auth/sign-in-rules';
import { SignedInUser } from '../auth/signed-in-user.service';
import { AppVersionService } from '../platform/app-version.service';
import { HAND_OVER } from '../hand-over/hand-over-keys';
import { HandOver } from '../hand-over/hand-over.service';
import { StorageService } from '../platform/storage.service';
import { AUTH_TOKEN_KEY } from '../services/api-client.service';
import { DashboardService, LoginAnswer, LoginRequest } from '../services/dashboard.service';
import { MAIN_MENU_ID } from '../menu/menu-id';
import { OnePost } from '../ui/one-post';

/**
 * Shown when the maintenance check answers that sign-in is closed or does not report success.
 */
export const MAINTENANCE_MESSAGE = 'Some error occured, please try again later.';
/**
 * For an answer that reports success but carries no user record.
 */
export const INACTIVE_ACCOUNT_MESSAGE = 'Please Enter Valid Username and Password or check if account is Active';
export const INVALID_CREDENTIALS_MESSAGE = 'Please Enter Valid Username Or Password';
/**
 * Shown once the server has accepted the user but the role is not among the admitted ones.
 */
export const ROLE_REFUSED_MESSAGE = "You don't have permission to login";

@Component({
  selector: 'app-departmentlogin-screen',
  templateUrl: './departmentlogin-screen.page.html',
  styleUrl: './departmentlogin-screen.page.scss',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepartmentLoginScreenPage {
  private readonly _DashboardService = inject(DashboardService);
  private readonly storage = inject(StorageService);
  private readonly handOver = inject(HandOver);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly appVersion = inject(AppVersionService);
  private readonly user = inject(SignedInUser);

  protected readonly UserName = signal('');
  protected readonly Password = signal('');
  protected readonly showPassword = signal(false);
  /**
   * Counts characters without trimming, and login tests it again before sending.
   */
  protected readonly canSubmit = computed(() => this.UserName().length > 0 && this.Password().length > 0);
  protected readonly signIn = new OnePost();

  constructor() {
    // A stored sign-in goes straight on to the role home.
    if (this._DashboardService.CheckState(DEPARTMENT_DATA_KEY)) {
      void this.nav.navigateForward('/afterlogindashboard');
    }
  }

  /**
   * Runs at each entry, so the menu is also turned off when the user comes back to this page after
   * a logout.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false, MAIN_MENU_ID);
    void this.platform.ready().then(async () => {
      const code = await this.appVersion.versionCode();
      // Without a known version nothing is written, and a code stored earlier stays.
      if (code !== null) this.handOver.write(HAND_OVER.versionCode, code);
    });
  }

  protected togglePasswordVisibility(): void {
    this.showPassword.update((shown) => !shown);
  }

  /**
   * The field name picks the signal of the same name, so the two union members must match the
   * signals above.
   */
  protected onInput(field: 'UserName' | 'Password', value: string): void {
    this[field].set(value);
  }

  protected clearUserName(field: HTMLInputElement): void {
    this.UserName.set('');
    field.focus();
  }

  /**
   * Maintenance check first; the sign-in request goes only when sign-in is open. One sign-in at a
   * time: further taps while the two requests run send nothing.
   */
  login(): void {
    if (!this.canSubmit()) return;
    // Copied before the maintenance check, so typing while it runs cannot change what is sent.
    const credentials: LoginRequest = { UserName: this.UserName(), Password: this.Password() };
    this.signIn
      .send(() =>
        this._DashboardService.getMaintenance().pipe(
          concatMap((answer) => {
            const flag = answer?.responseData?.maintenanceFlag;
            // The check passes only with success true and a flag that is not the server's zero: a
            // flag of 1 lets the sign-in request go, 0 or "0" stops it.
            if (answer?.success === true && !isServerZero(flag)) return this._DashboardService.login(credentials);
            void this._DashboardService.errorToast(MAINTENANCE_MESSAGE);
            // Completes without a value, so judge is not called and the maintenance message is the
            // only one shown.
            return EMPTY;
          }),
        ),
      )
      .subscribe({
        next: (answer) => this.judge(answer),
        // The error toaster has told the user; nothing is stored.
        error: () => undefined,
      });
  }

  /**
   * The order of the checks picks the message. Success without a record has to be tested first,
   * since the second check also catches a missing record and would show the credentials message
   * instead.
   */
  private judge(answer: LoginAnswer | null): void {
    const record = answer?.ResponseData;
    if (answer?.IsSucess === true && (record === null || record === undefined)) {
      void this._DashboardService.errorToast(INACTIVE_ACCOUNT_MESSAGE);
      return;
    }
    // A record alone is not enough: success with an ApplicationUserId of 0 or "0" is refused here
    // as well.
    if (answer?.IsSucess !== true || !record || isServerZero(record.ApplicationUserId)) {
      void this._DashboardService.errorToast(INVALID_CREDENTIALS_MESSAGE);
      return;
    }
    if (!isAdmittedRole(record.RoleId)) {
      void this._DashboardService.errorToast(ROLE_REFUSED_MESSAGE);
      return;
    }
    this.admit(record);
  }

  /**
   * Called only after every check in judge has passed. Storage has to be filled before the
   * navigation, because the role home reads the record once, while it is being created.
   */
  private admit(record: DepartmentData): void {
    this.storage.setJson(DEPARTMENT_DATA_KEY, record);
    // A missing token is stored as empty text; String alone would turn it into the word
    // "undefined".
    this.storage.setItem(AUTH_TOKEN_KEY, String(record.AuthToken ?? ''));
    this.storage.setItem('branchId', String(record.BranchId ?? ''));
    // Updates the side menu's user at once, without waiting for a re-read from storage.
    this.user.set(record);
    // This page stays beneath the role home; after a logout it must not show this user's credentials.
    this.UserName.set('');
    this.Password.set('');
    this.showPassword.set(false);
    void this.nav.navigateForward('/afterlogindashboard');
  }
}
