/*
 * Holds the list of addresses that the shell tests walk through, each with a text that proves the
 * right page came up. The entries are plain data: the tests turn `path` into a real address, look
 * for `shows` on the active page, and let the two flags decide how the page is opened and what
 * else is checked. The statistics lists are derived from the app's own table, so a page added
 * there is tested without an edit here. The walk goes in groups of eight in table order, so an
 * inserted entry shifts those after it into other groups and can change test titles.
 */
import { drillRoutePath } from '../../src/app/statistics/drill-list/drill-page.ts';
import { DRILL_PAGES } from '../../src/app/statistics/drill-list/drill-pages.ts';

/**
 * One row of the table. Both flags are typed as `true` and optional, so a row either carries a
 * flag or leaves it out, and `false` does not compile. A new row without flags is opened with
 * empty storage and, if its path has parameters, must show them.
 */
export interface RouteEntry {
  /**
   * Written without a leading slash, which the tests put in front. A segment that begins with a
   * colon is a parameter and gets a sample value: "aarthiyaprofile/:id" is opened as
   * "/aarthiyaprofile/7". Segments without a colon go into the address unchanged, so their
   * capitals matter, as in "ActualWeightlist".
   */
  path: string;
  /**
   * Only has to be contained in the page's text, so part of a heading is enough. Where a route
   * leads elsewhere, this is a text of the page it ends on: the trip screens give "Select
   * Contractor", from the transporter's sign-in. Several rows may share the same text.
   */
  shows: string;
  /**
   * Has two effects in the shell tests: the page is opened with a signed-in user, and the same
   * address is opened again with empty storage, where it must end on the department's sign-in
   * page. A row that leads to some other page without a sign-in must therefore not carry it.
   */
  needsSignIn?: true;
  /** A built screen, not the placeholder that lists the parameters it was opened with. */
  ownScreen?: true;
}

/** The statistics list pages, from their own table: with no crop year chosen each opens "/home". */
const STATISTICS_LISTS: RouteEntry[] = DRILL_PAGES.map((page) => ({ path: drillRoutePath(page), shows: 'Blank', ownScreen: true }));

/**
 * Every route of the app with what its page shows (signed in as an inspector where the screen needs
 * a sign-in; without one it opens the sign-in page); a screen's own tests cover it in depth.
 */
export const ROUTES: readonly RouteEntry[] = [
  { path: 'home', shows: 'Blank' },
  { path: 'departmentloginscreen', shows: 'Quorel Vantel Portal' },
  { path: 'afterlogindashboard', shows: 'Quick Actions' },
  { path: 'login-dashboard', shows: 'Department Name' },
  { path: 'aarthiya-dashboard', shows: 'aarthiyaDashboard' },
  { path: 'ActualWeightlist', shows: 'hregisterlist' },
  { path: 'age-arrival', shows: 'AgeArrival' },
  { path: 'hregisterlist', shows: 'H-Register List', needsSignIn: true },
  { path: 'actualweightsubmit', shows: 'Actual Weight', needsSignIn: true },
  { path: 'addhregister', shows: 'Add H-Register', needsSignIn: true },
  { path: 'lifting', shows: 'Lifting', needsSignIn: true },
  { path: 'add-new-exit-gate-pass', shows: 'Details', needsSignIn: true },
  { path: 'select-destination', shows: 'Select a destination' },
  { path: 'add-stack', shows: 'Details', needsSignIn: true },
  { path: 'add-stack-detail', shows: 'Add More Stack' },
  { path: 'transportlogin-screen', shows: 'Select Contractor' },
  { path: 'app-transportlogin-screen', shows: 'Select Contractor' },
  { path: 'transport-otpverify-screen', shows: 'OTP is sent to ******' },
  { path: 'app-transport-otpverify-screen', shows: 'OTP is sent to ******' },
  // The trip screens need a confirmed one-time password; without one they lead to the transporter's sign-in.
  { path: 'gateout-details', shows: 'Select Contractor' },
  { path: 'app-gateout-details', shows: 'Select Contractor' },
  { path: 'get-location', shows: 'Select Contractor' },
  { path: 'getLocation', shows: 'Select Contractor' },
  { path: 'trip-details', shows: 'Select Contractor' },
  { path: 'app-trip-details', shows: 'Select Contractor' },
  { path: 'homefilter', shows: 'Lat Long List', needsSignIn: true },
  { path: 'locationscreen', shows: 'Present Location', needsSignIn: true },
  { path: 'remarks-list', shows: 'SEC. In-Charge Comments', needsSignIn: true },
  { path: 'incharge-remark', shows: 'Add New Comment', needsSignIn: true },
  { path: 'AfsoVerification', shows: 'AFSO Verification', needsSignIn: true },
  { path: 'locationverification', shows: 'Location Verification', needsSignIn: true },
  { path: 'alotmentchecklist', shows: 'Verification Checklist', needsSignIn: true },
  { path: 'physicalverificationdetails', shows: 'Physical Verification', needsSignIn: true },
  { path: 'dynamiccheck-list-details', shows: 'Alotment Check List', needsSignIn: true },
  { path: 'PVAfsoVerification', shows: 'Verification List', needsSignIn: true },
  { path: 'PVlocationverification', shows: 'Your Location', needsSignIn: true },
  { path: 'PValotmentchecklist', shows: 'Verification Details', needsSignIn: true },
  { path: 'PVphysicalverificationdetails', shows: 'Stock Verification', needsSignIn: true },
  { path: 'PVdynamiccheck-list-details', shows: 'Alotment Check List', needsSignIn: true },
  { path: 'check-miller-document-screen', shows: 'Document Verification', needsSignIn: true },
  { path: 'documentupload-screen', shows: 'Upload Documents & Photos', needsSignIn: true },
  { path: 'PVdocumentupload-screen', shows: 'Upload Document / Photo', needsSignIn: true },
  { path: 'machinery-details', shows: 'Machinery & Final Inspection', needsSignIn: true },
  { path: 'reject-verification', shows: 'Select Reason:', needsSignIn: true },
  { path: 'team-list-screen', shows: 'Employee List', needsSignIn: true },
  { path: 'PVteam-list-screen', shows: 'Employee List', needsSignIn: true },
  { path: 'interagencyverification', shows: 'Stock Detail', needsSignIn: true },
  { path: 'miller-paddy-acceptance', shows: 'Miller Stock Acceptance', needsSignIn: true },
  { path: 'inspector-paddy-verification', shows: 'Inspector Paddy Verification', needsSignIn: true },
  { path: 'aarthiya-screen', shows: 'Arthiya Verification', needsSignIn: true },
  { path: 'pv-godownverify', shows: 'PV Godown Verification', needsSignIn: true },
  { path: 'godown-final-verify', shows: 'Stock Detail', needsSignIn: true },
  { path: 'godown-location-verify', shows: 'Your Location', needsSignIn: true },
  { path: 'godown-alotment-checklist', shows: 'Verification Details', needsSignIn: true },
  { path: 'godown-inspect-list', shows: 'PV Godown Inspection', needsSignIn: true },
  { path: 'inspect-godown', shows: 'Health Inspection (PG 38)', needsSignIn: true },
  { path: 'common-cmr-inspection', shows: 'No inspection was chosen', needsSignIn: true },
  { path: 'verify-godown-afso', shows: 'Select Fortnite:', needsSignIn: true },
  { path: 'view-inspection-details', shows: 'No inspection was chosen', needsSignIn: true },
  { path: 'wheat-stock-stored', shows: 'Wheat Stock Stored', needsSignIn: true },
  { path: 'insert-wheat-popup', shows: 'No godown chosen', needsSignIn: true },
  { path: 'closer-verification', shows: 'Verify', needsSignIn: true },
  { path: 'statistics', shows: 'Statistics', needsSignIn: true, ownScreen: true },
  ...STATISTICS_LISTS,
  { path: 'farmerprofile/:id/:districtname/:MandiName/:AgencyName', shows: 'Farmer Card', ownScreen: true },
  { path: 'aarthiyaprofile/:id', shows: 'Aarthiya Card', ownScreen: true },
];
