/*
 * Checks how request bodies become values: multipart forms split into parts, boundaries read from
 * the content type, other bodies sorted into json, form, text or none. Well-formed forms pass
 * through encode, which yields the bytes with their matching header, before they reach the parser;
 * broken input is handwritten. Each table row becomes its own test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BodyError, bodyForLog, parseBody } from '../lib/body';
import { MultipartError, multipartBoundary, parseMultipart } from '../lib/multipart';

/** Encodes a form the way the browser's fetch does. */
async function encode(form: FormData): Promise<{ body: Buffer; type: string }> {
  const res = new Response(form);
  // The boundary is chosen inside the Response, so bytes and header must come from the same one or
  // the delimiters will not match.
  return { body: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type')! };
}

describe('multipart parsing', () => {
  it('reads text parts and file parts of a browser-encoded form', async () => {
    // Bytes that look like line ends and boundaries must come through untouched.
    const file = Buffer.concat([Buffer.from('\r\n--\r\n\r\n'), Buffer.from([0, 255, 13, 10, 45, 45])]);
    const form = new FormData();
    const model = JSON.stringify({ MillerId: 801, Remarks: 'line1\r\nline2' });
    form.append('DataModel', model);
    form.append('documentByMobile', new Blob([file], { type: 'image/jpeg' }), 'ਚੈੱਕ photo.jpg');
    form.append('Remarks', 'line1\r\nline2');
    form.append('Empty', '');
    form.append('blank', new Blob([], { type: 'application/octet-stream' }), 'empty.bin');
    const { body, type } = await encode(form);
    const parts = parseMultipart(body, multipartBoundary(type)!);

    // Sizes are bytes: line1, CR LF and line2 give 5 + 2 + 5 = 12. An empty text part has the
    // value '' but an empty file has undefined, so size alone cannot tell them apart.
    assert.deepEqual(
      parts.map((p) => [p.name, p.filename, p.contentType, p.size, p.value]),
      [
        ['DataModel', undefined, undefined, Buffer.byteLength(model), model],
        ['documentByMobile', 'ਚੈੱਕ photo.jpg', 'image/jpeg', file.length, undefined],
        ['Remarks', undefined, undefined, 12, 'line1\r\nline2'],
        ['Empty', undefined, undefined, 0, ''],
        ['blank', 'empty.bin', 'application/octet-stream', 0, undefined],
      ],
    );
    // The 14 bytes end in CR LF and two dashes right before the real delimiter, and 255 is not
    // valid UTF-8, so a loose boundary search or a detour through text would show here.
    assert.deepEqual(parts[1].data, file);
    assert.equal(parts[1].value, undefined);
  });

  it('summarises a multipart body for the log without the bytes', async () => {
    const form = new FormData();
    form.append('LicenseId', '2101');
    form.append('UploadedAttachment', new Blob([Buffer.alloc(10)], { type: 'image/png' }), 'c.png');
    const { body, type } = await encode(form);
    // Strict deepEqual tells a missing key from an undefined one: the text part must have no
    // filename key, the file part neither value nor data.
    assert.deepEqual(bodyForLog(parseBody(body, type)), {
      parts: [
        { name: 'LicenseId', size: 4, value: '2101' },
        { name: 'UploadedAttachment', filename: 'c.png', contentType: 'image/png', size: 10 },
      ],
    });
  });

  // A quoted boundary may hold a semicolon, so plain splitting would cut 'a b;c' short. Only
  // multipart/form-data counts, in any letter case.
  const boundaries: [string | undefined, string | null][] = [
    ['multipart/form-data; boundary=----WebKitFormBoundaryAbC123', '----WebKitFormBoundaryAbC123'],
    ['multipart/form-data; charset=utf-8; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;boundary=xyz', 'xyz'],
    ['multipart/form-data', null],
    ['application/json', null],
    ['multipart/mixed; boundary=x', null],
    [undefined, null],
  ];
  for (const [type, boundary] of boundaries) {
    it(`finds boundary ${JSON.stringify(boundary)} in ${JSON.stringify(type)}`, () => {
      assert.equal(multipartBoundary(type), boundary);
    });
  }

  // With boundary B the delimiter is '--B'. '--Bxx' starts the same way but runs on, so it must
  // not open a part.
  const broken: [string, string][] = [
    ['no boundary at all', 'hello'],
    ['a part without a closing boundary', '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['unterminated part headers', '--B\r\nContent-Disposition: form-data; name="a"'],
    ['a part without a name', '--B\r\nContent-Disposition: form-data\r\n\r\nv\r\n--B--'],
    ['a part without Content-Disposition', '--B\r\nContent-Type: text/plain\r\n\r\nv\r\n--B--'],
    ['a delimiter not followed by a line end', '--Bxx\r\n'],
  ];
  for (const [name, text] of broken) {
    it(`refuses ${name}`, () => {
      assert.throws(() => parseMultipart(Buffer.from(text), 'B'), MultipartError);
    });
  }

  it('turns a broken multipart body into a 400', () => {
    assert.throws(
      () => parseBody(Buffer.from('garbage'), 'multipart/form-data; boundary=B'),
      (err: { status?: number }) => err.status === 400,
    );
  });

  // Under text/plain, text that parses as JSON becomes json and the rest stays text. Form values
  // remain strings, and an empty body is none even when its type says JSON.
  const bodies: [string, string | undefined, unknown][] = [
    ['{"a":1}', 'application/json', { kind: 'json', value: { a: 1 } }],
    ['{"a":1}', 'application/json; charset=utf-8', { kind: 'json', value: { a: 1 } }],
    ['"just text"', 'text/plain', { kind: 'json', value: 'just text' }],
    ['plain words', 'text/plain', { kind: 'text', text: 'plain words' }],
    ['a=1&b=two', 'application/x-www-form-urlencoded', { kind: 'form', value: { a: '1', b: 'two' } }],
    ['<xml/>', 'application/xml', { kind: 'text', text: '<xml/>' }],
    ['', 'application/json', { kind: 'none' }],
  ];
  for (const [text, type, expected] of bodies) {
    it(`parses ${JSON.stringify(text)} sent as ${type}`, () => {
      assert.deepEqual(parseBody(Buffer.from(text), type), expected);
    });
  }

  // JSON is expected because of the type, +json included, or because of an opening brace under
  // text/plain or no type. Such bodies must fail, not fall back to text.
  const notJson: [string, string | undefined][] = [
    ['{oops', 'application/json'],
    ['{"UserName":"inspector",', 'application/json; charset=utf-8'],
    ['[1, 2', 'application/problem+json'],
    ['  {"a":1', 'text/plain'],
    ['{"a":', undefined],
  ];
  for (const [text, type] of notJson) {
    it(`refuses ${JSON.stringify(text)} sent as ${type ?? 'no type'} as JSON that does not parse`, () => {
      assert.throws(
        () => parseBody(Buffer.from(text), type),
        (err: unknown) =>
          err instanceof BodyError && err.status === 400 && err.message === 'Body is not valid JSON',
      );
    });
  }
});
