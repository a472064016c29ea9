import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { StorageService } from '../platform/storage.service';
import { DEPARTMENT_DATA_KEY, DepartmentData } from './department-data';

export const SIGN_IN_PAGE = '/departmentloginscreen';

/** The stored user record; absent, not JSON or not a record all read as no sign-in. */
export function storedDepartmentData(storage: StorageService): DepartmentData | null {
  const stored = storage.getJson<unknown>(DEPARTMENT_DATA_KEY);
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as DepartmentData) : null;
}

/**
 * For the screens that work on behalf of the signed-in user: without a stored sign-in the screen
 * is not opened and the sign-in page is, at every navigation (a back to a cached page included).
 */
export const signedInGuard: CanActivateFn = () =>
  storedDepartmentData(inject(StorageService)) !== null || inject(Router).parseUrl(SIGN_IN_PAGE);
