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
