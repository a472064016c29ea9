/*
 * Shows up to ten exit gate passes for the mandi, crop year and commodity the user picks. Entering
 * the page reads the stored profile first and then starts loading the filter lists, which live in
 * a GatePassMasters object together with the choices. Picking a commodity is the step that sends
 * the request; its answer fills the row signal and flips the show flag. Without a profile neither
 * the filters nor the passes are asked for.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { DepartmentData } from '../../core/auth/department-data';
import { storedDepartmentData } from '../../core/auth/signed-in.guard';
import { StorageService } from '../../core/platform/storage.service';
import { recordRows } from '../../core/services/list-rows';
import { ExitGatePassRow, MandiApiService, MandiExitGatePassesRequest } from '../../core/services/mandi-api.service';
import { ChoiceSelectComponent, choiceText } from '../../core/ui/choice-select.component';
import { ICON_IMPORTS } from '../../core/ui/icon';
import { GatePassMasters } from '../add-new-exit-gate-pass/gate-pass-masters';
import { GatePassCropCommodityComponent } from '../add-new-exit-gate-pass/gate-pass-crop-commodity.component';
import { isChosen } from '../add-new-exit-gate-pass/select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';

/** The list asks for one page of this size, and shows no more than that whatever arrives. */
const LIFTING_PAGE_SIZE = 10;

/** The inspector's exit gate passes of a mandi, by crop year and commodity; the way into the wizard. */
@Component({
  selector: 'app-lifting',
  templateUrl: './lifting.page.html',
  styleUrl: './lifting.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, ChoiceSelectComponent, ICON_IMPORTS, GatePassCropCommodityComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiftingPage {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly httpclient = inject(MandiApiService);

  private profileData: DepartmentData | null = null;
  protected readonly filters = new GatePassMasters({});
  protected readonly gateExitPassList = signal<ExitGatePassRow[]>([]);
  /**
   * True until an answer succeeds, and true again after one that does not; a success with no rows
   * still turns it off.
   */
  protected readonly show = signal(true);

  constructor() {
    addIcons({ trashOutline });
  }

  ionViewWillEnter(): void {
    const stored = storedDepartmentData(this.storage);
    // A read that finds nothing keeps the profile of an earlier visit.
    if (stored) this.profileData = stored;
  }

  /** The filter lists are asked again on every return, the choices and rows stay. */
  ionViewDidEnter(): void {
    if (!this.profileData) return;
    this.filters.profileData = this.profileData;
    this.filters.loadMandis();
    this.filters.loadCropYears();
  }

  protected pickMandi(value: ChoiceValue): void {
    // Stores the choice without asking for passes; the mandi goes into the request when a
    // commodity is picked next.
    this.filters.mandiId.set(value);
  }

  protected onCropYearChange(value: ChoiceValue): void {
    // The old commodity belongs to the previous crop year's list, so it is emptied before the new
    // list is loaded.
    this.filters.CommodityId.set('');
    this.filters.cropYearValue.set(value);
    this.filters.loadCommodities();
  }

  protected onSelectCommodity(value: ChoiceValue): void {
    // Must come before the request, which reads the commodity back from this signal; swapped, it
    // would send the previous choice.
    this.filters.CommodityId.set(value);
    this.GetMandiExitGatePasses();
  }

  private GetMandiExitGatePasses(): void {
    const user = this.profileData;
    if (!user) return;
    const f = this.filters;
    const mandiId = f.mandiId();
    // The index stays at 1, so later pages are not fetched. A mandi that is not chosen goes as
    // undefined, while the commodity and crop year go as they stand.
    const request: MandiExitGatePassesRequest = {
      LicenseId: user.LicenseId,
      PageSize: LIFTING_PAGE_SIZE,
      PageIndex: 1,
      SearchText: '',
      MandiId: isChosen(mandiId) ? mandiId : undefined,
      CommodityId: f.CommodityId(),
      AgencyBranchId: user.BranchId,
      CropYear: f.cropYearValue(),
    };
    this.httpclient.GetMandiExitGatePasses(request).subscribe({
      next: (answer) => {
        // An empty answer, or a success value other than true itself, takes the else branch and
        // clears the rows.
        if (answer?.success === true) {
          // The page asked for is all that shows, whatever arrives.
          const passes = recordRows<ExitGatePassRow>(answer.responseData?.exitGatepassList);
          // With 14 rows in the answer, the first 10 are kept.
          this.gateExitPassList.set(passes.slice(0, LIFTING_PAGE_SIZE));
          this.show.set(false);
        } else {
          this.gateExitPassList.set([]);
          this.show.set(true);
        }
      },
      // The error toaster has told the user; the list stays as it was.
      error: () => undefined,
    });
  }

  protected openExitGatePass(): void {
    // An object in the command array becomes a matrix parameter of the path, as in ";data=3", so
    // the target finds it among its route parameters and not in the query.
    void this.nav.navigateForward(['/add-new-exit-gate-pass', { data: '3' }]);
  }

  /**
   * The template reaches only members of the class, so the imported function is exposed as one.
   */
  protected readonly text = choiceText;
}
