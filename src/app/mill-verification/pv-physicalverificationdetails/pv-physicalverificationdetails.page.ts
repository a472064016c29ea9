/*
 * Collects the stock figures of a mill's PV, works out the dependent ones and sends the record.
 * The typed values live in one fields signal: the input handlers patch it, and a completed change
 * runs the recompute its row names, which reads the whole form and merges its results back.
 * SaveVerification then goes in a fixed order: mill and user, validation, the record, and last
 * either the mandi stock or the way back to the queue. User, PV type and bag total come from
 * FreeRoStockList.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { ChoiceSelectComponent, ChoiceValue } from '../../core/ui/choice-select.component';
import { OnePost } from '../../core/ui/one-post';
import { YES_NO_CHOICES, YesNoQuestionsComponent } from '../../core/ui/yes-no-questions.component';
import { STOCK_FORM_LIST } from '../free-ro-stock/free-ro-stock';
import { FreeRoStockList, NO_MILL_MESSAGE, provideFreeRoStockList } from '../free-ro-stock/free-ro-stock-list';
import { FreeRoStockListComponent } from '../free-ro-stock/free-ro-stock-list.component';
import { FreeRoStockTotalsComponent } from '../free-ro-stock/free-ro-stock-totals.component';
import { STOCK_FORM_QUESTIONS } from '../free-ro-stock/security-questions';
import { postAndTell } from '../shared/application-status';
import {
  StockField,
  StockFields,
  bagsChanged,
  deliveredWeightChanged,
  depositWeightChanged,
  dumpedWeightChanged,
  paddyWeightChanged,
  checkValidation,
  stockVerificationRecord,
} from './stock-verification';

export const STOCK_NOT_SAVED_MESSAGE = 'The stock verification was not saved, please try again.';

/** The page's operations that an officer's completed change of a field runs. */
type Recompute = 'onChange' | 'changePaddyWeight' | 'changeDeliveredWeight' | 'changeDepositWeight' | 'changeDumpedWeight';

/** A field of a section: a number box, a line of text, a longer text or the yes/no choice. */
interface FormRow {
  kind: 'number' | 'text' | 'long-text' | 'choice';
  label: string;
  field: StockField;
  placeholder: string;
  /**
   * Names a method of the page, which changed() calls by this name. Left out, a change only stores
   * the value.
   */
  recompute?: Recompute;
}

/**
 * The field names are the keys under which the values are stored. availQty takes a description of
 * the quality, so do not treat it as an amount.
 */
const PADDY_ROWS: readonly FormRow[] = [
  {
    kind: 'number',
    label: 'Total Paddy Weight (In Qtls)',
    field: 'totalWeight',
    placeholder: 'Enter weight in Qtls',
    recompute: 'changePaddyWeight',
  },
  { kind: 'text', label: 'Quality of Available Paddy', field: 'availQty', placeholder: 'Enter quality details' },
  { kind: 'choice', label: 'Whether Videography Conducted', field: 'videographyConduct', placeholder: 'Select option' },
  { kind: 'text', label: 'Miller Owner / Representative', field: 'MillerName', placeholder: 'Enter Miller Name' },
];

/**
 * No row here names a recompute, so a new received or used quantity does not by itself work out
 * the balance.
 */
const FRK_ROWS: readonly FormRow[] = [
  { kind: 'text', label: 'FRK Ordered', field: 'frkOrdered', placeholder: 'Enter quantity' },
  { kind: 'text', label: 'FRK Received', field: 'frkReceived', placeholder: 'Enter quantity' },
  { kind: 'text', label: 'FRK Used', field: 'frkUsed', placeholder: 'Enter quantity' },
  { kind: 'text', label: 'FRK Balance Quantity', field: 'frkBalance', placeholder: 'Enter quantity' },
];

const OFFICER_ROWS: readonly FormRow[] = [
  { kind: 'text', label: 'Verifying Officer Name', field: 'CertIspectionOfficerName', placeholder: 'Enter officer name' },
  { kind: 'text', label: 'Officer Designation', field: 'CertInspectionOfficerDesignation', placeholder: 'Enter designation' },
  { kind: 'long-text', label: 'Observations', field: 'Observation', placeholder: 'Enter inspection observations' },
];

/** A card of the rice and delivery accounting: its bags (where it has them) and its weight. */
interface AccountingRow {
  label: string;
  /**
   * Left out where a card has a weight alone, as for the paddy equivalent of the dumped rice.
   */
  bags?: StockField;
  weight: StockField;
  recompute?: Recompute;
}

/**
 * The three rows that name a recompute, for rice delivered, available and dumped, are each
 * followed by the row of their paddy equivalent.
 */
const ACCOUNTING: readonly AccountingRow[] = [
  { label: 'Total Rice Due (in terms of Stock Certificate)', bags: 'CertDueBags', weight: 'CertDueWeight' },
  {
    label: 'Rice Delivered to Tavrune Account (till date)',
    bags: 'CertDeliveredBags',
    weight: 'CertDeliveredWeight',
    recompute: 'changeDeliveredWeight',
  },
  { label: 'Paddy Equivalent of Rice Delivered', bags: 'CertEquivalentBags', weight: 'CertEquivalentWeight' },
  {
    label: 'Rice Available in Mill for Deposit to Tavrune Account',
    bags: 'CertDepositBags',
    weight: 'CertDepositWeight',
    recompute: 'changeDepositWeight',
  },
  { label: 'Paddy Equivalent of Rice Available', bags: 'CertPaddyEquivalentBags', weight: 'CertPaddyEquivalentWeight' },
  {
    label: 'Rice Dumped at FCI Storage Point',
    bags: 'CertRiceDumpedBags',
    weight: 'CertRiceDumpedWeight',
    recompute: 'changeDumpedWeight',
  },
  { label: 'Paddy Equivalent to Rice Dumped at FCI Storage Point', weight: 'CertPaddyDumpedWeight' },
  { label: 'Balance Paddy Required with Miller', bags: 'CertPaddyRequiredBags', weight: 'CertPaddyRequiredWeight' },
  { label: 'Balance Paddy Available with Miller', bags: 'CertPaddyAvailableBags', weight: 'CertPaddyAvailableWeight' },
];

/**
 * The last step of a mill's PV: the paddy stored, the rice account with its paddy equivalents, FRK
 * and the verifying officer; a closing PV adds the security checks and the RO and FREE mandi stock.
 */
@Component({
  selector: 'app-physicalverificationdetails',
  templateUrl: './pv-physicalverificationdetails.page.html',
  styleUrl: './pv-physicalverificationdetails.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    NgTemplateOutlet,
    ChoiceSelectComponent,
    YesNoQuestionsComponent,
    FreeRoStockListComponent,
    FreeRoStockTotalsComponent,
  ],
  providers: provideFreeRoStockList(STOCK_FORM_LIST),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PVPhysicalverificationdetailsPage {
  private readonly service = inject(PhysicalVerificationService);
  private readonly handOver = inject(HandOver);
  /**
   * Comes from the component's own providers, so it lives as long as this page object. It stands
   * above pvType, which is read from it at construction.
   */
  protected readonly stock = inject(FreeRoStockList);

  protected readonly pvType = this.stock.pvType;
  /**
   * Decides two things in SaveVerification: whether the mandi bag total enters the validation, and
   * whether the mandi stock is saved before the page is done.
   */
  protected readonly isInterAgency = this.pvType === 'InterAgencyPV';
  protected readonly MillerData = this.handOver.read(HAND_OVER.millDetails);

  /**
   * A template reaches only members of its class, so the tables and choices above are handed on
   * here.
   */
  protected readonly paddyRows = PADDY_ROWS;
  protected readonly accounting = ACCOUNTING;
  protected readonly frkRows = FRK_ROWS;
  protected readonly officerRows = OFFICER_ROWS;
  protected readonly videographyChoices = YES_NO_CHOICES;
  protected readonly questions = STOCK_FORM_QUESTIONS;

  /**
   * Starts without any key: a field not yet touched is undefined, an emptied number box null.
   */
  private readonly fields = signal<StockFields>({});
  protected readonly save = new OnePost();
  /** The stock record the server accepted in this visit: a press after a failed list save sends only the list. */
  private acceptedRecord: string | null = null;

  /**
   * Ionic keeps pages alive in its stack, so this runs at each entry and not just at the first. It
   * resets the mandi stock only; the typed fields and acceptedRecord are not touched here.
   */
  ionViewWillEnter(): void {
    this.stock.reset();
  }

  /**
   * Tests for null and undefined instead of falsiness, so that an entered 0 shows as 0 and not as
   * an empty box.
   */
  protected shown(field: StockField): string | number {
    const value = this.fields()[field];
    return value === undefined || value === null ? '' : value;
  }

  /**
   * An empty or blank box is stored as null, because Number('') is 0 and would pass for an entered
   * zero. "12.5" is stored as the number 12.5.
   */
  protected typeNumber(field: StockField, text: string | null | undefined): void {
    this.set({ [field]: text === null || text === undefined || text.trim() === '' ? null : Number(text) });
  }

  protected typeText(field: StockField, text: string | null | undefined): void {
    this.set({ [field]: text ?? '' });
  }

  /**
   * A cleared choice is stored as undefined. The explicit test lets a choice of 0 through as the
   * number 0.
   */
  protected chooseVideography(value: ChoiceValue): void {
    this.set({ videographyConduct: value === null || value === undefined ? undefined : Number(value) });
  }

  /** A Class takes digits only. */
  protected digitsOnly(event: KeyboardEvent): void {
    // Keys such as Backspace or ArrowLeft have names longer than one character, so they pass, as
    // do Ctrl and Cmd shortcuts. A lone "a" or "." is held back.
    const typesCharacter = event.key.length === 1 && !event.ctrlKey && !event.metaKey;
    if (typesCharacter && !/[0-9]/.test(event.key)) event.preventDefault();
  }

  // The officer's own completed changes recompute; what the form writes itself triggers nothing.
  onChange(): void {
    // The function gets the whole form, and what it returns is merged over it, so a field it
    // leaves out keeps its value. The four methods below work the same way.
    this.set(bagsChanged(this.fields()));
  }

  changePaddyWeight(): void {
    this.set(paddyWeightChanged(this.fields()));
  }

  changeDeliveredWeight(): void {
    this.set(deliveredWeightChanged(this.fields()));
  }

  changeDepositWeight(): void {
    this.set(depositWeightChanged(this.fields()));
  }

  changeDumpedWeight(): void {
    this.set(dumpedWeightChanged(this.fields()));
  }

  /**
   * The new value must be stored before this runs, since the recompute reads it from the fields
   * signal.
   */
  protected changed(recompute: Recompute | undefined): void {
    if (recompute) this[recompute]();
  }

  /**
   * Merges one level deep: { totalWeight: 10 } over { totalWeight: 8, availQty: 'good' } changes
   * the weight and keeps the quality. It builds a new object because a signal compares by
   * reference, and a change made in place would not redraw the page.
   */
  private set(patch: StockFields): void {
    this.fields.update((fields) => ({ ...fields, ...patch }));
  }

  /** The bottom button: the checks, then the stock record, then for a closing PV its mandi list. */
  async SaveVerification(): Promise<void> {
    await this.save.run(async () => {
      const mill = this.MillerData;
      const user = this.stock.user;
      // The record cannot be built without both, so the press ends here with a message and nothing
      // is posted.
      if (!mill || !user) {
        void this.service.Toast(NO_MILL_MESSAGE);
        return;
      }
      // Null tells the validation that this PV has no mandi list, which differs from a list whose
      // total is 0 bags. A returned text is the message to show, and it stops the save.
      const problem = checkValidation(this.fields(), this.isInterAgency ? this.stock.totals().totalBag : null);
      if (problem) {
        void this.service.Toast(problem);
        return;
      }
      // The profile and the crop year are read at the press, not when the page was built, so the
      // values handed over last are the ones sent.
      const record = stockVerificationRecord({
        fields: this.fields(),
        mill,
        user,
        pvType: this.pvType,
        profileId: this.handOver.read(HAND_OVER.ProfileId),
        pvCropYear: this.handOver.read(HAND_OVER.pvCropYear),
      });
      // The serialised text serves to recognise a record already accepted. Say the record goes
      // through and the mandi list then fails: a second press with the same form yields the same
      // text and goes straight to the list. If the officer first corrects a weight in the record
      // from 100 to 120, the text differs and the record is posted again.
      const sent = JSON.stringify(record);
      if (sent !== this.acceptedRecord) {
        // A failed request has had the error toaster's message; the form stays as it was.
        const accepted = await postAndTell(
          () => this.service.UpdateStockVerification(record),
          (message) => this.service.Toast(message),
          { refused: STOCK_NOT_SAVED_MESSAGE, failed: null },
        );
        // Stops before acceptedRecord is set, so the next press posts the record again, and
        // neither the mandi list nor the queue is reached.
        if (!accepted) return;
        // Has to be set before the list is saved; otherwise a failure there would make the next
        // press post the same record twice.
        this.acceptedRecord = sent;
      }
      // Awaited inside the run, so the run ends only when this last step has. Other PV types have
      // no mandi stock to send and go straight to the queue.
      if (this.isInterAgency) await this.stock.saveInterAgency();
      else await this.stock.openQueue();
    });
  }
}

