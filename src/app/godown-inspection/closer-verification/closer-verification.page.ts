/*
 * Offers a fixed set of yes or no questions and keeps the answers in a signal for as long as the
 * page lives. Question and answer meet through the field name: `answer` writes under it, and the
 * question component reads the same key.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ChoiceOption } from '../../core/ui/choice-select.component';
import { YesNo, YesNoAnswers, YesNoQuestionsComponent } from '../../core/ui/yes-no-questions.component';
import { INTER_AGENCY_QUESTIONS } from '../../mill-verification/free-ro-stock/security-questions';

/**
 * The values are those of `YES_NO_CHOICES`; only the labels differ, by a space at the end.
 */
const CHOICES: readonly ChoiceOption<YesNo>[] = [
  { value: 1, label: 'Yes ' },
  { value: 0, label: 'No ' },
];

/**
 * The five closing checks of a mill. The department has no save for them yet: the answers stay on
 * this screen, and Save says so instead of pretending to send them.
 */
@Component({
  selector: 'app-closer-verification',
  templateUrl: './closer-verification.page.html',
  styleUrl: './closer-verification.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonButton, YesNoQuestionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloserVerificationPage {
  protected readonly questions = INTER_AGENCY_QUESTIONS;
  protected readonly choices = CHOICES;
  /**
   * Starts empty: a field without an entry reads undefined, which means not yet answered.
   */
  protected readonly answers = signal<YesNoAnswers>({});

  protected answer(field: string, value: YesNo): void {
    // Makes a new object because a signal compares by identity; changing the old one would not
    // refresh the screen.
    this.answers.update((answers) => ({ ...answers, [field]: value }));
  }
}
