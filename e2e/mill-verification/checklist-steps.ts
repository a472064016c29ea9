import type { Locator } from '@playwright/test';

import { type App, expect, userRecord } from '../support/fixtures';

export const CHECKLIST = '/main/api/MillerRegistrationsMobileApi/GetMillerCheckListData';
export const FRK_CHECKLIST = '/main/api/MillerRegistrationsMobileApi/GetPVCheckListData/FRKPV';
export const SAVE_CHECKLIST = '/main/api/MillerRegistrationsMobileApi/MillerCheckListData';

/** A new-mill application of the plain queue, as the queue's list sends it. */
export const PLAIN_MILL = {
  RequestId: 5001,
  RequestType: 'NewRiceMill',
  AssignStatus: 2,
  MillerId: 801,
  Mill_Name: 'Shri Ganesh Rice Mills',
  MillerName: 'Ashok Kumar Goyal',
  Application_No: 'NVM/2025/00431',
  MillingCentreName: 'Ranjitgarh',
  DistrictName: 'Ranjitgarh',
  Latitude: 30.7012,
  Longitude: 75.8634,
  verifydate: null,
};

/** A fortnightly PV at its checklist step, as the PV list sends it. */
export const PV_STOCK_ROW = {
  ProfileId: 7002,
  RequestId: 5003,
  RequestType: 'PVSTOCK',
  MillerId: 802,
  Mill_Name: 'Baba Deep Singh Rice and General Mills',
  MillerName: 'Gurmeet Singh Randhawa',
  Application_No: 'NVM/2025/00452',
  MillingCentreName: 'Chak Ramdas',
  AgencyTypeId: 3,
  PVStatus: 1,
  TotalDocuments: 0,
  PendingDocument: 1,
  PaddyAllocationPreYear: 'November',
  AgencyAllocationPreYear: 'Custom Milling',
  CropyearId: 13,
};

/** An FRK supplier's PV at its checklist step. */
export const FRK_ROW = {
  ProfileId: 7034,
  RequestId: 0,
  RequestType: 'FRKPV',
  MillerId: 914,
  Mill_Name: 'Talwandi Kernel Works',
  MillerName: 'Gagandeep Singh',
  Application_No: 'FRK/2025/0048',
  MillingCentreName: 'Talwandi Rai',
  AgencyTypeId: 4,
  PVStatus: 1,
  TotalDocuments: 0,
  PendingDocument: 1,
  PaddyAllocationPreYear: 'November',
  AgencyAllocationPreYear: 'FRKPV',
  CropyearId: 13,
};

export const USER = userRecord();

/** Opens `path` signed in, with what the earlier steps of a verification stored. */
export async function openStep(app: App, path: string, stored: Record<string, unknown>): Promise<void> {
  const items: Record<string, string> = {
    DepartmentData: JSON.stringify(USER),
    auth_token: String(USER['AuthToken']),
    branchId: String(USER['BranchId']),
  };
  for (const [key, value] of Object.entries(stored)) items[key] = typeof value === 'string' ? value : JSON.stringify(value);
  await app.openWithStorage(path, items);
}

/** A checklist row as the server lists it. */
export function checklistRow(id: number, fromtype: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `q${id}`,
    label: `Question ${id} of the checklist?`,
    type: 'dropdown',
    value: null,
    remarks: '',
    options: [],
    multiline: false,
    placeholder: '',
    required: 'No',
    fromtype,
    ...fields,
  };
}

/** The fields as typed into; Ionic adds a disabled copy of a focused field while it scrolls it into view. */
export const TEXT_AREA = 'textarea:not(.cloned-input)';
export const TEXT_INPUT = 'input:not(.cloned-input)';

/** The plain checklist's question cards, in order. */
export const cards = (app: App): Locator => app.activePage().locator('field-builder');

export const card = (app: App, label: string): Locator => cards(app).filter({ hasText: label });

/** The remarks dialog on screen. */
export const remarksDialog = (app: App): Locator => app.page.locator('ion-modal.show-modal');

export interface Answer {
  masterId: number;
  value: number;
  Remarks: string;
  [field: string]: unknown;
}

/** The answers of each checklist save the server received. */
export async function savedAnswers(control: { requests(path: string): Promise<{ body: unknown }[]> }): Promise<Answer[][]> {
  return (await control.requests(SAVE_CHECKLIST)).map((r) => r.body as Answer[]);
}

export async function expectNoSave(control: { requests(path: string): Promise<unknown[]> }): Promise<void> {
  expect(await control.requests(SAVE_CHECKLIST)).toEqual([]);
}
