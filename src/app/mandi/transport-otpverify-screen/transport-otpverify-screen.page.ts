/*
 * Collects a one-time password in six single-character boxes and has the server confirm it. The
 * boxes live in one signal, from which the permission to verify is computed. The contractor,
 * vehicle and mobile number come from storage, where the sign-in page must have put them
 * beforehand. A confirmed password is recorded in storage before the trip screens are opened; a
 * refused one only shows a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChildren } from '@angular/core';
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
import { TrackingService } from '../../core/services/tracking.service';
import { Toasts } from '../../core/ui/toasts.service';
import { MAIN_MENU_ID } from '../../core/menu/menu-id';
import {
  CONTRACTOR_ID_KEY,
  MOBILE_NO_KEY,
  VEHICLE_NO_KEY,
  markOtpVerified,
  maskedTail,
  mobileNumberOf,
  otpCode,
} from './transporter-session';

export const OTP_MISMATCH_MESSAGE = 'OTP does not match. Enter correct OTP.';

/**
 * Sets the names, the empty start values and the last index for moving the focus, so these stay in
 * step.
 */
const BOX_COUNT = 6;

/** The six digits of the one-time password sent to the driver's mobile. */
@Component({
  selector: 'app-transport-otpverify-screen',
  templateUrl: './transport-otpverify-screen.page.html',
  styleUrl: './transport-otpverify-screen.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportOTPVerifyScreenPage {
  private readonly trackingService = inject(TrackingService);
  private readonly storage = inject(StorageService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(Toasts);
  private readonly inputs = viewChildren(IonInput);

  // Read once per creation.
  private readonly mobileNo = mobileNumberOf(this.storage.getItem(MOBILE_NO_KEY));
  /**
   * The first six characters are cut off: 9876501001 leaves 1001.
   */
  protected readonly maskedMobile = maskedTail(this.storage.getItem(MOBILE_NO_KEY));

  /**
   * Runs from container1 to container6, one higher than the index used by the handlers.
   */
  protected readonly boxNames = Array.from({ length: BOX_COUNT }, (_, i) => `container${i + 1}`);
  protected readonly boxes = signal<string[]>(Array(BOX_COUNT).fill(''));
  /**
   * Needs exactly one character in each box, but does not check that it is a digit.
   */
  protected readonly canVerify = computed(() => this.boxes().every((box) => box.length === 1));

  /**
   * The sign-in page switches the main menu off, so it is switched on again here.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true, MAIN_MENU_ID);
  }

  /**
   * Builds a new array instead of changing the old one, because a signal notifies its readers only
   * when its value is a different one. A cleared box may report null or undefined, which becomes
   * an empty text.
   */
  protected onBoxInput(index: number, value: string | null | undefined): void {
    this.boxes.update((boxes) => boxes.map((box, i) => (i === index ? (value ?? '') : box)));
  }

  /** Any key released in a box but the last moves on to the next one, a deletion too. */
  protected onBoxKeyUp(index: number): void {
    // From index 4 the focus goes to index 5; index 5 has no successor and keeps it.
    if (index < BOX_COUNT - 1) void this.inputs()[index + 1]?.setFocus();
  }

  verifyOTP(): void {
    if (!this.canVerify()) return;
    this.trackingService
      .verityTheOTP({
        ContractorId: this.storage.getItem(CONTRACTOR_ID_KEY),
        VechileNumber: this.storage.getItem(VEHICLE_NO_KEY),
        MobileNo: this.mobileNo,
        OTP: otpCode(this.boxes()),
      })
      .subscribe({
        next: (answer) => {
          // An empty answer counts as a mismatch, as does any success value other than true.
          if (answer?.success === true) {
            // Recorded before navigating, because otpVerifiedGuard reads the record while a
            // guarded route is being opened.
            markOtpVerified(this.storage);
            void this.nav.navigateForward('/app-gateout-details', { skipLocationChange: true });
          } else {
            void this.toasts.show({ message: OTP_MISMATCH_MESSAGE, duration: 3000 });
          }
        },
        // The error toaster has told the user; the boxes keep their digits.
        error: () => undefined,
      });
  }
}
