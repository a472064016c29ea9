import type { Locator, Page } from '@playwright/test';

import { type App, expect, userRecord } from '../support/fixtures';
import { PLAIN_MILL } from './checklist-steps';
import { type Body, openWithHandOver } from './verification-steps';

export const STATUS_UPDATE = '/main/api/MillerRegistrationsApi/UpdateMillingApplicationStatus';
export const SAVE_TEAM = '/main/api/MillerRegistrationsMobileApi/SaveEmployeeList';
export const REASONS = '/main/api/MillerRegistrationsApi/GetReasonList';
export const EMPLOYEES = '/main/api/EmployeeApi/GetEmployees/0/3101';
export const MACHINERY = '/main/api/MillerRegistrationsApi/GetMillerMachineryDetails/801/NVM%2F2025%2F00431';
export const OWNERSHIP = '/main/api/MillerRegistrationsApi/GetownershipDetailsByMillerId';

/** The seeded inspector of Ranjitgarh, whose branch (3101) has six employees. */
export const INSPECTOR = userRecord({
  UserIdentityKey: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201',
  BranchId: 3101,
  DistrictId: 31,
  CropYearId: 13,
});

/** What the queue and the location check store for a new-mill application at Ranjitgarh. */
export const LOCATED_MILL: Record<string, string | Body> = {
  millDetails: PLAIN_MILL,
  MillData: PLAIN_MILL,
  pageType: 'NewRiceMill',
  MillLocationLat: '30.7013',
  MillLocationLong: '75.8635',
  MillAddress: 'Ludhiana Road, Ranjitgarh',
};

/** Opens a screen as the inspector, with the hand-over keys given, and records the toasts it shows. */
export async function openAsInspector(app: App, path: string, keys: Record<string, string | Body>): Promise<Toasts> {
  await openWithHandOver(app, path, INSPECTOR, keys);
  return recordToasts(app.page);
}

export type Toasts = () => Promise<string[]>;

/** Every toast's message from now on, in the order they are shown (they close by themselves). */
export async function recordToasts(page: Page): Promise<Toasts> {
  await page.evaluate(() => {
    const w = window as unknown as { toastsShown: string[] };
    w.toastsShown = [];
    document.addEventListener('ionToastWillPresent', (event) =>
      w.toastsShown.push(String((event.target as HTMLElement & { message?: string }).message ?? '')),
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { toastsShown: string[] }).toastsShown]);
}

export const button = (app: App, name: string): Locator =>
  app.activePage().getByRole('button', { name, exact: true });

/** Waits until the toasts shown so far end with these. */
export async function expectToasts(toasts: Toasts, ...messages: string[]): Promise<void> {
  await expect.poll(async () => (await toasts()).slice(-messages.length)).toEqual(messages);
}

/** What differs between the status updates of the located mill's screens. */
interface UpdateFields {
  MillAssignListObject: Body[] | null;
  StatusId: number;
  Remarks: string;
  RequestType: string;
  IsRecommended: number;
  AdditionalRemarks: string;
}

/** A status update for the located mill, as the server must receive it: field for field, in order. */
export function statusUpdateOf(fields: UpdateFields): Body {
  return {
    MillAssignListObject: fields.MillAssignListObject,
    LevelId: 2,
    StatusId: fields.StatusId,
    Application_No: 'NVM/2025/00431',
    MillerId: 801,
    UserId: INSPECTOR.UserIdentityKey,
    Remarks: fields.Remarks,
    DateOfInspection: null,
    IsPhysicalVerification: 1,
    IsDocumentVerify: 1,
    RequestType: fields.RequestType,
    RequestId: 5001,
    IsRecommended: fields.IsRecommended,
    RoleId: 14,
    AdditionalRemarks: fields.AdditionalRemarks,
  };
}

/** The machinery page's decisions: the field verification first, the stored position last. */
export function decisionOf(millalottmentFVObject: Body[] | null, fields: UpdateFields): Body {
  return {
    millalottmentFVObject,
    ...statusUpdateOf(fields),
    latitude: '30.7013',
    longitude: '75.8635',
    address: 'Ludhiana Road, Ranjitgarh',
  };
}
