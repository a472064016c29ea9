/*
 * Checks how an untyped server answer becomes pending and completed trips, and how the contractor
 * name and trip positions are read. Malformed input must give empty results instead of throwing.
 */
import type { GateOutTrip } from '../../core/services/tracking.service';
import { contractorNameOf, isCompletedTrip, splitTrips, tripEnds } from './gate-out-trips';

/**
 * Coordinates mix texts and numbers so that any conversion in `tripEnds` would show; the cast
 * allows leaving out the other fields.
 */
const trip = (Id: number, AcceptonDestination: unknown): GateOutTrip =>
  ({
    Id,
    AcceptonDestination,
    SourceLat: '30.69',
    SourceLong: 75.85,
    DestinationLat: 30.68,
    DestinationLong: '75.87',
  }) as GateOutTrip;

describe('gate-out trips', () => {
  // Only the number 0 is compared as a number, so the text '0' falls through to completed.
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    [false, false],
    ['', false],
    [NaN, false],
    [1, true],
    [true, true],
    ['0', true],
    ['yes', true],
    [-1, true],
  ])('the completion mark %j puts a trip under Completed: %s', (mark, completed) => {
    expect(isCompletedTrip(mark)).toBe(completed);
  });

  it('splits the trips in the order of the answer', () => {
    const { pending, completed } = splitTrips([
      trip(1, 0),
      trip(2, 1),
      trip(3, null),
      trip(4, '0'),
      trip(5, false),
    ]);
    expect(pending.map((t) => t.Id)).toEqual([1, 3, 5]);
    expect(completed.map((t) => t.Id)).toEqual([2, 4]);
  });

  it('leaves out rows that are no record or have no gate pass id', () => {
    // The row marked 1 but without an Id must not reach the completed list.
    const { pending, completed } = splitTrips([null, trip(1, 0), 7, 'trip', { AcceptonDestination: 1 }, trip(2, 1)]);
    expect(pending.map((t) => t.Id)).toEqual([1]);
    expect(completed.map((t) => t.Id)).toEqual([2]);
  });

  it.each([[null], [undefined], [{}], ['x']])(
    'gives no trips for an answer %j that is not a list',
    (rows) => {
      expect(splitTrips(rows)).toEqual({ pending: [], completed: [] });
    },
  );

  // Only the first row counts, and an object outside a list is not searched.
  it.each([
    [[{ ContractorName: 'Sidhu Transport Company' }, { ContractorName: 'Other' }], 'Sidhu Transport Company'],
    [[], ''],
    [null, ''],
    [{ ContractorName: 'not a list' }, ''],
    [[{ PanNo: 'X' }], ''],
  ])('takes the contractor name of %j as %j', (rows, name) => {
    expect(contractorNameOf(rows)).toBe(name);
  });

  it('hands on the positions as the row gives them', () => {
    expect(tripEnds(trip(1, 0))).toEqual({
      sourceCoords: { lat: '30.69', long: 75.85 },
      destinationCoords: { lat: 30.68, long: '75.87' },
    });
  });
});
