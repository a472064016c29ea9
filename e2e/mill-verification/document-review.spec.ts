/*
 * Tests the screen on which an officer accepts or rejects a mill's documents, before the
 * checklist. The stored page type decides which documents are asked for; each card then holds a
 * decision and, for a rejection, its remarks, and one save posts them all. The tests follow that
 * path, including refused, failed and doubled saves, the opening of document files and lists that
 * are empty or do not load. They compare the cards on screen with the requests the server
 * received.
 */
import type { Locator } from '@playwright/test';

import type { ControlClient } from '../../demo-api/control-client';
import { type App, expect, tapTwice, test } from '../support/fixtures';
import { PLAIN_MILL, TEXT_AREA, openStep } from './checklist-steps';

const DOCUMENTS = '/main/api/MillerRegistrationsApi/PssSubmissionDocumentsByApplicationNumber';
const SAVE = '/main/api/MillerRegistrationsMobileApi/SaveMillDocumentVerification';
const FOLDER = '/main/Upload/Document/MillerDocument/';

const GST = 'GST Registration Certificate';
const LAND = 'Land Record (Fard Jamabandi)';
const BILL = 'Electricity Bill (Last 3 Months)';

/**
 * The fields the tests read from a posted decision. The index signature lets the other posted
 * fields through, so that toEqual can still compare a whole decision.
 */
interface Decision {
  DocumentId: number;
  DocumentVerifyStatus: number;
  DocumentVerifyRemarks: string;
  IsUpdatedVerifyByDept: number;
  [field: string]: unknown;
}

const openReview = (app: App, pageType = 'NewRiceMill') =>
  openStep(app, '/check-miller-document-screen', { millDetails: PLAIN_MILL, pageType });

const cards = (app: App): Locator => app.activePage().locator('[data-testid=document-card]');
/**
 * Matches by part of the card's text and can yield several cards: BILL fits two, which the tests
 * tell apart with first() and last().
 */
const card = (app: App, name: string): Locator => cards(app).filter({ hasText: name });
const dialog = (app: App): Locator => app.page.locator('ion-modal.show-modal');
const saveButton = (app: App): Locator => app.activePage().getByRole('button', { name: 'Save & Continue' });
const tiles = (app: App): Locator => app.activePage().locator('.tiles');

async function decide(row: Locator, choice: 'Yes' | 'No'): Promise<void> {
  await row.getByRole('button', { name: choice, exact: true }).click();
}

/**
 * One inner list per save, in the order the server received them. Refused and failed saves are
 * included, as the requests are recorded whatever the reply.
 */
async function savedDecisions(control: ControlClient): Promise<Decision[][]> {
  return (await control.requests(SAVE)).map((r) => (r.body as { millDocumentlist: Decision[] }).millDocumentlist);
}

test('lists the new-mill documents with a decision held from an earlier review, and the stored type picks the documents', async ({
  app,
  control,
}) => {
  await openReview(app);
  const page = app.activePage();
  await expect(page.locator('ion-title')).toHaveText('Document Verification');
  await expect(cards(app)).toHaveCount(7);
  await expect(page.locator('ion-badge')).toHaveText('7 Docs');
  await expect(page.locator('.summary')).toContainText('Ashok Kumar Goyal');
  await expect(page.locator('.summary')).toContainText('App No: NVM/2025/00431');
  // A document counts as Yes unless it was rejected: of the seven, just the land record starts at
  // No. There is no pending state as on the checklist.
  await expect(tiles(app)).toHaveText(/7\s*Total\s*6\s*Yes\s*1\s*No/);
  await expect(card(app, GST)).toContainText('Yes (Verified)');
  // The land record was rejected at an earlier review: it is shown rejected, with those remarks.
  await expect(card(app, LAND)).toContainText('No (Remarks)');
  await expect(card(app, LAND)).toHaveClass(/rejected/);
  await expect(card(app, LAND).locator('.callout')).toContainText('Reason / Remarks:Khasra number not legible');
  expect((await control.requests(DOCUMENTS)).map((r) => r.body)).toEqual([
    { Application_No: 'NVM/2025/00431', PageType: 'NewRiceMill', MillerPageName: 'NewRiceMill' },
  ]);

  await openReview(app, 'PaddyAllotment');
  await expect(cards(app)).toHaveCount(4);
  await expect(cards(app).first()).toContainText('Allotment Application Form');
  // The first opening is already on record, so at(-1) takes the latest request. For this type the
  // two names differ: PageType becomes Stage2Allotment, while MillerPageName stays as stored.
  expect((await control.requests(DOCUMENTS)).at(-1)?.body).toEqual({
    Application_No: 'NVM/2025/00431',
    PageType: 'Stage2Allotment',
    MillerPageName: 'PaddyAllotment',
  });
});

test('a rejection needs remarks; the chips build them, each row keeps its own, and the save posts every decision before the checklist', async ({
  app,
  control,
}) => {
  await openReview(app);
  await decide(card(app, GST), 'No');
  await expect(dialog(app)).toContainText('Rejection Remarks');
  await expect(dialog(app)).toContainText(GST);
  await dialog(app).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(app)).toHaveCount(0);
  await expect(card(app, GST).locator('.callout')).toContainText('Tap here to add rejection remarks...');
  // Cancel closes the dialog but leaves the row rejected, so the count moves from 6 and 1 to 5 and
  // 2.
  await expect(tiles(app)).toHaveText(/7\s*Total\s*5\s*Yes\s*2\s*No/);

  // One rejected row without remarks holds back the whole save. The land record is no obstacle, as
  // it still has its earlier remarks.
  await saveButton(app).click();
  await app.expectToast('Please provide remarks for all rejected documents.');
  expect(await control.requests(SAVE)).toEqual([]);

  // The call-out opens the dialog again; a chip tapped twice adds its words once.
  await card(app, GST).locator('.callout').click();
  const box = dialog(app).locator(TEXT_AREA);
  // The trailing blanks are there on purpose: the first chip must remove them before it adds its
  // comma.
  await box.fill('Certificate copy  ');
  for (const chip of ['Name Mismatch', 'Name Mismatch', 'Blur / Illegible'])
    await dialog(app).getByRole('button', { name: chip }).click();
  // A chip's label need not be the words it adds: "Name Mismatch" writes "Name / Detail Mismatch".
  await expect(box).toHaveValue('Certificate copy, Name / Detail Mismatch, Blur / Illegible');
  await dialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  await expect(card(app, GST).locator('.callout')).toContainText('Certificate copy, Name / Detail Mismatch, Blur / Illegible');

  // Two rows of one name: the remarks go to the row they were written for only.
  const firstBill = card(app, BILL).first();
  // Both locators are worked out anew at each use, so they rely on the two bills keeping their
  // order on the page.
  const secondBill = card(app, BILL).last();
  await decide(firstBill, 'No');
  await dialog(app).getByRole('button', { name: 'Expired Document' }).click();
  await dialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  await expect(firstBill.locator('.callout')).toContainText('Expired Document');
  await expect(secondBill).toContainText('Yes (Verified)');
  await expect(secondBill.locator('.callout')).toHaveCount(0);

  // Remarks of blanks leave the row's remarks as they were; accepting a row drops them.
  await firstBill.locator('.callout').click();
  await expect(box).toHaveValue('Expired Document');
  await box.fill('   ');
  await dialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  await expect(firstBill.locator('.callout')).toContainText('Expired Document');
  // Passing through Yes clears the stored remarks, so the No that follows opens a blank box where
  // the call-out would have shown "Expired Document".
  await decide(firstBill, 'Yes');
  await decide(firstBill, 'No');
  await expect(box).toHaveValue('');
  await dialog(app).getByRole('button', { name: 'Signature Missing' }).click();
  await dialog(app).getByRole('button', { name: 'Save Remarks' }).click();

  await saveButton(app).click();
  await app.expectToast('Documents verification submitted successfully!');
  await expect(app.page).toHaveURL(/\/alotmentchecklist$/);
  const [decisions] = await savedDecisions(control);
  // All seven rows are sent, untouched ones too, and the land record goes again with its earlier
  // remarks. In each row IsUpdatedVerifyByDept equals the status. 60005 is the first bill,
  // rejected for its missing signature; no other row may carry those remarks.
  expect(decisions.map((d) => [d.DocumentId, d.DocumentVerifyStatus, d.DocumentVerifyRemarks, d.IsUpdatedVerifyByDept])).toEqual([
    [60001, 1, '', 1],
    [60002, 0, 'Certificate copy, Name / Detail Mismatch, Blur / Illegible', 0],
    [60003, 1, '', 1],
    [60004, 1, '', 1],
    [60005, 0, 'Signature Missing', 0],
    [60081, 1, '', 1],
    [60006, 0, 'Khasra number not legible', 0],
  ]);
  // Compares one accepted document in full, so that an extra or missing field fails as well.
  expect(decisions[0]).toEqual({
    Application_No: 'NVM/2025/00431',
    CreatedBy: 'a1b2c3',
    DocumentId: 60001,
    DocumentVerifyOfficerId: 'a1b2c3',
    DocumentVerifyRemarks: '',
    DocumentVerifyStatus: 1,
    MillerId: 801,
    RequestId: 5001,
    IsUpdatedVerifyByDept: 1,
  });
  // Looks past the request at the demo server's own records, to see that the rejection was stored.
  const stored = await control.collection<{ Id: number; DocumentVerifyStatus: number | null }>('mill-documents');
  expect(stored.find((d) => d.Id === 60002)?.DocumentVerifyStatus).toBe(0);
});

test('a refused or failed save keeps every decision, and a second tap while the save runs posts nothing more', async ({
  app,
  control,
}) => {
  await openReview(app);
  await decide(card(app, GST), 'No');
  await dialog(app).getByRole('button', { name: 'Incomplete Pages' }).click();
  await dialog(app).getByRole('button', { name: 'Save Remarks' }).click();

  // Three replies, used up in order by the three taps below: two refusals and a server error. Each
  // leads to a toast of its own, and waiting for that toast keeps the taps apart.
  await control.script(
    { method: 'POST', path: SAVE, body: { success: false, message: 'Verification is closed for this mill' } },
    { method: 'POST', path: SAVE, body: { success: false, message: '' } },
    { method: 'POST', path: SAVE, status: 500, body: { success: false, message: 'Server error' } },
  );
  await saveButton(app).click();
  await app.expectToast('Verification is closed for this mill');
  await saveButton(app).click();
  await app.expectToast('Submission failed.');
  await saveButton(app).click();
  await app.expectToast('Failed to save document remarks. Please try again.');
  await expect(app.page).toHaveURL(/\/check-miller-document-screen$/);
  await expect(card(app, GST).locator('.callout')).toContainText('Incomplete Pages');

  // Two taps in a row, before the overlay covers the button: one post.
  await control.script({ method: 'POST', path: SAVE, delayMs: 1500 });
  await tapTwice(saveButton(app));
  await expect(app.page).toHaveURL(/\/alotmentchecklist$/);
  const saves = await savedDecisions(control);
  // Three saves that did not go through and one that did; a fifth would come from the second tap.
  // The fourth still carries the remarks written before the first, so no failure cleared them.
  expect(saves).toHaveLength(4);
  expect(saves[3].find((d) => d.DocumentId === 60002)?.DocumentVerifyRemarks).toBe('Incomplete Pages');
});

test('a document opens at its path below the document folder, each segment encoded, and in the browser when it cannot be fetched', async ({
  app,
  control,
  context,
}) => {
  await openReview(app);
  // The address a new tab goes to (a fetched PDF then becomes a download there, not a page).
  const opens = async (trigger: Locator): Promise<string> => {
    // The wait starts before the click and is awaited after it; otherwise a quick request could be
    // missed. The navigation check matters because the app also fetches the file from the same
    // address, and that request must not be taken for the new tab's.
    const opened = context.waitForEvent('request', (r) => r.isNavigationRequest() && r.url().includes(FOLDER));
    await trigger.click();
    return (await opened).url();
  };
  // Reads the server's record of what was asked for below the document folder: the path after the
  // folder, still encoded, and the status of the reply.
  const fetched = async () =>
    (await control.requests()).filter((r) => r.path.startsWith(FOLDER)).map((r) => [r.path.slice(FOLDER.length), r.status]);

  // Folders and blanks: fetched, then opened, at that path.
  const gst = await opens(card(app, GST).getByRole('button', { name: 'View PDF' }));
  expect(new URL(gst).pathname).toBe(`${FOLDER}801/GST%20Returns/GST%20Certificate%202024.pdf`);
  // Decoding once must give back the plain name, which shows that it was encoded once: a blank is
  // %20 and not %2520.
  expect(decodeURIComponent(new URL(gst).pathname)).toBe(`${FOLDER}801/GST Returns/GST Certificate 2024.pdf`);
  // A "#" in a name is part of the name, not the start of a fragment.
  const bill = await opens(card(app, BILL).last().getByRole('button', { name: 'View PDF' }));
  expect(new URL(bill).pathname).toBe(`${FOLDER}801/Electricity/Bill%20%232%20August%202025.pdf`);
  expect(new URL(bill).hash).toBe('');
  // A missing file and a path ending in "/" cannot be fetched: the browser gets the address.
  const missing = await opens(card(app, 'Pollution Control Board Consent').locator('.doc-title'));
  // The card's title opens the document too, not just its button.
  expect(new URL(missing).pathname).toBe(`${FOLDER}801/PCB%20Consent%202023.pdf`);
  const folder = await opens(card(app, 'Factory Licence').getByRole('button', { name: 'Open document' }));
  expect(new URL(folder).pathname).toBe(`${FOLDER}801/Licences/`);

  // Order and repeats do not matter here: each file may be asked for by the fetch and again by the
  // new tab. It is polled because requests may still be arriving.
  await expect.poll(fetched).toEqual(
    expect.arrayContaining([
      ['801/GST%20Returns/GST%20Certificate%202024.pdf', 200],
      ['801/Electricity/Bill%20%232%20August%202025.pdf', 200],
      ['801/PCB%20Consent%202023.pdf', 404],
      ['801/Licences/', 404],
    ]),
  );
  // Opening a document changes no decision.
  await expect(tiles(app)).toHaveText(/7\s*Total\s*6\s*Yes\s*1\s*No/);
});

test('a failed or empty document list says so; Back returns to the queue of the stored type', async ({ app, control, page }) => {
  // One reply for each of three loads: the opening gets the error, the first "Load again" the
  // refusal and the second an empty list.
  await control.script(
    { method: 'POST', path: DOCUMENTS, status: 500, body: { success: false, message: 'Server error' } },
    { method: 'POST', path: DOCUMENTS, body: { success: false, message: 'Documents are being migrated', responseData: null } },
    { method: 'POST', path: DOCUMENTS, body: { success: true, message: '', responseData: [] } },
  );
  await openReview(app, 'PaddyAllotment');
  await expect(app.activePage().getByRole('alert')).toContainText('The documents could not be loaded.');
  // Until a list has loaded the save is refused on the screen, so a failed load cannot pass for a
  // mill without documents.
  await saveButton(app).click();
  await app.expectToast('The documents have not loaded: tap "Load again" first');
  expect(await control.requests(SAVE)).toEqual([]);

  await app.activePage().getByRole('button', { name: 'Load again' }).click();
  await expect(app.activePage().getByRole('alert')).toContainText('Documents are being migrated');
  await app.activePage().getByRole('button', { name: 'Load again' }).click();
  // A successful reply without documents is not an error: a note takes the place of the alert, the
  // count badge goes and the tiles show zeros.
  await expect(app.activePage()).toContainText('No documents were submitted with this application.');
  await expect(app.activePage().locator('ion-badge')).toHaveCount(0);
  await expect(tiles(app)).toHaveText(/0\s*Total\s*0\s*Yes\s*0\s*No/);

  await app.activePage().getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page).toHaveURL(/\/AfsoVerification;type=PaddyAllotment$/);
});

test('with no documents, the save posts an empty list and opens the checklist', async ({ app, control }) => {
  // Here null comes with success and counts as no documents. The null that came with a refusal in
  // the test above led to the alert.
  await control.script({ method: 'POST', path: DOCUMENTS, body: { success: true, responseData: null } });
  await openReview(app);
  await expect(app.activePage()).toContainText('No documents were submitted with this application.');
  await saveButton(app).click();
  await expect(app.page).toHaveURL(/\/alotmentchecklist$/);
  // One save whose list is empty. A plain empty array would mean that nothing was posted.
  expect(await savedDecisions(control)).toEqual([[]]);
});
