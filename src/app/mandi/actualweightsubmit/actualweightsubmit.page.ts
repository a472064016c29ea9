import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { DepartmentData } from '../../core/auth/department-data';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { Answer, refusalMessage } from '../../core/services/api-envelope';
import { rowsWithId } from '../../core/services/list-rows';
import { AuctionRecorderDetail, HeapRegisterService } from '../../core/services/heap-register.service';
import type { PackingRow } from '../../core/services/master-rows';
import { ChoiceSelectComponent, choicesOf } from '../../core/ui/choice-select.component';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { limitLength } from '../../core/ui/limit-length';
import { OnePost } from '../../core/ui/one-post';
import {
  BagCount,
  REMARKS_MISSING_MESSAGE,
  actualWeightOf,
  actualWeightRecord,
  packingOf,
  rejectionRecord,
  saveProblem,
  wholeBags,
} from './actual-weight';

export const SAVED_MESSAGE = 'Actual Weight Submitted Successfully';
export const REJECTED_MESSAGE = 'Rejected Successfully!!!';
export const SESSION_EXPIRED_MESSAGE = 'Session expired please login again.';

/** Packings are those of commodity 1, the only commodity of the heap register. */
const PACKING_COMMODITY = 1;
const BAG_FIELD_LENGTH = 4;

/** The weighed quantity of one heap register entry, or its rejection with remarks. */
@Component({
  selector: 'app-actualweightsubmit',
  templateUrl: './actualweightsubmit.page.html',
  styleUrl: './actualweightsubmit.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    ICON_IMPORTS,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    ChoiceSelectComponent,
    IonInput,
    IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActualWeightSubmitPage implements OnInit {
  private readonly httpclient = inject(HeapRegisterService);
  private readonly storage = inject(StorageService);
  private readonly dates = inject(DateService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the overlay assigns its parameters to the instance before the first check.
  /** The heap register row; missing when the page is opened by its route. */
  @Input() Auctionwaitlist?: AuctionRecorderDetail;
  @Input() MandiName = '';

  /** Set by the overlay when this page is shown as a modal. */
  modal?: HTMLIonModalElement;

  protected readonly profileData: DepartmentData | null = storedDepartmentData(this.storage);
  protected readonly allPackingList = signal<PackingRow[]>([]);
  protected readonly packingChoices = computed(() =>
    choicesOf(this.allPackingList(), 'PackingId', 'PackingName'),
  );
  protected readonly PackingId = signal<string | number>(0);
  protected readonly NumberOfBags = signal<BagCount>(0);
  protected readonly ActualWeight = signal(0);
  protected readonly remarksPopup = signal(false);
  protected readonly Remarks = signal('');
  /** A save or rejection under way: a second tap must not post the record twice. */
  protected readonly save = new OnePost();

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    if (!this.profileData) {
      void this.leave('/departmentloginscreen');
      return;
    }
    if (this.Auctionwaitlist) this.GetPackingList();
  }

  protected dateOf(row: AuctionRecorderDetail): string {
    return this.dates.dayMonthYear(row.AuctionDate);
  }

  GetPackingList(): void {
    this.httpclient
      .GetPackingList(PACKING_COMMODITY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success === true) this.allPackingList.set(rowsWithId(answer.responseData, 'PackingId'));
        },
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 401) void this.sessionExpired();
        },
      });
  }

  protected choosePacking(value: string | number | null | undefined): void {
    this.PackingId.set(value === null || value === undefined ? 0 : String(value));
    this.packingChangeAuction();
  }

  protected typeBags(value: string | null | undefined): void {
    this.NumberOfBags.set(value ?? '');
    if (packingOf(this.allPackingList(), this.PackingId())) this.packingChangeAuction();
  }

  /** The weight follows the packing and the bag count once a packing is chosen. */
  packingChangeAuction(): void {
    const packing = packingOf(this.allPackingList(), this.PackingId());
    this.ActualWeight.set(packing ? actualWeightOf(this.NumberOfBags(), packing) : 0);
  }

  protected readonly limitLength = limitLength;
  protected readonly BAG_FIELD_LENGTH = BAG_FIELD_LENGTH;

  submitActualWeight(): void {
    const row = this.Auctionwaitlist;
    if (!row || this.save.busy()) return;
    const packing = packingOf(this.allPackingList(), this.PackingId());
    const problem = saveProblem(this.NumberOfBags(), packing);
    if (problem || !packing) {
      void this.httpclient.Toast(problem ?? '');
      return;
    }
    const bags = wholeBags(this.NumberOfBags()) ?? 0;
    const weight = actualWeightOf(bags, packing);
    this.ActualWeight.set(weight);
    this.post(
      () =>
        this.httpclient.UpdatetActualWeightDetail(
          actualWeightRecord(row, this.profileData!, this.MandiName, packing, bags, weight),
        ),
      SAVED_MESSAGE,
    );
  }

  RejectConfirmation(): void {
    this.remarksPopup.set(true);
  }

  dismissRejectPopup(): void {
    this.remarksPopup.set(false);
  }

  rejectActualWeight(): void {
    const row = this.Auctionwaitlist;
    if (!row || this.save.busy()) return;
    if (this.Remarks() === '') {
      void this.httpclient.Toast(REMARKS_MISSING_MESSAGE);
      return;
    }
    this.post(
      () => this.httpclient.RejectionAuctionRecorder(rejectionRecord(row, this.profileData!, this.MandiName, this.Remarks())),
      REJECTED_MESSAGE,
    );
  }

  /** Sends the save or the rejection; accepted, it is told and the page closes, refused, the server's reason is. */
  private post(request: () => Answer<unknown>, acceptedMessage: string): void {
    this.save
      .send(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success === true) {
            void this.httpclient.Toast(acceptedMessage);
            void this.dismiss();
          } else {
            void this.httpclient.Toast(refusalMessage(answer));
          }
        },
        // The error toaster has told the user; the form stays as typed.
        error: () => undefined,
      });
  }

  /** Closes the modal; opened by its route, the page goes back to the list instead. */
  async dismiss(): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    else await this.nav.navigateBack('/hregisterlist');
  }

  private async sessionExpired(): Promise<void> {
    void this.httpclient.Toast(SESSION_EXPIRED_MESSAGE);
    // Keeps an unsent trip's points, as every whole-storage clear does.
    this.storage.clear();
    await this.leave('/');
  }

  private async leave(path: string): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    await this.nav.navigateRoot(path);
  }
}
