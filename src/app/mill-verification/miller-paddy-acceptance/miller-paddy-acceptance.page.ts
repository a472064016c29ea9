/*
 * Lists the paddy loads sent to a mill and uploads a photo to accept one. On creation the page
 * starts a position fix and loads the mandi choices, without waiting for either; the stock itself
 * loads on a search or a status card. Search and list state live in the shared receipt list, which
 * calls back here for its request bodies. Accepting runs from photo source to photo, form and
 * upload, and a success reloads the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, close, cloudUpload, eye, funnel, image } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { CameraService, type PhotoSource } from '../../core/platform/camera.service';
import { GeolocationService } from '../../core/platform/geolocation.service';
import { StorageService } from '../../core/platform/storage.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { type ApiEnvelope, outcomeOf } from '../../core/services/api-envelope';
import {
  type CmrStockRow,
  type MillMandi,
  MillerVerificationService,
} from '../../core/services/miller-verification.service';
import { ChoiceSelectComponent, type ChoiceOption } from '../../core/ui/choice-select.component';
import { OnePost } from '../../core/ui/one-post';
import { environment } from '../../../environments/environment';
import { creationPosition } from '../paddy-receipt/creation-position';
import {
  type Position,
  RO_PADDY,
  mandiNameOf,
  millerStockRequests,
  paddyAcceptanceForm,
  paddyAcceptanceModel,
  receiptPhotoAddress,
  rowAction,
} from '../paddy-receipt/received-stock';
import { ReceiptFiltersComponent } from '../paddy-receipt/receipt-filters.component';
import { ReceiptList } from '../paddy-receipt/receipt-list';
import { StockFiguresComponent } from '../paddy-receipt/stock-figures.component';
import { StockRowFactsComponent } from '../paddy-receipt/stock-row-facts.component';
import { ICON_IMPORTS } from '../../core/ui/icon';

export const UPLOADED_MESSAGE = 'Upload Successfully!!';
export const UPLOAD_REFUSED_MESSAGE = 'The photo was not accepted, please try again';
export const PHOTO_FAILED_MESSAGE = 'The photo could not be taken, please try again';

/** The paddy sent to the signed-in miller's mill; a load is accepted by uploading its photo. */
@Component({
  selector: 'app-miller-paddy-acceptance',
  templateUrl: './miller-paddy-acceptance.page.html',
  styleUrl: './miller-paddy-acceptance.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    ICON_IMPORTS,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonItem,
    ChoiceSelectComponent,
    ReceiptFiltersComponent,
    StockFiguresComponent,
    StockRowFactsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MillerPaddyAcceptancePage {
  private readonly service = inject(MillerVerificationService);
  private readonly storage = inject(StorageService);
  private readonly geolocation = inject(GeolocationService);
  private readonly camera = inject(CameraService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly browser = inject(SystemBrowserService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, when the page is built; without it no mandis or stock are requested and nothing is
   * uploaded.
   */
  private readonly profileData = storedDepartmentData(this.storage);

  protected readonly MandiList = signal<MillMandi[]>([]);
  protected readonly mandiOptions = computed<ChoiceOption<number>[]>(() =>
    this.MandiList().map((m) => ({ value: m.MandiId, label: m.MandiName })),
  );
  /**
   * null means no mandi is chosen, and the requests then carry null for it.
   */
  protected readonly mandiId = signal<number | null>(null);
  protected readonly DestinationTypeId = RO_PADDY;
  protected readonly destinationTypes: readonly ChoiceOption[] = [{ value: RO_PADDY, label: 'RO Paddy' }];
  protected readonly selectedMandiname = signal('');

  /**
   * Both callbacks run again at each load, so a newly chosen mandi applies to the next load of any
   * kind, while typed search text waits for a Search.
   */
  protected readonly list = new ReceiptList({
    requests: (query) =>
      this.profileData ? millerStockRequests(this.profileData, query, this.mandiId()) : null,
    destinationType: () => this.DestinationTypeId,
  });
  protected readonly shown = this.list.shown;
  /** One acceptance at a time, from the choice of the photo to the server's answer. */
  protected readonly save = new OnePost();
  /**
   * Stays null until the fix arrives, and for good if it fails; an upload then goes out without
   * coordinates.
   */
  private position: Position | null = null;

  constructor() {
    addIcons({ funnel, cloudUpload, eye, image, camera, close });
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    // Not awaited, so a slow fix holds back neither the mandis nor the page.
    void creationPosition(this.geolocation, this.document.defaultView).then((p) => (this.position = p));
    this.loadMandis();
  }

  private loadMandis(): void {
    this.service
      .MandiListByMillId({ MillId: this.profileData?.MillerId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          // Anything but an array becomes an empty list, as the options map over it.
          if (outcome.ok) this.MandiList.set(Array.isArray(outcome.data) ? outcome.data : []);
          else this.tell(outcome.message);
        },
        // A failed call leaves the choices empty; the handler keeps RxJS from reporting the error
        // as unhandled.
        error: () => undefined,
      });
  }

  protected search(): void {
    // Fixes the name to the mandi being searched, so a later change of the choice alone leaves it
    // as it is. An unknown or missing id gives an empty name.
    this.selectedMandiname.set(mandiNameOf(this.MandiList(), this.mandiId()));
    this.list.search();
  }

  protected actionOf(row: CmrStockRow): 'accept' | 'view' | null {
    // Goes by the status the rows were loaded with, so the buttons do not switch before the other
    // list has arrived.
    return rowAction(row, this.shown().status);
  }

  /** The photo of the load is its acceptance: no question is asked. */
  protected async accept(row: CmrStockRow): Promise<void> {
    await this.save.run(async () => {
      const source = await this.chooseSource();
      if (!source) return;
      let photo: File | null;
      try {
        // A throw and a null differ: a throw brings the failure message below, a null ends
        // quietly.
        photo = await this.camera.photoFile({ source });
      } catch {
        this.tell(PHOTO_FAILED_MESSAGE);
        return;
      }
      if (!photo || !this.profileData) return; // a cancelled pick does nothing
      // The position is read here, after the photo, so a fix that arrived in the meantime is still
      // sent.
      const form = paddyAcceptanceForm(paddyAcceptanceModel(this.profileData, row, this.position), photo);
      let answer: ApiEnvelope | null;
      try {
        // Not tied to the page: an upload once sent is never cut off half way.
        answer = await firstValueFrom(this.service.SaveUpdateMillerAllomentAndDoc(form));
      } catch {
        return; // the error toaster has told the user; the load stays pending
      }
      const outcome = outcomeOf(answer);
      if (!outcome.ok) {
        // Falls back to the fixed text when the refusal gives no message.
        this.tell(outcome.message ?? UPLOAD_REFUSED_MESSAGE);
        return;
      }
      this.tell(UPLOADED_MESSAGE);
      // Repeats the query in force instead of editing the row here; the figures follow once the
      // list is accepted.
      this.list.load();
    });
  }

  /**
   * Resolves to the tapped button's data, which doubles as the camera service's source value, or
   * to null when nothing was chosen.
   */
  private async chooseSource(): Promise<PhotoSource | null> {
    const sheet = await this.actionSheets.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', icon: 'image', data: 'library' },
        { text: 'Use Camera', icon: 'camera', data: 'camera' },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<PhotoSource>();
    // The Cancel button and a tap outside the sheet carry these roles; any other dismissal without
    // data also counts as no choice.
    return role === 'cancel' || role === 'backdrop' ? null : (data ?? null);
  }

  /** The photo opens outside the app: the address is the server's, the file name the row's. */
  protected viewImage(row: CmrStockRow): void {
    // A row without a photo can hold null here, which leaves no address to build.
    if (typeof row.documentpath !== 'string') return;
    void this.browser.open(receiptPhotoAddress(environment.Livevantelurl, row.documentpath));
  }

  private tell(message: string | null): void {
    // Null and empty messages show nothing, so callers can pass an outcome's message unchecked.
    if (message) void this.service.Toast(message);
  }
}
