/*
 * Drives the statistics entry screen in the browser against the demo server, checking what a press
 * leaves in localStorage and what the server receives. Most tests start through openEntry, which
 * goes in from the role home and waits until the commodity field is filled; the failure test opens
 * the address directly, because that field never fills there. Stored values are compared as
 * strings, request bodies as numbers or booleans.
 */
import type { Locator } from '@playwright/test';

import { type App, expect, test } from '../support/fixtures';
import { CHOSEN, dashboard, nthSent, sent, title } from './drill-steps';

/**
 * Exact matching matters here: by default a name matches as a case-insensitive substring, so "Sold
 * quantity" would also find "UnSold quantity".
 */
const entry = (app: App, label: string): Locator => app.activePage().getByRole('button', { name: label, exact: true });
const field = (app: App, label: string): Locator => app.activePage().locator('ion-item').filter({ hasText: label }).locator('ion-select');

async function openEntry(app: App, stored: Record<string, string> = {}): Promise<void> {
  await app.openSignedIn('/afterlogindashboard');
  if (Object.keys(stored).length) {
    // Written only now because openSignedIn clears localStorage first, and before the tile is
    // pressed so that the statistics page finds the values when it opens.
    await app.page.evaluate((items) => Object.entries(items).forEach(([k, v]) => localStorage.setItem(k, v)), stored);
  }
  await app.page.locator('app-login-selection-screen .tile', { hasText: 'Statistics' }).click();
  await expect(app.page).toHaveURL(/\/statistics$/);
  await expect(field(app, 'Commodity')).toHaveText(/Wheat/);
}

test('from the role home the entry stores the chosen crop year and commodity and opens a first level', async ({ app, page, control }) => {
  await openEntry(app);
  // The current crop year and its first commodity come first.
  await expect(field(app, 'Crop Year')).toHaveText(/2025-26/);
  // Comparing the whole array also proves that the list was requested just once on opening.
  expect((await control.requests(dashboard('GetCommodityList'))).map((r) => r.query)).toEqual([{ cropYearId: '13', cropyear: '2025-26' }]);

  await app.chooseInActionSheet(field(app, 'Crop Year'), '2024-25');
  await expect(field(app, 'Commodity')).toHaveText(/Wheat/);
  expect((await control.requests(dashboard('GetCommodityList'))).at(-1)?.query).toEqual({ cropYearId: '12', cropyear: '2024-25' });
  // Returning to 2025-26 is why the final state below holds crop year 13 and not 12.
  await app.chooseInActionSheet(field(app, 'Crop Year'), '2025-26');
  await expect(field(app, 'Commodity')).toHaveText(/Wheat/);
  await app.chooseInActionSheet(field(app, 'Commodity'), 'Paddy');

  await entry(app, 'Gate aarival status').click();
  await expect(page).toHaveURL(/\/gate-district$/);
  await expect(title(app)).toHaveText('District');
  const stored = await app.storage();
  // A gate entry leaves directTo unset; only the year and commodity are stored.
  expect([stored['cropYearId'], stored['commodityId'], stored['directTo']]).toEqual(['13', '2', undefined]);
  expect(await nthSent(control, 'GetGateArrival', 1)).toMatchObject({ cropYearId: 13, CommodityId: 2, BindDataIndex: 0 });
  // The crop year request carries no auth-token header, although the user is signed in.
  expect((await control.requests(dashboard('GetCropYear')))[0].headers['auth-token']).toBeUndefined();
});

test('the entry offers the nineteen first levels and opens each one', async ({ app, page }) => {
  await openEntry(app);
  const labels = await app.activePage().locator('button.entry').allInnerTexts();
  // Order and spelling are both compared, so a label changed on the screen must change here too,
  // "aarival" included.
  expect(labels.map((text) => text.trim())).toEqual([
    'Arrival pendancy status', 'Auction pendancy status', 'Approval pendancy status', 'Bank pendancy status',
    'Gate aarival status', 'Rapid Arrival', 'Percentage arrival status',
    'Sold quantity', 'UnSold quantity', 'Laying mandi status',
    'ZORP Status',
    'Success Payment', 'Process Payment', 'Pending Payment', 'Failed Payment',
    'H-Register statistics', 'Jform statistics', 'Iform Statistics', 'Iform Approved statistics',
  ]);
  await entry(app, 'ZORP Status').click();
  await expect(page).toHaveURL(/\/zorp-comulative-district$/);
  await app.pressBack();
  await entry(app, 'H-Register statistics').click();
  await expect(page).toHaveURL(/\/hregister-agency-list$/);
});

test('the payment kind chosen is stored for the payment lists', async ({ app, page, control }) => {
  await openEntry(app);
  await expect(field(app, 'Payments to')).toHaveText(/Commission agents/);
  await app.chooseInActionSheet(field(app, 'Payments to'), 'Farmers');
  await entry(app, 'Success Payment').click();
  await expect(page).toHaveURL(/\/success-payment-agency$/);
  // Farmers is stored as the text 'true' but sent as the boolean true.
  expect((await app.storage())['directTo']).toBe('true');
  expect(await nthSent(control, 'GetPaymentStatus', 1)).toMatchObject({ PaymentStatusId: 1, PaymentType: true });

  await app.pressBack();
  await expect(field(app, 'Payments to')).toHaveText(/Farmers/);
  await app.chooseInActionSheet(field(app, 'Payments to'), 'Commission agents (aarthiyas)');
  await entry(app, 'Failed Payment').click();
  await expect(page).toHaveURL(/\/failed-payment-agency$/);
  // Going back to commission agents writes 'false' over the earlier 'true'; the key is not
  // removed.
  expect((await app.storage())['directTo']).toBe('false');
  expect(await nthSent(control, 'GetPaymentStatus', 2)).toMatchObject({ PaymentStatusId: 3, PaymentType: false });
});

test('the choices stored before are offered again', async ({ app }) => {
  // Both overrides differ from what a fresh entry shows (2025-26, Commission agents), so defaults
  // cannot satisfy the checks.
  await openEntry(app, { ...CHOSEN, cropYearId: '12', directTo: 'true' });
  await expect(field(app, 'Crop Year')).toHaveText(/2024-25/);
  await expect(field(app, 'Payments to')).toHaveText(/Farmers/);
});

test('without crop years nothing opens, and the user is told to choose', async ({ app, page, control }) => {
  // Scripted before the app opens, since the screen asks for the crop years while loading.
  await control.script({ method: 'GET', path: dashboard('GetCropYear'), status: 500, body: {} });
  await app.openSignedIn('/statistics');
  await app.expectToast('Internal Server Error. Please try again later.');
  await entry(app, 'Sold quantity').click();
  await app.expectToast('Please select the crop year and the commodity.');
  await expect(page).toHaveURL(/\/statistics$/);
  // Storage was cleared on opening, so a key found here would have come from the refused press.
  expect(await app.storage()).not.toHaveProperty('cropYearId');
  expect(await sent(control, 'GetSold')).toEqual([]);
});
