/*
 * Runs the site list at /homefilter and the capture screen at /locationscreen in a browser,
 * checking both what the pages show and what reaches the server. Tests open the app with a seeded
 * inspector or prepared storage, act through Ionic controls, then compare the request bodies that
 * `control` recorded. The list tests follow type, district, committee and segment choices into the
 * next list request. The capture tests follow a point from the device fix, through a drag or the
 * locate button, into the save request and local storage. Scripted answers and platform hooks are
 * set before the action they should affect.
 */
import type { Locator, Page } from '@playwright/test';

import { estimateDrive } from '../../src/app/core/platform/local-route-estimate';
import { localAddress } from '../../src/app/core/platform/local-address';
import { type App, asAndroid, expect, test, userRecord } from '../support/fixtures';

/**
 * These paths serve two purposes: `control.requests` looks up recorded calls by them, and
 * `control.script` uses them to choose which endpoint gets a delay or a prepared answer.
 */
const LIST = '/main/api/MillerRegistrationsMobileApi/GetMandiStorageMillerDropDownList';
const SAVE = '/main/api/MillerRegistrationsMobileApi/verificationAddres';
const COMMITTEES = '/main/CommonMasterDataAPI/BINDMCDisttWise';

/** The seeded inspector of district 31 (agency 2, committee 3101). */
const INSPECTOR = userRecord({
  UserIdentityKey: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201',
  RoleId: 14,
  AgencyId: 2,
  BranchId: 3101,
  ApplicationUserId: 40201,
  DistrictId: 31,
});

/** The seeded inspector of agency 1, district 32. */
const INSPECTOR_AGENCY_1 = userRecord({
  UserIdentityKey: 'c2e8a5f1-9d3b-47c6-8e02-b4f17a3d0202',
  RoleId: 14,
  AgencyId: 1,
  BranchId: 3201,
  ApplicationUserId: 40202,
  DistrictId: 32,
});

/** Standing a few metres from the Ghungrali godown (stored at 30.7288, 75.8164). */
const AT_GHUNGRALI = { latitude: 30.72885, longitude: 75.81652 };
/**
 * The same point as the stored position of the godown, in the lat/lng shape that `estimateDrive`
 * takes. `AT_GHUNGRALI` spells out latitude/longitude because Playwright's geolocation option
 * requires those names.
 */
const GHUNGRALI_ORIGIN = { lat: 30.7288, lng: 75.8164 };

/**
 * Values stay `unknown` so that the assertions compare them with their JSON type. The number 31
 * and the string '33' are different results here, and the tests rely on that.
 */
type Body = Record<string, unknown>;

/**
 * A locator is evaluated anew at each use, so the same helper can be asserted before and after a
 * reload. It is scoped to the active page, so cards on another page are not counted.
 */
const cards = (app: App) => app.activePage().locator('[data-testid=site-card]');
/**
 * A string `hasText` matches a substring regardless of case, so pass enough of the name to single
 * out one card.
 */
const card = (app: App, name: string) => cards(app).filter({ hasText: name });
const segment = (app: App, label: string) =>
  app.activePage().locator('ion-segment-button', { hasText: label });

/**
 * Asks only for an object with `requests`, and keeps the order that call returns. Tests compare
 * the result position by position, so an additional list request anywhere in a flow makes them
 * fail.
 */
async function listBodies(control: {
  requests(path: string): Promise<{ body: unknown }[]>;
}): Promise<Body[]> {
  return (await control.requests(LIST)).map((r) => r.body as Body);
}

/**
 * Clicks the button on every call, so tests call it once and keep the returned locator. The
 * selects inside are addressed by position: 0 is the type, 1 the district and 2 the committee.
 */
async function openFilter(app: App): Promise<Locator> {
  await app.activePage().getByRole('button', { name: 'Filter' }).click();
  return app.activePage().locator('[data-testid=site-filter]');
}

/**
 * `from` is an offset from the top left corner of the target, while `dx` and `dy` are screen
 * pixels, so a negative `dy` moves up. With a box at (100, 200), `from` (40, 260) and a drag of
 * (-90, 60), the mouse goes down at (140, 460) and up at (50, 520).
 */
async function dragBy(page: Page, target: Locator, from: { x: number; y: number }, dx: number, dy: number) {
  const box = await target.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Failing here is clearer than a
  // drag that starts at a meaningless point.
  if (!box) throw new Error('nothing to drag');
  const x = box.x + from.x;
  const y = box.y + from.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two legs of four steps produce intermediate move events, so the page sees a gradual drag and
  // not a single jump.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

const marker = (app: App) => app.activePage().locator('[data-testid=local-map-marker]');
const infoWindow = (app: App) => app.activePage().locator('[data-testid=local-map-info-window]');

/** Waits until the marker has dropped in, so that a drag starts on it. */
async function markerSettled(app: App): Promise<void> {
  // `getAnimations` lists only the animations present at the moment of the call, so the marker has
  // to be on the page before they are collected.
  await expect(marker(app)).toBeVisible();
  await marker(app).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * Reads the attributes once, without retrying for an expected value. A missing attribute would
 * come out as 0 and not as NaN, because `Number(null)` is 0.
 */
async function markerPosition(app: App): Promise<{ lat: number; lng: number }> {
  const m = marker(app);
  return { lat: Number(await m.getAttribute('data-lat')), lng: Number(await m.getAttribute('data-lng')) };
}

/**
 * Must start on the list with the site in the Pending view, since captured cards have no "Get
 * Location" button. Waiting for both URL and title ensures that later locators on the active page
 * refer to the capture screen.
 */
async function openCapture(app: App, siteName: string): Promise<void> {
  await card(app, siteName).getByRole('button', { name: 'Get Location' }).click();
  await expect(app.page).toHaveURL(/\/locationscreen\?millData=/);
  await expect(app.activePage().locator('ion-title')).toHaveText(siteName);
}

test.describe('site location list', () => {
  test('starts on Storage Point with the pending sites of the district; Captured lists the others', async ({
    app,
    control,
  }) => {
    await app.openSignedIn('/homefilter', INSPECTOR);
    await expect(app.activePage().locator('ion-title')).toHaveText('Lat Long List');
    await expect(cards(app)).toHaveCount(2);
    await expect(card(app, 'Ghungrali Covered Godown')).toContainText(
      'Storage Point Name : Ghungrali Covered Godown',
    );
    await expect(card(app, 'Ghungrali Covered Godown')).toContainText('Near Sub Yard, Ghungrali Rajputan');
    await expect(
      card(app, 'Behram Storage Point').getByRole('button', { name: 'Get Location' }),
    ).toBeVisible();

    const [first] = await listBodies(control);
    // Comparing entries and not objects also fixes the order of the keys. `Type` is a string while
    // the ids are numbers.
    expect(Object.entries(first)).toEqual([
      ['AgencyId', 2],
      ['DistrictId', 31],
      ['BranchId', 3101],
      ['Type', '2'],
      ['searchText', ''],
      ['userId', 40201],
      ['UDFN1', 0],
      ['UDFN2', 0],
    ]);

    await segment(app, 'Captured').click();
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('Ranjitgarh Open Storage Plinth');
    await expect(cards(app).getByRole('button', { name: 'Get Location' })).toHaveCount(0);
    // One request came from opening the list and one from switching the segment, so Captured is a
    // fresh load and not a local split of the first answer.
    expect(await listBodies(control)).toHaveLength(2);
  });

  test('the name filter hides cards without asking the server; "No Data Founds" only for an empty view', async ({
    app,
    control,
  }) => {
    await app.openSignedIn('/homefilter', INSPECTOR);
    await expect(cards(app)).toHaveCount(2);
    const search = app.activePage().getByRole('searchbox');
    // Upper case on purpose: the card reads "Ghungrali", so the match has to ignore case.
    await search.fill('GHUNG');
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('Ghungrali Covered Godown');
    await search.fill('zzz');
    await expect(cards(app)).toHaveCount(0);
    // No card is visible here, yet the text stays away because the loaded list still has two
    // sites. The message depends on the loaded data, not on what the name filter leaves over.
    await expect(app.activePage().getByText('No Data Founds')).toHaveCount(0);
    expect(await listBodies(control)).toHaveLength(1);

    // The search is cleared first so that the empty view below can come only from the empty
    // `milllist` and not from a leftover filter.
    await search.fill('');
    await control.script({
      path: LIST,
      body: { success: true, message: 'Success', responseData: { milllist: [] } },
    });
    await segment(app, 'Captured').click();
    await expect(app.activePage().getByText('No Data Founds')).toBeVisible();
  });

  test('an agency 1 user is offered only Mandi, and the mandi loads carry the committee as it was reached', async ({
    app,
    control,
  }) => {
    await app.openSignedIn('/homefilter', INSPECTOR_AGENCY_1);
    await expect(cards(app).first()).toContainText('Mandi Name :');
    const filter = await openFilter(app);
    const sheet = await app.openActionSheet(filter.locator('ion-select').first());
    await expect(sheet.locator('.action-sheet-button')).toHaveText(['Mandi', 'Dismiss']);
    await app.actionSheetButton(sheet, 'Dismiss').click();
    // The sheet has to be gone before the next select is opened, otherwise two sheets could
    // overlap.
    await expect(sheet).toHaveCount(0);

    await app.chooseInActionSheet(filter.locator('ion-select').nth(2), 'MC Badali Ala');
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('Badali Ala Grain Market');

    await app.chooseInActionSheet(filter.locator('ion-select').nth(1), 'Dhuripur');
    // Polled because the committee request follows the choice asynchronously. The first district
    // comes from the user record as the number 32, the second from the select as the string '33'.
    await expect
      .poll(async () => (await control.requests(COMMITTEES)).map((r) => (r.body as Body).DistrictId))
      .toEqual([32, '33']);
    // Choosing the district sends no list request by itself. The two segment switches here cause
    // the third and fourth loads checked below, and waiting for the result of the first keeps them
    // in order.
    await segment(app, 'Captured').click();
    await expect(app.activePage().getByText('No Data Founds')).toBeVisible();
    await segment(app, 'Pending').click();
    await expect(cards(app)).toHaveCount(4);
    await expect(cards(app).first()).toContainText('Dhuripur Main Yard');

    const loads = (await listBodies(control)).map((b) => [b.Type, b.DistrictId, b.BranchId]);
    expect(loads).toEqual([
      ['1', 32, null], // on entry, no committee chosen yet
      ['1', 32, '3202'], // the committee just chosen
      ['1', '33', null], // a district choice drops the committee
      ['1', '33', null],
    ]);
  });

  test('switching to Mandi asks the whole district (committee 0) until a committee is chosen', async ({
    app,
    control,
  }) => {
    await app.openSignedIn('/homefilter', INSPECTOR);
    await expect(cards(app)).toHaveCount(2);
    const filter = await openFilter(app);
    await app.chooseInActionSheet(filter.locator('ion-select').first(), 'Mandi');
    await expect(cards(app)).toHaveCount(3);
    await expect(cards(app).first()).toContainText('Mandi Name :');
    await segment(app, 'Captured').click();
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('Ranjitgarh Main Yard');

    // A district chosen for the mandis applies to the other types too.
    await app.chooseInActionSheet(filter.locator('ion-select').nth(1), 'Dhuripur');
    await app.chooseInActionSheet(filter.locator('ion-select').first(), 'Miller');
    // Only the type select remains for Miller, so the district had to be chosen while Mandi was
    // still selected.
    await expect(filter.locator('ion-select')).toHaveCount(1);
    await segment(app, 'Pending').click();
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).first()).toContainText('Miller Name : Kissan Agro Foods');

    const loads = (await listBodies(control)).map((b) => [b.Type, b.DistrictId, b.BranchId]);
    // The district choice again causes no load of its own, so five entries remain: entry, Mandi,
    // Captured, Miller, Pending. For Miller the branch goes back to the inspector's own 3101,
    // while the district stays at the chosen '33'.
    expect(loads).toEqual([
      ['2', 31, 3101],
      ['1', 31, 0],
      ['1', 31, 0],
      ['3', '33', 3101],
      ['3', '33', 3101],
    ]);
  });

  test('a late answer of an earlier load does not replace the newer list', async ({ app, control }) => {
    // On a slow line the spinner gives up after 3.5 s and the officer goes on while the first load runs.
    await control.script({ path: LIST, delayMs: 6000 });
    await app.openSignedIn('/homefilter', INSPECTOR);
    // The spinner must be seen once before its absence is checked, because a count of 0 would also
    // hold before it ever appeared.
    await expect(app.page.locator('ion-loading')).toHaveCount(1);
    await expect(app.page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    const filter = await openFilter(app);
    await app.chooseInActionSheet(filter.locator('ion-select').first(), 'Miller');
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('Miller Name : Baba Deep Singh Rice and General Mills');
    // Two answers with status 200 mean the delayed one has been served too. Before that point the
    // list could look right merely because nothing had arrived to replace it.
    await expect
      .poll(async () => (await control.requests(LIST)).filter((r) => r.status === 200).length, {
        timeout: 8000,
      })
      .toBe(2);
    // A correctly ignored answer changes nothing on the page, so there is no event to wait for.
    // The pause gives a wrong replacement time to show up as two storage point cards.
    await app.page.waitForTimeout(300);
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('Baba Deep Singh');
  });

  test('returning to the list shows the Pending view again, reloaded', async ({ app, control }) => {
    await app.openSignedIn('/homefilter', INSPECTOR);
    await segment(app, 'Captured').click();
    await expect(cards(app)).toContainText('Ranjitgarh Open Storage Plinth');
    await (await app.menuEntry('Paddy Verification')).click();
    await expect(app.page).toHaveURL(/\/inspector-paddy-verification$/);
    await (await app.menuEntry('Get Location')).click();
    await expect(app.page).toHaveURL(/\/homefilter$/);
    await expect(segment(app, 'Pending')).toHaveClass(/segment-button-checked/);
    await expect(cards(app)).toHaveCount(2);
    await expect(card(app, 'Ghungrali Covered Godown')).toBeVisible();
    // The three loads are the entry, the switch to Captured and the return. The segment had been
    // left on Captured, so the checked Pending button above shows that the return resets it.
    expect((await listBodies(control)).map((b) => b.Type)).toEqual(['2', '2', '2']);
  });

  test('the list and the capture screen send a visitor without a sign-in to the sign-in page', async ({
    app,
  }) => {
    for (const path of ['/homefilter', '/locationscreen']) {
      // Opens the path with empty storage, so there is no `DepartmentData` to sign in from. The
      // path is passed to `expect` as a message to tell which round of the loop failed.
      await app.openWithStorage(path, {});
      await expect(app.page, path).toHaveURL(/\/departmentloginscreen$/);
      await expect(app.activePage()).toContainText('Quorel Vantel Portal');
    }
  });
});

test.describe('capturing a position on the phone', () => {
  // The whole group starts with a granted permission and a fixed position. The permission test has
  // its own group because these options apply per describe block.
  test.use({ geolocation: AT_GHUNGRALI, permissions: ['geolocation'] });

  test('a pending site opened, its marker dragged and saved: the server gets the point, and the site is captured', async ({
    app,
    page,
    control,
  }) => {
    await asAndroid(page);
    await app.openSignedIn('/homefilter', INSPECTOR);
    await openCapture(app, 'Ghungrali Covered Godown');

    const stored = await app.storage();
    // The capture screen works from these two storage entries: the site supplies the ids and
    // origin of the save, and the location type decides its `TableType`, here '2' for STORAGE.
    expect(JSON.parse(stored['millDetails'])).toMatchObject({
      Id: 6102,
      OriginLat: 30.7288,
      OriginLon: 75.8164,
    });
    expect(stored['LocationType']).toBe('2');
    await expect(app.activePage().locator('[data-testid=location-panel]')).toContainText(
      'Drag the map to choose the exact location.',
    );
    await expect(app.activePage().locator('[data-testid=location-panel]')).toContainText(
      'Present Location : 30.72885 , 75.81652',
    );
    await expect(infoWindow(app)).toContainText('Current Lat Long : 30.72885, 75.81652');
    expect(await markerPosition(app)).toEqual({ lat: 30.72885, lng: 75.81652 });

    await markerSettled(app);
    const box = (await marker(app).boundingBox())!;
    // Grabs the marker at its centre and moves it 70 pixels right and 45 up. Right is east and up
    // is north, so both longitude and latitude must grow.
    await dragBy(page, marker(app), { x: box.width / 2, y: box.height / 2 }, 70, -45);
    const chosen = await markerPosition(app);
    expect(chosen.lat).toBeGreaterThan(AT_GHUNGRALI.latitude);
    expect(chosen.lng).toBeGreaterThan(AT_GHUNGRALI.longitude);
    await expect(infoWindow(app)).toContainText(`Selected Lat Long : ${chosen.lat}, ${chosen.lng}`);
    const map = app.activePage().locator('[data-testid=local-map]');
    await expect(map).toHaveAttribute('data-center-lat', String(chosen.lat));

    await app.activePage().getByRole('button', { name: 'Save' }).click();
    await app.expectToast('Save Successfully');
    await expect(page).toHaveURL(/\/homefilter$/);

    // The exact point depends on how pixels map to degrees, so it is read from the marker after
    // the drag. The expected address and distance are then computed from it with the app's own
    // functions.
    const drive = estimateDrive(GHUNGRALI_ORIGIN, chosen);
    const [saved] = await control.requests(SAVE);
    expect(Object.entries(saved.body as Body)).toEqual([
      ['MillerId', 6102],
      ['MillAddress', localAddress(chosen)],
      ['OrginLat', 30.7288],
      ['OrginLong', 75.8164],
      ['Lat', chosen.lat],
      ['Long', chosen.lng],
      ['TableRefrenceId', 6102],
      ['FinalAddress', 0],
      ['TableType', 'STORAGE'],
      ['CreatedBy', '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201'],
      ['requestType', 'GetLocation'],
      ['Application_No', 0],
      ['Distance', String(drive.distance.value)],
    ]);
    const after = await app.storage();
    // `MillLocationLat` and `MillLocationLong` keep the device fix, not the dragged point that
    // went to the server. The distance is stored as display text, while the request carries its
    // numeric value as a string.
    expect([after['MillLocationLat'], after['MillLocationLong'], after['distance']]).toEqual([
      '30.72885',
      '75.81652',
      drive.distance.text,
    ]);

    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('Behram Storage Point');
    await segment(app, 'Captured').click();
    await expect(card(app, 'Ghungrali Covered Godown')).toBeVisible();
  });

  test('a drag of the map chooses its centre; the locate icon gives the point up for a new fix', async ({
    app,
    page,
    control,
    context,
  }) => {
    await asAndroid(page);
    await app.openSignedIn('/homefilter', INSPECTOR);
    await openCapture(app, 'Ghungrali Covered Godown');
    await expect(marker(app)).toBeVisible();

    const map = app.activePage().locator('[data-testid=local-map]');
    // The offset is meant for the map surface, not the marker, which would move on its own if
    // grabbed. Pulling the map 90 pixels left brings ground further east to the centre, hence the
    // larger longitude.
    await dragBy(page, map, { x: 40, y: 260 }, -90, 60);
    const centre = {
      lat: Number(await map.getAttribute('data-center-lat')),
      lng: Number(await map.getAttribute('data-center-lng')),
    };
    expect(centre.lng).toBeGreaterThan(AT_GHUNGRALI.longitude);
    expect(await markerPosition(app)).toEqual(centre);
    await expect(infoWindow(app)).toContainText(`Selected Lat Long : ${centre.lat}, ${centre.lng}`);

    await context.setGeolocation({ latitude: 30.7291, longitude: 75.8161 });
    // A fix younger than 2 s may be given again; the new position is asked once the first one is older.
    await page.waitForTimeout(2100);
    await app.activePage().getByRole('button', { name: 'Locate me' }).click();
    // The label changes from "Selected" back to "Current", which shows that the chosen centre was
    // dropped. The save below must therefore carry the new fix, while the origin remains the
    // stored one.
    await expect(infoWindow(app)).toContainText('Current Lat Long : 30.7291, 75.8161');
    await app.activePage().getByRole('button', { name: 'Save' }).click();
    await app.expectToast('Save Successfully');
    const [saved] = await control.requests(SAVE);
    expect(saved.body).toMatchObject({ Lat: 30.7291, Long: 75.8161, OrginLat: 30.7288 });
  });

  test('a second tap on Save while the save is under way sends nothing more', async ({
    app,
    page,
    control,
  }) => {
    await asAndroid(page);
    await control.script({ path: SAVE, delayMs: 1200 });
    await app.openSignedIn('/homefilter', INSPECTOR);
    await openCapture(app, 'Ghungrali Covered Godown');
    await expect(marker(app)).toBeVisible();
    // By element, not role: the spinner hides the page from the accessibility tree while it shows.
    const save = app.activePage().locator('ion-button', { hasText: 'Save' });
    // Both clicks run in one synchronous call inside the page, so the second comes before any
    // re-render could disable the button.
    await save.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // 200 ms is well within the scripted 1200 ms delay, so the third click falls while the save is
    // still open. `dispatchEvent` is used because a normal click would wait for the spinner to
    // stop covering the button.
    await page.waitForTimeout(200);
    await save.dispatchEvent('click');
    await app.expectToast('Save Successfully');
    await expect(page).toHaveURL(/\/homefilter$/);
    expect(await control.requests(SAVE)).toHaveLength(1);
  });

  test.describe('a save without a driving distance measures from the chosen point', () => {
    // Each row becomes its own test. `maps` is handed to `asAndroid` to make one map service fail;
    // the first row needs no failure because its site has no stored origin to measure from.
    const cases: { what: string; site: string; maps: Record<string, unknown> }[] = [
      { what: 'a site without a stored position', site: 'Behram Storage Point', maps: {} },
      {
        what: 'a distance matrix that fails',
        site: 'Ghungrali Covered Godown',
        maps: { fail: { distanceMatrix: 'OVER_QUERY_LIMIT' } },
      },
      {
        what: 'a distance matrix without a distance',
        site: 'Ghungrali Covered Godown',
        maps: { fail: { distanceElement: 'ZERO_RESULTS' } },
      },
    ];
    for (const c of cases) {
      test(c.what, async ({ app, page, control }) => {
        await asAndroid(page, c.maps);
        await app.openSignedIn('/homefilter', INSPECTOR);
        await openCapture(app, c.site);
        await expect(marker(app)).toBeVisible();
        await app.activePage().getByRole('button', { name: 'Save' }).click();
        await app.expectToast('Save Successfully');
        const [saved] = await control.requests(SAVE);
        const fix = { lat: AT_GHUNGRALI.latitude, lng: AT_GHUNGRALI.longitude };
        // The chosen point takes the place of the origin, so start and end coincide and the
        // distance is '0'. The marker is not moved here, so the chosen point equals the device
        // fix, even for the godown that has a stored position.
        expect(saved.body).toMatchObject({
          MillAddress: localAddress(fix),
          OrginLat: fix.lat,
          OrginLong: fix.lng,
          Lat: fix.lat,
          Long: fix.lng,
          Distance: '0',
        });
        expect((await app.storage())['distance']).toBeUndefined();
      });
    }
  });

  test('reverse geocoding that fails shows the plain alert and draws no map', async ({
    app,
    page,
    control,
  }) => {
    await asAndroid(page, { fail: { geocode: 'OVER_QUERY_LIMIT' } });
    const alerts: string[] = [];
    // Registered before the app opens, since the alert can appear during loading. With a listener
    // present Playwright no longer dismisses dialogs itself, so each one must be accepted or the
    // page would hang.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await app.openSignedIn('/homefilter', INSPECTOR);
    await openCapture(app, 'Ghungrali Covered Godown');
    // Comparing the whole array requires exactly this one message at that moment, not merely that
    // it occurs among others.
    await expect.poll(() => alerts).toEqual(['Google location error occured.. please try again later.']);
    await expect(app.activePage().locator('[data-testid=location-panel]')).toContainText(
      '30.72885 , 75.81652',
    );
    await expect(marker(app)).toHaveCount(0);
    await app.activePage().getByRole('button', { name: 'Save' }).click();
    // The fix is known and shown in the panel, but without a map there is no chosen point, so Save
    // stops before any request.
    await app.expectToast('Please choose the exact location on the map first');
    expect(await control.requests(SAVE)).toHaveLength(0);
  });

  test('opened without millData: no title, the stored site; a refused save is reported and the screen stays', async ({
    app,
    page,
    control,
  }) => {
    await asAndroid(page);
    const site = {
      Id: 6102,
      Name: 'Ghungrali Covered Godown',
      Extra1: '',
      Extra3: 0,
      OriginLat: 30.7288,
      OriginLon: 75.8164,
    };
    // Goes straight to the screen with prepared storage and no `millData` in the URL, so the title
    // stays empty and the ids can come only from `millDetails`. Type '9' has no table type.
    await app.openWithStorage('/locationscreen', {
      DepartmentData: JSON.stringify(INSPECTOR),
      millDetails: JSON.stringify(site),
      LocationType: '9',
    });
    await expect(marker(app)).toBeVisible();
    await expect(app.activePage().locator('ion-title')).toHaveText('');
    await app.activePage().getByRole('button', { name: 'Save' }).click();
    await app.expectToast('Location type is missing or unknown');
    // Unlike the case without a chosen point, this request does go out, only without `TableType`.
    // After the refusal neither the URL nor `MillLocationLat` changes, so the position is not
    // stored as if it had been saved.
    const [saved] = await control.requests(SAVE);
    expect(saved.body).toMatchObject({ MillerId: 6102, TableRefrenceId: 6102 });
    expect(saved.body).not.toHaveProperty('TableType');
    await expect(page).toHaveURL(/\/locationscreen$/);
    expect((await app.storage())['MillLocationLat']).toBeUndefined();
  });

  test('in a plain browser the demo build draws the map as the phone does, and the point is saved', async ({
    app,
    page,
    control,
  }) => {
    // No platform hook: the app runs as `npm start` serves it.
    await app.openSignedIn('/homefilter', INSPECTOR);
    // `asAndroid` is not called in this test, yet the expected panel text, label and saved point
    // match those of an undragged capture on the phone.
    await openCapture(app, 'Ghungrali Covered Godown');
    await expect(app.activePage().locator('[data-testid=location-panel]')).toContainText(
      '30.72885 , 75.81652',
    );
    await expect(infoWindow(app)).toContainText('Current Lat Long : 30.72885, 75.81652');
    await app.activePage().getByRole('button', { name: 'Save' }).click();
    await app.expectToast('Save Successfully');
    await expect(page).toHaveURL(/\/homefilter$/);
    const [saved] = await control.requests(SAVE);
    expect(saved.body).toMatchObject({
      MillerId: 6102,
      MillAddress: localAddress({ lat: 30.72885, lng: 75.81652 }),
      Lat: 30.72885,
      Long: 75.81652,
      TableType: 'STORAGE',
    });
    await expect(cards(app)).toHaveCount(1);
  });
});

test.describe('without a position fix', () => {
  // An empty list leaves geolocation ungranted, so no fix ever reaches the screen.
  test.use({ permissions: [] });

  test('"Save" asks for the location permission and sends nothing', async ({ app, page, control }) => {
    await asAndroid(page);
    await app.openSignedIn('/homefilter', INSPECTOR);
    await openCapture(app, 'Ghungrali Covered Godown');
    await app.activePage().getByRole('button', { name: 'Save' }).click();
    await app.expectToast('Please allow location permission on your device');
    // The pattern is anchored at the end so that it matches only when nothing but white space
    // follows the colon. A plain string would also pass with coordinates after it.
    await expect(app.activePage().locator('[data-testid=location-panel]')).toContainText(
      /Present Location :\s*$/,
    );
    await expect(marker(app)).toHaveCount(0);
    expect(await control.requests(SAVE)).toHaveLength(0);
  });
});
