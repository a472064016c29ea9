/*
 * Checks the closing verification screen, which shows five questions as selects and keeps the
 * answers on the screen. One test answers two of them and shows that a tap on Save sends nothing
 * to the server; the other opens the screen by its route and shows that Back leaves it in place.
 */
import { expect, test } from '../support/fixtures';
import { choose, optionsOf, seededUser, shownChoice } from '../mandi/heap-register-steps';
import { INTER_AGENCY_QUESTIONS } from '../mill-verification/pv-stock-steps';

test.describe('the closing verification form', () => {
  test('shows the five questions unanswered; answers stay on the screen and nothing is sent', async ({ app, control }) => {
    await app.openSignedIn('/closer-verification', seededUser('inspector'));
    const page = app.activePage();
    await expect(page.locator('ion-title')).toHaveText('Verify');
    await expect(page.locator('ion-select')).toHaveCount(5);
    for (const [i, question] of INTER_AGENCY_QUESTIONS.entries()) {
      await expect(page.locator('ion-select').nth(i)).toHaveAttribute('data-label', question);
      expect(await shownChoice(page, question)).toBe('Select');
    }
    expect(await optionsOf(app, page, 'Is Levy Security Verified')).toEqual(['Yes', 'No', 'Dismiss']);

    await choose(app, page, 'Is CMR Security Verified', 'Yes');
    await choose(app, page, 'Is CMR Stock Verified', 'No');
    expect(await shownChoice(page, 'Is CMR Security Verified')).toBe('Yes');
    expect(await shownChoice(page, 'Is CMR Stock Verified')).toBe('No');

    const save = page.locator('ion-button', { hasText: 'Save' });
    await expect(save).toHaveAttribute('disabled');
    await expect(page).toContainText('Saving is not available yet: these answers are not sent.');
    // Drops the requests made while the screen opened, so the list checked below holds what came
    // after this point.
    await control.clearRequests();
    // force skips Playwright's wait for an enabled button; without it the click on the disabled
    // Save would time out.
    await save.click({ force: true });
    expect((await control.requests()).filter((r) => r.path.startsWith('/main/'))).toEqual([]);
  });

  test('opened by its route alone it offers no way back', async ({ app, page }) => {
    await app.openSignedIn('/closer-verification', seededUser('inspector'));
    await expect(app.activePage().locator('ion-title')).toHaveText('Verify');
    await expect(app.activePage().locator('ion-back-button')).toBeHidden();
    await app.pressBack();
    await expect(page).toHaveURL(/\/closer-verification$/);
  });
});
