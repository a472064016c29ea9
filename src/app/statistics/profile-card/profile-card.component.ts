import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { business, call, card, download, globe, home, keypad, person, personCircle, ribbon } from 'ionicons/icons';

import { SharedComponentsModule } from '../../core/ui/shared-components.module';
import { ICON_IMPORTS } from '../../core/ui/icon';

export interface ProfileLine {
  icon: string;
  caption: string;
  value: string;
}

/** The farmer and commission-agent cards: the header, who, how to reach them, their details. */
@Component({
  selector: 'app-profile-card',
  templateUrl: './profile-card.component.html',
  styleUrl: './profile-card.component.scss',
  imports: [SharedComponentsModule, IonContent, ICON_IMPORTS, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // `title` is an input here, not a tooltip on the host.
  host: { '[attr.title]': 'null' },
})
export class ProfileCardComponent {
  /** The header's card title, "farmercard" or "aarthiyacard". */
  readonly title = input.required<string>();
  readonly headingIcon = input.required<string>();
  readonly heading = input.required<string>();
  readonly mobile = input.required<string>();
  readonly address = input.required<string>();
  readonly lines = input.required<readonly ProfileLine[]>();
  readonly downloadText = input.required<string>();

  constructor() {
    addIcons({ business, call, card, download, globe, home, keypad, person, personCircle, ribbon });
  }
}
