import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { DateService } from '../../core/platform/date.service';
import { GeolocationService, PositionFix, PositionRequest } from '../../core/platform/geolocation.service';
import type { LatLng } from '../../core/platform/lat-lng';
import { ACCURACY_REFUSED, LocationAccuracyError } from '../../core/platform/location-accuracy-error';
import { LocationAccuracyService } from '../../core/platform/location-accuracy.service';
import { MapsService } from '../../core/platform/maps.service';
import { PlatformInfoService } from '../../core/platform/platform-info.service';
import { BUFFER_KEY, StorageService, UNSENT_TRIP_KEYS } from '../../core/platform/storage.service';
import { serverMessage } from '../../core/services/api-envelope';
import { TrackingService, TripEndRequest } from '../../core/services/tracking.service';
import { TransporterLogout } from '../gateout-details/transporter-logout';
import { TripMap } from './trip-map';
import { TripPointBuffer } from './trip-point-buffer';
import {
  StoredFix,
  coordinatePoint,
  gatePassIdOf,
  hasGatePass,
  startOfRunningTrip,
  storedFixOf,
  timeTaken,
  tripEndsOf,
  uploadStateText,
  withinTripRadius,
} from './trip-rules';

const POSITION_TICK_MS = 10_000;
const UPLOAD_TICK_MS = 30_000;
const HIGH_ACCURACY = { enableHighAccuracy: true, timeout: 10_000 } as const;
const START_FIX: PositionRequest = { ...HIGH_ACCURACY, maximumAge: 3000 };
const TRIP_FIX: PositionRequest = { ...HIGH_ACCURACY, maximumAge: 10_000 };
/** The end goes under the screen's own saving overlay: no spinner over it, but a failure is toasted. */
const UNDER_OVERLAY = { spinner: false, errorToast: true } as const;

/** The trip's keys besides the buffer, which TripPointBuffer keeps while it holds unsent points. */
const TRIP_KEYS = UNSENT_TRIP_KEYS.filter((key) => key !== BUFFER_KEY);

/** The role of the alert buttons that go on to end the trip. */
const END_ROLE = 'end';

export const END_REFUSED_MESSAGE = 'The trip could not be ended. Please try again.';
export const NO_DISTANCE_MESSAGE = 'Could not get the distance covered. Please try again.';
export const POINTS_NOT_STORED_MESSAGE =
  'The trip points could not be saved. The trip is still running: please end it again.';

/**
 * One trip of a gate pass from its source to its destination: starts within 100 m of the source,
 * records a position every 10 s and uploads the buffered points every 30 s, ends within 100 m of
 * the destination with the time taken and the driving distance.
 */
@Component({
  selector: 'app-get-location',
  templateUrl: './get-location.page.html',
  styleUrl: './get-location.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GetLocationPage implements OnDestroy {
  private readonly trackingService = inject(TrackingService);
  private readonly storage = inject(StorageService);
  private readonly geolocation = inject(GeolocationService);
  private readonly accuracy = inject(LocationAccuracyService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly maps = inject(MapsService);
  private readonly dates = inject(DateService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly buffer = inject(TripPointBuffer);
  private readonly transporterLogout = inject(TransporterLogout);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  /** True while a trip runs; it stays true until the server has accepted the trip's end. */
  protected readonly journey = signal(false);
  protected readonly starting = signal(false);
  /** From "End Trip" until the end is accepted or given up: no positions are taken meanwhile. */
  protected readonly ending = signal(false);
  protected readonly routeProblem = signal<string | null>(null);
  /** The upload line, while a trip runs or points wait. */
  protected readonly uploadState = computed(() => {
    const waiting = this.buffer.waiting();
    if (!this.journey() && waiting === 0) return null;
    const last = this.buffer.lastAccepted();
    return uploadStateText(waiting, last === null ? null : this.dates.shortTime(last));
  });

  private gatePassId = 0;
  private source: LatLng | null = null;
  private destination: LatLng | null = null;
  private center: LatLng | null = null;
  private routePair: [LatLng, LatLng] | null = null;
  private map: TripMap | null = null;
  private timers: ReturnType<typeof setInterval>[] = [];
  private destroyed = false;

  constructor() {
    const ends = tripEndsOf(this.storage.getJson('sourceCoords'), this.storage.getJson('destinationCoords'));
    if (ends) {
      this.source = ends.source;
      this.destination = ends.destination;
      this.center = ends.source;
      this.routePair = [ends.source, ends.destination];
    } else {
      void this.showCannotStartAlert(
        'Could not get the source or destination point. Please contact administration.',
      );
    }
    // Points that an earlier screen or run of the app left unsent go on with this screen's.
    this.buffer.load();
    void this.checkPermission();
    this.gatePassId = gatePassIdOf(this.storage.getItem('gatepassid'));
    this.resumeRunningTrip();
  }

  /**
   * A trip whose start is stored was running when the app was reloaded or started again: it goes
   * on from its newest recorded position, and needs no new start at the source.
   */
  private resumeRunningTrip(): void {
    const start = startOfRunningTrip(this.storage.getJson('startingLocation'), this.gatePassId);
    if (!start || !this.destination) return;
    const newest = this.buffer.newestPosition(this.gatePassId) ?? { lat: start.lat, lng: start.long };
    this.center = newest;
    this.routePair = [newest, this.destination];
    this.journey.set(true);
  }

  ionViewDidEnter(): void {
    if (this.timers.length === 0) {
      this.timers.push(
        setInterval(() => this.onPositionTick(), POSITION_TICK_MS),
        setInterval(() => this.storeCoordinatesArrayInDb(), UPLOAD_TICK_MS),
      );
    }
    void this.showMap();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    this.map?.destroy();
  }

  /** The map as on entry: centred on the map centre, the route of the route pair in the service's style. */
  async showMap(): Promise<void> {
    if (!this.center || !this.routePair) return;
    // A running trip (one resumed after a restart) shows where it has got to.
    if (this.journey()) return this.moveTo(this.center);
    await this.tripMap().showPlan(this.center, ...this.routePair);
  }

  async startJourney(): Promise<void> {
    if (!hasGatePass(this.gatePassId)) {
      void this.showNoGatePassAlert();
      return;
    }
    if (this.starting() || this.journey()) return;
    this.starting.set(true);
    const fix = this.position(START_FIX);
    void this.showMap();
    const start = await fix;
    this.starting.set(false);
    if (!start) return;
    const at = latLngOf(start);
    if (!withinTripRadius(at, this.storage.getJson('sourceCoords'))) {
      void this.showCannotStartAlert('You are away from the origin. Start the trip from the origin.');
      return;
    }
    const point = coordinatePoint(this.gatePassId, start, this.dates);
    this.buffer.add(point);
    this.storage.setJson('startingLocation', { ...storedFixOf(point), Gatepassid: this.gatePassId });
    void this.moveTo(at);
    this.journey.set(true);
    this.trackingService
      .startTripStoreCoordinate({ Gatepassid: this.gatePassId, SourceLat: at.lat, SourceLong: at.lng })
      .subscribe({ error: () => void this.showStartFailedAlert() });
  }

  async presentAlertWhenEndingTrip(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Alert',
      subHeader: 'Confirmation',
      message: 'Are you sure you want to end this trip?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'End Trip', role: END_ROLE },
      ],
    });
    await this.endOnceClosed(alert);
  }

  /**
   * The end starts once the alert is gone: its saving overlay, put up and taken down while the
   * alert was still closing, could leave the screen hidden from assistive technology.
   */
  private async endOnceClosed(alert: HTMLIonAlertElement): Promise<void> {
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === END_ROLE) await this.endJourney();
  }

  /**
   * Ends the trip at the destination. Only an end the server accepts ends it: until then the trip
   * runs on, with its points and keys, and "End Trip" can be pressed again.
   */
  async endJourney(): Promise<void> {
    if (this.ending() || !this.journey()) return;
    this.ending.set(true);
    const end = await this.position(TRIP_FIX);
    const startedAt = this.storage.getJson<StoredFix>('startingLocation');
    if (!end) {
      this.ending.set(false);
      void this.showCannotEndAlert();
      return;
    }
    const at = latLngOf(end);
    if (!withinTripRadius(at, this.storage.getJson('destinationCoords'))) {
      this.ending.set(false);
      void this.showAwayFromDestinationAlert();
      return;
    }
    if (!startedAt?.time) {
      this.ending.set(false);
      void this.showCannotEndAlert();
      return;
    }
    const point = coordinatePoint(this.gatePassId, end, this.dates);
    this.buffer.add(point);
    const endedAt = storedFixOf(point);
    this.storage.setJson('endingLocation', endedAt);
    const taken = timeTaken(this.dates, startedAt.time, endedAt.time);
    this.storage.setItem('timeTaken', taken.text);

    const overlay = await this.loadings.create({ message: 'Please Wait! Saving Coordinates.' });
    await overlay.present();
    try {
      // The points go first, and the end only once the server holds them all: a trip ended without
      // its track would get its points later, from a screen that no longer counts it as running.
      const [distance, allStored] = await Promise.all([this.getDistanceInfo(), this.buffer.flush()]);
      if (!allStored) {
        void this.trackingService.showLongToast(POINTS_NOT_STORED_MESSAGE);
        return;
      }
      if (distance === null) {
        void this.trackingService.showLongToast(NO_DISTANCE_MESSAGE);
        return;
      }
      this.storage.setItem('distance', distance);
      const accepted = await this.sendTripEnd({
        Gatepassid: this.gatePassId,
        DestinationLat: at.lat,
        DestinationLong: at.lng,
        Totaltimeinterval: taken.seconds,
        Type: 'DestinationAcceptance',
        TotalMiles: distance,
      });
      if (accepted) this.tripEnded();
    } finally {
      this.ending.set(false);
      await overlay.dismiss().catch(() => false);
    }
  }

  /** The driving distance's text from the stored start to the stored end, or null when the service has none. */
  async getDistanceInfo(): Promise<string | null> {
    const from = this.storage.getJson<StoredFix>('startingLocation');
    const to = this.storage.getJson<StoredFix>('endingLocation');
    if (!from || !to) return null;
    try {
      const answer = await this.maps.distanceMatrix(
        { lat: from.lat, lng: from.long },
        { lat: to.lat, lng: to.long },
      );
      return answer.distance?.text ?? null;
    } catch {
      return null;
    }
  }

  private async sendTripEnd(body: TripEndRequest): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.trackingService.endTripStoreCoordinates(body, UNDER_OVERLAY));
      if (answer?.success === true) return true;
      void this.trackingService.showLongToast(serverMessage(answer) ?? END_REFUSED_MESSAGE);
      return false;
    } catch {
      return false; // the error toaster has told the user
    }
  }

  /** Accepted: the trip's keys go; points not yet accepted stay buffered and go with a later upload. */
  private tripEnded(): void {
    this.journey.set(false);
    this.forgetTrip();
    void this.nav.navigateForward('/app-trip-details', { skipLocationChange: true });
  }

  private onPositionTick(): void {
    if (this.journey() && !this.ending()) void this.getCurrentLocation();
  }

  async getCurrentLocation(): Promise<void> {
    const fix = await this.position(TRIP_FIX);
    if (!fix || !this.journey() || this.ending()) return;
    this.buffer.add(coordinatePoint(this.gatePassId, fix, this.dates));
    void this.moveTo(latLngOf(fix));
  }

  /** Uploads whatever the buffer holds, also points an earlier trip left unsent. */
  storeCoordinatesArrayInDb(): void {
    if (this.buffer.size > 0) void this.buffer.upload();
  }

  private async moveTo(position: LatLng): Promise<void> {
    this.center = position;
    if (!this.destination || !this.source) return;
    this.routePair = [position, this.destination];
    await this.tripMap().showLive(position, this.source, this.destination);
  }

  private tripMap(): TripMap {
    this.map ??= new TripMap(this.maps, this.mapArea().nativeElement, (message) =>
      this.routeProblem.set(message),
    );
    return this.map;
  }

  private async position(request: PositionRequest): Promise<PositionFix | null> {
    try {
      return await this.geolocation.getCurrentPosition(request);
    } catch {
      return null;
    }
  }

  /** Asks for high accuracy: Android asks again after each refusal; iOS can only be told to turn location on. */
  async checkPermission(): Promise<void> {
    const platform = this.platformInfo.platform();
    if (platform === 'android') {
      if (!(await this.accuracy.canRequest())) return;
      while (!this.destroyed) {
        try {
          await this.accuracy.request();
          return;
        } catch (error) {
          if (!isRefusal(error)) return;
        }
      }
    } else if (platform === 'ios') {
      if (!(await this.accuracy.canRequest())) {
        void this.showLocationAlert();
        return;
      }
      try {
        await this.accuracy.request();
      } catch (error) {
        if (isRefusal(error)) void this.showLocationAlert();
      }
    }
  }

  /** Back to the trips; points still unsent stay buffered, whichever trip they belong to. */
  private goToTrips(): void {
    this.forgetTrip();
    void this.nav.navigateForward('/app-gateout-details', { skipLocationChange: true });
  }

  /** The trip's keys go; the buffer goes too unless it still holds points to upload. */
  private forgetTrip(): void {
    for (const key of TRIP_KEYS) this.storage.removeItem(key);
    this.buffer.discardIfEmpty();
  }

  private async showCannotStartAlert(message: string): Promise<void> {
    await this.present({
      header: 'Alert',
      subHeader: 'Can Not Start The Trip.',
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Go To Trips', handler: () => this.goToTrips() }],
    });
  }

  private async showNoGatePassAlert(): Promise<void> {
    await this.present({
      header: 'Alert',
      subHeader: 'No Gate Pass ID',
      message: 'Could not find your gate pass ID. Try logging in again.',
      buttons: [{ text: 'Go To Login', handler: () => this.transporterLogout.logOut() }],
    });
  }

  private async showStartFailedAlert(): Promise<void> {
    await this.present({
      header: 'Alert',
      subHeader: 'Error!!!',
      message: 'Can not start the trip. Try loggin in again',
      buttons: ['OK'],
    });
  }

  private async showCannotEndAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Alert',
      subHeader: 'Can Not End This Trip.',
      message:
        'We are facing problem ending this trip. Please look for location permission and network connection.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Try Again', role: END_ROLE },
      ],
    });
    await this.endOnceClosed(alert);
  }

  private async showAwayFromDestinationAlert(): Promise<void> {
    await this.present({
      header: 'Alert',
      subHeader: 'Can not end the trip',
      message: 'You are away from the destination. End the trip once you have reached the destination.',
      backdropDismiss: false,
      buttons: ['Ok'],
    });
  }

  private async showLocationAlert(): Promise<void> {
    await this.present({
      header: 'Alert',
      subHeader: 'Can not get location',
      message: 'Please turn on location and start the trip again.',
      buttons: [
        {
          text: 'Ok',
          handler: () => void this.nav.navigateForward('/app-gateout-details', { skipLocationChange: true }),
        },
      ],
    });
  }

  private async present(options: Parameters<AlertController['create']>[0]): Promise<void> {
    const alert = await this.alerts.create(options);
    await alert.present();
  }
}

function latLngOf(fix: PositionFix): LatLng {
  return { lat: fix.latitude, lng: fix.longitude };
}

function isRefusal(error: unknown): boolean {
  return error instanceof LocationAccuracyError && error.code === ACCURACY_REFUSED;
}
