import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { ICON_IMPORTS } from '../../core/ui/icon';

/** "invisible" means the section is open, "visible" that it is folded away. */
export type SectionState = 'visible' | 'invisible';

/**
 * A card of the licence screen: a heading that folds its section (to nothing, or as high as its
 * content, over 0.5 s) and, between the two, anything marked `aboveSection`, which never folds.
 */
@Component({
  selector: 'app-licence-section',
  template: `
    <ion-card>
      <button type="button" class="heading" [attr.aria-expanded]="open()" (click)="toggled.emit()">
        <span>{{ heading() }}</span>
        <ion-icon [name]="open() ? 'chevron-up' : 'chevron-down'" aria-hidden="true"></ion-icon>
      </button>
      <ng-content select="[aboveSection]" />
      <div class="section" [class.closed]="!open()" [attr.inert]="open() ? null : ''">
        <ion-card-content>
          <ng-content />
        </ion-card-content>
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card {
      margin: 12px;
      border-radius: 12px;
    }
    .heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      min-height: 48px;
      padding: 12px 16px;
      border: 0;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-weight: 600;
      text-align: start;
    }
    .section {
      display: grid;
      grid-template-rows: 1fr;
      transition: grid-template-rows 0.5s ease;
    }
    .section > * {
      overflow: hidden;
      min-height: 0;
    }
    .section.closed {
      grid-template-rows: 0fr;
    }
    .section.closed > * {
      padding-top: 0;
      padding-bottom: 0;
    }
  `,
  imports: [IonCard, IonCardContent, ICON_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicenceSectionComponent {
  readonly heading = input.required<string>();
  readonly state = input.required<SectionState>();

  /** The heading was tapped. */
  readonly toggled = output<void>();

  protected readonly open = computed(() => this.state() === 'invisible');
}
