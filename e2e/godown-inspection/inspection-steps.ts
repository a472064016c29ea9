import type { Locator } from '@playwright/test';

import { expect, selectLabelled, type App } from '../support/fixtures';
import { seededUser } from '../mandi/heap-register-steps';

/** The seeded inspector of district 31, who holds the seeded health inspections. */
export const INSPECTOR = seededUser('inspector');
export const INSPECTOR_KEY = String(INSPECTOR['UserIdentityKey']);

export const API = {
  list: `/main/api/WI/FetchListingData/${INSPECTOR_KEY}/14/0/0`,
  delete: (profileId: number) => `/main/api/WI/FetchListingData/${profileId}`,
  facilities: '/main/api/MillerRegistrationsApi/GetPVMillingList',
  questions: (screen: string) => `/main/api/WI/FetchGeneralInfoData/${screen}`,
  basic: '/main/api/WI/InsertBasicDetail',
  general: '/main/api/WI/InsertGeneralInfo',
  health: '/main/api/WI/InsertHealthInfo',
  facilityBasic: '/main/api/MobilePV/InsertBasicDetailPV',
  review: (userKey: string, role: number, fortnight: string, month: string) =>
    `/main/api/WI/FetchListingData/${userKey}/${role}/${fortnight}/${month}`,
  details: (profileId: number) => `/main/api/WI/FetchAFSOScreenData/${profileId}`,
  approve: '/main/api/WI/UpdateAFSORemarks',
} as const;

export const cards = (app: App): Locator => app.activePage().locator('[data-testid=inspection-card]');

export const button = (scope: Locator, text: string): Locator =>
  scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

/** Opens the health inspections signed in as the inspector, once they have loaded. */
export async function openHealthList(app: App): Promise<void> {
  await app.openSignedIn('/godown-inspect-list', INSPECTOR);
  await expect(app.activePage().locator('ion-title')).toHaveText('PV Godown Inspection');
  await expect(cards(app).first()).toBeVisible();
}

/** Taps "Start" on the pending card of a warehouse and waits for the inspection. */
export async function startInspection(app: App, warehouse: string): Promise<void> {
  await button(cards(app).filter({ hasText: warehouse }), 'Start').click();
  await expect(app.activePage().locator('ion-title')).toHaveText('Health Inspection (PG 38)');
}

/** A step of an inspection, by its number. */
export const step = (app: App, n: number): Locator => app.activePage().locator(`[data-testid=step-${n}]`);

/** The questions of a step as drawn, in order. */
export const questionNames = (scope: Locator): Promise<string[]> =>
  scope
    .locator('app-inspection-question')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-question') ?? ''));

/** The input of a text or number question, by its name. */
export const input = (app: App, label: string): Locator =>
  question(app, label).locator('ion-input input:not(.cloned-input)');

/** A question of an inspection step, by its name. */
export const question = (app: App, name: string): Locator =>
  app.activePage().locator(`app-inspection-question[data-question="${name}"]`);

/** Answers to a basic save that keep step 1, with what the user is told of each. */
export const BASIC_SAVE_REFUSALS = [
  [
    'refused',
    { body: { success: false, message: 'No pending inspection for this site', responseData: null } },
    ['No pending inspection for this site'],
  ],
  [
    'accepted without an id',
    { body: { success: true, message: '', responseData: { returnObject: [] } } },
    ['Result not found.'],
  ],
  [
    'failed',
    { status: 500, body: { message: 'down' } },
    ['Internal Server Error. Please try again later.', 'Http failure response for'],
  ],
] as const;

/** The messages of the toasts on screen. */
export const toastMessages = (app: App): Promise<string[]> =>
  app.page
    .locator('ion-toast')
    .evaluateAll((els) => els.map((el) => String((el as HTMLElement & { message?: string }).message)));

/** Waits until toasts on screen hold each of the texts. */
export async function expectToastsContaining(app: App, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    await expect
      .poll(() => toastMessages(app))
      .toEqual(expect.arrayContaining([expect.stringContaining(text)]));
  }
}

/** The lines of the distance alert once it shows ("Alert!"). */
export async function distanceAlertLines(app: App): Promise<string[]> {
  const alert = app.page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Alert!');
  return alert
    .locator('.alert-message')
    .evaluate((el: HTMLElement) => el.innerText.split('\n').map((line) => line.trim()));
}

/** A select by its label, or the select of the question of that name. */
export const select = (app: App, label: string): Locator =>
  selectLabelled(app.activePage(), label).or(question(app, label).locator('ion-select'));

/** Runs `act`, then waits until an overlay of that kind has been dismissed (no polling). */
async function untilDismissed(app: App, event: string, act: () => Promise<void>): Promise<void> {
  await app.page.evaluate((name) => {
    const w = window as unknown as { overlayGone?: Promise<void> };
    w.overlayGone = new Promise((resolve) =>
      document.addEventListener(name, () => resolve(), { once: true }),
    );
  }, event);
  await act();
  await app.page.evaluate(() => (window as unknown as { overlayGone?: Promise<void> }).overlayGone);
}

/** Picks an option of a select that opens as an action sheet. */
export async function pick(app: App, label: string, option: string): Promise<void> {
  await untilDismissed(app, 'ionActionSheetDidDismiss', async () => {
    const sheet = await app.openActionSheet(select(app, label));
    await app.actionSheetButton(sheet, option).click();
  });
}

/** Picks options of a several-choice select (check boxes in an alert) and confirms with "Okay". */
export async function chooseSeveral(app: App, label: string, options: string[]): Promise<void> {
  await untilDismissed(app, 'ionAlertDidDismiss', async () => {
    await select(app, label).click();
    const alert = app.page.locator('ion-alert');
    for (const option of options) {
      await alert.locator('.alert-checkbox-label', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
    }
    await alert.locator('.alert-button', { hasText: 'Okay' }).click();
  });
}

/** Picks day 15 of the month the date picker of a date question opens on. */
export async function chooseDate(app: App, label: string): Promise<void> {
  await untilDismissed(app, 'ionModalDidDismiss', async () => {
    await question(app, label).getByRole('button').click();
    const picker = app.page.locator('ion-modal ion-datetime');
    await app.chooseCalendarDay(picker, 15);
    await picker.getByRole('button', { name: 'Done' }).click();
  });
}

/** The width and height of a JPEG, read from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([bytes[0], bytes[1]], 'a JPEG').toEqual([0xff, 0xd8]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}
