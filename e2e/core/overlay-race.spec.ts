/*
 * Puts two Ionic overlays up by hand, without the app's own code, and watches the `aria-hidden`
 * mark they leave on the router outlet. One test closes both at once, the other only the upper
 * one.
 */
import { expect, test, userRecord } from '../support/fixtures';

type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean>; buttons?: unknown };

test.describe('the screen under the overlays', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openSignedIn('/hregisterlist', userRecord({ RoleId: 4, AgencyId: 2 }));
    // Both overlays' elements are defined once the screen has used them.
    await expect
      .poll(() => page.evaluate(() => !!customElements.get('ion-loading') && !!customElements.get('ion-action-sheet')))
      .toBe(true);
  });

  // Runs in the browser. Null stands for "not hidden", and also for a missing outlet.
  const outletHidden = () => document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden') ?? null;

  test('is shown to assistive technology again when a spinner and an action sheet close together', async ({ page }) => {
    await page.evaluate(async () => {
      const root = document.querySelector('ion-app') ?? document.body;
      const loading = document.createElement('ion-loading') as Overlay;
      const sheet = document.createElement('ion-action-sheet') as Overlay;
      sheet.buttons = [{ text: 'Dismiss', role: 'cancel' }];
      root.append(loading, sheet);
      await loading.present();
      await sheet.present();
      // Both dismissals start before either has finished; awaiting them one after the other would
      // not produce the overlap under test.
      await Promise.all([loading.dismiss(), sheet.dismiss()]);
    });
    await expect.poll(() => page.evaluate(outletHidden)).toBeNull();
  });

  test('stays hidden while another overlay is still up', async ({ page }) => {
    await page.evaluate(async () => {
      const root = document.querySelector('ion-app') ?? document.body;
      const loading = document.createElement('ion-loading') as Overlay;
      const sheet = document.createElement('ion-action-sheet') as Overlay;
      sheet.buttons = [{ text: 'Dismiss', role: 'cancel' }];
      root.append(loading, sheet);
      await loading.present();
      await sheet.present();
      await sheet.dismiss();
      // The spinner is still up. The pause gives a late removal of the mark time to happen,
      // because the check that follows reads only once.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(await page.evaluate(outletHidden)).toBe('true');
  });
});
