/*
 * Checks how a file address becomes a named, typed `File` and how a blob becomes base64 text.
 * `fetch` is replaced in each test that resolves an address and restored afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { NativeFileService } from './native-file.service';

// jsdom's Blob does not go into Node's Response, so the answer is a plain stand-in.
const answer = (status: number, blob = new Blob()) =>
  Promise.resolve({ ok: status >= 200 && status < 300, status, blob: () => Promise.resolve(blob) });

describe('NativeFileService', () => {
  let files: NativeFileService;

  beforeEach(() => (files = TestBed.inject(NativeFileService)));
  afterEach(() => vi.unstubAllGlobals());

  // The name is the last path segment, without its query and percent-decoded. A type given by the
  // answer wins; when it is empty, as in the first two rows, the extension decides.
  it.each([
    ['file:///data/user/0/app/cache/IMG_20240305_140709.jpg', 'IMG_20240305_140709.jpg', '', 'image/jpeg'],
    ['content://media/external/images/media/Cheque%20copy.png?x=1', 'Cheque copy.png', '', 'image/png'],
    ['blob:http://localhost/5d1c', '5d1c', 'image/webp', 'image/webp'],
  ])('resolves %s to a file named %s', async (address, name, answeredType, type) => {
    vi.stubGlobal('fetch', () => answer(200, new Blob(['12345'], { type: answeredType })));
    const file = await files.resolve(address);
    expect([file.name, file.type, file.size]).toEqual([name, type, 5]);
  });

  it('fails for an address that does not answer', async () => {
    vi.stubGlobal('fetch', () => answer(404));
    await expect(files.resolve('file:///missing.jpg')).rejects.toThrow(/status 404/);
  });

  it('reads a file as base64 without a data prefix', async () => {
    // The reader yields "data:image/jpeg;base64,aGVsbG8=", and what follows the comma must remain.
    await expect(files.readAsBase64(new Blob(['hello'], { type: 'image/jpeg' }))).resolves.toBe(
      btoa('hello'),
    );
  });
});
