/*
 * Checks that uploads are judged by their bytes, first on keptTypeOf directly and then through a
 * running test server. The HTTP tests share one server, whose stored state is reset before each
 * test, and one table of endpoints that wraps a file in the form each endpoint expects. A test
 * posts a file with a chosen claimed type, reads the outcome from the JSON answer and, for a kept
 * file, fetches it back to check its headers.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { keptTypeOf } from '../lib/uploads';
import { call, startTestServer, type Json, type TestServer } from './helpers';

/**
 * Twelve bytes are enough because the tests never decode the picture: it opens with ff d8 ff, the
 * JPEG signature, and closes with the end marker ff d9.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The latin1 encoding turns \xe2 and \xe3 into one byte each; UTF-8 would write two bytes for each
 * of them.
 */
const PDF = Buffer.from('%PDF-1.7\n%\xe2\xe3\n1 0 obj <<>> endobj\n%%EOF\n', 'latin1');
/**
 * The script would read a token from localStorage if a browser ran this upload as a page of the
 * site, which is why no endpoint may keep it.
 */
const HTML = Buffer.from('<!doctype html><script>fetch("//x/?t=" + localStorage.auth_token)</script>');

describe('uploads', () => {
  it('are told apart by their first bytes', () => {
    // The third value is the expected type, with null for bytes that must not be kept. The cut
    // JPEG holds just ff d8, so two matching bytes are not enough.
    const cases: [string, Buffer, string | null][] = [
      ['a JPEG', JPEG, 'image/jpeg'],
      ['a PNG', PNG, 'image/png'],
      ['a PDF', PDF, 'application/pdf'],
      ['an HTML page', HTML, null],
      ['an SVG picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), null],
      ['a JPEG cut short', JPEG.subarray(0, 2), null],
      ['nothing', Buffer.alloc(0), null],
    ];
    for (const [what, bytes, type] of cases) assert.equal(keptTypeOf(bytes), type, what);
  });

  describe('over HTTP', () => {
    let t: TestServer;
    before(async () => {
      t = await startTestServer();
    });
    after(() => t.close());
    // Without the reset, a file kept by one test would still be in the collection that the refusal
    // tests expect to be empty.
    beforeEach(() => t.control.reset());

    const api = (path: string, body: unknown) => call(t.url, 'POST', `main/${path}`, body);

    /** The upload endpoints, each with a form around one file. */
    const endpoints: {
      name: string;
      path: string;
      form: (file: Blob, fileName: string) => FormData;
      /**
       * Left out where the tests fetch nothing back. The served! calls below therefore use entries
       * 0 and 2, and reordering the table would break those indexes.
       */
      served?: (json: Json) => string;
    }[] = [
      {
        name: 'the file upload (no token)',
        path: 'CommonMasterDataAPI/UploadFilesAndImages',
        form: (file, fileName) => {
          const form = new FormData();
          form.append('UploadType', 'ChequeName');
          form.append('UploadedAttachment', file, fileName);
          return form;
        },
        served: (json) => `main/Upload/Images/Signature/${json.returnData}`,
      },
      {
        name: 'a remark’s photo',
        path: 'api/MandiApi/SaveMandiFeedbackByMobile',
        form: (file, fileName) => {
          const form = new FormData();
          form.append(
            'DataModel',
            JSON.stringify({
              Feedbackdate: '2099-01-05T10:00:00+05:30',
              Feedback: 'Stacks covered.',
              MandiId: '2801',
              DistrictId: '28',
              CreatedBy: 40701,
              AgencyId: 2,
            }),
          );
          form.append('documentByMobile', file, fileName);
          return form;
        },
      },
      {
        name: 'a verification document',
        path: 'api/MillerRegistrationsApi/DocumentMobileSubmitDetails',
        form: (file, fileName) => {
          const form = new FormData();
          form.append(
            'DataModel',
            JSON.stringify({
              TypeOfCertificate: '9999999',
              DepartmentDocumentName: 'CCTV',
              MillerId: 801,
              Application_No: 'NVM/2025/00431',
            }),
          );
          form.append('documentByMobile', file, fileName);
          return form;
        },
        served: (json) => `main/Upload/Document/MillerDocument/${json.responseData.FileName}`,
      },
    ];

    for (const endpoint of endpoints) {
      it(`${endpoint.name}: an HTML page is refused and nothing is kept, whatever type it claims`, async () => {
        // The first pass claims the true type and the second a false one, so neither honesty nor a
        // picture's label gets the page through.
        for (const type of ['text/html', 'image/jpeg']) {
          const { status, json } = await api(
            endpoint.path,
            endpoint.form(new Blob([HTML], { type }), 'page.html'),
          );
          // A refusal still answers 200; the outcome is carried by json.success.
          assert.equal(status, 200);
          assert.equal(json.success, false, `${type}: ${JSON.stringify(json)}`);
          assert.match(json.message, /^Only JPEG/);
        }
        // Read after both attempts, so one kept file from either pass fails the test.
        assert.deepEqual(await t.control.collection('uploaded-files'), []);
      });
    }

    it('a picture is kept with the type of its bytes, not the one it claims, and served as that picture', async () => {
      const { json } = await api(
        endpoints[0].path,
        endpoints[0].form(new Blob([PNG], { type: 'text/html' }), 'x.html'),
      );
      assert.equal(json.success, true, JSON.stringify(json));
      assert.match(json.returnData, /\.png$/);
      const served = await fetch(new URL(endpoints[0].served!(json), t.url));
      assert.equal(served.headers.get('content-type'), 'image/png');
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      // No disposition header means the browser may show the picture in place, unlike the PDF
      // below, which must arrive as an attachment.
      assert.equal(served.headers.get('content-disposition'), null);
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
    });

    it('a PDF is kept as a PDF and served as a download', async () => {
      // Both the claimed type and the .jpg name are false here, so the PDF type served below can
      // come from neither.
      const { json } = await api(
        endpoints[2].path,
        endpoints[2].form(new Blob([PDF], { type: 'image/jpeg' }), 'report.jpg'),
      );
      assert.equal(json.success, true, JSON.stringify(json));
      const served = await fetch(new URL(endpoints[2].served!(json), t.url));
      assert.equal(served.headers.get('content-type'), 'application/pdf');
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(served.headers.get('content-disposition'), 'attachment');
    });

    it('a remark’s photo must be a picture: a PDF is refused', async () => {
      // The same PDF bytes are accepted by the document endpoint above, so this refusal is a
      // narrower rule of the remark endpoint.
      const { json } = await api(
        endpoints[1].path,
        endpoints[1].form(new Blob([PDF], { type: 'image/jpeg' }), 'IMG.jpg'),
      );
      assert.deepEqual([json.success, json.message], [false, 'Only JPEG or PNG photos can be uploaded']);
    });

    it('the seeded documents are served the same way', async () => {
      const cases: [string, string, string | null][] = [
        ['main/Upload/Document/MillerDocument/sample-image.png', 'image/png', null],
        ['main/Upload/Document/MillerDocument/sample-document.pdf', 'application/pdf', 'attachment'],
        ['main/Upload/Document/GatePassDocument/sample-document.pdf', 'application/pdf', 'attachment'],
      ];
      // The path is passed as the assertion message, so a failure names the document it concerns.
      for (const [path, type, disposition] of cases) {
        const served = await fetch(new URL(path, t.url));
        assert.equal(served.status, 200, path);
        assert.equal(served.headers.get('content-type'), type, path);
        assert.equal(served.headers.get('x-content-type-options'), 'nosniff', path);
        assert.equal(served.headers.get('content-disposition'), disposition, path);
      }
    });
  });
});
