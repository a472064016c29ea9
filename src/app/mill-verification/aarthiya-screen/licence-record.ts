import type { DepartmentData } from '../../core/auth/department-data';
import { fileAddress } from '../../core/services/api-address';
import type { AarthiyaData, BankRow } from '../../core/services/dashboard.service';
import type { Id } from '../../core/services/master-rows';

export const AGENT_ROLE_ID = 4;
/** The state whose districts the officer picks from. */
export const STATE_ID = 5;
export const PLACEHOLDER_PICTURE = 'assets/icon/list.png';

/** The officer's status filter: " Pending " -1, " Verified " -2, " Pending Bank Details " -3. */
export const PENDING = -1;

/** Whether the signed-in user is the commission agent himself (role 4) rather than an officer. */
export function isAgent(user: DepartmentData): boolean {
  return Number(user.RoleId) === AGENT_ROLE_ID;
}

/** A file name counts as present when it is neither null, nor empty, nor the text "undefined". */
export function isPresent(name: unknown): name is string | number {
  return name !== null && name !== undefined && name !== '' && name !== 'undefined';
}

/** A licence is chosen while its id is neither null, nor 0, nor empty, nor "undefined". */
export function isLicenceChosen(licenceId: Id | null | undefined): boolean {
  return isPresent(licenceId) && licenceId !== 0 && licenceId !== '0';
}

const CONSTITUTIONS: Record<number, string> = {
  1: 'proprietor',
  2: 'Firm',
  3: 'Partner',
  4: 'company',
  5: 'society',
};

/** The constitution's name by its code; an absent, non-positive or unknown code reads as "". */
export function constitutionName(code: unknown): string {
  const n = Number(code);
  return n > 0 ? (CONSTITUTIONS[n] ?? '') : '';
}

export interface LicencePictures {
  licence: string;
  panCard: string;
  cheque: string;
}

/** The record's three pictures on the image server; a name not present shows the placeholder. */
export function licencePictures(imageServer: string, record: AarthiyaData | null): LicencePictures {
  const server = imageServer.replace(/\/*$/, '/');
  const picture = (folder: string, name: unknown): string =>
    isPresent(name) ? fileAddress(server + folder, String(name)) : PLACEHOLDER_PICTURE;
  return {
    licence: picture('Upload/Images/Signature/', record?.LicenseImage),
    panCard: picture('Upload/Document/LicenseDocument/', record?.DocumentImage),
    cheque: picture('Upload/Images/Signature/', record?.ChecqueImage),
  };
}

/**
 * What is wrong with an account number for its bank, or null when nothing is: a bank with a fixed
 * length wants exactly that many digits, any other at most 16. Only digits count.
 */
export function accountNumberProblem(bank: BankRow, accountNo: string): string | null {
  const length = Number(bank.BankUid);
  if (Number.isFinite(length) && length > 0) {
    return /^\d+$/.test(accountNo) && accountNo.length === length
      ? null
      : `Please Recheck your Account Number. It should be ${length} digits`;
  }
  return /^\d{1,16}$/.test(accountNo) ? null : 'Please Recheck your Account Number.';
}

/** The bank chosen in the form among the banks offered, by id compared as numbers. */
export function findBank(banks: readonly BankRow[], bankId: Id | null | undefined): BankRow | undefined {
  if (!isPresent(bankId)) return undefined;
  const wanted = Number(bankId);
  return banks.find((bank) => Number(bank?.BankId) === wanted);
}

/** Who changed the record and from where, as every update of the licence says it. */
function audit(user: DepartmentData) {
  return {
    CreatedBy: user.ApplicationUserId,
    AuditRoleId: user.RoleId,
    DataSourceDeviceName: 'Mobile',
    DataSourceName: 'Quorelvantel',
    AgencyId: user.AgencyId,
  };
}

export interface BankDetailsInput {
  BankId: Id | null;
  AccountHolderName: string;
  /** Exactly as typed: a text of digits, leading zeros and all. */
  AccountNo: string;
  IFSCCode: string;
}

/** The bank-details form: the licence id, its record as JSON text, and two fixed parts. */
export function bankDetailsForm(licenceId: Id, input: BankDetailsInput, user: DepartmentData): FormData {
  const { CreatedBy, AuditRoleId, DataSourceDeviceName, DataSourceName, AgencyId } = audit(user);
  const detail = {
    LicenseId: licenceId,
    BankId: input.BankId,
    AccountHolderName: input.AccountHolderName,
    AccountNo: input.AccountNo,
    IFSCCode: input.IFSCCode,
    IsConfirm: false,
    CreatedBy,
    AuditRoleId,
    DataSourceDeviceName,
    DataSourceName,
    AgencyId,
  };
  const form = new FormData();
  form.append('LicenseId', String(licenceId));
  form.append('LicenseDetailList', JSON.stringify(detail));
  form.append('IsBrowse', 'false');
  form.append('OldFileName', '');
  return form;
}

/** The agent's confirmation of his bank details. */
export function confirmationRecord(record: AarthiyaData, user: DepartmentData): Record<string, unknown> {
  return { LicenseId: record.LicenseId, BankId: record.BanKId, status: -1, ...audit(user) };
}

/** The officer's verification of the record. */
export function verificationRecord(record: AarthiyaData, user: DepartmentData): Record<string, unknown> {
  return { LicenseId: record.LicenseId, ...audit(user) };
}

/** A library picture goes as JPEG; its name gets ".jpg" unless it already ends so. */
export function chequeFileName(name: string, fromLibrary: boolean): string {
  return fromLibrary && !/\.jpe?g$/i.test(name) ? `${name}.jpg` : name;
}

/** The cheque upload: its kind, the name it replaces ("null" when none), then the picture. */
export function chequeUploadForm(existing: unknown, picture: File, fromLibrary: boolean): FormData {
  const form = new FormData();
  form.append('UploadType', 'ChequeName');
  form.append('ExistingFileName', String(existing));
  form.append(
    'UploadedAttachment',
    new Blob([picture], { type: picture.type || 'image/jpeg' }),
    chequeFileName(picture.name, fromLibrary),
  );
  return form;
}

/** The name the upload stored the picture under; null when the answer gives none. */
export function storedFileName(answer: { returnData?: unknown } | null | undefined): string | null {
  const name = answer?.returnData;
  return typeof name === 'string' && name.trim() !== '' && name !== 'null' && name !== 'undefined'
    ? name
    : null;
}

export interface LicenceView {
  agent: boolean;
  /** The record shown; null while none is. */
  record: AarthiyaData | null;
  editing: boolean;
  /** The officer's status filter. */
  statusFilter: number;
}

export interface LicenceActions {
  edit: boolean;
  cancel: boolean;
  save: boolean;
  confirm: boolean;
  verify: boolean;
  /** "Gallery" and "Camera" of the cheque card. */
  chequeUpload: boolean;
  statusLine: string | null;
}

/**
 * What the screen offers for the record shown: nothing once an officer has verified it; the agent
 * edits and confirms until he has confirmed; an officer edits and verifies from the pending list.
 */
export function licenceActions(view: LicenceView): LicenceActions {
  const { agent, record, editing, statusFilter } = view;
  const verified = Number(record?.VerificationFlag) === 1;
  const confirmed = Number(record?.LicenseConfirmStatus) === -1;
  const row = record !== null && !verified;
  const mayEdit = agent ? !confirmed : statusFilter === PENDING;
  let statusLine: string | null = null;
  if (record && verified) {
    statusLine = agent
      ? 'You are already Verified '
      : 'The Payment information provided by aarthia has been verified by the Inspector of SPA ! ';
  } else if (record && agent && Number(record.VerificationFlag) === 0 && confirmed) {
    statusLine = 'The Payment information provided by you has been confirmed ! ';
  }
  return {
    edit: row && !editing && mayEdit,
    cancel: row && editing,
    save: row && editing,
    confirm: row && agent && !editing && !confirmed,
    verify: row && !agent && !editing && statusFilter === PENDING,
    chequeUpload:
      record !== null && Number(record.VerificationFlag) === 0 && Number(record.LicenseConfirmStatus) !== -2,
    statusLine,
  };
}
