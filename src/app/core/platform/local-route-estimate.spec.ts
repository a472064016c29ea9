/*
 * Pins down the offline drive estimate: how metres and seconds are worded at the points where the
 * unit or plural changes, and how distance and duration follow from two positions.
 */
import { haversineMeters } from './haversine';
import { ROAD_FACTOR, distanceText, durationText, estimateDrive } from './local-route-estimate';

describe('the local drive estimate', () => {
  it.each([
    [1, '1 m'],
    [850, '850 m'],
    [999, '999 m'],
    [1000, '1.0 km'],
    [12_449, '12.4 km'],
    [99_940, '99.9 km'],
    [123_400, '123 km'],
    [1_234_000, '1,234 km'],
  ])('%d m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  // Zero seconds is raised to one minute. 121 minutes splits into 2 hours and 1 left over, which
  // takes the singular.
  it.each([
    [0, '1 min'],
    [60, '1 min'],
    [25 * 60, '25 mins'],
    [60 * 60, '1 hour'],
    [65 * 60, '1 hour 5 mins'],
    [121 * 60, '2 hours 1 min'],
    [27 * 3600, '1 day 3 hours'],
    [48 * 3600, '2 days'],
  ])('%d s reads "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it('drives the straight line times the road factor at 40 km/h', () => {
    const from = { lat: 30.7, lng: 76.7 };
    const to = { lat: 30.8, lng: 76.8 };
    const { distance, duration } = estimateDrive(from, to);
    expect(distance.value).toBe(Math.round(haversineMeters(from, to) * ROAD_FACTOR));
    // Time is derived from the already rounded metres, so computing it from the raw distance could
    // be a second off.
    expect(duration.value).toBe(Math.round(distance.value / (40_000 / 3600)));
    expect(distance.text).toMatch(/^\d+\.\d km$/);
  });

  it('gives a drive to the same spot 1 m, so it never reads as no distance', () => {
    const here = { lat: 30.7, lng: 76.7 };
    expect(estimateDrive(here, here).distance).toEqual({ value: 1, text: '1 m' });
  });
});
