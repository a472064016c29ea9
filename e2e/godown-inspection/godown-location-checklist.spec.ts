/*
 * Follows a godown PV from the location check through the checklist to the photo step.
 * openGodownStep starts a test at a given route with the stored values it needs, such as
 * millDetails. The location step posts the position and stores the ProfileId it gets, which the
 * checklist then sends with its answers. The location check is tested in and outside the phone
 * app, since the posted fields differ between the two. A last test covers a question that asks for
 * remarks on Yes.
 */
import type { Locator } from '@playwright/test';

import { localAddress } from '../../src/app/core/platform/local-address';
import { type App, asAndroid, expect, test } from '../support/fixtures';
import { bodies, northOf } from '../mill-verification/verification-steps';
import { TEXT_AREA, card, cards, checklistRow, remarksDialog } from '../mill-verification/checklist-steps';
import { API, GHUNGRALI_GODOWN, RANJITGARH_GODOWN, openGodownStep } from './godown-pv-steps';

/**
 * Renames the record's coordinates to the lat and lng that northOf takes.
 */
const RANJITGARH = { lat: RANJITGARH_GODOWN.Latitude, lng: RANJITGARH_GODOWN.Longitude };
/**
 * This and CHECKLIST serve both as the route to open and, followed by $, as the end of the
 * expected URL. They contain no character with a special meaning in a regular expression.
 */
const LOCATION = '/godown-location-verify;type=godownPv';
const CHECKLIST = '/godown-alotment-checklist;type=godownPv';

const panel = (page: Locator) => page.getByTestId('location-panel');
/**
 * hasText finds the line by a part of its text; the toHaveText checks then compare the whole line,
 * label included.
 */
const line = (page: Locator, label: string) => panel(page).locator('div', { hasText: label });
const continueButton = (app: App) => app.activePage().getByRole('button', { name: 'Continue' });

/**
 * Confirms the notice and waits until it has gone. It fails when no notice appears, so call it
 * just where one is expected, as for the Ranjitgarh godown.
 */
async function firstPvOk(app: App): Promise<void> {
  await expect(app.page.locator('ion-alert')).toContainText('This is your first PV of this month.');
  await (await app.alertButton('Ok')).click();
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
}

/** The duration of the newest toast, as it was presented. */
function toastDuration(app: App): Promise<number> {
  // Ionic holds the duration as a property of the element, so it is read inside the page. A toast
  // without one gives NaN, which fails the comparison.
  return app.page.locator('ion-toast').last().evaluate((el: HTMLElement & { duration?: number }) => Number(el.duration));
}

test.describe('the godown location check in the phone app', () => {
  // 1500 m lies within the 2 km and gives the 1.50 km on the screen and about 1.5 in the body. It
  // is computed in the describe block because test.use needs it while the tests are being
  // registered.
  const fix = northOf(RANJITGARH, 1500);
  test.use({ permissions: ['geolocation'], geolocation: fix });

  test('within 2 km it records FinalAddress 1 and the PV profile; the checklist refuses until answered, then opens the PV photos', async ({
    app,
    page,
    control,
  }) => {
    test.setTimeout(60_000);
    // Has to come before the step is opened, so that the app already starts as on the phone.
    await asAndroid(page);
    // ProfileId starts as '1' and has to be replaced: after the position is saved, storage holds
    // '7041'.
    const view = await openGodownStep(app, LOCATION, { millDetails: RANJITGARH_GODOWN, ProfileId: '1' });
    await expect(view.locator('ion-title')).toHaveText('Your Location');
    await expect(line(view, 'Application No')).toHaveText('Application No: WH-RJG-01');
    await expect(line(view, 'Milling Center')).toHaveText('Milling Center: Ranjitgarh');
    await expect(line(view, 'Center Location')).toHaveText('Center Location: 30.7088 , 75.8702');
    await expect(line(view, 'Present Location')).toHaveText(`Present Location: ${fix.latitude} , ${fix.longitude}`);
    await expect(line(view, 'Distance')).toHaveText('Distance: 1.50 km');
    // The expected address comes from the app's own function for the same point, so the test does
    // not repeat its wording.
    const address = localAddress({ lat: fix.latitude, lng: fix.longitude });
    await expect(view.locator('[data-testid=local-map-info-window]')).toContainText(`Current Address : ${address}`);
    // Storage keeps the distance unrounded, unlike the 1.50 on the screen. It results from
    // floating-point arithmetic, so it is compared to nine decimals and not for equality.
    expect(Number((await app.storage())['pvDistance'])).toBeCloseTo(1.5, 9);

    await continueButton(app).click();
    await firstPvOk(app);
    await expect(page).toHaveURL(new RegExp(`${CHECKLIST}$`));
    const [sent] = await bodies(control, API.location);
    // Distance is taken out to be compared with a tolerance; the remaining fields are compared
    // exactly, and as entries, so that their order counts too.
    const { Distance, ...rest } = sent;
    expect(Distance as number).toBeCloseTo(1.5, 9);
    expect(Object.entries(rest)).toEqual([
      ['MillerId', 9101],
      ['MillAddress', address],
      ['Lat', fix.latitude],
      ['Long', fix.longitude],
      ['FinalAddress', 1],
      ['Roleid', 14],
      ['CropYearId', 13],
      ['PVMonth', 'November'],
      ['PVType', 1],
      ['ConductedAgencyId', 2],
      ['MillerAgencyId', 5],
      ['Application_No', 'WH-RJG-01'],
      ['createdBy', '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201'],
      ['requestType', 'godownPv'],
    ]);
    // Storage holds text, hence the String() around the coordinates.
    const stored = await app.storage();
    expect([stored['ProfileId'], stored['MillLocationLat'], stored['MillLocationLong']]).toEqual([
      '7041',
      String(fix.latitude),
      String(fix.longitude),
    ]);

    // The checklist: the stock PV's questions, every Yes/No one to be answered.
    const checklist = app.activePage();
    await expect(checklist.locator('ion-title')).toHaveText('Verification Details');
    await expect(cards(app)).toHaveCount(12);
    await continueButton(app).click();
    await app.expectToast('Please verify All the Details');
    expect(await toastDuration(app)).toBe(3500);
    // The incomplete checklist is stopped in the app: no answers have been sent at this point.
    expect(await control.requests(API.answers)).toEqual([]);

    // Picks the cards that offer a Yes/No choice, so the loop does not look for a radio button on
    // a card without one.
    const questions = cards(app).filter({ has: page.locator('dropdown') });
    for (let i = 0; i < (await questions.count()); i++) await questions.nth(i).getByRole('radio', { name: 'Yes' }).click();
    // Turning this answer to No opens the remarks dialog; the land question in the last test asks
    // for remarks on Yes instead.
    await card(app, 'Does the physical stock match the stock register?').getByRole('radio', { name: 'No' }).click();
    await expect(remarksDialog(app).locator('h4')).toHaveText('Remarks');
    await remarksDialog(app).locator(TEXT_AREA).fill('Short by 12 bags');
    await remarksDialog(app).getByRole('button', { name: 'Save Remarks' }).click();
    await expect(remarksDialog(app)).toHaveCount(0);

    await control.script({ path: API.answers, body: { success: false, message: 'The checklist is closed for today', responseData: null } });
    await continueButton(app).click();
    await app.expectToast('The checklist is closed for today');
    await expect(page).toHaveURL(new RegExp(`${CHECKLIST}$`));
    // selectedDocument is written once the server has accepted the answers, so the refusal leaves
    // it unset.
    expect((await app.storage())['selectedDocument']).toBeUndefined();

    await continueButton(app).click();
    await expect(page).toHaveURL(/\/PVdocumentupload-screen;type=godownPv$/);
    const answers = (await control.requests(API.answers)).map((r) => r.body as Record<string, unknown>[]);
    // The refused post and the accepted one; index 1 is the accepted one.
    expect(answers).toHaveLength(2);
    const last = answers[1];
    expect(last.map((a) => a['masterId'])).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32]);
    // No is sent as the number 0, while ProfileId stays the text it is in storage.
    expect(last[2]).toEqual({
      masterId: 23,
      Type: 'godownPv',
      createdBy: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201',
      millerId: 9101,
      Name: 'Does the physical stock match the stock register?',
      value: 0,
      RequestId: 0,
      Application_No: 'WH-RJG-01',
      Remarks: 'Short by 12 bags',
      ProfileId: '7041',
    });
    // The loop ticked Yes wherever a card offers it, which gives 1. The No at index 2 and the last
    // two rows, which got no Yes, give 0.
    expect(last.map((a) => a['value'])).toEqual([1, 1, 0, 1, 1, 1, 1, 1, 1, 1, 0, 0]);
    expect(last.every((a) => a['Type'] === 'godownPv' && a['RequestId'] === 0 && a['ProfileId'] === '7041')).toBe(true);
    // The copy in storage has field names of its own: id and remarks for what the post calls
    // masterId and Remarks.
    const kept = JSON.parse((await app.storage())['selectedDocument']) as { id: number; value: number; remarks: string }[];
    expect(kept.map((r) => r.id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32]);
    expect(kept[2]).toMatchObject({ value: 0, remarks: 'Short by 12 bags' });
  });

  test('a godown without a usable position is no distance: null is sent and nothing stored for it', async ({ app, page, control }) => {
    await asAndroid(page);
    // Combines two unusable coordinates, null and text that is no number. The pvDistance of '7.5'
    // is put in beforehand; finding it unchanged at the end shows that the step wrote no distance.
    const view = await openGodownStep(app, LOCATION, {
      millDetails: { ...GHUNGRALI_GODOWN, Latitude: null, Longitude: 'unknown' },
      pvDistance: '7.5',
    });
    await expect(panel(view)).toContainText('This godown has no registered position, so no distance can be measured.');
    await expect(view.locator('[data-testid=local-map-info-window]')).toBeVisible();
    await expect(line(view, 'Distance')).toHaveText('Distance:');
    await continueButton(app).click();
    await expect(page).toHaveURL(new RegExp(`${CHECKLIST}$`));
    const [sent] = await bodies(control, API.location);
    // FinalAddress is 0 when no distance could be measured. The address is still sent, as it
    // describes the officer's position and not the godown's.
    expect([sent.FinalAddress, sent.Distance, typeof sent.MillAddress]).toEqual([0, null, 'string']);
    const stored = await app.storage();
    expect([stored['pvDistance'], stored['ProfileId']]).toEqual(['7.5', '7042']);
  });
});

test.describe('the godown location check outside the phone app', () => {
  // The 300 m are counted from the Ranjitgarh godown, while both tests here open the Ghungrali
  // one; no check uses the number.
  test.use({ permissions: ['geolocation'], geolocation: northOf(RANJITGARH, 300) });

  test('saves the position without an address or a distance, and a refusal keeps the officer on the step', async ({
    app,
    page,
    control,
  }) => {
    const view = await openGodownStep(app, LOCATION, { millDetails: GHUNGRALI_GODOWN, pvDistance: '7.5' });
    // Waits until coordinates follow the label, because Continue posts them as Lat and Long.
    await expect(line(view, 'Present Location')).not.toHaveText('Present Location:');
    await expect(line(view, 'Distance')).toHaveText('Distance:');

    await control.script({ path: API.location, body: { success: false, message: 'No pending PV found for this mill', responseData: null } });
    await continueButton(app).click();
    await app.expectToast('No pending PV found for this mill');
    await expect(page).toHaveURL(new RegExp(`${LOCATION}$`));
    // No ProfileId is stored on a refusal, so the '7042' found at the end comes from the second
    // attempt.
    expect((await app.storage())['ProfileId']).toBeUndefined();

    await continueButton(app).click();
    await expect(page).toHaveURL(new RegExp(`${CHECKLIST}$`));
    const sent = await bodies(control, API.location);
    expect(sent).toHaveLength(2);
    // Compared with the body from the phone app, MillAddress and Distance are missing as keys; the
    // other thirteen keep their order.
    expect(Object.keys(sent[1])).toEqual([
      'MillerId',
      'Lat',
      'Long',
      'FinalAddress',
      'Roleid',
      'CropYearId',
      'PVMonth',
      'PVType',
      'ConductedAgencyId',
      'MillerAgencyId',
      'Application_No',
      'createdBy',
      'requestType',
    ]);
    expect(sent[1].FinalAddress).toBe(0);
    const stored = await app.storage();
    expect([stored['pvDistance'], stored['ProfileId']]).toEqual(['7.5', '7042']);
  });

  test('Back returns to the godown PV queue', async ({ app, page }) => {
    const view = await openGodownStep(app, LOCATION, { millDetails: GHUNGRALI_GODOWN });
    await view.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=godownPv$/);
  });
});

test('the godown checklist asks remarks on Yes to the question on additional land, with its own note', async ({ app, control }) => {
  // Replaces the checklist with two rows. The single card expected below shows that the FV row is
  // left out and the PVSTOCK row is kept.
  await control.script({
    method: 'GET',
    path: API.checklist,
    body: {
      success: true,
      responseData: [
        checklistRow(5, 'FV'),
        checklistRow(18, 'PVSTOCK', { label: 'Has additional land been taken on?', required: 'Yes' }),
      ],
    },
  });
  await openGodownStep(app, CHECKLIST, { millDetails: RANJITGARH_GODOWN, ProfileId: '7041' });
  await expect(cards(app)).toHaveCount(1);
  // The godown's form marks no row as required.
  await expect(app.activePage().locator('.required-mark')).toHaveCount(0);
  const land = card(app, 'Has additional land been taken on?');
  // No passes without a dialog on this question; the stock register question above asks for
  // remarks on exactly that answer.
  await land.getByRole('radio', { name: 'No' }).click();
  await expect(remarksDialog(app)).toHaveCount(0);
  await land.getByRole('radio', { name: 'Yes' }).click();
  await expect(remarksDialog(app).locator('.note')).toHaveText('If yes, additional land has been secured by a boundary wall/covered');
  // Closing the dialog without saving keeps the Yes. The answer goes out as 1 with empty Remarks,
  // so missing remarks do not hold up Continue.
  await remarksDialog(app).getByRole('button', { name: 'Close' }).click();
  await expect(remarksDialog(app)).toHaveCount(0);
  await continueButton(app).click();
  await expect(app.page).toHaveURL(/\/PVdocumentupload-screen;type=godownPv$/);
  const [answers] = (await control.requests(API.answers)).map((r) => r.body as Record<string, unknown>[]);
  expect(answers.map((a) => [a['masterId'], a['value'], a['Remarks']])).toEqual([[18, 1, '']]);
});
