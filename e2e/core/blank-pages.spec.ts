/*
 * Checks two simple pages, the start page and the login dashboard, by their fixed content and by
 * what does not happen on them.
 */
import { expect, test, userRecord } from '../support/fixtures';

test('the home page is the blank start page, with the side menu available', async ({ app, page }) => {
  await app.openSignedIn('/home', userRecord());
  await expect(app.activePage()).toContainText('Ready to create an app?');
  const link = app.activePage().getByRole('link');
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', /noopener/);
  // Polled because the menu element may not exist yet; until then the result is undefined, not
  // true.
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLElement & { isActive(): Promise<boolean> }>('ion-menu')?.isActive())).toBe(true);
});

test('the login dashboard shows its twelve tiles, which do nothing', async ({ app, page }) => {
  await app.open('/login-dashboard');
  const tiles = app.activePage().locator('.tile');
  await expect(tiles).toHaveCount(12);
  await expect(tiles.first()).toHaveText('Farmer Registration');
  await expect(tiles.last()).toHaveText('Miller PV Stock Verification');
  // The natural width is 0 until an image has loaded, so this also proves that the picture
  // arrived.
  await expect(tiles.locator('img').first()).toHaveJSProperty('naturalWidth', 192);
  await tiles.nth(2).click();
  await app.activePage().getByRole('button', { name: 'Back' }).click();
  // The address is already right, so a late navigation would only show after a pause.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/login-dashboard$/);
  await expect(tiles).toHaveCount(12);
});
