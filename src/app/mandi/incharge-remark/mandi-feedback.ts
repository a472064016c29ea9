import type { DepartmentData } from '../../core/auth/department-data';
import type { MandiFeedbackListRequest, MandiFeedbackRecord } from '../../core/services/mandi-api.service';
import type { DistrictRow, Id, MandiRow } from '../../core/services/master-rows';
import { rowsWithId } from '../../core/services/list-rows';

/** The district whose remarks the list always asks for, whatever the user's own district. */
export const REMARKS_DISTRICT_ID = '28';

export function remarksListRequest(profile: DepartmentData): MandiFeedbackListRequest {
  return {
    DistrictId: REMARKS_DISTRICT_ID,
    CreatedBy: profile.ApplicationUserId ?? null,
    AgencyId: profile.AgencyId ?? null,
    UDF1: 0,
    UDF2: 1,
  };
}

/** The districts answer carries its rows as JSON text; text that is no list gives none. */
export function parseDistrictRows(text: unknown): DistrictRow[] {
  if (typeof text !== 'string') return [];
  try {
    return rowsWithId<DistrictRow>(JSON.parse(text), 'DistrictId');
  } catch {
    return [];
  }
}

/** The chosen mandi among the current options, compared as a number with each row's id. */
export function findChosenMandi(
  options: readonly MandiRow[],
  mandiId: string | null | undefined,
): MandiRow | undefined {
  if (mandiId === null || mandiId === undefined || mandiId === '') return undefined;
  const wanted = Number(mandiId);
  return options.find((row) => row?.MandiId === wanted);
}

export interface FeedbackInput {
  /** The date picker's text; undefined while no date was chosen. */
  date: string | undefined;
  /** The remarks as typed; undefined while nothing was typed. */
  remarks: string | undefined;
  mandiId: string;
  mandi: MandiRow;
  districtId: string | null;
  profile: DepartmentData;
}

/** The remark as the part "DataModel" carries it, field by field in the server's order. */
export function buildMandiFeedbackRecord(input: FeedbackInput): MandiFeedbackRecord {
  return {
    ...(input.date === undefined ? {} : { Feedbackdate: input.date }),
    ...(input.remarks === undefined ? {} : { Feedback: input.remarks }),
    MandiId: input.mandiId,
    MandiName: input.mandi.MandiName,
    DistrictId: input.districtId,
    CreatedBy: (input.profile.ApplicationUserId ?? null) as Id | null,
    AgencyId: (input.profile.AgencyId ?? null) as Id | null,
    DocumentPath: '',
    UDF1: 0,
    UDF2: '1',
  };
}

/** A photo read whole, ready to go in the form. */
export interface RemarkPhoto {
  bytes: Blob;
  fileName: string;
}

/** The upload: "DataModel" first, then the photo under "documentByMobile" when one was read. */
export function mandiFeedbackForm(record: MandiFeedbackRecord, photo: RemarkPhoto | null): FormData {
  const form = new FormData();
  form.append('DataModel', JSON.stringify(record));
  if (photo) form.append('documentByMobile', photo.bytes, photo.fileName);
  return form;
}
