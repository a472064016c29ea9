/*
 * Checks the step that records where the officer stands when a PV starts: the distance measured,
 * the address, the body posted and what stays in local storage. startPv enters through the queue,
 * so the mill comes from the card tapped there, and a faked geolocation decides the outcome. Tests
 * that call asAndroid get a map and an address; without that call just the position shows and the
 * save stops. Bassi Pathana Rice Industries raises the first-PV question, which has to be answered
 * before the flow goes on; Nanak Dev Agro Mills does not.
 */
import { localAddress } from '../../src/app/core/platform/local-address';
import { type App, asAndroid, expect, test } from '../support/fixtures';
import {
  BASSI_PATHANA,
  SARHIND_INSPECTOR,
  SAVE_PV_ADDRESS,
  STOCK_LIST,
  bodies,
  card,
  northOf,
} from './verification-steps';

const panel = (app: App) => app.activePage().locator('[data-testid=location-panel]');
const line = (app: App, label: string) => panel(app).locator('div', { hasText: label });
const continueButton = (app: App) => app.activePage().getByRole('button', { name: 'Continue' });

/** Opens the fortnightly PV queue of district 32 and starts the PV of a mill. */
async function startPv(app: App, mill: string): Promise<void> {
  await app.openSignedIn('/PVAfsoVerification;type=PVSTOCK', SARHIND_INSPECTOR);
  await card(app, mill).getByRole('button', { name: 'Start PV' }).click();
  await expect(app.page).toHaveURL(/\/PVlocationverification;type=PVSTOCK$/);
  await expect(app.activePage().locator('ion-title')).toHaveText('Your Location');
}

async function firstPvAlert(app: App, button: 'Ok' | 'Cancel'): Promise<void> {
  const alert = app.page.locator('ion-alert');
  await expect(alert).toContainText('This is your first PV of this month.');
  await (await app.alertButton(button)).click();
  // Waits the old alert out, so that a second call cannot mistake it for a new question.
  await expect(alert).toHaveCount(0);
}

test.describe('PV location record in the phone app', () => {
  test.use({ permissions: ['geolocation'], geolocation: northOf(BASSI_PATHANA, 1999.99) });

  // The two distances lie on either side of the limit for FinalAddress, yet both read as 2.00 km
  // on screen: 1.99999 and 2.004 round to the same two decimals. A decision taken from the
  // displayed figure would give both cases the same FinalAddress and fail one of them.
  for (const [meters, finalAddress] of [
    [1999.99, 1],
    [2004, 0],
  ] as const) {
    test(`${meters} m from the mill posts FinalAddress ${finalAddress}, stores the profile and opens the PV checklist`, async ({
      app,
      page,
      context,
      control,
    }) => {
      const fix = northOf(BASSI_PATHANA, meters);
      await context.setGeolocation(fix);
      await asAndroid(page);
      await startPv(app, 'Bassi Pathana Rice Industries');
      // The expected address comes from the app's own function, so the test proves that screen and
      // body agree with it, not that its wording is right.
      const address = localAddress({ lat: fix.latitude, lng: fix.longitude });
      await expect(line(app, 'Application No')).toHaveText('Application No: NVM/2025/00615');
      await expect(line(app, 'Milling Center')).toHaveText('Milling Center: Badali Ala');
      await expect(line(app, 'Center Location')).toHaveText('Center Location: 30.6402 , 76.4217');
      await expect(line(app, 'Present Location')).toHaveText(`Present Location: ${fix.latitude} , ${fix.longitude}`);
      await expect(line(app, 'Distance')).toHaveText('Distance: 2.00 km');
      await expect(app.activePage().locator('[data-testid=local-map-info-window]')).toContainText(
        `Current Address : ${address}`,
      );
      // Storage holds strings, hence Number. Six decimals of a kilometre allow a difference of
      // under half a millimetre.
      expect(Number((await app.storage())['pvDistance'])).toBeCloseTo(meters / 1000, 6);

      await continueButton(app).click();
      await firstPvAlert(app, 'Ok');
      await expect(page).toHaveURL(/\/PValotmentchecklist;type=PVSTOCK$/);
      const [sent] = await bodies(control, SAVE_PV_ADDRESS);
      // Distance is a computed fraction and is compared with a tolerance, so it is taken out
      // first; the remaining fields are then compared exactly, in order and with their types.
      const { Distance, ...rest } = sent;
      expect(Distance as number).toBeCloseTo(meters / 1000, 6);
      expect(Object.entries(rest)).toEqual([
        ['MillerId', 823],
        ['MillAddress', address],
        ['Lat', fix.latitude],
        ['Long', fix.longitude],
        ['FinalAddress', finalAddress],
        ['Roleid', 14],
        ['CropYearId', 13],
        ['PVMonth', 'November'],
        ['PVType', 1],
        ['ConductedAgencyId', 2],
        ['MillerAgencyId', 4],
        ['Application_No', 'NVM/2025/00615'],
        ['createdBy', 'a1b2c3'],
        ['requestType', 'PVSTOCK'],
        ['CropyearID', '13'],
      ]);
      const stored = await app.storage();
      expect([stored['ProfileId'], stored['MillLocationLat'], stored['MillLocationLong']]).toEqual([
        '7052',
        String(fix.latitude),
        String(fix.longitude),
      ]);
    });
  }

  test('a mill without a registered position is no distance at all, and a double tap posts once', async ({
    app,
    page,
    control,
  }) => {
    await asAndroid(page);
    // A distance left over from an earlier visit. It must stay in storage unchanged and must not
    // be sent for this mill, whose body carries a null Distance.
    await page.addInitScript(() => localStorage.setItem('pvDistance', '7.5'));
    await startPv(app, 'Nanak Dev Agro Mills');
    await expect(line(app, 'Center Location')).toHaveText('Center Location:  ,');
    await expect(panel(app)).toContainText('This mill has no registered position, so no distance can be measured.');
    await expect(app.activePage().locator('[data-testid=local-map-info-window]')).toBeVisible();
    await expect(line(app, 'Distance')).toHaveText('Distance:');
    await control.script({ path: SAVE_PV_ADDRESS, delayMs: 1500 });
    // Both clicks run in one script call, so Playwright cannot wait between them for the button to
    // be enabled again. The 1500 ms answer keeps the first save open meanwhile.
    await continueButton(app).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/PValotmentchecklist;type=PVSTOCK$/, { timeout: 8000 });
    const sent = await bodies(control, SAVE_PV_ADDRESS);
    expect(sent).toHaveLength(1);
    expect([sent[0].FinalAddress, sent[0].Distance]).toEqual([0, null]);
    const stored = await app.storage();
    expect([stored['pvDistance'], stored['ProfileId']]).toEqual(['7.5', '7051']);
  });

  test('a refused save shows the server\'s message and keeps the officer on the step', async ({ app, page, control }) => {
    await asAndroid(page);
    await startPv(app, 'Nanak Dev Agro Mills');
    // Continue has to wait for the position; pressed earlier, it could bring up a different
    // message from the server's.
    await expect(line(app, 'Present Location')).not.toHaveText('Present Location:');
    await control.script({
      path: SAVE_PV_ADDRESS,
      body: { success: false, message: 'The PV of this fortnight is already recorded', responseData: null },
    });
    await continueButton(app).click();
    await app.expectToast('The PV of this fortnight is already recorded');
    await expect(page).toHaveURL(/\/PVlocationverification;type=PVSTOCK$/);
    const stored = await app.storage();
    // ProfileId is already stored when the card is opened in the queue, but the position is
    // written after an accepted save, so it is still undefined here.
    expect([stored['ProfileId'], stored['MillLocationLat']]).toEqual(['7051', undefined]);
    await expect(continueButton(app)).toBeEnabled();
  });
});

test.describe('PV location record outside the phone app', () => {
  test.use({ permissions: ['geolocation'], geolocation: northOf(BASSI_PATHANA, 300) });

  test('only the position shows: the first-PV question, then the missing address stops the save; Back keeps the type', async ({
    app,
    page,
    control,
  }) => {
    await startPv(app, 'Bassi Pathana Rice Industries');
    const fix = northOf(BASSI_PATHANA, 300);
    await expect(line(app, 'Present Location')).toHaveText(`Present Location: ${fix.latitude} , ${fix.longitude}`);
    await expect(line(app, 'Distance')).toHaveText('Distance:');
    await expect(app.activePage().locator('[data-testid=local-map]')).toHaveCount(0);

    await continueButton(app).click();
    await firstPvAlert(app, 'Cancel');
    // Cancel leaves the question unanswered: the next Continue asks it again.
    await continueButton(app).click();
    await firstPvAlert(app, 'Ok');
    await app.expectToast('Could not fetch the address. Please check your your Internet connection!');
    expect(await bodies(control, SAVE_PV_ADDRESS)).toEqual([]);

    await app.activePage().getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=PVSTOCK$/);
    // One load from the start of the test and one from the return. It polls because the second
    // request may follow the change of address.
    await expect.poll(async () => (await bodies(control, STOCK_LIST)).map((b) => b.RequestType)).toEqual([
      'PVSTOCK',
      'PVSTOCK',
    ]);
  });

  test('the first PV of the month without a position says so once confirmed', async ({ app, context }) => {
    await context.clearPermissions();
    await startPv(app, 'Bassi Pathana Rice Industries');
    await continueButton(app).click();
    // The question comes before the check for a position, so the location message appears after
    // Ok.
    await firstPvAlert(app, 'Ok');
    await app.expectToast('Could not get your location please try again later.');
  });
});
