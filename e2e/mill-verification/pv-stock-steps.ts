import type { Locator } from '@playwright/test';

import { type App, expect } from '../support/fixtures';
import { choose, field, seededUser } from '../mandi/heap-register-steps';

export const API = {
  stock: '/main/api/MillerRegistrationsApi/UpdateStockVerification',
  mandis: '/main/CommonMasterDataAPI/GetPVMandiesList',
  list: '/main/api/MillerRegistrationsApi/SaveFreeROUpdatePVStock',
};

/** PV queue rows as the server lists them, stored whole under `millDetails` by the queue. */
export const PV_ROWS = {
  /** Fortnightly PV of Sukhmani Rice Mill, resumed at its stock step. */
  fortnightly: {
    ProfileId: 7004,
    RequestId: 5006,
    RequestType: 'PVSTOCK',
    MillerId: 804,
    Mill_Name: 'Sukhmani Rice Mill',
    Application_No: 'NVM/2025/00488',
    MillingCentreName: 'Sarhind Kalan',
    DistrictId: 32,
    AgencyTypeId: 2,
    PVStatus: 3,
    TotalDocuments: 0,
    PendingDocument: 2,
    PaddyAllocationPreYear: 'November',
    AgencyAllocationPreYear: 'PVSTOCK',
    CropyearId: 13,
  },
  /** Closing PV of Baba Deep Singh Rice and General Mills (district 31), at its stock step. */
  closing: {
    ProfileId: 7012,
    RequestId: 5003,
    RequestType: 'InterAgencyPV',
    MillerId: 802,
    Mill_Name: 'Baba Deep Singh Rice and General Mills',
    Application_No: 'NVM/2025/00452',
    MillingCentreName: 'Ranjitgarh',
    DistrictId: 31,
    AgencyTypeId: 3,
    PVStatus: 3,
    TotalDocuments: 0,
    PendingDocument: 2,
    PaddyAllocationPreYear: 'October',
    AgencyAllocationPreYear: 'InterAgencyPV',
    CropyearId: 13,
  },
};

export const inspector = () => seededUser('inspector');

/** The five security checks as the inter-agency and closing screens ask them. */
export const INTER_AGENCY_QUESTIONS = [
  'Is CMR Security Verified',
  'Is Levy Security Verified',
  'Is Bank Guarantee Verifed',
  'Is Agreement Signed Verified',
  'Is CMR Stock Verified',
];

/** Opens a PV step as the queue would: the row, its profile id, the queue's crop year and the last distance stored. */
export async function openPvStep(app: App, path: string, row: Record<string, unknown>, extra: Record<string, string> = {}): Promise<Locator> {
  const user = inspector();
  await app.openWithStorage(path, {
    DepartmentData: JSON.stringify(user),
    auth_token: String(user['AuthToken']),
    millDetails: JSON.stringify(row),
    ProfileId: String(row['ProfileId']),
    pvCropYear: '20',
    ...extra,
  });
  return app.activePage();
}

/** Types into a field and leaves it, as the officer completes an edit. */
export async function enter(input: Locator, value: string): Promise<void> {
  await input.fill(value);
  await input.blur();
}

/** The add box of the RO and FREE list. */
export const addBox = (page: Locator) => page.getByTestId('stock-add-box');
export const entries = (page: Locator) => page.getByTestId('stock-entry');

/** Fills the add box with one mandi and adds it. */
export async function addMandi(
  app: App,
  page: Locator,
  entry: { type: 'RO' | 'FREE'; mandi: string; newBags?: string; millerBags?: string },
  addButton: string,
): Promise<void> {
  const box = addBox(page);
  await choose(app, box, 'Type', entry.type);
  await expect(box.locator('ion-select').filter({ hasText: 'Mandi' })).toBeVisible();
  await expect.poll(() => mandiOptionCount(box)).toBeGreaterThan(0);
  await choose(app, box, 'Mandi', entry.mandi);
  if (entry.newBags !== undefined) await field(box, 'New Bags').fill(entry.newBags);
  if (entry.millerBags !== undefined) await field(box, 'Miller Bags').fill(entry.millerBags);
  await box.locator('ion-button', { hasText: addButton }).click();
}

function mandiOptionCount(box: Locator): Promise<number> {
  return box.locator('ion-select').filter({ hasText: 'Mandi' }).locator('ion-select-option').count();
}

/** The totals as the list shows them: label and figure, in their order. */
export async function totals(page: Locator): Promise<[string, string][]> {
  const rows = page.getByTestId('stock-totals').locator('div');
  const count = await rows.count();
  const shown: [string, string][] = [];
  for (let i = 0; i < count; i++) {
    shown.push([(await rows.nth(i).locator('dt').innerText()).trim(), (await rows.nth(i).locator('dd').innerText()).trim()]);
  }
  return shown;
}
