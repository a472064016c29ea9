/*
 * Checks how the id is read from a basic save's answer: only the first row counts, and an empty
 * text or a missing level gives null.
 */
import type { InspectionResult } from '../core/services/tracking.service';
import { inspectionResult } from './inspection-requests';

describe('the id a basic save returns', () => {
  it.each<[unknown, string | number | null]>([
    [{ returnObject: [{ Result: 9501 }] }, 9501],
    [{ returnObject: [{ Result: '9501' }, { Result: 1 }] }, '9501'],
    [{ returnObject: [{ Result: '' }] }, null],
    [{ returnObject: [{ Result: null }] }, null],
    [{ returnObject: [{}] }, null],
    [{ returnObject: [] }, null],
    [{ returnObject: null }, null],
    [{}, null],
    [null, null],
  ])('in %j is %j', (data, result) => {
    // A text id stays text: '9501' is not turned into a number.
    expect(inspectionResult(data as InspectionResult | null)).toBe(result);
  });
});
