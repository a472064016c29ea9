/*
 * Lets a plain verification go forward only from near the mill. Confirming stores the shown
 * position and address for the later steps, then takes a second, fresh fix and compares it with
 * the mill's registered position. PositionDisplay owns the fix, the address and the map; the class
 * here reads its signals, adds the mill's marker through the decorate hook and turns the verdict
 * into an alert or a navigation. Its fields call inject, so it must be constructed in an injection
 * context.
 */
import { DOCUMENT, computed, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import type { MapView } from '../../core/platform/maps.service';
import { MillerData, MillerVerificationService } from '../../core/services/miller-verification.service';
import { OnePost } from '../../core/ui/one-post';
import { coordinateText, hasCoordinate, registeredPosition } from '../shared/coordinates';
import { injectQueueReturn } from '../shared/queue-return';
import { plainVerdict } from './location-rules';
import { PositionDisplay } from './position-display';

export const NO_FIX_MESSAGE = 'Please turn on location on your device';
export const NO_POSITION_ALERT =
  'There was problem getting your mill or current location. Please try again later.';
export const TOO_FAR_ALERT = 'You can not verify from distance longer than 500 m.';
export const NO_DISTANCE_ALERT =
  'Distance found is 0 or null! Please move your position to proceed with the verification.';

/**
 * The overlay closes itself after this time, whether or not the fix has come; FIX_REQUEST allows
 * the fix up to 5 s.
 */
const WAIT_MS = 1500;

/** "N/A" for a registered coordinate the row does not hold. */
function orNotAvailable(value: unknown): string {
  return hasCoordinate(value) ? coordinateText(value) : 'N/A';
}

/**
 * The on-site check of a new mill or an allotment: the officer's position and address are
 * recorded, and the verification goes on to the miller's documents only within 500 m of the mill.
 */
export class PlainLocationCheck {
  readonly kind = 'plain';
  private readonly service = inject(MillerVerificationService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  private readonly loadings = inject(LoadingController);
  private readonly document = inject(DOCUMENT);

  readonly title = 'Location Verification';
  readonly backLabel = ' Back ';
  readonly confirmLabel = ' Confirm Location ';
  readonly queue = injectQueueReturn('plain');
  readonly save = new OnePost();

  /** The summary card's mill (`millDetails`). */
  readonly MillerData = this.handOver.read(HAND_OVER.millDetails);
  /** The mill the map marks (`MillData`); the check reads it afresh. */
  private readonly millData = this.handOver.read(HAND_OVER.MillData);

  /**
   * The marker goes in through a hook because each refresh that finds an address draws a new map
   * and destroys the old one, markers included.
   */
  readonly display = new PositionDisplay({ infoCloseButton: true, decorate: (view) => this.markMill(view) });

  /**
   * An empty name falls through to the next choice just as a missing one does.
   */
  readonly name = this.MillerData?.MillingCentreName || this.MillerData?.MillerName || 'Milling Centre';
  readonly registeredSite = `${orNotAvailable(this.MillerData?.Latitude)}, ${orNotAvailable(this.MillerData?.Longitude)}`;
  /**
   * Four decimals are for reading only: 23.456789 shows as 23.4568, while confirm stores the
   * unrounded value.
   */
  readonly currentGps = computed(() => {
    const lat = this.display.latitude();
    const lng = this.display.longitude();
    return lat === null || lng === null ? 'Acquiring signal...' : `${lat.toFixed(4)}, ${lng.toFixed(4)}`;
  });

  back(): void {
    void this.queue.go();
  }

  /** `locationsave`: records the shown position and address, then checks the distance on a new fix. */
  async confirm(): Promise<void> {
    await this.save.run(async () => {
      const lat = this.display.latitude();
      const lng = this.display.longitude();
      if (lat === null || lng === null) {
        void this.service.Toast(NO_FIX_MESSAGE);
        return;
      }
      // Written before the distance is known, so the values stay stored even when the check then
      // refuses. The address is '' while none has been found, as outside the phone app, where none
      // is looked up.
      this.handOver.write(HAND_OVER.MillLocationLat, lat);
      this.handOver.write(HAND_OVER.MillLocationLong, lng);
      this.handOver.write(HAND_OVER.MillAddress, this.display.geoAddress() ?? '');
      await this.checkDistance(this.handOver.read(HAND_OVER.MillData));
    });
  }

  async checkDistance(mill: MillerData | null): Promise<void> {
    // Not awaited, so the fix is requested without waiting for the overlay; wait catches its own
    // failures and leaves no unhandled rejection.
    void this.wait();
    // The distance is judged on this fix, while the stored coordinates remain those shown at the
    // tap. Without a fix the page simply stays.
    const fix = await this.display.fix();
    if (!fix) return;
    const verdict = plainVerdict(registeredPosition(mill), fix);
    // Only 'within' navigates; the other verdicts leave the officer on the page, free to move and
    // confirm again.
    switch (verdict.kind) {
      case 'no-position':
        this.alert(NO_POSITION_ALERT);
        return;
      case 'too-far':
        this.alert(TOO_FAR_ALERT);
        return;
      case 'not-a-number':
        this.alert(NO_DISTANCE_ALERT);
        return;
      case 'within':
        await this.nav.navigateForward('/check-miller-document-screen');
    }
  }

  private markMill(view: MapView): void {
    const mill = this.millData;
    const position = registeredPosition(mill);
    // A registered position can be absent or hold a non-finite number, and neither can be placed
    // on a map, so no marker is drawn.
    if (!mill || !position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return;
    const marker = view.addMarker({ position, title: 'Mill Location', drop: true });
    marker.onClick(() =>
      view.openInfoWindow({
        position,
        content: { text: `Mill Location ${coordinateText(mill.Latitude)}, ${coordinateText(mill.Longitude)}` },
      }),
    );
  }

  private async wait(): Promise<void> {
    try {
      const overlay = await this.loadings.create({ message: 'Please wait...', spinner: null, duration: WAIT_MS });
      await overlay.present();
    } catch {
      // only a courtesy while the fix is taken
    }
  }

  /** The check's refusals block like the web view's own message box. */
  private alert(message: string): void {
    // The browser's alert holds up the script until it is closed. A document without a window has
    // no defaultView, and then nothing is shown.
    this.document.defaultView?.alert(message);
  }
}
