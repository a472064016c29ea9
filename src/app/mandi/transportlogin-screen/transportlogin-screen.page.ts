/*
 * Signs a transporter in by contractor and vehicle number, then hands over to the password screen.
 * The contractor list is fetched on creation and feeds the choices; the chosen id and the typed
 * vehicle number are signals that decide whether a login may be sent. A filled, successful answer
 * is written to storage, and the next page reads its data from there. A failed list request offers
 * a retry or a way out, while a failed login leaves the entries in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { StorageService } from '../../core/platform/storage.service';
import { rowsWithId } from '../../core/services/list-rows';
import type { Id } from '../../core/services/master-rows';
import { TrackingService, TransportContractor, VehicleLogin } from '../../core/services/tracking.service';
import { ChoiceOption, ChoiceSelectComponent } from '../../core/ui/choice-select.component';
import { Toasts } from '../../core/ui/toasts.service';
import { TransporterLogout } from '../gateout-details/transporter-logout';
import {
  CONTRACTOR_ID_KEY,
  CONTRACTOR_INFO_KEY,
  MOBILE_NO_KEY,
  VEHICLE_NO_KEY,
  forgetOtpVerified,
} from '../transport-otpverify-screen/transporter-session';
import { contractorOptionLabel, isFilled, matchedContractors } from './contractor-choice';
import { MAIN_MENU_ID } from '../../core/menu/menu-id';

/**
 * Shown when the server answered but did not accept the pair; the next message is for a request
 * that failed altogether.
 */
export const CANNOT_VERIFY_MESSAGE = 'Can not verify. Please check vehicle number and contractor id again';
export const LOGIN_FAILED_MESSAGE = 'Can not login right now. Please, Check your network connection.';

/** The transporter's sign-in: contractor and vehicle number; the server texts the driver a password. */
@Component({
  selector: 'app-transportlogin-screen',
  templateUrl: './transportlogin-screen.page.html',
  styleUrl: './transportlogin-screen.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ChoiceSelectComponent,
    IonInput,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportloginScreenPage {
  private readonly trackingService = inject(TrackingService);
  private readonly storage = inject(StorageService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(Toasts);
  private readonly transporterLogout = inject(TransporterLogout);

  protected readonly contractorList = signal<TransportContractor[]>([]);
  /** 0 until a contractor is chosen, then the row's `ContractorId` as the list gave it. */
  protected readonly contractorId = signal<TransportContractor['ContractorId']>(0);
  protected readonly vehicleNo = signal('');
  /**
   * Follows both the list and the chosen id. It is normally one row, but a list that repeats an id
   * yields several.
   */
  protected readonly matchedRows = computed(() =>
    matchedContractors(this.contractorList(), this.contractorId()),
  );
  /**
   * The strict comparison with 0 relies on the start value of contractorId.
   */
  protected readonly canVerify = computed(() => this.contractorId() !== 0 && this.vehicleNo() !== '');
  /** Each option holds the row's `ContractorId` as the list gave it. */
  protected readonly contractorChoices = computed<ChoiceOption<Id>[]>(() =>
    this.contractorList().map((row) => ({ value: row.ContractorId, label: contractorOptionLabel(row) })),
  );

  /**
   * The list is requested once per creation, not on each entry, since Ionic can keep a page alive
   * and show it again.
   */
  constructor() {
    this.fetchContractorList();
  }

  /**
   * Runs on each entry, so the menu is off again after coming back from the password screen, which
   * turns it on.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false, MAIN_MENU_ID);
  }

  /**
   * Also the retry action of the alert, so it must stay callable repeatedly. A successful answer
   * replaces the whole list; a failed one leaves it alone and opens the alert.
   */
  fetchContractorList(): void {
    this.trackingService.getContractorList({ Type: 1 }).subscribe({
      // An answer without a payload hands undefined to rowsWithId instead of throwing here.
      next: (answer) => this.contractorList.set(rowsWithId(answer?.responseData?.returnObject, 'ContractorId')),
      error: () => void this.showListAlert(),
    });
  }

  /** A new contractor starts the vehicle number afresh. */
  selectContractor(id: TransportContractor['ContractorId']): void {
    this.vehicleNo.set('');
    this.contractorId.set(id);
  }

  /**
   * A cleared input may give null or undefined; both become the empty text that canVerify tests
   * for.
   */
  protected onVehicleInput(value: string | null | undefined): void {
    this.vehicleNo.set(value ?? '');
  }

  transportLogin(): void {
    // Checked here as well, so a call from elsewhere than an enabled button sends nothing
    // incomplete.
    if (!this.canVerify()) return;
    // Sent exactly as typed: the box only shows it in capitals.
    this.trackingService
      .transporterLogin({ ContractorId: this.contractorId(), VechileNo: this.vehicleNo() })
      .subscribe({
        next: (answer) => {
          // Success alone is not enough: an answer with success true and an empty record {} is
          // still refused, because there would be nothing to store for the next screen.
          if (answer?.success === true && answer.responseData && isFilled(answer.responseData)) {
            this.signIn(answer.responseData);
          } else {
            void this.trackingService.showLongToast(CANNOT_VERIFY_MESSAGE);
          }
        },
        error: () => void this.toasts.show({ message: LOGIN_FAILED_MESSAGE, duration: 3000 }),
      });
  }

  /**
   * Stores what the server returned for the vehicle rather than what was typed, apart from the
   * contractor rows, which come from the list.
   */
  private signIn(vehicle: VehicleLogin): void {
    // Needed even when the same contractor and vehicle sign in again: the old record would still
    // match them, and the password step would count as done.
    forgetOtpVerified(this.storage);
    // The fallback comes before String, which would otherwise store the word null or undefined for
    // a missing field.
    this.storage.setItem(CONTRACTOR_ID_KEY, String(vehicle.ContractorId ?? ''));
    this.storage.setItem(VEHICLE_NO_KEY, String(vehicle.VechileNumber ?? ''));
    this.storage.setItem(MOBILE_NO_KEY, String(vehicle.DriverMobileNumber ?? ''));
    // Stored as a list, even when just one row matched.
    this.storage.setJson(CONTRACTOR_INFO_KEY, this.matchedRows());
    // Must come last: the password page reads the mobile number from storage while it is being
    // created.
    void this.nav.navigateForward('/app-transport-otpverify-screen');
  }

  /**
   * Trying again starts a new request, and if that fails too, a new alert appears. The other
   * button leaves through the transporter logout.
   */
  private async showListAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Alert',
      message: 'Can not show contractor list. Please check you network connection.',
      buttons: [
        { text: 'Try Again', handler: () => this.fetchContractorList() },
        { text: 'Go to main page', handler: () => this.transporterLogout.logOut() },
      ],
    });
    await alert.present();
  }
}
