import { computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import type { DepartmentData } from '../../core/auth/department-data';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { siteMark } from '../../core/hand-over/pv-rules';
import { HandOver } from '../../core/hand-over/hand-over.service';
import type { LatLng } from '../../core/platform/lat-lng';
import { StorageService } from '../../core/platform/storage.service';
import { ApiEnvelope, outcomeOf } from '../../core/services/api-envelope';
import type { MillerData } from '../../core/services/miller-verification.service';
import {
  PhysicalVerificationService,
  PvAddressRecord,
  PvProfile,
} from '../../core/services/physical-verification.service';
import { DEVICE_LOCALE } from '../../core/ui/device-locale';
import { fixedFigure } from '../../core/ui/figure-format';
import { OnePost } from '../../core/ui/one-post';
import { coordinatePair, registeredPosition } from '../shared/coordinates';
import { injectQueueReturn, withType } from '../shared/queue-return';
import { pvAddressRecord, pvDistanceKm } from './location-rules';
import { PositionDisplay } from './position-display';

export const NO_PERMISSION_MESSAGE = 'Please allow location permission on your device';
export const NO_ADDRESS_MESSAGE = 'Could not fetch the address. Please check your your Internet connection!';
export const FIRST_PV_NO_FIX_MESSAGE = 'Could not get your location please try again later.';
export const SAVE_REFUSED_MESSAGE = 'The location could not be saved, please try again.';

/** What the record is built from at "Continue": the values held at the tap. */
export interface LocationSave {
  mill: MillerData;
  user: DepartmentData;
  /** The route's `type`. */
  type: string | null;
  device: LatLng;
  /** The address of the last fix that found one; null while none has. */
  address: string | null;
  /** Undefined while no fix has worked a distance out; null when none can be (no usable position). */
  distanceKm: number | null | undefined;
}

/** What differs between the location records of a mill's PV and of a godown's. */
export interface PvLocationVariant {
  /** A save without an address is refused (the mill's PV), or sent without one (a godown's). */
  readonly requiresAddress: boolean;
  record(save: LocationSave, handOver: HandOver): PvAddressRecord;
  /** The checklist an accepted save opens, with the type. */
  readonly next: string;
  /** Said at "Continue" when no record is stored. */
  readonly noRecordMessage: string;
  /** Said at once when the record has no usable position. */
  readonly noPositionNote: string;
}

/** The first step of a mill's PV. */
export const PV_LOCATION_RECORD: PvLocationVariant = {
  requiresAddress: true,
  record: (save, handOver) =>
    pvAddressRecord({
      ...save,
      address: save.address ?? '',
      distanceKm: save.distanceKm ?? null,
      storedPvCropYear: handOver.read(HAND_OVER.pvCropYear),
    }),
  next: '/PValotmentchecklist',
  noRecordMessage: 'No mill is chosen: please open it from the verification list.',
  noPositionNote: 'This mill has no registered position, so no distance can be measured.',
};

/**
 * The first step of a mill's (or a godown's) PV: the officer's position, its distance from the
 * recorded site and its address go to the server, which answers with the PV profile the later
 * steps carry. The distance only marks whether the officer stood within 2 km; it never stops the step.
 */
export class PvLocationRecord {
  readonly kind = 'pv';
  private readonly service = inject(PhysicalVerificationService);
  private readonly handOver = inject(HandOver);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly locale = inject(DEVICE_LOCALE);

  readonly title = 'Your Location';
  readonly backLabel = 'Back';
  readonly confirmLabel = 'Continue';
  readonly queue = injectQueueReturn('pv');
  readonly save = new OnePost();

  private readonly type = inject(ActivatedRoute).snapshot.paramMap.get('type');
  readonly MillerData = this.handOver.read(HAND_OVER.millDetails);
  private readonly user: DepartmentData = storedDepartmentData(this.storage) ?? {};
  private readonly registered = registeredPosition(this.MillerData);

  /** `distanceRadius` in km, unrounded: undefined until a fix works it out, null when it cannot be. */
  readonly distanceRadius = signal<number | null | undefined>(undefined);
  readonly display = new PositionDisplay({ infoCloseButton: false, measure: (fix) => this.measure(fix) });

  readonly centerLocation = coordinatePair(this.MillerData?.Latitude, this.MillerData?.Longitude);
  readonly presentLocation = computed(() =>
    this.display.located() ? coordinatePair(this.display.latitude(), this.display.longitude()) : '',
  );
  readonly distance = computed(() => {
    const km = this.distanceRadius();
    return typeof km === 'number' ? `${fixedFigure(km, 2, this.locale)} km` : '';
  });
  /** Said at once: without a registered position the record cannot say how far the officer stood. */
  readonly positionNote: string | null;

  constructor(private readonly variant: PvLocationVariant) {
    this.positionNote = this.MillerData && !this.measurable() ? variant.noPositionNote : null;
  }

  back(): void {
    void this.queue.go();
  }

  /** "Continue": the first PV of the month is confirmed first; one save at a time. */
  async confirm(): Promise<void> {
    await this.save.run(async () => {
      if (isFirstPvOfMonth(this.MillerData?.PendingDocument)) {
        if (!(await this.confirmFirstPv())) return;
        if (!this.hasDeviceLatitude()) {
          void this.service.Toast(FIRST_PV_NO_FIX_MESSAGE);
          return;
        }
      }
      await this.locationsave();
    });
  }

  private async locationsave(): Promise<void> {
    const lat = this.display.latitude();
    const lng = this.display.longitude();
    if (!this.hasDeviceLatitude() || lat === null || lng === null) {
      void this.service.Toast(NO_PERMISSION_MESSAGE);
      return;
    }
    const address = this.display.geoAddress() || null;
    if (!address && this.variant.requiresAddress) {
      void this.service.Toast(NO_ADDRESS_MESSAGE);
      return;
    }
    const mill = this.MillerData;
    if (!mill) {
      void this.service.Toast(this.variant.noRecordMessage);
      return;
    }
    const record = this.variant.record(
      { mill, user: this.user, type: this.type, device: { lat, lng }, address, distanceKm: this.distanceRadius() },
      this.handOver,
    );
    let answer: ApiEnvelope<PvProfile | null>;
    try {
      answer = await firstValueFrom(this.service.SaveNewLocation(record));
    } catch {
      return; // the error toaster has told the officer; Continue can be pressed again
    }
    const outcome = outcomeOf(answer);
    if (!outcome.ok) {
      void this.service.Toast(outcome.message ?? SAVE_REFUSED_MESSAGE);
      return;
    }
    this.handOver.write(HAND_OVER.MillLocationLat, lat);
    this.handOver.write(HAND_OVER.MillLocationLong, lng);
    const profileId = outcome.data?.ProfileId;
    this.handOver.write(HAND_OVER.ProfileId, profileId === undefined || profileId === null ? '' : String(profileId));
    await this.nav.navigateForward(withType(this.variant.next, this.type));
  }

  private measure(fix: LatLng): void {
    const km = pvDistanceKm(this.registered, fix);
    this.distanceRadius.set(km);
    // A distance that cannot be worked out is not stored: the key keeps a number, and says whose.
    if (km === null) return;
    this.handOver.write(HAND_OVER.pvDistance, km);
    this.handOver.write(HAND_OVER.pvDistanceSite, siteMark(this.MillerData) ?? '');
  }

  private measurable(): boolean {
    return (
      this.registered !== null && Number.isFinite(this.registered.lat) && Number.isFinite(this.registered.lng)
    );
  }

  /** A latitude of exactly 0 counts as no position. */
  private hasDeviceLatitude(): boolean {
    const lat = this.display.latitude();
    return lat !== null && lat !== 0;
  }

  private async confirmFirstPv(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Alert',
      message: 'This is your first PV of this month.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}

function isFirstPvOfMonth(pendingDocument: unknown): boolean {
  return pendingDocument === 1 || pendingDocument === '1';
}
