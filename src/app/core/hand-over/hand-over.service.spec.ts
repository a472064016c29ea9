/*
 * Tests what is carried between screens and the rules applied to it. The first block writes keys
 * through HandOver and reads them back, checks the raw stored text, and plants damaged text that
 * must read as absent. The other two cover the PV rules: which request type and crop year are
 * sent, and whether a stored distance belongs to the record at hand. Storage is cleared before
 * each test of the first block; the rule tests pass their values in directly.
 */
import { TestBed } from '@angular/core/testing';

import { HAND_OVER, HandOverKey } from './hand-over-keys';
import { HandOver } from './hand-over.service';
import { distanceMeasuredFor, pvCropYearOf, pvRequestType, siteMark } from './pv-rules';
import type { MillerData } from '../services/miller-verification.service';

describe('HandOver', () => {
  let handOver: HandOver;

  beforeEach(() => {
    localStorage.clear();
    handOver = TestBed.inject(HandOver);
  });

  const mill: MillerData = { MillerId: 7, Application_No: 'NM/1101/2025', Mill_Name: 'Shakti Rice Mill', Latitude: '30.9' };

  // Includes values that a truthiness check would lose: the empty type and a distance of 0 must
  // come back as themselves, not as absent.
  it.each<[string, HandOverKey<unknown>, unknown]>([
    ['a mill row', HAND_OVER.millDetails, mill],
    ['the plain row', HAND_OVER.MillData, mill],
    ['a site row under the same key', HAND_OVER.siteDetails, { Id: 3, Name: 'Mandi Khanna', Extra1: '0' }],
    ['the answered rows', HAND_OVER.selectedDocument, [{ id: 19, name: 'q19', label: 'Q', type: 'radio', value: 1, fromtype: 'M' }]],
    ['a type', HAND_OVER.pageType, 'PaddyAllotment'],
    ['an empty type', HAND_OVER.pageType, ''],
    ['a latitude', HAND_OVER.MillLocationLat, 30.901234567],
    ['a negative longitude', HAND_OVER.MillLocationLong, -75.5],
    ['a distance of 0 km', HAND_OVER.pvDistance, 0],
    ['a profile id', HAND_OVER.ProfileId, '4411'],
    ['a version code', HAND_OVER.versionCode, 10203],
  ])('reads back %s as written', (_name, key, value) => {
    handOver.write(key, value);
    expect(handOver.read(key)).toEqual(value);
  });

  // The raw text matters, not just the round trip: a text key holds 20 without the quotes that
  // JSON would add, and a decimal is plain text such as 30.5.
  it('stores text as the other screens and the server have it', () => {
    handOver.write(HAND_OVER.millDetails, mill);
    handOver.write(HAND_OVER.MillLocationLat, 30.5);
    handOver.write(HAND_OVER.pvCropYear, '20');
    expect(JSON.parse(localStorage.getItem('millDetails') ?? '')).toEqual(mill);
    expect(localStorage.getItem('MillLocationLat')).toBe('30.5');
    expect(localStorage.getItem('pvCropYear')).toBe('20');
  });

  // Each row breaks one parser. The empty latitude matters most, since Number would read it as 0,
  // a valid coordinate; 1.2.3 is refused because it is not JSON.
  it.each<[string, HandOverKey<unknown>, string]>([
    ['a record cut short', HAND_OVER.millDetails, '{"MillerId":7,'],
    ['a record that is a list', HAND_OVER.millDetails, '[1,2]'],
    ['a record that is null', HAND_OVER.MillData, 'null'],
    ['a record that is text', HAND_OVER.MillData, '"mill"'],
    ['a list that is a record', HAND_OVER.selectedDocument, '{"id":1}'],
    ['a list that is not JSON', HAND_OVER.selectedDocument, 'undefined'],
    ['a latitude that is not a number', HAND_OVER.MillLocationLat, 'undefined'],
    ['an empty latitude', HAND_OVER.MillLocationLat, ''],
    ['a distance of NaN', HAND_OVER.pvDistance, 'NaN'],
    ['a version code that is not JSON', HAND_OVER.versionCode, '1.2.3'],
  ])('treats %s as absent', (_name, key, stored) => {
    // Goes around HandOver, whose write would format the value properly, to plant the text as it
    // stands.
    localStorage.setItem(key.name, stored);
    expect(handOver.read(key)).toBeNull();
  });

  it('treats a key never written as absent', () => {
    expect(handOver.read(HAND_OVER.ProfileId)).toBeNull();
    expect(handOver.read(HAND_OVER.millDetails)).toBeNull();
  });
});

describe('PV rules', () => {
  // AgencyAllocationPreYear and CropyearId differ from the type and the queue's crop year, so each
  // expected value shows which source was used.
  const row: MillerData = { MillerId: 7, Application_No: 1, AgencyAllocationPreYear: 'Custom', CropyearId: 19 };

  // Only PVSTOCK takes its request type from the row and its crop year from the queue, giving
  // Custom and "20". The other types here are sent as they are, with the row's own crop year, 19.
  it.each([
    ['PVSTOCK', 'Custom', '20'],
    ['InterAgencyPV', 'InterAgencyPV', 19],
    ['FRKPV', 'FRKPV', 19],
    ['godownPv', 'godownPv', 19],
  ])('under %s sends the request type %s and the crop year %s', (type, requestType, cropYear) => {
    expect(pvRequestType(type, row)).toBe(requestType);
    expect(pvCropYearOf(type, row, '20')).toBe(cropYear);
  });

  // A missing source must not be replaced by the other one: PVSTOCK without a queue year gives
  // null even though the row holds 19.
  it('keeps an absent source absent', () => {
    expect(pvRequestType('PVSTOCK', null)).toBeUndefined();
    expect(pvCropYearOf('PVSTOCK', row, null)).toBeNull();
    expect(pvCropYearOf('FRKPV', { MillerId: 1, Application_No: 1 }, '20')).toBeUndefined();
  });
});

describe('the distance measured for a record', () => {
  const godown = { MillerId: 9101, Application_No: 'WH-RJG-01', WarehouseName: 'NSWC Ranjitgarh' };

  // A distance counts only when its stored mark equals the mark of the record asked about. Id and
  // application number both take part, so godown 9101 does not inherit the 1.25 km measured at a
  // mill that is also numbered 9101.
  it.each<[string, number | null, string | null, number | null]>([
    ['measured at this godown', 1.25, siteMark(godown), 1.25],
    ['0 km measured here', 0, siteMark(godown), 0],
    ['measured at another godown', 1.25, siteMark({ MillerId: 9102, Application_No: 'WH-GHG-02' }), null],
    ['measured at a mill of the same id but another application', 1.25, siteMark({ MillerId: 9101, Application_No: 'NVM/1' }), null],
    ['stored by a check that kept no mark', 1.25, null, null],
    ['a mark without a distance', null, siteMark(godown), null],
  ])('%s gives %j', (_name, distance, mark, expected) => {
    expect(distanceMeasuredFor(godown, distance, mark)).toBe(expected);
  });

  // Two records without an identity must not match each other, not even through a mark written as
  // [null,null].
  it('never matches for a record that names no site', () => {
    expect(siteMark({})).toBeNull();
    expect(distanceMeasuredFor({}, 1.25, siteMark({}))).toBeNull();
    expect(distanceMeasuredFor(null, 1.25, '[null,null]')).toBeNull();
  });

  // The number 9101 and the text "9101" give different marks, unlike roles, which are compared by
  // value.
  it('tells an id from its text, as the server sent them', () => {
    expect(siteMark({ MillerId: 9101, Application_No: 'WH-RJG-01' })).not.toBe(siteMark({ MillerId: '9101', Application_No: 'WH-RJG-01' }));
  });
});
