/*
 * Checks how the inspection list chooses its mode and titles, sorts rows into pending and
 * completed, and words its facility request. The cases call the functions of `inspection-list`
 * directly, with no Angular set-up and no server. Rows for the flag and split checks come from the
 * `row` helper, while the kind and request checks pass plain values.
 */
import type { WarehouseInspectionRow } from '../../core/services/physical-verification.service';
import { facilityListQuery, isDeletable, isDone, listKindOf, splitByDone } from './inspection-list';

describe('the list kind by type', () => {
  // 'constructor' is a name plain objects inherit, so a lookup on an object literal would find
  // something for it. The Map finds nothing, and the fallback keeps the health title and page type
  // but switches the mode to facility.
  it.each<[string | null, string, string, string]>([
    [null, 'health', 'PV Godown Inspection', 'godownPv'],
    ['', 'health', 'PV Godown Inspection', 'godownPv'],
    ['null', 'health', 'PV Godown Inspection', 'godownPv'],
    ['undefined', 'health', 'PV Godown Inspection', 'godownPv'],
    ['premix', 'facility', 'Premix manufacturing facility/supplier', 'PMFS'],
    ['frk', 'facility', 'FRK manufacturing unit', 'FRKMU'],
    ['rice', 'facility', 'Rice mill', 'FRKMU'],
    ['godownPv', 'facility', 'PV Godown Inspection', 'godownPv'],
    ['constructor', 'facility', 'PV Godown Inspection', 'godownPv'],
  ])('%j: %s, %j, %j', (type, mode, title, pageType) => {
    expect(listKindOf(type)).toEqual({ mode, title, pageType });
  });
});

/**
 * The cast lets a case pass a flag of any type and leave out the row's other fields.
 */
const row = (ProfileId: number, PVDone: unknown, IsDeletable: unknown = '0'): WarehouseInspectionRow =>
  ({ ProfileId, PVDone, IsDeletable }) as WarehouseInspectionRow;

describe('an inspection', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
    [null, false],
  ])('with PVDone %j is done: %s', (PVDone, done) => {
    expect(isDone(row(1, PVDone))).toBe(done);
  });

  // Unlike `PVDone`, a boolean true does not count here.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [true, false],
    [undefined, false],
  ])('with IsDeletable %j may be deleted: %s', (IsDeletable, deletable) => {
    expect(isDeletable(row(1, false, IsDeletable))).toBe(deletable);
  });
});

describe('the rows by state', () => {
  it('keeps every row, and splits pending from completed in the order of the answer', () => {
    // Row 4 has no state at all; undefined matches none of the done values, so it lands in pending
    // with rows 1 and 6.
    const rows = [row(1, false), row(2, true), row(3, 1), row(4, undefined), row(5, '1'), row(6, 0)];
    const split = splitByDone(rows);
    expect(split.all.map((r) => r.ProfileId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(split.pending.map((r) => r.ProfileId)).toEqual([1, 4, 6]);
    expect(split.completed.map((r) => r.ProfileId)).toEqual([2, 3, 5]);
  });

  it.each([null, undefined, {}, 'rows'])('are none for an answer %j without a list', (rows) => {
    expect(splitByDone(rows)).toEqual({ all: [], pending: [], completed: [] });
  });
});

describe('the facility list request', () => {
  it('carries the user and the request type, field by field in the server order', () => {
    const user = { UserIdentityKey: 'key-1', RoleId: 14, AgencyId: 2, DistrictId: 31 };
    // Comparing the entries as an array checks the field order too, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(facilityListQuery(user, 'FRKMU'))).toEqual([
      ['District_ID', 31],
      ['AgencyId', 2],
      ['FromType', 2],
      ['RequestType', 'FRKMU'],
      ['AssignStatus', 0],
      ['PageIndex', 1],
      ['PageSize', 500],
      ['SearchText', ''],
      ['UDFN1', 'key-1'],
      ['MillingCenterId', 0],
      ['UDFN2', 14],
    ]);
  });

  it('sends null for what the stored user lacks', () => {
    // Null matters here because JSON drops a field that is undefined but keeps one that is null.
    expect(facilityListQuery({}, 'PMFS')).toMatchObject({
      District_ID: null,
      AgencyId: null,
      UDFN1: null,
      UDFN2: null,
    });
  });
});
