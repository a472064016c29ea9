/*
 * Pins which tiles each role and agency sees, what some tiles do when opened, and how the role
 * badge gets its text. Expected tiles are written as numbers that stand for positions in TITLES,
 * so that list has to follow the order of ROLE_HOME_TILES. A tile added or moved there shifts the
 * numbers in the table.
 */
import { getRoleName, visibleTiles } from './role-home-tiles';

const TITLES = [
  'Heap Register', 'Arthiya Verification', 'Paddy Acceptance', 'Profile & Details', 'Incharge Remarks',
  'Get Location', 'Paddy Verification', 'Fortnightly PV', 'Final Closer PV', 'FRK Supplier PV',
  'Review Closure PV', 'Verify Health Inspection (PG 38)', 'New Mill Verification', 'Allotment Verification',
  'Health Inspection (PG 38)', 'Premix Facility / Supplier', 'FRK Manufacturing Unit', 'Rice Mill', 'Statistics',
];
/** Tile numbers as the role home lists them, from 1. */
const tiles = (...numbers: number[]) => numbers.map((n) => TITLES[n - 1]);
/**
 * Both ends are included: range(16, 18) gives 16, 17, 18.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('role home tiles', () => {
  // The agency 1 rows show what is lost there: role 85 drops from 6 to 14 and 16 to 19 down to 12
  // and 16 to 19. Ids given as text must act like numbers, and a missing agency like one other
  // than 1.
  it.each<[unknown, unknown, number[]]>([
    [4, 2, [1, 4, ...range(16, 18)]],
    [4, 1, [1, 4, ...range(16, 18)]],
    [14, 2, [2, ...range(6, 11), ...range(13, 19)]],
    [14, 1, range(15, 19)],
    [14, '1', range(15, 19)],
    [14, undefined, [2, ...range(6, 11), ...range(13, 19)]],
    ['14', 2, [2, ...range(6, 11), ...range(13, 19)]],
    [85, 2, [...range(6, 14), ...range(16, 19)]],
    [2, 2, [...range(6, 14), ...range(16, 19)]],
    [85, 1, [12, ...range(16, 19)]],
    [100, 2, [...range(7, 11), ...range(16, 19)]],
    [100, 1, range(16, 19)],
    [34, 2, [3, ...range(16, 18)]],
    [34, 1, range(16, 18)],
    [114, 2, [5, ...range(16, 19)]],
    [114, 1, range(16, 19)],
    [80, 2, range(16, 19)],
    [undefined, undefined, range(16, 18)],
  ])('role %j, agency %j', (roleId, agencyId, numbers) => {
    // Compares whole lists, so a wrong order fails as well as a missing or extra tile.
    expect(visibleTiles(roleId, agencyId).map((tile) => tile.title)).toEqual(tiles(...numbers));
  });

  it('PV tiles carry their types; the verification tiles theirs', () => {
    // Role 14 with agency 2 sees both PV and verification tiles. Keying by title needs the titles
    // to be unique, since a repeated one would overwrite the earlier action.
    const actions = Object.fromEntries(visibleTiles(14, 2).map((tile) => [tile.title, tile.action]));
    expect(actions['FRK Supplier PV']).toEqual({ kind: 'navigateToPV', path: 'PVAfsoVerification', type: 'FRKPV' });
    expect(actions['New Mill Verification']).toEqual({ kind: 'navigateToVerify', path: 'AfsoVerification', type: 'NewRiceMill' });
    expect(actions['Health Inspection (PG 38)']).toEqual({ kind: 'navigate', path: 'godown-inspect-list' });
  });
});

describe('getRoleName', () => {
  // A known role wins over the record's own name, as 14 with "x" shows; role 7 is not in the fixed
  // names, so the record's name counts, and an empty one gives "Officer".
  it.each<[unknown, unknown, string]>([
    [4, undefined, 'Aarthiya'],
    [14, 'x', 'Inspector'],
    ['34', undefined, 'Miller'],
    [80, undefined, 'AFSO'],
    [85, undefined, 'AFSO'],
    [2, undefined, 'DFSE'],
    [100, undefined, 'DDR'],
    [114, undefined, 'IAS / Incharge'],
    [7, 'Clerk', 'Clerk'],
    [7, '', 'Officer'],
    [undefined, undefined, 'Officer'],
  ])('role %j with RoleName %j', (RoleId, RoleName, expected) => {
    expect(getRoleName({ RoleId: RoleId as number, RoleName: RoleName as string })).toBe(expected);
  });

  it('no record gives "Officer"', () => {
    expect(getRoleName(null)).toBe('Officer');
  });
});
