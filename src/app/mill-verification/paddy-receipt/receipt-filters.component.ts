/*
 * Renders a collapsible search panel and leaves the work to its parent, which sets whether it is
 * open and supplies the field's texts. Typing writes to the two-way search text at once, so the
 * parent holds the current text when the button is tapped. The button's event carries no value,
 * and by itself it neither loads anything nor closes the panel.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

/**
 * The filter panel of the receipt screens: the screen's own choices (projected rows), a search
 * field and " Search ". Closed it takes no room and cannot be reached; it opens over 0.5 s.
 */
@Component({
  selector: 'app-receipt-filters',
  template: `
    <div class="filters" data-testid="filters" [class.open]="open()" [attr.inert]="open() ? null : ''">
      <ion-card>
        <ion-card-content>
          <ion-list lines="full">
            <ng-content />
            <ion-item>
              <ion-input
                labelPlacement="stacked"
                [label]="searchLabel()"
                [placeholder]="searchPlaceholder()"
                [value]="searchText()"
                (ionInput)="searchText.set($event.detail.value ?? '')"
              ></ion-input>
            </ion-item>
          </ion-list>
          <ion-button expand="block" class="search" (click)="searched.emit()"> Search </ion-button>
        </ion-card-content>
      </ion-card>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .filters {
      height: 0;
      overflow: hidden;
      transition: height 0.5s ease;
    }
    .filters.open {
      height: 250px;
      overflow-y: auto;
    }
    /* Room for the choices, the field and the button in the panel's 250 px. */
    ion-card {
      margin: 6px 12px;
    }
    ion-card-content {
      padding: 4px 12px 10px;
    }
    .search {
      margin-top: 6px;
    }
  `,
  imports: [IonCard, IonCardContent, IonList, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptFiltersComponent {
  /**
   * The parent's to change. While false, an empty inert attribute keeps focus and taps away from
   * the rows even during the closing transition; while true, null removes the attribute.
   */
  readonly open = input(false);
  readonly searchLabel = input.required<string>();
  readonly searchPlaceholder = input.required<string>();
  /**
   * Two-way, so the parent can also set it. A null or undefined field value is stored as empty
   * text, which keeps it a string.
   */
  readonly searchText = model('');

  /** " Search " was tapped. */
  readonly searched = output<void>();
}
