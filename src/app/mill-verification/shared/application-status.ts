import { firstValueFrom, type Observable } from 'rxjs';

import type { DepartmentData } from '../../core/auth/department-data';
import { outcomeOf, type ApiEnvelope } from '../../core/services/api-envelope';
import type {
  ApplicationStatusUpdate,
  FieldVerificationRow,
  MillerData,
  TeamMemberEntry,
  TeamSaveRequest,
} from '../../core/services/miller-verification.service';

/** The verification level these screens decide at, and the statuses they set. */
const LEVEL_ID = 2;
export const STATUS_VERIFIED = 3;
export const STATUS_REJECTED = 1;

export const NO_MILL_MESSAGE = 'No mill is chosen: open the mill from the verification queue first';
export const REMARKS_MISSING_MESSAGE = 'Please Enter Remarks';
export const TEAM_MISSING_MESSAGE = 'Please select Employee';
export const STATUS_REFUSED_MESSAGE = 'The status of the application was not updated, please try again.';
export const STATUS_FAILED_MESSAGE =
  'The status of the application could not be updated: please check the connection and try again.';

/** Typed text counts as entered unless it is nothing or the empty text: blanks count. */
export function isEntered(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** The verification team with every employee once, at the place of their first entry. */
export function uniqueTeam(team: readonly TeamMemberEntry[]): TeamMemberEntry[] {
  const seen = new Set<unknown>();
  return team.filter((entry) => {
    if (seen.has(entry.Emp_id)) return false;
    seen.add(entry.Emp_id);
    return true;
  });
}

/** Whom a status update is about and who sends it. */
export interface StatusParties {
  profile: DepartmentData;
  mill: MillerData;
}

/** The parties of a status update, once both the user and the mill are known. */
export function statusParties(profile: DepartmentData | null, mill: MillerData | null): StatusParties | null {
  return profile && mill ? { profile, mill } : null;
}

/** The checks every screen that names a team runs last: an observation, then at least one member. */
export function observationRefusal(remarks: string | null | undefined, team: readonly TeamMemberEntry[]): string | null {
  if (!isEntered(remarks)) return REMARKS_MISSING_MESSAGE;
  if (team.length === 0) return TEAM_MISSING_MESSAGE;
  return null;
}

/** The answers of the machinery page's three declarations. */
export interface Declarations {
  machineryDetailsmodel: number;
  Machineryremarks: string;
  capacitydetails: number;
  landDetailsmodel: number;
  Landremarks: string;
}

/** The officer's position and address at the location check, as stored then (null when not stored). */
export interface LocationCheck {
  latitude: string | null;
  longitude: string | null;
  address: string | null;
}

/** The field verification of the final submit: machinery, capacity and land, in that order. */
export function fieldVerificationRows({ profile, mill }: StatusParties, d: Declarations): FieldVerificationRow[] {
  const row = (type: FieldVerificationRow['type'], Name: string, Remarks: string, Value: number) => ({
    Application_No: mill.Application_No,
    createdBy: profile.UserIdentityKey,
    millerId: mill.MillerId,
    Name,
    Remarks,
    RequestId: mill.RequestId,
    type,
    Value,
  });
  return [
    row('M', 'Is Machinery Details Correct ?', d.Machineryremarks, d.machineryDetailsmodel),
    row('C', 'Milling Capacity', '', d.capacitydetails),
    row('L', 'Is Land Details Correct ?', d.Landremarks, d.landDetailsmodel),
  ];
}

interface StatusFields {
  MillAssignListObject: TeamMemberEntry[] | null;
  StatusId: number;
  Remarks: string;
  RequestType: string | null;
  IsRecommended: number;
  AdditionalRemarks: string;
}

/** The fields every status update carries, in the order the server has always received them. */
function statusCore({ profile, mill }: StatusParties, f: StatusFields): ApplicationStatusUpdate {
  return {
    MillAssignListObject: f.MillAssignListObject,
    LevelId: LEVEL_ID,
    StatusId: f.StatusId,
    Application_No: mill.Application_No,
    MillerId: mill.MillerId,
    UserId: profile.UserIdentityKey,
    Remarks: f.Remarks,
    DateOfInspection: null,
    IsPhysicalVerification: 1,
    IsDocumentVerify: 1,
    RequestType: f.RequestType,
    RequestId: mill.RequestId,
    IsRecommended: f.IsRecommended,
    RoleId: profile.RoleId,
    AdditionalRemarks: f.AdditionalRemarks,
  };
}

/** The machinery page's inspection: the three rows, the team (each member once) and the observation. */
export function finalSubmitUpdate(
  parties: StatusParties,
  input: {
    declarations: Declarations;
    isRecomended: number;
    team: readonly TeamMemberEntry[];
    remarks: string;
    pageType: string | null;
    location: LocationCheck;
  },
): ApplicationStatusUpdate {
  return {
    millalottmentFVObject: fieldVerificationRows(parties, input.declarations),
    ...statusCore(parties, {
      MillAssignListObject: uniqueTeam(input.team),
      StatusId: STATUS_VERIFIED,
      Remarks: input.remarks,
      RequestType: input.pageType,
      IsRecommended: input.isRecomended,
      AdditionalRemarks: '',
    }),
    ...input.location,
  };
}

/** A rejection with the reason and remarks of the rejection modal; a rejected mill is never recommended. */
export function rejectionUpdate(
  parties: StatusParties,
  input: { reason: string; rejectRemarks: string; pageType: string | null; location: LocationCheck },
): ApplicationStatusUpdate {
  return {
    millalottmentFVObject: null,
    ...statusCore(parties, {
      MillAssignListObject: null,
      StatusId: STATUS_REJECTED,
      Remarks: input.rejectRemarks,
      RequestType: input.pageType,
      IsRecommended: 0,
      AdditionalRemarks: input.reason,
    }),
    ...input.location,
  };
}

/** The team lists' short status update: no field verification, no team, no position. */
export function teamListUpdate(parties: StatusParties, remarks: string, requestType: string): ApplicationStatusUpdate {
  return statusCore(parties, {
    MillAssignListObject: null,
    StatusId: STATUS_VERIFIED,
    Remarks: remarks,
    RequestType: requestType,
    IsRecommended: 1,
    AdditionalRemarks: '',
  });
}

export function teamSaveRequest({ profile, mill }: StatusParties, team: readonly TeamMemberEntry[]): TeamSaveRequest {
  return {
    Application_No: mill.Application_No,
    RequestId: mill.RequestId,
    MillAssignListObject: [...team],
    UserId: profile.UserIdentityKey,
  };
}

/** What a post says of its own: on a refusal without a message, and on a failed request. */
export interface PostTexts {
  refused: string;
  /** Null where the error toaster has already told the officer. */
  failed: string | null;
}

/**
 * Posts a save and tells the officer how it went: the server's message when it accepts or
 * refuses, else the texts given for a silent refusal and a failed request. True when the server
 * accepted it.
 */
export async function postAndTell(
  request: () => Observable<ApiEnvelope>,
  toast: (message: string) => Promise<void>,
  texts: PostTexts,
): Promise<boolean> {
  let answer: ApiEnvelope;
  try {
    // Not tied to the page: a save once sent is never cut off half way.
    answer = await firstValueFrom(request());
  } catch {
    if (texts.failed !== null) void toast(texts.failed);
    return false;
  }
  const outcome = outcomeOf(answer);
  const message = outcome.message ?? (outcome.ok ? null : texts.refused);
  if (message !== null) void toast(message);
  return outcome.ok;
}

/**
 * Posts a status update: a failed request gets a message of the app's own (the loading
 * interceptor lets this address pass without its error toast).
 */
export function postStatusUpdate(
  request: () => Observable<ApiEnvelope>,
  toast: (message: string) => Promise<void>,
): Promise<boolean> {
  return postAndTell(request, toast, { refused: STATUS_REFUSED_MESSAGE, failed: STATUS_FAILED_MESSAGE });
}
