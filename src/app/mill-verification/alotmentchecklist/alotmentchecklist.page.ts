import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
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
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkDoneCircle, closeOutline } from 'ionicons/icons';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { StorageService } from '../../core/platform/storage.service';
import { injectVariant } from '../../core/routing/twin-page';
import { outcomeOf } from '../../core/services/api-envelope';
import type { ChecklistField } from '../../core/services/miller-verification.service';
import { answerContext, checklistAnswers } from '../../core/ui/checklist-form/checklist-answers';
import {
  ChecklistFilter,
  ChecklistTallies,
  checklistRows,
  checklistTallies,
  hasUnansweredRow,
} from '../../core/ui/checklist-form/checklist-rows';
import {
  ChecklistFormValue,
  DynamicFormBuilderComponent,
} from '../../core/ui/checklist-form/dynamic-form-builder.component';
import { OnePost } from '../../core/ui/one-post';
import { injectQueueReturn } from '../shared/queue-return';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { CHECKLIST_PAGE, CHECKLIST_PAGES } from './checklist-pages';

export const UNANSWERED_MESSAGE = 'Please verify All the Details';
export const STILL_LOADING_MESSAGE = 'Please wait: the checklist is still loading';
export const NOT_LOADED_MESSAGE = 'The checklist has not loaded: tap "Load again" first';
export const LOAD_FAILED_MESSAGE = 'The checklist could not be loaded.';
export const NO_QUESTIONS_MESSAGE = 'The server sent no questions for this checklist.';
export const NOT_SAVED_MESSAGE = 'The checklist was not saved, please try again';

type LoadState = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; reason: string; message: string | null };

/** The tiles of the summary card and the filter each sets. */
const TILES: readonly { filter: ChecklistFilter; label: string; count: keyof ChecklistTallies }[] = [
  { filter: 'all', label: 'Total', count: 'total' },
  { filter: 'yes', label: 'Yes', count: 'yes' },
  { filter: 'no', label: 'No', count: 'no' },
  { filter: 'pending', label: 'Pending', count: 'pending' },
];

/**
 * The checklist step of a verification: the server's questions for the mill, answered one by
 * one, posted together; an accepted save keeps the answered rows for the photos step and opens it.
 * The plain twin adds the mill's summary with the progress and the state filter.
 */
@Component({
  selector: 'app-alotmentchecklist',
  templateUrl: './alotmentchecklist.page.html',
  styleUrl: './alotmentchecklist.page.scss',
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
    DynamicFormBuilderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlotmentchecklistPage {
  private readonly storage = inject(StorageService);
  private readonly handOver = inject(HandOver);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly variant = injectVariant(CHECKLIST_PAGES, CHECKLIST_PAGE)();
  private readonly queueReturn = injectQueueReturn(this.variant.flow);
  /** The PV workflow type, handed on unchanged; the plain route carries none. */
  protected readonly type = inject(ActivatedRoute).snapshot.paramMap.get('type');
  protected readonly profileData = storedDepartmentData(this.storage);
  protected readonly MillerData = this.handOver.read(HAND_OVER.millDetails);

  protected readonly fields = signal<ChecklistField[]>([]);
  protected readonly activeFilter = signal<ChecklistFilter>('all');
  protected readonly loadState = signal<LoadState>({ kind: 'loading' });
  protected readonly save = new OnePost();
  protected readonly tiles = TILES;
  protected readonly queueHref = this.queueReturn.url();

  constructor() {
    addIcons({ checkmarkDoneCircle, closeOutline });
    this.GetFieldFromDynamic();
  }

  GetFieldFromDynamic(): void {
    this.loadState.set({ kind: 'loading' });
    const { request, fromtype } = this.variant.checklist(this.type);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        const outcome = outcomeOf(answer);
        const rows = outcome.ok ? checklistRows(outcome.data, fromtype) : [];
        if (rows.length > 0) {
          this.fields.set(rows);
          this.loadState.set({ kind: 'loaded' });
        } else {
          const reason = outcome.ok ? NO_QUESTIONS_MESSAGE : LOAD_FAILED_MESSAGE;
          this.loadState.set({ kind: 'failed', reason, message: outcome.message });
        }
      },
      // The error toaster has shown the status; the page offers to load again.
      error: () => this.loadState.set({ kind: 'failed', reason: LOAD_FAILED_MESSAGE, message: null }),
    });
  }

  /** Counted while the screen is drawn: the answers are written into the rows themselves. */
  protected tallies(): ChecklistTallies {
    return checklistTallies(this.fields());
  }

  protected millName(): string {
    const mill = this.MillerData;
    return String(mill?.MillerName || mill?.MillingCentreName || 'Rice Mill');
  }

  setFilter(filter: ChecklistFilter): void {
    this.activeFilter.set(filter);
  }

  /** The footer's submit: the answers as the rows hold them. */
  submitChecklist(): void {
    this.onSubmits(null);
  }

  /** Posts the answers, given the builder's form values or none (the rows' own answers then). */
  onSubmits(values: ChecklistFormValue | null): void {
    if (this.save.busy()) return;
    const refusal = this.refusal();
    if (refusal !== null) {
      void this.variant.toast(refusal);
      return;
    }
    const rows = this.fields();
    const common = answerContext(this.profileData, this.MillerData);
    const answers = checklistAnswers(rows, values, this.variant.context(common, this.type, this.MillerData));
    this.save
      .send(() => this.variant.save(answers))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (outcome.ok) {
            this.handOver.write(HAND_OVER.selectedDocument, rows);
            void this.nav.navigateForward(this.variant.next(this.type));
          } else {
            void this.variant.toast(outcome.message ?? NOT_SAVED_MESSAGE);
          }
        },
        // The error toaster has shown the status; the answers stay on the screen.
        error: () => undefined,
      });
  }

  /** Why the answers cannot be sent yet, checked in this order; null when they can. */
  private refusal(): string | null {
    if (!this.MillerData) return this.variant.noRecordMessage;
    const state = this.loadState();
    if (state.kind === 'loading') return STILL_LOADING_MESSAGE;
    if (state.kind === 'failed') return NOT_LOADED_MESSAGE;
    if (hasUnansweredRow(this.fields())) return UNANSWERED_MESSAGE;
    return null;
  }

  /** The footer's "Back": the verification queue, with its type. */
  protected back(): void {
    void this.queueReturn.go();
  }
}
