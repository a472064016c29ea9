import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, camera, checkmark, cloudUpload, closeOutline, documentAttachOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { CameraService, PhotoRequest, PhotoSource } from '../../core/platform/camera.service';
import { withinUploadLimit } from '../../core/platform/upload-limit';
import { injectVariant } from '../../core/routing/twin-page';
import { outcomeOf } from '../../core/services/api-envelope';
import { uploadSteps } from '../../core/services/upload-steps';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { OnePost } from '../../core/ui/one-post';
import { injectQueueReturn } from '../shared/queue-return';
import {
  REPORT_KEY,
  REPORT_NAME,
  UploadItem,
  isReport,
  otherItem,
  positionLabel,
  reportItem,
  uploadCounts,
  uploadForm,
} from './upload-items';
import { UPLOAD_SCREENS } from './upload-screens';

export const TOO_LARGE_MESSAGE = 'Can not upload image above 4 MB.';
export const NO_NAME_MESSAGE = 'Please Enter the Document Name';
export const UNREADABLE_MESSAGE = 'The picture could not be read, please choose it again';
export const UPLOAD_REFUSED_MESSAGE = 'The document was not uploaded, please try again';
export const FRK_SAVED_MESSAGE = 'FRK PV saved successfully!';
export const FRK_REFUSED_MESSAGE = 'The FRK PV was not saved, please try again';

/** The popup's own upload, shown apart from the entries'. */
const OTHER_KEY = -2;

const SOURCE_LABELS: Record<PhotoSource, string> = { library: 'Load from Library', camera: 'Use Camera' };

/**
 * The photos and documents of a verification ("documentupload-screen", and "PVdocumentupload-screen"
 * with its `type`): one upload per entry, typed documents beside them, and the step after once
 * everything asked for is in. Uploads run side by side; each answer marks only its own entry.
 */
@Component({
  selector: 'app-documentupload-screen',
  templateUrl: './documentupload-screen.page.html',
  styleUrl: './documentupload-screen.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonContent,
    IonButton,
    ICON_IMPORTS,
    IonFooter,
    IonModal,
    IonInput,
    IonTextarea,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentuploadScreenPage {
  private readonly camera = inject(CameraService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly queue = injectQueueReturn('pv');

  protected readonly screen = injectVariant(UPLOAD_SCREENS)();
  protected readonly documentTypeList = signal<UploadItem[]>(this.screen.items);
  protected readonly pdfSelected = signal(false);
  protected readonly counts = computed(() => uploadCounts(this.documentTypeList(), this.pdfSelected()));
  protected readonly OtherPop = signal(false);
  protected readonly OtherDocumentName = signal<string | undefined>(undefined);
  protected readonly specialRemarks = signal<string | undefined>(undefined);
  /** The share sent of each running upload, by entry; the latest upload of an entry is the one shown. */
  private readonly uploads = signal<ReadonlyMap<number, { ticket: number; percent: number }>>(new Map());
  private lastTicket = 0;
  protected readonly save = new OnePost();

  protected readonly reportKey = REPORT_KEY;
  protected readonly otherKey = OTHER_KEY;
  protected readonly reportName = REPORT_NAME;
  protected readonly positionLabel = positionLabel;

  constructor() {
    addIcons({ add, camera, checkmark, cloudUpload, closeOutline, documentAttachOutline });
  }

  protected getTotalCount(): number {
    return this.counts().total;
  }

  protected getUploadedCount(): number {
    return this.counts().uploaded;
  }

  protected getUploadProgressPercentage(): number {
    return this.counts().percentage;
  }

  /** The share sent of the entry's running upload; null while none runs. */
  protected sending(key: number): number | null {
    return this.uploads().get(key)?.percent ?? null;
  }

  /** An entry's upload (the report card passes its name): where the picture comes from first. */
  async SelectDocument(entry: UploadItem | typeof REPORT_NAME): Promise<void> {
    const item = entry === REPORT_NAME ? reportItem() : entry;
    const file = await this.chooseFile(['library', 'camera'], this.screen.listedPhoto);
    if (file) await this.readFile(file, item);
  }

  /** Reads the picked file whole and posts it under the entry's name; one above the limit is refused first. */
  async readFile(file: File, item: UploadItem): Promise<void> {
    if (this.screen.sizeLimit && !withinUploadLimit(file)) {
      void this.screen.toast(TOO_LARGE_MESSAGE);
      return;
    }
    const bytes = await this.readWhole(file);
    if (!bytes) return;
    const form = uploadForm(this.screen.dataModel('listed', item.label), bytes, file.name);
    this.send(form, item.key, () => {
      this.documentTypeList.update((items) => items.map((it) => (it.key === item.key ? { ...it, selected: true } : it)));
      if (isReport(item)) this.pdfSelected.set(true);
    });
  }

  other(): void {
    this.OtherPop.set(true);
  }

  close(): void {
    this.OtherDocumentName.set('');
    this.OtherPop.set(false);
  }

  protected typedName(value: string | null | undefined): void {
    this.OtherDocumentName.set(value ?? '');
  }

  protected typedRemarks(value: string | null | undefined): void {
    this.specialRemarks.set(value ?? '');
  }

  /** The name is taken as it stands at this tap, and sent unchanged. */
  async SelectOtherDocument(): Promise<void> {
    const name = this.OtherDocumentName();
    if (name === undefined || this.screen.refusesOtherName(name)) {
      void this.screen.toast(NO_NAME_MESSAGE);
      return;
    }
    const file = await this.chooseFile(this.screen.otherSources, {});
    if (file) await this.OtherreadFile(file, name);
  }

  async OtherreadFile(file: File, name: string): Promise<void> {
    const bytes = await this.readWhole(file);
    if (!bytes) return;
    this.send(uploadForm(this.screen.dataModel('other', name), bytes, file.name), OTHER_KEY, () => {
      this.documentTypeList.update((items) => [...items, otherItem(items, name)]);
      this.OtherDocumentName.set('');
      this.OtherPop.set(false);
    });
  }

  CountinueClick(): void {
    const verdict = this.screen.continueVerdict({
      items: this.documentTypeList(),
      pdfSelected: this.pdfSelected(),
      specialRemarks: this.specialRemarks(),
    });
    switch (verdict.kind) {
      case 'refuse':
        void this.screen.toast(verdict.message);
        return;
      case 'next':
        void this.nav.navigateForward(this.screen.next);
        return;
      case 'frkSave':
        this.saveFrkPv();
    }
  }

  /** Reports the FRK supplier PV as done, once: a second tap while it is on its way sends nothing. */
  saveFrkPv(): void {
    const complete = this.screen.complete;
    if (!complete) return;
    const remarks = this.specialRemarks() ?? '';
    this.save
      .send(() => complete(remarks))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (!outcome.ok) {
            void this.screen.toast(outcome.message ?? FRK_REFUSED_MESSAGE);
            return;
          }
          void this.screen.toast(FRK_SAVED_MESSAGE);
          void this.queue.go();
        },
        // The error toaster has told the officer; the page stays as it is.
        error: () => undefined,
      });
  }

  protected back(): void {
    void this.nav.navigateBack(this.screen.back);
  }

  /**
   * The picture, from the source chosen on the sheet; null when the sheet or the picker is
   * cancelled or the pick fails (nothing is said then). The picker opens inside the tap, which a
   * browser's file chooser asks for; the answer waits until the sheet has gone.
   */
  private async chooseFile(sources: readonly PhotoSource[], options: Omit<PhotoRequest, 'source'>): Promise<File | null> {
    let picked: Promise<File | null> = Promise.resolve(null);
    const sheet = await this.actionSheets.create({
      header: 'Select Image source',
      buttons: [
        ...sources.map((source) => ({
          text: SOURCE_LABELS[source],
          handler: () => {
            picked = this.pick({ source, ...options });
          },
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return picked;
  }

  private async pick(request: PhotoRequest): Promise<File | null> {
    try {
      return await this.camera.photoFile(request);
    } catch (error) {
      console.error('The picture was not taken:', error);
      return null;
    }
  }

  /** The file read whole, so that what is sent is the picked file and nothing else. */
  private async readWhole(file: File): Promise<Blob | null> {
    try {
      return new Blob([await file.arrayBuffer()], { type: file.type });
    } catch {
      void this.screen.toast(UNREADABLE_MESSAGE);
      return null;
    }
  }

  private send(form: FormData, key: number, accepted: () => void): void {
    const ticket = ++this.lastTicket;
    this.showSending(key, ticket, 0);
    this.screen
      .upload(form)
      .pipe(
        uploadSteps(),
        finalize(() => this.stopSending(key, ticket)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (step) => {
          if (step.kind === 'progress') {
            this.showSending(key, ticket, step.percent);
            return;
          }
          const outcome = outcomeOf(step.answer);
          if (outcome.ok) accepted();
          else void this.screen.toast(outcome.message ?? UPLOAD_REFUSED_MESSAGE);
        },
        // The error toaster has told the officer; the entry keeps its state.
        error: () => undefined,
      });
  }

  private showSending(key: number, ticket: number, percent: number): void {
    this.uploads.update((running) => {
      const shown = running.get(key);
      if (shown && shown.ticket > ticket) return running;
      return new Map(running).set(key, { ticket, percent });
    });
  }

  private stopSending(key: number, ticket: number): void {
    this.uploads.update((running) => {
      if (running.get(key)?.ticket !== ticket) return running;
      const rest = new Map(running);
      rest.delete(key);
      return rest;
    });
  }
}
