/*
 * Drives the licence screen at /aarthiya-screen in a browser as two kinds of user, a commission
 * agent and an officer, and checks both what is shown and what is sent to the server. Tests sign
 * in, make their choices through action sheets, act, then read the recorded requests back through
 * `control`. That record is a snapshot, so a test first waits for a visible result or polls before
 * it counts. Where a refusal or a slow answer is needed, `control.script` has to set it before the
 * action that sends the request. The last test covers logging out from the same screen.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ControlClient } from '../../demo-api/control-client';
import { type App, expect, test } from '../support/fixtures';
import { type Body, COMMISSION_AGENT, INSPECTOR_31, type Part, iconButton, partsOf, toastsShown } from './verification-steps';

/**
 * The paths below are matched by case-sensitive prefix, so the differing spellings LicenseApi and
 * LicenseAPI matter. LICENCE and IFSC end in a slash because ids or codes are appended to them.
 */
const MAIN = '/main/';
const COMMITTEES_OF_USER = MAIN + 'api/MandiApi/GetMarketCommitte';
const DISTRICTS = MAIN + 'CommonMasterDataAPI/GetDistricts';
const BANKS = MAIN + 'CommonMasterDataAPI/GetBanks';
const AGENTS = MAIN + 'api/FarmerRegistrationZORPApi/MobileGetLicenses';
const LICENCE = MAIN + 'api/LicenseApi/getLicenseDetailById/';
const IFSC = MAIN + 'api/IFormApproval/ValidateIFSCCode/';
const BANK_DETAILS = MAIN + 'api/LicenseAPI/UpdateLicenseBankDetails';
const CONFIRM = MAIN + 'api/LicenseAPI/ConfirmAarthiyaDetails';
const VERIFY = MAIN + 'api/LicenseAPI/UpdateVerifyLicenseDetail';
const UPLOAD = MAIN + 'CommonMasterDataAPI/UploadFilesAndImages';
const IMAGES = MAIN + 'LicenseAPI/UpdateLicenseSignatureAndImageDetail';

/** A real picture (the demo server's sample), picked from the gallery under a ".jpg" name. */
const CHEQUE = {
  name: 'cheque.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(join(__dirname, '..', '..', 'demo-api', 'seed', 'documents', 'sample-image.png')),
};

/**
 * Gives 0 while the picture is still loading and also when it failed to load, so a value above 0
 * proves that it was decoded. It looks only once, which is why callers poll it.
 */
const naturalWidth = (image: Locator): Promise<number> =>
  image.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

const screen = (app: App): Locator => app.activePage();
/**
 * The label matches as a case-insensitive substring, so it can hit several items. Going on to
 * `ion-select` drops those without a select, and `first()` settles what remains.
 */
const select = (app: App, label: string): Locator =>
  screen(app).locator('ion-item').filter({ hasText: label }).locator('ion-select').first();
/**
 * There is no `first()` here: a label that fits two fields makes Playwright's strict mode fail the
 * action instead of filling the wrong one.
 */
const input = (app: App, label: string): Locator =>
  screen(app).locator('[data-testid=bank-form] ion-item').filter({ hasText: label }).locator('input');
/**
 * Anchored at both ends, so a name matches only a button whose whole text it is, give or take
 * surrounding spaces. The name goes into the pattern unescaped, so it must not hold regular
 * expression characters.
 */
const button = (app: App, name: string): Locator =>
  screen(app)
    .locator('ion-button')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });
const basic = (app: App): Locator => screen(app).locator('[data-testid=basic-details]');
const bank = (app: App): Locator => screen(app).locator('[data-testid=bank-details]');

/**
 * Keeps the recorded order, so index 0 is the earliest match. The prefix test lets LICENCE collect
 * the requests for every id; tests that care about the ids compare the full paths afterwards.
 */
async function requests(control: ControlClient, path: string): Promise<{ path: string; body: unknown }[]> {
  return (await control.requests()).filter((r) => r.path.startsWith(path));
}

/**
 * Gives one inner array per matching request, holding that request's form parts in order. Hence
 * `const [form]` takes the first request, not the first part.
 */
async function parts(control: ControlClient, path: string): Promise<Part[][]> {
  return (await requests(control, path)).map(partsOf);
}

/**
 * The district is chosen before the committee, and the screen is then ready for an agent to be
 * picked. `chooseAgent` relies on this having run.
 */
async function openAsOfficer(app: App, committee: string): Promise<void> {
  await app.openSignedIn('/aarthiya-screen', INSPECTOR_31);
  await expect(screen(app).locator('ion-title')).toHaveText('Arthiya Verification');
  await app.chooseInActionSheet(select(app, 'District'), 'Ranjitgarh');
  await app.chooseInActionSheet(select(app, 'Market Committee'), committee);
}

async function chooseAgent(app: App, firm: string): Promise<void> {
  await app.chooseInActionSheet(select(app, 'Aarthiya'), firm);
  // Waiting for the firm's name in the details means the licence has arrived before a test presses
  // any of its buttons.
  await expect(basic(app)).toContainText(firm);
}

/**
 * The officer's way to a licence: district Ranjitgarh, the committee, the firm; gives the toasts
 * presented from then on.
 */
async function openLicence(
  app: App,
  committee: string,
  firm = 'M/s Sandhu Trading Company',
): Promise<() => Promise<string[]>> {
  await openAsOfficer(app, committee);
  await chooseAgent(app, firm);
  // Started last, so that tests can compare the whole list of toasts with what their own actions
  // caused.
  return toastsShown(app.page);
}

async function pickCheque(app: App, page: Page, source: 'Gallery' | 'Camera'): Promise<void> {
  // The wait is set up before the click and deliberately not awaited yet. Awaiting it here would
  // block forever before the click, and starting it after the click could miss the event. In the
  // browser both sources end in a file chooser.
  const chooser = page.waitForEvent('filechooser');
  await button(app, source).click();
  await (await chooser).setFiles(CHEQUE);
}

test.describe('the commission agent', () => {
  test('sees his committees, then his own licence and bank details for the one he picks', async ({
    app,
    control,
  }) => {
    await app.openSignedIn('/aarthiya-screen', COMMISSION_AGENT);
    await expect(screen(app).locator('ion-title')).toHaveText('Arthiya Verification');
    // Only the bank request is polled for. The committee and district requests are read straight
    // afterwards, so they must have been recorded by then.
    await expect.poll(async () => (await requests(control, BANKS)).length).toBe(1);
    const [committees] = await requests(control, COMMITTEES_OF_USER);
    expect(committees.body).toEqual({ BranchId: 3101, UserId: 40101 });
    expect((await requests(control, DISTRICTS))[0].body).toEqual({ StateId: 5, IsDropdown: true });
    expect((await requests(control, BANKS))[0].body).toEqual({
      BankId: 0,
      IsDropdown: true,
      IsSelected: true,
    });
    // The single item is the committee select used below: an agent gets no district, status or
    // firm to choose, and no details before he has picked a committee.
    await expect(screen(app).locator('ion-item')).toHaveCount(1);
    await expect(basic(app)).toHaveCount(0);

    const sheet = await app.openActionSheet(select(app, 'Market Committee'));
    await expect(sheet.locator('.action-sheet-button')).toContainText(['MC Ranjitgarh', 'MC Chak Ramdas']);
    await app.actionSheetButton(sheet, 'MC Ranjitgarh').click();

    await expect(basic(app)).toContainText('Aarthiya Name');
    await expect(basic(app).locator('strong')).toHaveText('Harpal Singh Sandhu');
    await expect(basic(app)).toContainText('RJG/CA/2019/0147');
    await expect(basic(app)).toContainText('proprietor');
    await expect(basic(app)).toContainText('ABKPS4821L');
    await expect(basic(app)).toContainText('31/03/2027');
    await expect(bank(app)).toContainText('State Bank of India');
    await expect(bank(app)).toContainText('32415678901');
    await expect(bank(app)).toContainText('SBIN0003101');
    // His user id and the committee he picked find the licence.
    expect((await requests(control, LICENCE)).map((r) => r.path)).toEqual([LICENCE + '40101/3101']);
    // An `img` with the right address can still be broken, so the licence picture is judged by its
    // decoded width. For the cheque below only the address is compared.
    await expect
      .poll(() => naturalWidth(basic(app).locator('img[alt="License Document"]')))
      .toBeGreaterThan(0);
    await expect(bank(app).locator('img[alt="Cheque Document"]')).toHaveAttribute(
      'src',
      /\/main\/Upload\/Images\/Signature\/sample-image\.png$/,
    );
    for (const name of ['Edit', 'Confirm', 'Gallery', 'Camera'])
      await expect(button(app, name)).toBeVisible();
    // A count of zero passes at once on a page that is still rendering, so it comes after the four
    // buttons that must be visible. Verify belongs to the officer, Confirm to the agent.
    await expect(button(app, 'Verify')).toHaveCount(0);
  });

  test('Confirm asks first, then checks the IFSC code and posts; the record then reads confirmed', async ({
    app,
    page,
    control,
  }) => {
    await app.openSignedIn('/aarthiya-screen', COMMISSION_AGENT);
    await app.chooseInActionSheet(select(app, 'Market Committee'), 'MC Ranjitgarh');
    await expect(button(app, 'Confirm')).toBeVisible();

    await button(app, 'Confirm').click();
    // A locator is looked up again at each use, so this one also finds the second prompt further
    // down. It starts from `page` rather than from the active screen.
    const prompt = page.locator('ion-toast').filter({ hasText: 'Confirm Aarthia' });
    await expect(prompt).toContainText('Are you sure! Do you want to confirm this Aarthiya Details?');
    await prompt.locator('button', { hasText: 'No' }).click();
    // Once the prompt has gone, both counts must be zero: answering No stops the flow before even
    // the IFSC check is sent.
    await expect(prompt).toHaveCount(0);
    expect(await requests(control, CONFIRM)).toHaveLength(0);
    expect(await requests(control, IFSC)).toHaveLength(0);

    await button(app, 'Confirm').click();
    await prompt.locator('button', { hasText: 'Yes' }).click();
    // This text is awaited first because it marks the end of the chain of check, post and reload.
    // The requests read below are then complete.
    await expect(screen(app).locator('[data-testid=status-line]')).toHaveText(
      'The Payment information provided by you has been confirmed !',
    );
    expect((await requests(control, IFSC)).map((r) => r.path)).toEqual([IFSC + '1/SBIN0003101']);
    const [confirmation] = await requests(control, CONFIRM);
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // an object would ignore. BankId 1 is the same number that leads the IFSC path
    // `1/SBIN0003101`.
    expect(Object.entries(confirmation.body as Body)).toEqual([
      ['LicenseId', 2101],
      ['BankId', 1],
      ['status', -1],
      ['CreatedBy', 40101],
      ['AuditRoleId', 4],
      ['DataSourceDeviceName', 'Mobile'],
      ['DataSourceName', 'Quorelvantel'],
      ['AgencyId', 0],
    ]);
    // The reload asks by the licence shown and his committee.
    expect((await requests(control, LICENCE)).map((r) => r.path)).toEqual([
      LICENCE + '40101/3101',
      LICENCE + '2101/3101',
    ]);
    await expect(button(app, 'Confirm')).toHaveCount(0);
    await expect(button(app, 'Edit')).toHaveCount(0);
  });

  test("a confirmation refused shows the server's message, and an invalid stored IFSC code posts nothing", async ({
    app,
    page,
    control,
  }) => {
    await control.script({
      path: CONFIRM,
      body: { success: false, message: 'Confirmation is closed for this season', responseData: null },
    });
    await app.openSignedIn('/aarthiya-screen', COMMISSION_AGENT);
    await app.chooseInActionSheet(select(app, 'Market Committee'), 'MC Ranjitgarh');
    const toasts = await toastsShown(page);
    const prompt = page.locator('ion-toast').filter({ hasText: 'Confirm Aarthia' });
    await button(app, 'Confirm').click();
    await prompt.locator('button', { hasText: 'Yes' }).click();
    await expect.poll(toasts).toContain('Confirmation is closed for this season');

    // The bank and code in this path are those stored with the licence. The toast expected below
    // differs from the message scripted here, so it has to be the screen's own wording.
    await control.script({
      path: IFSC + '1/SBIN0003101',
      body: { success: false, message: 'Invalid IFSC Code' },
    });
    await button(app, 'Confirm').click();
    await prompt.locator('button', { hasText: 'Yes' }).click();
    await expect.poll(toasts).toContain('Invalid IFCCode');
    // The one post is the refused confirmation from the first half. The second attempt ended at
    // the IFSC check, otherwise this would be 2.
    expect(await requests(control, CONFIRM)).toHaveLength(1);
  });
});

test.describe('the officer', () => {
  test("looks an agent up by district, committee and status, and reads the firm's details", async ({
    app,
    control,
  }) => {
    await openAsOfficer(app, 'MC Ranjitgarh');
    // Exactly one request means that choosing the district alone asks for no agents; the lookup
    // waits for the committee, 3101 here, and starts with status -1.
    expect((await requests(control, AGENTS)).map((r) => r.body)).toEqual([
      { AgencyId: -2, BranchId: 3101, Status: -1 },
    ]);
    await chooseAgent(app, 'M/s Sandhu Trading Company');
    await expect(basic(app)).toContainText('Firm Name');
    // The officer's lookup uses the licence id followed by 0, whereas the agent's uses his user id
    // and committee, `40101/3101`.
    expect((await requests(control, LICENCE)).map((r) => r.path)).toEqual([LICENCE + '2101/0']);
    await expect(button(app, 'Edit')).toBeVisible();
    await expect(button(app, 'Verify')).toBeVisible();
    await expect(button(app, 'Confirm')).toHaveCount(0);

    // Another status clears the licence at once and asks for that status's agents.
    await app.chooseInActionSheet(select(app, 'Status'), 'Verified');
    await expect(basic(app)).toHaveCount(0);
    await expect(select(app, 'Aarthiya')).toHaveJSProperty('value', null);
    // Polled because the second lookup follows the choice asynchronously. The first entry is the
    // lookup made on opening with -1, the second the one for Verified with -2.
    await expect
      .poll(async () => (await requests(control, AGENTS)).map((r) => (r.body as Body).Status))
      .toEqual([-1, -2]);
  });

  test("an account number of the bank's length is saved, one digit more is refused", async ({
    app,
    control,
  }) => {
    const toasts = await openLicence(app, 'MC Ranjitgarh');
    await button(app, 'Edit').click();
    await expect(input(app, 'Account Number')).toHaveValue('32415678901');
    await expect(input(app, 'IFSC Code')).toHaveValue('SBIN0003101');

    // Twelve digits where this bank takes 11. The refusal happens on the screen: nothing is
    // posted, and the typed number stays in the field to be corrected.
    await input(app, 'Account Number').fill('324156789012');
    await button(app, 'Save').click();
    await expect.poll(toasts).toEqual(['Please Recheck your Account Number. It should be 11 digits']);
    expect(await requests(control, BANK_DETAILS)).toHaveLength(0);
    await expect(input(app, 'Account Number')).toHaveValue('324156789012');

    await input(app, 'Account Number').fill('30000000007');
    await input(app, 'Account Holder Name').fill('Sandhu Trading Co.');
    await button(app, 'Save').click();
    await expect.poll(toasts).toContain('Bank Details Saved Succesfully!!!');
    const [form] = await parts(control, BANK_DETAILS);
    // The value of LicenseDetailList is masked here because it is JSON text, which is parsed and
    // checked on its own below. This comparison fixes the names, the order and the plain values.
    expect(form.map((p) => [p.name, p.name === 'LicenseDetailList' ? undefined : p.value])).toEqual([
      ['LicenseId', '2101'],
      ['LicenseDetailList', undefined],
      ['IsBrowse', 'false'],
      ['OldFileName', ''],
    ]);
    // Index 1 relies on the part order just asserted. If the part had no value, the text 'null'
    // would parse to null and `Object.entries` would throw, so the test fails rather than passing
    // on nothing.
    expect(Object.entries(JSON.parse(form[1].value ?? 'null') as Body)).toEqual([
      ['LicenseId', 2101],
      ['BankId', 1],
      ['AccountHolderName', 'Sandhu Trading Co.'],
      ['AccountNo', '30000000007'],
      ['IFSCCode', 'SBIN0003101'],
      ['IsConfirm', false],
      ['CreatedBy', 40201],
      ['AuditRoleId', 14],
      ['DataSourceDeviceName', 'Mobile'],
      ['DataSourceName', 'Quorelvantel'],
      ['AgencyId', 2],
    ]);
    await expect(screen(app).locator('[data-testid=bank-form]')).toHaveCount(0);
    await expect(bank(app)).toContainText('30000000007');
    await expect(bank(app)).toContainText('Sandhu Trading Co.');
  });

  test('a bank without a fixed length takes 16 digits at most, leading zeros reaching the server digit for digit', async ({
    app,
    control,
  }) => {
    const toasts = await openLicence(app, 'MC Ranjitgarh');
    await button(app, 'Edit').click();
    await app.chooseInActionSheet(select(app, 'Bank Name'), 'Norvath Gramin Bank');
    await input(app, 'IFSC Code').fill('NRGB0RJG001');
    // Seventeen digits, one over the limit of 16. Since this bank has no fixed length, the toast
    // names no number of digits.
    await input(app, 'Account Number').fill('00812000455219876');
    await button(app, 'Save').click();
    await expect.poll(toasts).toEqual(['Please Recheck your Account Number.']);
    expect(await requests(control, BANK_DETAILS)).toHaveLength(0);
    await input(app, 'Account Number').fill('0081200045521987');
    await button(app, 'Save').click();
    await expect.poll(toasts).toContain('Bank Details Saved Succesfully!!!');
    const [form] = await parts(control, BANK_DETAILS);
    // The account number must stay a string the whole way: as a number, 0081200045521987 would
    // become 81200045521987 and lose two digits. `toMatchObject` leaves the other fields
    // unchecked.
    expect(JSON.parse(form[1].value ?? 'null')).toMatchObject({
      BankId: 4,
      AccountNo: '0081200045521987',
      IFSCCode: 'NRGB0RJG001',
    });
    await expect(bank(app)).toContainText('0081200045521987');
  });

  test('an invalid IFSC code is refused before anything is posted, and Cancel drops what was typed', async ({
    app,
    control,
  }) => {
    const toasts = await openLicence(app, 'MC Ranjitgarh');
    await button(app, 'Edit').click();
    // No answer is scripted for this code, so the refusal comes from the server's ordinary reply.
    // The single IFSC request below shows that the check was really made.
    await input(app, 'IFSC Code').fill('SBIN0000000');
    await button(app, 'Save').click();
    await expect.poll(toasts).toEqual(['Please Enter Valid IFCCode']);
    expect((await requests(control, IFSC)).map((r) => r.path)).toEqual([IFSC + '1/SBIN0000000']);
    expect(await requests(control, BANK_DETAILS)).toHaveLength(0);
    await expect(input(app, 'IFSC Code')).toHaveValue('SBIN0000000');

    await button(app, 'Cancel').click();
    await expect(screen(app).locator('[data-testid=bank-form]')).toHaveCount(0);
    // The form has been removed by now, so only reopening it can show that the typed code was
    // dropped and the stored one is back.
    await button(app, 'Edit').click();
    await expect(input(app, 'IFSC Code')).toHaveValue('SBIN0003101');
  });

  test("a refused save shows the server's message and keeps what was typed; a second tap posts nothing more", async ({
    app,
    control,
  }) => {
    // The one-second delay keeps the first save pending long enough for a second tap to land. The
    // text expected in the toast appears only in `_response.Message`, so the screen has to look
    // there as well.
    await control.script({
      path: BANK_DETAILS,
      delayMs: 1000,
      body: { success: false, message: '', responseData: null, _response: { Message: 'Account is frozen' } },
    });
    const toasts = await openLicence(app, 'MC Ranjitgarh');
    await button(app, 'Edit').click();
    await input(app, 'Account Number').fill('30000000007');
    await button(app, 'Save').click();
    await expect(button(app, 'Save')).toHaveAttribute('aria-busy', 'true');
    // `force` skips Playwright's own checks, which could otherwise hold the click back until the
    // button is ready again. It must follow the wait for `aria-busy`, or it might come before the
    // first save has started.
    await button(app, 'Save').click({ force: true });
    await expect.poll(toasts).toEqual(['Account is frozen']);
    expect(await requests(control, BANK_DETAILS)).toHaveLength(1);
    await expect(input(app, 'Account Number')).toHaveValue('30000000007');
    await expect(button(app, 'Save')).toBeVisible();
  });

  test('Verify without the cheque, or without the licence picture, says which and posts nothing', async ({
    app,
    control,
  }) => {
    const toasts = await openLicence(app, 'MC Chak Ramdas');
    // `assets/icon/list.png` is what the screen shows when no picture is stored, so this confirms
    // that the licence lacks a cheque before Verify is pressed.
    await expect(bank(app).locator('img[alt="Cheque Document"]')).toHaveAttribute(
      'src',
      'assets/icon/list.png',
    );
    await button(app, 'Verify').click();
    await expect.poll(toasts).toContain('Please Upload Checque');

    // The same toast collector keeps running across the change of licence. The final list
    // therefore holds one toast for each licence, in order, and nothing else.
    await app.chooseInActionSheet(select(app, 'Market Committee'), 'MC Behram');
    await chooseAgent(app, 'M/s Garg and Sons');
    await expect(basic(app).locator('img[alt="License Document"]')).toHaveAttribute(
      'src',
      'assets/icon/list.png',
    );
    await button(app, 'Verify').click();
    await expect.poll(toasts).toEqual(['Please Upload Checque', 'Please Upload Pan Copy']);
    expect(await requests(control, VERIFY)).toHaveLength(0);
  });

  test('Verify with the cheque and the licence picture posts, and the record then reads verified', async ({
    app,
    control,
  }) => {
    const toasts = await openLicence(app, 'MC Ranjitgarh');
    await button(app, 'Verify').click();
    await expect.poll(toasts).toContain('Verify Successful');
    const [verification] = await requests(control, VERIFY);
    // The same closing fields as in the agent's confirmation, but with the officer's values:
    // 40201, 14 and 2 in place of 40101, 4 and 0.
    expect(Object.entries(verification.body as Body)).toEqual([
      ['LicenseId', 2101],
      ['CreatedBy', 40201],
      ['AuditRoleId', 14],
      ['DataSourceDeviceName', 'Mobile'],
      ['DataSourceName', 'Quorelvantel'],
      ['AgencyId', 2],
    ]);
    await expect(screen(app).locator('[data-testid=status-line]')).toHaveText(
      'The Payment information provided by aarthia has been verified by the Inspector of SPA !',
    );
    await expect(screen(app).locator('[data-testid=actions] ion-button')).toHaveCount(0);
    await expect(button(app, 'Gallery')).toHaveCount(0);
  });

  test('a refused verification shows its message and keeps the record and the choices', async ({
    app,
    control,
  }) => {
    await control.script({
      path: VERIFY,
      body: { success: false, message: 'Cheque is not readable', responseData: null },
    });
    const toasts = await openLicence(app, 'MC Ranjitgarh');
    await button(app, 'Verify').click();
    await expect.poll(toasts).toEqual(['Cheque is not readable']);
    // Still the one request from opening the licence: a refusal causes no reload, so the record
    // and the choices stay as they were.
    expect(await requests(control, LICENCE)).toHaveLength(1);
    await expect(basic(app)).toContainText('M/s Sandhu Trading Company');
    // The select's value is the licence id as a number. It is read as a property because
    // `ion-select` need not reflect it in an attribute.
    await expect(select(app, 'Aarthiya')).toHaveJSProperty('value', 2101);
    await expect(button(app, 'Verify')).toBeVisible();
  });

  test('a cheque from the gallery is uploaded once named, recorded, and shows after a refresh', async ({
    app,
    page,
    control,
  }) => {
    const toasts = await openLicence(app, 'MC Chak Ramdas');
    await pickCheque(app, page, 'Gallery');
    // This toast comes at the end of the chain of IFSC check, upload and record update, so the
    // three requests can be read without further waiting.
    await expect
      .poll(toasts)
      .toContain(
        'Image details updated successfully, Please press refresh button to take update, Thank you ',
      );
    expect((await requests(control, IFSC)).map((r) => r.path)).toEqual([IFSC + '4/NRGB0RJG001']);
    const [upload] = await parts(control, UPLOAD);
    // A file part is listed by its file name when it has no text value. The 'null' is literal
    // text, as a form field cannot carry a real null.
    expect(upload.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['UploadType', 'ChequeName'],
      ['ExistingFileName', 'null'],
      ['UploadedAttachment', 'cheque.jpg'],
    ]);
    const [update] = await requests(control, IMAGES);
    // The name is taken from the request itself, so the comparison below proves the other three
    // fields and the absence of more. The name is tested by its prefix, and later by the address
    // of the picture shown.
    const stored = (update.body as Body).ChequeName as string;
    expect(update.body).toEqual({
      LicenseId: 2102,
      ApplicantImage: null,
      DocumentName: null,
      ChequeName: stored,
    });
    expect(stored).toMatch(/^ChequeName_/);

    // The screen shows the new cheque once the officer refreshes.
    await expect(bank(app).locator('img[alt="Cheque Document"]')).toHaveAttribute(
      'src',
      'assets/icon/list.png',
    );
    await iconButton(app, 'refresh').click();
    const cheque = bank(app).locator('img[alt="Cheque Document"]');
    // Ties the steps together: the name posted to the record is the one the reloaded licence
    // points to, and the width check then proves that a picture is served there.
    await expect(cheque).toHaveAttribute('src', new RegExp(`/main/Upload/Images/Signature/${stored}$`));
    await expect.poll(() => naturalWidth(cheque)).toBeGreaterThan(0);
    // One request from opening and one from the refresh icon; the upload itself triggers none.
    expect((await requests(control, LICENCE)).map((r) => r.path)).toEqual([
      LICENCE + '2102/0',
      LICENCE + '2102/0',
    ]);
  });

  test('an upload answered without the stored name records nothing and says so', async ({
    app,
    page,
    control,
  }) => {
    // The scripted answer reports success but has no `responseData`, so success alone must not be
    // enough to go on to the record update.
    await control.script({ path: UPLOAD, body: { success: true, message: 'File uploaded successfully' } });
    const toasts = await openLicence(app, 'MC Chak Ramdas');
    const loadings: string[] = [];
    // `exposeFunction` lets the page call back into the test, and it has to exist before the
    // listener that uses it can fire. The listener lives in the current document, so a page load
    // after this point would drop it.
    await page.exposeFunction('loadingShown', (message: string) => loadings.push(message));
    await page.evaluate(() =>
      document.addEventListener('ionLoadingDidPresent', (event) =>
        (window as unknown as { loadingShown(m: string): void }).loadingShown(
          String((event.target as HTMLElement & { message?: string }).message ?? ''),
        ),
      ),
    );
    await pickCheque(app, page, 'Camera');
    await expect.poll(toasts).toEqual(['The cheque was not uploaded, please try again']);
    // The upload was sent once and the record update not at all, so the chain stops between the
    // two.
    expect(await requests(control, UPLOAD)).toHaveLength(1);
    expect(await requests(control, IMAGES)).toHaveLength(0);
    expect(loadings).toContain('Upload , Please wait...');
  });

  test('with an IFSC code that does not pass, the cheque upload opens no picker', async ({
    app,
    page,
    control,
  }) => {
    const toasts = await openLicence(app, 'MC Chak Ramdas');
    // Scripting after the licence is open is early enough, because the code is checked when the
    // button is pressed.
    await control.script({
      path: IFSC + '4/NRGB0RJG001',
      body: { success: false, message: 'Invalid IFSC Code' },
    });
    // The listener is attached before the click so that no chooser can slip by.
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));
    await button(app, 'Gallery').click();
    await expect.poll(toasts).toContain('Please check IFSCCode');
    // An event that should not happen cannot be awaited, so a short fixed pause gives a late
    // chooser time to appear before the flag is read.
    await page.waitForTimeout(300);
    expect(chooserOpened).toBe(false);
    expect(await requests(control, UPLOAD)).toHaveLength(0);
  });

  test('a cheque stored but refused by the record says why', async ({ app, page, control }) => {
    const toasts = await openLicence(app, 'MC Chak Ramdas');
    await control.script({
      path: IMAGES,
      body: { success: false, message: 'License is locked for editing', responseData: null },
    });
    await pickCheque(app, page, 'Gallery');
    // Comparing the whole list also rules out the success toast: the upload went through, but the
    // refused record update decides what the officer is told.
    await expect.poll(toasts).toEqual(['License is locked for editing']);
    expect(await requests(control, IMAGES)).toHaveLength(1);
  });

  test('the account number and the PAN are written neither to the console nor to storage', async ({
    app,
    page,
  }) => {
    const logged: string[] = [];
    // Attached before the screen opens, so that messages written while loading are caught too.
    page.on('console', (message) => logged.push(message.text()));
    await openLicence(app, 'MC Ranjitgarh');
    await expect(bank(app)).toContainText('32415678901');
    await button(app, 'Edit').click();
    // Saved without changes, so the stored account number also passes through the form and the
    // save. The form closing shows that the save went through.
    await button(app, 'Save').click();
    await expect(screen(app).locator('[data-testid=bank-form]')).toHaveCount(0);
    // Without this, an empty log would make the search below pass without having looked at
    // anything.
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of ['32415678901', 'ABKPS4821L']) {
      // Comparing the matching lines with an empty list, rather than a yes or no, makes a failure
      // print the offending line.
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
      expect(JSON.stringify(await app.storage())).not.toContain(secret);
    }
  });
});

test("the log-out icon clears the sign-in at once but keeps a trip's unsent points", async ({
  app,
  page,
}) => {
  const points = JSON.stringify([{ lat: 30.7, lng: 75.86, time: '2025-10-18T10:00:00' }]);
  // Storage is filled before the screen opens, with a sign-in and an unfinished trip side by side.
  // The points are kept as the exact string so that they can be compared unchanged at the end.
  await app.openWithStorage('/aarthiya-screen', {
    DepartmentData: JSON.stringify(COMMISSION_AGENT),
    auth_token: 'token-of-the-agent',
    coordinatesArray: points,
    gatepassid: '68101',
  });
  await expect(screen(app).locator('ion-title')).toHaveText('Arthiya Verification');
  await iconButton(app, 'log-out-outline').click();
  await expect(page).toHaveURL(/\/departmentloginscreen$/);
  // Checked after the move to the login screen: logging out asks nothing, even with unsent points
  // in storage.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The whole storage is compared, so this proves three things: both sign-in keys are gone, the
  // trip's two keys are unchanged, and logging out leaves no other key behind.
  expect(await app.storage()).toEqual({ coordinatesArray: points, gatepassid: '68101' });
});
