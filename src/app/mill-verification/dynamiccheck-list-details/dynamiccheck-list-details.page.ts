import { ChangeDetectionStrategy, Component, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { DateService } from '../../core/platform/date.service';
import { injectVariant } from '../../core/routing/twin-page';
import { DatePickerComponent } from '../../core/ui/date-picker.component';
import { MillerVerificationService } from '../../core/services/miller-verification.service';
import { PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { inspectionDateText } from './inspection-date';

export const REMARKS_MISSING_MESSAGE = 'Please give remarks !!!';

/** The twins differ only in the service whose toast they show (3.5 s plain, 2 s PV). */
const TOASTS = {
  plain: () => {
    const service = inject(MillerVerificationService);
    return (message: string) => service.Toast(message);
  },
  pv: () => {
    const service = inject(PhysicalVerificationService);
    return (message: string) => service.Toast(message);
  },
};

/** "1" for Yes, "0" for No. */
type YesNo = '1' | '0';

/**
 * The summary of an allotment verification on one card: three Yes/No choices, the date of
 * inspection and the remarks, which "Continue" requires before the documents and photos. Nothing
 * is sent or stored: the choices go with the screen.
 */
@Component({
  selector: 'app-dynamiccheck-list-details',
  templateUrl: './dynamiccheck-list-details.page.html',
  styleUrl: './dynamiccheck-list-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonModal,
    DatePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamiccheckListDetailsPage {
  private readonly nav = inject(NavController);
  private readonly toast = injectVariant(TOASTS)();

  protected readonly siteverification = signal<YesNo>('1');
  protected readonly documentverification = signal<YesNo>('1');
  protected readonly Recommendation = signal<YesNo>('1');
  /** The calendar date of inspection, today's (UTC, as the picker shows it) until one is picked. */
  protected readonly dateInception = signal(inject(DateService).utcCalendarDate());
  protected readonly remarks = signal<string | undefined>(undefined);
  protected readonly datePickerOpen = signal(false);

  protected readonly dateText = computed(() => inspectionDateText(this.dateInception()));
  protected readonly choices: readonly { label: string; value: WritableSignal<YesNo> }[] = [
    { label: 'Physical Verification Site', value: this.siteverification },
    { label: 'Document Verified', value: this.documentverification },
    { label: 'Recommendation', value: this.Recommendation },
  ];

  protected choose(choice: WritableSignal<YesNo>, value: unknown): void {
    if (value === '1' || value === '0') choice.set(value);
  }

  protected openDatePicker(): void {
    this.datePickerOpen.set(true);
  }

  protected closeDatePicker(): void {
    this.datePickerOpen.set(false);
  }

  protected dateChosen(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') this.dateInception.set(text);
    this.closeDatePicker();
  }

  /** Any remarks, blanks included, let the officer go on to the documents and photos. */
  ContinueAction(): void {
    const remarks = this.remarks();
    if (remarks !== undefined && remarks !== '') void this.nav.navigateForward('/documentupload-screen');
    else void this.toast(REMARKS_MISSING_MESSAGE);
  }
}
