import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ICON_IMPORTS } from '../../core/ui/icon';
import { StackDetail, numberFieldValue } from './stack-detail';

/** A godown stack (godown, stack, bags, weight) handed back to the screen that presented the form. */
@Component({
  selector: 'app-add-stack-detail',
  templateUrl: './add-stack-detail.page.html',
  styleUrl: './add-stack-detail.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, ICON_IMPORTS, IonTitle, IonContent, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddStackDetailPage {
  private readonly modal = inject(ModalController);

  // Plain fields: only "+Add" reads them, nothing on screen depends on them.
  private godownName?: string;
  private stackName?: string;
  private noOfBags?: number | null;
  private stackWeight?: number | null;

  constructor() {
    addIcons({ closeOutline });
  }

  protected typedText(field: 'godownName' | 'stackName', value: string | null | undefined): void {
    this[field] = value ?? '';
  }

  protected typedNumber(field: 'noOfBags' | 'stackWeight', value: string | null | undefined): void {
    this[field] = numberFieldValue(value ?? null);
  }

  /** Nothing is checked: the stack goes back as typed. */
  addGodownStack(): void {
    const stack: StackDetail = {
      Id: 0,
      godownName: this.godownName,
      stackName: this.stackName,
      noOfBags: this.noOfBags,
      stackWeight: this.stackWeight,
    };
    this.close(stack);
  }

  dismiss(): void {
    this.close(undefined);
  }

  // Opened by its route there is no overlay: the screen stays as it is.
  private close(stack: StackDetail | undefined): void {
    this.modal.dismiss(stack).catch(() => undefined);
  }
}
