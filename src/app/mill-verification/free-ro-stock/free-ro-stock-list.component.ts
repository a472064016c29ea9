/*
 * Gives the template the page's FreeRoStockList along with choices, labels and display text
 * derived from it. It keeps no list of its own, so the totals and the save work on the same
 * signals. That service must be provided by the page around it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ChoiceSelectComponent } from '../../core/ui/choice-select.component';
import { BagCount, RECEIPT_TYPE_CHOICES, receiptLabel } from './free-ro-stock';
import { FreeRoStockList } from './free-ro-stock-list';

/** The toggle, the add box and the entry cards of the page's RO and FREE mandi stock list. */
@Component({
  selector: 'app-free-ro-stock-list',
  templateUrl: './free-ro-stock-list.component.html',
  styleUrl: './free-ro-stock-list.component.scss',
  imports: [IonButton, IonInput, IonCard, IonCardContent, IonBadge, ChoiceSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreeRoStockListComponent {
  protected readonly stock = inject(FreeRoStockList);
  protected readonly variant = this.stock.variant;
  protected readonly receiptTypes = RECEIPT_TYPE_CHOICES;
  /**
   * Ids become text for the select; onMandiChange turns the chosen text back into a number to find
   * the name.
   */
  protected readonly mandiChoices = computed(() =>
    this.stock.MandiList().map((m) => ({ value: String(m.MandiId), label: m.MandiName })),
  );
  protected readonly receiptLabel = receiptLabel;

  /**
   * Without a toggle the box stays open; with one, an accepted entry folds it.
   */
  protected readonly boxShown = computed(() => !this.variant.toggle || this.stock.isAddStock());

  /**
   * These are the signals themselves, not their values at creation.
   */
  protected readonly counts = [
    { label: 'New Bags', value: this.stock.newBags },
    { label: 'Miller Bags', value: this.stock.millerBags },
  ];

  /** An untouched count holds 0 but shows empty, so its placeholder shows. */
  protected shownCount(count: BagCount): string {
    // A typed "0" is text and stays visible; only the number 0 set at the start or by clearBox is
    // blanked.
    return typeof count === 'number' ? '' : count;
  }
}
