import { hasRole } from './role-rules';

/** Roles the app serves; every other role is refused at sign-in. */
export const ADMITTED_ROLES = [4, 85, 80, 34, 2, 100, 14, 114] as const;

export function isAdmittedRole(roleId: unknown): boolean {
  return hasRole(roleId, ...ADMITTED_ROLES);
}

/** The server's zero: 0, "0", the empty text and false. A missing or null value is not zero. */
export function isServerZero(value: unknown): boolean {
  return value === 0 || value === '0' || value === '' || value === false;
}
