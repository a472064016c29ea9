/*
 * Drives the inter-agency stock page and checks both what the officer sees and what reaches the
 * server. Except in the last test, openPvStep first hands the page a chosen mill; answers and
 * stock entries then go in through the shared step helpers. Recorded requests are read back
 * through control, after a visible toast or navigation, because a zero count read earlier would
 * prove nothing.
 */
import type { Locator } from '@playwright/test';

import { type App, expect, test } from '../support/fixtures';
import { bodies, choose, expectRequests, field, shownChoice } from '../mandi/heap-register-steps';
import { API, INTER_AGENCY_QUESTIONS, PV_ROWS, addBox, addMandi, entries, openPvStep, totals } from './pv-stock-steps';

const PAGE = '/interagencyverification;type=InterAgencyPV';

const saveButton = (page: Locator) => page.locator('ion-footer ion-button', { hasText: 'Save' });

/**
 * The page argument is the Locator of the active view, not Playwright's Page. Each choice is
 * finished before the next begins.
 */
async function answerAll(app: App, page: Locator, questions: readonly string[], answer: 'Yes' | 'No'): Promise<void> {
  for (const question of questions) await choose(app, page, question, answer);
}

test.describe('the inter-agency stock check', () => {
  test('asks for every answer and an entry, then saves the list alone and opens the PV queue', async ({ app, page, control }) => {
    // The distance is handed over as the text '1.75' and must come back as the same text in the
    // saved record.
    const view = await openPvStep(app, PAGE, PV_ROWS.closing, { pvDistance: '1.75' });
    await expect(view.locator('ion-title')).toHaveText('Stock Detail');
    for (const [i, question] of INTER_AGENCY_QUESTIONS.entries()) {
      await expect(view.locator('app-yes-no-questions ion-select').nth(i)).toHaveAttribute('data-label', question);
    }
    await expect(field(addBox(view), 'New Bags')).toHaveAttribute('placeholder', 'New Bags');

    await saveButton(view).click();
    await app.expectToast('All fields are mendatory!');

    // Four answers and two entries are not enough.
    await answerAll(app, view, INTER_AGENCY_QUESTIONS.slice(0, 4), 'No');
    await addMandi(app, view, { type: 'RO', mandi: 'Ranjitgarh Main Yard', newBags: '40', millerBags: '60' }, '+Add');
    // Adding an entry closes the form, so "+Add Stock" has to reopen it before a second one can be
    // typed.
    await expect(addBox(view)).toHaveCount(0);
    await view.locator('ion-button', { hasText: '+Add Stock' }).click();
    await expect(view.locator('ion-button', { hasText: '-Hide' })).toBeVisible();
    await addMandi(app, view, { type: 'FREE', mandi: 'Dhuripur Main Yard', newBags: '100' }, '+Add');
    await expect(entries(view)).toHaveCount(2);
    await expect(entries(view).nth(0)).toContainText('Mandi : Ranjitgarh Main Yard');
    await expect(entries(view).nth(0)).toContainText('Type : RO');
    await expect(entries(view).nth(1)).toContainText('Type : FREE');
    // Totals run over both entries: 40 + 100 new bags make 140, the 60 miller bags come from the
    // RO entry alone, and the quantity of 75 is 0.375 for each of the 200 bags.
    expect(await totals(view)).toEqual([
      ['New Bags:', '140'],
      ['Miller Bags:', '60'],
      ['Total Bags:', '200'],
      ['Total Qty :', '75'],
    ]);
    await saveButton(view).click();
    await app.expectToast('All fields are mendatory!');
    // One question is still unanswered, so the refusal happens in the page, before a request is
    // made.
    expect(await control.requests(API.list)).toHaveLength(0);

    await choose(app, view, 'Is CMR Stock Verified', 'No');
    await saveButton(view).click();
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=InterAgencyPV$/);
    await app.expectToast('PV saved successfully!');
    expect(await control.requests(API.stock)).toHaveLength(0);
    const [record] = await bodies(control, API.list);
    // toMatchObject ignores extra fields but compares types strictly: the totals must be numbers,
    // ProfileId text, and each "No" the number 0.
    expect(record).toMatchObject({
      MillerId: 802,
      RequestType: 'InterAgencyPV',
      DistanceFromActualPoint: '1.75',
      TotalBags: 200,
      TotalQty: 75,
      ProfileId: '7012',
      ISCMRSecurity: 0,
      ISLevySecurity: 0,
      ISBG: 0,
      ISAgreementSigned: 0,
      ISStockCompleted: 0,
    });
    expect((record['lstFREEROPVobj'] as { MandiId: unknown }[]).map((e) => e.MandiId)).toEqual(['1101', '1301']);

    // Back on the page the list starts again empty.
    await app.pressBack();
    await expect(page).toHaveURL(/\/interagencyverification;type=InterAgencyPV$/);
    await expect(entries(app.activePage())).toHaveCount(0);
    // totals reads the values once, so the poll repeats the read until the reset page has drawn.
    // Index 2 is the "Total Bags:" row.
    await expect.poll(async () => (await totals(app.activePage()))[2]).toEqual(['Total Bags:', '0']);
    // The saved answers were cleared.
    expect(await shownChoice(app.activePage(), 'Is CMR Security Verified')).toBe('Select');
  });

  test('a refused save shows the server\'s message and keeps the page; only one save at a time', async ({ app, page, control }) => {
    // The 2.5 second delay keeps the first request open while the second click lands. The reply
    // serves that one request, which is why the later retry succeeds.
    await control.script({ path: API.list, delayMs: 2500, body: { success: false, message: 'This PV is already completed', responseData: null } });
    const view = await openPvStep(app, PAGE, PV_ROWS.closing);
    await answerAll(app, view, INTER_AGENCY_QUESTIONS, 'Yes');
    await addMandi(app, view, { type: 'RO', mandi: 'Behram Purchase Centre', millerBags: '12' }, '+Add');
    await saveButton(view).click();
    await expect(saveButton(view)).toHaveAttribute('aria-busy', 'true');
    // force skips Playwright's wait for a clickable button, so the click is tried even while the
    // save runs. Were it to start another save, the count below would be 2.
    await saveButton(view).click({ force: true });
    await app.expectToast('This PV is already completed');
    await expect(page).toHaveURL(/\/interagencyverification;type=InterAgencyPV$/);
    await expect(entries(view)).toHaveCount(1);
    expect(await control.requests(API.list)).toHaveLength(1);

    // The entry and the answers survived the refusal, so pressing Save again is enough.
    await saveButton(view).click();
    await expectRequests(control, API.list, 2);
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=InterAgencyPV$/);
  });

  test('the back arrow opens the role home', async ({ app, page }) => {
    const view = await openPvStep(app, PAGE, PV_ROWS.closing);
    await view.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/afterlogindashboard$/);
  });

  test('without a chosen mill it says so and sends nothing', async ({ app, control }) => {
    await app.openSignedIn(PAGE);
    const view = app.activePage();
    await expect(view).toContainText('No mill is chosen: open it from the PV queue first.');
    // The sentence already on the page comes back as a toast, and the attempt ends there without a
    // request.
    await saveButton(view).click();
    await app.expectToast('No mill is chosen: open it from the PV queue first.');
    expect(await control.requests(API.list)).toHaveLength(0);
  });
});
