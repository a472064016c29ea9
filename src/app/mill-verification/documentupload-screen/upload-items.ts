import type { DepartmentData } from '../../core/auth/department-data';
import type { ChecklistField, MillerData } from '../../core/services/miller-verification.service';

/** One thing to upload: a checklist row (all its fields kept) or a fixed item. */
export interface UploadItem {
  /** Tells entries apart, also entries of one name, so an answer marks the entry that sent it. */
  key: number;
  /** Shown on the entry and sent as `DepartmentDocumentName`. */
  label: string;
  /** Uploaded during this visit. */
  selected: boolean;
  DocumentName?: string;
  [field: string]: unknown;
}

export const REPORT_NAME = 'Signed Verification Report';
/** The key of the report, which has a card of its own and is not an entry of the list. */
export const REPORT_KEY = -1;

export const PLAIN_FIXED_ITEMS = [
  'FRK Blender',
  'Fire Fiting Equipment',
  'CCTV',
  'Storage 1',
  'Storage 2',
  'Storage 3',
  'Storage 4',
] as const;

export const PV_PHOTOS = ['Stock Photo 1', 'Stock Photo 2', 'Stock Photo 3', 'Stock Photo 4', 'Blender Photo'] as const;

/** The checklist row that is never photographed here. */
const UNLISTED_ROW_ID = '19';

function fixedItems(labels: readonly string[], firstKey: number): UploadItem[] {
  return labels.map((label, i) => ({ key: firstKey + i, label, selected: false }));
}

/**
 * The plain verification's entries: the answered checklist rows whose `required` is exactly "Yes"
 * (but row 19), in their stored order, then the fixed items; each one pending.
 */
export function plainUploadItems(rows: readonly ChecklistField[] | null): UploadItem[] {
  const kept = (rows ?? [])
    .filter((row) => row.required === 'Yes' && String(row.id) !== UNLISTED_ROW_ID)
    .map((row, i): UploadItem => ({ ...row, key: i, label: row.label, selected: false }));
  return [...kept, ...fixedItems(PLAIN_FIXED_ITEMS, kept.length)];
}

/** The PV's entries: the five stock photos, or none for an FRK supplier. */
export function pvUploadItems(type: string | null): UploadItem[] {
  return type === 'FRKPV' ? [] : fixedItems(PV_PHOTOS, 0);
}

/** The report as the entry an upload starts from; a new one each time. */
export function reportItem(): UploadItem {
  return { key: REPORT_KEY, label: REPORT_NAME, DocumentName: REPORT_NAME, selected: false };
}

export function isReport(item: UploadItem): boolean {
  return item.DocumentName === REPORT_NAME;
}

/** A typed document, appended once its upload is accepted. */
export function otherItem(items: readonly UploadItem[], label: string): UploadItem {
  const key = items.reduce((top, item) => Math.max(top, item.key), REPORT_KEY) + 1;
  return { key, label, selected: true };
}

export interface UploadCounts {
  total: number;
  uploaded: number;
  pending: number;
  percentage: number;
}

/** The plain screen's counters: the report counts as one more file. */
export function uploadCounts(items: readonly UploadItem[], pdfSelected: boolean): UploadCounts {
  const total = items.length + 1;
  const uploaded = items.filter((item) => item.selected).length + (pdfSelected ? 1 : 0);
  return { total, uploaded, pending: total - uploaded, percentage: Math.round((uploaded / total) * 100) };
}

/** An entry's place in the list, 1 for the first, with a leading zero below 10. */
export function positionLabel(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export const REPORT_MISSING_MESSAGE = 'Please Upload Signed Verification Report.';
export const ALL_DOCUMENTS_MESSAGE = 'Please Upload All Documents';
export const REMARKS_MISSING_MESSAGE = 'Please Enter Remarks.';

/** What " Continue " does: a refusal with its message, the next step, or (FRK supplier) the save. */
export type ContinueVerdict = { kind: 'refuse'; message: string } | { kind: 'next' } | { kind: 'frkSave' };

const pending = (items: readonly UploadItem[]): boolean => items.some((item) => !item.selected);

/** The report first, whatever the list holds; then every entry. */
export function plainContinue(items: readonly UploadItem[], pdfSelected: boolean): ContinueVerdict {
  if (!pdfSelected) return { kind: 'refuse', message: REPORT_MISSING_MESSAGE };
  if (pending(items)) return { kind: 'refuse', message: ALL_DOCUMENTS_MESSAGE };
  return { kind: 'next' };
}

/** Every entry first; an FRK supplier then needs remarks (blanks count as remarks). */
export function pvContinue(
  items: readonly UploadItem[],
  type: string | null,
  specialRemarks: string | undefined,
): ContinueVerdict {
  if (pending(items)) return { kind: 'refuse', message: ALL_DOCUMENTS_MESSAGE };
  if (type !== 'FRKPV') return { kind: 'next' };
  if (specialRemarks === undefined || specialRemarks === '') return { kind: 'refuse', message: REMARKS_MISSING_MESSAGE };
  return { kind: 'frkSave' };
}

/** The `DataModel` part of an upload, its fields in the order the server reads them. */
export interface UploadDataModel {
  TypeOfCertificate: '9999999' | '999999999';
  DepartmentDocumentName: string;
  MillerId?: unknown;
  Application_No?: unknown;
  PageType: string | null | undefined;
  RequestId?: unknown;
  CreatedBy?: unknown;
  RoleId?: unknown;
  ProfileId?: string | null;
}

/** A listed entry (and the report) is sent as a certificate of one kind, a typed document of another. */
export type UploadKind = 'listed' | 'other';

export function uploadDataModel(options: {
  kind: UploadKind;
  name: string;
  mill: MillerData | null;
  user: DepartmentData | null;
  pageType: string | null | undefined;
  /** Only a PV's typed documents carry the PV profile. */
  profileId?: string | null;
}): UploadDataModel {
  const { kind, name, mill, user } = options;
  return {
    TypeOfCertificate: kind === 'listed' ? '9999999' : '999999999',
    DepartmentDocumentName: name,
    MillerId: mill?.MillerId,
    Application_No: mill?.Application_No,
    PageType: options.pageType,
    RequestId: mill?.RequestId,
    CreatedBy: user?.UserIdentityKey,
    RoleId: user?.RoleId,
    ...('profileId' in options ? { ProfileId: options.profileId ?? null } : {}),
  };
}

/** The multipart form of one upload: the record as JSON text and the file under its own name and type. */
export function uploadForm(model: UploadDataModel, file: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append('DataModel', JSON.stringify(model));
  form.append('documentByMobile', file, fileName);
  return form;
}
