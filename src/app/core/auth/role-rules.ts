/** Roles are compared by value, so a role held as the text "14" counts as 14. */
export function hasRole(roleId: unknown, ...roles: number[]): boolean {
  if (roleId === null || roleId === undefined || roleId === '') return false;
  const role = Number(roleId);
  return roles.includes(role);
}

/** Most officer features are hidden for agency 1; a missing or empty agency counts as another. */
export function isAgencyNotOne(agencyId: unknown): boolean {
  return !(agencyId === 1 || agencyId === '1');
}

/** A visibility rule over the signed-in user's role and agency. */
export type RoleCondition = (roleId: unknown, agencyId: unknown) => boolean;

export const always: RoleCondition = () => true;

/** One of the roles, and an agency other than 1. */
export const forRoles =
  (...roles: number[]): RoleCondition =>
  (roleId, agencyId) =>
    hasRole(roleId, ...roles) && isAgencyNotOne(agencyId);

/** One of the roles, whatever the agency. */
export const forRolesAnyAgency =
  (...roles: number[]): RoleCondition =>
  (roleId) =>
    hasRole(roleId, ...roles);

/** The inspecting officers (inspector, DDR, AFSO of role 85, DFSE), of an agency other than 1. */
export const forOfficers: RoleCondition = forRoles(14, 100, 85, 2);
