/*
 * Checks the trip rules table by table: which stored ends, starts and gate pass ids are usable,
 * when a fix is near enough, and how points, durations and the upload line are built. The
 * functions are called directly, with a real DateService where one is needed. No case leaves state
 * behind for another, so their order does not matter.
 */
import { DateService } from '../../core/platform/date.service';
import {
  coordinatePoint,
  gatePassIdOf,
  hasGatePass,
  startOfRunningTrip,
  timeTaken,
  tripEndsOf,
  uploadStateText,
  withinTripRadius,
} from './trip-rules';

/**
 * Both ends are in the stored form, with the key `long`; a fix handed to the distance test uses
 * `lng`, and so do the converted results.
 */
const SOURCE = { lat: 30.6942, long: 75.8513 };
const DESTINATION = { lat: 30.6823, long: 75.8751 };

describe('trip rules', () => {
  describe('the stored source and destination', () => {
    it.each([
      ['both given', SOURCE, DESTINATION, true],
      ['given as texts of numbers', { lat: '30.6942', long: '75.8513' }, DESTINATION, true],
      ['the text "0" (a value, not the number 0)', { lat: '0', long: 75.8 }, DESTINATION, true],
      ['a source latitude of 0', { lat: 0, long: 75.8513 }, DESTINATION, false],
      ['a destination longitude of 0', SOURCE, { lat: 30.68, long: 0 }, false],
      ['an empty value', { lat: '', long: 75.8513 }, DESTINATION, false],
      ['a null value', SOURCE, { lat: null, long: 75.87 }, false],
      ['a missing value', { lat: 30.69 }, DESTINATION, false],
      ['no source', null, DESTINATION, false],
      ['no destination', SOURCE, undefined, false],
      ['a record that is not one', 'x', DESTINATION, false],
    ])('%s: usable %s', (_name, source, destination, usable) => {
      // Only null against not null is compared here, since the converted numbers have their own
      // test below. The record 'x' ends in null because a value that is not an object yields
      // undefined for both fields.
      expect(tripEndsOf(source, destination) !== null).toBe(usable);
    });

    it('converts the values to numbers', () => {
      expect(tripEndsOf({ lat: '30.6942', long: '75.8513' }, DESTINATION)).toEqual({
        source: { lat: 30.6942, lng: 75.8513 },
        destination: { lat: 30.6823, lng: 75.8751 },
      });
    });
  });

  describe('a running trip', () => {
    // The failing rows each depart from this start in one respect, so a broken check shows up
    // alone. Unlike the trip ends, a start is not converted: Number.isFinite(null) is false, and a
    // latitude stored as text would fail in the same way.
    const start = { lat: 30.6947, long: 75.8513, time: '2025-11-04T10:15:00+05:30', Gatepassid: 70001 };
    it.each([
      ['its start stored for this gate pass', start, 70001, true],
      ['the start of another gate pass', { ...start, Gatepassid: 70002 }, 70001, false],
      ['a start stored before starts named their gate pass', { lat: 30.69, long: 75.85, time: start.time }, 70001, false],
      ['a start without its time', { ...start, time: '' }, 70001, false],
      ['a start without a position', { ...start, lat: null }, 70001, false],
      ['no start', null, 70001, false],
      ['no gate pass', start, 0, false],
    ])('%s: running %s', (_name, stored, gatePass, running) => {
      expect(startOfRunningTrip(stored, gatePass) !== null).toBe(running);
    });
  });

  // The count and the last acceptance vary independently, so even an empty queue can say that
  // nothing was accepted yet. Only exactly 1 takes the singular.
  it.each([
    [0, null, 'All points uploaded · no upload accepted yet'],
    [1, '10:42 AM', '1 point waiting to upload · last upload accepted at 10:42 AM'],
    [7, null, '7 points waiting to upload · no upload accepted yet'],
  ])('the upload line for %s waiting, last accepted %s', (waiting, last, text) => {
    expect(uploadStateText(waiting, last)).toBe(text);
  });

  describe('the distance test', () => {
    // 0.0008993216059187306° of latitude at the equator is exactly 0.1 km by the haversine rule.
    it.each([
      ['at the spot', { lat: 30.6942, lng: 75.8513 }, SOURCE, true],
      ['60 m north', { lat: 30.69474, lng: 75.8513 }, SOURCE, true],
      ['150 m north', { lat: 30.69555, lng: 75.8513 }, SOURCE, false],
      ['just under 0.1 km', { lat: 0.00089932, lng: 0 }, { lat: 0, long: 0 }, true],
      ['exactly 0.1 km', { lat: 0.0008993216059187306, lng: 0 }, { lat: 0, long: 0 }, false],
      ['stored as texts', { lat: 30.69474, lng: 75.8513 }, { lat: '30.6942', long: '75.8513' }, true],
      [
        'a stored value that is not a number',
        { lat: 30.6942, lng: 75.8513 },
        { lat: 'north', long: 75.8513 },
        false,
      ],
      ['nothing stored', { lat: 30.6942, lng: 75.8513 }, null, false],
    ])('%s: within %s', (_name, fix, stored, within) => {
      // The offsets are degrees of latitude: 30.69474 - 30.6942 = 0.00054°, about 0.06 km, while
      // 0.00135° is about 0.15 km. 'north' and a missing record both convert to NaN, and NaN < 0.1
      // is false.
      expect(withinTripRadius(fix, stored)).toBe(within);
    });
  });

  it.each([
    [null, 0, false],
    ['70001', 70001, true],
    ['0', 0, false],
    ['', 0, false],
    ['gate-pass', NaN, false],
  ])('reads the stored gate pass id %j as %d (usable %s)', (stored, id, usable) => {
    // `toBe` compares with Object.is, so the NaN row passes, which === would not allow. The empty
    // text becomes 0 through Number('') and so counts as no gate pass.
    expect(gatePassIdOf(stored)).toBe(id);
    expect(hasGatePass(gatePassIdOf(stored))).toBe(usable);
  });

  it('builds a point from the fix and its own time, in the local time zone with its offset', () => {
    // Months count from 0 here, so 2 is March. The 640 ms are there to show that the point's time
    // drops them.
    const timestamp = Date.UTC(2024, 2, 5, 8, 37, 9, 640);
    const point = coordinatePoint(
      70001,
      { latitude: 30.69, longitude: 75.85, accuracy: 12, timestamp },
      new DateService(),
    );
    // CoordinateTime is compared with itself because its text depends on the time zone of the
    // machine; the two checks below cover it.
    expect(point).toEqual({
      TableRefId: 70001,
      TableRefName: 'WMSGatePass',
      Latitude: 30.69,
      Longitude: 75.85,
      CoordinateTime: point.CoordinateTime,
      Miles: '0',
    });
    // 08:37 UTC is still 4 March in zones far enough west, hence the two possible days. The
    // seconds stay 09 because offsets are whole minutes.
    expect(point.CoordinateTime).toMatch(/^2024-03-0[45]T\d\d:\d\d:09([+-]\d\d:\d\d|Z)$/);
    // To the second, and the same instant as the fix.
    expect(Date.parse(point.CoordinateTime)).toBe(Math.floor(timestamp / 1000) * 1000);
  });

  describe('the time taken', () => {
    it.each([
      ['30 s', '2024-03-05T14:07:09+05:30', '2024-03-05T14:07:39+05:30', 30, '00:00:30'],
      ['an hour and a bit', '2024-03-05T14:07:09+05:30', '2024-03-05T15:08:10+05:30', 3661, '01:01:01'],
      ['across midnight', '2024-03-05T23:50:00+05:30', '2024-03-06T00:20:00+05:30', 1800, '00:30:00'],
      ['across time zones', '2024-03-05T14:00:00+05:30', '2024-03-05T09:00:00Z', 1800, '00:30:00'],
      [
        '25 h 10 min (the text wraps)',
        '2024-03-05T10:00:00+05:30',
        '2024-03-06T11:10:00+05:30',
        90600,
        '01:10:00',
      ],
      ['no start time', '', '2024-03-05T14:07:09+05:30', NaN, ''],
    ])('%s: %d s, shown %s', (_name, start, end, seconds, text) => {
      // The wrapped row has 90600 s; less the 86400 s of a day that leaves 4200 s, shown as
      // 01:10:00. `toEqual` accepts NaN as equal to NaN.
      expect(timeTaken(new DateService(), start, end)).toEqual({ seconds, text });
    });
  });
});
