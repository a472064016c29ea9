/*
 * Checks how a captured position becomes the record that is saved: the table for a site type, the
 * reading of the stored coordinates, the record itself and the text of the map bubble. The
 * functions are pure, so each case is literal input and expected output. The record cases share
 * one complete input and change one field at a time.
 */
import {
  LocationSaveInput,
  buildLocationSaveRecord,
  latLongText,
  sitePosition,
  tableTypeOf,
} from './location-save-record';

describe('the table a capture is kept under', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['1', 'MANDI'],
    ['2', 'STORAGE'],
    ['3', 'MILL'],
    ['4', 'RAILHEAD'],
    ['5', 'STORAGEFCI'],
    ['6', undefined],
    ['', undefined],
    [null, undefined],
    ['toString', undefined],
  ])('LocationType %j gives %j', (type, table) => {
    // 'toString' exists on every plain object by inheritance; it gives undefined because the
    // lookup accepts own keys only.
    expect(tableTypeOf(type)).toBe(table);
  });
});

describe("the site's stored position", () => {
  it.each<[unknown, unknown, { lat: number; lng: number } | null]>([
    [30.7288, 75.8164, { lat: 30.7288, lng: 75.8164 }],
    ['30.7288', '75.8164', { lat: 30.7288, lng: 75.8164 }],
    [0, 0, { lat: 0, lng: 0 }],
    [null, null, null],
    [30.7, null, null],
    ['', '', null],
    ['north', 75.8, null],
    [95, 75.8, null],
    [30.7, 181, null],
    [true, 75.8, null],
  ])('OriginLat %j, OriginLon %j gives %j', (OriginLat, OriginLon, position) => {
    // The cast lets in values the type forbids. Number() would turn null and '' into 0 and true
    // into 1, so these must be refused first, while a real 0, 0 stays a position. 95 and 181 lie
    // outside the limits of 90 and 180.
    expect(sitePosition({ OriginLat, OriginLon } as never)).toEqual(position);
  });
});

describe('the save record', () => {
  const site = { Id: 6102, OriginLat: 30.7288, OriginLon: 75.8164 };
  // Differs from the stored position, so each case shows which of the two points became the
  // origin.
  const chosen = { lat: 30.72901, lng: 75.81702 };
  const input = (fields: Partial<LocationSaveInput> = {}): LocationSaveInput => ({
    site,
    chosen,
    address: 'Plot 12, Mandi Road, Ghungrali',
    distanceMetres: 73,
    createdBy: 'key-of-the-officer',
    locationType: '2',
    ...fields,
  });

  it('with a distance: measured from the stored position, field by field in the server order', () => {
    // The order of the keys counts here; the site id goes in twice and the distance goes as text.
    expect(Object.entries(buildLocationSaveRecord(input()))).toEqual([
      ['MillerId', 6102],
      ['MillAddress', 'Plot 12, Mandi Road, Ghungrali'],
      ['OrginLat', 30.7288],
      ['OrginLong', 75.8164],
      ['Lat', 30.72901],
      ['Long', 75.81702],
      ['TableRefrenceId', 6102],
      ['FinalAddress', 0],
      ['TableType', 'STORAGE'],
      ['CreatedBy', 'key-of-the-officer'],
      ['requestType', 'GetLocation'],
      ['Application_No', 0],
      ['Distance', '73'],
    ]);
  });

  it.each<[string, Partial<LocationSaveInput>, Record<string, unknown>]>([
    [
      'no distance: the chosen point is the origin',
      { distanceMetres: null },
      { OrginLat: 30.72901, OrginLong: 75.81702, Distance: '0' },
    ],
    [
      'a distance that is no number counts as none',
      { distanceMetres: NaN },
      { OrginLat: 30.72901, Distance: '0' },
    ],
    [
      'a fractional distance goes in whole metres',
      { distanceMetres: 73.6 },
      { OrginLat: 30.7288, Distance: '74' },
    ],
    ['a distance of 0 m is a distance', { distanceMetres: 0 }, { OrginLat: 30.7288, Distance: '0' }],
    ['another type', { locationType: '5' }, { TableType: 'STORAGEFCI' }],
  ])('%s', (_what, fields, expected) => {
    // A distance of 0 and a missing one both send '0'; the origin tells them apart, 30.7288 when
    // measured and 30.72901 when not.
    expect(buildLocationSaveRecord(input(fields))).toMatchObject(expected);
  });

  it.each<[string, Partial<LocationSaveInput>, string]>([
    ['no address found', { address: null }, 'MillAddress'],
    ['an empty address', { address: '' }, 'MillAddress'],
    ['a type outside 1 to 5', { locationType: '9' }, 'TableType'],
    ['no type stored', { locationType: null }, 'TableType'],
  ])('%s leaves %s out', (_what, fields, absent) => {
    // The key itself must be missing, and an empty address counts as none.
    expect(buildLocationSaveRecord(input(fields))).not.toHaveProperty(absent);
  });
});

it('the bubble shows a point as "lat, lng"', () => {
  expect(latLongText({ lat: 30.72885, lng: 75.81652 })).toBe('30.72885, 75.81652');
});
