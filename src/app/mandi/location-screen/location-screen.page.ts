import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, locate } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { DepartmentData } from '../../core/auth/department-data';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { GeolocationService } from '../../core/platform/geolocation.service';
import type { LatLng } from '../../core/platform/lat-lng';
import type { MapInfoWindow, MapView } from '../../core/platform/maps.service';
import { MapsService } from '../../core/platform/maps.service';
import { PlatformInfoService } from '../../core/platform/platform-info.service';
import { StorageService } from '../../core/platform/storage.service';
import { LocationApiService, SiteLocationEntry } from '../../core/services/location-api.service';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { OnePost } from '../../core/ui/one-post';
import { buildLocationSaveRecord, latLongText, sitePosition } from './location-save-record';

export const NO_FIX_MESSAGE = 'Please allow location permission on your device';
export const NO_POINT_MESSAGE = 'Please choose the exact location on the map first';
export const NO_SITE_MESSAGE = 'Please choose a site from the Lat Long List first';
export const SAVE_FAILED_MESSAGE = 'The location could not be saved, please try again';
export const GEOCODE_ERROR_MESSAGE = 'Google location error occured.. please try again later.';

interface Measured {
  metres: number | null;
  address: string | null;
}

/**
 * Fixes a site's position: the phone's fix centres a map, the officer drags it onto the exact
 * spot, and the point is saved with its address and the driving distance from the stored position.
 */
@Component({
  selector: 'app-location-screen',
  templateUrl: './location-screen.page.html',
  styleUrl: './location-screen.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, ICON_IMPORTS, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationScreenPage implements OnInit, OnDestroy {
  private readonly httpclient = inject(LocationApiService);
  private readonly storage = inject(StorageService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly geolocation = inject(GeolocationService);
  private readonly maps = inject(MapsService);
  private readonly document = inject(DOCUMENT);

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');

  private profileData: DepartmentData | null = null;
  protected readonly MillerData = signal<SiteLocationEntry | null>(null);
  protected readonly millName = signal('');
  protected locationType: string | null = null;
  protected readonly latitude = signal<number | null>(null);
  protected readonly longitude = signal<number | null>(null);
  protected readonly selected = signal<LatLng | null>(null);
  protected readonly geoAddress = signal<string | null>(null);
  /** One save at a time: a second tap while the post is on its way does nothing. */
  protected readonly save = new OnePost();
  protected readonly presentLocation = computed(() => {
    const lat = this.latitude();
    const lng = this.longitude();
    return lat === null || lng === null ? '' : `${lat} , ${lng}`;
  });

  private mapView: MapView | null = null;
  private infoWindow: MapInfoWindow | null = null;
  /** Counts the renewals of fix and map, so that only the newest one draws. */
  private renewal = 0;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, locate });
  }

  ngOnInit(): void {
    this.profileData = storedDepartmentData(this.storage);
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    this.MillerData.set(this.handOver.read(HAND_OVER.siteDetails));
    this.locationType = this.handOver.read(HAND_OVER.LocationType);
    const param = this.route.snapshot.queryParamMap.get('millData');
    if (param !== null) {
      const site = siteRecord(parseJson(param));
      if (site) {
        this.MillerData.set(site);
        this.millName.set(site.Name === null || site.Name === undefined ? '' : String(site.Name));
      }
    }
  }

  ionViewDidEnter(): void {
    if (this.profileData) this.initializeApp();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.renewal++;
    this.clearMap();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => this.getUserLocation());
  }

  /** The locate icon: a new fix and a new map; a dragged point is given up for the new fix. */
  protected relocate(): void {
    void this.getUserLocation();
  }

  async getUserLocation(): Promise<void> {
    const renewal = ++this.renewal;
    const stale = (): boolean => this.destroyed || renewal !== this.renewal;
    let fix: LatLng;
    try {
      const position = await this.geolocation.getCurrentPosition({
        maximumAge: 2000,
        timeout: 15000,
        enableHighAccuracy: false,
      });
      fix = { lat: position.latitude, lng: position.longitude };
    } catch {
      return;
    }
    if (stale()) return;
    this.latitude.set(fix.lat);
    this.longitude.set(fix.lng);

    // The address and the map come from the maps service, which the installed app alone uses.
    if (!this.platformInfo.isNativeApp()) return;
    let address: string | null;
    try {
      address = await this.maps.reverseGeocode(fix);
    } catch {
      if (!stale()) this.alert(GEOCODE_ERROR_MESSAGE);
      return;
    }
    if (stale() || address === null) return;
    this.geoAddress.set(address);

    let view: MapView;
    try {
      view = await this.maps.createMap(this.mapArea().nativeElement, {
        center: fix,
        zoom: 19,
        draggable: true,
        scaleControl: true,
      });
    } catch {
      if (!stale()) this.alert(GEOCODE_ERROR_MESSAGE);
      return;
    }
    if (stale()) {
      view.destroy();
      return;
    }
    this.drawMap(view, fix);
  }

  private drawMap(view: MapView, fix: LatLng): void {
    this.clearMap();
    this.mapView = view;
    this.selected.set(fix);
    const marker = view.addMarker({ position: fix, draggable: true, drop: true });
    const info = view.openInfoWindow({
      position: fix,
      content: { text: `Current Lat Long : ${latLongText(fix)}` },
    });
    view.setCenter(fix);
    this.infoWindow = info;

    view.onDrag((center) => marker.setPosition(center));
    view.onDragEnd((center) => {
      marker.setPosition(center);
      this.updatePosition(center);
    });
    // The marker is where the officer put it: the map centres there and that is the point saved.
    marker.onDragEnd((position) => {
      view.setCenter(position);
      this.updatePosition(position);
    });
  }

  updatePosition(position: LatLng): void {
    this.selected.set({ ...position });
    this.infoWindow?.setPosition(position);
    this.infoWindow?.setContent({ text: `Selected Lat Long : ${latLongText(position)}` });
  }

  /** "Save": one save at a time; a tap while one is under way does nothing. */
  async locationsave(): Promise<void> {
    await this.save.run(() => this.saveLocation());
  }

  private async saveLocation(): Promise<void> {
    const lat = this.latitude();
    const lng = this.longitude();
    if (lat === null || lng === null) {
      void this.httpclient.Toast(NO_FIX_MESSAGE);
      return;
    }
    const chosen = this.selected();
    if (!chosen) {
      void this.httpclient.Toast(NO_POINT_MESSAGE);
      return;
    }
    const site = this.MillerData();
    if (!site) {
      void this.httpclient.Toast(NO_SITE_MESSAGE);
      return;
    }
    try {
      const measured = await this.getDistanceInfo(site, chosen);
      if (measured.address) this.geoAddress.set(measured.address);
      const record = buildLocationSaveRecord({
        site,
        chosen,
        address: this.geoAddress(),
        distanceMetres: measured.metres,
        createdBy: this.profileData?.UserIdentityKey ?? null,
        locationType: this.locationType,
      });
      const answer = await firstValueFrom(this.httpclient.SaveLocation(record));
      if (answer?.success === true) {
        // The phone's own fix, not the point chosen on the map.
        this.handOver.write(HAND_OVER.MillLocationLat, lat);
        this.handOver.write(HAND_OVER.MillLocationLong, lng);
        void this.httpclient.Toast('Save Successfully');
        await this.nav.navigateRoot('/homefilter');
      } else {
        void this.httpclient.Toast(answer?.message || SAVE_FAILED_MESSAGE);
      }
    } catch {
      // An HTTP failure: the error toaster has told the user, and the screen stays for another try.
    }
  }

  /** The driving distance from the site's stored position to the chosen point, and that point's address. */
  async getDistanceInfo(site: SiteLocationEntry, chosen: LatLng): Promise<Measured> {
    const origin = sitePosition(site);
    if (!origin) return { metres: null, address: null };
    try {
      const answer = await this.maps.distanceMatrix(origin, chosen);
      if (answer.distance) this.storage.setItem('distance', answer.distance.text);
      return { metres: answer.distance?.value ?? null, address: answer.destinationAddress || null };
    } catch {
      // No distance: the point is saved all the same, measured from itself.
      return { metres: null, address: null };
    }
  }

  back(): void {
    void this.nav.navigateBack('/homefilter');
  }

  private clearMap(): void {
    this.mapView?.destroy();
    this.mapView = null;
    this.infoWindow = null;
  }

  private alert(message: string): void {
    this.document.defaultView?.alert(message);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A site record as the list handed it on; anything else counts as none. */
function siteRecord(value: unknown): SiteLocationEntry | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as SiteLocationEntry)
    : null;
}
