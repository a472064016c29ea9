/*
 * Lets an officer decide on each document a miller submitted, then sends the decisions together
 * and moves on to the checklist. The mill and page type are read from the hand-over store at
 * creation, and the constructor starts loading the documents at once. Rows live in one signal that
 * is replaced on each change, so the tallies and the remarks dialog derive from it. The dialog
 * holds its own draft text, which reaches a row only when saved. Submitting is refused until a
 * mill is present, the load has succeeded and the remarks check passes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  checkmarkCircle,
  documentTextOutline,
  eyeOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { FileDownloadService } from '../../core/platform/file-download.service';
import { FileOpenerService } from '../../core/platform/file-opener.service';
import { StorageService } from '../../core/platform/storage.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { ApiEnvelope, outcomeOf } from '../../core/services/api-envelope';
import { MillerVerificationService } from '../../core/services/miller-verification.service';
import { withSuggestion } from '../../core/ui/checklist-form/remarks-rules';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { OnePost } from '../../core/ui/one-post';
import { RemarkChip, RemarksSheetComponent } from '../../core/ui/remarks-sheet.component';
import { NoteCalloutComponent } from '../../core/ui/note-callout.component';
import { YesNoChoiceComponent } from '../../core/ui/yes-no-choice.component';
import { Toasts } from '../../core/ui/toasts.service';
import { injectQueueReturn } from '../shared/queue-return';
import {
  Decision,
  ReviewRow,
  decide,
  documentAddress,
  documentDecisions,
  documentFileName,
  documentsRequest,
  hasRejectionWithoutRemarks,
  reviewRows,
  reviewTallies,
  withRemarks,
} from './document-review';

export const REMARKS_MISSING_MESSAGE = 'Please provide remarks for all rejected documents.';
export const SUBMITTED_MESSAGE = 'Documents verification submitted successfully!';
export const REFUSED_MESSAGE = 'Submission failed.';
export const SAVE_FAILED_MESSAGE = 'Failed to save document remarks. Please try again.';
export const NO_MILL_MESSAGE = 'No mill is chosen: open the mill from the verification queue first';
export const STILL_LOADING_MESSAGE = 'Please wait: the documents are still loading';
export const NOT_LOADED_MESSAGE = 'The documents have not loaded: tap "Load again" first';
export const LOAD_FAILED_MESSAGE = 'The documents could not be loaded.';
export const NO_DOCUMENTS_MESSAGE = 'No documents were submitted with this application.';
export const CANNOT_OPEN_MESSAGE = 'This document cannot be opened.';

type ToastColour = 'success' | 'warning' | 'danger';
/**
 * A failed load with a null message is one whose request itself errored; a refusal by the server
 * carries whatever message its answer held.
 */
type LoadState = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; message: string | null };

/** The suggestion chips of the remarks dialog: the label shown and the words it adds. */
const QUICK_REMARKS: readonly RemarkChip[] = [
  { label: 'Blur / Illegible', text: 'Blur / Illegible' },
  { label: 'Expired Document', text: 'Expired Document' },
  { label: 'Name Mismatch', text: 'Name / Detail Mismatch' },
  { label: 'Incomplete Pages', text: 'Incomplete Pages' },
  { label: 'Signature Missing', text: 'Signature Missing' },
];

/**
 * The review of the documents a miller submitted: each is opened as a PDF and accepted or
 * rejected with remarks, and the decisions go to the server together before the checklist.
 */
@Component({
  selector: 'app-check-miller-document-screen',
  templateUrl: './check-miller-document-screen.page.html',
  styleUrl: './check-miller-document-screen.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonContent,
    IonSpinner,
    IonButton,
    ICON_IMPORTS,
    IonFooter,
    RemarksSheetComponent,
    YesNoChoiceComponent,
    NoteCalloutComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckMillerDocumentScreenPage {
  private readonly service = inject(MillerVerificationService);
  private readonly storage = inject(StorageService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(Toasts);
  private readonly download = inject(FileDownloadService);
  private readonly opener = inject(FileOpenerService);
  private readonly browser = inject(SystemBrowserService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly queue = injectQueueReturn('plain');

  protected readonly profileData = storedDepartmentData(this.storage);
  /**
   * Read once when the page is created, so a mill stored later is not picked up by this instance.
   * It can be missing, which both loading and submitting check for.
   */
  protected readonly MillerData = this.handOver.read(HAND_OVER.millDetails);
  private readonly pageType = this.handOver.read(HAND_OVER.pageType);

  protected readonly DocList = signal<ReviewRow[]>([]);
  protected readonly loadState = signal<LoadState>({ kind: 'loading' });
  /**
   * Recomputed whenever DocList gets a new array, so a decision must go through updateRow;
   * changing a row in place would leave the counts stale.
   */
  protected readonly tallies = computed(() => reviewTallies(this.DocList()));
  /** The row whose remarks the dialog edits; null while the dialog is closed. */
  private readonly editing = signal<number | null>(null);
  /**
   * Compared with null rather than tested for truth, because 0 is the index of the first row and
   * must open the dialog too.
   */
  protected readonly remarksPopup = computed(() => this.editing() !== null);
  /**
   * Falls back to an empty text when the dialog is closed, or when the index has no row or the row
   * has no name.
   */
  protected readonly documentName = computed(() => {
    const index = this.editing();
    return index === null ? '' : (this.DocList()[index]?.DocumentName ?? '');
  });
  protected readonly remarks = signal('');
  protected readonly quickRemarks = QUICK_REMARKS;
  protected readonly LOAD_FAILED = LOAD_FAILED_MESSAGE;
  protected readonly NO_DOCUMENTS = NO_DOCUMENTS_MESSAGE;
  protected readonly save = new OnePost();

  /**
   * Uses || so that an empty name also falls through to the next choice, ending at the generic
   * title.
   */
  protected readonly millName =
    this.MillerData?.MillerName || this.MillerData?.MillingCentreName || 'Rice Mill';

  constructor() {
    addIcons({ alertCircle, checkmarkCircle, documentTextOutline, eyeOutline });
    this.loadDocuments();
  }

  /**
   * Runs at creation and can run again after a failure. Without a mill no request is sent and the
   * state goes straight to failed, since the request is built from the mill.
   */
  protected loadDocuments(): void {
    const mill = this.MillerData;
    if (!mill) {
      this.loadState.set({ kind: 'failed', message: NO_MILL_MESSAGE });
      return;
    }
    this.loadState.set({ kind: 'loading' });
    // The subscription ends with the page, so a late answer cannot write into a destroyed page's
    // signals.
    this.service
      .PssSubmissionDocumentsByApplicationNumber(documentsRequest(mill, this.pageType))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (outcome.ok) {
            // The rows are set before the state turns to loaded, so nothing that reacts to the
            // loaded state finds the previous list.
            this.DocList.set(reviewRows(outcome.data));
            this.loadState.set({ kind: 'loaded' });
          } else {
            this.loadState.set({ kind: 'failed', message: outcome.message });
          }
        },
        // The error toaster has told the officer; the page offers to load again.
        error: () => this.loadState.set({ kind: 'failed', message: null }),
      });
  }

  protected getVerifiedCount(): number {
    return this.tallies().yes;
  }

  protected getRejectedCount(): number {
    return this.tallies().no;
  }

  /**
   * Applies the decision first and then, for 0 (a rejection), opens the remarks dialog on the same
   * row. Closing that dialog without saving does not undo the decision; the check before
   * submitting then asks for the missing remarks.
   */
  setVerification(index: number, decision: Decision): void {
    this.updateRow(index, (row) => decide(row, decision));
    if (decision === 0) this.editRemarks(index);
  }

  /**
   * Copies the row's remarks into the draft before the dialog opens, so it starts from the saved
   * words and not from another row's text.
   */
  editRemarks(index: number): void {
    this.remarks.set(this.DocList()[index]?.NOremarks ?? '');
    this.editing.set(index);
  }

  /**
   * Changes only the draft in the dialog; the row keeps its old remarks until SaveRemarks runs.
   */
  applyQuickRemark(text: string): void {
    this.remarks.update((typed) => withSuggestion(typed, text));
  }

  /** The remarks go to the row the dialog was opened for, and to no other of the same name. */
  SaveRemarks(): void {
    const index = this.editing();
    const text = this.remarks();
    // The index is tested against null so that row 0 is saved as well; with no row being edited,
    // the call only closes the dialog.
    if (index !== null) this.updateRow(index, (row) => withRemarks(row, text));
    this.close();
  }

  /**
   * Drops the draft without touching any row, which makes it both the cancel path and the last
   * step of a save.
   */
  close(): void {
    this.remarks.set('');
    this.editing.set(null);
  }

  /**
   * Tries three stages: build the address, download the file, open it as a PDF. A path that gives
   * no address ends with a toast, and a failed download falls back to opening the same address in
   * the browser.
   */
  async viewDocument(row: ReviewRow): Promise<void> {
    const address = documentAddress(environment.DOCUMENT_PATH, row.Path);
    if (address === null) {
      void this.presentToast(CANNOT_OPEN_MESSAGE, 'danger');
      return;
    }
    let target: string;
    try {
      // Kept in its own try block so that only a download failure leads to the browser; a failure
      // to open the downloaded file is handled separately below.
      target = await this.download.download(address, documentFileName(row.Path));
    } catch (error) {
      console.error('Document download failed, opening it in the browser:', error);
      // The browser's own failure is caught here, because a rejection inside this catch block
      // would otherwise escape viewDocument.
      await this.browser.open(address).catch((opening: unknown) => console.error('The browser did not open:', opening));
      return;
    }
    try {
      await this.opener.open(target, 'application/pdf');
    } catch (error) {
      console.error('The document could not be opened:', error);
    }
  }

  /** " Save & Continue ": all decisions in one post, one post at a time. */
  async saveDocument(): Promise<void> {
    // The promise handed to run lasts until submit has finished, including the wait for the
    // navigation, so the post counts as running for that whole time.
    await this.save.run(() => this.submit());
  }

  /**
   * Checks, then posts, then reads the outcome. An error thrown on the way and an answer that
   * refuses the save are separate cases: the first shows the fixed failure message, the second the
   * server's own message when there is one. Both leave the page open with its decisions intact.
   */
  private async submit(): Promise<void> {
    const mill = this.MillerData;
    const refusal = this.refusal();
    // refusal() already covers a missing mill; the extra test narrows the local variable for the
    // compiler, so mill can be passed on below without a cast.
    if (refusal !== null || !mill) {
      void this.presentToast(refusal ?? NO_MILL_MESSAGE, 'warning');
      return;
    }
    const overlay = await this.loadings.create({ spinner: 'crescent', message: 'Submitting verification...' });
    await overlay.present();
    let answer: ApiEnvelope;
    try {
      // Built inside the try, so an error while assembling the decisions is reported like a failed
      // post and the overlay is still dismissed.
      const millDocumentlist = documentDecisions(this.DocList(), this.profileData, mill);
      answer = await firstValueFrom(this.service.SaveDocumentRemarks({ millDocumentlist }));
    } catch {
      await overlay.dismiss();
      void this.presentToast(SAVE_FAILED_MESSAGE, 'danger');
      return;
    }
    // Dismissed before the outcome is read, so the overlay is gone for the refusal toast as well
    // as for the navigation. The catch block returns early and therefore needs its own dismissal.
    await overlay.dismiss();
    const outcome = outcomeOf(answer);
    if (!outcome.ok) {
      void this.presentToast(outcome.message ?? REFUSED_MESSAGE, 'danger');
      return;
    }
    void this.presentToast(SUBMITTED_MESSAGE, 'success');
    await this.nav.navigateForward('/alotmentchecklist');
  }

  /** Why the decisions cannot be sent yet, checked in this order; null when they can. */
  private refusal(): string | null {
    if (!this.MillerData) return NO_MILL_MESSAGE;
    const state = this.loadState();
    if (state.kind === 'loading') return STILL_LOADING_MESSAGE;
    if (state.kind === 'failed') return NOT_LOADED_MESSAGE;
    if (hasRejectionWithoutRemarks(this.DocList())) return REMARKS_MISSING_MESSAGE;
    return null;
  }

  protected back(): void {
    void this.queue.go();
  }

  /**
   * Builds a new array with one replaced row, which is what makes the signal notify its readers.
   * With three rows and index 1, rows 0 and 2 stay the same objects; an index matching no row
   * changes no row.
   */
  private updateRow(index: number, change: (row: ReviewRow) => ReviewRow): void {
    this.DocList.update((rows) => rows.map((row, i) => (i === index ? change(row) : row)));
  }

  private presentToast(message: string, color: ToastColour): Promise<void> {
    return this.toasts.show({ message, duration: 2500, position: 'bottom', color });
  }
}
