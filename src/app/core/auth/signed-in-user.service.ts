import { Injectable, computed, inject, signal } from '@angular/core';

import { StorageService } from '../platform/storage.service';
import { DEPARTMENT_DATA_KEY, DepartmentData } from './department-data';

/**
 * The user the side menu shows: re-read from storage on router events and set directly by the
 * sign-in page. Logout clears storage but not this, so the last header stays until the next sign-in.
 */
@Injectable({ providedIn: 'root' })
export class SignedInUser {
  private readonly storage = inject(StorageService);

  readonly departmentdata = signal<DepartmentData | undefined>(undefined);
  readonly roleId = computed(() => this.departmentdata()?.RoleId);
  readonly agencyId = computed(() => this.departmentdata()?.AgencyId);

  set(record: DepartmentData): void {
    this.departmentdata.set(record);
  }

  /** Takes the stored record when there is one; otherwise keeps the one held so far. */
  refreshFromStorage(): void {
    const stored = this.storage.getJson<DepartmentData>(DEPARTMENT_DATA_KEY);
    if (stored && typeof stored === 'object') this.departmentdata.set(stored);
  }
}
