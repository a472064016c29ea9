/*
 * Tests the frame around the screens: routing, the side menu, the back button and logout. The
 * route tests are generated from the shared table, in groups, once as a visit to every page and
 * once without a sign-in for those that need one. The menu tests vary the stored user record and
 * compare the entries it leads to. Where the right outcome is that nothing happens, a test pauses
 * before it looks, since an immediate check would pass too early.
 */
import { expect, test, userRecord } from '../support/fixtures';
import { ROUTES } from './route-table';

/**
 * Gives undefined while there is no menu element, so a poll for `false` passes only when the menu
 * exists and is disabled.
 */
const menuEnabled = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.querySelector<HTMLElement & { isActive(): Promise<boolean> }>('ion-menu')?.isActive());

test('the empty address lands on the sign-in page with the menu disabled', async ({ app, page }) => {
  await app.open('/');
  await expect(page).toHaveURL(/\/departmentloginscreen$/);
  await expect(app.activePage()).toContainText('Quorel Vantel Portal');
  await expect.poll(() => menuEnabled(page)).toBe(false);
});

test.describe('route table', () => {
  // Parameters whose name ends in "name" get a value with a space, a slash and an ampersand, the
  // characters an address must encode; others, such as "id", get 7.
  const sample = (name: string) => (/name$/i.test(name) ? `${name} East/2 & Co` : '7');
  // Groups of eight, the last one shorter: 20 routes would give 8, 8 and 4. Each group is one
  // test, so a failure ends only its own group.
  const chunks = Array.from({ length: Math.ceil(ROUTES.length / 8) }, (_, i) => ROUTES.slice(i * 8, i * 8 + 8));

  // Encodes each value by itself, before joining. The slash in "MandiName East/2 & Co" becomes
  // %2F; left bare it would split the value into two segments and miss the route.
  const addressOf = (path: string) =>
    path
      .split('/')
      .map((segment) => (segment.startsWith(':') ? encodeURIComponent(sample(segment.slice(1))) : segment))
      .join('/');

  for (const [index, chunk] of chunks.entries()) {
    test(`opens every page, part ${index + 1}: ${chunk[0].path.split('/')[0]} …`, async ({ app }) => {
      for (const route of chunk) {
        const names = route.path.split('/').filter((s) => s.startsWith(':')).map((s) => s.slice(1));
        if (route.needsSignIn) await app.openSignedIn('/' + addressOf(route.path));
        else await app.openWithStorage('/' + addressOf(route.path), {});
        const page = app.activePage();
        // The path is passed as the message because one test covers many routes, and a failure has
        // to say which one it was.
        await expect(page, route.path).toContainText(route.shows);
        if (route.ownScreen) continue;
        for (const name of names) {
          await expect(page.locator('[data-testid=parameters]'), route.path).toContainText(`${name}: ${sample(name)}`);
        }
      }
    });
  }

  const needingSignIn = ROUTES.filter((r) => r.needsSignIn);
  for (let i = 0; i < needingSignIn.length; i += 8) {
    const part = needingSignIn.slice(i, i + 8);
    test(`a screen that needs the sign-in opens the sign-in page when none is stored: ${part[0].path} …`, async ({ app, page }) => {
      for (const route of part) {
        await app.openWithStorage('/' + addressOf(route.path), {});
        await expect(page, route.path).toHaveURL(/\/departmentloginscreen$/);
        await expect(app.activePage(), route.path).toContainText('Quorel Vantel Portal');
      }
    });
  }

  test('a stored user record that is not JSON counts as no sign-in', async ({ app, page, control }) => {
    // The closing brace is missing, so parsing the record as JSON throws although the key is
    // present.
    await app.openWithStorage('/lifting', { DepartmentData: '{"RoleId":14', auth_token: 't' });
    // The sign-in page's own rule passes any stored record on to the role home.
    await expect(page).toHaveURL(/\/afterlogindashboard$/);
    // No such request means that the lifting screen did not start loading for the unreadable user.
    expect((await control.requests()).filter((r) => r.path.includes('GetMandiesList'))).toEqual([]);
  });

  test('a matrix parameter reaches the page', async ({ app, control }) => {
    await app.openSignedIn('/PVAfsoVerification;type=PVSTOCK');
    await expect(app.activePage()).toContainText('Verification List');
    // Polled because the request may go out after the heading shows. Comparing the whole list also
    // fails on a second request.
    await expect
      .poll(async () => (await control.requests('/main/api/MillerRegistrationsApi/GetPVStockMillingList')).map((r) => (r.body as { RequestType?: string }).RequestType))
      .toEqual(['PVSTOCK']);
  });

  test('an address outside the table does not navigate', async ({ app, page }) => {
    await app.open('/home');
    for (const address of ['/gate-mandi/1', '/farmer-registration', '/Home']) {
      // `pushState` changes the address without telling the page, so the `popstate` event a router
      // listens to is sent by hand.
      await page.evaluate((url) => {
        history.pushState({}, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, address);
      await page.waitForTimeout(200);
      await expect(app.activePage()).toContainText('Ready to create an app?');
    }
  });
});

test.describe('side menu', () => {
  const END = ['Privacy Policy', 'Logout'];
  const PV = ['Fortnightly PV', 'Final Closer PV', 'Review Closure PV'];
  // Each case is a name, the fields that replace those of the default user, and the complete list
  // of entries in menu order. Role and agency also come as strings in one case.
  const cases: [string, Record<string, unknown>, string[]][] = [
    [
      'inspector, agency 2',
      { RoleId: 14, AgencyId: 2 },
      ['Arthiya Verification', 'Lifting', 'Get Location', 'Paddy Verification', 'PV', ...PV, 'PV Godown',
        'Post Procurement', 'New Mill Verification', 'Allotment Verification', ...END],
    ],
    ['inspector, agency "1"', { RoleId: '14', AgencyId: '1' }, END],
    ['aarthiya, agency 1', { RoleId: 4, AgencyId: 1 }, ['Heap Register', 'Profile', ...END]],
    ['DDR', { RoleId: 100, AgencyId: 3 }, ['Paddy Verification', 'PV', ...PV, 'Post Procurement', ...END]],
    ['AFSO 85', { RoleId: 85, AgencyId: 2 }, ['Get Location', 'Paddy Verification', 'PV', ...PV, 'Post Procurement', 'New Mill Verification', 'Allotment Verification', ...END]],
    ['miller', { RoleId: 34, AgencyId: 2 }, ['Paddy Acceptance', ...END]],
    ['in-charge without agency', { RoleId: 114, AgencyId: undefined }, ['Incharge Remarks', ...END]],
    ['AFSO 80', { RoleId: 80, AgencyId: 2 }, END],
  ];

  for (const [name, fields, expected] of cases) {
    test(`shows the entries of the ${name}`, async ({ app }) => {
      await app.openSignedIn('/home', userRecord(fields));
      const menu = await app.openMenu();
      await expect(menu).toContainText('Harpreet Sandhu');
      await expect(menu).toContainText('9876501234');
      await expect(menu.locator('ion-avatar')).toHaveText('H');
      // The anchored pattern picks the group alone and not "PV Godown" or "Fortnightly PV". It is
      // opened first because the expected list has its three entries right after it.
      if (expected.includes('PV')) await menu.locator('ion-item', { hasText: /^PV$/ }).click();
      // Given an array, this compares number, order and full text, so an extra entry fails as much
      // as a missing one.
      await expect(menu.locator('ion-item ion-label')).toHaveText(expected);
    });
  }

  test('an entry opens its screen and a PV entry carries its type', async ({ app, page, control }) => {
    await app.openSignedIn('/home', userRecord({ RoleId: 14, AgencyId: 2 }));
    await (await app.menuEntry('Lifting')).click();
    await expect(page).toHaveURL(/\/lifting$/);
    await (await app.menuEntry('PV')).click();
    await (await app.menuEntry('Final Closer PV')).click();
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=InterAgencyPV$/);
    await expect
      .poll(async () => (await control.requests('/main/api/MillerRegistrationsApi/GetPVMillingList')).map((r) => (r.body as { RequestType?: string }).RequestType))
      .toEqual(['InterAgencyPV']);
    // The type travels in the address alone and must not be left behind in storage.
    expect((await app.storage())['pvType']).toBeUndefined();
  });

  test('"Privacy Policy" closes the menu and leaves the screen as it was', async ({ app, page }) => {
    await app.openSignedIn('/home', userRecord());
    await (await app.menuEntry('Privacy Policy')).click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/home$/);
    await expect(app.activePage()).toContainText('Ready to create an app?');
  });
});

test('the hardware back button pops one page and does nothing on the first', async ({ app, page }) => {
  await app.openSignedIn('/home', userRecord({ RoleId: 14, AgencyId: 2 }));
  await (await app.menuEntry('Lifting')).click();
  await expect(page).toHaveURL(/\/lifting$/);
  await (await app.menuEntry('Get Location')).click();
  await expect(page).toHaveURL(/\/homefilter$/);

  await app.pressBack();
  await expect(page).toHaveURL(/\/lifting$/);
  await app.pressBack();
  await expect(page).toHaveURL(/\/home$/);
  await app.pressBack();
  // The address is already "/home" before the third press takes effect, so only the pause would
  // let an unwanted navigation show.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/home$/);
  await expect(app.activePage()).toContainText('Ready to create an app?');
});

test.describe('logout', () => {
  test('"Cancel" keeps storage and the screen', async ({ app, page }) => {
    await app.openSignedIn('/home', userRecord());
    // Taken before the dialog opens, to compare the entire storage afterwards and not just the
    // sign-in.
    const before = await app.storage();
    await (await app.menuEntry('Logout')).click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to log out?');
    await (await app.alertButton('Cancel')).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await app.storage()).toEqual(before);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"Yes" clears storage and shows the sign-in page', async ({ app, page }) => {
    await app.openSignedIn('/home', userRecord());
    // An empty list means no points are waiting, so this key goes with the rest; the next test
    // stores one point and expects the opposite.
    await page.evaluate(() => localStorage.setItem('coordinatesArray', '[]'));
    await (await app.menuEntry('Logout')).click();
    await (await app.alertButton('Yes')).click();
    await expect(page).toHaveURL(/\/departmentloginscreen$/);
    await expect(app.activePage()).toContainText('For Miller, Aarthiya, Department');
    expect(await app.storage()).toEqual({});
    await expect.poll(() => menuEnabled(page)).toBe(false);
  });

  test('"Yes" keeps a trip whose points are not uploaded yet', async ({ app, page }) => {
    await app.openSignedIn('/home', userRecord());
    const trip = {
      coordinatesArray: JSON.stringify([{ TableRefId: 77, Latitude: 30.9, Longitude: 75.8 }]),
      gatepassid: '77',
      sourceCoords: '{"lat":30.9,"long":75.8}',
      destinationCoords: '{"lat":30.7,"long":76.7}',
      startingLocation: '{"lat":30.9,"long":75.8,"time":"2026-12-26T08:00:00+05:30"}',
    };
    // The trip is handed over as an argument because the callback runs in the browser and cannot
    // see the test's variables.
    await page.evaluate((items) => Object.entries(items).forEach(([k, v]) => localStorage.setItem(k, v)), trip);
    await (await app.menuEntry('Logout')).click();
    await (await app.alertButton('Yes')).click();
    await expect(page).toHaveURL(/\/departmentloginscreen$/);
    // An exact comparison: the five trip keys stay unchanged, while the user record and everything
    // else are gone.
    expect(await app.storage()).toEqual(trip);
  });
});

test.describe('the first tap on the menu button', () => {
  // A slow phone: the idle moment after which the app makes its side menu comes seconds late.
  const slowIdle = () => {
    // Holds every idle callback back for 4000 ms, whatever timeout the caller asked for.
    window.requestIdleCallback = ((callback: IdleRequestCallback) =>
      window.setTimeout(() => callback({ didTimeout: true, timeRemaining: () => 0 }), 4000)) as typeof requestIdleCallback;
  };

  test('opens the menu on the role home as soon as the button shows', async ({ app, page }) => {
    // Has to be registered before the app is opened, since an init script runs only on later page
    // loads, ahead of the page's own scripts.
    await page.addInitScript(slowIdle);
    await app.openSignedIn('/afterlogindashboard', userRecord({ RoleId: 14, AgencyId: 2 }));
    const button = app.activePage().getByRole('button', { name: 'Menu' });
    await expect(button).toBeVisible();
    // A single reading without retries, right before the click: it shows that the tap comes while
    // there is no menu.
    expect(await page.locator('ion-menu').count(), 'the menu is not made yet').toBe(0);
    await button.click();
    // The limit is shorter than the 4000 ms idle delay, so that the tap itself, not the late idle
    // moment, has to bring the menu.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/, { timeout: 3000 });
    await expect(page.locator('ion-menu')).toContainText('Lifting');
  });

  test('is not taken twice once the menu has been made', async ({ app, page }) => {
    await app.openSignedIn('/afterlogindashboard', userRecord({ RoleId: 14, AgencyId: 2 }));
    await expect(page.locator('ion-menu')).toBeAttached();
    await app.activePage().getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // A tap handled twice would open the menu and close it again. The first check could pass in
    // between, so the state is checked once more after the pause.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });
});
