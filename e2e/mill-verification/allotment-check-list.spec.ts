/*
 * Drives two routes of one check list form in a browser: the refusal to continue without remarks,
 * then the starting values of the fields and the dialogs that change them. The first test runs
 * once per route, because the routes differ in how long the refusal toast stays. The second stays
 * on one route and changes a choice and the date as a user would.
 */
import { type App, expect, test } from '../support/fixtures';
import { openStep } from './checklist-steps';

const field = (app: App, label: string) => app.activePage().locator('ion-item').filter({ hasText: label });

/** The newest toast on screen: its message and how long it stays. */
const lastToast = (app: App) =>
  app.page.locator('ion-toast').last().evaluate((el: HTMLElement & { message?: string; duration?: number }) => [el.message, el.duration]);

for (const [route, toastMs] of [
  ['dynamiccheck-list-details', 3500],
  ['PVdynamiccheck-list-details', 2000],
] as const) {
  test(`${route}: Continue needs remarks, blanks count, and opens the documents page`, async ({ app, control }) => {
    await openStep(app, `/${route}`, {});
    await expect(app.activePage().locator('ion-title')).toHaveText('Alotment Check List');
    const remarks = app.activePage().getByRole('textbox', { name: 'Summary / Remarks', exact: true });
    await expect(remarks).toHaveAttribute('placeholder', 'Summary / Remarks...');
    await expect(remarks).toHaveAttribute('rows', '10');
    const continueButton = app.activePage().getByRole('button', { name: 'Continue' });

    await continueButton.click();
    await app.expectToast('Please give remarks !!!');
    expect(await lastToast(app)).toEqual(['Please give remarks !!!', toastMs]);

    await remarks.fill('Mill verified');
    await remarks.fill('');
    await continueButton.click();
    // Both refusals carry the same words, so a second toast element is what shows that the cleared
    // box was refused again. The first toast must still be up when this is polled.
    await expect.poll(() => app.page.locator('ion-toast').count()).toBe(2);

    await remarks.fill(' ');
    await continueButton.click();
    await expect(app.page).toHaveURL(/\/documentupload-screen$/);
    // Continue just changes the page here: the server has received no call below /main/.
    expect((await control.requests()).filter((r) => r.path.startsWith('/main/'))).toEqual([]);
  });
}

test('the choices start at Yes and change in their dialog; the date starts today and changes in the picker', async ({ app }) => {
  await openStep(app, '/dynamiccheck-list-details', {});
  for (const label of ['Physical Verification Site', 'Document Verified', 'Recommendation'])
    await expect(field(app, label).locator('ion-select')).toHaveJSProperty('value', '1');

  await field(app, 'Document Verified').locator('ion-select').click();
  const alert = app.page.locator('ion-alert');
  await expect(alert.locator('.alert-button')).toHaveText(['Dismiss', 'Okay']);
  await alert.locator('.alert-radio-label', { hasText: 'No' }).click();
  await alert.locator('.alert-button', { hasText: 'Okay' }).click();
  await expect(field(app, 'Document Verified').locator('ion-select')).toHaveJSProperty('value', '0');
  // Changing one select must leave the others at their starting value.
  await expect(field(app, 'Recommendation').locator('ion-select')).toHaveJSProperty('value', '1');

  // Turns the ISO date, which is in UTC, into day-first form: 2025-08-06 becomes 06-08-2025.
  const today = new Date().toISOString().slice(0, 10).split('-').reverse().join('-');
  const date = field(app, 'Date of Inspection').locator('.value');
  await expect(date).toHaveText(today);
  await field(app, 'Date of Inspection').click();
  const picker = app.page.locator('ion-modal ion-datetime');
  await app.chooseCalendarDay(picker, 15);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  // slice(3) drops the day and its dash, so 06-08-2025 gives the pattern ^15-08-2025$: the day
  // changes, month and year stay.
  await expect(date).toHaveText(new RegExp(`^15-${today.slice(3)}$`));
});
