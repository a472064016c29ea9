import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, SecurityContext, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { DateService } from '../../core/platform/date.service';
import { recordRows } from '../../core/services/list-rows';
import { StorageService } from '../../core/platform/storage.service';
import { MandiApiService, MandiFeedbackRow } from '../../core/services/mandi-api.service';
import { RevealedRows } from '../../core/ui/revealed-rows';
import { remarksListRequest } from '../incharge-remark/mandi-feedback';
import { withDocumentImagesOnly } from './remark-markup';

/**
 * The in-charge's remarks on mandis. A comment is markup from the server: it is bound through
 * [innerHTML], whose sanitiser drops scripts, styles and handlers; it is never marked as trusted.
 * Images that would be fetched from outside the document folder are dropped before that.
 */
@Component({
  selector: 'app-remarks-list',
  templateUrl: './remarks-list.page.html',
  styleUrl: './remarks-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemarksListPage {
  private readonly httpclient = inject(MandiApiService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  protected readonly dates = inject(DateService);

  protected readonly profileData = storedDepartmentData(this.storage);
  protected readonly remarks = signal<MandiFeedbackRow[]>([]);
  /** The cards drawn so far: a step at once, more as the list is scrolled. */
  protected readonly shownRemarks = new RevealedRows(this.remarks, 20);
  protected readonly noData = signal(false);
  private loadSeq = 0;

  ionViewWillEnter(): void {
    this.remarksList();
  }

  remarksList(): void {
    const profile = this.profileData;
    if (!profile) return;
    const seq = ++this.loadSeq;
    this.httpclient
      .MandiFeedbackList(remarksListRequest(profile))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (seq !== this.loadSeq) return;
          const found = answer?.success === true;
          const rows = found ? recordRows<MandiFeedbackRow>(answer.responseData) : [];
          this.remarks.set(rows.map((row) => ({ ...row, feedback: this.shownMarkup(row.feedback) })));
          this.noData.set(!found);
        },
        // The error toaster has told the user; the cards stay as they were.
        error: () => undefined,
      });
  }

  /** The comment as it is shown: sanitised, and without images from outside the document folder. */
  private shownMarkup(feedback: unknown): string {
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, typeof feedback === 'string' ? feedback : '') ?? '';
    return withDocumentImagesOnly(safe, environment.DOCUMENT_PATH, this.document);
  }

  openRemarkAdd(): void {
    void this.nav.navigateForward('/incharge-remark', { skipLocationChange: true });
  }
}
