import type { Locator, Page } from '@playwright/test';

import type { ControlClient, LoggedRequest } from '../../demo-api/control-client';
import { expect, type App } from '../support/fixtures';

export { seededUser } from '../support/fixtures';

/** Today in India, where the department works: "2024-03-05". */
export function indiaToday(at: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(at);
}

/**
 * Opens a select of the active page (or of a modal) and taps an option of its action sheet. A tap
 * that lands while the page still moves after a field was left (a busy machine) is tried again.
 */
export async function choose(app: App, scope: Locator, label: string, option: string): Promise<void> {
  const select = scope.locator('ion-select').filter({ hasText: label }).first();
  const sheets = app.page.locator('ion-action-sheet');
  await expect(async () => {
    if ((await sheets.count()) === 0) await select.click();
    await expect(sheets.last()).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 10_000 });
  await sheets.last().locator('.action-sheet-button', { hasText: option }).first().click();
  await expect(sheets).toHaveCount(0);
}

/** The options an action sheet offers for a select, closed again with its cancel button. */
export async function optionsOf(app: App, scope: Locator, label: string): Promise<string[]> {
  await scope.locator('ion-select').filter({ hasText: label }).first().click();
  const sheet = app.page.locator('ion-action-sheet').last();
  await expect(sheet).toBeVisible();
  const texts = (await sheet.locator('.action-sheet-button').allInnerTexts()).map((t) => t.trim());
  await sheet.locator('.action-sheet-cancel').click();
  await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);
  return texts;
}

/** The text an ion-select shows for its choice (its placeholder when nothing is chosen). */
export function shownChoice(scope: Locator, label: string): Promise<string> {
  return scope
    .locator('ion-select')
    .filter({ hasText: label })
    .first()
    .evaluate((el) => (el.shadowRoot?.querySelector('.select-text')?.textContent ?? '').trim());
}

/** The native input inside the ion-input whose label is `label` (not the copy Ionic keeps while scrolling to it). */
export function field(scope: Locator, label: string): Locator {
  return scope.locator('ion-input').filter({ hasText: label }).locator('input:not(.cloned-input)');
}

/** The open modal's page. */
export function modal(page: Page): Locator {
  return page.locator('ion-modal .ion-page').last();
}

/** Posted bodies of a path, oldest first. */
export async function bodies<T = Record<string, unknown>>(control: ControlClient, path: string): Promise<T[]> {
  const log: LoggedRequest[] = await control.requests(path);
  return log.filter((r) => r.method === 'POST').map((r) => r.body as T);
}

/** Waits until the server has been asked `count` times on a path. */
export async function expectRequests(control: ControlClient, path: string, count: number): Promise<void> {
  await expect.poll(async () => (await control.requests(path)).length, { message: path }).toBe(count);
}

export const API = {
  search: '/main/api/HRegisterGatePassApi/GetAuctionRecorderDetailList',
  licences: '/main/api/HRegisterGatePassApi/GetHregisterLicenseStatus',
  delete: '/main/api/HRegisterGatePassApi/DeleteGatepassAuction',
  packings: '/main/api/PackingApi/1',
  actualWeight: '/main/api/HRegisterGatePassApi/UpdatetHeapRegisterAWS',
  reject: '/main/api/HRegisterGatePassApi/RejectionAuctionRecorder',
  mandis: '/main/CommonMasterDataAPI/GetMandiesList',
  committees: '/main/api/MandiApi/GetMarketCommitte',
  aarthiyas: '/main/api/LicenseApi/getArthiByPurchserType',
  purchasers: '/main/api/LicenseApi/GetAuctionPurchaserList',
  history: '/main/api/HRegisterGatePassApi/Get_FarmerwiseHeapRegisterHistory',
  insert: '/main/api/HRegisterGatePassApi/InsertHeapRegisterData',
} as const;

export const farmerLookup = (mobile: string) => `/main/api/HRegisterGatePassApi/GetFarmerNameForGatePass/1/${mobile}/1`;
