/*
 * Checks what survives when the phone's storage is emptied. Each case seeds the real localStorage
 * with sign-in values and some trip keys, calls clear() and compares what is left. The trip keys
 * survive only when the buffer parses to a list with something in it.
 */
import { StorageService, UNSENT_TRIP_KEYS } from './storage.service';

describe('StorageService.clear', () => {
  const storage = new StorageService();
  const tripKeys = Object.fromEntries(UNSENT_TRIP_KEYS.map((key) => [key, `${key}-value`]));

  beforeEach(() => localStorage.clear());

  it.each([
    ['no trip', {}, []],
    ['an empty buffer', { ...tripKeys, coordinatesArray: '[]' }, []],
    ['a buffer that is not JSON', { ...tripKeys, coordinatesArray: 'oops' }, []],
    ['unsent points', { ...tripKeys, coordinatesArray: '[{"Latitude":30.9}]' }, [...UNSENT_TRIP_KEYS]],
  ])('with %s keeps only what an unsent trip needs', (_name, trip, kept) => {
    for (const [key, value] of Object.entries({ DepartmentData: '{}', auth_token: 't', pvType: 'x', ...trip })) {
      localStorage.setItem(key, value);
    }
    storage.clear();
    expect(Object.keys({ ...localStorage }).sort()).toEqual([...kept].sort());
    // Runs only for the unsent points, as the other rows expect nothing to be kept.
    for (const key of kept) expect(localStorage.getItem(key)).toBe((trip as Record<string, string>)[key]);
  });

  // The four absent trip keys must stay absent, not come back holding the text "null".
  it('keeps a partial set of trip keys as they are', () => {
    localStorage.setItem('coordinatesArray', '[1]');
    localStorage.setItem('gatepassid', '77');
    localStorage.setItem('DepartmentData', '{}');
    storage.clear();
    expect({ ...localStorage }).toEqual({ coordinatesArray: '[1]', gatepassid: '77' });
  });
});
