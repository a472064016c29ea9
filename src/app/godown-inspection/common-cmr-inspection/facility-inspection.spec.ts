/*
 * Checks the functions behind the facility inspection: the kind for a type, the step for a status,
 * the two records and the saved message. The tests share `USER` and `ROW` and pass the time in
 * instead of reading the clock, so the expected records can be written out in full.
 */
import type { InspectionQuestion } from '../../core/services/tracking.service';
import type { FacilityInspectionRow } from '../inspection-rows';
import {
  basicDetailPvRecord,
  facilityAnswersRecord,
  facilityKindOf,
  facilitySavedMessage,
  facilityStepOf,
} from './facility-inspection';

const USER = { UserIdentityKey: 'key-7', RoleId: 14, AgencyId: 2 };

/**
 * A row at step 1. Its `PaddyAllocationPreYear` is the value that comes out as `PVMonth`.
 */
const ROW: FacilityInspectionRow = {
  MillerId: 901,
  Application_No: 'PMX/2025/0012',
  Mill_Name: 'Nutrimix Premix Industries',
  MillingCentreName: 'Ranjitgarh',
  Address: 'Plot 14, Focal Point, Ranjitgarh',
  MobileNo: '9814700901',
  LastDeliveryOfRice: '2025-10-29',
  Latitude: 30.7134,
  Longitude: 75.8795,
  PaddyAllocationPreYear: 'November',
  PVMobStatus: 1,
  ProfileId: 0,
};

describe('the kind of facility', () => {
  it.each<[string | null, string | null, string | null]>([
    ['premix', 'PMFS', 'Premix manufacturing facility/supplier'],
    ['frk', 'FRKMU', 'FRK manufacturing unit'],
    // Listed with the FRK units, asked its own questions.
    ['rice', 'RiceMill', 'Rice mill'],
    ['Premix', null, null],
    ['godownPv', null, null],
    ['', null, null],
    [null, null, null],
  ])('type %j has the code %j and the title %j', (type, code, title) => {
    const kind = facilityKindOf(type);
    // An unknown type is turned into two nulls, so one comparison serves both outcomes.
    expect([kind?.code ?? null, kind?.title ?? null]).toEqual([code, title]);
  });
});

describe('the step a facility row opens at', () => {
  // Number and text forms of 1 and 2 count alike.
  it.each<[unknown, number | null]>([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [3, null],
    [0, null],
    [undefined, null],
  ])('PVMobStatus %j opens step %j', (status, step) => {
    expect(facilityStepOf(status)).toBe(step);
  });
});

describe('the basic details of a facility', () => {
  // `Date.UTC` counts months from 0, so 10 gives the 11 in the expected text. Using UTC keeps the
  // result the same in every time zone.
  const NOW = new Date(Date.UTC(2025, 10, 14, 5, 30, 0, 120));

  it('carry the row, the fix and the distance in the server order, with crop year 14', () => {
    const record = basicDetailPvRecord(
      ROW,
      USER,
      'PMFS',
      { phone: { lat: 30.7135, lng: 75.8794 }, meters: '14.20' },
      NOW,
    );
    // Comparing the entries checks the order of the fields too, which `toEqual` on two objects
    // ignores.
    expect(Object.entries(record)).toEqual([
      ['MillerId', 901],
      ['Application_No', 'PMX/2025/0012'],
      ['CapLatitude', 30.7135],
      ['CapLongitude', 75.8794],
      ['DistancefromActual', '14.20'],
      ['DateofInspection', '2025-11-14T05:30:00.120Z'],
      ['Mill_Name', 'Nutrimix Premix Industries'],
      ['PVType', 'PMFS'],
      ['PVMonth', 'November'],
      ['PVAddress', 'Plot 14, Focal Point, Ranjitgarh'],
      ['RoleId', 14],
      ['CreatedBy', 'key-7'],
      ['CropYearId', 14],
    ]);
  });

  it('leave out the position, the distance and the code that are not known', () => {
    // The trip through JSON matters for `PVType`: the record holds it as undefined, and it
    // disappears only in the text. The position and distance fields are not added to the record at
    // all.
    const body = JSON.parse(
      JSON.stringify(basicDetailPvRecord(ROW, USER, undefined, { phone: null, meters: null }, NOW)),
    );
    for (const field of ['CapLatitude', 'CapLongitude', 'DistancefromActual', 'PVType'])
      expect(body).not.toHaveProperty(field);
    expect(body).toMatchObject({ MillerId: 901, CropYearId: 14 });
  });
});

describe('the answers of a facility', () => {
  // One caption without an answer and one question with several, the two cases a filter or a join
  // would change.
  const rows: InspectionQuestion[] = [
    { name: 'Premises and licences', type: 'label', IsRequired: false, value: '' },
    {
      name: 'Micronutrients in the premix supplied',
      type: 'Customdropdown',
      multiple: true,
      IsRequired: true,
      value: [1, 3],
    },
  ];

  it('send every row as it stands, the caption and the list of choices included', () => {
    const record = facilityAnswersRecord(9501, USER, 'RiceMill', 'All in order', rows);
    expect(Object.entries(record)).toEqual([
      ['Result', 9501],
      ['ScreenType', 'RiceMill'],
      ['CreatedBy', 'key-7'],
      ['pageType', 'RiceMill'],
      ['Remarks', 'All in order'],
      ['generalInfo', rows],
    ]);
  });

  // Null means never typed in, '' typed and cleared; only null drops the field.
  it.each<[string | null, boolean]>([
    [null, false],
    ['', true],
  ])('remarks %j are sent: %s', (remarks, sent) => {
    // Looks for the key itself, since reading the value could not tell a missing field from an
    // undefined one.
    expect('Remarks' in facilityAnswersRecord(9501, USER, 'PMFS', remarks, rows)).toBe(sent);
  });

  it('are confirmed by the code', () => {
    expect(facilitySavedMessage('PMFS')).toBe('PMFS info. saved successfully.');
  });
});
