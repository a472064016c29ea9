import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { GeolocationService, PositionRequest } from '../core/platform/geolocation.service';
import { haversineMeters } from '../core/platform/haversine';
import type { LatLng } from '../core/platform/lat-lng';

export const LOCATION_PROBLEM_MESSAGE =
  'There was problem getting your warehouse or current location. Please try again later.';

/** The one fix an inspection takes when it is entered. */
export const INSPECTION_FIX: PositionRequest = { maximumAge: 1000, timeout: 5000, enableHighAccuracy: true };

/** A site's position as its row holds it: numbers, or whatever the server sent. */
export interface SitePosition {
  lat: unknown;
  lng: unknown;
}

/**
 * A coordinate as a number: a finite number, or text that reads as one. Anything else (nothing,
 * the empty text, text that is no number) counts as missing.
 */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The site's position when both of its coordinates are there. */
export function sitePosition(site: SitePosition): LatLng | null {
  const lat = coordinate(site.lat);
  const lng = coordinate(site.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

/** Metres from the site to the phone with exactly two decimals ("12.30"); null when either position is missing. */
export function distanceMetersText(site: SitePosition, phone: LatLng): string | null {
  const from = sitePosition(site);
  return from ? haversineMeters(from, phone).toFixed(2) : null;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The distance alert's body: the message, then the site's and the phone's positions, a line each. */
export function distanceAlertText(message: string, site: SitePosition, phone: Partial<SitePosition>): string {
  return [
    message,
    `Warehouse Location: ${shown(site.lat)}, ${shown(site.lng)}`,
    `Your Location: ${shown(phone.lat)}, ${shown(phone.lng)}`,
  ].join('\n');
}

/** What one fix gave: the phone's position, and the distance text when both positions were there. */
export interface MeasuredDistance {
  phone: LatLng;
  meters: string | null;
}

/**
 * The officer's distance from the site being inspected, shown and sent but never a limit. One
 * fix; without one nothing is said. When the site's position is missing the alert says so.
 */
@Injectable({ providedIn: 'root' })
export class SiteDistance {
  private readonly geolocation = inject(GeolocationService);
  private readonly alerts = inject(AlertController);

  async measure(site: SitePosition): Promise<MeasuredDistance | null> {
    let phone: LatLng;
    try {
      const fix = await this.geolocation.getCurrentPosition(INSPECTION_FIX);
      phone = { lat: fix.latitude, lng: fix.longitude };
    } catch {
      return null;
    }
    const meters = distanceMetersText(site, phone);
    if (meters === null) void this.AlertDistanceCheck(LOCATION_PROBLEM_MESSAGE, site, phone);
    return { phone, meters };
  }

  /**
   * The distance from the site to where the phone was when the inspection was recorded; when
   * either position is missing the alert says so and there is none.
   */
  recorded(site: SitePosition, captured: SitePosition): string | null {
    const at = sitePosition(captured);
    const meters = at ? distanceMetersText(site, at) : null;
    if (meters === null) void this.AlertDistanceCheck(LOCATION_PROBLEM_MESSAGE, site, captured);
    return meters;
  }

  /** The positions are shown as plain text, one line each. */
  async AlertDistanceCheck(message: string, site: SitePosition, phone: Partial<SitePosition>): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Alert!',
      message: distanceAlertText(message, site, phone),
      cssClass: 'alert-lines',
      buttons: ['Okay'],
    });
    await alert.present();
  }
}
