/*
 * Checks the size comparison on both sides of its inclusive boundary, with bare size records and
 * then a real File.
 */
import { UPLOAD_LIMIT_BYTES, withinUploadLimit } from './upload-limit';

describe('the 4 MB upload limit', () => {
  it.each([
    [0, true],
    [4 * 1024 * 1024 - 1, true],
    [4 * 1024 * 1024, true],
    [4 * 1024 * 1024 + 1, false],
    // 4 000 000 bytes is "4 MB" in decimal units but well under the limit
    [4_000_000, true],
    [4_200_000, false],
  ])('a file of %d bytes is accepted: %s', (size, accepted) => {
    expect(withinUploadLimit({ size })).toBe(accepted);
  });

  it('measures a real file by its bytes', () => {
    // 4,194,305 bytes, one past the limit; the name and type play no part.
    const file = new File([new Uint8Array(UPLOAD_LIMIT_BYTES + 1)], 'report.jpg', { type: 'image/jpeg' });
    expect(withinUploadLimit(file)).toBe(false);
  });
});
