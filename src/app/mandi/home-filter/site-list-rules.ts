import { isAgencyNotOne } from '../../core/auth/role-rules';
import type { Id } from '../../core/services/master-rows';
import type { SiteListRequest, SiteLocationEntry } from '../../core/services/location-api.service';
import { rowsWithId } from '../../core/services/list-rows';

/** "1" mandi, "2" storage point, "3" miller, "4" rail head, "5" FCI storage. */
export type SiteType = '1' | '2' | '3' | '4' | '5';

export interface SiteTypeOption {
  value: SiteType;
  option: string;
  /** The caption before each site's name on the cards. */
  caption: string;
  /** Offered to agency 1 too; the other types are for the other agencies only. */
  forAgencyOne: boolean;
}

export const SITE_TYPES: readonly SiteTypeOption[] = [
  { value: '1', option: 'Mandi', caption: 'Mandi Name', forAgencyOne: true },
  { value: '2', option: 'Storage Point', caption: 'Storage Point Name', forAgencyOne: false },
  { value: '3', option: 'Miller', caption: 'Miller Name', forAgencyOne: false },
  { value: '4', option: 'Rail Head', caption: 'Rail Head Name', forAgencyOne: false },
  { value: '5', option: 'FCI Storage', caption: 'FCI Storage Name', forAgencyOne: false },
];

export const MANDI: SiteType = '1';

export function siteTypesFor(agencyId: unknown): SiteTypeOption[] {
  const other = isAgencyNotOne(agencyId);
  return SITE_TYPES.filter((type) => other || type.forAgencyOne);
}

/** Agency 1 starts on Mandi (its only type), every other agency on Storage Point. */
export function startType(agencyId: unknown): SiteType {
  return isAgencyNotOne(agencyId) ? '2' : MANDI;
}

export function captionOf(type: string): string {
  return SITE_TYPES.find((t) => t.value === type)?.caption ?? '';
}

/** The storage point and miller lists cover the whole district, so they drop a chosen committee. */
export function clearsCommittee(type: string): boolean {
  return type === '2' || type === '3';
}

/** What started a list load; it decides the committee a mandi load asks for. */
export type LoadTrigger =
  { by: 'committee'; branchId: Id } | { by: 'type' } | { by: 'entry' } | { by: 'segment' };

/** The committee value of a mandi load: the one just chosen, 0 after a type change, else the current one. */
export function committeeOfLoad(trigger: LoadTrigger, marketCommittee: Id | null): Id | null {
  switch (trigger.by) {
    case 'committee':
      return trigger.branchId;
    case 'type':
      return 0;
    default:
      return marketCommittee;
  }
}

export interface SiteListInput {
  agencyId: Id | null;
  districtId: Id | null;
  type: string;
  /** The committee value of the load; used only by a mandi list. */
  committee: Id | null;
  userBranchId: Id | null;
  userId: Id | null;
}

/** The list request, field by field in the server's order. */
export function siteListRequest(input: SiteListInput): SiteListRequest {
  return {
    AgencyId: input.agencyId,
    DistrictId: input.districtId,
    BranchId: input.type === MANDI ? input.committee : input.userBranchId,
    Type: input.type,
    searchText: '',
    userId: input.userId,
    UDFN1: 0,
    UDFN2: 0,
  };
}

export type SiteView = 'pending' | 'captured';

/** `Extra3` is 0 while the position is pending: the number 0, the text "0" or the empty text. */
export function isPending(extra3: unknown): boolean {
  if (typeof extra3 === 'number') return extra3 === 0;
  if (typeof extra3 === 'string') return Number(extra3) === 0;
  return false;
}

/** Above 0 once the position is captured; missing, null or negative is in neither view. */
export function isCaptured(extra3: unknown): boolean {
  if (typeof extra3 !== 'number' && typeof extra3 !== 'string') return false;
  return Number(extra3) > 0;
}

export function entriesOfView(entries: unknown, view: SiteView): SiteLocationEntry[] {
  const inView = view === 'pending' ? isPending : isCaptured;
  return rowsWithId<SiteLocationEntry>(entries, 'Id').filter((entry) => inView(entry.Extra3));
}

/** The name filter: the entries whose name, as text, holds the search text in any case. */
export function filterByName<T extends { Name?: unknown }>(
  entries: readonly T[] | null | undefined,
  searchText: string | null | undefined,
): T[] {
  if (!entries) return [];
  if (!searchText) return [...entries];
  const wanted = searchText.toLowerCase();
  return entries.filter((entry) =>
    String(entry?.Name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
