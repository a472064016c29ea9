/*
 * Checks the pure functions behind a mandi remark: the request for the remarks list, the reading
 * of the districts answer, the lookup of the chosen mandi, the record and its upload form. Each
 * group calls its function directly with literal input, so no service or component is set up. The
 * groups follow the path of the data, and the last one feeds a built record into the form.
 */
import type { MandiRow } from '../../core/services/master-rows';
import {
  FeedbackInput,
  buildMandiFeedbackRecord,
  findChosenMandi,
  mandiFeedbackForm,
  parseDistrictRows,
  remarksListRequest,
} from './mandi-feedback';

/**
 * District 31 differs from the fixed "28", so a request that took the user's own district would
 * fail the first group.
 */
const PROFILE = { ApplicationUserId: 40701, AgencyId: 2, DistrictId: 31 };

describe('the remarks list request', () => {
  it.each([
    [
      PROFILE,
      [
        ['DistrictId', '28'],
        ['CreatedBy', 40701],
        ['AgencyId', 2],
        ['UDF1', 0],
        ['UDF2', 1],
      ],
    ],
    [
      { ApplicationUserId: '40701', AgencyId: '2', DistrictId: 33 },
      [
        ['DistrictId', '28'],
        ['CreatedBy', '40701'],
        ['AgencyId', '2'],
        ['UDF1', 0],
        ['UDF2', 1],
      ],
    ],
  ])('asks for district "28" whatever the user\'s district (%j)', (profile, entries) => {
    // Comparing entries instead of objects pins the key order too, and ids given as text must stay
    // text: '40701' may not turn into 40701.
    expect(Object.entries(remarksListRequest(profile))).toEqual(entries);
  });
});

describe('the districts answer', () => {
  it.each<[string, unknown, number[]]>([
    [
      'a JSON list',
      '[{"DistrictId":31,"DistrictName":"Ranjitgarh"},{"DistrictId":28,"DistrictName":"Malerpur"}]',
      [31, 28],
    ],
    ['an empty list', '[]', []],
    ['text that is not JSON', 'Ranjitgarh, Malerpur', []],
    ['JSON that is no list', '{"DistrictId":31}', []],
    ['a list that is not text', [{ DistrictId: 31 }], []],
    ['nothing', null, []],
    ['a list with nulls and rows without an id', '[null,{"DistrictName":"None"},3,{"DistrictId":28,"DistrictName":"Malerpur"}]', [28]],
  ])('%s gives %j', (_what, responseData, ids) => {
    // A value that is no string is refused before parsing, and a parse error is caught, so both
    // end as an empty list. In the mixed list the null, the row without an id and the bare 3 drop
    // out, which leaves [28].
    expect(parseDistrictRows(responseData).map((d) => d.DistrictId)).toEqual(ids);
  });
});

describe('the chosen mandi', () => {
  const options: MandiRow[] = [
    { MandiId: 2801, MandiName: 'Malerpur Main Yard', MCBranchId: 2801 },
    { MandiId: 2802, MandiName: 'Kup Kalan Purchase Centre', MCBranchId: 2801 },
  ];
  it.each<[string | null | undefined, string | undefined]>([
    ['2802', 'Kup Kalan Purchase Centre'],
    ['2801', 'Malerpur Main Yard'],
    ['1102', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('id %j is %j', (id, name) => {
    // The empty id has to be refused before the conversion, because Number('') is 0 and would be
    // looked up like a real id.
    expect(findChosenMandi(options, id)?.MandiName).toBe(name);
  });
});

describe('the remark record', () => {
  // The overrides are spread last, so an explicit undefined replaces the default and stands for a
  // field never filled in.
  const input = (fields: Partial<FeedbackInput> = {}): FeedbackInput => ({
    date: '2026-12-15T03:08:00',
    remarks: 'Stacks covered.',
    mandiId: '2802',
    mandi: { MandiId: 2802, MandiName: 'Kup Kalan Purchase Centre', MCBranchId: 2801 },
    districtId: '28',
    profile: PROFILE,
    ...fields,
  });

  it('carries every field, in the server order', () => {
    expect(Object.entries(buildMandiFeedbackRecord(input()))).toEqual([
      ['Feedbackdate', '2026-12-15T03:08:00'],
      ['Feedback', 'Stacks covered.'],
      ['MandiId', '2802'],
      ['MandiName', 'Kup Kalan Purchase Centre'],
      ['DistrictId', '28'],
      ['CreatedBy', 40701],
      ['AgencyId', 2],
      ['DocumentPath', ''],
      ['UDF1', 0],
      ['UDF2', '1'],
    ]);
  });

  it.each<[string, Partial<FeedbackInput>, string[], Record<string, unknown>]>([
    ['no date chosen', { date: undefined }, ['Feedbackdate'], { Feedback: 'Stacks covered.' }],
    ['nothing typed', { remarks: undefined }, ['Feedback'], { Feedbackdate: '2026-12-15T03:08:00' }],
    ['remarks cleared', { remarks: '' }, [], { Feedback: '' }],
  ])('%s', (_what, fields, absent, present) => {
    const record = buildMandiFeedbackRecord(input(fields));
    // An undefined field must leave no key at all, while cleared remarks stay as an empty string.
    for (const field of absent) expect(record).not.toHaveProperty(field);
    expect(record).toMatchObject(present);
  });
});

describe('the upload form', () => {
  const record = buildMandiFeedbackRecord({
    date: undefined,
    remarks: 'Stacks covered.',
    mandiId: '2801',
    mandi: { MandiId: 2801, MandiName: 'Malerpur Main Yard', MCBranchId: 2801 },
    districtId: '28',
    profile: PROFILE,
  });

  it('holds the record alone when no photo was read', () => {
    const form = mandiFeedbackForm(record, null);
    // A null photo adds no part, not even an empty one.
    expect([...form.keys()]).toEqual(['DataModel']);
    expect(JSON.parse(form.get('DataModel') as string)).toEqual(record);
  });

  it('holds the record, then the photo under its name and type', async () => {
    const bytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    const form = mandiFeedbackForm(record, { bytes, fileName: 'IMG_0001.jpg' });
    expect([...form.keys()]).toEqual(['DataModel', 'documentByMobile']);
    // Appending a Blob with a file name makes the form hold a File, which takes its name from that
    // argument and its type from the Blob.
    const photo = form.get('documentByMobile') as File;
    expect([photo.name, photo.type, photo.size]).toEqual(['IMG_0001.jpg', 'image/jpeg', 4]);
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});
