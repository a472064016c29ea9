/*
 * Checks that the guard opens a screen for a stored user record and otherwise answers with a
 * redirect to the sign-in page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';

import { signedInGuard, storedDepartmentData } from './signed-in.guard';
import { StorageService } from '../platform/storage.service';

describe('signedInGuard', () => {
  // The guard calls inject, which needs an injection context; it takes no notice of its arguments,
  // so empty objects will do.
  const run = () =>
    TestBed.runInInjectionContext(() => signedInGuard({} as never, {} as never)) as boolean | UrlTree;

  beforeEach(() => localStorage.clear());

  it('lets a stored sign-in through', () => {
    localStorage.setItem('DepartmentData', JSON.stringify({ RoleId: 14, UserIdentityKey: 'a1' }));
    expect(run()).toBe(true);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"RoleId":14'],
    ['JSON null', 'null'],
    ['a list', '[{"RoleId":14}]'],
    ['a bare text', '"inspector"'],
  ])('sends %s to the sign-in page', (_name, stored) => {
    // The null row must leave the key unset, because setItem would store null as the text "null",
    // which is a row of its own.
    if (stored !== null) localStorage.setItem('DepartmentData', stored);
    const result = run();
    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/departmentloginscreen');
    expect(storedDepartmentData(TestBed.inject(StorageService))).toBeNull();
  });
});
