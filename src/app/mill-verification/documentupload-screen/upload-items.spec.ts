/*
 * Pins the rules of the upload entries without a page or a server. The cases go from building the
 * lists, through counting and labelling, to the verdict of the Continue button and the form that
 * is posted. The plain and PV workflows have separate lists and separate Continue rules, while the
 * counts, the record and the form serve both. Entries are told apart by `key`, which the page uses
 * to mark an entry as uploaded.
 */
import type { ChecklistField, MillerData } from '../../core/services/miller-verification.service';
import {
  ALL_DOCUMENTS_MESSAGE,
  REMARKS_MISSING_MESSAGE,
  REPORT_MISSING_MESSAGE,
  UploadItem,
  isReport,
  otherItem,
  plainContinue,
  plainUploadItems,
  positionLabel,
  pvContinue,
  pvUploadItems,
  reportItem,
  uploadCounts,
  uploadDataModel,
  uploadForm,
} from './upload-items';

const FIXED = ['FRK Blender', 'Fire Fiting Equipment', 'CCTV', 'Storage 1', 'Storage 2', 'Storage 3', 'Storage 4'];
/**
 * The id may be a number or text, so that row 19 can be tried in both forms.
 */
const field = (id: number | string, required: string | undefined): ChecklistField => ({
  id,
  name: `q${id}`,
  label: `Question ${id}`,
  type: 'dropdown',
  value: 0,
  required,
  fromtype: 'FV',
});
/**
 * Keys follow the position from 0, which the key expected of a typed document below relies on.
 */
const items = (...selected: boolean[]): UploadItem[] => selected.map((s, key) => ({ key, label: `Item ${key}`, selected: s }));

describe('the upload entries', () => {
  it('keeps the checklist rows asking for a photo, but row 19, before the fixed items', () => {
    // Only the exact text 'Yes' asks for a photo: 'yes', 'Yes ' with a blank, 'No' and undefined
    // are all left out. Row 19 is dropped both as number and as text, so rows 2 and 15 remain.
    const rows = [field(2, 'Yes'), field(3, 'No'), field(4, 'yes'), field(5, 'Yes '), field(19, 'Yes'), field('19', 'Yes'), field(15, 'Yes'), field(6, undefined)];
    const list = plainUploadItems(rows);
    expect(list.map((i) => i.label)).toEqual(['Question 2', 'Question 15', ...FIXED]);
    expect(list.every((i) => !i.selected)).toBe(true);
    // Keys must not repeat across checklist rows and fixed items: the page selects every entry
    // with the uploaded key, so a shared one would mark two entries after one upload.
    expect(new Set(list.map((i) => i.key)).size).toBe(list.length);
    // The row stays whole, whatever the officer answered.
    expect(list[0]).toMatchObject({ id: 2, name: 'q2', value: 0, fromtype: 'FV' });
  });

  it('holds the fixed items alone without answered rows', () => {
    expect(plainUploadItems(null).map((i) => i.label)).toEqual(FIXED);
    // The report counts as one more document than the list holds: seven fixed items give a total
    // of 8.
    expect(uploadCounts(plainUploadItems(null), false)).toEqual({ total: 8, uploaded: 0, pending: 8, percentage: 0 });
  });

  // Of these types only FRKPV has no photos to ask for; null gets the same list as PVSTOCK.
  it.each([
    ['PVSTOCK', ['Stock Photo 1', 'Stock Photo 2', 'Stock Photo 3', 'Stock Photo 4', 'Blender Photo']],
    ['godownPv', ['Stock Photo 1', 'Stock Photo 2', 'Stock Photo 3', 'Stock Photo 4', 'Blender Photo']],
    [null, ['Stock Photo 1', 'Stock Photo 2', 'Stock Photo 3', 'Stock Photo 4', 'Blender Photo']],
    ['FRKPV', []],
  ])('lists the PV photos of %j', (type, labels) => {
    expect(pvUploadItems(type).map((i) => i.label)).toEqual(labels);
  });

  // The percentage is rounded to a whole number: 1 of 11 is 9.09 and gives 9, 1 of 8 is 12.5 and
  // gives 13.
  it.each([
    ['nothing', items(false, false, false), false, { total: 4, uploaded: 0, pending: 4, percentage: 0 }],
    ['the report of 11', items(...Array(10).fill(false)), true, { total: 11, uploaded: 1, pending: 10, percentage: 9 }],
    ['a half, rounded up', items(true, false, false, false, false, false, false), false, { total: 8, uploaded: 1, pending: 7, percentage: 13 }],
    ['everything', items(true, true), true, { total: 3, uploaded: 3, pending: 0, percentage: 100 }],
  ])('counts %s', (_case, list, pdf, counts) => {
    expect(uploadCounts(list, pdf)).toEqual(counts);
  });

  it('numbers the entries from 01', () => {
    expect([0, 8, 9, 10].map(positionLabel)).toEqual(['01', '09', '10', '11']);
  });

  it('tells the report from the entries and gives a typed document a key of its own', () => {
    expect(isReport(reportItem())).toBe(true);
    expect(isReport(items(false)[0])).toBe(false);
    // A typed document takes the next free key, here 2 after 0 and 1. It starts selected because
    // the page adds it only once its upload has been accepted.
    expect(otherItem(items(false, true), 'NOC')).toEqual({ key: 2, label: 'NOC', selected: true });
    expect(otherItem([], 'NOC').key).toBe(0);
  });

  // The missing report is named before any pending entry, so with nothing uploaded the officer
  // sees the report message first. With no entries, the report alone is enough.
  it.each([
    ['nothing uploaded', items(false), false, REPORT_MISSING_MESSAGE],
    ['every entry but no report', items(true, true), false, REPORT_MISSING_MESSAGE],
    ['the report and an entry pending', items(true, false), true, ALL_DOCUMENTS_MESSAGE],
    ['everything', items(true, true), true, null],
    ['the report and no entries', [], true, null],
  ])('the plain Continue with %s', (_case, list, pdf, message) => {
    expect(plainContinue(list, pdf)).toEqual(message === null ? { kind: 'next' } : { kind: 'refuse', message });
  });

  // The PV rules ask for no report. Remarks matter for FRKPV alone, where undefined and '' are
  // refused but two blanks count as entered; for the other types the text 'not read' changes
  // nothing.
  it.each<[string, UploadItem[], string | null, string | undefined, unknown]>([
    ['a photo pending', items(true, false), 'PVSTOCK', undefined, { kind: 'refuse', message: ALL_DOCUMENTS_MESSAGE }],
    ['all photos', items(true, true), 'PVSTOCK', 'not read', { kind: 'next' }],
    ['all photos of a godown', items(true), 'godownPv', undefined, { kind: 'next' }],
    ['FRK without remarks', [], 'FRKPV', undefined, { kind: 'refuse', message: REMARKS_MISSING_MESSAGE }],
    ['FRK with remarks erased', [], 'FRKPV', '', { kind: 'refuse', message: REMARKS_MISSING_MESSAGE }],
    ['FRK with blanks', [], 'FRKPV', '  ', { kind: 'frkSave' }],
    ['FRK with remarks and a typed document', items(true), 'FRKPV', 'Unit visited', { kind: 'frkSave' }],
  ])('the PV Continue with %s', (_case, list, type, remarks, verdict) => {
    expect(pvContinue(list, type, remarks)).toEqual(verdict);
  });

  // AgencyAllocationPreYear is filled so that the next case shows it is not copied: PageType stays
  // null when `pageType` is null.
  const mill: MillerData = { MillerId: 802, Application_No: 'NVM/2025/00452', RequestId: 5003, AgencyAllocationPreYear: 'Custom Milling' };
  const user = { UserIdentityKey: 'a1b2c3', RoleId: 14 };

  it('writes the record of a listed entry and of a typed document in the server field order', () => {
    const listed = uploadDataModel({ kind: 'listed', name: 'CCTV', mill, user, pageType: null });
    // Comparing entries instead of the object pins the field order as well, which `toEqual` on an
    // object would ignore.
    expect(Object.entries(listed)).toEqual([
      ['TypeOfCertificate', '9999999'],
      ['DepartmentDocumentName', 'CCTV'],
      ['MillerId', 802],
      ['Application_No', 'NVM/2025/00452'],
      ['PageType', null],
      ['RequestId', 5003],
      ['CreatedBy', 'a1b2c3'],
      ['RoleId', 14],
    ]);
    // The blanks around ' NOC ' must reach the record, as the page sends a typed name unchanged. A
    // null `profileId` still produces the field, in last place.
    const other = uploadDataModel({ kind: 'other', name: ' NOC ', mill, user, pageType: 'Custom Milling', profileId: null });
    expect(other).toMatchObject({ TypeOfCertificate: '999999999', DepartmentDocumentName: ' NOC ', ProfileId: null });
    expect(Object.keys(other).at(-1)).toBe('ProfileId');
    // A source without a value is left out of the JSON text.
    expect(JSON.parse(JSON.stringify(uploadDataModel({ kind: 'listed', name: 'x', mill: null, user: null, pageType: undefined })))).toEqual({
      TypeOfCertificate: '9999999',
      DepartmentDocumentName: 'x',
    });
  });

  it('sends the record as JSON text and the file under its own name and type', async () => {
    const model = uploadDataModel({ kind: 'listed', name: 'CCTV', mill, user, pageType: 'PaddyAllotment' });
    // A Blob carries no name of its own, so the file name is passed separately; the type comes
    // from the Blob.
    const form = uploadForm(model, new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'IMG_1.jpg');
    expect(JSON.parse(String(form.get('DataModel')))).toEqual(model);
    const file = form.get('documentByMobile') as File;
    expect(file.name).toBe('IMG_1.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg-bytes');
  });
});
