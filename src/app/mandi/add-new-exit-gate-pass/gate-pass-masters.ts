import { HttpErrorResponse } from '@angular/common/http';
import { computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { DepartmentData } from '../../core/auth/department-data';
import { ApiEnvelope } from '../../core/services/api-envelope';
import { recordRows } from '../../core/services/list-rows';
import { MandiApiService } from '../../core/services/mandi-api.service';
import { CommodityRow, CropYearRow, MandiRow } from '../../core/services/master-rows';
import { choicesOf } from '../../core/ui/choice-select.component';
import { asNumber } from './select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';

/**
 * The mandi, crop year and commodity with their option lists and loads: the filters of the
 * lifting list and the start of both wizards' Source step. Created in a page's field initialiser
 * (it injects its service).
 */
export class GatePassMasters {
  protected readonly api = inject(MandiApiService);

  /** Called for an HTTP 401 of the loads that guard the sign-in; without it nothing more happens. */
  onExpiredSignIn?: () => void;

  readonly mandiId = signal<ChoiceValue>(undefined);
  readonly cropYearValue = signal<ChoiceValue>(undefined);
  readonly CommodityId = signal<ChoiceValue>(undefined);

  readonly MandiList = signal<MandiRow[]>([]);
  readonly CropYearList = signal<CropYearRow[]>([]);
  readonly CommdityList = signal<CommodityRow[]>([]);

  readonly mandiChoices = computed(() => choicesOf(this.MandiList(), 'MandiId', 'MandiName'));
  readonly cropYearChoices = computed(() => choicesOf(this.CropYearList(), 'CropYearId', 'CropYearName'));
  readonly commodityChoices = computed(() => choicesOf(this.CommdityList(), 'CommodityId', 'CommodityName'));

  constructor(public profileData: DepartmentData) {}

  loadMandis(then?: () => void): void {
    const user = this.profileData;
    this.load(
      this.api.GetMandiesList({ BranchId: user.BranchId, UserId: user.UserIdentityKey, UserTypeId: user.UserType }),
      (rows) => (this.MandiList.set(rows), then?.()),
    );
  }

  loadCropYears(then?: () => void): void {
    this.load(this.api.GetCurrentCropYearApi(), (rows) => (this.CropYearList.set(rows), then?.()));
  }

  loadCommodities(then?: () => void): void {
    const request = { CommodityTypeId: 1, crop_year_id: asNumber(this.cropYearValue()) };
    this.load(this.api.GetCommodityByCropyear(request), (rows) => (this.CommdityList.set(rows), then?.()), true);
  }

  /**
   * Subscribes to a request: an answer is used only with `success`, a list of it only with the rows
   * that are records; a failure has been toasted by the pipeline, and a 401 of a request that
   * guards the sign-in goes to `onExpiredSignIn`.
   */
  load<T>(
    request: Observable<ApiEnvelope<T | null>>,
    use: (data: T) => void,
    guardsSignIn = false,
  ): void {
    request.subscribe({
      next: (answer) => {
        if (answer?.success !== true) return;
        const data = answer.responseData ?? [];
        use((Array.isArray(data) ? recordRows(data) : data) as T);
      },
      error: (error: unknown) => {
        if (guardsSignIn && error instanceof HttpErrorResponse && error.status === 401) this.onExpiredSignIn?.();
      },
    });
  }
}
