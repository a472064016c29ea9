import type { Locator, Page } from '@playwright/test';

import type { ControlClient } from '../../demo-api/control-client';
import { type App, userRecord } from '../support/fixtures';

export const QUEUE = '/main/api/MillerRegistrationsApi/MillerAllotmentSubmissionDetails';
export const STOCK_LIST = '/main/api/MillerRegistrationsApi/GetPVStockMillingList';
export const PV_LIST = '/main/api/MillerRegistrationsApi/GetPVMillingList';
export const SAVE_PV_ADDRESS = '/main/api/MillerRegistrationsMobileApi/SavePVAddress';
export const MILLING_CENTRES = '/main/CommonMasterDataAPI/GetMillerCenter';

/** An inspector (agency 2) of district 32, which holds twelve pending new-mill applications. */
export const SARHIND_INSPECTOR = userRecord({ DistrictId: 32, CropYearId: 13 });
/** The same inspector in district 31, with a verified application on each plain workflow. */
export const RANJITGARH_INSPECTOR = userRecord({ DistrictId: 31, CropYearId: 13 });

export type Body = Record<string, unknown>;

export async function bodies(control: ControlClient, path: string): Promise<Body[]> {
  return (await control.requests(path)).map((r) => r.body as Body);
}

export const cards = (app: App): Locator => app.activePage().locator('[data-testid=mill-card]');
export const card = (app: App, name: string): Locator => cards(app).filter({ hasText: name });
export const tab = (app: App, label: string): Locator =>
  app.activePage().locator('ion-segment-button', { hasText: new RegExp(`^\\s*${label}\\s*$`) });

/** Scrolls the queue to its end, where the infinite scroll asks for the next page. */
export async function scrollToEnd(app: App): Promise<void> {
  await app
    .activePage()
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** A position due north of a point, this many metres away by the haversine rule (radius 6371 km). */
export function northOf(point: { lat: number; lng: number }, meters: number): { latitude: number; longitude: number } {
  return { latitude: point.lat + ((meters / 6371e3) * 180) / Math.PI, longitude: point.lng };
}

/** Seeded mills of district 32 as the queues list them. */
export const FATEHGARH = { lat: 30.6221, lng: 76.3912 };
export const BASSI_PATHANA = { lat: 30.6402, lng: 76.4217 };

/** A row of the new-mill queue as the server lists it. */
export function queueRow(fields: Body): Body {
  return {
    RequestId: 5021,
    RequestType: 'NewRiceMill',
    AssignStatus: 2,
    MillerId: 821,
    Mill_Name: 'Fatehgarh Sahib Rice Mills',
    MillerName: 'Gurdeep Singh Cheema',
    Application_No: 'NVM/2025/00601',
    MillingCentreName: 'Sarhind Kalan',
    DistrictName: 'Sarhind Kalan',
    Latitude: FATEHGARH.lat,
    Longitude: FATEHGARH.lng,
    verifydate: null,
    TotalRows: 12,
    ...fields,
  };
}

/** Opens a screen signed in, with hand-over keys stored as an earlier screen would have (records as JSON). */
export async function openWithHandOver(
  app: App,
  path: string,
  user: Body,
  keys: Record<string, string | Body>,
): Promise<void> {
  const stored = Object.fromEntries(
    Object.entries(keys).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  await app.openWithStorage(path, { DepartmentData: JSON.stringify(user), auth_token: String(user['AuthToken']), ...stored });
}

/** The seeded inspector of district 31 (Ranjitgarh), agency 2. */
export const INSPECTOR_31 = userRecord({
  UserIdentityKey: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201',
  RoleId: 14,
  AgencyId: 2,
  BranchId: 3101,
  ApplicationUserId: 40201,
  DistrictId: 31,
  AuthToken: 'token-of-the-inspector',
});

/** The seeded commission agent, with licences in MC Ranjitgarh (2101) and MC Chak Ramdas (2102). */
export const COMMISSION_AGENT = userRecord({
  UserIdentityKey: '3f6c2a10-8b1e-4c52-9a77-1d40e5b80101',
  RoleId: 4,
  RoleName: 'Aarthiya',
  AgencyId: 0,
  BranchId: 3101,
  ApplicationUserId: 40101,
  DistrictId: 31,
  FullName: 'Harpal Singh Sandhu',
  UserType: 2,
  LicenseId: 2101,
  AuthToken: 'token-of-the-agent',
});

/** The seeded miller of Shri Ganesh Rice Mills (mill 801, district 31). */
export const MILLER_801 = userRecord({
  UserIdentityKey: '5d07b9e2-6a4c-4f18-a3d9-e81c2b650301',
  RoleId: 34,
  RoleName: 'Miller',
  AgencyId: 2,
  BranchId: 3101,
  ApplicationUserId: 40301,
  DistrictId: 31,
  MillerId: 801,
  AuthToken: 'token-of-the-miller',
});

/** The seeded DDR of district 34, whose key the district list knows. */
export const DDR_34 = userRecord({
  UserIdentityKey: '0c5f8a2d-7e3b-4d91-a6c4-3b9e1f480601',
  RoleId: 100,
  AgencyId: 3,
  DistrictId: 34,
  CropYearId: 13,
});

/** A part of a multipart body as the demo server's request log holds it. */
export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
}

/** The parts of a logged multipart request. */
export function partsOf(request: { body: unknown }): Part[] {
  return (request.body as { parts: Part[] }).parts;
}

/**
 * The messages of the toasts presented from now on (on this page, until it is loaded again), in
 * order. A later call starts the record again.
 */
export async function toastsShown(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { toastsShown: string[]; toastsHeard?: boolean };
    w.toastsShown = [];
    if (w.toastsHeard) return;
    w.toastsHeard = true;
    document.addEventListener('ionToastDidPresent', (event) =>
      w.toastsShown.push(String((event.target as HTMLElement & { message?: string }).message)),
    );
  });
  return () => page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
}

/**
 * An icon-only button of the screen on top, by its icon. Not by its name: an overlay that is gone can
 * leave the page hidden from the accessibility tree for a while, which a role lookup would wait out.
 */
export function iconButton(app: App, icon: string): Locator {
  return app.activePage().locator(`ion-button:has(ion-icon[name="${icon}"])`);
}
