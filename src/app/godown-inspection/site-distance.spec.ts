/*
 * Checks how site positions are read, measured and put into words. The distances rest on points of
 * one longitude, so the expected metres follow from the latitude difference alone, on a sphere of
 * radius 6371000 m.
 */
import { coordinate, distanceAlertText, distanceMetersText, LOCATION_PROBLEM_MESSAGE } from './site-distance';

// 12.30 m north of the Ranjitgarh storage complex: 12.30 / (6371000 · π / 180) degrees of latitude.
const WAREHOUSE = { lat: 30.7088, lng: 75.8702 };
/**
 * One degree is about 111194.93 m here, so 12.3 m is about 0.0001106 degrees.
 */
const NORTH_12_30 = { lat: 30.7088 + 12.3 / ((6371000 * Math.PI) / 180), lng: 75.8702 };

describe('a coordinate', () => {
  // `Number('')` is 0, so blank text must be caught before conversion or it would pass for a real
  // coordinate; a true 0 has to survive.
  it.each<[unknown, number | null]>([
    [30.7088, 30.7088],
    ['30.7088', 30.7088],
    [0, 0],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['north', null],
    [Number.NaN, null],
  ])('%j reads as %j', (value, expected) => {
    expect(coordinate(value)).toBe(expected);
  });
});

describe('the distance text', () => {
  it.each<[string, { lat: unknown; lng: unknown }, string | null]>([
    ['12.30 m away', WAREHOUSE, '12.30'],
    ['the site as text', { lat: '30.7088', lng: '75.8702' }, '12.30'],
    ['a site without a latitude', { lat: null, lng: 75.8702 }, null],
    ['a site without a longitude', { lat: 30.7088, lng: '' }, null],
  ])('%s', (_what, site, expected) => {
    expect(distanceMetersText(site, NORTH_12_30)).toBe(expected);
  });

  it('has two decimals at any distance', () => {
    expect(distanceMetersText(WAREHOUSE, WAREHOUSE)).toBe('0.00');
    // 0.18 degrees × 111194.93 is about 20015.09 m; the pattern leaves the decimals open to
    // rounding.
    expect(distanceMetersText(WAREHOUSE, { lat: 30.8888, lng: 75.8702 })).toMatch(/^20015\.\d{2}$/);
  });
});

describe('the distance alert', () => {
  it('puts the message and both positions on lines of their own, as plain text', () => {
    expect(
      distanceAlertText(LOCATION_PROBLEM_MESSAGE, { lat: null, lng: undefined }, { lat: 30.7, lng: 75.87 }),
    ).toBe(
      'There was problem getting your warehouse or current location. Please try again later.\n' +
        'Warehouse Location: , \n' +
        'Your Location: 30.7, 75.87',
    );
    // Markup stays as typed, and an empty phone position leaves just the comma.
    expect(distanceAlertText('<b>x</b>', { lat: '<i>1</i>', lng: 2 }, {})).toBe(
      '<b>x</b>\nWarehouse Location: <i>1</i>, 2\nYour Location: , ',
    );
  });
});
