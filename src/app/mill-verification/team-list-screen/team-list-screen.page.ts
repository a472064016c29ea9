import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { HAND_OVER } from '../../core/hand-over/hand-over-keys';
import { HandOver } from '../../core/hand-over/hand-over.service';
import { StorageService } from '../../core/platform/storage.service';
import { injectVariant } from '../../core/routing/twin-page';
import { outcomeOf } from '../../core/services/api-envelope';
import { Employee, MillerVerificationService } from '../../core/services/miller-verification.service';
import { PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { OnePost } from '../../core/ui/one-post';
import {
  NO_MILL_MESSAGE,
  observationRefusal,
  postAndTell,
  postStatusUpdate,
  statusParties,
  teamListUpdate,
  teamSaveRequest,
} from '../shared/application-status';
import { injectQueueReturn } from '../shared/queue-return';
import { EmployeeNameFilterPipe } from './employee-name-filter.pipe';
import { tickedTeam } from './team-list';

export const TEAM_NOT_SAVED_MESSAGE = 'The verification team was not saved, please try again.';

/** The calls both twins make, each through its own service (whose toast lasts 3.5 s or 2 s). */
type TeamListService = Pick<MillerVerificationService, 'GetmemberList' | 'SaveMemberList' | 'UpdateHistoryRequest' | 'Toast'>;

interface TeamListVariant {
  service: TeamListService;
  /** The workflow the status update is for. */
  requestType(): string;
}

const ALLOTMENT = 'PaddyAllotment';

const VARIANTS = {
  plain: (): TeamListVariant => {
    const handOver = inject(HandOver);
    // The plain flow keeps its workflow in storage; a list opened without one is an allotment's.
    return { service: inject(MillerVerificationService), requestType: () => handOver.read(HAND_OVER.pageType) || ALLOTMENT };
  },
  pv: (): TeamListVariant => ({ service: inject(PhysicalVerificationService), requestType: () => ALLOTMENT }),
};

/**
 * The officers who took part in a verification, ticked from the branch's employees, with an
 * observation: the team is saved, then the application marked as verified.
 */
@Component({
  selector: 'app-team-list-screen',
  templateUrl: './team-list-screen.page.html',
  styleUrl: './team-list-screen.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonList,
    IonItem,
    IonCheckbox,
    IonTextarea,
    IonButton,
    IonProgressBar,
    EmployeeNameFilterPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamListScreenPage {
  private readonly variant = injectVariant(VARIANTS)();
  private readonly service = this.variant.service;
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly queue = injectQueueReturn();

  private readonly profileData = storedDepartmentData(inject(StorageService));
  private readonly MillerData = inject(HandOver).read(HAND_OVER.millDetails);

  protected readonly emplistobj = signal<Employee[]>([]);
  /** The verification team in the order of ticking. */
  protected readonly submitempArray = signal<{ Emp_id: number }[]>([]);
  protected readonly ticked = computed(() => new Set(this.submitempArray().map((entry) => entry.Emp_id)));
  protected readonly Remarks = signal<string | undefined>(undefined);
  protected readonly searchText = signal('');

  protected readonly save = new OnePost();
  /** The last team the server accepted, so that a second Submit after a refused update sends only the update. */
  private savedTeam: string | null = null;

  constructor() {
    if (!this.profileData) return;
    this.service
      .GetmemberList(this.profileData.BranchId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (outcome.ok && Array.isArray(outcome.data)) this.emplistobj.set(outcome.data);
        },
        // The error toaster has shown the status.
        error: () => undefined,
      });
  }

  protected emplsChange(employee: Employee, checked: boolean): void {
    this.submitempArray.update((team) => tickedTeam(team, employee.EmpId, checked));
  }

  protected typedSearch(value: string | number | null | undefined): void {
    this.searchText.set(String(value ?? ''));
  }

  protected typedRemarks(value: string | null | undefined): void {
    this.Remarks.set(value ?? '');
  }

  /** "Submit": the checks, the team (unless the server already holds it), then the status update. */
  async saveemployee(): Promise<void> {
    await this.save.run(async () => {
      const parties = statusParties(this.profileData, this.MillerData);
      const remarks = this.Remarks();
      const team = this.submitempArray();
      const refusal = parties ? observationRefusal(remarks, team) : NO_MILL_MESSAGE;
      if (refusal !== null || !parties) {
        void this.service.Toast(refusal ?? NO_MILL_MESSAGE);
        return;
      }
      const body = teamSaveRequest(parties, team);
      const key = JSON.stringify(body);
      if (this.savedTeam !== key) {
        // A failed request has had the error toaster's message; ticks and observation stay.
        const saved = await postAndTell(
          () => this.service.SaveMemberList(body),
          (message) => this.service.Toast(message),
          { refused: TEAM_NOT_SAVED_MESSAGE, failed: null },
        );
        if (!saved) return;
        this.savedTeam = key;
      }
      const accepted = await postStatusUpdate(
        () => this.service.UpdateHistoryRequest(teamListUpdate(parties, remarks ?? '', this.variant.requestType())),
        (message) => this.service.Toast(message),
      );
      if (accepted) await this.nav.navigateBack(this.queue.url(), { replaceUrl: true });
    });
  }
}
