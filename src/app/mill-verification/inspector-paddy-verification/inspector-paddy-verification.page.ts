/*
 * Lets a signed-in officer pick a mill, list the paddy it received and verify the ticked loads in
 * one request. Construction loads the mills and starts a position lookup; the chosen mill and
 * destination type are signals that the receipt list reads through callbacks. Ticks are held as a
 * set of row objects, which verify matches against the rows on screen. It asks for confirmation,
 * posts, and reloads figures and list only after an accepted answer, so a failed or refused
 * attempt leaves the ticks alone.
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
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, funnel } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { GeolocationService } from '../../core/platform/geolocation.service';
import { StorageService } from '../../core/platform/storage.service';
import { type ApiEnvelope, outcomeOf } from '../../core/services/api-envelope';
import {
  type CmrStockRow,
  type OfficerMill,
  MillerVerificationService,
} from '../../core/services/miller-verification.service';
import { ChoiceSelectComponent, type ChoiceOption } from '../../core/ui/choice-select.component';
import { OnePost } from '../../core/ui/one-post';
import { creationPosition } from '../paddy-receipt/creation-position';
import {
  PRIVATE_LEVY_PURCHASE,
  type Position,
  RO_PADDY,
  inspectorVerifyRequest,
  officerStockRequests,
} from '../paddy-receipt/received-stock';
import { ReceiptFiltersComponent } from '../paddy-receipt/receipt-filters.component';
import { ReceiptList } from '../paddy-receipt/receipt-list';
import { StockFiguresComponent } from '../paddy-receipt/stock-figures.component';
import { StockRowFactsComponent } from '../paddy-receipt/stock-row-facts.component';
import { ICON_IMPORTS } from '../../core/ui/icon';

export const VERIFIED_MESSAGE = 'Verified Successfully';
export const SELECT_ONE_MESSAGE = 'Please select at Least One Record';
export const VERIFY_REFUSED_MESSAGE = 'The records could not be verified, please try again';

/** An officer lists the paddy a chosen mill received and verifies pending loads, several at once. */
@Component({
  selector: 'app-inspector-paddy-verification',
  templateUrl: './inspector-paddy-verification.page.html',
  styleUrl: './inspector-paddy-verification.page.scss',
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
    IonCardContent,
    IonCheckbox,
    IonItem,
    IonFooter,
    ChoiceSelectComponent,
    ReceiptFiltersComponent,
    StockFiguresComponent,
    StockRowFactsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectorPaddyVerificationPage {
  private readonly service = inject(MillerVerificationService);
  private readonly storage = inject(StorageService);
  private readonly geolocation = inject(GeolocationService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once when the page is built. Field initialisers run from top to bottom, so the storage
   * field has to stay above this one.
   */
  private readonly profileData = storedDepartmentData(this.storage);

  protected readonly allMillerList = signal<OfficerMill[]>([]);
  /**
   * The option's value is the mill's numeric id, the same kind the MillerId signal holds.
   */
  protected readonly millOptions = computed<ChoiceOption<number>[]>(() =>
    this.allMillerList().map((m) => ({ value: m.MillerId, label: m.MillerName })),
  );
  /**
   * Undefined until a mill is chosen, and handed to the request builder in that state too.
   */
  protected readonly MillerId = signal<number | undefined>(undefined);
  protected readonly destinationTypes: readonly ChoiceOption[] = [
    { value: RO_PADDY, label: 'RO Paddy' },
    { value: PRIVATE_LEVY_PURCHASE, label: 'Private/Levy Purchase ' },
  ];
  /** Applies to the next load; the rows on screen keep the type they were loaded with. */
  protected readonly DestinationTypeId = signal<string>(RO_PADDY);

  /**
   * Both callbacks read their signals when they are called, not when the list is built, so a mill
   * or type picked later is picked up. Without a signed-in user there are no requests to make and
   * the first one gives null.
   */
  protected readonly list = new ReceiptList({
    requests: (query) =>
      this.profileData ? officerStockRequests(this.profileData, query, this.MillerId()) : null,
    destinationType: () => this.DestinationTypeId(),
  });
  protected readonly shown = this.list.shown;
  /** The ticked rows of the list on screen; a new list starts with none. */
  protected readonly selection = signal<ReadonlySet<CmrStockRow>>(new Set());
  /**
   * Follows the type stored with the rows on screen, not the filter: switching the filter to levy
   * purchase leaves the gate pass label until a levy list is shown.
   */
  protected readonly idLabel = computed(() =>
    this.shown().destinationType === PRIVATE_LEVY_PURCHASE ? 'Invoice No : ' : 'Exit GatePass No : ',
  );
  /** One verification at a time, from the question to the server's answer. */
  protected readonly save = new OnePost();
  /**
   * Stays null until the lookup started in the constructor resolves; a verification sent before
   * that carries null.
   */
  private position: Position | null = null;

  constructor() {
    addIcons({ arrowBack, funnel });
    // The route's guard opens the sign-in page instead when nobody is signed in.
    if (!this.profileData) return;
    this.loadMills();
    // Not awaited, so the page is usable while the position is still being found.
    void creationPosition(this.geolocation, this.document.defaultView).then((p) => (this.position = p));
  }

  private loadMills(): void {
    // The subscription ends with the page, so a late answer cannot set signals on a destroyed one.
    // The destroy reference is passed explicitly, which lets this method be called outside the
    // constructor as well.
    this.service
      .MillerListByDistrictId({ userId: this.profileData?.UserIdentityKey })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          // An accepted answer whose data is not an array gives an empty list, so the options
          // computed from it can still call map.
          if (outcome.ok) this.allMillerList.set(Array.isArray(outcome.data) ? outcome.data : []);
          else this.tell(outcome.message);
        },
        // The list keeps its current value. Without this handler RxJS would report the failure as
        // an unhandled error.
        error: () => undefined,
      });
  }

  protected goHome(): void {
    void this.nav.navigateBack('/afterlogindashboard');
  }

  protected toggle(row: CmrStockRow): void {
    // A signal compares by reference, so changing the old set in place would notify nobody; the
    // copy is what makes the checkboxes update.
    this.selection.update((selected) => {
      const next = new Set(selected);
      // delete returns false when the row was not in the set, so one call both unticks a ticked
      // row and tells that an unticked one must be added.
      if (!next.delete(row)) next.add(row);
      return next;
    });
  }

  protected async verify(): Promise<void> {
    // Everything from the question to the reload runs inside one call, so the guard covers the
    // open dialog as well as the request.
    await this.save.run(async () => {
      if (!(await this.approved())) return;
      // Taken once, after the dialog closes, so the rows and the type sent with them come from the
      // same list.
      const shown = this.shown();
      // Starting from the rows on screen keeps their order and drops ticks for rows no longer
      // listed: with rows A, B, C and ticks on C, A and an old D, the result is A, C. A list not
      // loaded yet has null rows and counts as empty.
      const selected = (shown.rows ?? []).filter((row) => this.selection().has(row));
      if (selected.length === 0) {
        this.tell(SELECT_ONE_MESSAGE);
        return;
      }
      if (!this.profileData) return;
      // The rows go with the type they were listed under, whatever the filter shows now.
      const request = inspectorVerifyRequest(
        this.profileData,
        selected,
        shown.destinationType,
        this.position,
      );
      let answer: ApiEnvelope | null;
      try {
        // The service gives an observable; its first value becomes the answer, and a failed
        // request becomes an exception for the catch below.
        answer = await firstValueFrom(this.service.verifyRejectPaddyByInspector(request));
      } catch {
        return; // the error toaster has told the user; the ticks stay
      }
      const outcome = outcomeOf(answer);
      if (!outcome.ok) {
        // A refusal can come without a text, and tell shows nothing for null, hence the fallback.
        this.tell(outcome.message ?? VERIFY_REFUSED_MESSAGE);
        return;
      }
      this.tell(VERIFIED_MESSAGE);
      // Verifying changes what the server holds, so both the figures and the rows are fetched
      // again.
      this.list.loadFigures();
      this.list.load();
    });
  }

  private async approved(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Approve Box',
      message: 'Are you sure you want to approve selected recored ?',
      buttons: [
        { text: 'Not Sure', role: 'cancel' },
        { text: 'Yes!', role: 'confirm' },
      ],
    });
    await alert.present();
    // Tapping outside the dialog closes it with a role of its own, so comparing with confirm
    // treats that like the cancel button.
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * Accepts null so that callers can pass an outcome's message straight on; null and empty texts
   * show no toast.
   */
  private tell(message: string | null): void {
    if (message) void this.service.Toast(message);
  }
}
