import { ChangeDetectionStrategy, Component, DestroyRef, Input, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, map } from 'rxjs';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { DateService } from '../../core/platform/date.service';
import { StorageService } from '../../core/platform/storage.service';
import { outcomeOf } from '../../core/services/api-envelope';
import type { Answer, ApiEnvelope } from '../../core/services/api-envelope';
import {
  PhysicalVerificationService,
  PvMasterRow,
  ReturnObject,
  WheatStockRow,
} from '../../core/services/physical-verification.service';
import { ChoiceOption, ChoiceSelectComponent, ChoiceValue, choiceText } from '../../core/ui/choice-select.component';
import { DatePickerComponent } from '../../core/ui/date-picker.component';
import { OnePost } from '../../core/ui/one-post';
import {
  DEFAULT_WHEAT_PV_TYPE,
  WHEAT_PV_LISTS,
  WheatPvField,
  WheatPvInput,
  WheatPvInputs,
  WheatPvList,
  WheatPvType,
  WheatPvValue,
  inputsOf,
  numberBoxValue,
  wheatPvProblem,
  wheatPvRecord,
} from './wheat-pv-entry';

export const NOT_SAVED_MESSAGE = 'The stock verification was not saved, please try again.';

/** The role the popup closes with after a save, so the list knows to reload. */
export const SAVED_ROLE = 'saved';

/** Records one godown's wheat stock PV of the chosen kind; opened as a modal of the list. */
@Component({
  selector: 'app-insert-wheat-popup',
  templateUrl: './insert-wheat-popup.page.html',
  styleUrl: './insert-wheat-popup.page.scss',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, IonModal, DatePickerComponent, ChoiceSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InsertWheatPopupPage {
  private readonly service = inject(PhysicalVerificationService);
  private readonly storage = inject(StorageService);
  private readonly dates = inject(DateService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the overlay assigns its parameters to the instance before the first check.
  /** The kind of report chosen on the list. */
  @Input() type: WheatPvType = DEFAULT_WHEAT_PV_TYPE;
  /** The godown's row; missing when the page is opened by its route. */
  @Input() data?: WheatStockRow;

  /** Set by the overlay when this page is shown as a modal. */
  modal?: HTMLIonModalElement;

  private readonly profileData = storedDepartmentData(this.storage);

  protected readonly date = signal(this.dates.utcIsoTime());
  protected readonly datePickerOpen = signal(false);
  private readonly inputs = signal<WheatPvInputs>({});
  private readonly lists = signal<Partial<Record<WheatPvList, ChoiceOption[]>>>({});
  protected readonly save = new OnePost();

  protected readonly shownInputs = computed(() => inputsOf(this.type));

  protected valueOf(field: WheatPvField): WheatPvValue {
    return this.inputs()[field];
  }

  protected choicesOf(input: WheatPvInput): ChoiceOption[] {
    return (input.list && this.lists()[input.list]) || [];
  }

  /** The lists of the popup's type, once it is on screen; the second does not wait for the first. */
  ionViewDidEnter(): void {
    if (!this.data) return;
    for (const list of WHEAT_PV_LISTS[this.type]) this.loadList(list);
  }

  private loadList(list: WheatPvList): void {
    const options: Observable<ChoiceOption[]> =
      list === 'packing'
        ? this.service
            .getPackingList()
            .pipe(map((answer) => returnedRows(answer).map((r) => ({ value: String(r.PackingId), label: r.PackingName }))))
        : this.masterList(list).pipe(
            map((answer) => returnedRows(answer).map((r) => ({ value: String(r.Id), label: r.Name }))),
          );
    options.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (choices) => this.setList(list, choices),
      error: () => undefined,
    });
  }

  private masterList(list: Exclude<WheatPvList, 'packing'>): Answer<ReturnObject<PvMasterRow>> {
    if (list === 'bagType') return this.service.fetchBagsTypePV();
    if (list === 'article') return this.service.fetchArticlesTypePV();
    return this.service.fetchChemicalMasterPV();
  }

  private setList(list: WheatPvList, options: ChoiceOption[]): void {
    this.lists.update((lists) => ({ ...lists, [list]: options }));
  }

  protected choose(field: WheatPvField, value: ChoiceValue): void {
    this.setInput(field, choiceText(value));
  }

  protected typeNumber(field: WheatPvField, text: string | null | undefined): void {
    this.setInput(field, numberBoxValue(text));
  }

  private setInput(field: WheatPvField, value: WheatPvValue): void {
    this.inputs.update((inputs) => ({ ...inputs, [field]: value }));
  }

  protected openDatePicker(): void {
    this.datePickerOpen.set(true);
  }

  protected closeDatePicker(): void {
    this.datePickerOpen.set(false);
  }

  /** The picker's confirmed value replaces the date as it comes. */
  protected dateConfirmed(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    this.date.set(text ?? '');
    this.datePickerOpen.set(false);
  }

  /** "Cancel": closes and hands nothing back. */
  async cancelRemark(): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    else await this.nav.navigateBack('/wheat-stock-stored');
  }

  /** "Submit": checks the type's inputs, then posts; the popup closes only once the server accepted. */
  InsertPVWheatStored(): void {
    const row = this.data;
    const user = this.profileData;
    if (!row || !user) return;
    const problem = wheatPvProblem(this.type, this.date(), this.inputs());
    if (problem) {
      void this.service.Toast(problem);
      return;
    }
    const record = wheatPvRecord(row, this.type, this.date(), this.inputs(), user);
    this.save
      .send(() => this.service.InsertPVWheatStored(record))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (!outcome.ok) {
            void this.service.Toast(outcome.message ?? NOT_SAVED_MESSAGE);
            return;
          }
          if (outcome.message) void this.service.Toast(outcome.message);
          void this.modal?.dismiss(null, SAVED_ROLE);
        },
        // The error toaster has told the officer; what was typed stays for another try.
        error: () => undefined,
      });
  }
}

/** A list answer's rows; a refused answer, or one without rows, gives none. */
function returnedRows<Row>(answer: ApiEnvelope<ReturnObject<Row> | null>): Row[] {
  const outcome = outcomeOf(answer);
  return (outcome.ok && outcome.data?.returnObject) || [];
}
