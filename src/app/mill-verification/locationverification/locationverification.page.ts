import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  inject,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, locate, navigate, shieldCheckmark } from 'ionicons/icons';

import { Twin, injectVariant } from '../../core/routing/twin-page';
import { PlainLocationCheck } from './plain-location-check';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { PV_LOCATION_RECORD, PvLocationRecord } from './pv-location-record';

/** Makes the page's step, in the page's injection context. */
export interface LocationStepMaker {
  create(): PlainLocationCheck | PvLocationRecord;
}

/** Which step each route is: the new-mill and allotment check, or the PV location record. */
const STEPS: Record<Twin, LocationStepMaker> = {
  plain: { create: () => new PlainLocationCheck() },
  pv: { create: () => new PvLocationRecord(PV_LOCATION_RECORD) },
};

/** A further location step on a route of its own (the godown's) provides its maker here. */
export const LOCATION_STEP = new InjectionToken<LocationStepMaker>('LocationStep');

/**
 * The location steps ("locationverification", "PVlocationverification" and the godown's): all show the
 * officer's fix and, in the phone app, its address on a map; the step decides what its card shows
 * and what confirming does.
 */
@Component({
  selector: 'app-locationverification',
  templateUrl: './locationverification.page.html',
  styleUrl: './locationverification.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, ICON_IMPORTS, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationverificationPage implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');

  protected readonly step = injectVariant(STEPS, LOCATION_STEP).create();
  protected readonly plain = this.step.kind === 'plain' ? this.step : null;
  protected readonly pv = this.step.kind === 'pv' ? this.step : null;
  protected readonly display = this.step.display;

  constructor() {
    addIcons({ arrowBack, locate, navigate, shieldCheckmark });
  }

  ngAfterViewInit(): void {
    this.display.attach(this.mapArea().nativeElement);
    void this.platform.ready().then(() => this.display.refresh());
  }

  /** "Refresh GPS" and the locate button: a new fix, address and map. */
  protected getUserLocation(): void {
    void this.display.refresh();
  }
}
