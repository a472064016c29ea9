/*
 * Checks how a mill row's two raw coordinates become a position or null, and how the same values
 * are shown as text.
 */
import { coordinatePair, registeredPosition } from './coordinates';

describe('a mill\'s registered position', () => {
  it.each([
    ['numbers', { Latitude: 30.7012, Longitude: 75.8634 }, { lat: 30.7012, lng: 75.8634 }],
    ['decimal texts', { Latitude: '30.7012', Longitude: ' 75.8634 ' }, { lat: 30.7012, lng: 75.8634 }],
    ['the equator and the meridian', { Latitude: 0, Longitude: '0' }, { lat: 0, lng: 0 }],
    ['no coordinates', {}, null],
    ['null coordinates', { Latitude: null, Longitude: null }, null],
    ['an empty longitude', { Latitude: '30.7', Longitude: '' }, null],
    ['a latitude of "undefined"', { Latitude: 'undefined', Longitude: '75.8' }, null],
    ['no row', null, null],
    ['an unreadable longitude', { Latitude: '30.7', Longitude: '75,86' }, { lat: 30.7, lng: NaN }],
    ['a coordinate that is not a number or text', { Latitude: true, Longitude: 75.8 }, { lat: NaN, lng: 75.8 }],
  ])('from %s', (_name, row, position) => {
    // A missing half makes the whole position null, while an unreadable one spoils only its own
    // axis: '75,86' becomes NaN beside a latitude of 30.7. toEqual counts NaN as equal to NaN, so
    // such rows can be compared.
    expect(registeredPosition(row)).toEqual(position);
  });

  // The display text skips parsing, so '30.70120' keeps its last zero, which a position would
  // lose.
  it.each([
    ['30.70120', 75.8634, '30.70120 , 75.8634'],
    [null, undefined, ' , '],
    [0, '', '0 , '],
  ])('shows %j and %j as %j', (lat, lng, shown) => {
    expect(coordinatePair(lat, lng)).toBe(shown);
  });
});
