/*
 * Derives what the toolbar shows from its text inputs: whether the page was reached from home,
 * which card heading applies, and the trail of names. These are computed signals, so a changed
 * input updates them without further calls. The home button leads back to the start address.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

import { breadcrumb } from './breadcrumb';

const CARD_HEADINGS: Record<string, string> = {
  farmercard: 'Farmer Card',
  aarthiyacard: 'Aarthiya Card',
};

/** Toolbar of the statistics pages and cards, with the trail of the drill path beneath it. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  // `title` is an input here, not a tooltip on the host.
  host: { '[attr.title]': 'null' },
})
export class HeaderComponent {
  private readonly nav = inject(NavController);

  readonly redirectFrom = input('');
  readonly AgencyName = input('');
  readonly districtName = input('');
  readonly MandiName = input('');
  readonly FarmerName = input('');
  readonly title = input('');

  protected readonly atHome = computed(() => this.redirectFrom() === 'home');
  /**
   * A title without an entry gives an empty heading, so 'Farmer List' shows none.
   */
  protected readonly cardHeading = computed(() => CARD_HEADINGS[this.title()] ?? '');
  protected readonly trail = computed(() =>
    breadcrumb({
      redirectFrom: this.redirectFrom(),
      AgencyName: this.AgencyName(),
      districtName: this.districtName(),
      MandiName: this.MandiName(),
      FarmerName: this.FarmerName(),
    }),
  );

  constructor() {
    // Registering the icon lets the template refer to it by the name "home".
    addIcons({ home });
  }

  protected goHome(): void {
    void this.nav.navigateRoot('/');
  }
}
