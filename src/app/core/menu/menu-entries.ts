/*
 * Defines the side menu as data: each entry has its label, its icon, the action a tap starts and
 * the condition for showing it. `visibleMenuEntries` filters that list by role, agency and the
 * state of the PV group. The menu component then acts on the `kind` of the tapped entry, so most
 * changes to the menu need only a change in the list.
 */
import {
  albumsOutline,
  barcode,
  bookmarks,
  business,
  checkmarkCircle,
  cube,
  documentLock,
  eye,
  logOut,
  person,
  pin,
  rose,
  storefront,
} from 'ionicons/icons';

import { RoleCondition, always, forOfficers, forRoles, forRolesAnyAgency } from '../auth/role-rules';

/**
 * The `kind` decides which other fields exist, so a `switch` on it gives typed access to `path`
 * and `type`. Paths are written without a leading slash, which the menu component adds. A new kind
 * also needs a case in that component's `onEntry`.
 */
export type MenuAction =
  | { kind: 'navigate'; path: string }
  | { kind: 'navigateWithType'; path: string; type: string }
  | { kind: 'toggleSubmenu' }
  | { kind: 'heading' }
  | { kind: 'logout' };

export interface MenuEntry {
  /**
   * Labels also serve as the expected values in the tests, so renaming an entry means changing
   * them there too.
   */
  label: string;
  /** An icon of the standard set, or the address of one of the app's own icon files. */
  icon: string;
  action: MenuAction;
  /** Indented entry of the "PV" group, shown only while the group is open. */
  inSubmenu?: boolean;
  /**
   * Called with the role and the agency as stored, either of which may be a number, text or
   * missing.
   */
  shownWhen: RoleCondition;
}

/**
 * Short names that keep each entry on one line. Conditions from `roles` and `officers` fail for
 * agency 1, while `rolesAnyAgency` ignores the agency: in agency 1, role 14 loses `Lifting` but
 * can still have `PV Godown`. Officers include role 100 besides 14, 85 and 2, which is why `Get
 * Location` lists its three roles itself.
 */
const roles = forRoles;
const rolesAnyAgency = forRolesAnyAgency;
const officers = forOfficers;

/** The side menu from top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Heap Register', icon: person, action: { kind: 'navigate', path: 'addhregister' }, shownWhen: rolesAnyAgency(4) },
  { label: 'Arthiya Verification', icon: 'assets/icon/search.svg', action: { kind: 'navigate', path: 'aarthiya-screen' }, shownWhen: roles(14) },
  { label: 'Paddy Acceptance', icon: 'assets/icon/auction.svg', action: { kind: 'navigate', path: 'miller-paddy-acceptance' }, shownWhen: roles(34) },
  { label: 'Profile', icon: 'assets/icon/auction.svg', action: { kind: 'navigate', path: 'aarthiya-screen' }, shownWhen: rolesAnyAgency(4) },
  { label: 'Lifting', icon: 'assets/icon/auction.svg', action: { kind: 'navigate', path: 'lifting' }, shownWhen: roles(14) },
  { label: 'Incharge Remarks', icon: 'assets/icon/auction.svg', action: { kind: 'navigate', path: 'remarks-list' }, shownWhen: roles(114) },
  { label: 'Get Location', icon: pin, action: { kind: 'navigate', path: 'homefilter' }, shownWhen: roles(14, 85, 2) },
  { label: 'Paddy Verification', icon: bookmarks, action: { kind: 'navigate', path: 'inspector-paddy-verification' }, shownWhen: officers },
  { label: 'PV', icon: rose, action: { kind: 'toggleSubmenu' }, shownWhen: officers },
  { label: 'Fortnightly PV', icon: barcode, inSubmenu: true, action: { kind: 'navigateWithType', path: 'PVAfsoVerification', type: 'PVSTOCK' }, shownWhen: officers },
  { label: 'Final Closer PV', icon: business, inSubmenu: true, action: { kind: 'navigateWithType', path: 'PVAfsoVerification', type: 'InterAgencyPV' }, shownWhen: officers },
  { label: 'Review Closure PV', icon: eye, inSubmenu: true, action: { kind: 'navigateWithType', path: 'PVAfsoVerification', type: 'RInterAgencyPV' }, shownWhen: officers },
  { label: 'PV Godown', icon: albumsOutline, inSubmenu: true, action: { kind: 'navigate', path: 'pv-godownverify' }, shownWhen: rolesAnyAgency(14) },
  { label: 'Post Procurement', icon: storefront, action: { kind: 'heading' }, shownWhen: officers },
  { label: 'New Mill Verification', icon: checkmarkCircle, action: { kind: 'navigateWithType', path: 'AfsoVerification', type: 'NewRiceMill' }, shownWhen: roles(14, 85, 2) },
  { label: 'Allotment Verification', icon: cube, action: { kind: 'navigateWithType', path: 'AfsoVerification', type: 'PaddyAllotment' }, shownWhen: roles(14, 85, 2) },
  // Its page does not exist yet, so the navigation fails and the current screen stays.
  { label: 'Privacy Policy', icon: documentLock, action: { kind: 'navigate', path: 'farmer-registration' }, shownWhen: always },
  { label: 'Logout', icon: logOut, action: { kind: 'logout' }, shownWhen: always },
];

/** The entries shown for a role and agency, with the "PV" group open or closed. */
export function visibleMenuEntries(roleId: unknown, agencyId: unknown, submenuOpen: boolean): MenuEntry[] {
  // Both tests must pass, and the order of the list is kept. For role 14, agency 2 and a closed
  // group, `PV` stays because it is not marked `inSubmenu`, while `Fortnightly PV` drops out
  // although its role condition holds. The result is a new array, but its entries are the shared
  // objects of `MENU_ENTRIES` and must not be changed.
  return MENU_ENTRIES.filter(
    (entry) => (!entry.inSubmenu || submenuOpen) && entry.shownWhen(roleId, agencyId),
  );
}
