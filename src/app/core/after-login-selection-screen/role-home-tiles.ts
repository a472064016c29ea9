/*
 * Defines the role home's tiles and decides which of them a user sees. Each tile carries its text,
 * an icon, an action for the page to carry out and a condition over role and agency; visibleTiles
 * runs the conditions and keeps the passing tiles in table order. The badge text is found
 * separately, from a fixed table of role names with the stored record as fallback. Nothing here
 * navigates or reads storage.
 */
import { DepartmentData } from '../auth/department-data';
import {
  business,
  calendar,
  chatbubbles,
  checkmarkCircle,
  checkmarkDone,
  construct,
  cube,
  eye,
  flag,
  flask,
  layers,
  leaf,
  location,
  medkit,
  nutrition,
  personCircle,
  search,
  shieldCheckmark,
  statsChart,
} from 'ionicons/icons';

import { RoleCondition, always, forOfficers, forRoles, forRolesAnyAgency } from '../auth/role-rules';

/**
 * What opening a tile does, told apart by kind. Paths have no leading slash because the page adds
 * it, and a new kind also needs a case in the page's open method.
 */
export type TileAction =
  | { kind: 'navigate'; path: string }
  /** Stores the type under `pvType` before opening the PV list with it. */
  | { kind: 'navigateToPV'; path: string; type: string }
  | { kind: 'navigateToVerify'; path: string; type: string };

export interface RoleHomeTile {
  title: string;
  subtitle: string;
  /**
   * The icon data imported from ionicons, not an icon name, so it needs no registering by name.
   */
  icon: string;
  action: TileAction;
  /**
   * Called with the raw stored ids, which may be numbers, text or missing.
   */
  shownWhen: RoleCondition;
}

/**
 * Also demands an agency other than 1; rolesAnyAgency below leaves the agency out.
 */
const roles = forRoles;
const rolesAnyAgency = forRolesAnyAgency;
/**
 * A finished condition, not a maker of one: it is used without arguments and already holds its
 * roles and the agency rule.
 */
const officers = forOfficers;
/**
 * PV tiles share one page and one audience and differ in type, which tells the opened page which
 * PV was chosen.
 */
const pvTile = (title: string, subtitle: string, icon: string, type: string): RoleHomeTile => ({
  title,
  subtitle,
  icon,
  action: { kind: 'navigateToPV', path: 'PVAfsoVerification', type },
  shownWhen: officers,
});
/**
 * Opens the same page as the "Health Inspection (PG 38)" tile, but with a type in the route. The
 * condition always holds, so these tiles show even when no role is known.
 */
const inspectionTile = (title: string, subtitle: string, icon: string, type: string): RoleHomeTile => ({
  title,
  subtitle,
  icon,
  action: { kind: 'navigateToVerify', path: 'godown-inspect-list', type },
  shownWhen: always,
});

/**
 * Order matters: visibleTiles keeps it, and the spec names tiles by their position here. For role
 * 34 with agency 2 the result is Paddy Acceptance and the three inspection tiles; with agency 1
 * Paddy Acceptance goes too, as its condition uses roles.
 */
export const ROLE_HOME_TILES: readonly RoleHomeTile[] = [
  { title: 'Heap Register', subtitle: 'Grain arrivals & heap transaction entries', icon: layers, action: { kind: 'navigate', path: 'hregisterlist' }, shownWhen: rolesAnyAgency(4) },
  { title: 'Arthiya Verification', subtitle: 'Commission agent registration & profile audit', icon: search, action: { kind: 'navigate', path: 'aarthiya-screen' }, shownWhen: roles(14) },
  { title: 'Paddy Acceptance', subtitle: 'Miller paddy grain receipt & stock processing', icon: checkmarkDone, action: { kind: 'navigate', path: 'miller-paddy-acceptance' }, shownWhen: roles(34) },
  { title: 'Profile & Details', subtitle: 'User account, agency license & branch info', icon: personCircle, action: { kind: 'navigate', path: 'aarthiya-screen' }, shownWhen: rolesAnyAgency(4) },
  { title: 'Incharge Remarks', subtitle: 'Administrative notes & compliance feedback', icon: chatbubbles, action: { kind: 'navigate', path: 'remarks-list' }, shownWhen: roles(114) },
  { title: 'Get Location', subtitle: 'GPS coordinates & mandi location filter', icon: location, action: { kind: 'navigate', path: 'homefilter' }, shownWhen: roles(14, 85, 2) },
  { title: 'Paddy Verification', subtitle: 'Mandi grain quality & field inspection logs', icon: leaf, action: { kind: 'navigate', path: 'inspector-paddy-verification' }, shownWhen: officers },
  pvTile('Fortnightly PV', 'Bi-weekly physical stock verification audit', calendar, 'PVSTOCK'),
  pvTile('Final Closer PV', 'End-of-season inter-agency stock settlement', flag, 'InterAgencyPV'),
  pvTile('FRK Supplier PV', 'Fortified rice kernel batch & supplier audit', nutrition, 'FRKPV'),
  pvTile('Review Closure PV', 'Audit reconciliation & final sign-off review', eye, 'RInterAgencyPV'),
  { title: 'Verify Health Inspection (PG 38)', subtitle: 'AFSO godown cleanliness & sanitation approval', icon: shieldCheckmark, action: { kind: 'navigate', path: 'verify-godown-afso' }, shownWhen: rolesAnyAgency(85, 2) },
  { title: 'New Mill Verification', subtitle: 'New registration site audit & infrastructure check', icon: checkmarkCircle, action: { kind: 'navigateToVerify', path: 'AfsoVerification', type: 'NewRiceMill' }, shownWhen: roles(14, 85, 2) },
  { title: 'Allotment Verification', subtitle: 'Miller allocation quota & storage capacity check', icon: cube, action: { kind: 'navigateToVerify', path: 'AfsoVerification', type: 'PaddyAllotment' }, shownWhen: roles(14, 85, 2) },
  { title: 'Health Inspection (PG 38)', subtitle: 'Inspector storage hygiene & godown compliance', icon: medkit, action: { kind: 'navigate', path: 'godown-inspect-list' }, shownWhen: rolesAnyAgency(14) },
  inspectionTile('Premix Facility / Supplier', 'Premix fortification facility & lab inspection', flask, 'premix'),
  inspectionTile('FRK Manufacturing Unit', 'Fortified kernel plant equipment & machinery check', construct, 'frk'),
  inspectionTile('Rice Mill', 'Milling unit premises & machinery inspection', business, 'rice'),
  // The department's officers, of every agency: the statistics cover them all.
  { title: 'Statistics', subtitle: 'Procurement figures from district down to farmer', icon: statsChart, action: { kind: 'navigate', path: 'statistics' }, shownWhen: rolesAnyAgency(14, 80, 85, 2, 100, 114) },
];

/**
 * Builds a new array at each call and leaves the table untouched. Unknown or missing roles are not
 * an error; they just fail the role conditions.
 */
export function visibleTiles(roleId: unknown, agencyId: unknown): RoleHomeTile[] {
  return ROLE_HOME_TILES.filter((tile) => tile.shownWhen(roleId, agencyId));
}

/**
 * Roles 80 and 85 share a badge but not their tiles: 85 counts among the officers and 80 does not,
 * so the name cannot stand in for the id.
 */
const ROLE_NAMES: Readonly<Record<number, string>> = {
  4: 'Aarthiya',
  14: 'Inspector',
  34: 'Miller',
  80: 'AFSO',
  85: 'AFSO',
  2: 'DFSE',
  100: 'DDR',
  114: 'IAS / Incharge',
};

/** The role badge: a fixed name for the app's roles, else the record's own name, else "Officer". */
export function getRoleName(record: DepartmentData | null | undefined): string {
  const roleId = record?.RoleId;
  // Empty values are sorted out first because Number would turn null and the empty text into 0.
  // Text ids are converted, so "34" finds Miller, while text that is no number becomes NaN and
  // finds nothing.
  const known = roleId === undefined || roleId === null || roleId === '' ? undefined : ROLE_NAMES[Number(roleId)];
  // The inner || passes over an empty RoleName too: role 7 with "Clerk" gives Clerk, role 7 with
  // an empty name gives Officer.
  return known ?? (record?.RoleName || 'Officer');
}
