/*
 * Pins down the two distance rules of the location step: the 500 m on-site check and the 2 km mark
 * in the PV record. Fixes are built by moving a known number of metres due north of a sample mill,
 * so expected distances follow from the inputs. The record tests also fix which fields come from
 * the mill, the user and the stored crop year.
 */
import { registeredPosition } from '../shared/coordinates';
import { plainVerdict, pvAddressRecord, pvDistanceKm } from './location-rules';

/**
 * Has to equal the radius the haversine code uses, or the cases at 499 m and 501 m would drift
 * from their names.
 */
const EARTH_M = 6371e3;
/** Degrees of latitude for a distance due north, by the haversine rule's own radius. */
const north = (meters: number) => ((meters / EARTH_M) * 180) / Math.PI;
const MILL = { lat: 30.7012, lng: 75.8634 };
/**
 * Only the latitude changes; along a meridian the haversine distance is simply radius times angle,
 * so at(499) lies 499 m away.
 */
const at = (meters: number) => ({ lat: MILL.lat + north(meters), lng: MILL.lng });

describe('the on-site check of a new mill or an allotment', () => {
  // The two edge cases are literal latitudes measured from the equator: they differ by about 5e-17
  // degrees, which would vanish in rounding if added to 30.7. Rows without a fourth value use the
  // sample mill.
  it.each([
    ['on the registered point', MILL, 'within'],
    ['499 m away', at(499), 'within'],
    ['500 m away, to the last digit', { lat: 0.004496608029593651, lng: 0 }, 'within', { lat: 0, lng: 0 }],
    ['just beyond 500 m', { lat: 0.0044966080295937, lng: 0 }, 'too-far', { lat: 0, lng: 0 }],
    ['501 m away', at(501), 'too-far'],
  ])('%s: %s', (_name, fix, kind, mill = MILL) => {
    expect(plainVerdict(mill, fix).kind).toBe(kind);
  });

  it('measures a mill whose coordinates are decimal texts as one given in numbers', () => {
    const asText = registeredPosition({ Latitude: '30.7012', Longitude: '75.8634' });
    expect(plainVerdict(asText, at(499))).toEqual(plainVerdict(MILL, at(499)));
  });

  // An empty latitude yields no position at all, while "east" yields a position holding NaN. NaN
  // fails both the greater-than and the at-most comparison, which is how the last verdict is
  // reached.
  it.each([
    ['no registered position', registeredPosition({ Latitude: '', Longitude: 75.8 }), 'no-position'],
    ['no mill at all', registeredPosition(null), 'no-position'],
    ['a coordinate that is not a number', registeredPosition({ Latitude: '30.7', Longitude: 'east' }), 'not-a-number'],
  ])('%s: %s', (_name, registered, kind) => {
    expect(plainVerdict(registered, MILL).kind).toBe(kind);
  });
});

describe('the PV location record', () => {
  // One coordinate is text and the other a number, so both forms go through the distance case that
  // uses this mill.
  const mill = {
    MillerId: 801,
    Application_No: 'NVM/2025/00431',
    Latitude: '30.7012',
    Longitude: 75.8634,
    CropyearId: 13,
    PaddyAllocationPreYear: 'November',
    PendingDocument: 2,
    AgencyTypeId: 2,
    AgencyAllocationPreYear: 'Custom Milling',
  };
  const user = { RoleId: 14, AgencyId: 2, UserIdentityKey: 'a1b2c3' };
  // Distance and device are independent inputs here: overriding one does not recompute the other.
  const record = (fields: Partial<Parameters<typeof pvAddressRecord>[0]> = {}) =>
    pvAddressRecord({
      mill,
      user,
      type: 'PVSTOCK',
      storedPvCropYear: '20',
      device: at(1200),
      address: 'Mill Road, Model Town',
      distanceKm: 1.2,
      ...fields,
    });

  it('posts the officer\'s position, the mill\'s figures and the PV rules, field by field', () => {
    // Comparing entries instead of objects also fixes the order of the fields and shows keys whose
    // value is undefined. CropYearId is the mill's 13, whereas CropyearID is the stored "20".
    expect(Object.entries(record())).toEqual([
      ['MillerId', 801],
      ['MillAddress', 'Mill Road, Model Town'],
      ['Lat', at(1200).lat],
      ['Long', MILL.lng],
      ['FinalAddress', 1],
      ['Roleid', 14],
      ['CropYearId', 13],
      ['Distance', 1.2],
      ['PVMonth', 'November'],
      ['PVType', 2],
      ['ConductedAgencyId', 2],
      ['MillerAgencyId', 2],
      ['Application_No', 'NVM/2025/00431'],
      ['createdBy', 'a1b2c3'],
      ['requestType', 'Custom Milling'],
      ['CropyearID', '20'],
    ]);
  });

  it('sends the type and the mill\'s crop year outside the fortnightly PV', () => {
    const body = record({ type: 'InterAgencyPV' });
    expect([body.requestType, body.CropyearID, body.CropYearId]).toEqual(['InterAgencyPV', 13, 13]);
  });

  it('leaves out a crop year that was never stored', () => {
    // JSON drops undefined but keeps null, so the missing key proves that a null stored year was
    // turned into undefined.
    expect('CropyearID' in JSON.parse(JSON.stringify(record({ storedPvCropYear: null })))).toBe(false);
  });

  // The first distance is the largest double below 2. The second would round to 2.00, yet the
  // unrounded value is compared and exceeds the limit.
  it.each([
    ['within 2 km', 1.9999999999999998, 1],
    ['2.004 km, shown as 2.00', 2.004, 0],
    ['no distance', null, 0],
  ])('marks %s with FinalAddress %d', (_name, km, finalAddress) => {
    const body = record({ distanceKm: km });
    expect(body.FinalAddress).toBe(finalAddress);
    // Goes through JSON to show that an unknown distance is sent as an explicit null, not left
    // out.
    expect(JSON.parse(JSON.stringify(body)).Distance).toBe(km);
  });

  it.each([
    ['2 km north', registeredPosition(mill), { lat: MILL.lat + north(2000), lng: MILL.lng }, 2],
    ['no registered position', registeredPosition({ Latitude: null, Longitude: null }), MILL, null],
    ['an unreadable longitude', registeredPosition({ Latitude: '30.7', Longitude: 'x' }), MILL, null],
  ])('works out %s as %j km', (_name, registered, device, km) => {
    // NaN from an unreadable coordinate must come back as null, the same as a missing position,
    // and not as 0 km.
    const distance = pvDistanceKm(registered, device);
    if (km === null) expect(distance).toBeNull();
    else expect(distance).toBeCloseTo(km, 9);
  });
});
