import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { outcomeOf } from '../../core/services/api-envelope';
import { MillerVerificationService, RejectReason } from '../../core/services/miller-verification.service';
import { ChoiceSelectComponent } from '../../core/ui/choice-select.component';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { isEntered } from '../shared/application-status';

export const REASON_AND_REMARKS_MESSAGE = 'Please select reason and enter remarks.';

/** What the modal gives its opener after "Reject". */
export interface RejectionResult {
  reason: string;
  rejectRemarks: string;
}

/** The style class its opener gives the modal. */
export const REJECT_MODAL_CLASS = 'reject-modal-css';

/**
 * Why an application is rejected: one of the reasons the server offers for it, and remarks.
 * It sends nothing but the request for the reasons; the opener posts the rejection.
 */
@Component({
  selector: 'app-reject-verification',
  templateUrl: './reject-verification.page.html',
  styleUrl: './reject-verification.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, ICON_IMPORTS, IonContent, IonItem, IonTextarea, ChoiceSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RejectVerificationPage {
  private readonly service = inject(MillerVerificationService);
  private readonly modal = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly millData = inject(HandOver).read(HAND_OVER.MillData);
  protected readonly reasonList = signal<RejectReason[]>([]);
  /** Reasons of the same text cannot be told apart: each text is offered once. */
  protected readonly reasonChoices = computed(() =>
    [...new Set(this.reasonList().map((row) => String(row.Reason ?? '')))].map((text) => ({ value: text, label: text })),
  );
  protected readonly reason = signal<string | undefined>(undefined);
  protected readonly rejectRemarks = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ closeOutline });
    this.loadReasons();
  }

  private loadReasons(): void {
    // Without a chosen mill there is nothing to ask for; "Reject" then only asks for a reason.
    if (!this.millData) return;
    this.service
      .getRejectReason({ MillerId: this.millData.MillerId, RequestID: this.millData.RequestId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (outcome.ok) this.reasonList.set(Array.isArray(outcome.data) ? outcome.data : []);
          else if (outcome.message) void this.service.Toast(outcome.message);
        },
        // The error toaster has shown the status.
        error: () => undefined,
      });
  }

  protected chooseReason(value: string): void {
    this.reason.set(value);
  }

  protected typed(value: string | null | undefined): void {
    this.rejectRemarks.set(value ?? '');
  }

  /** "Reject": closes with the reason and the remarks once both are given. */
  reject(): void {
    const reason = this.reason();
    const rejectRemarks = this.rejectRemarks();
    if (isEntered(reason) && isEntered(rejectRemarks)) {
      this.close({ reason: reason as string, rejectRemarks: rejectRemarks as string });
    } else {
      void this.service.Toast(REASON_AND_REMARKS_MESSAGE);
    }
  }

  /** The close icon: no result, so the opener does nothing. */
  dismiss(): void {
    this.close(undefined);
  }

  // Opened by its route there is no overlay to close: the screen stays as it is.
  private close(result: RejectionResult | undefined): void {
    this.modal.dismiss(result).catch(() => undefined);
  }
}
