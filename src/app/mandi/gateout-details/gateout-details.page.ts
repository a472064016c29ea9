import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, informationCircle, logOutOutline } from 'ionicons/icons';

import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { GateOutTrip, TrackingService } from '../../core/services/tracking.service';
import { RevealedRows } from '../../core/ui/revealed-rows';
import { ICON_IMPORTS } from '../../core/ui/icon';
import {
  CONTRACTOR_ID_KEY,
  CONTRACTOR_INFO_KEY,
  VEHICLE_NO_KEY,
} from '../transport-otpverify-screen/transporter-session';
import { contractorNameOf, splitTrips, tripEnds } from './gate-out-trips';
import { TransporterLogout } from './transporter-logout';

type Tab = 'Pending' | 'Completed';

/** The signed-in vehicle's trips, pending and completed; a pending one opens the tracking screen. */
@Component({
  selector: 'app-gateout-details',
  templateUrl: './gateout-details.page.html',
  styleUrl: './gateout-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    ICON_IMPORTS,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GateoutDetailsPage implements OnDestroy {
  private readonly trackingService = inject(TrackingService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly transporterLogout = inject(TransporterLogout);
  protected readonly dates = inject(DateService);

  protected readonly tab = signal<Tab>('Pending');
  /** The trip rows as the server answered them; anything but a list holds none. */
  private readonly trips = signal<unknown>([]);
  private readonly splitList = computed(() => splitTrips(this.trips()));
  protected readonly pendingList = computed(() => this.splitList().pending);
  protected readonly completedList = computed(() => this.splitList().completed);
  /** The current tab's cards, drawn a step at a time as the list is scrolled. */
  protected readonly shownTrips = new RevealedRows(
    computed(() => (this.tab() === 'Pending' ? this.pendingList() : this.completedList())),
  );
  protected readonly contractorName = signal('');
  /** Taken when the page is first created; entering again reloads the trips, not this. */
  protected readonly pageTime = this.dates.clockTime(this.dates.now());
  /** Bags and weight are shown without their sign. */
  protected readonly abs = Math.abs;

  private openTrip?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ informationCircle, checkmarkCircle, logOutOutline });
  }

  ionViewWillEnter(): void {
    this.getGateOutInformation();
  }

  ngOnDestroy(): void {
    clearTimeout(this.openTrip);
  }

  getGateOutInformation(): void {
    this.trips.set([]);
    this.trackingService
      .getGetOutInfo({
        ContractorId: Number(this.storage.getItem(CONTRACTOR_ID_KEY)),
        VehicleNo: this.storage.getItem(VEHICLE_NO_KEY),
        Type: 'PendingList',
      })
      .subscribe({
        next: (answer) => {
          this.contractorName.set(contractorNameOf(this.storage.getJson(CONTRACTOR_INFO_KEY)));
          this.trips.set(answer?.responseData);
        },
        // The error toaster has told the user; both tabs show that there is nothing.
        error: () => undefined,
      });
  }

  changeTabs(tab: unknown): void {
    if (tab === 'Pending' || tab === 'Completed') this.tab.set(tab);
  }

  /** The trip's keys now; the tracking screen a moment later, opened on whichever trip was chosen last. */
  goToStartTripPage(trip: GateOutTrip): void {
    const { sourceCoords, destinationCoords } = tripEnds(trip);
    this.storage.setItem('gatepassid', String(trip.Id));
    this.storage.setJson('sourceCoords', sourceCoords);
    this.storage.setJson('destinationCoords', destinationCoords);
    this.openTrip ??= setTimeout(() => {
      this.openTrip = undefined;
      void this.nav.navigateForward('/getLocation', { skipLocationChange: true });
    }, 700);
  }

  protected completedTime(trip: GateOutTrip): string {
    return this.dates.shortTime(trip.GateOutTime) || this.pageTime;
  }

  protected logOutAlert(): void {
    void this.transporterLogout.logOutAlert();
  }
}
