/*
 * Checks the record builders of the three inspection steps and the mapping from a stored status to
 * the step shown. They are called directly with a fixed user, row and time, so the expected values
 * are exact. The general and health tests share one rows array, which also shows that the two
 * treat several choices differently and that the health record leaves its input alone.
 */
import type { WarehouseInspectionRow } from '../../core/services/physical-verification.service';
import type { InspectionQuestion } from '../../core/services/tracking.service';
import { basicDetailRecord, generalInfoRecord, healthInfoRecord, stepOf } from './inspection-records';

const USER = { UserIdentityKey: 'key-1', RoleId: 14, AgencyId: 2 };

/**
 * Holds no coordinates: the captured position and the distance reach the record through the
 * measurement argument instead.
 */
const ROW = {
  ProfileId: 9001,
  WarehouseMasterId: 9101,
  WarehouseName: 'NSWC Ranjitgarh Storage Complex',
  WareHouseAddress: 'Ludhiana Road, Ranjitgarh',
  DistrictMsnagerName: 'Harjinder Singh Gill',
  WareHouseMangerName: 'Gurmeet Singh',
  RequestType: 'WI',
  PVType: 2,
  PVMonth: 11,
  AgencyId: 2,
  BranchId: 3101,
  PVStatus: 1,
  PVDone: false,
  IsDeletable: '1',
} as WarehouseInspectionRow;

describe('the step a row opens at', () => {
  // Whole numbers from 1 to 3 open a step, also as text with spaces around them. Values just
  // outside, empty ones and fractions open none.
  it.each<[unknown, number | null]>([
    [1, 1],
    ['2', 2],
    [3, 3],
    [' 3 ', 3],
    [0, null],
    [4, null],
    ['', null],
    [null, null],
    [1.5, null],
  ])('PVStatus %j opens step %j', (status, step) => {
    expect(stepOf(status)).toBe(step);
  });
});

describe('the basic details', () => {
  // Date.UTC counts months from 0, so 10 is November and the time reads 2025-11-14T05:30:00.120Z.
  const NOW = new Date(Date.UTC(2025, 10, 14, 5, 30, 0, 120));

  it('carry the row, the fix and the distance, field by field in the server order', () => {
    const record = basicDetailRecord(
      ROW,
      USER,
      { phone: { lat: 30.7089, lng: 75.8702 }, meters: '12.30' },
      NOW,
    );
    // Compared as entries because toEqual on plain objects ignores the order of their keys.
    expect(Object.entries(record)).toEqual([
      ['WarehouseMasterId', 9101],
      ['WarehouseManagerId', 'Gurmeet Singh'],
      ['CapLatitude', 30.7089],
      ['CapLongitude', 75.8702],
      ['DistancefromActual', '12.30'],
      ['DateofInspection', '2025-11-14T05:30:00.120Z'],
      ['RequestType', 'WI'],
      ['PVType', 2],
      ['PVMonth', 11],
      ['PVAddress', 'Ludhiana Road, Ranjitgarh'],
      ['RoleId', 14],
      ['AgencyId', 2],
      ['BranchId', 3101],
      ['CreatedBy', 'key-1'],
    ]);
  });

  it.each<[string, { lat: number; lng: number } | null, string | null, string[]]>([
    ['no fix yet', null, null, ['CapLatitude', 'CapLongitude', 'DistancefromActual']],
    ['a fix but no warehouse position', { lat: 30.7, lng: 75.8 }, null, ['DistancefromActual']],
  ])('leave out what is not known: %s', (_what, phone, meters, absent) => {
    // The JSON round trip drops undefined fields, as a request body does. A field set to null
    // would survive it and fail the test.
    const body = JSON.parse(JSON.stringify(basicDetailRecord(ROW, USER, { phone, meters }, NOW))) as object;
    for (const field of absent) expect(body).not.toHaveProperty(field);
    expect(body).toHaveProperty('WarehouseMasterId', 9101);
  });
});

/**
 * Covers a filled multiple choice, a plain value and an empty multiple choice. PageType stands on
 * the first row alone, and the expected pageType 'WI' matches it.
 */
const rows: InspectionQuestion[] = [
  {
    name: 'Infestation',
    type: 'Customdropdown',
    IsRequired: true,
    PageType: 'WI',
    multiple: true,
    value: [1, 3],
  },
  { name: 'Enter Heavy Quantity(In MT)', type: 'number', IsRequired: true, value: '4' },
  { name: 'Category', type: 'Customdropdown', IsRequired: false, multiple: true, value: [] },
];

describe('the general answers', () => {
  it('send every row whole, several choices as lists', () => {
    // The choice [1, 3] stays a list here, whereas the health record turns it into text.
    expect(generalInfoRecord(9001, USER, rows)).toEqual({
      Result: 9001,
      ScreenType: 'generalInfo',
      CreatedBy: 'key-1',
      pageType: 'WI',
      generalInfo: rows,
    });
  });
});

describe('the health answers', () => {
  const save = {
    forwardTo: '0' as const,
    photo: '/9j/4AAQ',
    documentName: 'DocumentMon_J_x.JPEG',
    result: 9003,
  };

  it('carry the choice, the photo and the answers, several choices joined', () => {
    const record = healthInfoRecord(save, USER, rows);
    expect(record).toMatchObject({
      ISDirect: '0',
      document: '/9j/4AAQ',
      Result: 9003,
      ScreenType: 'healthInfo',
    });
    // [1, 3] becomes '1,3', while the empty choice stays an empty list rather than turning into an
    // empty text.
    expect(record.healthInfo.map((row) => row.value)).toEqual(['1,3', '4', []]);
    // The joining must work on copies, or the shared rows would be changed for the tests that
    // follow.
    expect(rows[0].value).toEqual([1, 3]);
  });

  it('go without a document but with its name when no photo was taken', () => {
    const record = healthInfoRecord({ ...save, photo: null }, USER, rows);
    // The key itself must be absent; a document key holding undefined would fail here.
    expect(record).not.toHaveProperty('document');
    expect(record.documentName).toBe('DocumentMon_J_x.JPEG');
  });

  it('leave out the page type of an empty list', () => {
    // With no rows there is no PageType to take, so the sent body has no such field.
    expect(JSON.parse(JSON.stringify(healthInfoRecord(save, USER, [])))).not.toHaveProperty('pageType');
  });
});
