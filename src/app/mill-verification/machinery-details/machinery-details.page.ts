/*
 * Gathers the officer's findings on a mill and posts them as one status update, either a
 * submission or a rejection. The mill, the page type and the position and address kept by the
 * location step are read from HandOver once, as the page is built, so they must be stored before
 * it opens. Employees, machinery and ownership load independently into signals. Both decisions
 * share one OnePost, start from the same parties and location, and end in UpdateHistoryRequest,
 * which returns to the queue on acceptance.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, closeOutline, locationOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { StorageService } from '../../core/platform/storage.service';
import { outcomeOf, type ApiEnvelope } from '../../core/services/api-envelope';
import {
  ApplicationStatusUpdate,
  Employee,
  MachineryGroup,
  MillerVerificationService,
  OwnershipDetails,
  TeamMemberEntry,
} from '../../core/services/miller-verification.service';
import { NoteCalloutComponent } from '../../core/ui/note-callout.component';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { OnePost } from '../../core/ui/one-post';
import { YesNoChoiceComponent } from '../../core/ui/yes-no-choice.component';
import {
  LocationCheck,
  NO_MILL_MESSAGE,
  finalSubmitUpdate,
  observationRefusal,
  postStatusUpdate,
  rejectionUpdate,
  statusParties,
} from '../shared/application-status';
import { injectQueueReturn } from '../shared/queue-return';
import { REJECT_MODAL_CLASS, RejectVerificationPage, type RejectionResult } from '../reject-verification/reject-verification.page';
import { machineTile, millTitle, ownershipTiles } from './mill-particulars';
import { CAPACITY_MISSING_MESSAGE, capacityInput, hasCapacity } from './milling-capacity';

/** A discrepancy note and its overlay. */
interface DiscrepancyNote {
  readonly tag: string;
  readonly heading: string;
  readonly line: string;
  readonly placeholder: string;
  /**
   * Kept apart from the answer: going back to "Yes" does not clear it, and savemachinery passes it
   * on beside the answer either way.
   */
  readonly text: WritableSignal<string>;
  readonly open: WritableSignal<boolean>;
}

/** One of the three declarations: 1 Yes, 0 No. */
interface Declaration {
  readonly question: string;
  /**
   * The same signal object as the page's own field, so an answer set through the declaration is
   * what savemachinery reads.
   */
  readonly answer: WritableSignal<number>;
  readonly yes: string;
  readonly no: string;
  /** The note a "No" asks for; the recommendation has none. */
  readonly note?: DiscrepancyNote;
}

/**
 * Each call makes its own signals, so the two notes never share text or overlay state. 'Land'
 * gives the tag "Land Discrepancy Note:" and the line "Reason for land discrepancy".
 */
function discrepancyNote(kind: 'Machinery' | 'Land', heading: string): DiscrepancyNote {
  return {
    tag: `${kind} Discrepancy Note:`,
    heading,
    line: `Reason for ${kind.toLowerCase()} discrepancy`,
    placeholder: `Explain the ${kind.toLowerCase()} discrepancy...`,
    text: signal(''),
    open: signal(false),
  };
}

/**
 * The last step of a plain verification: the mill's declared machinery and land, three
 * declarations, the recommended capacity, the inspecting team and an observation, then either
 * the inspection is submitted or the application rejected with a reason from the rejection modal.
 */
@Component({
  selector: 'app-machinery-details',
  templateUrl: './machinery-details.page.html',
  styleUrl: './machinery-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ICON_IMPORTS,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonChip,
    IonTextarea,
    IonModal,
    IonButton,
    IonFooter,
    IonProgressBar,
    YesNoChoiceComponent,
    NoteCalloutComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MachineryDetailsPage implements OnInit {
  private readonly service = inject(MillerVerificationService);
  private readonly handOver = inject(HandOver);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  /**
   * Handed to takeUntilDestroyed explicitly because load also runs from ngOnInit, which is outside
   * the injection context that the operator needs when it gets no argument.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly queue = injectQueueReturn('plain');

  protected readonly profileData = storedDepartmentData(inject(StorageService));
  protected readonly MillerData = this.handOver.read(HAND_OVER.millDetails);
  /**
   * A snapshot taken at construction and sent with either decision. The coordinates are held as
   * numbers but sent as text, with null kept for one that was never stored.
   */
  private readonly location: LocationCheck = {
    latitude: this.storedText(this.handOver.read(HAND_OVER.MillLocationLat)),
    longitude: this.storedText(this.handOver.read(HAND_OVER.MillLocationLong)),
    address: this.handOver.read(HAND_OVER.MillAddress),
  };
  private readonly pageType = this.handOver.read(HAND_OVER.pageType);

  protected readonly millName = this.MillerData ? millTitle(this.MillerData) : '';
  protected readonly millAddress = this.location.address;

  protected readonly employees = signal<Employee[]>([]);
  protected readonly machinery = signal<MachineryGroup[]>([]);
  protected readonly ownership = signal<OwnershipDetails | null>(null);
  /**
   * Empty until an ownership record has loaded, and again if the answer held none.
   */
  protected readonly tiles = computed(() => {
    const record = this.ownership();
    return record ? ownershipTiles(record) : [];
  });
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly machineTile = machineTile;

  protected readonly expand = signal(false);
  protected readonly machineryNote = discrepancyNote('Machinery', 'Machinery Remarks');
  protected readonly landNote = discrepancyNote('Land', 'Land Details Remarks');
  protected readonly notes = [this.machineryNote, this.landNote];
  /**
   * The declarations start at 1, so one the officer never touches is submitted as "Yes".
   */
  protected readonly machineryDetailsmodel = signal(1);
  protected readonly landDetailsmodel = signal(1);
  protected readonly isRecomended = signal(1);
  /**
   * Has to stay below the notes and answer signals: fields are initialised in order, and a
   * reference to a later one would be undefined here.
   */
  protected readonly declarations: readonly Declaration[] = [
    {
      question: 'Is Machinery Details Correct?',
      answer: this.machineryDetailsmodel,
      yes: 'Correct (Yes)',
      no: 'Discrepancy (No)',
      note: this.machineryNote,
    },
    {
      question: 'Is Land Details Correct?',
      answer: this.landDetailsmodel,
      yes: 'Correct (Yes)',
      no: 'Discrepancy (No)',
      note: this.landNote,
    },
    {
      question: 'Is Recommended for Allotment?',
      answer: this.isRecomended,
      yes: 'Recommended (Yes)',
      no: 'Not Recommended (No)',
    },
  ];

  /** Tons; null once the field is emptied. */
  protected readonly capacitydetails = signal<number | null>(0);
  /** The chosen employees' ids, in the chooser's order. */
  protected readonly selectedEmployees = signal<number[]>([]);
  /**
   * Wraps each id in the shape the update takes: [4, 9] becomes [{ Emp_id: 4 }, { Emp_id: 9 }].
   */
  protected readonly submitempArray = computed<TeamMemberEntry[]>(() =>
    this.selectedEmployees().map((id) => ({ Emp_id: id })),
  );
  /**
   * The names follow the order of the loaded employee list, not that of the choice, and an id
   * missing from that list yields no name. The Set compares strictly, so the ids must be numbers,
   * which selectedEmployeesList ensures.
   */
  protected readonly selectedEmployeeName = computed(() => {
    const chosen = new Set(this.selectedEmployees());
    return this.employees()
      .filter((employee) => chosen.has(employee.EmpId))
      .map((employee) => employee.EmployeeName);
  });
  /**
   * Undefined until the officer first types, then '' when emptied again; the submission turns
   * undefined into ''.
   */
  protected readonly Remarks = signal<string | undefined>(undefined);

  /** One decision at a time, from "Reject" or "Submit Inspection" until the server has answered. */
  protected readonly save = new OnePost();
  /** The status update is on its way (the spinner of other requests does not cover it). */
  protected readonly updating = signal(false);

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline, closeOutline, locationOutline });
    // The employees are those of the officer's branch, so without a stored profile no request is
    // made and the chooser stays empty.
    if (this.profileData) this.load(this.service.GetmemberList(this.profileData.BranchId), (rows) => this.employees.set(rows ?? []));
  }

  ngOnInit(): void {
    const mill = this.MillerData;
    if (!mill) return;
    this.load(this.service.GetMillerMachineryDetails(mill.MillerId, mill.Application_No), (groups) =>
      this.machinery.set(groups ?? []),
    );
    // An answer that is not an object, such as a bare string, is stored as null, so ownershipTiles
    // is never given one.
    this.load(
      this.service.GetownershipDetailsByMillerId({ MillerId: mill.MillerId, Application_No: mill.Application_No }),
      (record) => this.ownership.set(record && typeof record === 'object' ? record : null),
    );
  }

  /** A section's load: an accepted answer fills it; anything else leaves it as it is. */
  private load<T>(request: Observable<ApiEnvelope<T | null>>, fill: (data: T | null) => void): void {
    // Unsubscribes when the page is destroyed, so a late answer fills nothing. The error callback
    // is needed even though it does nothing: without one, RxJS reports a failed request as an
    // unhandled error.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        const outcome = outcomeOf(answer);
        if (outcome.ok) fill(outcome.data);
      },
      // The error toaster has shown the status.
      error: () => undefined,
    });
  }

  protected expandDetails(): void {
    this.expand.update((open) => !open);
  }

  protected answer(declaration: Declaration, value: 0 | 1): void {
    declaration.answer.set(value);
    // Every "No" opens the overlay, also when the answer was "No" already. The recommendation has
    // no note, so there the optional chain stops.
    if (value === 0) declaration.note?.open.set(true);
  }

  /** The note is kept as it is typed: closing the overlay, by any of its buttons, undoes nothing. */
  protected typedNote(note: DiscrepancyNote, value: string | null | undefined): void {
    note.text.set(value ?? '');
  }

  protected closeNote(note: DiscrepancyNote): void {
    note.open.set(false);
  }

  /** Every input in the capacity field, with the rules on limit and decimals. */
  protected maxCapicity(field: { value?: string | number | null }, typed: string | null | undefined): void {
    const result = capacityInput(typed);
    this.capacitydetails.set(result.capacity);
    // The signal holds the number and the input holds the text, so a corrected text must be
    // written back to the field itself; null leaves it as typed.
    if (result.fieldText !== null) field.value = result.fieldText;
    for (const message of result.messages) void this.service.Toast(message);
  }

  protected selectedEmployeesList(value: unknown): void {
    // The chooser's value may be a list, a single value or nothing: ['7', 9] gives [7, 9], '7'
    // gives [7] and null gives []. Null is caught first because Number(null) would add an employee
    // with id 0.
    const ids = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
    this.selectedEmployees.set(ids.map(Number));
  }

  protected typedRemarks(value: string | null | undefined): void {
    this.Remarks.set(value ?? '');
  }

  /** "Submit Inspection": the checks in order, then the inspection. */
  async savemachinery(): Promise<void> {
    await this.save.run(async () => {
      // Each value is read once, so what passes the checks below is exactly what is sent.
      const parties = statusParties(this.profileData, this.MillerData);
      const capacity = this.capacitydetails();
      const remarks = this.Remarks();
      const team = this.submitempArray();
      // Only the first failing check is reported: the parties, then the capacity, then the
      // observation and team.
      const refusal = !parties
        ? NO_MILL_MESSAGE
        : !hasCapacity(capacity)
          ? CAPACITY_MISSING_MESSAGE
          : observationRefusal(remarks, team);
      // The repeated tests are for the type checker: a null refusal alone does not tell it that
      // parties and capacity are present in the call below.
      if (refusal !== null || !parties || !hasCapacity(capacity)) {
        void this.service.Toast(refusal ?? NO_MILL_MESSAGE);
        return;
      }
      // Awaited so that the guard stays held until the post and the navigation after it are over.
      await this.UpdateHistoryRequest(
        finalSubmitUpdate(parties, {
          declarations: {
            machineryDetailsmodel: this.machineryDetailsmodel(),
            Machineryremarks: this.machineryNote.text(),
            capacitydetails: capacity,
            landDetailsmodel: this.landDetailsmodel(),
            Landremarks: this.landNote.text(),
          },
          isRecomended: this.isRecomended(),
          team,
          remarks: remarks ?? '',
          pageType: this.pageType,
          location: this.location,
        }),
      );
    });
  }

  /** "Reject": the reason and remarks come from the rejection modal; closed without them, nothing is sent. */
  async rejectMill(): Promise<void> {
    await this.save.run(async () => {
      // Checked before the modal opens, so the officer is not asked for a reason that could not be
      // sent. Capacity, team and observation are not checked for a rejection.
      const parties = statusParties(this.profileData, this.MillerData);
      if (!parties) {
        void this.service.Toast(NO_MILL_MESSAGE);
        return;
      }
      const modal = await this.modals.create({
        component: RejectVerificationPage,
        cssClass: REJECT_MODAL_CLASS,
        // Named by its title for assistive technology.
        htmlAttributes: { 'aria-label': 'Reject' },
      });
      await modal.present();
      // The guard stays held while the modal is open, so no submission can start behind it.
      const { data } = await modal.onDidDismiss<RejectionResult>();
      if (!data) return;
      await this.UpdateHistoryRequest(
        rejectionUpdate(parties, {
          reason: data.reason,
          rejectRemarks: data.rejectRemarks,
          pageType: this.pageType,
          location: this.location,
        }),
      );
    });
  }

  /** Posts the decision; once the server accepts it the officer is back in the queue, else stays with everything entered. */
  private async UpdateHistoryRequest(body: ApplicationStatusUpdate): Promise<void> {
    // Set only here, not at the tap, so the time spent in the rejection modal does not count as
    // updating.
    this.updating.set(true);
    try {
      const accepted = await postStatusUpdate(
        () => this.service.UpdateHistoryRequest(body),
        (message) => this.service.Toast(message),
      );
      // replaceUrl puts the queue in place of the current history entry, so going back does not
      // land on the decided application's form.
      if (accepted) await this.nav.navigateBack(this.queue.url(), { replaceUrl: true });
    } finally {
      // Runs after acceptance, refusal or an exception alike, so the page never stays marked as
      // updating.
      this.updating.set(false);
    }
  }

  private storedText(value: number | null): string | null {
    // String(null) would give the text 'null', so null passes through unchanged; a coordinate of 0
    // is kept as '0'.
    return value === null ? null : String(value);
  }
}
