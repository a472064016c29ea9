import type { DepartmentData } from '../../core/auth/department-data';
import type {
  MillDocumentVerification,
  MillerData,
  SubmittedDocument,
  SubmittedDocumentsRequest,
} from '../../core/services/miller-verification.service';
import { remarksToSave } from '../../core/ui/checklist-form/remarks-rules';

/** The officer's decision on a document: 1 accepted, 0 rejected. */
export type Decision = 0 | 1;

/** A submitted document with the officer's decision and rejection remarks. */
export interface ReviewRow extends SubmittedDocument {
  check: Decision;
  NOremarks: string;
}

export const DEFAULT_FILE_NAME = 'document.pdf';

/** The document request of the plain workflow in force: an allotment has documents of its own. */
export function documentsRequest(mill: MillerData, pageType: string | null): SubmittedDocumentsRequest {
  const allotment = pageType === 'PaddyAllotment';
  return {
    Application_No: mill.Application_No,
    PageType: allotment ? 'Stage2Allotment' : 'NewRiceMill',
    MillerPageName: allotment ? 'PaddyAllotment' : 'NewRiceMill',
  };
}

function earlierDecision(row: SubmittedDocument): Decision | null {
  const status = row['DocumentVerifyStatus'];
  if (status === 1 || status === '1') return 1;
  if (status === 0 || status === '0') return 0;
  return null;
}

/**
 * The rows as the review starts: a decision the server already holds for a row is shown and kept
 * (a rejection with its remarks); a row without one starts accepted, with no remarks.
 */
export function reviewRows(documents: readonly SubmittedDocument[] | null | undefined): ReviewRow[] {
  return (documents ?? []).map((row) => {
    const earlier = earlierDecision(row);
    const remarks = row['DocumentVerifyRemarks'];
    return {
      ...row,
      check: earlier ?? 1,
      NOremarks: earlier === 0 && typeof remarks === 'string' ? remarks : '',
    };
  });
}

/** A new decision on a row: accepting it drops its remarks. */
export function decide(row: ReviewRow, decision: Decision): ReviewRow {
  return decision === 1 ? { ...row, check: 1, NOremarks: '' } : { ...row, check: 0 };
}

/** The dialog's text saved on one row, trimmed; blanks only leave the row's remarks as they were. */
export function withRemarks(row: ReviewRow, text: string): ReviewRow {
  const saved = remarksToSave(text, 'trimmed');
  return saved === null ? row : { ...row, NOremarks: saved };
}

/** Whether a rejected row still lacks remarks, which blocks the submission. */
export function hasRejectionWithoutRemarks(rows: readonly ReviewRow[]): boolean {
  return rows.some((row) => row.check === 0 && (row.NOremarks ?? '').trim() === '');
}

export function reviewTallies(rows: readonly ReviewRow[]): { total: number; yes: number; no: number } {
  const yes = rows.filter((row) => row.check === 1).length;
  return { total: rows.length, yes, no: rows.length - yes };
}

/** The posted decisions, one per row in list order. */
export function documentDecisions(
  rows: readonly ReviewRow[],
  user: DepartmentData | null,
  mill: MillerData,
): MillDocumentVerification[] {
  const officer = user?.UserIdentityKey;
  return rows.map((row) => ({
    Application_No: mill.Application_No,
    CreatedBy: officer,
    DocumentId: row.Id,
    DocumentVerifyOfficerId: officer,
    DocumentVerifyRemarks: row.NOremarks,
    DocumentVerifyStatus: row.check,
    MillerId: mill.MillerId,
    RequestId: mill.RequestId,
    IsUpdatedVerifyByDept: row.check,
  }));
}

function segmentsOf(path: unknown): string[] {
  return (typeof path === 'string' ? path : '').split('/');
}

/**
 * The document's address: the folder followed by its path, each "/"-separated segment encoded, so
 * a blank, "#" or "?" in a name stays part of that name. A path with a "." or ".." segment could
 * leave the folder, so it gives no address.
 */
export function documentAddress(folder: string, path: unknown): string | null {
  const segments = segmentsOf(path);
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;
  return folder + segments.map((segment) => encodeURIComponent(segment)).join('/');
}

/** The name the document is saved under: its path's last segment, "document.pdf" when that is empty. */
export function documentFileName(path: unknown): string {
  return segmentsOf(path).at(-1) || DEFAULT_FILE_NAME;
}
