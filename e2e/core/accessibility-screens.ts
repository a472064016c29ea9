/*
 * Builds the table of screen states for the accessibility check. Rows spread a shared base
 * constant (address, user or storage, expected text) and add a name and, where needed, steps; a
 * key written after the spread replaces the one from the base. The step functions build on one
 * another, as toTransport runs openIForm, which runs toItemDetails, which runs fillSource. They
 * commonly end by waiting for the state they reach, so the check does not start on a half-drawn
 * screen. Labels, names and counts refer to the seeded data and must change with it.
 */
import type { Locator, Page } from '@playwright/test';

import type { ScreenCheck } from '../support/accessibility';
import { LOCATED_MILL } from '../mill-verification/decision-steps';
import { type App, expect, seededUser, selectLabelled } from '../support/fixtures';
import { DDR, RANJITGARH_GODOWN } from '../godown-inspection/godown-pv-steps';
import { PLAIN_MILL, PV_STOCK_ROW, USER } from '../mill-verification/checklist-steps';
import { PV_ROWS } from '../mill-verification/pv-stock-steps';
import {
  COMMISSION_AGENT,
  DDR_34,
  INSPECTOR_31,
  MILLER_801,
  SARHIND_INSPECTOR,
  queueRow,
} from '../mill-verification/verification-steps';

/**
 * The screens the accessibility check opens (e2e/core/accessibility.spec.ts), one row per screen
 * or per overlay and state of a screen, signed in as the role that uses it. A row gives a name,
 * the address, the user or the storage to start from, a text the screen shows once up, and the
 * steps that open an overlay or reach a state (`before` sets up the browser first, for a position
 * say). A new screen adds its rows to the list of its subsystem below.
 */

const INSPECTOR = seededUser('inspector');
/**
 * The user constants are shared by many rows, so changing one role here moves all the screens that
 * use it.
 */
const AARTHIYA = seededUser('aarthiya');
const INCHARGE = seededUser('incharge');

/** A transporter whose one-time password was confirmed (contractor 501, vehicle NV13-CK-4821). */
const TRANSPORTER: Record<string, string> = {
  ContractorId: '501',
  VehicleNo: 'NV13-CK-4821',
  MobileNo: '9876501001',
  contractorInfo: JSON.stringify([{ ContractorId: 501, ContractorName: 'Sandhu Roadways' }]),
  transportOtpVerified: JSON.stringify({ ContractorId: '501', VehicleNo: 'NV13-CK-4821' }),
};

/** The seeded pending trip 70001 chosen on the trip list. */
const TRIP: Record<string, string> = {
  ...TRANSPORTER,
  gatepassid: '70001',
  sourceCoords: JSON.stringify({ lat: 30.6942, long: 75.8513 }),
  destinationCoords: JSON.stringify({ lat: 30.6823, long: 75.8751 }),
};

/**
 * Returns a function and touches nothing until that is called with a page, so a row can hold
 * at(30.6942, 75.8513) as its `before`. Latitude comes first. The permission is granted along with
 * the position, because a page without it would be refused the position or would wait on a prompt.
 */
const at = (latitude: number, longitude: number) => async (page: Page) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude, longitude });
};

/** Acts as the installed Android app, so that the capture screen draws its map. */
const asAndroid = async (page: Page) => {
  // An init script runs before the page's own scripts on each later load. It has to be registered
  // before the app opens, so asAndroid belongs in `before` and would come too late in `steps`.
  await page.addInitScript(() => {
    (window as unknown as { demoPlatform: unknown }).demoPlatform = { platform: 'android', maps: {} };
  });
};

/**
 * Lookups of page content go through the active page because Ionic keeps earlier pages in the DOM,
 * where the same label or button could be found a second time.
 */
const active = (app: App) => app.activePage();
const select = (app: App, label: string): Locator => selectLabelled(active(app), label);
const choose = (app: App, label: string, option: string) =>
  app.chooseInActionSheet(select(app, label), option);
/**
 * The exact match matters: by default Playwright accepts a part of the name, so "Filter" would
 * also find a button called "Filters".
 */
const tap = (app: App, name: string) => active(app).getByRole('button', { name, exact: true }).click();

/**
 * Resolves to nothing, although openActionSheet hands back the sheet, so it fits directly as the
 * steps of a row.
 */
async function openSheet(app: App, label: string): Promise<void> {
  await app.openActionSheet(select(app, label));
}

/**
 * The trigger is a locator of the caller's choice, but the alert is sought on the whole page,
 * since Ionic attaches overlays outside the page that opened them.
 */
async function openAlert(app: App, trigger: Locator): Promise<void> {
  await trigger.click();
  await expect(app.page.locator('ion-alert')).toBeVisible();
}

/**
 * Takes the last shown modal, which is the newest when one is opened on top of another. It returns
 * that modal so that callers can search inside it and not in the page behind.
 */
async function openModal(app: App, trigger: Locator): Promise<Locator> {
  await trigger.click();
  const modal = app.page.locator('ion-modal.show-modal').last();
  await expect(modal).toBeVisible();
  return modal;
}

/** The calendar of a date field, opened and turned to its month. */
async function openCalendar(app: App, trigger: Locator): Promise<void> {
  const modal = await openModal(app, trigger);
  // Ionic sets this class once the calendar has been laid out. A visible modal alone is not
  // enough, since it can be on screen while the calendar inside is still unready.
  await expect(modal.locator('ion-datetime')).toHaveClass(/datetime-ready/);
}

// ---- App core ----

const ROLE_HOME = { path: '/afterlogindashboard', user: INSPECTOR, shows: 'Quick Actions' };

async function openPvGroup(app: App): Promise<void> {
  const menu = await app.openMenu();
  // The anchors keep this to the group itself; a plain "PV" would also match entries such as
  // "Fortnightly PV". That entry is then awaited as the sign that the group has opened.
  await menu.locator('ion-item', { hasText: /^PV$/ }).click();
  await expect(menu).toContainText('Fortnightly PV');
}

async function askLogout(app: App): Promise<void> {
  // The inner await obtains the menu entry and the outer one clicks it. The question is left
  // unanswered, so the session stays signed in while the screen is checked.
  await (await app.menuEntry('Logout')).click();
  await expect(app.page.locator('ion-alert')).toContainText('Are you sure you want to log out?');
}

/**
 * The sign-in page and the page without content give neither a user nor storage, so nothing is
 * prepared for them beyond the address.
 */
const CORE: ScreenCheck[] = [
  { name: 'sign-in page', path: '/departmentloginscreen', shows: 'Quorel Vantel Portal' },
  { name: 'role home, inspector', ...ROLE_HOME },
  { name: 'side menu, "PV" opened', ...ROLE_HOME, steps: openPvGroup },
  { name: 'logout question', ...ROLE_HOME, steps: askLogout },
  { name: 'home page', path: '/home', user: INSPECTOR, shows: 'Ready to create an app?' },
  { name: 'login dashboard', path: '/login-dashboard', user: INSPECTOR, shows: 'Department Name' },
  { name: 'a page without content', path: '/aarthiya-dashboard', shows: 'aarthiyaDashboard' },
];

// ---- Mandi operations ----

const LIFTING = { path: '/lifting', user: INSPECTOR, shows: 'Add New Pass' };
const EXIT_GATE_PASS = { path: '/add-new-exit-gate-pass', user: INSPECTOR, shows: 'Select Destination' };
const OLDER_EXIT_GATE_PASS = { path: '/add-stack', user: INSPECTOR, shows: 'Source' };
const TRANSPORT_LOGIN = { path: '/transportlogin-screen', shows: 'Transport Login' };
/**
 * The transporter screens take storage in place of a user: the contractor, vehicle and confirmed
 * password are found in those keys.
 */
const TRIP_LIST = { path: '/app-gateout-details', storage: TRANSPORTER, shows: 'Go To Trip' };
const TRACKING = { path: '/getLocation', storage: TRIP, shows: 'Start Trip' };
/**
 * The text is the title, which the list has with or without heaps. The row for the empty list
 * replaces it with "No result Found !" so that it waits for the empty state itself.
 */
const HEAP_LIST = { path: '/hregisterlist', user: AARTHIYA, shows: 'H-Register List' };
const HEAP_ENTRY = { path: '/addhregister', user: AARTHIYA, shows: 'Add H-Register' };
const SITE_LIST = { path: '/homefilter', user: INSPECTOR, shows: 'Lat Long List' };
const NEW_REMARK = { path: '/incharge-remark', user: INCHARGE, shows: 'Add New Comment' };

/**
 * Without these three choices the list stays empty, which is the state of the row before it.
 * Waiting for the first pass makes sure the results have arrived.
 */
async function chooseLiftingFilters(app: App): Promise<void> {
  await choose(app, 'Mandi', 'Chak Ramdas Grain Market');
  await choose(app, 'Crop Year', '2025-26');
  await choose(app, 'Commodity Name', 'Paddy');
  await expect(active(app).locator('article.pass').first()).toBeVisible();
}

/**
 * The source step has to be filled before a destination can be picked, so both openDestinations
 * and toItemDetails begin here.
 */
async function fillSource(app: App): Promise<void> {
  await choose(app, 'Source', 'Chak Ramdas Grain Market');
  await choose(app, 'Crop Year', '2025-26');
  await choose(app, 'Commodity Name', 'Paddy');
  await choose(app, 'Variety', 'Common');
  await choose(app, 'Packing', 'Jute Bag (50 Kg)');
  await choose(app, 'Type', 'Free Paddy');
}

const destinationField = (app: App) => active(app).locator('button.destination-field');

/**
 * Stops with the picker open and its first destination listed; toItemDetails takes the same path
 * but chooses one and moves on.
 */
async function openDestinations(app: App): Promise<void> {
  await fillSource(app);
  const picker = await openModal(app, destinationField(app));
  await expect(picker.locator('.destination').first()).toBeVisible();
}

async function toItemDetails(app: App): Promise<void> {
  await fillSource(app);
  const picker = await openModal(app, destinationField(app));
  await picker.locator('.destination', { hasText: 'Baba Deep Singh Rice and General Mills' }).click();
  // The picker must be gone before Next is tapped, because until then it covers the page.
  await expect(picker).toBeHidden();
  await tap(app, 'Next');
  // The Aarthiya field belongs to the next step, so seeing it proves that Next was accepted.
  await expect(select(app, 'Aarthiya')).toBeVisible();
}

/**
 * Leaves the choice open for the check, whereas openIForm opens the same choice and completes it.
 */
async function openAarthiyas(app: App): Promise<void> {
  await toItemDetails(app);
  await openAlert(app, select(app, 'Aarthiya'));
}

async function openIForm(app: App): Promise<void> {
  await toItemDetails(app);
  await select(app, 'Aarthiya').click();
  const alert = app.page.locator('ion-alert');
  await alert.locator('.alert-radio-label', { hasText: 'M/s Guru Nanak Commission Agency' }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  // Waits until the alert has left the DOM, so that it cannot catch the taps meant for the I-form
  // cards that follow.
  await expect(alert).toHaveCount(0);
  // The first tap may close a card that the server's row had open.
  const head = active(app).locator('[data-iform] .iform-head').first();
  await head.click();
  // If the card was closed, the first tap opens it, aria-expanded reads "true" and this tap is
  // skipped. If it was open, the first tap closes it, the attribute is no longer "true" and this
  // tap opens it again. Either way the card ends up open.
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  await expect(active(app).locator('[data-iform] .figures').first()).toBeVisible();
}

async function toTransport(app: App): Promise<void> {
  await openIForm(app);
  // Ionic can place a copy of an input, marked cloned-input, beside the real one while it handles
  // focus. The selector leaves the copy out so that the number reaches the field the form reads.
  await active(app)
    .locator('[data-iform] ion-input[label="Lifted Bags"] input:not(.cloned-input)')
    .first()
    .fill('10');
  // The footer is looked up on the whole page, not through the active page as the fields above
  // are.
  await app.page.locator('ion-footer ion-button', { hasText: 'Next' }).click();
  await expect(active(app).locator('[data-step=transport]')).toBeVisible();
}

async function showCompletedTrips(app: App): Promise<void> {
  await active(app).locator('ion-segment-button', { hasText: 'Completed' }).click();
  await expect(active(app)).toContainText('Trip Completed');
}

/**
 * Depends on the position set by the row: 30.7942 against a source at 30.6942 is 0.1 degree of
 * latitude, about 11 km away. At the source itself this alert would not be the one to expect.
 */
async function startTooFar(app: App): Promise<void> {
  await tap(app, 'Start Trip');
  await expect(app.page.locator('ion-alert')).toContainText('You are away from the origin.');
}

/**
 * The Pending status matters to the callers: askDelete and openActualWeight press buttons on the
 * first card that this filter leaves. The choices take effect with Apply, and the first card is
 * awaited after it.
 */
async function pendingHeaps(app: App): Promise<void> {
  await tap(app, 'Filters');
  await choose(app, 'Commodity', 'Wheat');
  await choose(app, 'Market Committee', 'MC Ranjitgarh');
  await choose(app, 'Status', 'Pending');
  await active(app).locator('ion-button', { hasText: 'Apply' }).click();
  await expect(active(app).getByTestId('heap-card').first()).toBeVisible();
}

/**
 * Searches the first card alone, since the same buttons repeat on other cards. Call it after
 * pendingHeaps, which waits for that card.
 */
const heapButton = (app: App, text: string) =>
  active(app).getByTestId('heap-card').first().locator('ion-button', { hasText: text });

async function askDelete(app: App): Promise<void> {
  await pendingHeaps(app);
  await heapButton(app, 'Delete').click();
  // This question comes as a toast, not an alert, and its title is read from the header property
  // of the element. Nothing answers it, so the heap is not deleted and later rows find the same
  // list.
  await expect(app.page.locator('ion-toast')).toHaveJSProperty('header', 'Auction Delete');
}

/**
 * Returns the modal so that openRejectPanel can go on inside it. The row that needs just the open
 * modal drops the value with void, because its steps should resolve to nothing.
 */
async function openActualWeight(app: App): Promise<Locator> {
  await pendingHeaps(app);
  const modal = await openModal(app, heapButton(app, 'Submit Actual Weight'));
  await expect(modal.locator('ion-title')).toHaveText('Actual Weight');
  return modal;
}

async function openRejectPanel(app: App): Promise<void> {
  const modal = await openActualWeight(app);
  await modal.locator('ion-button', { hasText: 'Reject' }).click();
  await expect(modal.locator('.reject-panel')).toBeVisible();
}

/**
 * Fills the whole first step, goes on with Next and then searches the farmer by mobile number. The
 * number is one of the seeded farmers; with an unknown one the details would not be there to wait
 * for.
 */
async function heapEntryFarmer(app: App): Promise<void> {
  await choose(app, 'Commodity', 'Wheat');
  await choose(app, 'Variety', 'FAQ');
  await choose(app, 'Market Committee', 'MC Ranjitgarh');
  await choose(app, 'Mandi', 'Ghungrali Sub Yard');
  await choose(app, 'Aarthiya Name', 'M/s Sandhu Trading Company');
  await tap(app, 'Next');
  // A number input has the role spinbutton, so a lookup as a textbox would not find this field.
  await active(app).getByRole('spinbutton', { name: 'Mobile Number' }).fill('9814200002');
  await tap(app, 'Search farmer');
  await expect(active(app)).toContainText('Farmer Details');
}

/**
 * The mandi button is part of the farmer's details, so the search has to succeed before this alert
 * can be opened.
 */
async function openFarmerMandis(app: App): Promise<void> {
  await heapEntryFarmer(app);
  await openAlert(app, active(app).locator('button.edit', { hasText: 'Mandi' }));
}

async function openSiteFilter(app: App): Promise<void> {
  await tap(app, 'Filter');
  await expect(active(app).getByTestId('site-filter')).toBeVisible();
}

async function captureGhungrali(app: App): Promise<void> {
  // Picks the card by its site name so that the order of the list does not matter. The info window
  // read afterwards belongs to the map, which is why the row sets both a position and the Android
  // platform first.
  const card = active(app).getByTestId('site-card').filter({ hasText: 'Ghungrali Covered Godown' });
  await card.getByRole('button', { name: 'Get Location' }).click();
  await expect(active(app).getByTestId('local-map-info-window')).toContainText('Current Lat Long');
}

const MANDI: ScreenCheck[] = [
  { name: 'lifting list, empty', ...LIFTING },
  { name: 'lifting list with passes', ...LIFTING, steps: chooseLiftingFilters },
  { name: 'lifting list, a choice sheet', ...LIFTING, steps: (app) => openSheet(app, 'Mandi') },
  { name: 'exit gate pass, source', ...EXIT_GATE_PASS },
  { name: 'exit gate pass, the destination picker', ...EXIT_GATE_PASS, steps: openDestinations },
  { name: 'exit gate pass, item details', ...EXIT_GATE_PASS, steps: toItemDetails },
  { name: 'exit gate pass, the aarthiya choice', ...EXIT_GATE_PASS, steps: openAarthiyas },
  { name: 'exit gate pass, an I-form opened', ...EXIT_GATE_PASS, steps: openIForm },
  { name: 'exit gate pass, transport', ...EXIT_GATE_PASS, steps: toTransport },
  { name: 'older exit gate pass, source', ...OLDER_EXIT_GATE_PASS },
  {
    name: 'older exit gate pass, the date picker',
    ...OLDER_EXIT_GATE_PASS,
    // The trigger differs from form to form, a button here and a list item or a named button
    // elsewhere, so openCalendar takes the locator and not a label.
    steps: (app) => openCalendar(app, active(app).locator('button.picker-field', { hasText: 'Date' })),
  },
  { name: 'stack detail', path: '/add-stack-detail', user: INSPECTOR, shows: 'Add More Stack' },
  { name: 'transporter sign-in', ...TRANSPORT_LOGIN },
  {
    name: 'transporter sign-in, the contractor choice',
    ...TRANSPORT_LOGIN,
    steps: (app) => openSheet(app, 'Select Contractor'),
  },
  {
    name: 'one-time password',
    path: '/transport-otpverify-screen',
    storage: { ContractorId: '501', VehicleNo: 'NV13-CK-4821', MobileNo: '9876501001' },
    shows: 'OTP is sent to ******1001',
  },
  { name: 'trip list, pending', ...TRIP_LIST },
  { name: 'trip list, completed', ...TRIP_LIST, steps: showCompletedTrips },
  {
    name: 'trip tracking at the source',
    ...TRACKING,
    before: at(30.6942, 75.8513),
    // The row stands exactly on the trip's sourceCoords, 30.6942 and 75.8513, so this is the state
    // without the distance warning. The map is awaited because it can appear later than the Start
    // Trip text.
    steps: (app) => expect(active(app).getByTestId('local-map')).toBeVisible(),
  },
  {
    name: 'trip tracking, away from the source',
    ...TRACKING,
    before: at(30.7942, 75.8513),
    steps: startTooFar,
  },
  {
    name: 'trip summary',
    path: '/app-trip-details',
    storage: { ...TRANSPORTER, timeTaken: '0 hr 24 min', distance: '4.6 km' },
    shows: 'TRIP SUMMARY',
  },
  { name: 'heap register list, empty', ...HEAP_LIST, shows: 'No result Found !' },
  { name: 'heap register list with heaps', ...HEAP_LIST, steps: pendingHeaps },
  { name: 'heap register list, the delete question', ...HEAP_LIST, steps: askDelete },
  { name: 'actual weight', ...HEAP_LIST, steps: async (app) => void (await openActualWeight(app)) },
  { name: 'actual weight, the reject panel', ...HEAP_LIST, steps: openRejectPanel },
  { name: 'heap register entry, first step', ...HEAP_ENTRY },
  {
    name: 'heap register entry, the date picker',
    ...HEAP_ENTRY,
    steps: (app) => openCalendar(app, active(app).locator('ion-item', { hasText: 'Auction Date' })),
  },
  { name: 'heap register entry, the farmer', ...HEAP_ENTRY, steps: heapEntryFarmer },
  { name: 'heap register entry, the mandi choice', ...HEAP_ENTRY, steps: openFarmerMandis },
  { name: 'site location list', ...SITE_LIST },
  { name: 'site location list, the filter', ...SITE_LIST, steps: openSiteFilter },
  {
    name: 'location capture with its map',
    ...SITE_LIST,
    // Two preparations are needed, so they are run in one function. The first pair of brackets
    // after `at` makes the setter and the second, with the page, carries it out.
    before: async (page) => {
      await at(30.72885, 75.81652)(page);
      await asAndroid(page);
    },
    steps: captureGhungrali,
  },
  { name: 'remarks list', path: '/remarks-list', user: INCHARGE, shows: 'Add New Remark' },
  { name: 'new remark', ...NEW_REMARK },
  {
    name: 'new remark, the date picker',
    ...NEW_REMARK,
    // The pattern fixes only the start of the button's name, so the lookup still works when the
    // name goes on, for instance with a chosen date.
    steps: (app) => openCalendar(app, active(app).getByRole('button', { name: /^Select Date/ })),
  },
  {
    name: 'new remark, the photo source',
    ...NEW_REMARK,
    // openActionSheet gives back the sheet, and the last then replaces it with undefined, so the
    // steps resolve to nothing as those of the other rows do.
    steps: (app) =>
      app
        .openActionSheet(active(app).getByRole('button', { name: /^Upload document/ }))
        .then(() => undefined),
  },
];

// ---- Mill verification II ----

const PV_MILL = {
  ProfileId: 7003,
  RequestId: 5011,
  RequestType: 'PVSTOCK',
  MillerId: 803,
  Mill_Name: 'Jai Bharat Agro Industries',
  Application_No: 'NVM/2025/00467',
  AgencyAllocationPreYear: 'Custom Milling',
};
/**
 * Browser storage holds strings, so the mill is stored as JSON while the page type, already a
 * string, is stored as it is.
 */
const PLAIN_STEP = { millDetails: JSON.stringify(PLAIN_MILL), pageType: 'NewRiceMill' };

/**
 * The heading in `shows` does not prove that the documents have loaded, so the rows that use this
 * base also run documentsListed, directly or through openRejectionRemarks.
 */
const DOCUMENT_REVIEW = { path: '/check-miller-document-screen', user: INSPECTOR, storage: PLAIN_STEP, shows: 'Required Documents' };
const VERIFICATION_DOCUMENTS = { path: '/documentupload-screen', user: INSPECTOR, storage: PLAIN_STEP, shows: 'Signed Verification Report' };
/**
 * The part after the semicolon is a route parameter. It has to agree with the RequestType of the
 * stored mill, PVSTOCK in both places here; the FRK supplier row changes both to FRKPV.
 */
const PV_PHOTOS = {
  path: '/PVdocumentupload-screen;type=PVSTOCK',
  user: INSPECTOR,
  storage: { millDetails: JSON.stringify(PV_MILL), ProfileId: '7003' },
  shows: 'Blender Photo',
};

const documentCards = (app: App) => active(app).locator('[data-testid=document-card]');

/**
 * Serves as the whole steps of one row and as the first wait of openRejectionRemarks, which needs
 * a card to press.
 */
async function documentsListed(app: App): Promise<void> {
  await expect(documentCards(app).first()).toBeVisible();
}

async function openRejectionRemarks(app: App): Promise<void> {
  await documentsListed(app);
  // The button is sought within the first card, as other cards repeat the same answer. The exact
  // name keeps "No" from matching any longer name that contains those letters.
  const modal = await openModal(app, documentCards(app).first().getByRole('button', { name: 'No', exact: true }));
  await expect(modal).toContainText('Rejection Remarks');
}

/**
 * The sheet's title is checked as well, so a sheet with some other choice would not pass for the
 * photo source.
 */
async function openPhotoSource(app: App, trigger: Locator): Promise<void> {
  const sheet = await app.openActionSheet(trigger);
  await expect(sheet).toContainText('Select Image source');
}

/**
 * The label is a parameter because the two screens name the button differently: "Add Other" on one
 * and "+Add Other Documents" on the other.
 */
async function openAddOther(app: App, label: string): Promise<void> {
  const modal = await openModal(app, active(app).getByRole('button', { name: label }));
  await expect(modal.locator('ion-input')).toBeVisible();
}

// ---- Godown and facility inspection ----

/** Beside Nutrimix Premix Industries, as an inspector at its gate. */
const NEAR_NUTRIMIX = at(30.7135, 75.8795);
const PREMIX = {
  path: '/godown-inspect-list;type=premix',
  user: INSPECTOR,
  shows: 'Nutrimix Premix Industries',
  before: NEAR_NUTRIMIX,
};
/**
 * Labels such as "Select Fortnite:" are matched as the screen spells them; correcting the spelling
 * here alone would make the row wait for a text that never comes.
 */
const REVIEW = { path: '/verify-godown-afso', user: seededUser('afso85'), shows: 'Select Fortnite:' };
const reviewCards = (app: App) => active(app).locator('[data-testid=inspection-card]');
/**
 * The name stands inside double quotes in the selector and must equal the attribute in full, so a
 * shortened question, or one with a double quote in it, finds nothing.
 */
const question = (app: App, name: string) => active(app).locator(`app-inspection-question[data-question="${name}"]`);

/**
 * Goes as far as the opened inspection and makes no claim about the distance, so it serves both
 * the facility next to the inspector and the one too far away.
 */
async function startFacility(app: App, facility: string): Promise<void> {
  await reviewCards(app).filter({ hasText: facility }).locator('ion-button', { hasText: 'Start' }).click();
  await expect(app.page.locator('app-common-cmr-inspection')).toBeVisible();
}

async function startNutrimix(app: App): Promise<void> {
  await startFacility(app, 'Nutrimix Premix Industries');
  // Waits for a reading in metres: "35 m" matches, while "4 km" does not, because the pattern
  // wants the digit, a space and then m. An empty field fails too, so the position must have been
  // measured.
  await expect(active(app).getByTestId('distance')).toHaveText(/\d m$/);
}

/**
 * Moves on from the basic details, where startNutrimix has already waited for the distance. The
 * licence question is the sign that the second step is up, and the rows with a choice or date
 * start from there.
 */
async function premixQuestions(app: App): Promise<void> {
  await startNutrimix(app);
  await active(app).locator('ion-button', { hasText: 'Next' }).click();
  await expect(question(app, 'Is the FSSAI licence of the facility valid')).toBeVisible();
}

/** The details of the inspection of NSWC Ranjitgarh (9101), pending with the AFSO. */
async function openInspectionDetails(app: App): Promise<void> {
  // The inspection's number picks the card, so other inspections in the list and their order do
  // not matter.
  await reviewCards(app).filter({ hasText: '9101' }).locator('ion-button', { hasText: 'Verify' }).click();
  await expect(active(app).getByTestId('basic-details')).toContainText('NSWC Ranjitgarh');
}

/**
 * The PV list is recognised by a godown's name and not by a title, so the row waits until the
 * godowns of this user have loaded.
 */
const GODOWN_PV_LIST = { path: '/pv-godownverify', user: INSPECTOR, shows: 'NSWC Ranjitgarh Storage Complex' };
/** A DDR has the district and milling-centre choices in the filter card, and a godown of his own. */
const DDR_GODOWN_PV_LIST = { ...GODOWN_PV_LIST, user: DDR, shows: 'NSWC Talwandi Rai Complex' };
/** The godown chosen on the PV list, with its open PV profile. */
const GODOWN_CHOSEN = { millDetails: JSON.stringify(RANJITGARH_GODOWN), ProfileId: '7041' };
/**
 * The stock form, the location check and the checklist share GODOWN_CHOSEN, because each is opened
 * directly and would otherwise lack the godown that the PV list hands on.
 */
const GODOWN_STOCK = { path: '/godown-final-verify;type=godownPv', user: INSPECTOR, storage: GODOWN_CHOSEN, shows: 'Stock Detail' };
const GODOWN_LOCATION = {
  path: '/godown-location-verify;type=godownPv',
  user: INSPECTOR,
  storage: GODOWN_CHOSEN,
  shows: 'Your Location',
  // The position has to be in place before the screen loads and asks for it, and the Android
  // setting before the map is drawn.
  before: async (page: Page) => {
    await at(30.7188, 75.8702)(page);
    await asAndroid(page);
  },
};
const GODOWN_CHECKLIST = {
  path: '/godown-alotment-checklist;type=godownPv',
  user: INSPECTOR,
  storage: GODOWN_CHOSEN,
  shows: 'Is the paddy stock stacked in countable stacks?',
};

/**
 * The open state is read from a class and not from visibility, so a closed filter that is still in
 * the page cannot pass.
 */
async function openGodownFilter(app: App): Promise<void> {
  await tap(app, 'Filter');
  await expect(active(app).getByTestId('godown-filter')).toHaveClass(/open/);
}

async function addGodownStock(app: App): Promise<void> {
  await choose(app, 'Type', 'RO');
  // The mandi options are filled in after the type is chosen. They are only required to be
  // attached, since ion-select-option elements hold data for the sheet and are not themselves
  // displayed.
  await expect(select(app, 'Mandi').locator('ion-select-option').first()).toBeAttached();
  await choose(app, 'Mandi', 'Ranjitgarh Main Yard');
  await active(app).locator('ion-input', { hasText: 'New Bags' }).locator('input:not(.cloned-input)').fill('10');
  await tap(app, '+Add');
  // The form starts without entries, so a count of one proves that +Add accepted this one.
  await expect(active(app).getByTestId('stock-entry')).toHaveCount(1);
}

/**
 * The info window shows that the position has reached the map, and Continue is pressed only after
 * that.
 */
async function askFirstPv(app: App): Promise<void> {
  await expect(active(app).getByTestId('local-map-info-window')).toBeVisible();
  await openAlert(app, active(app).getByRole('button', { name: 'Continue' }));
}

async function openGodownRemarks(app: App): Promise<void> {
  // This local name hides the question helper of the module inside this function. The checklist is
  // built from field-builder elements, which that helper's selector would not match.
  const question = active(app).locator('field-builder', { hasText: 'Does the physical stock match the stock register?' });
  await question.getByRole('radio', { name: 'No' }).click();
  await expect(app.page.locator('ion-modal.show-modal')).toBeVisible();
}

// Each subsystem keeps its rows in a list of its own, so that adding screens stays one row each.

// ---- Mill verification ----

/** What the queues hand to the next step, as they store it. */
const handOver = (keys: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));

const NEW_MILL = queueRow({});
/**
 * handOver keeps strings and turns the rest into JSON: pageType stays NewRiceMill with no added
 * quotes, while the mill becomes its JSON text. The same row is stored under both millDetails and
 * MillData.
 */
const NEW_MILL_STEP = handOver({ millDetails: NEW_MILL, MillData: NEW_MILL, pageType: 'NewRiceMill' });
/**
 * A function in spite of its capitals. It takes ProfileId from the row it stores, so the separate
 * key and the stored mill name the same profile.
 */
const PV_STEP = (row: Record<string, unknown>) =>
  handOver({ millDetails: row, ProfileId: String(row['ProfileId']), pvCropYear: '20', pvDistance: '0.42' });

const QUEUE = { path: '/AfsoVerification;type=NewRiceMill', user: SARHIND_INSPECTOR, shows: 'Pending Inspections' };
/**
 * Waits for a mill's name, so the cards have loaded; the title alone would not tell that.
 */
const PV_QUEUE = { path: '/PVAfsoVerification;type=PVSTOCK', user: SARHIND_INSPECTOR, shows: 'Nanak Dev Agro Mills' };
/** The PV queue of the seeded DDR of district 34, whose filter has the district and milling centre. */
const DDR_PV_QUEUE = { path: '/PVAfsoVerification;type=PVSTOCK', user: DDR_34, shows: 'Mehar Chand Overseas' };
const CHECKLIST = { path: '/alotmentchecklist', user: USER, storage: handOver({ millDetails: PLAIN_MILL }), shows: 'Verification Checklist' };
const PV_CHECKLIST = {
  path: '/PValotmentchecklist;type=PVSTOCK',
  user: USER,
  storage: handOver({ millDetails: PV_STOCK_ROW, ProfileId: '7002' }),
  shows: 'Verification Details',
};
const STATIC_CHECKLIST = { path: '/dynamiccheck-list-details', user: USER, shows: 'Alotment Check List' };
/**
 * The two stock form bases share a path and differ in the type and the stored PV row, fortnightly
 * here and closing below. Both must change together.
 */
const STOCK_FORM = {
  path: '/PVphysicalverificationdetails;type=PVSTOCK',
  user: INSPECTOR,
  storage: PV_STEP(PV_ROWS.fortnightly),
  shows: 'Sukhmani Rice Mill',
};
/** The stock form of a closing PV, which takes the RO and FREE mandi stock. */
const INTER_AGENCY_STOCK_FORM = {
  path: '/PVphysicalverificationdetails;type=InterAgencyPV',
  user: INSPECTOR,
  storage: PV_STEP(PV_ROWS.closing),
  shows: 'Inter-Agency Verifications',
};
/**
 * Uses the same closing PV and type as the stock form above, but opens the check that belongs to
 * it.
 */
const INTER_AGENCY = {
  path: '/interagencyverification;type=InterAgencyPV',
  user: INSPECTOR,
  storage: PV_STEP(PV_ROWS.closing),
  shows: 'Stock Detail',
};
const CLOSING = { path: '/closer-verification', user: INSPECTOR, shows: 'Is CMR Security Verified' };
/**
 * The agent's and the officer's views have the same address and title. The signed-in user alone
 * makes the difference, so swapping the users would quietly check the wrong view.
 */
const AGENT_VIEW = { path: '/aarthiya-screen', user: COMMISSION_AGENT, shows: 'Arthiya Verification' };
const OFFICER_VIEW = { path: '/aarthiya-screen', user: INSPECTOR_31, shows: 'Arthiya Verification' };
/**
 * The screen starts without receipts, which its expected text confirms; the rows that need
 * receipts load them in their steps.
 */
const ACCEPTANCE = { path: '/miller-paddy-acceptance', user: MILLER_801, shows: 'No result Found !' };
const PADDY_CHECK = { path: '/inspector-paddy-verification', user: INSPECTOR_31, shows: 'Inspector Paddy Verification' };
const WHEAT_STOCK = { path: '/wheat-stock-stored', user: INSPECTOR, shows: 'Wheat Stock Stored' };

/**
 * Finds a select through the text of the ion-item around it, for forms where the label is not on
 * the select itself. The label matches as a part of that text, so the first hit is taken when
 * several items contain it.
 */
const itemSelect = (app: App, label: string): Locator =>
  active(app).locator('ion-item').filter({ hasText: label }).locator('ion-select').first();

/**
 * Used for the mill queue and for the PV queue, which share the toggle button and the test id of
 * the filter.
 */
async function openQueueFilter(app: App): Promise<void> {
  await active(app).getByRole('button', { name: 'Toggle Filters' }).click();
  await expect(active(app).getByTestId('queue-filter')).toBeVisible();
}

async function searchNothing(app: App): Promise<void> {
  // The term must match none of the seeded mills in this queue; a new mill with this name or place
  // would make the empty state disappear.
  await active(app).getByRole('searchbox').fill('Amritsar');
  await expect(active(app).getByTestId('queue-empty')).toContainText('No Mill Records Found');
}

/**
 * Walks from the queue through the location page to the alert. It needs the position set by its
 * row, and the mill must have no PV yet in the month, since the alert speaks of the first one.
 */
async function firstPvQuestion(app: App): Promise<void> {
  await active(app).getByTestId('mill-card').filter({ hasText: 'Bassi Pathana Rice Industries' }).getByRole('button', { name: 'Start PV' }).click();
  await expect(active(app).locator('ion-title')).toHaveText('Your Location');
  await active(app).getByRole('button', { name: 'Continue' }).click();
  await expect(app.page.locator('ion-alert')).toContainText('This is your first PV of this month.');
}

async function checklistRemarks(app: App): Promise<void> {
  const card = active(app).locator('field-builder').filter({ hasText: 'Is any additional land available with the mill?' });
  // On this question it is "Yes" that asks for remarks, whereas the PV checklist and the godown
  // checklist ask after "No".
  await card.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(app.page.locator('ion-modal.show-modal')).toContainText('Verification Remarks');
}

async function pvChecklistRemarks(app: App): Promise<void> {
  // Narrows the questions to those that contain a dropdown element. The inner locator is made from
  // the page, but Playwright evaluates it within each field-builder.
  const questions = active(app).locator('field-builder').filter({ has: app.page.locator('dropdown') });
  await questions.first().getByRole('radio', { name: 'No' }).click();
  await expect(app.page.locator('ion-modal.show-modal')).toContainText('Remarks');
}

async function openStockEntryType(app: App): Promise<void> {
  // The add box is open while the list has no entry.
  await app.openActionSheet(active(app).getByTestId('stock-add-box').locator('ion-select').filter({ hasText: 'Type' }));
}

/**
 * The godown's name may stand on more than one card, so the second filter, on 7325, settles which
 * one is meant. Returns the popup so that the date picker row can go on inside it.
 */
async function openWheatPopup(app: App): Promise<Locator> {
  const card = active(app).getByTestId('wheat-stock-card').filter({ hasText: 'NORGRAIN Ghungrali Godown' }).filter({ hasText: '7325' });
  await card.getByRole('button', { name: 'Submit' }).click();
  const popup = app.page.locator('ion-modal .ion-page').last();
  await expect(popup).toContainText('Select Date');
  return popup;
}

async function openPaddyFilters(app: App): Promise<void> {
  // The button is found by the funnel icon it holds and not by a name.
  await active(app).locator('ion-button:has(ion-icon[name="funnel"])').click();
  await expect(active(app).getByTestId('filters')).toHaveClass(/open/);
}

/**
 * The receipts appear once a miller is chosen and Search is pressed, so this is the shared start
 * for the list row and the approval row.
 */
async function listPaddyReceipts(app: App): Promise<void> {
  await openPaddyFilters(app);
  await app.chooseInActionSheet(itemSelect(app, 'Miller List'), 'Shri Ganesh Rice Mills');
  await active(app).locator('ion-button', { hasText: 'Search' }).click();
  await expect(active(app).getByTestId('receipt').first()).toBeVisible();
}

/**
 * The officer narrows the choice from district to market committee to agent, in that order, before
 * the details show. An agent reaches his own licence in agentLicence with the market committee
 * alone.
 */
async function officerLicence(app: App): Promise<void> {
  await app.chooseInActionSheet(itemSelect(app, 'District'), 'Ranjitgarh');
  await app.chooseInActionSheet(itemSelect(app, 'Market Committee'), 'MC Ranjitgarh');
  await app.chooseInActionSheet(itemSelect(app, 'Aarthiya'), 'M/s Sandhu Trading Company');
  await expect(active(app).getByTestId('basic-details')).toContainText('M/s Sandhu Trading Company');
}

async function agentLicence(app: App): Promise<void> {
  await app.chooseInActionSheet(itemSelect(app, 'Market Committee'), 'MC Ranjitgarh');
  // The bank details are the last thing awaited because the confirm and edit rows act on the
  // licence once it is shown.
  await expect(active(app).getByTestId('bank-details')).toContainText('State Bank of India');
}

const MILL_VERIFICATION_I: ScreenCheck[] = [
  { name: 'verification queue', ...QUEUE },
  { name: 'verification queue, the type filter', ...QUEUE, steps: openQueueFilter },
  {
    name: 'verification queue, the type choice',
    ...QUEUE,
    // The select exists inside the filter, so the filter has to be opened first; searching within
    // it avoids the other selects of the page.
    steps: async (app) => {
      await openQueueFilter(app);
      await app.openActionSheet(active(app).getByTestId('queue-filter').locator('ion-select'));
    },
  },
  { name: 'verification queue, nothing found', ...QUEUE, steps: searchNothing },
  { name: 'PV queue', ...PV_QUEUE },
  { name: 'PV queue, the filter', ...PV_QUEUE, steps: openQueueFilter },
  {
    name: 'PV queue, the milling center choice',
    ...DDR_PV_QUEUE,
    // This row uses the district officer's queue, since that filter offers both fields. The
    // district is set first, so that the sheet opens with the centers of Sarhind Kalan.
    steps: async (app) => {
      await openQueueFilter(app);
      await choose(app, 'District', 'Sarhind Kalan');
      await openSheet(app, 'Milling Center');
    },
  },
  {
    name: 'location check',
    path: '/locationverification',
    user: SARHIND_INSPECTOR,
    storage: NEW_MILL_STEP,
    before: at(30.6231, 76.3912),
    shows: 'Application: NVM/2025/00601',
  },
  {
    name: 'PV location check with its map',
    ...PV_QUEUE,
    before: async (page) => {
      await at(30.6402, 76.4217)(page);
      await asAndroid(page);
    },
    // Goes only as far as the map, without Continue, so the alert about the month's first PV does
    // not cover it.
    steps: async (app) => {
      await active(app).getByTestId('mill-card').filter({ hasText: 'Bassi Pathana Rice Industries' }).getByRole('button', { name: 'Start PV' }).click();
      await expect(active(app).getByTestId('local-map-info-window')).toBeVisible();
    },
  },
  { name: 'PV location check, the first PV of the month', ...PV_QUEUE, before: at(30.6402, 76.4217), steps: firstPvQuestion },
  {
    name: 'physical verification summary',
    path: '/physicalverificationdetails',
    user: SARHIND_INSPECTOR,
    storage: { ...NEW_MILL_STEP, MillLocationLat: '30.6231', MillLocationLong: '76.3912' },
    shows: 'Application Number',
  },
  { name: 'verification checklist', ...CHECKLIST },
  { name: 'verification checklist, the remarks dialog', ...CHECKLIST, steps: checklistRemarks },
  { name: 'PV checklist', ...PV_CHECKLIST },
  { name: 'PV checklist, the remarks dialog', ...PV_CHECKLIST, steps: pvChecklistRemarks },
  { name: 'allotment check list', ...STATIC_CHECKLIST },
  {
    name: 'allotment check list, a choice',
    ...STATIC_CHECKLIST,
    // This choice opens as an alert, while others on the verification screens open as a sheet, so
    // the helper has to suit the kind of select.
    steps: (app) => openAlert(app, itemSelect(app, 'Document Verified')),
  },
  {
    name: 'allotment check list, the date picker',
    ...STATIC_CHECKLIST,
    steps: (app) => openCalendar(app, active(app).locator('ion-item').filter({ hasText: 'Date of Inspection' })),
  },
  { name: 'PV stock form', ...STOCK_FORM },
  {
    name: 'PV stock form, a choice',
    ...STOCK_FORM,
    steps: (app) => app.openActionSheet(itemSelect(app, 'Whether Videography Conducted')).then(() => undefined),
  },
  { name: 'PV stock form, the RO and FREE entry type', ...INTER_AGENCY_STOCK_FORM, steps: openStockEntryType },
  { name: 'inter-agency check', ...INTER_AGENCY },
  {
    name: 'inter-agency check, a question',
    ...INTER_AGENCY,
    steps: (app) => openSheet(app, 'Is CMR Security Verified'),
  },
  { name: 'closing verification', ...CLOSING },
  { name: 'closing verification, a question', ...CLOSING, steps: (app) => openSheet(app, 'Is Levy Security Verified') },
  { name: 'commission agent verification, the agent', ...AGENT_VIEW },
  { name: 'commission agent verification, his licence', ...AGENT_VIEW, steps: agentLicence },
  {
    name: 'commission agent verification, the confirm question',
    ...AGENT_VIEW,
    // The licence must be on screen before Confirm can be pressed. The question appears as a toast
    // and is left unanswered, so the agent's details remain unconfirmed for the other rows.
    steps: async (app) => {
      await agentLicence(app);
      await active(app).locator('ion-button', { hasText: 'Confirm' }).click();
      await expect(app.page.locator('ion-toast')).toContainText('Are you sure! Do you want to confirm this Aarthiya Details?');
    },
  },
  {
    name: 'commission agent verification, the bank form',
    ...AGENT_VIEW,
    // Opens the bank form without saving, so the seeded bank details stay as agentLicence expects
    // them.
    steps: async (app) => {
      await agentLicence(app);
      await active(app).locator('ion-button', { hasText: 'Edit' }).click();
      await expect(active(app).getByTestId('bank-form')).toBeVisible();
    },
  },
  { name: 'commission agent verification, the officer', ...OFFICER_VIEW },
  { name: 'commission agent verification, the district choice', ...OFFICER_VIEW, steps: (app) => app.openActionSheet(itemSelect(app, 'District')).then(() => undefined) },
  { name: 'commission agent verification, a licence for the officer', ...OFFICER_VIEW, steps: officerLicence },
  { name: 'paddy acceptance', ...ACCEPTANCE },
  { name: 'paddy acceptance, the filters', ...ACCEPTANCE, steps: openPaddyFilters },
  {
    name: 'paddy acceptance, the pending receipts',
    ...ACCEPTANCE,
    // The pending receipts are reached through this counter and not through the filters, which
    // makes it a different path from listPaddyReceipts.
    steps: async (app) => {
      await active(app).getByTestId('pending-stock').click();
      await expect(active(app).getByTestId('receipt').first()).toBeVisible();
    },
  },
  {
    name: 'paddy acceptance, the photo source',
    ...ACCEPTANCE,
    steps: async (app) => {
      await active(app).getByTestId('pending-stock').click();
      // Accept asks for a photo before anything is accepted, so opening the sheet leaves the
      // receipt pending.
      await app.openActionSheet(active(app).getByTestId('receipt').locator('ion-button', { hasText: 'Accept' }).first());
    },
  },
  { name: 'paddy verification', ...PADDY_CHECK },
  {
    name: 'paddy verification, the mill choice',
    ...PADDY_CHECK,
    steps: async (app) => {
      await openPaddyFilters(app);
      await app.openActionSheet(itemSelect(app, 'Miller List'));
    },
  },
  { name: 'paddy verification, the receipts', ...PADDY_CHECK, steps: listPaddyReceipts },
  {
    name: 'paddy verification, the approve question',
    ...PADDY_CHECK,
    // A receipt is ticked before Verify is pressed, so there is something to approve. The alert is
    // left open and no receipt is approved.
    steps: async (app) => {
      await listPaddyReceipts(app);
      await active(app).getByTestId('receipt').first().locator('ion-checkbox').click();
      await openAlert(app, app.page.locator('ion-footer ion-button', { hasText: 'Verify' }));
    },
  },
  { name: 'wheat stock stored', ...WHEAT_STOCK, steps: (app) => expect(active(app).getByTestId('wheat-stock-card').first()).toBeVisible() },
  { name: 'wheat stock stored, the entry popup', ...WHEAT_STOCK, steps: async (app) => void (await openWheatPopup(app)) },
  {
    name: 'wheat stock stored, the popup\'s date picker',
    ...WHEAT_STOCK,
    steps: async (app) => {
      const popup = await openWheatPopup(app);
      await popup.locator('ion-item', { hasText: 'Select Date' }).click();
      // The calendar is sought in any modal, not within the popup returned above. The class check
      // needs exactly one match, so a second calendar open at the same time would fail it.
      await expect(app.page.locator('ion-modal ion-datetime')).toHaveClass(/datetime-ready/);
    },
  },
];

// ---- Godown inspection ----

const HEALTH_LIST = { path: '/godown-inspect-list', user: INSPECTOR, shows: 'PV Godown Inspection' };
/**
 * Shared by the rows that start an inspection, so that one position holds for all the warehouses
 * they open.
 */
const NEAR_RANJITGARH_STORE = at(30.7089, 75.8702);

const inspectionCard = (app: App, warehouse: string) =>
  active(app).getByTestId('inspection-card').filter({ hasText: warehouse });

async function startInspection(app: App, warehouse: string): Promise<void> {
  // The pattern allows blanks around the word but nothing else, so a longer label that merely
  // contains "Start" is not pressed.
  await inspectionCard(app, warehouse).locator('ion-button', { hasText: /^\s*Start\s*$/ }).click();
  await expect(active(app).locator('ion-title')).toHaveText('Health Inspection (PG 38)');
}

/**
 * Builds the steps of a row: wait for the list, start the inspection of the named warehouse, then
 * run the optional rest. Without a second argument the optional call does nothing and the row
 * stops on the opened form.
 */
const inspectionAt = (warehouse: string, then?: (app: App) => Promise<void>) => async (app: App) => {
  await expect(active(app).getByTestId('inspection-card').first()).toBeVisible();
  await startInspection(app, warehouse);
  await then?.(app);
};

/**
 * The warehouse decides which step the form opens on, as no row taps Next: NSWC Ranjitgarh gives
 * the basic details, NORGRAIN Ghungrali the general information and NORSUP Chak Ramdas the health
 * information. Exchanging the warehouses would therefore change the screen under check.
 */
const HEALTH_INSPECTION: ScreenCheck[] = [
  { name: 'health inspections, pending', ...HEALTH_LIST, steps: (app) => expect(active(app).getByTestId('inspection-card').first()).toBeVisible() },
  {
    name: 'health inspections, all',
    ...HEALTH_LIST,
    steps: async (app) => {
      await active(app).locator('ion-segment-button', { hasText: 'Total' }).click();
      // The count tells the full list from the pending one, which is shown first and has cards
      // too. It is the number of seeded inspections, so adding one means raising the 12.
      await expect(active(app).getByTestId('inspection-card')).toHaveCount(12);
    },
  },
  {
    name: 'health inspections, the delete question',
    ...HEALTH_LIST,
    // Switches to the full list first, then asks about its first card. The alert stays open, so
    // the count of 12 in the row above still holds on a later run.
    steps: async (app) => {
      await active(app).locator('ion-segment-button', { hasText: 'Total' }).click();
      await openAlert(app, active(app).getByTestId('inspection-card').first().locator('ion-button', { hasText: 'Delete' }));
    },
  },
  {
    name: 'health inspection, basic details',
    ...HEALTH_LIST,
    before: NEAR_RANJITGARH_STORE,
    steps: inspectionAt('NSWC Ranjitgarh Storage Complex', (app) => expect(active(app).getByTestId('distance')).not.toBeEmpty()),
  },
  { name: 'health inspection, general information', ...HEALTH_LIST, before: NEAR_RANJITGARH_STORE, steps: inspectionAt('NORGRAIN Ghungrali Godown') },
  {
    name: 'health inspection, a choice',
    ...HEALTH_LIST,
    before: NEAR_RANJITGARH_STORE,
    steps: inspectionAt('NORGRAIN Ghungrali Godown', (app) =>
      app.openActionSheet(question(app, 'Type of storage').locator('ion-select')).then(() => undefined),
    ),
  },
  {
    name: 'health inspection, the date picker',
    ...HEALTH_LIST,
    before: NEAR_RANJITGARH_STORE,
    steps: inspectionAt('NORGRAIN Ghungrali Godown', (app) =>
      openCalendar(app, question(app, 'Date of last fumigation').locator('button.date-field')),
    ),
  },
  { name: 'health inspection, health information', ...HEALTH_LIST, before: NEAR_RANJITGARH_STORE, steps: inspectionAt('NORSUP Chak Ramdas Storage') },
  {
    name: 'health inspection, a several-answer choice',
    ...HEALTH_LIST,
    before: NEAR_RANJITGARH_STORE,
    steps: inspectionAt('NORSUP Chak Ramdas Storage', (app) =>
      openAlert(app, question(app, 'Classification-Degree of infestation i.e. Clear, Few and Heavy').locator('ion-select')),
    ),
  },
  {
    name: 'health inspection, the photo source',
    ...HEALTH_LIST,
    before: NEAR_RANJITGARH_STORE,
    steps: inspectionAt('NORSUP Chak Ramdas Storage', async (app) => {
      // The button is looked up within step 3, because the other steps of the form may have upload
      // buttons of their own.
      await app.openActionSheet(active(app).locator('[data-testid=step-3] .upload ion-button'));
    }),
  },
];

// ---- Statistics ----

/** The crop year and commodity the statistics entry stores. */
const CHOSEN = { cropYearId: '13', commodityId: '1' };
/**
 * The text is spelled as the screen has it and has to stay so. The commodity is filled in later,
 * so the rows also wait for Wheat before they go on.
 */
const STATISTICS_ENTRY = { path: '/statistics', user: INSPECTOR, shows: 'Gate aarival status' };
/**
 * The lists below the entry page are opened directly, so the crop year and commodity the entry
 * page would have stored are supplied through CHOSEN.
 */
const GATE_DISTRICTS = { path: '/gate-district', storage: CHOSEN, shows: 'District' };
const VILLAGES = { path: '/zorp-comulativevillage/31/Ranjitgarh', storage: CHOSEN, shows: 'Villege' };

/**
 * The whole name must match apart from blanks: "Ranjitgarh" does not find "Ranjitgarh Main Yard".
 * The name goes into the pattern as it is, so characters with a meaning there, such as a dot or
 * brackets, would need escaping.
 */
const drillCard = (app: App, name: string) =>
  active(app).getByTestId('drill-card').filter({ has: app.page.locator('.card-name', { hasText: new RegExp(`^\\s*${name}\\s*$`) }) });

/**
 * Expects a closed card. It waits for the expanded state first and then for a column of figures,
 * because the figures are what the check is meant to see.
 */
async function openDrillCard(app: App, name: string): Promise<void> {
  const card = drillCard(app, name);
  await card.locator('.card-name').click();
  await expect(card.locator('.card-name')).toHaveAttribute('aria-expanded', 'true');
  await expect(card.locator('.column').first()).toBeVisible();
}

const STATISTICS: ScreenCheck[] = [
  { name: 'statistics entry', ...STATISTICS_ENTRY, steps: (app) => expect(itemSelect(app, 'Commodity')).toHaveText(/Wheat/) },
  {
    name: 'statistics entry, the crop year choice',
    ...STATISTICS_ENTRY,
    steps: async (app) => {
      // The sheet is opened after the commodity has its value, so that late loading cannot redraw
      // the form beneath it.
      await expect(itemSelect(app, 'Commodity')).toHaveText(/Wheat/);
      await app.openActionSheet(itemSelect(app, 'Crop Year'));
    },
  },
  { name: 'statistics list under its header', ...GATE_DISTRICTS, steps: (app) => expect(drillCard(app, 'Ranjitgarh')).toBeVisible() },
  { name: 'statistics list, a card opened', ...GATE_DISTRICTS, steps: (app) => openDrillCard(app, 'Ranjitgarh') },
  {
    name: 'statistics list of figure groups, a card opened',
    path: '/zorp-comulative-district',
    storage: CHOSEN,
    shows: 'District Wise',
    steps: (app) => openDrillCard(app, 'Ranjitgarh'),
  },
  {
    name: 'statistics list without a header',
    path: '/rapid-mandi/32/Sarhind%20Kalan',
    storage: CHOSEN,
    shows: 'Mandi List',
    // Takes whichever card is first instead of naming one, so this row does not depend on which
    // mandis the list holds.
    steps: async (app) => {
      const first = active(app).getByTestId('drill-card').first();
      await first.locator('.card-name').click();
      await expect(first.locator('.column').first()).toBeVisible();
    },
  },
  { name: 'statistics list, the search', ...VILLAGES, steps: (app) => tap(app, 'Search').then(() => expect(active(app).getByRole('searchbox')).toBeVisible()) },
  {
    name: 'statistics list, nothing found',
    ...VILLAGES,
    steps: async (app) => {
      await tap(app, 'Search');
      // A text that is part of no village name, so the list is left empty and shows its message.
      await active(app).getByRole('searchbox').fill('Nowhere at all');
      await expect(active(app)).toContainText('No Data Found');
    },
  },
  {
    name: 'farmer card',
    path: '/farmerprofile/310001/Ranjitgarh/Ranjitgarh%20Main%20Yard/Markfed',
    shows: 'Farmer Card',
    // The title in `shows` is the same for any farmer, so the name is awaited as proof that the
    // data for 310001 has arrived.
    steps: (app) => expect(active(app).locator('h2')).toHaveText('Gurpreet Singh'),
  },
  {
    name: 'commission agent card',
    path: '/aarthiyaprofile/7001',
    shows: 'Aarthiya Card',
    steps: (app) => expect(active(app).locator('h2')).toHaveText('M/s Sandhu Trading Company'),
  },
];

/** What the queue and the location check store for a new-mill application at Ranjitgarh. */
const LOCATED: Record<string, string> = Object.fromEntries(
  Object.entries(LOCATED_MILL).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
);
/**
 * LOCATED follows the same rule as handOver: strings are kept and other values become JSON, so the
 * screen finds what the earlier steps would have stored.
 */
const MACHINERY = { path: '/machinery-details', user: INSPECTOR, storage: LOCATED, shows: 'Inspection Declarations' };
/**
 * Has no path, because two addresses show the same team list; each of the two rows adds its own.
 */
const TEAM_LIST = { user: INSPECTOR, storage: LOCATED, shows: 'Enter Your Observation' };

async function openMachinerySection(app: App): Promise<void> {
  await active(app).getByRole('button', { name: /Machinery Specification/ }).click();
  await expect(active(app).getByTestId('machinery-group').first()).toBeVisible();
}

async function openMachineryNote(app: App): Promise<void> {
  // The page asks several questions with the same answers, so the group with this name limits the
  // search for "No". As in openGodownRemarks, the local name hides the module's helper.
  const question = active(app).getByRole('group', { name: 'Is Machinery Details Correct?' });
  const modal = await openModal(app, question.getByRole('button', { name: 'No', exact: true }));
  await expect(modal).toContainText('Machinery Remarks');
}

async function openTeamChooser(app: App): Promise<void> {
  // Waits for at least one team member, as an alert opened before the options arrive could come up
  // without names to choose.
  await expect(active(app).locator('ion-select.team ion-select-option')).not.toHaveCount(0);
  await openAlert(app, active(app).locator('ion-select.team'));
}

/**
 * Returns the modal for openReasons. It is opened from the footer's Reject button, while the
 * rejection route row shows the same form at an address of its own.
 */
async function openRejection(app: App): Promise<Locator> {
  const modal = await openModal(app, active(app).locator('ion-footer ion-button', { hasText: 'Reject' }));
  await expect(modal).toContainText('Select Reason:');
  return modal;
}

async function openReasons(app: App): Promise<void> {
  const modal = await openRejection(app);
  // The select is sought in the modal, since a search through the active page would look behind
  // it.
  await app.openActionSheet(modal.locator('ion-select'));
}

async function listEmployees(app: App): Promise<void> {
  await expect(active(app).locator('ion-checkbox')).not.toHaveCount(0);
}

/**
 * These rows rely on stored mills from two sources: PLAIN_STEP and PV_MILL for the document
 * screens, and LOCATED for the machinery, rejection and team screens, which come after the
 * location check.
 */
const MILL_VERIFICATION_II: ScreenCheck[] = [
  { name: 'document review', ...DOCUMENT_REVIEW, steps: documentsListed },
  { name: 'document review, the rejection remarks', ...DOCUMENT_REVIEW, steps: openRejectionRemarks },
  { name: 'verification documents', ...VERIFICATION_DOCUMENTS },
  {
    name: 'verification documents, the photo source',
    ...VERIFICATION_DOCUMENTS,
    // Any upload card would show the same choice, so the first is used; the PV photo row names its
    // button instead.
    steps: (app) => openPhotoSource(app, active(app).locator('[data-testid=upload-card]').first().locator('ion-button')),
  },
  { name: 'verification documents, Add Other', ...VERIFICATION_DOCUMENTS, steps: (app) => openAddOther(app, 'Add Other') },
  { name: 'PV photos', ...PV_PHOTOS },
  {
    name: 'PV photos, the photo source',
    ...PV_PHOTOS,
    steps: (app) => openPhotoSource(app, active(app).getByRole('button', { name: 'Upload Stock Photo 1' })),
  },
  { name: 'PV photos, the other document', ...PV_PHOTOS, steps: (app) => openAddOther(app, '+Add Other Documents') },
  {
    name: 'FRK supplier PV documents',
    path: '/PVdocumentupload-screen;type=FRKPV',
    user: INSPECTOR,
    storage: { millDetails: JSON.stringify({ ...PV_MILL, RequestType: 'FRKPV', AgencyAllocationPreYear: 'FRKPV' }), ProfileId: '7034' },
    shows: 'SAVE',
  },
  { name: 'machinery and final decision', ...MACHINERY },
  { name: 'machinery and final decision, the machinery open', ...MACHINERY, steps: openMachinerySection },
  { name: 'machinery and final decision, a discrepancy note', ...MACHINERY, steps: openMachineryNote },
  { name: 'machinery and final decision, the team chooser', ...MACHINERY, steps: openTeamChooser },
  { name: 'rejection modal', ...MACHINERY, steps: async (app) => void (await openRejection(app)) },
  { name: 'rejection modal, the reasons', ...MACHINERY, steps: openReasons },
  { name: 'rejection route', path: '/reject-verification', user: INSPECTOR, storage: LOCATED, shows: 'Select Reason:' },
  { name: 'verification team list', path: '/team-list-screen', ...TEAM_LIST, steps: listEmployees },
  { name: 'PV verification team list', path: '/PVteam-list-screen', ...TEAM_LIST, steps: listEmployees },
];
/**
 * Takes in the health inspection rows at its start, which is why SCREENS does not list them
 * separately. Adding them there too would check those screens twice.
 */
const GODOWN_INSPECTION: ScreenCheck[] = [
  ...HEALTH_INSPECTION,
  { name: 'premix facility inspection, basic details', ...PREMIX, steps: startNutrimix },
  { name: 'premix facility inspection, the questions', ...PREMIX, steps: premixQuestions },
  {
    name: 'premix facility inspection, a Yes/No choice',
    ...PREMIX,
    steps: async (app) => {
      await premixQuestions(app);
      // A question with one answer opens a sheet, while the micronutrients question in the next
      // row takes several and opens an alert.
      await app.openActionSheet(question(app, 'Is the FSSAI licence of the facility valid').locator('ion-select'));
    },
  },
  {
    name: 'premix facility inspection, several choices',
    ...PREMIX,
    steps: async (app) => {
      await premixQuestions(app);
      await openAlert(app, question(app, 'Micronutrients in the premix supplied').locator('ion-select'));
    },
  },
  {
    name: 'premix facility inspection, the date picker',
    ...PREMIX,
    steps: async (app) => {
      await premixQuestions(app);
      await openCalendar(app, question(app, 'Date of expiry of the FSSAI licence').getByRole('button'));
    },
  },
  {
    name: 'FRK unit inspection, the distance alert',
    path: '/godown-inspect-list;type=frk',
    user: INSPECTOR,
    shows: 'Mehatpur Nutri Kernels',
    before: NEAR_NUTRIMIX,
    // The inspector stands next to Nutrimix, away from Mehatpur, so starting this unit brings up
    // the distance alert. startFacility is used because startNutrimix would wait for a reading in
    // metres.
    steps: async (app) => {
      await startFacility(app, 'Mehatpur Nutri Kernels');
      await expect(app.page.locator('ion-alert')).toContainText('Warehouse Location:');
    },
  },
  { name: 'review list, pending', ...REVIEW, steps: (app) => expect(reviewCards(app).first()).toBeVisible() },
  {
    name: 'review list, the fortnight choice',
    ...REVIEW,
    steps: (app) => openSheet(app, 'Select Fortnite:'),
  },
  { name: 'review list, the month choice', ...REVIEW, steps: (app) => openSheet(app, 'Select Month:') },
  { name: 'inspection details', ...REVIEW, steps: openInspectionDetails },
  {
    name: 'inspection details, the answers',
    ...REVIEW,
    steps: async (app) => {
      await openInspectionDetails(app);
      // The answers are in a section of their own that has to be opened from the basic details.
      // One known question is awaited to show that they have loaded.
      await tap(app, 'General and Health Information');
      await expect(active(app).getByTestId('answers')).toContainText('Type of storage');
    },
  },
  {
    name: 'inspection details, the approval dialog',
    ...REVIEW,
    steps: async (app) => {
      await openInspectionDetails(app);
      // This Verify belongs to the details page and is a different button from the one
      // openInspectionDetails pressed on the card. The dialog is left unanswered, so inspection
      // 9101 stays pending for the other rows.
      await openAlert(app, active(app).locator('ion-button', { hasText: 'Verify' }));
    },
  },
  { name: 'godown PV list, pending', ...GODOWN_PV_LIST },
  { name: 'godown PV list, the filter of a DDR', ...DDR_GODOWN_PV_LIST, steps: openGodownFilter },
  {
    name: 'godown PV list, the district choice',
    ...DDR_GODOWN_PV_LIST,
    steps: async (app) => {
      // The district field is offered to a DDR, so this row starts from his list, and the filter
      // must be open before the field can be tapped.
      await openGodownFilter(app);
      await openSheet(app, 'District');
    },
  },
  { name: 'godown stock form', ...GODOWN_STOCK },
  { name: 'godown stock form, the type choice', ...GODOWN_STOCK, steps: (app) => openSheet(app, 'Type') },
  { name: 'godown stock form with an entry', ...GODOWN_STOCK, steps: addGodownStock },
  { name: 'godown location check with its map', ...GODOWN_LOCATION },
  { name: 'godown location check, the first-PV question', ...GODOWN_LOCATION, steps: askFirstPv },
  { name: 'godown checklist', ...GODOWN_CHECKLIST },
  { name: 'godown checklist, the remarks popup', ...GODOWN_CHECKLIST, steps: openGodownRemarks },
];

/**
 * A list counts only once it is spread in here. The readonly type stops users of the table from
 * adding or reordering rows, though the row objects themselves are shared, so their base constants
 * must not be changed in place.
 */
export const SCREENS: readonly ScreenCheck[] = [
  ...CORE,
  ...MANDI,
  ...MILL_VERIFICATION_I,
  ...MILL_VERIFICATION_II,
  ...GODOWN_INSPECTION,
  ...STATISTICS,
];
