/*
 * Drives the department sign-in end to end: the form, the role home that follows it, and the
 * handling of failed or overlapping requests. Tests open the app through the `app` fixture, mostly
 * sign in with signIn, and then read the page, the app's storage and the requests that `control`
 * recorded. An unusual answer is registered with control.script or control.settings before the app
 * is opened, so it is in place when the request goes out. signIn returns right after the click, so
 * the caller has to wait for the resulting URL, toast or request itself.
 */
import type { Page } from '@playwright/test';

import { expect, test, type App } from '../support/fixtures';

/**
 * signIn takes this as its default; a test passes another password just where the sign-in is meant
 * to fail.
 */
const PASSWORD = 'Demo@123';
const LOGIN_PATH = '/main/AccountAPI/GetLoginUserByMobile';
const MAINTENANCE_PATH = '/main/MaintenanceApi/MaintenanceDetails';

/**
 * Fills and submits the form on the page that is active at the time of the call, so it also works
 * for a second user after a logout. It does not wait for an answer, which lets accepted, refused
 * and failed sign-ins share it. Role names match on part of the text regardless of case; the role
 * "textbox" is what keeps the "Clear username" button from matching "Username".
 */
async function signIn(app: App, userName: string, password = PASSWORD): Promise<void> {
  const page = app.activePage();
  await page.getByRole('textbox', { name: 'Username' }).fill(userName);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * allInnerTexts reads the tiles present at that moment without waiting, and gives an empty array
 * when there are none. Callers therefore wrap it in expect.poll, which repeats the read until the
 * home has drawn its tiles.
 */
const tileTitles = (page: Page) => page.locator('app-login-selection-screen .tile .title').allInnerTexts();
/**
 * Ends the tile lists of the roles below and is the whole list on a home without a stored record.
 * The lists are compared with toEqual, so the order counts.
 */
const TILE_TAIL = ['Premix Facility / Supplier', 'FRK Manufacturing Unit', 'Rice Mill'];
/** The officers' last tile. */
const OFFICER_TAIL = [...TILE_TAIL, 'Statistics'];

test.describe('department sign-in', () => {
  test('an inspector of agency 2 is stored and sees the inspector home', async ({ app, page, control }) => {
    await app.open('/');
    await signIn(app, 'inspector');
    await expect(page).toHaveURL(/\/afterlogindashboard$/);

    const home = page.locator('app-login-selection-screen');
    await expect(home.locator('.role-badge')).toHaveText('Inspector');
    await expect.poll(() => tileTitles(page)).toEqual([
      'Arthiya Verification', 'Get Location', 'Paddy Verification', 'Fortnightly PV', 'Final Closer PV',
      'FRK Supplier PV', 'Review Closure PV', 'New Mill Verification', 'Allotment Verification',
      'Health Inspection (PG 38)', ...OFFICER_TAIL,
    ]);

    const [login] = await control.requests(LOGIN_PATH);
    const stored = await app.storage();
    // The user record is stored as JSON text, while the token and the branch id also have keys of
    // their own as plain strings. Hence the parse here and the String() around BranchId below.
    const user = JSON.parse(stored['DepartmentData']);
    expect(user.RoleId).toBe(14);
    expect(user.AgencyId).toBe(2);
    expect(stored['auth_token']).toBe(user.AuthToken);
    // The comparison above would also hold if both sides were undefined, so the token must be
    // non-empty as well.
    expect(stored['auth_token']).toBeTruthy();
    expect(stored['branchId']).toBe(String(user.BranchId));
    await expect(home).toContainText(user.FullName);
    await expect(home).toContainText(`District: ${user.BranchName}`);

    // The menu shows the new user at once, and the sign-in request carried no token.
    const menu = await app.openMenu();
    await expect(menu).toContainText(user.FullName);
    expect(login.body).toEqual({ UserName: 'inspector', Password: PASSWORD });
    expect(login.headers['auth-token']).toBeUndefined();
  });

  // A row holds the user name, the badge and the complete tile list in order. The two afso
  // accounts share a badge but not their tiles: afso80 gets the four of the officers' tail, afso85
  // has nine more before them.
  const roles: [string, string, string[]][] = [
    ['inspector-agency1', 'Inspector', ['Health Inspection (PG 38)', ...OFFICER_TAIL]],
    ['aarthiya', 'Aarthiya', ['Heap Register', 'Profile & Details', ...TILE_TAIL]],
    ['miller', 'Miller', ['Paddy Acceptance', ...TILE_TAIL]],
    ['afso80', 'AFSO', OFFICER_TAIL],
    [
      'afso85',
      'AFSO',
      ['Get Location', 'Paddy Verification', 'Fortnightly PV', 'Final Closer PV', 'FRK Supplier PV',
        'Review Closure PV', 'Verify Health Inspection (PG 38)', 'New Mill Verification', 'Allotment Verification',
        ...OFFICER_TAIL],
    ],
    [
      'dfse',
      'DFSE',
      ['Get Location', 'Paddy Verification', 'Fortnightly PV', 'Final Closer PV', 'FRK Supplier PV',
        'Review Closure PV', 'Verify Health Inspection (PG 38)', 'New Mill Verification', 'Allotment Verification',
        ...OFFICER_TAIL],
    ],
    ['ddr', 'DDR', ['Paddy Verification', 'Fortnightly PV', 'Final Closer PV', 'FRK Supplier PV', 'Review Closure PV', ...OFFICER_TAIL]],
    ['incharge', 'IAS / Incharge', ['Incharge Remarks', ...OFFICER_TAIL]],
  ];
  // Registers one test per row while the file loads. The user name in the title keeps the titles
  // distinct, which Playwright requires within a file.
  for (const [userName, badge, tiles] of roles) {
    test(`${userName} sees the badge "${badge}" and the role's tiles`, async ({ app, page }) => {
      await app.open('/');
      await signIn(app, userName);
      await expect(page.locator('app-login-selection-screen .role-badge')).toHaveText(badge);
      await expect.poll(() => tileTitles(page)).toEqual(tiles);
    });
  }

  test('maintenance closes sign-in: only the maintenance toast, no sign-in request', async ({ app, control }) => {
    // A flag of 0 is the closed state. It is set before the app opens, so the check that precedes
    // the sign-in already meets it.
    await control.settings({ maintenanceFlag: 0 });
    await app.open('/');
    await signIn(app, 'inspector');
    await app.expectToast('Some error occured, please try again later.');
    // One maintenance request and no sign-in request show the order: the check goes first, and its
    // answer decides whether the credentials are sent.
    expect(await control.requests(MAINTENANCE_PATH)).toHaveLength(1);
    expect(await control.requests(LOGIN_PATH)).toHaveLength(0);
    expect(await app.storage()).not.toHaveProperty('DepartmentData');
  });

  test('a refused role gets no permission and nothing is stored', async ({ app, page }) => {
    await app.open('/');
    // The password is the shared default, so the toast below is about the role and not about the
    // credentials.
    await signIn(app, 'clerk');
    await app.expectToast("You don't have permission to login");
    const stored = await app.storage();
    // The filter keeps whichever of the three sign-in keys exist, so an empty array means that
    // none was written. Other keys the app may store do not disturb the test.
    expect(Object.keys(stored).filter((key) => ['DepartmentData', 'auth_token', 'branchId'].includes(key))).toEqual([]);
    await expect(page).toHaveURL(/\/departmentloginscreen$/);
  });

  test('wrong credentials keep the form as typed', async ({ app }) => {
    await app.open('/');
    await signIn(app, 'inspector', 'wrong');
    await app.expectToast('Please Enter Valid Username Or Password');
    await expect(app.activePage().getByRole('textbox', { name: 'Username' })).toHaveValue('inspector');
    await expect(app.activePage().getByRole('textbox', { name: 'Password' })).toHaveValue('wrong');
  });

  test('three quick taps on "Login" send one maintenance check and one sign-in; a refusal frees it again', async ({ app, control, page }) => {
    // Holding the maintenance answer back for 2.5 s leaves time to see the button disabled while
    // the first tap is still pending.
    await control.script({ method: 'GET', path: MAINTENANCE_PATH, delayMs: 2500 });
    await app.open('/');
    const form = app.activePage();
    await form.getByRole('textbox', { name: 'Username' }).fill('inspector');
    await form.getByRole('textbox', { name: 'Password' }).fill('wrong');
    const login = form.getByRole('button', { name: 'Login' });
    // The three clicks run in one browser task, so the page cannot redraw between them and a
    // disabled state drawn later cannot stop the second and third. Separate Playwright clicks
    // would wait for the button to be enabled and so would not test this.
    await login.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(login).toBeDisabled();
    await app.expectToast('Please Enter Valid Username Or Password');
    // One request of either kind for three taps: the extra taps are dropped before the maintenance
    // check, not just before the sign-in.
    expect(await control.requests(MAINTENANCE_PATH)).toHaveLength(1);
    expect(await control.requests(LOGIN_PATH)).toHaveLength(1);

    // The refused sign-in leaves the form as typed and "Login" usable again.
    await expect(login).toBeEnabled();
    await form.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await login.click();
    await expect(page).toHaveURL(/\/afterlogindashboard$/);
    // The count runs on from the refused attempt: 1 before, 1 for this tap, 2 together.
    expect(await control.requests(LOGIN_PATH)).toHaveLength(2);
  });

  // Rows hold the test name, the scripted answer and the expected toast. A null record has a
  // message of its own. The second row reports success but has the id 0; the third has a usable
  // id, 5, but reports no success, so neither condition alone is enough to get in.
  const answers: [string, unknown, string][] = [
    ['an account without record', { IsSucess: true, ResponseData: null }, 'Please Enter Valid Username and Password or check if account is Active'],
    ['a user id of 0', { IsSucess: true, ResponseData: { ApplicationUserId: 0, RoleId: 14 } }, 'Please Enter Valid Username Or Password'],
    ['IsSucess false with a record', { IsSucess: false, ResponseData: { ApplicationUserId: 5, RoleId: 14 } }, 'Please Enter Valid Username Or Password'],
  ];
  for (const [name, body, message] of answers) {
    test(`${name} is refused with "${message}"`, async ({ app, control }) => {
      // The same user name and password are accepted in the first test, so the refusal here comes
      // from the scripted body.
      await control.script({ method: 'POST', path: LOGIN_PATH, body });
      await app.open('/');
      await signIn(app, 'inspector');
      await app.expectToast(message);
      expect(await app.storage()).not.toHaveProperty('DepartmentData');
    });
  }

  test('a failed sign-in request shows the toaster text and stores nothing', async ({ app, control, page }) => {
    // The body says "boom" while the toast expected below is a fixed text: the server's own
    // message does not reach the user.
    await control.script({ method: 'POST', path: LOGIN_PATH, status: 500, body: { message: 'boom' } });
    await app.open('/');
    await signIn(app, 'inspector');
    await app.expectToast('Internal Server Error. Please try again later.');
    expect(await app.storage()).not.toHaveProperty('DepartmentData');
    await expect(page).toHaveURL(/\/departmentloginscreen$/);
  });

  test('"Login" stays disabled until both fields hold text; spaces count', async ({ app, control }) => {
    await app.open('/');
    const form = app.activePage();
    const login = form.getByRole('button', { name: 'Login' });
    await expect(login).toBeDisabled();
    // Three spaces count as text. The button stays disabled here because the password is still
    // empty; the single "x" then enables it, and the request carries the three spaces untrimmed.
    await form.getByRole('textbox', { name: 'Username' }).fill('   ');
    await expect(login).toBeDisabled();
    await form.getByRole('textbox', { name: 'Password' }).fill('x');
    await expect(login).toBeEnabled();
    await login.click();
    // The click returns before the sign-in request is recorded, as the maintenance check goes
    // first. The count is polled so that index 0 exists when the body is read.
    await expect.poll(async () => (await control.requests(LOGIN_PATH)).length).toBe(1);
    expect((await control.requests(LOGIN_PATH))[0].body).toEqual({ UserName: '   ', Password: 'x' });
  });

  test('the clear button empties the user name and disables "Login"; Enter submits the form', async ({ app, control }) => {
    await app.open('/');
    const form = app.activePage();
    const userName = form.getByRole('textbox', { name: 'Username' });
    const password = form.getByRole('textbox', { name: 'Password' });
    // The clear button is there just while the user name holds text: none before typing, and none
    // again after it has been used.
    await expect(form.getByRole('button', { name: 'Clear username' })).toHaveCount(0);
    await userName.fill('someone');
    await password.fill(PASSWORD);
    await form.getByRole('button', { name: 'Clear username' }).click();
    await expect(userName).toHaveValue('');
    // The click moves focus to a button that then disappears, so the field has to be focused again
    // for typing to go on.
    await expect(userName).toBeFocused();
    await expect(form.getByRole('button', { name: 'Login' })).toBeDisabled();
    await expect(form.getByRole('button', { name: 'Clear username' })).toHaveCount(0);

    // Enter with an empty field sends nothing; once both are filled it signs in.
    await password.press('Enter');
    await userName.fill('inspector');
    await password.press('Enter');
    await expect(app.page).toHaveURL(/\/afterlogindashboard$/);
    // Comparing the whole list also covers the first Enter: a request sent by it would stand here
    // as an extra entry with an empty user name.
    expect((await control.requests(LOGIN_PATH)).map((r) => r.body)).toEqual([{ UserName: 'inspector', Password: PASSWORD }]);
  });

  test('the eye shows and hides the password', async ({ app }) => {
    await app.open('/');
    // The locator goes by role and name, not by input type, so it keeps matching while the type
    // changes between "password" and "text".
    const password = app.activePage().getByRole('textbox', { name: 'Password' });
    await expect(password).toHaveAttribute('type', 'password');
    await app.activePage().getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await app.activePage().getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('a stored sign-in skips the form; after logout another user signs in on an empty form', async ({ app, page }) => {
    await app.open('/');
    await signIn(app, 'inspector');
    await expect(page).toHaveURL(/\/afterlogindashboard$/);

    await app.open('/');
    await expect(page).toHaveURL(/\/afterlogindashboard$/);

    // Logging out takes two steps, the menu entry and then "Yes" in an alert. The inner await
    // yields the element to click, the outer one waits for the click.
    await (await app.menuEntry('Logout')).click();
    await (await app.alertButton('Yes')).click();
    await expect(page).toHaveURL(/\/departmentloginscreen$/);
    const form = app.activePage();
    // These checks must come before the next signIn, whose fill would overwrite leftover text of
    // the first user unnoticed.
    await expect(form.getByRole('textbox', { name: 'Username' })).toHaveValue('');
    await expect(form.getByRole('textbox', { name: 'Password' })).toHaveValue('');

    await signIn(app, 'miller');
    await expect(page.locator('app-login-selection-screen .role-badge')).toHaveText('Miller');
    const menu = await app.openMenu();
    // With an array, toHaveText compares number, order and text of the entries, so one left over
    // from the inspector's menu would fail here.
    await expect(menu.locator('ion-item ion-label')).toHaveText(['Paddy Acceptance', 'Privacy Policy', 'Logout']);
  });
});

test.describe('role home', () => {
  test('"FRK Supplier PV" stores its type and opens the PV queue with it', async ({ app, page }) => {
    await app.open('/');
    await signIn(app, 'inspector');
    await page.locator('app-login-selection-screen .tile', { hasText: 'FRK Supplier PV' }).click();
    // The type travels as a matrix parameter, part of the path after a semicolon and not a query.
    // The same value is stored under pvType.
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=FRKPV$/);
    await expect(app.activePage().getByPlaceholder('Search by Supplier or App No...')).toBeVisible();
    expect((await app.storage())['pvType']).toBe('FRKPV');
  });

  test('"New Mill Verification" leaves the stored PV type as it was', async ({ app, page }) => {
    await app.open('/');
    await signIn(app, 'inspector');
    // Opening this queue first gives pvType a value. Without one, the last check could not tell a
    // type left alone from a type that was not there.
    await page.locator('app-login-selection-screen .tile', { hasText: 'Final Closer PV' }).click();
    await expect(page).toHaveURL(/type=InterAgencyPV$/);
    await app.pressBack();
    await page.locator('app-login-selection-screen .tile', { hasText: 'New Mill Verification' }).click();
    await expect(page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/);
    // The address now says NewRiceMill while storage still says InterAgencyPV, so on this route
    // the two may differ.
    expect((await app.storage())['pvType']).toBe('InterAgencyPV');
  });

  test('without a stored record it shows the defaults and the three inspection tiles', async ({ app, page }) => {
    // Opened by its route without a sign-in, so no record is stored; badge, name and district then
    // come from fixed defaults.
    await app.open('/afterlogindashboard');
    const home = page.locator('app-login-selection-screen');
    await expect(home.locator('.role-badge')).toHaveText('Officer');
    await expect(home).toContainText('Department Officer');
    await expect(home).toContainText('District: Norvath HQ');
    await expect.poll(() => tileTitles(page)).toEqual(TILE_TAIL);
  });
});

test.describe('HTTP pipeline', () => {
  test('status 0 shows the code and the client message', async ({ app, control }) => {
    // Every attempt: the browser silently retries a GET once when a reused connection drops.
    await control.script({ path: MAINTENANCE_PATH, abort: true, times: 0 });
    await app.open('/');
    await signIn(app, 'inspector');
    // An aborted request has no HTTP status, which Angular's HttpClient reports as 0. The wording
    // of the client message is left open; the pattern asks for at least one character after
    // "Message: ".
    await expect.poll(() => app.toastMessage()).toMatch(/^Error Code: 0\nMessage: .+/);
  });

  test('two overlapping requests show one spinner', async ({ app, control, page }) => {
    // The lifting list asks for its mandis and its crop years at once; delayed answers keep them overlapping,
    // long enough for the spinner to be fetched and shown on a busy machine.
    const MANDIS = '/main/CommonMasterDataAPI/GetMandiesList';
    const CROP_YEARS = '/main/api/HRegisterGatePassApi/GetCurrentCropYear';
    // The answers come after about 2.5 s and 1.5 s. In the last second one request is still
    // pending, and the spinner has to stay up for it instead of closing and being shown again.
    await control.script({ path: MANDIS, delayMs: 2500 }, { path: CROP_YEARS, delayMs: 1500 });
    // An init script runs before the page's own scripts, so it must be registered before the app
    // is opened; the listener is then in place for the first spinner. A new document starts
    // counting from 0 again.
    await page.addInitScript(() => {
      const w = window as unknown as { spinnersShown: number };
      w.spinnersShown = 0;
      // Ionic fires this event once a loading overlay has appeared. Counting events includes
      // spinners that have already gone, which counting elements would miss.
      document.addEventListener('ionLoadingDidPresent', () => w.spinnersShown++);
    });
    const spinners = () => page.evaluate(() => (window as unknown as { spinnersShown: number }).spinnersShown);
    await app.openSignedIn('/lifting');
    await expect.poll(async () => (await control.requests(CROP_YEARS)).length).toBe(1);
    expect(await control.requests(MANDIS)).toHaveLength(1);
    // The limit of 6 s covers the longer delay of 2.5 s with room to spare. The counter is read
    // after the spinner has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    expect(await spinners()).toBe(1);
  });
});
