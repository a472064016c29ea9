/*
 * Drives the transporter's screens in a browser with a simulated location and an installed clock,
 * and checks what is shown, what is stored on the phone and what reaches the demo server. `app`
 * works the screens, while `control` scripts the server's answers and reads back the requests and
 * the stored coordinates. The helpers build on one another: `startTrip` goes through `openTrip`
 * and `signIn`, and `tick`, `pressEndTrip` and `tripAtItsEnd` carry the trip on from there. A
 * position set by `moveTo` is recorded when the clock is run forward, so a test moves the phone
 * first and advances time afterwards. Expected coordinates are compared as exact latitudes, which
 * is why the trips differ in latitude from point to point.
 */
import type { Locator, Page } from '@playwright/test';

import type { ControlClient } from '../../demo-api/control-client';
import { type App, expect, test } from '../support/fixtures';

// The transporter's road: sign-in, one-time password, trips, a tracked trip and its summary.
// Seed: contractor 501 (PAN AAPFS4821K), vehicle NV13-CK-4821, driver's mobile 9876501001;
// gate pass 70001 pending from (30.6942, 75.8513) to (30.6823, 75.8751); 70004 completed.

interface Position {
  /**
   * Both values are in decimal degrees.
   */
  latitude: number;
  longitude: number;
}

/**
 * The two places lie roughly 2.6 km apart, so the 100 m circles in which a trip may start or end
 * do not meet, and a phone inside one is well outside the other.
 */
const SOURCE: Position = { latitude: 30.6942, longitude: 75.8513 };
const DESTINATION: Position = { latitude: 30.6823, longitude: 75.8751 };
/**
 * This is 6,371,000 × π / 180, rounded. It holds along a meridian; a degree of longitude is
 * shorter at this latitude, so the offsets in the tests go north or south. For example, 60 m is 60
 * / 111195, about 0.00054 degrees.
 */
const METRES_PER_DEGREE = 111_195; // of latitude, with the app's Earth radius of 6371 km

/** A position `metres` north of `from` (south when negative). */
const north = (from: Position, metres: number): Position => ({
  latitude: from.latitude + metres / METRES_PER_DEGREE,
  longitude: from.longitude,
});

/**
 * The addresses below serve both to script an answer and to look up the requests made, so they
 * have to match, letter for letter, what the app posts to.
 */
const API = '/main/VechileRegistration/';
const STORE = `${API}StoreCoordinate`;
const START = `${API}StartTripOrder`;
const ACCEPTANCE = `${API}DestinationAcceptance`;
const VERIFY = `${API}VerifyOTPForVechile`;
const SEND_OTP = `${API}SendOTPForVechile`;

/**
 * One recorded position, in the same shape in the body of an upload, in the phone's stored
 * `coordinatesArray` and in the server's `trip-coordinates`. `TableRefId` holds the gate pass
 * number, so a point tells by itself which trip it belongs to.
 */
interface Point {
  TableRefId: number;
  TableRefName: string;
  Latitude: number;
  Longitude: number;
  CoordinateTime: string;
  Miles: string;
}

// The permission is granted beforehand, so no browser prompt interrupts a test. A phone that has
// not been moved stands exactly at the source.
test.use({ geolocation: SOURCE, permissions: ['geolocation'] });
// Each story signs in and runs a trip through many ticks.
test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ page }) => {
  // The clock has to be in place before the app loads, so that the app's timers are created on it
  // and `runFor` can fire them. Time still flows by itself after `install`; `runFor` adds to it.
  await page.clock.install();
});

/**
 * Moves the phone. The browser answers a request that accepts an older fix (the trip's do) from
 * its cache for a while; a fresh request here refreshes that cache, as moving a real phone would.
 */
async function moveTo(page: Page, position: Position): Promise<void> {
  await page.context().setGeolocation(position);
  // A page that has not been opened yet is at `about:blank`. That is the case when a test places
  // the phone before it opens the sign-in screen.
  if (!page.url().startsWith('http')) return; // nothing asked yet, so nothing cached
  // The callback interface is wrapped in a promise so that the move can be awaited. A failed fix
  // rejects with its own message here, instead of showing up later as a marker that does not move.
  // `maximumAge: 0` is what forbids a cached answer.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          (error) => reject(new Error(error.message)),
          { maximumAge: 0 },
        ),
      ),
  );
}

/**
 * Expects the login screen to be showing already and stops at the one-time password, which is sent
 * but not yet confirmed. The masked number shows the last four digits of the driver's mobile,
 * 9876501001.
 */
async function signIn(app: App, vehicle = 'NV13-CK-4821'): Promise<void> {
  const screen = app.activePage();
  await expect(screen).toContainText('Transport Login');
  await app.chooseInActionSheet(screen.locator('ion-select'), '501 (AAPFS4821K)');
  await screen.getByRole('textbox', { name: 'Vehicle Number' }).fill(vehicle);
  await screen.getByRole('button', { name: 'Verify Vehicle' }).click();
  await expect(app.activePage()).toContainText('OTP is sent to ******1001');
}

async function enterOtp(app: App, code: string): Promise<void> {
  const screen = app.activePage();
  // The index counts from 0 and the boxes from 1, so the first character of '123456' goes into
  // "OTP digit 1". `fill` replaces what a box holds, so this also works when a refused code is
  // still standing there.
  for (const [index, digit] of [...code].entries()) {
    await screen.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
  }
  await screen.getByRole('button', { name: 'Verify OTP' }).click();
}

/** Signs in, confirms the password and opens the pending trip's tracking screen. */
async function openTrip(app: App): Promise<Locator> {
  await app.open('/transportlogin-screen');
  return openTripFromSignIn(app);
}

/**
 * Kept apart from `openTrip` for the tests that open the login screen themselves, with values
 * already in the phone's storage. Each wait confirms that a screen has arrived before the next
 * button is pressed.
 */
async function openTripFromSignIn(app: App): Promise<Locator> {
  await signIn(app);
  await enterOtp(app, '123456');
  await expect(app.activePage()).toContainText('Gate Out Details');
  await app.activePage().getByRole('button', { name: 'Go To Trip' }).click();
  await expect(app.activePage().locator('ion-title')).toHaveText('Tracking');
  await expect(app.activePage().locator('[data-testid=local-map]')).toBeVisible();
  return app.activePage();
}

/**
 * The marker's `data-lat` is the tests' sign that a fix has been taken in: `startTrip` and `tick`
 * both wait for it.
 */
const vehicleMarker = (screen: Locator) =>
  screen.locator('[data-testid=local-map-marker][data-title="Current Location"]');

/** Starts the trip 60 m from the source. */
async function startTrip(app: App, control: ControlClient): Promise<Locator> {
  const screen = await openTrip(app);
  // Sixty metres is inside the 100 m limit yet different from SOURCE itself, so the marker and the
  // stored points show that the phone's own position was used and not the gate pass's.
  const at = north(SOURCE, 60);
  await moveTo(app.page, at);
  await screen.getByRole('button', { name: 'Start Trip' }).click();
  await expect(screen.getByRole('button', { name: 'End Trip' })).toBeVisible();
  await expect(vehicleMarker(screen)).toHaveAttribute('data-lat', String(at.latitude));
  // The request log is polled because the screen may change before or after the start request is
  // logged. Exactly one start is expected.
  await expect.poll(async () => (await control.requests(START)).length).toBe(1);
  return screen;
}

/** One 10-s tick with the phone at `position`, waiting until the screen shows it recorded. */
async function tick(app: App, screen: Locator, position: Position): Promise<void> {
  await moveTo(app.page, position);
  await app.page.clock.runFor(10_000);
  // `runFor` fires the timers that are due, but the browser delivers the fix asynchronously.
  // Without this wait the next move could overtake it, and a position of the route would be
  // missing from the record.
  await expect(vehicleMarker(screen)).toHaveAttribute('data-lat', String(position.latitude));
}

/**
 * Gives one entry per upload request, refused ones included, in the order of the log. The body is
 * cast and not checked, so the tests compare the fields themselves.
 */
async function uploads(control: ControlClient): Promise<{ points: Point[]; status: number | null }[]> {
  return (await control.requests(STORE)).map((r) => ({ points: r.body as Point[], status: r.status }));
}

/** The trip ends recorded for the gate pass (the trip list asks the same address with another type). */
async function endRequests(control: ControlClient): Promise<Record<string, unknown>[]> {
  return (await control.requests(ACCEPTANCE))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => body['Type'] === 'DestinationAcceptance');
}

/** The alert on screen that says `text` (one that is closing may still be in the page). */
function alertSaying(page: Page, text: string): Locator {
  // `hasText` matches part of the text, so a caller may pass just the beginning of a long message.
  return page.locator('ion-alert').filter({ hasText: text });
}

async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = alertSaying(page, text);
  await expect(alert).toBeVisible();
  await alert.locator('.alert-button', { hasText: button }).click();
  // Waiting until the alert has gone matters where the same question comes up again soon, as when
  // a trip is ended several times: the next call must not find the old alert while it is closing.
  await expect(alert).toHaveCount(0);
}

const uploadState = (screen: Locator) => screen.getByTestId('upload-state');

/** The messages of every toast presented from now on. */
async function collectToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's `window` and the listener on its document, so the app must be
  // open already, and a reload would lose both. A toast without a message is kept as an empty
  // string, so it still counts.
  await page.evaluate(() => {
    const w = window as unknown as { toastsShown: string[] };
    w.toastsShown = [];
    document.addEventListener('ionToastWillPresent', (event) =>
      w.toastsShown.push(String((event.target as HTMLElement & { message?: string }).message ?? '')),
    );
  });
  // The caller gets a function and not a list, because the messages have to be read from the page
  // at the moment of the check.
  return () => page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
}

/**
 * Matched by element and text because a lookup by role leaves out elements hidden from the
 * accessibility tree, which an open overlay can do to the whole screen.
 */
const endTripButton = (screen: Locator) => screen.locator('ion-footer ion-button', { hasText: 'End Trip' });

/**
 * Goes as far as confirming the question. Whether the trip then ends, is refused or fails is for
 * the caller to check.
 */
async function pressEndTrip(app: App, screen: Locator): Promise<void> {
  await endTripButton(screen).click();
  await answerAlert(app.page, 'Are you sure you want to end this trip?', 'End Trip');
}

/** The latitudes of an upload, which must be the first positions of the trip, at least `least` of them. */
function expectFirstOf(points: Point[], trip: Position[], least: number): void {
  expect(points.length).toBeGreaterThanOrEqual(least);
  // The expected list is cut to the length of the upload, so an upload of three or of four points
  // passes as long as they are the first ones in order. An upload longer than the trip fails,
  // since the slice cannot grow with it.
  expect(points.map((p) => p.Latitude)).toEqual(trip.slice(0, points.length).map((p) => p.latitude));
}

/** A running trip with one tick behind it, the phone now 30 m from the destination. */
async function tripAtItsEnd(app: App, control: ControlClient): Promise<{ screen: Locator; end: Position }> {
  const screen = await startTrip(app, control);
  await tick(app, screen, north(SOURCE, -300));
  // The phone is moved without running the clock, so no tick is awaited here. The first attempt to
  // end the trip is made from this spot.
  const end = north(DESTINATION, 30);
  await moveTo(app.page, end);
  return { screen, end };
}

/** The positions of the trip the end tests drive: started, a tick, the refused end at `end`, a tick near the end. */
const latitudesOfEndedTrip = (end: Position) => [
  north(SOURCE, 60).latitude,
  north(SOURCE, -300).latitude,
  end.latitude,
  north(DESTINATION, 20).latitude,
];

/** The distinct positions the server holds, in the order they reached it. */
async function storedLatitudes(control: ControlClient): Promise<number[]> {
  // An upload that is repeated may bring the same point twice. `indexOf` finds the first
  // occurrence, so latitudes a, b, a, c become a, b, c. The result shows which positions arrived
  // and in what order, not how often.
  const points = await control.collection<Point>('trip-coordinates');
  return points.map((p) => p.Latitude).filter((lat, i, all) => all.indexOf(lat) === i);
}

test.describe('transporter sign-in', () => {
  test('a wrong one-time password is refused; the right one lists the trips as pending and completed', async ({
    app,
    control,
  }) => {
    await app.open('/transportlogin-screen');
    const screen = app.activePage();
    const verify = screen.getByRole('button', { name: 'Verify Vehicle' });
    const vehicle = screen.getByRole('textbox', { name: 'Vehicle Number' });
    await expect(verify).toBeDisabled();
    // The other contractor is chosen first, and a vehicle number typed, so that the change to 501
    // below has something to clear.
    await app.chooseInActionSheet(screen.locator('ion-select'), '502 (AAATR3390G)');
    await vehicle.fill('nv13-ck-4821');
    await expect(verify).toBeEnabled();
    // Another contractor starts the vehicle number afresh.
    await app.chooseInActionSheet(screen.locator('ion-select'), '501 (AAPFS4821K)');
    await expect(vehicle).toHaveValue('');
    await expect(verify).toBeDisabled();
    await vehicle.fill('nv13-ck-4821');
    await verify.click();
    await expect(app.activePage()).toContainText('OTP is sent to ******1001');
    const [login] = await control.requests(SEND_OTP);
    // Sent as typed; the box only shows capitals.
    expect(login.body).toEqual({ ContractorId: 501, VechileNo: 'nv13-ck-4821' });

    const verifyOtp = app.activePage().getByRole('button', { name: 'Verify OTP' });
    await expect(verifyOtp).toBeDisabled();
    // A key released in a box moves on to the next one.
    await app.activePage().getByRole('textbox', { name: 'OTP digit 1' }).click();
    // Real key presses are needed here because `fill` sets a value without releasing a key, and
    // the release is what moves the focus. The delay spaces the keys out as a person typing would.
    await app.page.keyboard.type('012345', { delay: 50 });
    // The sixth character of '012345' is 5. Finding it in the sixth box shows that the focus moved
    // on after each of the earlier digits.
    await expect(app.activePage().getByRole('textbox', { name: 'OTP digit 6' })).toHaveValue('5');
    await verifyOtp.click();
    await app.expectToast('OTP does not match. Enter correct OTP.');
    await expect(app.activePage()).toContainText('Enter OTP');
    // The forms differ from those of the request for the password: there the contractor is the
    // number 501 and the vehicle is in small letters as typed, here the contractor is text and the
    // vehicle is in capitals. The mobile travels as a number.
    const [wrong] = await control.requests(VERIFY);
    // The code travels as text, its leading zero kept.
    expect(wrong.body).toEqual({
      ContractorId: '501',
      VechileNumber: 'NV13-CK-4821',
      MobileNo: 9876501001,
      OTP: '012345',
    });

    await enterOtp(app, '123456');
    const trips = app.activePage();
    await expect(trips).toContainText('Gate Out Details');
    const pending = trips.locator('article.trip');
    await expect(pending).toHaveCount(1);
    await expect(pending).toContainText('18/10/2025');
    for (const text of ['400', '150', 'Sidhu Transport Company', 'NV13-CK-4821', 'Gurnam Singh']) {
      await expect(pending).toContainText(text);
    }
    await expect(pending.getByRole('button', { name: 'Go To Trip' })).toBeVisible();

    await trips.locator('ion-segment-button', { hasText: 'Completed' }).click();
    // The selector is the same as for `pending`. A locator is looked up when it is used, so after
    // the switch of segment `pending` would find the completed cards too.
    const completed = trips.locator('article.trip');
    await expect(completed).toHaveCount(1);
    await expect(completed).toContainText('25/04/2025');
    await expect(completed).toContainText('5:19 PM');
    await expect(completed).toContainText('Trip Completed');
    await expect(completed.getByRole('button', { name: 'Go To Trip' })).toHaveCount(0);
  });

  test('a contractor list that fails to load can be asked for again', async ({ app, control }) => {
    // A script without `times` answers one request and is then used up. That is why the second
    // request, made by "Try Again", gets the server's ordinary 200.
    await control.script({ method: 'POST', path: `${API}GetTransportorContractor`, status: 500 });
    await app.open('/transportlogin-screen');
    await answerAlert(
      app.page,
      'Can not show contractor list. Please check you network connection.',
      'Try Again',
    );
    // The sheet shows the options the select holds when it opens: wait for the second answer's list.
    await expect
      .poll(async () => (await control.requests(`${API}GetTransportorContractor`)).map((r) => r.status))
      .toEqual([500, 200]);
    const select = app.activePage().locator('ion-select');
    await expect(select.locator('ion-select-option')).not.toHaveCount(0);
    const sheet = await app.openActionSheet(select);
    await expect(app.actionSheetButton(sheet, '501 (AAPFS4821K)')).toBeVisible();
  });

  test('a list of 5,000 contractors opens in a sheet that draws only the rows on screen; the one picked far down signs in', async ({
    app,
    control,
  }) => {
    // Entry 42, for example, becomes contractor 10042 with PANX00042. The generated numbers run
    // from 10000 to 14999, so none of them collides with 501.
    const contractors = Array.from({ length: 5000 }, (_, i) => ({
      ContractorId: 10000 + i,
      ContractorName: `Contractor ${i}`,
      PanNo: `PANX${String(i).padStart(5, '0')}`,
    }));
    // Index 3999 is the 4,000th row, far outside what the sheet draws when it opens. The entry has
    // to be the seeded contractor, since the sign-in below goes on to the server with it.
    contractors[3999] = { ContractorId: 501, ContractorName: 'Sidhu Transport Company', PanNo: 'AAPFS4821K' };
    await control.script({
      method: 'POST',
      path: `${API}GetTransportorContractor`,
      body: { success: true, message: 'Success', responseData: { returnObject: contractors } },
    });
    await app.open('/transportlogin-screen');
    const screen = app.activePage();
    // With the seeded list the field is an `ion-select`; with this long one it is a button that
    // opens a sheet, and no `ion-select-option` is in the page.
    const field = screen.getByRole('button', { name: /Select Contractor/ });
    await expect(screen.locator('ion-select-option')).toHaveCount(0);
    await field.click();

    const sheet = app.page.locator('ion-modal app-choice-list');
    await expect(sheet.getByRole('listbox', { name: 'Select Contractor' })).toBeVisible();
    await expect(sheet.getByRole('option').first()).toHaveText('10000 (PANX00000)');
    expect(await sheet.getByRole('option').count()).toBeLessThan(60);
    // Scrolled to the 4,000th row, the window moves there and still holds a screenful.
    await sheet.locator('.viewport').evaluate((viewport) => (viewport.scrollTop = 3995 * 48));
    const wanted = sheet.getByRole('option', { name: '501 (AAPFS4821K)' });
    await expect(wanted).toBeVisible();
    expect(await sheet.getByRole('option').count()).toBeLessThan(60);
    await wanted.click();
    await expect(app.page.locator('ion-modal')).toHaveCount(0);
    await expect(field).toContainText('501 (AAPFS4821K)');

    await screen.getByRole('textbox', { name: 'Vehicle Number' }).fill('NV13-CK-4821');
    await screen.getByRole('button', { name: 'Verify Vehicle' }).click();
    await expect(app.activePage()).toContainText('OTP is sent to ******1001');
    const [sent] = await control.requests(SEND_OTP);
    expect(sent.body).toEqual({ ContractorId: 501, VechileNo: 'NV13-CK-4821' });
    // The phone keeps an array with the one contractor picked, not the list of 5,000.
    expect(JSON.parse((await app.storage())['contractorInfo'])).toEqual([contractors[3999]]);
  });

  test('the trip screens open only after the password was confirmed', async ({ app }) => {
    await app.open('/transportlogin-screen');
    await signIn(app);
    // At this point the password has been sent but not entered. Opening any of these addresses has
    // to lead back to the login screen, recognised by its contractor field.
    for (const address of ['/gateout-details', '/getLocation', '/app-trip-details']) {
      await app.open(address);
      await expect(app.activePage(), address).toContainText('Select Contractor');
    }
    // The last address of the loop ended on the login screen, so the sign-in can start again
    // without opening it.
    await signIn(app);
    await enterOtp(app, '123456');
    await expect(app.activePage()).toContainText('Gate Out Details');
    await app.open('/app-gateout-details');
    await expect(app.activePage()).toContainText('Gate Out Details');
    await expect(app.activePage().locator('article.trip')).toHaveCount(1);
  });
});

test.describe('trip tracking', () => {
  test('starts only within 100 m of the source', async ({ app, control }) => {
    await moveTo(app.page, north(SOURCE, 150));
    const screen = await openTrip(app);
    await screen.getByRole('button', { name: 'Start Trip' }).click();
    await expect(alertSaying(app.page, 'You are away from the origin.')).toBeVisible();
    // Checked after the alert has appeared, because by then the app has made its decision. An
    // empty log any earlier would prove nothing.
    expect(await control.requests(START)).toEqual([]);
    await answerAlert(
      app.page,
      'You are away from the origin. Start the trip from the origin.',
      'Go To Trips',
    );
    await expect(app.activePage()).toContainText('Gate Out Details');

    const at = north(SOURCE, 60);
    await moveTo(app.page, at);
    await app.activePage().getByRole('button', { name: 'Go To Trip' }).click();
    await app.activePage().getByRole('button', { name: 'Start Trip' }).click();
    await expect(app.activePage().getByRole('button', { name: 'End Trip' })).toBeVisible();
    // The whole log is compared, so this also shows that the refused first press sent no start.
    // The coordinates are those of the phone, 60 m from the source.
    await expect
      .poll(async () => (await control.requests(START)).map((r) => r.body))
      .toEqual([{ Gatepassid: 70001, SourceLat: at.latitude, SourceLong: at.longitude }]);
    // No way back while the trip runs.
    await expect(app.activePage().locator('ion-back-button')).toHaveCount(0);
  });

  test('records every 10 s, uploads every 30 s, and a refused upload goes again with the next', async ({
    app,
    control,
  }) => {
    const screen = await startTrip(app, control);
    // Scripted once, so the first upload is refused and the second gets the ordinary answer.
    await control.script({ method: 'POST', path: STORE, status: 500 });
    // The offsets come to 20, -20, -60, -100, -140 and -180 m: a walk south in 40 m steps that
    // passes the source. No two latitudes are equal, as `tick` requires.
    const route = [1, 2, 3, 4, 5, 6].map((i) => north(SOURCE, 60 - i * 40));

    const trip = [north(SOURCE, 60), ...route];

    // Three ticks make 30 s, the time of the first upload.
    for (const position of route.slice(0, 3)) await tick(app, screen, position);
    await expect.poll(async () => (await uploads(control)).length).toBe(1);
    const [refused] = await uploads(control);
    expect(refused.status).toBe(500);
    // The start and the ticks before it; the fix of the tick due with the upload may or may not be in time.
    expectFirstOf(refused.points, trip, 3);
    expect(refused.points[0]).toEqual({
      TableRefId: 70001,
      TableRefName: 'WMSGatePass',
      Latitude: north(SOURCE, 60).latitude,
      Longitude: SOURCE.longitude,
      CoordinateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/),
      Miles: '0',
    });
    // No toast over "End Trip": the screen says quietly how the uploads stand.
    await expect(uploadState(screen)).toHaveText(/^\d+ points waiting to upload · no upload accepted yet$/);

    for (const position of route.slice(3)) await tick(app, screen, position);
    await expect.poll(async () => (await uploads(control)).length).toBe(2);
    const [, accepted] = await uploads(control);
    expect(accepted.status).toBe(200);
    // The refused points have to lead the next upload unchanged: same times, same order, with the
    // newer ones behind them.
    expect(accepted.points.slice(0, refused.points.length)).toEqual(refused.points);
    // Six is the start and five ticks. The sixth tick falls due together with the upload, so its
    // point may or may not be in it.
    expectFirstOf(accepted.points, trip, 6);

    // The map is updated, not rebuilt: one map, one route line, one marker each.
    await expect(screen.locator('[data-testid=local-map]')).toHaveCount(1);
    await expect(screen.locator('[data-testid=local-map-line]')).toHaveCount(1);
    await expect(screen.locator('[data-testid=local-map-line]')).toHaveAttribute('data-color', '#ff0000');
    for (const title of ['Origin', 'Destination', 'Current Location']) {
      await expect(screen.locator(`[data-testid=local-map-marker][data-title="${title}"]`)).toHaveCount(1);
    }

    // At the destination the end carries the rest, and the server has every position.
    const end = north(DESTINATION, 50);
    await moveTo(app.page, end);
    await pressEndTrip(app, screen);
    await expect(app.activePage()).toContainText('TRIP SUMMARY');
    // Eight positions in order: the start, six ticks and the end. A point lost in the refused
    // upload, or left waiting when the trip ended, would show up here as a gap.
    expect(await storedLatitudes(control)).toEqual([...trip, end].map((p) => p.latitude));
  });

  test('ends within 100 m of the destination with the time and distance, then shows the summary', async ({
    app,
    control,
  }) => {
    const screen = await startTrip(app, control);
    await tick(app, screen, north(SOURCE, -500));

    await moveTo(app.page, north(DESTINATION, 200));
    await pressEndTrip(app, screen);
    await answerAlert(
      app.page,
      'You are away from the destination. End the trip once you have reached the destination.',
      'Ok',
    );
    // The alert has been answered by now, so the empty list shows that the distance is checked on
    // the phone and an end too far away is not posted.
    expect(await endRequests(control)).toEqual([]);
    // Still running: positions go on being recorded and uploaded.
    await expect(screen.getByRole('button', { name: 'End Trip' })).toBeVisible();
    await tick(app, screen, north(DESTINATION, 200));
    await tick(app, screen, north(DESTINATION, 120));
    // With the tick before the refused end this makes three, so 30 s have been run and one upload
    // is due.
    await expect.poll(async () => (await uploads(control)).length).toBe(1);

    const end = north(DESTINATION, 50);
    await moveTo(app.page, end);
    await pressEndTrip(app, screen);
    const summary = app.activePage();
    await expect(summary).toContainText('TRIP SUMMARY');

    const [ended] = await endRequests(control);
    const points = await control.collection<Point>('trip-coordinates');
    // The expected duration is taken from the stored points, not from the test's own clock: first
    // point to last, the last being the end position. The times carry whole seconds, so the
    // division by 1000 gives a whole number.
    const startedAt = Date.parse(points[0].CoordinateTime);
    const endedAt = Date.parse(points[points.length - 1].CoordinateTime);
    expect(points[points.length - 1].Latitude).toBe(end.latitude);
    expect(ended).toEqual({
      Gatepassid: 70001,
      DestinationLat: end.latitude,
      DestinationLong: end.longitude,
      Totaltimeinterval: (endedAt - startedAt) / 1000,
      Type: 'DestinationAcceptance',
      TotalMiles: expect.stringMatching(/^\d+(\.\d)? k?m$/),
    });
    // The final upload reached the server before the end.
    const storeTimes = (await control.requests(STORE)).map((r) => r.time);
    // The trip list asks the same address, so the last request is taken. While the summary is
    // showing, that is the end of the trip.
    const endTime = (await control.requests(ACCEPTANCE)).at(-1)!.time;
    expect(storeTimes.every((time) => time <= endTime)).toBe(true);

    const seconds = Number(ended['Totaltimeinterval']);
    // Builds hours, minutes and seconds of two digits. For 3725 seconds: 1 hour, 62 % 60 = 2
    // minutes and 5 seconds, so 01:02:05.
    const clock = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
      .map((n) => String(n).padStart(2, '0'))
      .join(':');
    // Label and value stand in the page's text without a space between them, hence "Time Taken"
    // directly followed by the digits.
    await expect(summary.getByTestId('time-taken')).toContainText(`Time Taken${clock}`);
    await expect(summary.getByTestId('distance-covered')).toContainText(
      `Distance Covered${ended['TotalMiles']}`,
    );

    await summary.getByRole('button', { name: 'Go To Gate Out Page' }).click();
    const trips = app.activePage();
    await expect(trips).toContainText('Gate Out Details');
    // Back on the list the tracking screen is gone, and its timers with it.
    await expect(app.page.locator('app-get-location, app-trip-details')).toHaveCount(0);
    await expect(trips).toContainText('No Data Available');
    await trips.locator('ion-segment-button', { hasText: 'Completed' }).click();
    // The seeded gate pass 70004 and the trip just ended.
    await expect(trips.locator('article.trip')).toHaveCount(2);
    // Read after the summary has been left. What the trip kept on the phone must be gone by now,
    // or a later trip could go on from its points or its start.
    const kept = await app.storage();
    for (const key of ['coordinatesArray', 'gatepassid', 'startingLocation', 'timeTaken', 'distance']) {
      expect(kept[key], key).toBeUndefined();
    }
  });

  test('an end the server fails or refuses keeps the trip running with its points', async ({
    app,
    control,
  }) => {
    const { screen, end } = await tripAtItsEnd(app, control);

    // The three failures are a server error, a refusal with a message and a refusal with a blank
    // one. Each script is used up by one attempt, so the next attempt meets the next script.
    await control.script({ method: 'POST', path: ACCEPTANCE, status: 500 });
    await pressEndTrip(app, screen);
    await app.expectToast('Internal Server Error. Please try again later.');
    await expect(screen.getByRole('button', { name: 'End Trip' })).toBeEnabled();

    await control.script({
      method: 'POST',
      path: ACCEPTANCE,
      body: { success: false, message: 'Destination has not confirmed the arrival yet', responseData: null },
    });
    await pressEndTrip(app, screen);
    await app.expectToast('Destination has not confirmed the arrival yet');
    await expect(screen.getByRole('button', { name: 'End Trip' })).toBeEnabled();
    await expect(app.activePage().locator('ion-title')).toHaveText('Tracking');

    // A refusal without words of its own still says what happened.
    await control.script({ method: 'POST', path: ACCEPTANCE, body: { success: false, message: '  ', responseData: null } });
    await pressEndTrip(app, screen);
    await app.expectToast('The trip could not be ended. Please try again.');
    await expect(screen.getByRole('button', { name: 'End Trip' })).toBeEnabled();

    // Still recording after the failed ends.
    await tick(app, screen, north(DESTINATION, 20));
    await pressEndTrip(app, screen);
    await expect(app.activePage()).toContainText('TRIP SUMMARY');
    // Three failed attempts and the one that was accepted.
    expect((await endRequests(control)).length).toBe(4);
    // The failed ends were all made from the same spot, so however many points they left there,
    // that latitude counts once.
    expect(await storedLatitudes(control)).toEqual(latitudesOfEndedTrip(end));
  });

  test('when the final upload fails or is refused the end is not posted: the trip runs on with its points', async ({
    app,
    control,
  }) => {
    const { screen, end } = await tripAtItsEnd(app, control);

    // Every upload meanwhile gets the answer, the 30-s ones too.
    for (const answer of [{ status: 503 }, { body: { success: false, message: 'Try later', responseData: null } }]) {
      // A script with `times: 0` goes on answering until it is cleared, so the one from the round
      // before has to be removed first.
      await control.clearScripts();
      await control.script({ method: 'POST', path: STORE, times: 0, ...answer });
      await pressEndTrip(app, screen);
      await app.expectToast('The trip points could not be saved. The trip is still running: please end it again.');
      // The toast comes first, so the attempt is over when the log is read. The end must wait for
      // the points; once posted, it would close a trip whose positions the server lacks.
      expect(await endRequests(control)).toEqual([]);
      // By its text: the spinner and the saving overlay closing together can leave the screen
      // hidden from the accessibility tree for a while (the framework's own overlays race there).
      await expect(endTripButton(screen)).toBeEnabled();
      await expect(app.activePage().locator('ion-title')).toHaveText('Tracking');
      // The stored points and the gate pass are what a trip is resumed from after a restart, so a
      // failed end must leave both in place. Storage holds text, hence the parsing and the quoted
      // '70001'.
      expect(JSON.parse((await app.storage())['coordinatesArray']).length).toBeGreaterThan(0);
      expect((await app.storage())['gatepassid']).toBe('70001');
    }

    // Still recording; once the points are taken the end goes, after them.
    await control.clearScripts();
    await tick(app, screen, north(DESTINATION, 20));
    await pressEndTrip(app, screen);
    await expect(app.activePage()).toContainText('TRIP SUMMARY');
    expect((await endRequests(control)).length).toBe(1);
    expect(await storedLatitudes(control)).toEqual(latitudesOfEndedTrip(end));
    // Refused uploads are left out, so the comparison is about the uploads that saved points: the
    // last of them must not be later than the end.
    const storeTimes = (await control.requests(STORE)).filter((r) => r.status === 200).map((r) => r.time);
    const endTime = (await control.requests(ACCEPTANCE)).at(-1)!.time;
    expect(storeTimes.every((time) => time <= endTime)).toBe(true);
  });

  test('while uploads fail no toast covers the screen: one quiet line tells the points waiting and the last accepted upload', async ({
    app,
    control,
  }) => {
    const screen = await startTrip(app, control);
    // Called after the start of the trip, so the page is loaded and toasts of the sign-in are not
    // counted.
    const toasts = await collectToasts(app.page);
    // Here the request is broken off without an answer, unlike the tests that return an error
    // status.
    await control.script({ method: 'POST', path: STORE, abort: true, times: 0 });
    const route = [1, 2, 3, 4, 5, 6].map((i) => north(SOURCE, 60 - i * 40));
    // Six ticks make 60 s, enough for two upload attempts.
    for (const position of route) await tick(app, screen, position);
    await expect.poll(async () => (await control.requests(STORE)).length).toBeGreaterThanOrEqual(2);
    await expect(uploadState(screen)).toHaveText(/^\d+ points waiting to upload · no upload accepted yet$/);
    // "End Trip" stays within reach: the confirmation opens at the first tap, and is cancelled.
    await endTripButton(screen).click({ timeout: 1000 });
    await answerAlert(app.page, 'Are you sure you want to end this trip?', 'Cancel');

    await control.clearScripts();
    // The phone is not moved during these 30 s, so points recorded now repeat the last latitude of
    // the route and `storedLatitudes` folds them together.
    await app.page.clock.runFor(30_000);
    // The point of the tick due with the upload may wait for the next one.
    await expect(uploadState(screen)).toHaveText(
      /^(All points uploaded|1 point waiting to upload) · last upload accepted at \d{1,2}:\d\d [AP]M$/,
    );
    expect(await toasts()).toEqual([]);
    // The first seven are the start and the six ticks: nothing recorded while the uploads failed
    // was lost.
    expect((await storedLatitudes(control)).slice(0, 7)).toEqual([north(SOURCE, 60), ...route].map((p) => p.latitude));
  });

  test('ending a trip puts up one loading overlay, the one saying "Please Wait! Saving Coordinates."', async ({
    app,
    control,
  }) => {
    const { screen } = await tripAtItsEnd(app, control);
    await app.page.evaluate(() => {
      const w = window as unknown as { overlays: { open: number; most: number; messages: string[] } };
      // `open` counts the overlays on screen now, `most` the highest number at one time, and
      // `messages` keeps what each one said. Two overlays one after the other would leave `most`
      // at 1 but give two messages.
      w.overlays = { open: 0, most: 0, messages: [] };
      // Only the overlays put up from here count: a spinner of the trip's start may still be closing.
      const counted = new WeakSet<EventTarget>();
      document.addEventListener('ionLoadingWillPresent', (event) => {
        if (event.target) counted.add(event.target);
        w.overlays.open++;
        w.overlays.most = Math.max(w.overlays.most, w.overlays.open);
        w.overlays.messages.push(String((event.target as HTMLElement & { message?: string }).message ?? ''));
      });
      document.addEventListener('ionLoadingDidDismiss', (event) => {
        // Without the check, an older spinner closing would bring `open` to -1, and two overlays
        // shown together would then be counted as one.
        if (event.target && counted.has(event.target)) w.overlays.open--;
      });
    });
    // Slow answers, so that a spinner of the requests would have its time to show.
    await control.script({ method: 'POST', path: STORE, delayMs: 800 });
    await control.script({ method: 'POST', path: ACCEPTANCE, delayMs: 800 });
    await pressEndTrip(app, screen);
    await expect(app.activePage()).toContainText('TRIP SUMMARY');
    // The summary may come up just before the overlay has gone.
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { overlays: unknown }).overlays))
      .toEqual({ open: 0, most: 1, messages: ['Please Wait! Saving Coordinates.'] });
    expect((await endRequests(control)).length).toBe(1);
  });

  test('a failed route request shows a notice and blocks nothing', async ({ app, control, page }) => {
    const dialogs: string[] = [];
    // Once a listener is set, a dialog stays open until it is answered, and an open one blocks the
    // page. So its message is kept for the check at the end and the dialog is dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Init scripts run before the page's own scripts, so this has to be registered before
    // `startTrip` opens the app.
    await page.addInitScript(() => {
      (window as unknown as { demoPlatform: unknown }).demoPlatform = {
        maps: { fail: { directions: 'OVER_QUERY_LIMIT' } },
      };
    });
    const screen = await startTrip(app, control);
    await expect(screen.locator('.route-problem')).toHaveText('Directions request failed due to OVER_QUERY_LIMIT');
    // The `status` role lets a screen reader announce the notice without interrupting, in keeping
    // with a message that blocks nothing.
    await expect(screen.locator('.route-problem')).toHaveRole('status');
    // The start already recorded the first position, so the ticks go through the other three and
    // the upload is compared with all four.
    const trip = [60, -100, -200, -300].map((metres) => north(SOURCE, metres));
    for (const position of trip.slice(1)) await tick(app, screen, position);
    await expect.poll(async () => (await uploads(control)).length).toBe(1);
    expectFirstOf((await uploads(control))[0].points, trip, 3);
    expect(dialogs).toEqual([]);
  });
});

test.describe('a phone in India', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('a trip just ended shows under Completed at the time it ended, whatever zone the server runs in', async ({
    app,
    control,
  }) => {
    const screen = await startTrip(app, control);
    await moveTo(app.page, north(DESTINATION, 30));
    // The zone is named outright because this code runs in the test's own process, whose zone may
    // differ from the one set for the browser.
    const format = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Kolkata', hour: 'numeric', minute: '2-digit' });
    // Some versions of the date formatter put a narrow no-break space before AM or PM. It is
    // turned into an ordinary space, so that the text can be compared with the page's.
    const clock = (at: Date) => format.format(at).replace(/\s+/g, ' ');
    // The minute may change while the trip is being ended, so the time is taken before and after,
    // and either one is accepted. No tick is run in this test, so the page's clock has not been
    // pushed ahead of this process's.
    const before = clock(new Date());
    await pressEndTrip(app, screen);
    await app.activePage().getByRole('button', { name: 'Go To Gate Out Page' }).click();
    const after = clock(new Date());
    const trips = app.activePage();
    await trips.locator('ion-segment-button', { hasText: 'Completed' }).click();
    // This is the date the card already showed while the trip was pending. It tells the trip from
    // the other completed one, dated 25/04/2025.
    const ended = trips.locator('article.trip').filter({ hasText: '18/10/2025' });
    await expect(ended).toContainText('Trip Completed');
    // The label must be exactly "Time"; a plain text match would also take a longer label
    // containing the word.
    const time = ended.locator('dl.pairs > div').filter({ has: app.page.locator('dt', { hasText: /^Time$/ }) });
    const shown = (await time.locator('dd').innerText()).trim();
    expect([before, after], `the trip ended between ${before} and ${after}`).toContain(shown);
  });
});

test('on an iPhone with location off the trip screen says so and goes back to the trips', async ({
  app,
  page,
}) => {
  // The browser's own permission stays granted. Location counts as off because of what the app is
  // told here, before it loads.
  await page.addInitScript(() => {
    (window as unknown as { demoPlatform: unknown }).demoPlatform = {
      platform: 'ios',
      accuracy: { canRequest: false },
    };
  });
  await app.open('/transportlogin-screen');
  await signIn(app);
  await enterOtp(app, '123456');
  // `openTrip` cannot be used, since it expects the tracking screen and its map, and here an alert
  // sends the user back.
  await app.activePage().getByRole('button', { name: 'Go To Trip' }).click();
  await answerAlert(page, 'Please turn on location and start the trip again.', 'Ok');
  await expect(app.activePage()).toContainText('Gate Out Details');
});

test.describe('a running trip after a reload or a restart', () => {
  // Each entry makes a test of its own. `reload` resolves to a response, so its value is dropped
  // to fit `Promise<void>`.
  const cases: { name: string; again: (app: App) => Promise<void> }[] = [
    { name: 'the page reloaded', again: (app) => app.page.reload().then(() => undefined) },
    // The installed app starts at its start address, whatever screen it was left on.
    { name: 'the app started again', again: (app) => app.open('/') },
  ];
  for (const c of cases) {
    test(`${c.name}: the trip goes on running with its points, ends, and the server has every point`, async ({
      app,
      control,
    }) => {
      const screen = await startTrip(app, control);
      // Nothing reaches the server before the reload: every point so far is only on the phone.
      await control.script({ method: 'POST', path: STORE, status: 503, times: 0 });
      const before = [north(SOURCE, -100), north(SOURCE, -200), north(SOURCE, -300)];
      for (const position of before) await tick(app, screen, position);
      // The three ticks bring one upload, and it is refused. Waiting for it makes sure the attempt
      // is over before the page goes away.
      await expect.poll(async () => (await control.requests(STORE)).length).toBe(1);

      await c.again(app);
      const resumed = app.activePage();
      await expect(resumed.locator('ion-title')).toHaveText('Tracking');
      await expect(endTripButton(resumed)).toBeVisible();
      await expect(resumed.locator('ion-back-button')).toHaveCount(0);
      // Four points: the start and three ticks, read back from the phone's storage.
      await expect(uploadState(resumed)).toHaveText(/^4 points waiting to upload/);

      await control.clearScripts();
      const after = [north(DESTINATION, 300), north(DESTINATION, 20)];
      for (const position of after) await tick(app, resumed, position);
      await pressEndTrip(app, resumed);
      await expect(app.activePage()).toContainText('TRIP SUMMARY');

      // One start, one end, and every position of the trip, the end's too.
      expect(await control.requests(START)).toHaveLength(1);
      const [ended] = await endRequests(control);
      expect(ended).toMatchObject({ Gatepassid: 70001, DestinationLat: north(DESTINATION, 20).latitude });
      // The trip is ended where the last tick left the phone, so the end adds no latitude of its
      // own to the six expected.
      expect(await storedLatitudes(control)).toEqual(
        [north(SOURCE, 60), ...before, ...after].map((p) => p.latitude),
      );
      const kept = await app.storage();
      for (const key of ['coordinatesArray', 'gatepassid', 'startingLocation']) expect(kept[key], key).toBeUndefined();
    });
  }

  test('a stored start of another gate pass does not make the chosen trip count as running', async ({
    app,
    control,
  }) => {
    // The stored start names gate pass 70002, while the trip opened below is 70001. The app has to
    // compare the two; a stored start alone must not bring up "End Trip".
    await app.openWithStorage('/transportlogin-screen', {
      startingLocation: JSON.stringify({ lat: 30.5, long: 75.5, time: '2025-11-03T18:00:00+05:30', Gatepassid: 70002 }),
    });
    const screen = await openTripFromSignIn(app);
    await expect(screen.getByRole('button', { name: 'Start Trip' })).toBeVisible();
    await moveTo(app.page, north(SOURCE, 60));
    await screen.getByRole('button', { name: 'Start Trip' }).click();
    await expect(endTripButton(screen)).toBeVisible();
    await expect.poll(async () => (await control.requests(START)).length).toBe(1);
  });
});

test.describe('unsent points', () => {
  // `second` sets both the time and the latitude, so points made with different values can be told
  // apart: 10 gives 18:00:10 and 30.651. It must lie between 0 and 59 to make a valid time.
  const leftOver = (gatePass: number, second: number): Point => ({
    TableRefId: gatePass,
    TableRefName: 'WMSGatePass',
    Latitude: 30.65 + second / 1e4,
    Longitude: 75.9,
    CoordinateTime: `2025-11-03T18:00:${String(second).padStart(2, '0')}+05:30`,
    Miles: '0',
  });

  test('a trip screen opened again goes on from the stored points and uploads them with its own', async ({
    app,
    control,
  }) => {
    const earlier = [leftOver(70001, 10), leftOver(70001, 20)];
    // The two points belong to the same gate pass that is opened next, as if its tracking screen
    // had been closed before they were sent.
    await app.openWithStorage('/transportlogin-screen', { coordinatesArray: JSON.stringify(earlier) });
    await openTripFromSignIn(app);
    const screen = app.activePage();
    await moveTo(app.page, north(SOURCE, 60));
    await screen.getByRole('button', { name: 'Start Trip' }).click();
    await expect(vehicleMarker(screen)).toBeVisible();
    await app.page.clock.runFor(30_000);
    await expect.poll(async () => (await uploads(control)).length).toBe(1);
    const [first] = await uploads(control);
    // The older points go first and the new start follows them, so the upload stays in the order
    // of recording.
    expect(first.points.slice(0, 2)).toEqual(earlier);
    expect(first.points[2].Latitude).toBe(north(SOURCE, 60).latitude);
  });

  test("leaving a trip that cannot start keeps another trip's unsent points until they are uploaded", async ({
    app,
    control,
  }) => {
    const other = [leftOver(70002, 5)];
    await app.openWithStorage('/transportlogin-screen', { coordinatesArray: JSON.stringify(other) });
    // At 400 m from the source the start will be refused, so this trip adds no points of its own
    // to the stored ones.
    await moveTo(app.page, north(SOURCE, 400));
    // One refusal; the upload after the second sign-in then gets the ordinary answer.
    await control.script({ method: 'POST', path: STORE, status: 503 });
    const screen = await openTripFromSignIn(app);
    // Not running, but what an earlier trip left goes up; this one is refused.
    await app.page.clock.runFor(30_000);
    await expect.poll(async () => (await uploads(control)).map((u) => u.status)).toEqual([503]);

    await screen.getByRole('button', { name: 'Start Trip' }).click();
    await answerAlert(app.page, 'You are away from the origin.', 'Go To Trips');
    await expect(app.activePage()).toContainText('Gate Out Details');
    const kept = await app.storage();
    expect(JSON.parse(kept['coordinatesArray'])).toEqual(other);
    // The choice of the trip is forgotten, but the points stay. They carry their own gate pass
    // number and do not need the choice to be sent.
    expect(kept['gatepassid']).toBeUndefined();

    // Logging out keeps them too, and the next trip screen sends them.
    await app.activePage().getByRole('button', { name: 'Logout' }).click();
    await answerAlert(app.page, 'Are you sure you want to log out?', 'Yes');
    await expect(app.activePage()).toContainText('Quorel Vantel Portal');
    expect(JSON.parse((await app.storage())['coordinatesArray'])).toEqual(other);

    await app.open('/transportlogin-screen');
    await openTripFromSignIn(app);
    await app.page.clock.runFor(30_000);
    await expect.poll(async () => (await uploads(control)).map((u) => u.status)).toEqual([503, 200]);
    // Equality with the stored list also shows that the trip that was opened but not started put
    // nothing into the upload.
    expect((await uploads(control))[1].points).toEqual(other);
    // Polled because the phone clears its storage after the answer has arrived. The key itself has
    // to go, not merely become an empty list.
    await expect.poll(async () => (await app.storage())['coordinatesArray']).toBeUndefined();
  });
});
