/*
 * Drives the document upload screen of a mill verification in the browser and checks both what it
 * shows and what it posts. Each test seeds storage and opens the screen, mostly through
 * openDocuments, uploads with pickPhoto and then reads the demo server's request log through
 * expectUploads. The small locator helpers look the page up again at each use, so the same helper
 * serves before and after an upload. Totals rest on seven fixed entries plus the report, eight in
 * all; answered checklist rows and typed documents come on top.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { type App, expect, test } from '../support/fixtures';
import { PLAIN_MILL, openStep } from './checklist-steps';
import { PHOTO, UPLOAD, expectUploads, jpegOfSize, pickPhoto, sourceButtons, uploads } from './upload-steps';

/**
 * These labels are matched letter for letter against the cards and the posted names, and their
 * order is compared too, so a change of spelling or order on the screen must be made here as well.
 */
const FIXED = ['FRK Blender', 'Fire Fiting Equipment', 'CCTV', 'Storage 1', 'Storage 2', 'Storage 3', 'Storage 4'];
const REPORT = 'Signed Verification Report';

/** The plain checklist's rows, answered, as the checklist stores them. */
const ANSWERED = (JSON.parse(readFileSync(join(__dirname, '../../demo-api/seed/checklist-fields.json'), 'utf8')) as Record<string, unknown>[])
  .filter((row) => row['fromtype'] === 'FV')
  .map((row): Record<string, unknown> => ({ ...row, value: 1, remarks: '' }));

/**
 * `stored` is spread last, so a test can add keys or replace the type, as the 'PaddyAllotment'
 * test does. Without `selectedDocument` only the seven fixed items are listed.
 */
const openDocuments = (app: App, stored: Record<string, unknown> = {}) =>
  openStep(app, '/documentupload-screen', { millDetails: PLAIN_MILL, pageType: 'NewRiceMill', ...stored });

/**
 * The report card has its own test id and is not counted here, so this count is one below the
 * total in the badge.
 */
const cards = (app: App): Locator => app.activePage().locator('[data-testid=upload-card]');
/**
 * `hasText` matches any part of a card's text, so a label must occur in one card only.
 */
const card = (app: App, label: string): Locator => cards(app).filter({ hasText: label });
const report = (app: App): Locator => app.activePage().locator('[data-testid=report-card]');
const badge = (app: App): Locator => app.activePage().locator('ion-badge');
const progress = (app: App): Locator => app.activePage().locator('.progress strong');
const tiles = (app: App): Locator => app.activePage().locator('.tiles');
const continueButton = (app: App): Locator => app.activePage().getByRole('button', { name: 'Continue' });
/**
 * Looked up on the whole page, since Ionic presents a modal outside the screen that opened it.
 * Only a shown modal has this class, so a count of 0 means the popup is closed.
 */
const dialog = (app: App): Locator => app.page.locator('ion-modal.show-modal');
const button = (scope: Locator, name: string): Locator => scope.getByRole('button', { name, exact: true });

test('lists the answered rows asking for a photo, but row 19, then the fixed items and the report', async ({ app }) => {
  await openDocuments(app, { selectedDocument: ANSWERED });
  const page = app.activePage();
  await expect(page.locator('ion-title')).toHaveText('Upload Documents & Photos');
  await expect(page.locator('.summary')).toContainText('Ashok Kumar Goyal');
  await expect(page.locator('.summary')).toContainText('App No: NVM/2025/00431');
  // A list given to toHaveText fixes the number and the order of the cards as well: seven
  // checklist rows, then the seven fixed items.
  await expect(cards(app).locator('h4')).toHaveText([
    'Is the boundary wall of the mill constructed?',
    'Is the covered godown available as declared?',
    'Is the open plinth available as declared?',
    'Is the weighbridge installed and calibrated?',
    'Is the dryer installed and in working condition?',
    'Is the colour sorter (sortex) installed?',
    'Are a moisture meter and weighing scales available?',
    ...FIXED,
  ]);
  await expect(cards(app).first().locator('.position')).toHaveText('01');
  // `nth` counts from 0, so nth(9) is the tenth card. Together with '01' this shows that positions
  // are padded to two digits.
  await expect(cards(app).nth(9).locator('.position')).toHaveText('10');
  await expect(cards(app).first()).toContainText('Pending Upload');
  await expect(report(app)).toContainText('Mandatory Final Report');
  await expect(report(app)).toContainText('Accepted format: JPG, JPEG (Max 4MB)');
  await expect(report(app)).toContainText('Required to Continue');
  // Fourteen cards and the report make 15.
  await expect(badge(app)).toHaveText('0/15 Done');
  await expect(progress(app)).toHaveText('0% Completed');
  await expect(tiles(app)).toHaveText(/15\s*Total Files\s*0\s*Uploaded\s*15\s*Pending/);
});

test('Continue asks for the report first, then every entry, and opens the machinery once all are in', async ({ app, control }) => {
  // Eight uploads one after the other, each through its source sheet.
  test.slow();
  // No checklist rows are stored, so the total is 7 + 1 = 8.
  await openDocuments(app, { pageType: 'PaddyAllotment' });
  await expect(cards(app)).toHaveCount(7);
  await expect(badge(app)).toHaveText('0/8 Done');
  await continueButton(app).click();
  await app.expectToast('Please Upload Signed Verification Report.');

  // Every entry but the report: still the report.
  for (const [i, label] of FIXED.entries()) {
    // Even indexes use the camera and odd ones the library, so both sources are covered. The index
    // in the file name lets the first logged upload be told from the others.
    await pickPhoto(app, button(card(app, label), 'Upload'), { ...PHOTO, name: `IMG_${i}.jpg` }, i % 2 === 0 ? 'Use Camera' : 'Load from Library');
    // Waiting for each card before the next upload keeps the request log in the order of FIXED,
    // which is compared below. 'Pending Upload' does not contain 'Uploaded', so this can't pass
    // too early.
    await expect(card(app, label)).toContainText('Uploaded');
  }
  // An uploaded card no longer shows its number.
  await expect(cards(app).first().locator('.position')).toHaveText('');
  await expect(badge(app)).toHaveText('7/8 Done');
  // 7 / 8 is 87.5 %, shown rounded up to 88.
  await expect(progress(app)).toHaveText('88% Completed');
  await continueButton(app).click();
  await app.expectToast('Please Upload Signed Verification Report.');

  await pickPhoto(app, button(report(app), 'Upload'), { name: 'report-signed.jpg', mimeType: 'image/jpeg', buffer: jpegOfSize(2048) });
  await expect(report(app)).toContainText('Uploaded');
  await expect(button(report(app), 'Change')).toBeVisible();
  await expect(tiles(app)).toHaveText(/8\s*Total Files\s*8\s*Uploaded\s*0\s*Pending/);
  const sent = await expectUploads(control, 8);
  expect(sent.map((u) => u.model['DepartmentDocumentName'])).toEqual([...FIXED, REPORT]);
  // Comparing entries rather than the object also fixes the order of the fields and their types:
  // MillerId is a number while TypeOfCertificate is a string.
  expect(Object.entries(sent[7].model)).toEqual([
    ['TypeOfCertificate', '9999999'],
    ['DepartmentDocumentName', REPORT],
    ['MillerId', 801],
    ['Application_No', 'NVM/2025/00431'],
    ['PageType', 'PaddyAllotment'],
    ['RequestId', 5001],
    ['CreatedBy', 'a1b2c3'],
    ['RoleId', 14],
  ]);
  expect(sent[7].file).toMatchObject({ filename: 'report-signed.jpg', contentType: 'image/jpeg', size: 2048 });
  expect(sent[0].file).toMatchObject({ filename: 'IMG_0.jpg', contentType: 'image/jpeg', size: PHOTO.buffer.length });

  await continueButton(app).click();
  await expect(app.page).toHaveURL(/\/machinery-details$/);
});

test('with the report in and one entry pending, Continue asks for all documents; the report alone counts one of the total', async ({ app }) => {
  // Three rows, seven fixed items and the report give the total of 11 used below.
  await openDocuments(app, { selectedDocument: ANSWERED.filter((row) => [2, 3, 4].includes(Number(row['id']))) });
  await pickPhoto(app, button(report(app), 'Upload'));
  await expect(report(app)).toContainText('Uploaded');
  await expect(badge(app)).toHaveText('1/11 Done');
  // 1 / 11 is 9.09 %, shown as 9. The report weighs the same as any other entry.
  await expect(progress(app)).toHaveText('9% Completed');
  await expect(tiles(app)).toHaveText(/11\s*Total Files\s*1\s*Uploaded\s*10\s*Pending/);
  await continueButton(app).click();
  await app.expectToast('Please Upload All Documents');
  await expect(app.page).toHaveURL(/\/documentupload-screen$/);
});

test('a picture of 4 MB goes and one byte more is refused before anything is sent; a refused or failed upload keeps the entry as it was', async ({
  app,
  control,
}) => {
  await openDocuments(app);
  // The limit is 4 × 1024 × 1024 = 4194304 bytes. This picture has 4194305 and the next one
  // exactly the limit, so the two pin the comparison from both sides.
  await pickPhoto(app, button(card(app, 'CCTV'), 'Upload'), { ...PHOTO, buffer: jpegOfSize(4 * 1024 * 1024 + 1) });
  await app.expectToast('Can not upload image above 4 MB.');
  expect(await control.requests(UPLOAD)).toEqual([]);
  await pickPhoto(app, button(card(app, 'CCTV'), 'Upload'), { ...PHOTO, buffer: jpegOfSize(4 * 1024 * 1024) });
  await expect(card(app, 'CCTV')).toContainText('Uploaded');
  expect((await expectUploads(control, 1))[0].file.size).toBe(4 * 1024 * 1024);

  // The answers are used up in order: the first refuses the upload for 'Storage 1', the second
  // fails the change of 'CCTV'. Both kinds of failure are needed, a refusal in the body and an
  // error status.
  await control.script(
    { method: 'POST', path: UPLOAD, body: { success: false, message: 'Document type is not accepted' } },
    { method: 'POST', path: UPLOAD, status: 500, body: { success: false, message: 'Server error' } },
  );
  await pickPhoto(app, button(card(app, 'Storage 1'), 'Upload'));
  await app.expectToast('Document type is not accepted');
  await expect(card(app, 'Storage 1')).toContainText('Pending Upload');
  await pickPhoto(app, button(card(app, 'CCTV'), 'Change'));
  // The card already reads 'Uploaded' from before, so its text alone would not prove that the
  // change was tried. The third request does: one accepted, one refused, one failed.
  await expectUploads(control, 3);
  await expect(card(app, 'CCTV')).toContainText('Uploaded');
  // Only the first CCTV picture counts; the failed change neither adds to the figure nor takes
  // from it.
  await expect(badge(app)).toHaveText('1/8 Done');

  // A cancelled sheet sends nothing.
  expect(await sourceButtons(app, button(card(app, 'Storage 2'), 'Upload'))).toEqual(['Load from Library', 'Use Camera', 'Cancel']);
  expect(await control.requests(UPLOAD)).toHaveLength(3);
});

test('an upload shows its progress on its card while it runs', async ({ app, control }) => {
  await openDocuments(app);
  // Without a body the script only delays the answer, which holds the upload open long enough to
  // look at its progress.
  await control.script({ method: 'POST', path: UPLOAD, delayMs: 4000 });
  await pickPhoto(app, button(card(app, 'Storage 3'), 'Upload'));
  // The request spinner hides the page from the accessibility tree meanwhile: found by its look.
  const sending = card(app, 'Storage 3').locator('.sending');
  await expect(sending).toBeVisible();
  await expect(sending).toHaveText(/Uploading \d+%/);
  await expect(sending).toHaveAttribute('aria-valuenow', /^\d+$/);
  // Progress belongs to the one card that is sending, not to the screen as a whole.
  await expect(card(app, 'Storage 4').locator('.sending')).toHaveCount(0);
  // This wait has to outlast the 4-second delay.
  await expect(card(app, 'Storage 3')).toContainText('Uploaded', { timeout: 10_000 });
  await expect(sending).toHaveCount(0);
});

test('Add Other: a name is needed, the library is the only source, and an accepted document adds an uploaded card', async ({
  app,
  control,
}) => {
  await openDocuments(app);
  await app.activePage().getByRole('button', { name: 'Add Other' }).click();
  await expect(dialog(app)).toContainText('Add Custom Document');
  await expect(dialog(app)).toContainText('Specify name to upload extra verification file');
  await button(dialog(app), 'Choose File').click();
  await app.expectToast('Please Enter the Document Name');

  // The locator is resolved at each use, so it also finds the box when the popup is opened again
  // at the end.
  const name = dialog(app).getByRole('textbox', { name: 'Document Name / Title:' });
  await expect(name).toHaveAttribute('placeholder', 'e.g. NOC Certificate, Boundary Deed...');
  // The blanks around the name are deliberate: it must stay in the box and be posted untrimmed.
  await name.fill(' NOC Certificate ');
  expect(await sourceButtons(app, button(dialog(app), 'Choose File'))).toEqual(['Load from Library', 'Cancel']);

  await control.script({ method: 'POST', path: UPLOAD, body: { success: false, message: 'Please Enter the Document Name' } });
  // 5 MB is above the limit of the listed entries, yet this upload reaches the server, whose
  // scripted refusal leaves the popup open with its name.
  await pickPhoto(app, button(dialog(app), 'Choose File'), { ...PHOTO, buffer: jpegOfSize(5 * 1024 * 1024) });
  await app.expectToast('Please Enter the Document Name');
  await expect(name).toHaveValue(' NOC Certificate ');
  await expect(cards(app)).toHaveCount(7);

  // No size limit for a typed document.
  await pickPhoto(app, button(dialog(app), 'Choose File'), { ...PHOTO, buffer: jpegOfSize(5 * 1024 * 1024) });
  await expect(dialog(app)).toHaveCount(0);
  await expect(cards(app)).toHaveCount(8);
  await expect(cards(app).last()).toContainText('NOC Certificate');
  await expect(cards(app).last()).toContainText('Uploaded');
  // The typed document raises the total from 8 to 9 and counts as done at once.
  await expect(badge(app)).toHaveText('1/9 Done');
  const sent = await expectUploads(control, 2);
  // Index 1 is the accepted upload; index 0 is the refused one, which was logged too.
  expect(sent[1].model).toMatchObject({ TypeOfCertificate: '999999999', DepartmentDocumentName: ' NOC Certificate ', PageType: 'NewRiceMill' });
  expect(sent[1].model).not.toHaveProperty('ProfileId');

  // The name box starts empty again.
  await app.activePage().getByRole('button', { name: 'Add Other' }).click();
  await expect(name).toHaveValue('');
});

test('Add Other: Cancel clears the typed name, blanks are a name, and a typed document never stands for the report', async ({
  app,
  control,
}) => {
  await openDocuments(app);
  const name = dialog(app).getByRole('textbox', { name: 'Document Name / Title:' });
  await app.activePage().getByRole('button', { name: 'Add Other' }).click();
  await name.fill('Fire NOC');
  await button(dialog(app), 'Cancel').click();
  await expect(dialog(app)).toHaveCount(0);
  await app.activePage().getByRole('button', { name: 'Add Other' }).click();
  await expect(name).toHaveValue('');
  // Three blanks get past the screen's own check, which stops only an empty box, so a request does
  // go out.
  await name.fill('   ');
  await pickPhoto(app, button(dialog(app), 'Choose File'));
  expect((await expectUploads(control, 1))[0].model['DepartmentDocumentName']).toBe('   ');
  // The demo server, as the department's, refuses a name of blanks; the popup keeps it.
  await app.expectToast('Please Enter the Document Name');
  await expect(name).toHaveValue('   ');
  await button(dialog(app), 'Cancel').click();
  await expect(cards(app)).toHaveCount(7);

  // An accepted typed document leaves the report missing.
  await app.activePage().getByRole('button', { name: 'Add Other' }).click();
  await name.fill('Fire NOC');
  await pickPhoto(app, button(dialog(app), 'Choose File'));
  await expect(cards(app)).toHaveCount(8);
  await continueButton(app).click();
  await app.expectToast('Please Upload Signed Verification Report.');
});

test('Back reopens the checklist; nothing stored keeps the fixed items and sends no type', async ({ app, control, page }) => {
  // Opened without openDocuments, which would store a type. The missing type must be posted as
  // null, not as an empty string.
  await openStep(app, '/documentupload-screen', { millDetails: PLAIN_MILL });
  await expect(cards(app)).toHaveCount(7);
  await pickPhoto(app, button(card(app, 'FRK Blender'), 'Upload'));
  expect((await expectUploads(control, 1))[0].model['PageType']).toBeNull();
  // `last` takes the final match in page order, since a click fails when several buttons share the
  // name.
  await app.activePage().getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page).toHaveURL(/\/alotmentchecklist$/);
});
