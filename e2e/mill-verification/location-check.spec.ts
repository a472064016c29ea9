/*
 * Checks that the officer's position is compared with the mill's registered coordinates before the
 * document review opens. Apart from the last test, which follows Back, the tests hand the page a
 * queue row, place the browser relative to a known mill and press Confirm Location. The outcome
 * shows in the URL, the collected browser dialogs and the app's storage. Permission, position and
 * platform are set before the page opens, since it starts locating without being asked.
 */
import { localAddress } from '../../src/app/core/platform/local-address';
import { asAndroid, collectDialogs, expect, test } from '../support/fixtures';
import {
  BASSI_PATHANA,
  FATEHGARH,
  QUEUE,
  SARHIND_INSPECTOR,
  bodies,
  card,
  northOf,
  openWithHandOver,
  queueRow,
} from './verification-steps';

const TOO_FAR = 'You can not verify from distance longer than 500 m.';
const NO_POSITION = 'There was problem getting your mill or current location. Please try again later.';

const summary = (app: import('../support/fixtures').App) => app.activePage().locator('[data-testid=location-summary]');
const confirm = (app: import('../support/fixtures').App) =>
  app.activePage().getByRole('button', { name: 'Confirm Location' });

/**
 * The same row goes in under both millDetails and MillData, so the two stored copies agree.
 * pageType decides which queue Back returns to.
 */
function openCheck(app: import('../support/fixtures').App, row = queueRow({}), pageType = 'NewRiceMill') {
  return openWithHandOver(app, '/locationverification', SARHIND_INSPECTOR, { millDetails: row, MillData: row, pageType });
}

test.describe('on-site location check', () => {
  // Default for tests that set no position of their own: permission granted, and just inside the
  // 500 m limit.
  test.use({ permissions: ['geolocation'], geolocation: northOf(FATEHGARH, 499) });

  for (const [meters, opens] of [
    [499, true],
    [501, false],
  ] as const) {
    test(`${meters} m from the mill ${opens ? 'opens the document review' : 'is refused'}, the position stored either way`, async ({
      app,
      page,
      context,
    }) => {
      // The same fix later supplies the expected display and the expected stored values.
      const fix = northOf(FATEHGARH, meters);
      await context.setGeolocation(fix);
      // Collecting starts before the page opens; the empty list expected in the accepted case
      // relies on that.
      const dialogs = collectDialogs(page);
      await openCheck(app);
      await expect(app.activePage().locator('ion-title')).toHaveText('Location Verification');
      await expect(summary(app)).toContainText('Sarhind Kalan');
      await expect(summary(app)).toContainText('Application: NVM/2025/00601');
      await expect(summary(app).locator('[data-testid=registered-site]')).toHaveText('30.6221, 76.3912');
      // The summary rounds to four decimals, a step of about 11 m in latitude, whereas storage is
      // compared with the unrounded numbers.
      await expect(summary(app).locator('[data-testid=current-gps]')).toHaveText(
        `${fix.latitude.toFixed(4)}, ${fix.longitude.toFixed(4)}`,
      );
      // Confirming before a position has arrived ends in the "turn on location" toast, so the
      // fetched state is awaited first.
      await expect(summary(app)).toContainText('Location Fetched');
      await expect(app.activePage()).toContainText(
        'Physical inspection must be conducted within 500m of registered mill boundary.',
      );

      await confirm(app).click();
      if (opens) {
        await expect(page).toHaveURL(/\/check-miller-document-screen$/);
        expect(dialogs).toEqual([]);
      } else {
        await expect.poll(() => dialogs).toEqual([TOO_FAR]);
        await expect(page).toHaveURL(/\/locationverification$/);
      }
      const stored = await app.storage();
      // Both branches reach this check: at 501 m the position is stored although the page refuses
      // to go on.
      expect([stored['MillLocationLat'], stored['MillLocationLong'], stored['MillAddress']]).toEqual([
        String(fix.latitude),
        String(fix.longitude),
        '',
      ]);
    });
  }

  test('a mill without coordinates is refused with a message and nothing sent; one with text coordinates is measured', async ({
    app,
    page,
    control,
  }) => {
    const dialogs = collectDialogs(page);
    await openCheck(app, queueRow({ MillerId: 822, Mill_Name: 'Nanak Dev Agro Mills', Latitude: null, Longitude: null }));
    await expect(summary(app).locator('[data-testid=registered-site]')).toHaveText('N/A, N/A');
    await expect(summary(app)).toContainText('Location Fetched');
    // Counted once the position is shown, so that the page's loading requests stay out of the
    // comparison.
    const before = (await control.requests()).length;
    await confirm(app).click();
    await expect.poll(() => dialogs).toEqual([NO_POSITION]);
    // An absent request cannot be awaited, so a fixed pause gives a late one the chance to show up
    // before the count.
    await page.waitForTimeout(300);
    expect((await control.requests()).length).toBe(before);

    // The position moves to the second mill before the page opens again. The texts '30.6402' and
    // '76.4217' must be measured like numbers for the review to open.
    await page.context().setGeolocation(northOf(BASSI_PATHANA, 499));
    await openCheck(app, queueRow({ MillerId: 823, Latitude: '30.6402', Longitude: '76.4217' }));
    await expect(summary(app).locator('[data-testid=registered-site]')).toHaveText('30.6402, 76.4217');
    await confirm(app).click();
    await expect(page).toHaveURL(/\/check-miller-document-screen$/);
    // The list spans both halves of the test: it still holds just the first mill's message, so the
    // second mill raised none.
    expect(dialogs).toEqual([NO_POSITION]);
  });

  test('in the phone app the map marks the mill, and the address found is stored with the position', async ({
    app,
    page,
  }) => {
    await asAndroid(page);
    const fix = northOf(FATEHGARH, 499);
    // The expected address comes from the app's own helper for the same coordinates, so no address
    // text is fixed here.
    const address = localAddress({ lat: fix.latitude, lng: fix.longitude });
    await openCheck(app);
    const marker = app.activePage().locator('[data-testid=local-map-marker]');
    await expect(marker).toHaveAttribute('data-title', 'Mill Location');
    // This is the mill's registered latitude, not that of the officer, who stands 499 m away.
    await expect(marker).toHaveAttribute('data-lat', '30.6221');
    await expect(app.activePage().locator('[data-testid=local-map-info-window]')).toContainText(
      `Current Address : ${address}`,
    );
    await expect(summary(app)).toContainText(address);
    await marker.click();
    await expect(app.activePage().locator('[data-testid=local-map-info-window]', { hasText: 'Mill Location' })).toHaveText(
      /Mill Location 30\.6221, 76\.3912/,
    );
    await confirm(app).click();
    await expect(page).toHaveURL(/\/check-miller-document-screen$/);
    expect((await app.storage())['MillAddress']).toBe(address);
  });

  test('without a position nothing is stored and the officer is told to turn location on', async ({
    app,
    context,
  }) => {
    // Takes back the permission granted by test.use, before the page asks for a position.
    await context.clearPermissions();
    await openCheck(app);
    await expect(summary(app).locator('[data-testid=current-gps]')).toHaveText('Acquiring signal...');
    await expect(summary(app)).toContainText('Locating...');
    await confirm(app).click();
    await app.expectToast('Please turn on location on your device');
    // A refusal for distance does store the position; without a fix the key must not appear at
    // all.
    expect((await app.storage())['MillLocationLat']).toBeUndefined();
  });

  test('Back reopens the queue with the type in force', async ({ app, page, control }) => {
    await app.openSignedIn('/AfsoVerification;type=NewRiceMill', SARHIND_INSPECTOR);
    await card(app, 'Fatehgarh Sahib Rice Mills').getByRole('button', { name: 'Verify Mill' }).click();
    await expect(page).toHaveURL(/\/locationverification$/);
    await app.activePage().getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/);
    // One request comes from opening the queue and one from returning to it, so the list is loaded
    // afresh with the same type.
    await expect.poll(async () => (await bodies(control, QUEUE)).map((b) => b.RequestType)).toEqual([
      'NewRiceMill',
      'NewRiceMill',
    ]);

    // Opened by its address, the header's back has no screen to return to: the stored type's queue.
    await openCheck(app, queueRow({}), 'PaddyAllotment');
    await app.activePage().locator('ion-back-button').click();
    // PaddyAllotment differs from the type used above, so this address must come from the newly
    // handed-over pageType and not from the earlier visit.
    await expect(page).toHaveURL(/\/AfsoVerification;type=PaddyAllotment$/);
  });
});
