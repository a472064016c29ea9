import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import type { DepartmentData } from '../../core/auth/department-data';
import { outcomeOf } from '../../core/services/api-envelope';
import type { DistrictRow, Id } from '../../core/services/master-rows';
import { MillingCentre, PhysicalVerificationService } from '../../core/services/physical-verification.service';
import { userKey } from '../afso-verification/queue-rules';
import { LatestLoad } from './latest-load';

/**
 * The district and milling-centre choices of a PV list's filter card, for the signed-in user. A
 * refused load keeps the choices shown; a failed one has had the error toast.
 */
export class PvFilterChoices {
  private readonly service = inject(PhysicalVerificationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly centreLoads = new LatestLoad();

  readonly DistrictList = signal<DistrictRow[]>([]);
  readonly MillingCenter = signal<MillingCentre[]>([]);

  constructor(private readonly user: DepartmentData) {}

  GetDistrictLists(): void {
    this.service
      .DistrictList({
        AgencyId: this.user.AgencyId,
        BranchId: this.user.BranchId,
        UserId: userKey(this.user),
        UDF2: 1,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const outcome = outcomeOf(answer);
          if (outcome.ok) this.DistrictList.set(Array.isArray(outcome.data?.milllist) ? outcome.data.milllist : []);
        },
        error: () => undefined,
      });
  }

  /** The centres of a district (0 for all); only the reply for the district chosen last counts. */
  GetMillingCenter(districtId: Id | undefined): void {
    const ticket = this.centreLoads.start();
    this.service
      .GetMillerCenter({ districtId: districtId ?? 0 })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!this.centreLoads.isCurrent(ticket)) return; // the centres of a district chosen since
          const outcome = outcomeOf(answer);
          if (outcome.ok) this.MillingCenter.set(Array.isArray(outcome.data) ? outcome.data : []);
        },
        error: () => undefined,
      });
  }
}
