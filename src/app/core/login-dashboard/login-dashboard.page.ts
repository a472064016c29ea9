/*
 * Shows a fixed board of titled pictures with a back button in the toolbar. The tiles are constant
 * and no state changes after construction, so on-push change detection has nothing to miss.
 * Navigation happens only through `back`, which goes through Ionic's page stack.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, person } from 'ionicons/icons';

import { ICON_IMPORTS } from '../ui/icon';

/**
 * One picture with its caption; it holds no path or action, so a tile cannot navigate by itself.
 */
interface Tile {
  title: string;
  /**
   * A bare file name without a folder.
   */
  image: string;
}

/** A tile board that reacts to nothing: reached only by its address. */
@Component({
  selector: 'app-login-dashboard',
  templateUrl: './login-dashboard.page.html',
  styleUrl: './login-dashboard.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, ICON_IMPORTS, IonContent, IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginDashboardPage {
  private readonly nav = inject(NavController);

  protected readonly tiles: readonly Tile[] = [
    { title: 'Farmer Registration', image: 'farmer_regis.png' },
    { title: 'Cancel Cheque', image: 'cancel_cheque.png' },
    { title: 'Heap Entry', image: 'heap_register.png' },
    { title: 'Help Desk', image: 'help-desk.png' },
    { title: 'J-Form View', image: 'j-form.png' },
    { title: 'I-Form View', image: 'i-form.png' },
    { title: 'Payment Detail', image: 'payment-detail.png' },
    { title: 'Miller Field Verification', image: 'field_verification.png' },
    { title: 'Miller Paddy Verification', image: 'paddy_varification.png' },
    { title: 'Arthia Verification', image: 'aarthiya_verification.png' },
    { title: 'Get Location', image: 'location.png' },
    { title: 'Miller PV Stock Verification', image: 'pv-stock.png' },
  ];

  /** Always shown: goes back when there is a page to go back to, and does nothing otherwise. */
  protected back(): void {
    // `pop` answers with a promise; nothing here depends on its outcome, so it is not awaited.
    void this.nav.pop();
  }

  constructor() {
    // Registers the two icons by name in the constructor, before the template is first rendered
    // and asks for them.
    addIcons({ arrowBack, person });
  }
}
