import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { StorageService } from '../../core/platform/storage.service';

/**
 * The logout icon of the transporter's trip list and trip summary, and the way back to the
 * department sign-in from the transporter's sign-in and tracking screens.
 */
@Injectable({ providedIn: 'root' })
export class TransporterLogout {
  private readonly alerts = inject(AlertController);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);

  async logOutAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Alert',
      message: 'Are you sure you want to log out?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => this.logOut() },
      ],
    });
    await alert.present();
  }

  // One storage for every user of the phone: this also ends a department user's sign-in.
  // A trip's unsent points stay (StorageService.clear).
  logOut(): void {
    this.storage.clear();
    void this.nav.navigateRoot('/departmentloginscreen', { skipLocationChange: true });
  }
}
