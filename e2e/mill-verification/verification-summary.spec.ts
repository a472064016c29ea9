/*
 * Checks that the physical verification summary shows the mill and position left in storage, and
 * that it leads on to the checklist and back to the queue.
 */
import { expect, test } from '../support/fixtures';
import { SARHIND_INSPECTOR, openWithHandOver, queueRow } from './verification-steps';

/**
 * Finds a row by its label and gives its value cell.
 */
const cell = (app: import('../support/fixtures').App, label: string) =>
  app.activePage().locator('[data-testid=pv-summary] tr', { hasText: label }).locator('td');

test.describe('physical verification summary', () => {
  test('shows the mill and the stored position as stored; Continue opens the checklist', async ({ app, page }) => {
    // Latitude is text with a trailing zero: as a number it would print 30.6221, so the test
    // catches any conversion.
    await openWithHandOver(app, '/physicalverificationdetails', SARHIND_INSPECTOR, {
      millDetails: queueRow({ Latitude: '30.62210', Longitude: 76.3912 }),
      MillLocationLat: '30.625698432107',
      MillLocationLong: '76.3912',
    });
    await expect(app.activePage().locator('ion-title')).toHaveText('Physical Verification');
    await expect(cell(app, 'Application Number')).toHaveText('NVM/2025/00601');
    await expect(cell(app, 'Milling Center')).toHaveText('Sarhind Kalan');
    await expect(cell(app, 'Center Location')).toHaveText('30.62210 , 76.3912');
    await expect(cell(app, 'Present Location')).toHaveText('30.625698432107 , 76.3912');
    await app.activePage().getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/alotmentchecklist$/);
  });

  test('without a stored position only the comma shows; Back reopens the queue of the stored type', async ({
    app,
    page,
  }) => {
    await openWithHandOver(app, '/physicalverificationdetails', SARHIND_INSPECTOR, {
      millDetails: queueRow({}),
      pageType: 'NewRiceMill',
    });
    // Neither coordinate is stored, so nothing may stand around the comma, not even 'null' or
    // 'undefined'.
    await expect(cell(app, 'Present Location')).toHaveText(/^\s*,\s*$/);
    // The stored pageType supplies the type in the queue's address.
    await app.activePage().locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/);
  });
});
