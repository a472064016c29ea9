/*
 * Checks how documents are downloaded and opened when the app runs in a browser. Both window.open
 * and fetch are replaced, so no tab opens and no request leaves the test; the calls are recorded
 * and compared instead. The services come straight from the root injector, without any providers
 * set up.
 */
import { TestBed } from '@angular/core/testing';

import { FileDownloadService } from './file-download.service';
import { FileOpenerService } from './file-opener.service';
import { SystemBrowserService } from './system-browser.service';

const documentUrl = 'http://127.0.0.1:8100/main/Upload/Document/MillerDocument/1/licence.pdf';

describe('opening documents in a browser', () => {
  let opened: unknown[][];

  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => (opened.push(args), null));
  });

  // The spy and the stubbed global outlive a test unless undone, and each needs its own call:
  // restoring mocks does not bring back the real fetch.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('download', () => {
    it('checks that the address answers and gives the address back', async () => {
      const fetched: string[] = [];
      vi.stubGlobal('fetch', (url: string) => (fetched.push(url), Promise.resolve(new Response('%PDF-1.4'))));
      await expect(TestBed.inject(FileDownloadService).download(documentUrl, 'licence.pdf')).resolves.toBe(
        documentUrl,
      );
      expect(fetched).toEqual([documentUrl]);
    });

    it.each(['..', '.', '', 'docs/licence.pdf', '..\\licence.pdf'])(
      'refuses to save under the name %j',
      async (name) => {
        // The address would answer well, so only the name check can cause the rejection.
        vi.stubGlobal('fetch', () => Promise.resolve(new Response('%PDF-1.4')));
        await expect(TestBed.inject(FileDownloadService).download(documentUrl, name)).rejects.toThrow(
          /not a plain file name/,
        );
      },
    );

    // A 404 still resolves fetch, so the service must turn the status into an error itself,
    // whereas an unreachable address rejects on its own and the rejection passes through.
    it.each([
      ['answers 404', () => Promise.resolve(new Response('missing', { status: 404 }))],
      ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('fails when the address %s', async (_case, answer) => {
      vi.stubGlobal('fetch', answer);
      await expect(
        TestBed.inject(FileDownloadService).download(documentUrl, 'licence.pdf'),
      ).rejects.toThrow();
    });
  });

  it.each([
    ['the file opener', () => TestBed.inject(FileOpenerService).open(documentUrl, 'application/pdf')],
    ['the system browser', () => TestBed.inject(SystemBrowserService).open(documentUrl)],
  ])('%s opens the address in a new tab without a handle on the app', async (_case, open) => {
    await open();
    // The whole argument list is compared, so a missing "noopener" or a second call fails the
    // test.
    expect(opened).toEqual([[documentUrl, '_blank', 'noopener']]);
  });
});
