/*
 * Checks the distance functions against arc lengths worked out on the sphere itself. DEGREE_KM
 * comes from the same radius constant as the code under test, so the expected values follow if
 * that radius changes. A table covers plain arcs, and the later cases pin symmetry, metres, the
 * 0.1 km limit and NaN.
 */
import { EARTH_RADIUS_KM, haversineKm, haversineMeters } from './haversine';
import type { LatLng } from './lat-lng';

// One degree of a great circle on a sphere of radius 6371 km.
const DEGREE_KM = (EARTH_RADIUS_KM * Math.PI) / 180;

describe('haversine distance', () => {
  it.each<[string, LatLng, LatLng, number]>([
    ['the same point', { lat: 30.7333, lng: 76.7794 }, { lat: 30.7333, lng: 76.7794 }, 0],
    ['one degree along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, DEGREE_KM],
    ['one degree along a meridian', { lat: 10, lng: 75 }, { lat: 11, lng: 75 }, DEGREE_KM],
    ['equator to the pole', { lat: 0, lng: 20 }, { lat: 90, lng: 20 }, 90 * DEGREE_KM],
    ['half way round the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 180 * DEGREE_KM],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, DEGREE_KM],
    ['southern and western halves', { lat: -33.9, lng: -70 }, { lat: -34.9, lng: -70 }, DEGREE_KM],
    // A degree of longitude shrinks with the cosine of the latitude (to first order).
    ['a small step east at 60°', { lat: 60, lng: 10 }, { lat: 60, lng: 10.001 }, 0.001 * DEGREE_KM * 0.5],
  ])('%s', (_case, from, to, km) => {
    // Six digits allow a difference of 5e-7 km, which is half a millimetre.
    expect(haversineKm(from, to)).toBeCloseTo(km, 6);
  });

  it('gives the same distance in both directions', () => {
    const mill = { lat: 30.90096, lng: 75.85728 };
    const officer = { lat: 30.9052, lng: 75.8611 };
    // Exact equality holds because swapping the ends only flips the sign of differences that are
    // squared later.
    expect(haversineKm(mill, officer)).toBe(haversineKm(officer, mill));
  });

  it('gives metres on a radius of 6371e3 m', () => {
    const from = { lat: 28.6139, lng: 77.209 };
    const to = { lat: 28.6184, lng: 77.209 };
    // 0.0045° of latitude is about 500.4 m.
    expect(haversineMeters(from, to)).toBeCloseTo(0.0045 * DEGREE_KM * 1000, 6);
    expect(haversineMeters(from, to)).toBeCloseTo(haversineKm(from, to) * 1000, 9);
  });

  describe('around the 100 m trip threshold', () => {
    const source = { lat: 30.7, lng: 76.7 };
    const north = (metres: number): LatLng => ({
      lat: source.lat + metres / 1000 / DEGREE_KM,
      lng: source.lng,
    });

    it.each([
      [99, true],
      [99.9, true],
      [100.1, false],
      [150, false],
    ])('%d m north is under 0.1 km: %s', (metres, under) => {
      // The inputs stay clear of exactly 100 m, where floating-point rounding could tip the result
      // to either side.
      expect(haversineKm(source, north(metres)) < 0.1).toBe(under);
    });
  });

  it.each<[string, LatLng]>([
    ['a latitude that is not a number', { lat: Number('30.7a'), lng: 76.7 }],
    ['a longitude that is not a number', { lat: 30.7, lng: Number(undefined) }],
  ])('gives NaN for %s', (_case, to) => {
    // NaN passes through every arithmetic step, so one bad coordinate is enough to spoil the whole
    // distance.
    expect(haversineKm({ lat: 30.7, lng: 76.7 }, to)).toBeNaN();
  });
});
