/*
 * Gathers a district, a mandi, a date, a text and an optional photo, and posts them as one form.
 * The districts load on creation, and choosing one loads its mandis. A picture from the library or
 * the camera passes through readFile, which stores it once checked and leaves its promise in
 * "reading" for a submit to wait on. Submitting goes through "save", then checks the mandi, waits
 * for the photo, and builds and posts the record. Only a successful answer opens the remarks list;
 * otherwise the inputs stay.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { CameraService, PhotoSource } from '../../core/platform/camera.service';
import { StorageService } from '../../core/platform/storage.service';
import { PHOTO_SIGNATURE_BYTES, photoTypeOf } from '../../core/platform/photo-type';
import { withinUploadLimit } from '../../core/platform/upload-limit';
import { MandiApiService } from '../../core/services/mandi-api.service';
import { rowsWithId } from '../../core/services/list-rows';
import { DistrictRow, MandiRow } from '../../core/services/master-rows';
import { ChoiceSelectComponent, choicesOf } from '../../core/ui/choice-select.component';
import { DatePickerComponent } from '../../core/ui/date-picker.component';
import { OnePost } from '../../core/ui/one-post';
import type { ApiEnvelope } from '../../core/services/api-envelope';
import {
  RemarkPhoto,
  buildMandiFeedbackRecord,
  findChosenMandi,
  mandiFeedbackForm,
  parseDistrictRows,
} from './mandi-feedback';

export const NO_FILE_NAME = 'Select Doc';
export const CHOOSE_MANDI_MESSAGE = 'Please select Mandi';
export const PHOTO_TOO_LARGE_MESSAGE = 'The photo is larger than 4 MB, please choose a smaller one';
export const PHOTO_UNREADABLE_MESSAGE = 'The photo could not be read, please choose it again';
export const NOT_A_PHOTO_MESSAGE = 'Please choose a photo (JPEG or PNG)';

type SelectValue = string | number | null | undefined;

/** Adds one remark on a mandi, with an optional photo, and returns to the remarks list. */
@Component({
  selector: 'app-incharge-remark',
  templateUrl: './incharge-remark.page.html',
  styleUrl: './incharge-remark.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    ChoiceSelectComponent,
    IonTextarea,
    IonModal,
    DatePickerComponent,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InchargeRemarkPage {
  private readonly http = inject(MandiApiService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(CameraService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly profileData = storedDepartmentData(this.storage);
  protected readonly districtList = signal<DistrictRow[]>([]);
  protected readonly MandiList = signal<MandiRow[]>([]);
  protected readonly districtChoices = computed(() =>
    choicesOf(this.districtList(), 'DistrictId', 'DistrictName'),
  );
  protected readonly mandiChoices = computed(() => choicesOf(this.MandiList(), 'MandiId', 'MandiName'));
  protected readonly districtId = signal<string | null>(null);
  protected readonly mandiId = signal<string | null>(null);
  protected readonly date = signal<string | undefined>(undefined);
  protected readonly remarks = signal<string | undefined>(undefined);
  protected readonly datePickerOpen = signal(false);
  /** One save at a time: a second tap while the post is on its way does nothing. */
  protected readonly save = new OnePost();
  /**
   * Holds the last photo that passed the checks. One that is refused or unreadable does not
   * replace it, and fileName goes on showing the name of the photo that will be sent.
   */
  private readonly photo = signal<RemarkPhoto | null>(null);
  protected readonly fileName = computed(() => this.photo()?.fileName ?? NO_FILE_NAME);
  /** The photo being read; a submit waits for it, so the form never goes without a chosen photo. */
  private reading: Promise<void> | null = null;

  constructor() {
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    this.GetAllDistrictsApi();
  }

  GetAllDistrictsApi(): void {
    this.http
      .AllDistrictsApi()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success === true) this.districtList.set(parseDistrictRows(answer.responseData));
        },
        error: () => undefined,
      });
  }

  selectedDistrict(value: SelectValue): void {
    // An empty value is ignored, since String(null) would ask the server for a district called
    // "null". The earlier choice stays.
    if (value === null || value === undefined) return;
    this.districtId.set(String(value));
    this.EmployeeMandiAssociationApi(String(value));
  }

  EmployeeMandiAssociationApi(districtId: string): void {
    this.http
      .EmployeeMandiAssociationApi(districtId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The mandi chosen before stays chosen; Submit checks it against these options.
          if (answer?.success === true && Array.isArray(answer.responseData))
            this.MandiList.set(rowsWithId(answer.responseData, 'MandiId'));
        },
        error: () => undefined,
      });
  }

  protected selectedMandi(value: SelectValue): void {
    if (value === null || value === undefined) return;
    this.mandiId.set(String(value));
  }

  protected openDatePicker(): void {
    this.datePickerOpen.set(true);
  }

  protected dateConfirmed(value: string | string[] | null | undefined): void {
    // When several dates come in, the first one counts. Confirming without a date closes the
    // picker and keeps the date set before.
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') this.date.set(text);
    this.datePickerOpen.set(false);
  }

  protected closeDatePicker(): void {
    this.datePickerOpen.set(false);
  }

  protected onRemarks(value: string | null | undefined): void {
    // A field that was emptied holds '', while one never touched stays undefined.
    this.remarks.set(value ?? '');
  }

  /** The document field: where the photo comes from. */
  async SelectDocument(): Promise<void> {
    // The handlers discard the promise of pickImage, so the sheet closes at once and does not wait
    // for the photo.
    const sheet = await this.actionSheets.create({
      header: 'Select Image source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.pickImage('library') },
        { text: 'Use Camera', handler: () => void this.pickImage('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async pickImage(source: PhotoSource): Promise<void> {
    let file: File | null;
    try {
      file = await this.camera.photoFile({ source });
    } catch {
      return; // a camera failure changes nothing
    }
    // Without a file nothing changes, and a photo taken earlier is kept.
    if (file) await this.readFile(file);
  }

  /**
   * Reads the photo whole; one above the upload limit, or a file that is not a JPEG or PNG picture
   * by its type and its first bytes, is refused before anything is sent.
   */
  async readFile(file: File): Promise<void> {
    // The size is checked before the bytes are read, so a file over the limit is not loaded into
    // memory.
    if (!withinUploadLimit(file)) {
      void this.http.showToast(PHOTO_TOO_LARGE_MESSAGE);
      return;
    }
    // The failure is handled in the second callback of then, so this promise still resolves for an
    // unreadable file and a waiting submit goes on instead of failing with it.
    const reading = file.arrayBuffer().then(
      (bytes) => {
        // Looks only at the first bytes, through a view that copies nothing. Math.min matters for
        // very short files: a view longer than its buffer throws a RangeError.
        const type = photoTypeOf(file.type, new Uint8Array(bytes, 0, Math.min(bytes.byteLength, PHOTO_SIGNATURE_BYTES)));
        if (!type) {
          void this.http.showToast(NOT_A_PHOTO_MESSAGE);
          return;
        }
        // The Blob carries the type that photoTypeOf returned, not the one the file claimed.
        this.photo.set({ bytes: new Blob([bytes], { type }), fileName: file.name });
      },
      () => void this.http.showToast(PHOTO_UNREADABLE_MESSAGE),
    );
    // Set before the await, so a submit tapped during the reading finds it.
    this.reading = reading;
    await reading;
    // A second photo may have been picked meanwhile and put its own promise here. Clearing that
    // one would let a submit go without waiting for the second photo.
    if (this.reading === reading) this.reading = null;
  }

  /** "Submit": one save at a time; a tap while one is under way does nothing. */
  async submitRemark(): Promise<void> {
    await this.save.run(() => this.sendRemark());
  }

  private async sendRemark(): Promise<void> {
    if (!this.profileData) return;
    const mandiId = this.mandiId();
    const mandi = findChosenMandi(this.MandiList(), mandiId);
    // A mandi kept from a former district is refused when the loaded options do not include it.
    // The null test also narrows mandiId to a text for the record below.
    if (!mandi || mandiId === null) {
      void this.http.showToast(CHOOSE_MANDI_MESSAGE);
      return;
    }
    // Date, remarks and district are read after this wait, so changes made while the photo loads
    // still go along; the mandi was fixed before it.
    if (this.reading) await this.reading;
    const record = buildMandiFeedbackRecord({
      date: this.date(),
      remarks: this.remarks(),
      mandiId,
      mandi,
      districtId: this.districtId(),
      profile: this.profileData,
    });
    let answer: ApiEnvelope<unknown> | null;
    // firstValueFrom also rejects when the call completes without an answer, so that case ends in
    // the catch as well.
    try {
      // Not tied to the page: a save once sent is never cut off half way.
      answer = await firstValueFrom(this.http.SaveMandiFeedback(mandiFeedbackForm(record, this.photo())));
    } catch {
      return; // the error toaster has told the user; the inputs stay for another try
    }
    // The server's message is shown after a success as well as after a refusal, before the page
    // moves on.
    if (answer?.message) void this.http.showToast(answer.message);
    if (answer?.success === true) await this.openRemarkList();
  }

  openRemarkList(): Promise<boolean> {
    // With skipLocationChange the router shows the list without a new entry in the browser
    // history, and the address stays as it was.
    return this.nav.navigateForward('/remarks-list', { skipLocationChange: true });
  }
}
