/*
 * Drives the photo step of a PV for stock, inter-agency, FRK, godown and untyped visits. A test
 * opens the step through openPhotos with a mill row and a profile id, works the page through the
 * small locator helpers, then compares what the server received with the expected values, and in
 * two tests the stored pv-profiles record as well. The route's type decides which photo rows and
 * footer button appear, while the mill row supplies the mill, application and request numbers. A
 * scripted answer has to be queued before the tap that is to meet it.
 */
import type { Locator } from '@playwright/test';

import { type App, expect, tapTwice, test } from '../support/fixtures';
import { FRK_ROW, openStep } from './checklist-steps';
import { PHOTO, UPLOAD, expectUploads, pickPhoto, sourceButtons } from './upload-steps';

const FRK_DONE = '/main/api/FRKRegistration/UpdateFRKPVDOne';
/**
 * Order matters: the same list is compared with the table from top to bottom and with the uploads
 * in the order they were sent.
 */
const PHOTOS = ['Stock Photo 1', 'Stock Photo 2', 'Stock Photo 3', 'Stock Photo 4', 'Blender Photo'];

/** A fortnightly PV resumed at its photo step, as the PV list sends it. */
const STOCK_ROW = {
  ProfileId: 7003,
  RequestId: 5011,
  RequestType: 'PVSTOCK',
  MillerId: 803,
  Mill_Name: 'Jai Bharat Agro Industries',
  Application_No: 'NVM/2025/00467',
  MillingCentreName: 'Sarhind Kalan',
  AgencyTypeId: 2,
  PVStatus: 2,
  TotalDocuments: 0,
  PendingDocument: 2,
  PaddyAllocationPreYear: 'November',
  AgencyAllocationPreYear: 'Custom Milling',
  CropyearId: 13,
};

/** The FRK supplier's PV at its photo step. */
const FRK_DOC_ROW = { ...FRK_ROW, ProfileId: 7032, MillerId: 912, Mill_Name: 'Doaba Fortified Rice Kernels', Application_No: 'FRK/2025/0034', PVStatus: 2 };

/** A godown row as the godown PV list stores it. */
const GODOWN_ROW = {
  ProfileId: 7041,
  RequestId: 0,
  RequestType: 'godownPv',
  MillerId: 9101,
  Application_No: 'WH-RJG-01',
  AgencyAllocationPreYear: 'godownPv',
  WarehouseMasterId: 9101,
  WarehouseName: 'NSWC Ranjitgarh Storage Complex',
  WareHouseCode: 'WH-RJG-01',
  PVStatus: 0,
  TotalDocuments: 0,
};

/**
 * With a null type the address carries no type parameter at all. ProfileId is passed as a string,
 * and the request bodies that contain it expect a string back.
 */
const openPhotos = (app: App, type: string | null, millDetails: Record<string, unknown>, ProfileId: string) =>
  openStep(app, type ? `/PVdocumentupload-screen;type=${type}` : '/PVdocumentupload-screen', { millDetails, ProfileId });

const rows = (app: App): Locator => app.activePage().locator('[data-testid=upload-row]');
/**
 * The exact match keeps a label from finding a longer one, yet Playwright still trims and
 * collapses whitespace, so a name typed with outer spaces finds its button.
 */
const cloud = (app: App, label: string): Locator => app.activePage().getByRole('button', { name: `Upload ${label}`, exact: true });
const action = (app: App, name: string): Locator => app.activePage().locator('ion-footer').getByRole('button', { name, exact: true });
/**
 * Ionic presents a modal outside the routed page, so this searches the whole page instead of the
 * active one.
 */
const dialog = (app: App): Locator => app.page.locator('ion-modal.show-modal');
const remarks = (app: App): Locator => app.activePage().getByRole('textbox', { name: 'Special Remarks' });

// Walks the stock path from an untouched table to the stock form. Continue is tried with no photo
// and again with four of the five, since a page that looked for just one upload would refuse the
// first try but let the second through.
test('five stock photos, from either source, lead to the stock form with the same type; the request type is the mill agency', async ({
  app,
  control,
}) => {
  await openPhotos(app, 'PVSTOCK', STOCK_ROW, '7003');
  const page = app.activePage();
  await expect(page.locator('ion-title')).toHaveText('Upload Document / Photo');
  await expect(page.locator('thead')).toHaveText(/Document Name\s*Upload/);
  await expect(rows(app).locator('td:first-child')).toHaveText(PHOTOS);
  await expect(remarks(app)).toHaveAttribute('placeholder', 'Enter Special Remarks');
  await remarks(app).fill('Never sent for a stock PV');

  await action(app, 'Continue').click();
  await app.expectToast('Please Upload All Documents');
  for (const [i, label] of PHOTOS.entries()) {
    await expect(cloud(app, label)).not.toHaveClass(/uploaded/);
    await pickPhoto(app, cloud(app, label), { ...PHOTO, name: `STOCK_${i}.jpg` }, i % 2 === 0 ? 'Use Camera' : 'Load from Library');
    await expect(cloud(app, label)).toHaveClass(/uploaded/);
    if (i === 3) {
      await action(app, 'Continue').click();
      await app.expectToast('Please Upload All Documents');
    }
  }
  await action(app, 'Continue').click();
  await expect(app.page).toHaveURL(/\/PVphysicalverificationdetails;type=PVSTOCK$/);

  const sent = await expectUploads(control, 5);
  expect(sent.map((u) => u.model['DepartmentDocumentName'])).toEqual(PHOTOS);
  // Comparing entries instead of an object pins field order, value types and the absence of extra
  // fields such as ProfileId. PageType is the row's AgencyAllocationPreYear, not its RequestType
  // 'PVSTOCK'.
  expect(Object.entries(sent[0].model)).toEqual([
    ['TypeOfCertificate', '9999999'],
    ['DepartmentDocumentName', 'Stock Photo 1'],
    ['MillerId', 803],
    ['Application_No', 'NVM/2025/00467'],
    ['PageType', 'Custom Milling'],
    ['RequestId', 5011],
    ['CreatedBy', 'a1b2c3'],
    ['RoleId', 14],
  ]);
  expect(sent[4].file).toMatchObject({ filename: 'STOCK_4.jpg', contentType: 'image/jpeg' });
  expect(JSON.stringify(await control.requests())).not.toContain('Never sent for a stock PV');
  // The row was opened at PVStatus 2; the stored profile stands at 3 once the five photos are in,
  // which goes with the move to the stock form.
  const [profile] = (await control.collection<{ ProfileId: number; PVStatus: number }>('pv-profiles')).filter((p) => p.ProfileId === 7003);
  expect(profile.PVStatus).toBe(3);
});

test('other documents go under the mill agency with the PV profile; a blank name is refused, a refused upload keeps the row pending', async ({
  app,
  control,
}) => {
  await openPhotos(app, 'InterAgencyPV', { ...STOCK_ROW, RequestType: 'InterAgencyPV' }, '7003');
  // The refusal answers a single request: the first pick meets it, and the second pick on the same
  // row gets the normal answer.
  await control.script({ method: 'POST', path: UPLOAD, body: { success: false, message: 'Photo is not clear' } });
  await pickPhoto(app, cloud(app, 'Stock Photo 2'));
  await app.expectToast('Photo is not clear');
  await expect(cloud(app, 'Stock Photo 2')).not.toHaveClass(/uploaded/);
  await pickPhoto(app, cloud(app, 'Stock Photo 2'));
  await expect(cloud(app, 'Stock Photo 2')).toHaveClass(/uploaded/);

  await app.activePage().getByRole('button', { name: '+Add Other Documents' }).click();
  await expect(dialog(app)).toContainText('Other Document');
  const name = dialog(app).getByRole('textbox', { name: 'Add Document Name' });
  const upload = dialog(app).getByRole('button', { name: 'Upload the document' });
  await upload.click();
  await app.expectToast('Please Enter the Document Name');
  await name.fill('    ');
  await upload.click();
  await app.expectToast('Please Enter the Document Name');
  // The name is checked before a photo source is offered, so no action sheet may have opened.
  await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);

  // The outer spaces matter: a name that contains text is sent as typed, and the expected bodies
  // below keep them.
  await name.fill('  Gunny bag register ');
  expect(await sourceButtons(app, upload)).toEqual(['Load from Library', 'Use Camera', 'Cancel']);
  await pickPhoto(app, upload, PHOTO, 'Use Camera');
  await expect(dialog(app)).toHaveCount(0);
  await expect(rows(app)).toHaveCount(6);
  await expect(rows(app).last()).toContainText('Gunny bag register');
  await expect(cloud(app, '  Gunny bag register ')).toHaveClass(/uploaded/);

  // The refused upload counts too: index 0 is the refusal, 1 the retry and 2 the other document.
  const sent = await expectUploads(control, 3);
  // A listed photo takes the route type as PageType here, whereas on the stock visit it takes the
  // agency.
  expect(sent[1].model).toMatchObject({ DepartmentDocumentName: 'Stock Photo 2', PageType: 'InterAgencyPV' });
  expect(sent[1].model).not.toHaveProperty('ProfileId');
  // An other document goes the opposite way: PageType is the agency, TypeOfCertificate has its own
  // value, and the profile id comes last, as a string.
  expect(Object.entries(sent[2].model)).toEqual([
    ['TypeOfCertificate', '999999999'],
    ['DepartmentDocumentName', '  Gunny bag register '],
    ['MillerId', 803],
    ['Application_No', 'NVM/2025/00467'],
    ['PageType', 'Custom Milling'],
    ['RequestId', 5011],
    ['CreatedBy', 'a1b2c3'],
    ['RoleId', 14],
    ['ProfileId', '7003'],
  ]);

  // Its row's own button sends it again as a listed photo; the "×" clears a typed name.
  await pickPhoto(app, cloud(app, '  Gunny bag register '));
  expect((await expectUploads(control, 4))[3].model).toMatchObject({
    TypeOfCertificate: '9999999',
    DepartmentDocumentName: '  Gunny bag register ',
    PageType: 'InterAgencyPV',
  });
  await app.activePage().getByRole('button', { name: '+Add Other Documents' }).click();
  await expect(name).toHaveValue('');
  await name.fill('Fumigation record');
  await dialog(app).getByRole('button', { name: 'Close' }).click();
  await app.activePage().getByRole('button', { name: '+Add Other Documents' }).click();
  await expect(name).toHaveValue('');
});

test('the FRK supplier PV: no photos, remarks needed, SAVE reports it done once and reopens the FRK queue', async ({ app, control }) => {
  await openPhotos(app, 'FRKPV', FRK_DOC_ROW, '7032');
  await expect(rows(app)).toHaveCount(0);
  await action(app, 'SAVE').click();
  await app.expectToast('Please Enter Remarks.');
  // Filling and clearing leaves an empty string in a touched field, which must be refused just as
  // the untouched field was.
  await remarks(app).fill('x');
  await remarks(app).fill('');
  await action(app, 'SAVE').click();
  await app.expectToast('Please Enter Remarks.');
  expect(await control.requests(FRK_DONE)).toEqual([]);

  // An other document is optional; it is sent under the FRK type with the PV profile.
  await app.activePage().getByRole('button', { name: '+Add Other Documents' }).click();
  await dialog(app).getByRole('textbox', { name: 'Add Document Name' }).fill('FSSAI licence');
  await pickPhoto(app, dialog(app).getByRole('button', { name: 'Upload the document' }));
  await expect(rows(app)).toHaveCount(1);
  expect((await expectUploads(control, 1))[0].model).toMatchObject({ PageType: 'FRKPV', ProfileId: '7032', MillerId: 912 });

  await remarks(app).fill('Unit running; premix stock short by 40 kg');
  await control.script({ method: 'POST', path: FRK_DONE, body: { success: false, message: 'This FRK PV is already completed' } });
  await action(app, 'SAVE').click();
  await app.expectToast('This FRK PV is already completed');
  await expect(app.page).toHaveURL(/\/PVdocumentupload-screen;type=FRKPV$/);

  // A second tap while the save runs posts nothing more.
  await control.script({ method: 'POST', path: FRK_DONE, delayMs: 1500 });
  // The script above sets a delay and no body, so the save succeeds after 1500 ms. The first tap's
  // request is therefore still running when the second tap arrives.
  await tapTwice(action(app, 'SAVE'));
  await app.expectToast('FRK PV saved successfully!');
  await expect(app.page).toHaveURL(/\/PVAfsoVerification;type=FRKPV$/);
  const saves = await control.requests(FRK_DONE);
  // One body comes from the refused save and one from the double tap; a third would mean that the
  // second tap got through.
  expect(saves.map((r) => r.body)).toEqual([
    { ProfileId: '7032', Remarks: 'Unit running; premix stock short by 40 kg' },
    { ProfileId: '7032', Remarks: 'Unit running; premix stock short by 40 kg' },
  ]);
  const [profile] = (await control.collection<{ ProfileId: number; TotalDocuments: number }>('pv-profiles')).filter((p) => p.ProfileId === 7032);
  expect(profile.TotalDocuments).toBe(1);
});

test('blank remarks are remarks for the FRK save; Back reopens the FRK checklist', async ({ app, control, page }) => {
  await openPhotos(app, 'FRKPV', FRK_DOC_ROW, '7032');
  // Three spaces pass the check that refuses an empty field, and they are sent untrimmed.
  await remarks(app).fill('   ');
  await action(app, 'SAVE').click();
  // The demo server, as the department's, takes blanks as given.
  await expect(page).toHaveURL(/\/PVAfsoVerification;type=FRKPV$/);
  expect((await control.requests(FRK_DONE)).map((r) => r.body)).toEqual([{ ProfileId: '7032', Remarks: '   ' }]);

  await openPhotos(app, 'FRKPV', FRK_DOC_ROW, '7032');
  await action(app, 'Back').click();
  await expect(page).toHaveURL(/\/PValotmentchecklist;type=FRKPV$/);
});

test('the godown PV takes its photos as a stock PV does and goes on with its own type', async ({ app, control, page }) => {
  await openPhotos(app, 'godownPv', GODOWN_ROW, '7041');
  await expect(rows(app).locator('td:first-child')).toHaveText(PHOTOS);
  await expect(action(app, 'Continue')).toBeVisible();
  await pickPhoto(app, cloud(app, 'Blender Photo'));
  // RequestId 0 must arrive as the number 0 and not be dropped as if it were empty.
  expect((await expectUploads(control, 1))[0].model).toMatchObject({
    DepartmentDocumentName: 'Blender Photo',
    MillerId: 9101,
    Application_No: 'WH-RJG-01',
    PageType: 'godownPv',
    RequestId: 0,
  });
  await action(app, 'Continue').click();
  await app.expectToast('Please Upload All Documents');
  await action(app, 'Back').click();
  await expect(page).toHaveURL(/\/PValotmentchecklist;type=godownPv$/);
});

test('opened without a type, the page asks for the stock photos and sends a null request type', async ({ app, control }) => {
  await openPhotos(app, null, STOCK_ROW, '7003');
  await expect(rows(app)).toHaveCount(5);
  await pickPhoto(app, cloud(app, 'Stock Photo 1'));
  // The row still holds RequestType 'PVSTOCK' and an agency, yet neither stands in for the absent
  // route type: PageType is sent as null.
  expect((await expectUploads(control, 1))[0].model).toMatchObject({ PageType: null, DepartmentDocumentName: 'Stock Photo 1' });
});
