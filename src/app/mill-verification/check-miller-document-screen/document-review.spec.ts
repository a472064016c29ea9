/*
 * Exercises the pure functions of the document review, in the order a review uses them: the
 * request, the starting rows, the officer's decisions and remarks, the posted records and the file
 * address. No component or server takes part; each case passes plain objects in and compares what
 * comes back. `doc` builds a document as submitted and `row` one already under review, so a case
 * can start at either stage.
 */
import type { MillerData, SubmittedDocument } from '../../core/services/miller-verification.service';
import {
  ReviewRow,
  decide,
  documentAddress,
  documentDecisions,
  documentFileName,
  documentsRequest,
  hasRejectionWithoutRemarks,
  reviewRows,
  reviewTallies,
  withRemarks,
} from './document-review';

/**
 * The trailing slash is needed: `documentAddress` puts folder and path together by plain
 * concatenation, so an empty path gives back exactly this string.
 */
const FOLDER = 'https://api.test/Upload/Document/MillerDocument/';
const mill: MillerData = { MillerId: 801, Application_No: 'NVM/2025/00431', RequestId: 5001 };
const doc = (Id: number, fields: Partial<SubmittedDocument> = {}): SubmittedDocument => ({
  Id,
  DocumentName: `Document ${Id}`,
  Path: `${Id}.pdf`,
  ...fields,
});
/**
 * Sets the decision directly instead of going through `reviewRows`, so a case does not depend on
 * how earlier decisions are read.
 */
const row = (Id: number, check: 0 | 1, NOremarks = ''): ReviewRow => ({ ...doc(Id), check, NOremarks });

describe('the document review', () => {
  // An allotment is the one type whose PageType and MillerPageName differ; an empty or null type
  // falls back to NewRiceMill for both.
  it.each([
    ['PaddyAllotment', 'Stage2Allotment', 'PaddyAllotment'],
    ['NewRiceMill', 'NewRiceMill', 'NewRiceMill'],
    ['', 'NewRiceMill', 'NewRiceMill'],
    [null, 'NewRiceMill', 'NewRiceMill'],
  ])('asks for the documents of the stored type %j as %s / %s', (pageType, PageType, MillerPageName) => {
    expect(documentsRequest(mill, pageType)).toEqual({ Application_No: 'NVM/2025/00431', PageType, MillerPageName });
  });

  // A stored 0 must survive as a rejection: `earlier ?? 1` replaces only null, where `||` would
  // turn 0 into an acceptance. Status 2 is read as no decision, so that row starts at 1 and its
  // remarks 'x' are dropped.
  it.each<[string, Partial<SubmittedDocument>, 0 | 1, string]>([
    ['no earlier decision', { DocumentVerifyStatus: null, DocumentVerifyRemarks: '' }, 1, ''],
    ['no decision fields at all', {}, 1, ''],
    ['an earlier acceptance', { DocumentVerifyStatus: 1, DocumentVerifyRemarks: 'old text' }, 1, ''],
    ['an earlier rejection', { DocumentVerifyStatus: 0, DocumentVerifyRemarks: 'Expired Document' }, 0, 'Expired Document'],
    ['an earlier rejection as text', { DocumentVerifyStatus: '0', DocumentVerifyRemarks: 'Blur' }, 0, 'Blur'],
    ['an earlier rejection without remarks', { DocumentVerifyStatus: 0, DocumentVerifyRemarks: null }, 0, ''],
    ['a status of another kind', { DocumentVerifyStatus: 2, DocumentVerifyRemarks: 'x' }, 1, ''],
  ])('starts a row with %s', (_case, fields, check, NOremarks) => {
    const [started] = reviewRows([doc(1, fields)]);
    expect(started).toMatchObject({ Id: 1, check, NOremarks });
  });

  it('starts with no rows when the server sent none', () => {
    expect(reviewRows(null)).toEqual([]);
  });

  it('drops the remarks of a row accepted again and keeps them on a rejection', () => {
    expect(decide(row(1, 0, 'Blur'), 1)).toMatchObject({ check: 1, NOremarks: '' });
    // Rejecting again must not cost the officer the remarks already typed.
    expect(decide(row(1, 0, 'Blur'), 0)).toMatchObject({ check: 0, NOremarks: 'Blur' });
  });

  // Blank text cannot erase remarks: `withRemarks` then returns the row it was given, so 'earlier'
  // stays.
  it.each([
    ['  Signature Missing  ', 'Signature Missing'],
    ['   ', 'earlier'],
    ['', 'earlier'],
  ])('saves the remarks %j as %j', (text, saved) => {
    expect(withRemarks(row(1, 0, 'earlier'), text).NOremarks).toBe(saved);
  });

  // Remarks are trimmed before the check, so two blanks still block. Accepted rows need none, and
  // an empty list has no row that could block.
  it.each<[string, ReviewRow[], boolean]>([
    ['all accepted', [row(1, 1), row(2, 1)], false],
    ['a rejection with remarks', [row(1, 0, 'Blur')], false],
    ['a rejection without remarks', [row(1, 1), row(2, 0)], true],
    ['a rejection with blanks only', [row(1, 0, '  ')], true],
    ['no rows', [], false],
  ])('with %s, the submission is blocked: %s', (_case, rows, blocked) => {
    expect(hasRejectionWithoutRemarks(rows)).toBe(blocked);
  });

  it('counts the rows by decision', () => {
    expect(reviewTallies([row(1, 1), row(2, 0, 'x'), row(3, 1)])).toEqual({ total: 3, yes: 2, no: 1 });
  });

  it('posts one decision per row, in order and in the server field order', () => {
    // The ids run downwards on purpose: a sort by DocumentId would swap the two records and fail
    // the checks below.
    const decisions = documentDecisions([row(60002, 0, 'Name / Detail Mismatch'), row(60001, 1)], { UserIdentityKey: 'a1b2c3' }, mill);
    // `toEqual` ignores the order of object keys, so the names are compared as arrays to pin the
    // field order.
    expect(decisions.map((d) => Object.keys(d))).toEqual(
      Array(2).fill([
        'Application_No',
        'CreatedBy',
        'DocumentId',
        'DocumentVerifyOfficerId',
        'DocumentVerifyRemarks',
        'DocumentVerifyStatus',
        'MillerId',
        'RequestId',
        'IsUpdatedVerifyByDept',
      ]),
    );
    // One officer key fills both CreatedBy and DocumentVerifyOfficerId, and the row's `check`
    // fills both DocumentVerifyStatus and IsUpdatedVerifyByDept.
    expect(decisions[0]).toEqual({
      Application_No: 'NVM/2025/00431',
      CreatedBy: 'a1b2c3',
      DocumentId: 60002,
      DocumentVerifyOfficerId: 'a1b2c3',
      DocumentVerifyRemarks: 'Name / Detail Mismatch',
      DocumentVerifyStatus: 0,
      MillerId: 801,
      RequestId: 5001,
      IsUpdatedVerifyByDept: 0,
    });
    expect(decisions[1]).toMatchObject({ DocumentId: 60001, DocumentVerifyRemarks: '', DocumentVerifyStatus: 1, IsUpdatedVerifyByDept: 1 });
  });

  // The path is split at "/" before encoding, so the slashes stay while the names are escaped: the
  // "%" of 'b?c%20.pdf' becomes %25, which gives 'b%3Fc%2520.pdf'. The file name is the last
  // segment unencoded, and it is still given when a "." or ".." segment makes the address null.
  it.each<[string, unknown, string | null, string]>([
    ['a plain name', 'licence.pdf', `${FOLDER}licence.pdf`, 'licence.pdf'],
    ['folders and blanks', '801/Land Records/Fard 2024.pdf', `${FOLDER}801/Land%20Records/Fard%202024.pdf`, 'Fard 2024.pdf'],
    ['"#", "?" and "%" in names', 'a#1/b?c%20.pdf', `${FOLDER}a%231/b%3Fc%2520.pdf`, 'b?c%20.pdf'],
    ['a path ending in "/"', '801/Licences/', `${FOLDER}801/Licences/`, 'document.pdf'],
    ['an empty path', '', FOLDER, 'document.pdf'],
    ['no path', undefined, FOLDER, 'document.pdf'],
    ['a path that climbs', '801/../../web.config', null, 'web.config'],
    ['a "." segment', './licence.pdf', null, 'licence.pdf'],
  ])('opens a document with %s', (_case, path, address, name) => {
    expect(documentAddress(FOLDER, path)).toBe(address);
    expect(documentFileName(path)).toBe(name);
  });
});
