import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, timeOutline } from 'ionicons/icons';

import type { ChecklistField } from '../../services/miller-verification.service';
import { NoteCalloutComponent } from '../note-callout.component';
import { RemarkChip, RemarksSheetComponent } from '../remarks-sheet.component';
import { YesNoChoiceComponent } from '../yes-no-choice.component';
import { controlOf } from './checklist-form';
import { ChecklistFormVariant, PLAIN_CHECKLIST_FORM } from './checklist-form-variant';
import { questionNumber } from './checklist-rows';
import { asksForRemarks, isAdditionalLandRow, remarksToSave, withSuggestion } from './remarks-rules';
import { ICON_IMPORTS } from '../icon';

/**
 * A Yes/No question. The answer is written into the row itself (1 Yes, 0 No), where the page
 * counts and sends it, and into the row's control; an answer that calls for remarks opens the
 * remarks dialog.
 */
@Component({
  selector: 'dropdown',
  templateUrl: './dropdown.component.html',
  styleUrl: './dropdown.component.scss',
  imports: [IonButton, ICON_IMPORTS, IonRadioGroup, IonRadio, IonModal, IonTextarea, RemarksSheetComponent, YesNoChoiceComponent, NoteCalloutComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropdownComponent {
  readonly field = input.required<ChecklistField>();
  readonly form = input.required<FormGroup>();
  readonly index = input(0);
  readonly variant = input<ChecklistFormVariant>(PLAIN_CHECKLIST_FORM);

  /** Whether this question's remarks dialog is open. */
  protected readonly remarksPopup = signal(false);
  /** The text in the dialog's box. */
  protected readonly remarks = signal('');

  protected readonly number = computed(() => (this.index() > 0 ? questionNumber(this.index()) : '?'));
  protected readonly additionalLand = computed(() => isAdditionalLandRow(this.field()));
  /** The suggestions add the words they show. */
  protected readonly chips = computed<RemarkChip[]>(() =>
    this.variant().remarks.suggestions.map((words) => ({ label: words, text: words })),
  );

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, timeOutline });
  }

  /** Read while the screen is drawn: the row's answer changes under the same object. */
  protected value(): unknown {
    return this.field().value;
  }

  protected asksForRemarks(): boolean {
    return asksForRemarks(this.field());
  }

  chooseOption(answer: unknown): void {
    if (answer !== 1 && answer !== 0) return;
    const row = this.field();
    row.value = answer;
    const control = controlOf(this.form(), row);
    if (control) {
      control.setValue(answer);
      control.markAsDirty();
    }
    this.radiochange(row);
  }

  /** The remarks rule, at every answer: No asks for remarks, and Yes on the question on additional land. */
  radiochange(row: ChecklistField): void {
    if (asksForRemarks(row)) this.openRemarksModal();
  }

  openRemarksModal(): void {
    if (this.variant().remarks.opensWith === 'row') this.remarks.set(this.field().remarks ?? '');
    this.remarksPopup.set(true);
  }

  addSuggestion(words: string): void {
    this.remarks.update((text) => withSuggestion(text, words));
  }

  protected typed(text: string | null | undefined): void {
    this.remarks.set(text ?? '');
  }

  SaveRemarks(): void {
    const rule = this.variant().remarks;
    const saved = remarksToSave(this.remarks(), rule.saves);
    if (saved !== null) this.field().remarks = saved;
    if (rule.opensWith === 'typed') this.remarks.set('');
    this.close();
  }

  close(): void {
    this.remarksPopup.set(false);
  }
}
