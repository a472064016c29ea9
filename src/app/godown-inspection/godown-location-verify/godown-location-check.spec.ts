/*
 * Checks the body that `godownAddressRecord` builds from a location save, as it looks once turned
 * into JSON. `save` supplies a complete godown case in which a test replaces single fields, and
 * `sent` builds the record from it and takes it through JSON.
 */
import type { LocationSave } from '../../mill-verification/locationverification/pv-location-record';
import { godownAddressRecord } from './godown-location-check';

describe('the godown location record', () => {
  const save = (fields: Partial<LocationSave> = {}): LocationSave => ({
    mill: {
      MillerId: 9101,
      Application_No: 'WH-RJG-01',
      CropyearId: 13,
      PaddyAllocationPreYear: 'November',
      PendingDocument: 1,
      AgencyTypeId: 5,
      AgencyAllocationPreYear: 'Custom Milling',
    },
    user: { RoleId: 14, AgencyId: 2, UserIdentityKey: 'a1b2c3' },
    type: 'godownPv',
    device: { lat: 30.71, lng: 75.87 },
    address: 'Malerkotla Road, Ranjitgarh',
    distanceKm: 0.4,
    ...fields,
  });
  // Stringifying drops fields that are undefined and keeps those that are null, so after the round
  // trip a test can tell a field left out from one sent empty.
  const sent = (fields: Partial<LocationSave> = {}) => JSON.parse(JSON.stringify(godownAddressRecord(save(fields))));

  it('posts the position and the godown\'s figures field by field, with the route\'s type and no PV crop year', () => {
    expect(Object.entries(sent())).toEqual([
      ['MillerId', 9101],
      ['MillAddress', 'Malerkotla Road, Ranjitgarh'],
      ['Lat', 30.71],
      ['Long', 75.87],
      ['FinalAddress', 1],
      ['Roleid', 14],
      ['CropYearId', 13],
      ['Distance', 0.4],
      ['PVMonth', 'November'],
      ['PVType', 1],
      ['ConductedAgencyId', 2],
      ['MillerAgencyId', 5],
      ['Application_No', 'WH-RJG-01'],
      ['createdBy', 'a1b2c3'],
      ['requestType', 'godownPv'],
    ]);
  });

  // The 2 km limit is inclusive: 2 gives `FinalAddress` 1 and 2.0000001 gives 0. Undefined and
  // null both give 0 as well, but only null leaves a `Distance` field in the body.
  it.each<[string, number | null | undefined, 0 | 1, boolean, number | null | undefined]>([
    ['exactly 2 km', 2, 1, true, 2],
    ['just beyond 2 km', 2.0000001, 0, true, 2.0000001],
    ['no distance worked out (outside the phone app)', undefined, 0, false, undefined],
    ['a godown without a usable position', null, 0, true, null],
  ])('%s: FinalAddress %d', (_name, distanceKm, finalAddress, hasDistance, distance) => {
    // An explicit undefined still overwrites the default 0.4 when the fields are spread.
    const body = sent({ distanceKm });
    expect(body.FinalAddress).toBe(finalAddress);
    expect('Distance' in body).toBe(hasDistance);
    expect(body.Distance).toBe(distance);
  });

  it('leaves out an address that was never found, and sends an absent type as it stands', () => {
    const body = sent({ address: null, type: null });
    expect('MillAddress' in body).toBe(false);
    expect(body.requestType).toBeNull();
  });
});
