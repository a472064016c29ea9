/*
 * Checks which menu labels each role and agency gets, and in what order. Most cases run with the
 * PV group open; the last test closes it.
 */
import { visibleMenuEntries } from './menu-entries';

/**
 * Shown in every case, even without a user record, so each expected list ends with these two.
 */
const END = ['Privacy Policy', 'Logout'];
const PV_GROUP = ['Fortnightly PV', 'Final Closer PV', 'Review Closure PV'];
/**
 * The group is open by default, so the table also covers the indented entries.
 */
const labels = (roleId: unknown, agencyId: unknown, open = true) =>
  visibleMenuEntries(roleId, agencyId, open).map((entry) => entry.label);

describe('side menu entries', () => {
  // Role and agency are tried as numbers and as text, and must give the same list. Agency 1
  // removes most entries: role 14 keeps only `PV Godown` before the common ending, while role 4
  // loses nothing.
  it.each<[string, unknown, unknown, string[]]>([
    ['role 4', 4, 2, ['Heap Register', 'Profile', ...END]],
    ['role 4, agency 1', 4, 1, ['Heap Register', 'Profile', ...END]],
    [
      'role 14',
      14,
      2,
      ['Arthiya Verification', 'Lifting', 'Get Location', 'Paddy Verification', 'PV', ...PV_GROUP, 'PV Godown',
        'Post Procurement', 'New Mill Verification', 'Allotment Verification', ...END],
    ],
    ['role "14" as text', '14', '2', labels(14, 2)],
    ...[85, 2].map((role): [string, unknown, unknown, string[]] => [
      `role ${role}`,
      role,
      3,
      ['Get Location', 'Paddy Verification', 'PV', ...PV_GROUP, 'Post Procurement', 'New Mill Verification',
        'Allotment Verification', ...END],
    ]),
    ['role 100', 100, 2, ['Paddy Verification', 'PV', ...PV_GROUP, 'Post Procurement', ...END]],
    ['role 34', 34, 2, ['Paddy Acceptance', ...END]],
    ['role 114', 114, 2, ['Incharge Remarks', ...END]],
    ['role 80', 80, 2, END],
    ['an unknown role', 7, 2, END],
    ['no record', undefined, undefined, END],
    ['role 14 without agency', 14, undefined, labels(14, 2)],
    ['role 14, agency 1, group left open', 14, 1, ['PV Godown', ...END]],
    ['role 14, agency "1"', 14, '1', ['PV Godown', ...END]],
    ...[100, 85, 2, 114, 34].map((role): [string, unknown, unknown, string[]] => [`role ${role}, agency 1`, role, 1, END]),
  ])('%s', (_name, roleId, agencyId, expected) => {
    expect(labels(roleId, agencyId)).toEqual(expected);
  });

  // Closing the group hides its entries but not the `PV` entry that opens it. In agency 1 `PV
  // Godown` goes too, as it belongs to the group.
  it('hides the PV group while it is closed', () => {
    expect(labels(14, 2, false)).not.toEqual(expect.arrayContaining(['Fortnightly PV']));
    expect(labels(14, 2, false)).toContain('PV');
    expect(labels(14, 1, false)).toEqual(END);
  });
});
