import { DestroyRef, computed, inject, signal } from '@angular/core';

import { GeolocationService, PositionRequest } from '../../core/platform/geolocation.service';
import type { LatLng } from '../../core/platform/lat-lng';
import { MapView, MapsService } from '../../core/platform/maps.service';
import { PlatformInfoService } from '../../core/platform/platform-info.service';

/** Every fix of the location steps: a fresh, accurate one, or none within 5 s. */
export const FIX_REQUEST: PositionRequest = { enableHighAccuracy: true, maximumAge: 1000, timeout: 5000 };

export interface DisplayHooks {
  /** Runs with each fix in the phone app, before its address is looked up. */
  measure?(fix: LatLng): void;
  /** Adds the step's own markers to a map just drawn. */
  decorate?(view: MapView): void;
  /** Whether the address window offers a close button. */
  infoCloseButton: boolean;
}

/**
 * The officer's position as the location steps show it: the fix, and in the phone app its address
 * and a road map around it. Fixes are shown as they arrive; an address or map found for a fix
 * that has been replaced since is dropped.
 */
export class PositionDisplay {
  private readonly geolocation = inject(GeolocationService);
  private readonly maps = inject(MapsService);
  private readonly platformInfo = inject(PlatformInfoService);

  readonly latitude = signal<number | null>(null);
  readonly longitude = signal<number | null>(null);
  readonly geoAddress = signal<string | null>(null);
  readonly located = computed(() => this.latitude() !== null && this.longitude() !== null);

  private element: HTMLElement | null = null;
  private view: MapView | null = null;
  private shown = 0;
  private destroyed = false;

  constructor(private readonly hooks: DisplayHooks) {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.view?.destroy();
      this.view = null;
    });
  }

  /** The element the map fills. */
  attach(element: HTMLElement): void {
    this.element = element;
  }

  /** One fresh fix, or null when none comes (refused, unavailable, timed out). */
  async fix(): Promise<LatLng | null> {
    try {
      const position = await this.geolocation.getCurrentPosition(FIX_REQUEST);
      return { lat: position.latitude, lng: position.longitude };
    } catch {
      return null;
    }
  }

  /** `getUserLocation`: a new fix for the screen, then its address and map. */
  async refresh(): Promise<void> {
    const fix = await this.fix();
    if (!fix || this.destroyed) return;
    const shown = ++this.shown;
    this.latitude.set(fix.lat);
    this.longitude.set(fix.lng);
    if (!this.platformInfo.isNativeApp()) return;
    this.hooks.measure?.(fix);

    const current = (): boolean => !this.destroyed && shown === this.shown;
    let address: string | null;
    try {
      address = await this.maps.reverseGeocode(fix);
    } catch {
      return; // no address and no new map; the position stays usable
    }
    if (!address || !current()) return;
    this.geoAddress.set(address);
    if (!this.element) return;

    let view: MapView;
    try {
      view = await this.maps.createMap(this.element, { center: fix, zoom: 19, draggable: true, scaleControl: true });
    } catch {
      return;
    }
    if (!current()) {
      view.destroy();
      return;
    }
    this.view?.destroy();
    this.view = view;
    view.openInfoWindow({
      position: fix,
      content: { label: 'Current Address : ', text: address },
      closeButton: this.hooks.infoCloseButton,
    });
    this.hooks.decorate?.(view);
  }
}
