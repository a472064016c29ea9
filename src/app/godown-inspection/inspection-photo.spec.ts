/*
 * Pins down the camera request and the file name built for an inspection photo. The clock and the
 * tag are passed in, so names can be compared as exact text.
 */
import { inspectionDocumentName, inspectionPhotoRequest, randomTag } from './inspection-photo';

describe('the photo', () => {
  it('is a JPEG of quality 80 within 500 × 800 pixels from the chosen source', () => {
    expect(inspectionPhotoRequest('library')).toEqual({
      source: 'library',
      quality: 80,
      width: 500,
      height: 800,
    });
    expect(inspectionPhotoRequest('camera').source).toBe('camera');
  });

  // Months count from 0 in `new Date(2024, 0, 15, ...)`, and the name reads local parts back, so
  // the expected text holds in any time zone.
  it.each<[string, Date, string]>([
    ['a Monday in January', new Date(2024, 0, 15, 9, 30, 5), 'DocumentMon_J_20240115093005_k3f9x2.JPEG'],
    ['a Sunday in December', new Date(2023, 11, 31, 23, 59, 59), 'DocumentSun_D_20231231235959_k3f9x2.JPEG'],
    ['a Wednesday in May', new Date(2024, 4, 1, 0, 0, 0), 'DocumentWed_M_20240501000000_k3f9x2.JPEG'],
  ])('is named after the local day, month and time on %s', (_what, now, name) => {
    expect(inspectionDocumentName(now, 'k3f9x2')).toBe(name);
  });

  it('gets a different name for each photo of the same second', () => {
    const now = new Date(2024, 0, 15, 9, 30, 5);
    const names = new Set(Array.from({ length: 20 }, () => inspectionDocumentName(now, randomTag())));
    expect(names.size).toBe(20);
  });

  it('tags a name with six letters or digits', () => {
    // Each byte becomes its remainder by 36 as one base-36 digit: 36 wraps to 0, 255 leaves 3 and
    // 71 leaves 35, which is "z".
    expect(randomTag(() => new Uint8Array([0, 35, 36, 255, 10, 71]))).toBe('0z03az');
    expect(randomTag()).toMatch(/^[0-9a-z]{6}$/);
  });
});
