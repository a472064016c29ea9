/*
 * Checks the in-charge's remarks in a browser: the list with its cards, and the page that adds a
 * remark to it. openAddPage signs in and enters by way of the list; chooseMandi, chooseDate,
 * typeRemarks and takePhoto fill the form, and a tap on submit sends it. What was sent is then
 * read back through savedParts, which gives the parts of each save, and dataModel, which unpacks
 * the JSON part. Two of the list tests have the server answer with prepared markup and check what
 * is left of it on the page.
 */
import type { Locator, Page } from '@playwright/test';

import { type App, expect, test, userRecord } from '../support/fixtures';

const LIST = '/main/api/MandiApi/MandiFeedbackList';
/**
 * Takes a form of several parts, which the log keeps as an object with "parts"; the body of a LIST
 * request is a plain object.
 */
const SAVE = '/main/api/MandiApi/SaveMandiFeedbackByMobile';

/** The seeded in-charge (role 114, agency 2). */
const INCHARGE = userRecord({
  UserIdentityKey: 'd6e2b1f4-8a7c-45e3-9b10-5c4a7d290701',
  RoleId: 114,
  RoleName: 'IAS / Incharge',
  AgencyId: 2,
  BranchId: 3101,
  ApplicationUserId: 40701,
  DistrictId: 31,
  AuthToken: 'token-of-the-incharge',
});

/** A few bytes that start like a JPEG: the server keeps them as they come. */
const PHOTO = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

/**
 * A part as the request log gives it. For a file the tests go by its name, type and size; for
 * DataModel by its text.
 */
interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * Compared with the length of the photo's bytes, to show that the picture arrived whole.
   */
  size: number;
  value?: string;
}

const remarkCards = (app: App) => app.activePage().locator('[data-testid=remark-card]');

/**
 * One inner array for each save, the first save first, so "const [parts]" takes the first one
 * sent. Saves that the server refused are included. The parameter asks for no more than the one
 * method it uses.
 */
async function savedParts(control: {
  requests(path: string): Promise<{ body: unknown }[]>;
}): Promise<Part[][]> {
  return (await control.requests(SAVE)).map((r) => (r.body as { parts: Part[] }).parts);
}

/**
 * Gives a list of pairs and not an object, because comparing objects ignores the order of their
 * keys and the order is checked here. Without a DataModel part the fallback is JSON null, on which
 * Object.entries throws, so such a save fails the test and is not taken for an empty one.
 */
function dataModel(parts: Part[]): [string, unknown][] {
  const part = parts.find((p) => p.name === 'DataModel');
  return Object.entries(JSON.parse(part?.value ?? 'null') as Record<string, unknown>);
}

/**
 * Waiting for the three seeded cards makes sure the list has had its answer. A saved remark then
 * makes four cards, and the reload is the second LIST request.
 */
async function openAddPage(app: App): Promise<void> {
  await app.openSignedIn('/remarks-list', INCHARGE);
  await expect(remarkCards(app)).toHaveCount(3);
  await app.activePage().getByRole('button', { name: 'Add New Remark' }).click();
  await expect(app.activePage().locator('ion-title')).toHaveText('Add New Comment');
}

/**
 * Finds the form row by part of its text, so a label must occur in a single row. The star in
 * "Select Mandi*" belongs to the text shown.
 */
const field = (app: App, label: string): Locator =>
  app.activePage().locator('ion-item').filter({ hasText: label });

/**
 * The district comes first, because its choice decides which mandis are offered.
 */
async function chooseMandi(app: App, district: string, mandi: string): Promise<void> {
  await app.chooseInActionSheet(field(app, 'Select District*').locator('ion-select'), district);
  await app.chooseInActionSheet(field(app, 'Select Mandi*').locator('ion-select'), mandi);
}

/** Picks day 15 of the month the calendar opens on and confirms it; gives the text the field then shows. */
async function chooseDate(app: App): Promise<string> {
  // The pattern is tied to the start of the name only, so text may follow the label.
  await field(app, 'Select Date').getByRole('button', { name: /^Select Date/ }).click();
  const picker = app.page.locator('ion-modal ion-datetime');
  await app.chooseCalendarDay(picker, 15);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  const value = (await field(app, 'Select Date').locator('.value').textContent())?.trim() ?? '';
  // Day 15 exists in every month, so the choice holds whenever the test runs; year and month are
  // left open, as is anything after the day.
  expect(value).toMatch(/^\d{4}-\d{2}-15/);
  return value;
}

async function typeRemarks(app: App, text: string): Promise<void> {
  await field(app, 'Remarks').locator('textarea').fill(text);
}

/** Takes a photo through the camera layer, which a browser serves with its file chooser. */
async function takePhoto(
  app: App,
  page: Page,
  file: { name: string; buffer: Buffer; mimeType?: string },
  source = 'Use Camera',
) {
  const sheet = await app.openActionSheet(app.activePage().getByRole('button', { name: /^Upload document \(If Any\)/ }));
  await expect(sheet).toContainText('Select Image source');
  // Starts listening before the tap and is awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await app.actionSheetButton(sheet, source).click();
  // Name, declared type and bytes are given apart from each other, so a test can let them
  // disagree.
  await (await chooser).setFiles({ name: file.name, mimeType: file.mimeType ?? 'image/jpeg', buffer: file.buffer });
}

const submit = (app: App) => app.activePage().locator('ion-button', { hasText: 'Submit' });

test.describe('remarks list', () => {
  // The request's fields are compared as pairs, so their order counts too. The district is the
  // text "28", although the signed-in record has district 31.
  test('asks for district "28" and shows each remark with its date and its comment as markup', async ({
    app,
    control,
  }) => {
    await app.openSignedIn('/remarks-list', INCHARGE);
    await expect(app.activePage().locator('ion-title')).toHaveText('SEC. In-Charge Comments');
    await expect(remarkCards(app)).toHaveCount(3);
    const [request] = await control.requests(LIST);
    expect(Object.entries(request.body as Record<string, unknown>)).toEqual([
      ['DistrictId', '28'],
      ['CreatedBy', 40701],
      ['AgencyId', 2],
      ['UDF1', 0],
      ['UDF2', 1],
    ]);
    expect(request.headers['auth-token']).toBe('token-of-the-incharge');

    // The cards run from the newest to the oldest: 28/10/2025 comes first and 21/10/2025 last.
    const newest = remarkCards(app).first();
    await expect(newest).toContainText('Mandi Name');
    await expect(newest).toContainText('Kup Kalan Purchase Centre');
    await expect(newest).toContainText('28/10/2025');
    await expect(newest.locator('[data-testid=remark-comment] p').first()).toHaveText(
      'Drinking water facility for farmers is not working.',
    );
    // The comment keeps its elements, but a style set on them is taken away before it is shown.
    await expect(newest.locator('[data-testid=remark-comment] p').first()).not.toHaveAttribute('style');
    const oldest = remarkCards(app).last();
    await expect(oldest).toContainText('21/10/2025');
    await expect(oldest.locator('strong')).toHaveText('Malerpur Main Yard');
    await expect(oldest.locator('li')).toHaveCount(2);
    await expect(app.activePage().getByText('No Data Found!')).toHaveCount(0);
  });

  test('a remark whose text holds a script, handlers or a script link is shown without them, and nothing runs', async ({
    app,
    page,
    control,
  }) => {
    // The script, the image, the link and the Tap here block would each set window.remarkRan if
    // their code ran, so one look at that mark covers them all. The style rule would hide the
    // whole page instead.
    const hostile = [
      '<p>Stacks <em>covered</em> today.</p>',
      '<script>window.remarkRan = "script"</script>',
      '<img src="/main/Upload/Document/MillerDocument/stack.png" alt="stack" onerror="window.remarkRan = \'onerror\'">',
      '<a href="javascript:window.remarkRan = \'link\'">details</a>',
      '<div onclick="window.remarkRan = \'click\'" style="position: fixed; inset: 0">Tap here</div>',
      '<style>body { display: none }</style>',
    ].join('');
    await control.script({
      path: LIST,
      body: {
        success: true,
        message: 'Success',
        responseData: [
          { MandiName: 'Malerpur Main Yard', feedbackdate: '2025-11-02T00:00:00', feedback: hostile },
        ],
      },
    });
    await app.openSignedIn('/remarks-list', INCHARGE);
    const comment = remarkCards(app).locator('[data-testid=remark-comment]');
    // Waiting for this text shows that the comment is drawn, without which the checks for missing
    // elements would pass on an empty card.
    await expect(comment).toContainText('Stacks covered today.');
    await expect(comment.locator('em')).toHaveText('covered');
    await expect(comment.locator('script, style')).toHaveCount(0);
    await expect(comment.locator('img')).not.toHaveAttribute('onerror');
    // Angular does not remove such a link but puts "unsafe:" before its address, which leaves the
    // browser nothing to run.
    await expect(comment.locator('a')).toHaveAttribute('href', /^unsafe:javascript:/);
    const overlay = comment.getByText('Tap here');
    await expect(overlay).not.toHaveAttribute('onclick');
    await expect(overlay).not.toHaveAttribute('style');
    await overlay.click();
    // Nothing can be awaited when the point is that nothing happens, so a fixed pause gives a
    // handler time to run before the mark is read.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as { remarkRan?: string }).remarkRan),
    ).toBeUndefined();
    // If the style rule had been kept, the body would be hidden and the title with it.
    await expect(app.activePage().locator('ion-title')).toBeVisible();
  });

  test('images from outside the document folder are dropped before anything is fetched; the folder’s own stay', async ({
    app,
    page,
    control,
  }) => {
    const fetched: string[] = [];
    // Attached before the page opens, so that a fetch made at the first drawing is seen as well.
    page.on('request', (request) => fetched.push(request.url()));
    // The third image starts inside the document folder but climbs out of it: three steps up from
    // MillerDocument lead to /main/, so its address comes to /main/api/MandiApi/MandiFeedbackList.
    // A check of the beginning alone would let it pass. The fourth is the folder's own and stays,
    // without its srcset.
    const markup = [
      '<p>Stacks checked.</p>',
      '<img src="http://tracker.invalid/seen.gif?officer=40701" alt="pixel">',
      '<img src="/main/api/HRegisterGatePassApi/DeleteGatepassAuction" alt="action">',
      '<img src="/main/Upload/Document/MillerDocument/../../../api/MandiApi/MandiFeedbackList" alt="climb">',
      '<img src="/main/Upload/Document/MillerDocument/sample-image.png" srcset="http://tracker.invalid/2x.png 2x" alt="stack photo">',
      '<table><tbody><tr><td background="http://tracker.invalid/bg.png">Bags</td></tr></tbody></table>',
    ].join('');
    await control.script({
      path: LIST,
      body: { success: true, message: 'Success', responseData: [{ MandiName: 'Malerpur Main Yard', feedbackdate: '2025-11-02', feedback: markup }] },
    });
    await app.openSignedIn('/remarks-list', INCHARGE);
    const comment = remarkCards(app).locator('[data-testid=remark-comment]');
    await expect(comment).toContainText('Stacks checked.');
    await expect(comment).toContainText('Bags');
    await expect(comment.locator('img')).toHaveCount(1);
    await expect(comment.locator('img')).toHaveAttribute('alt', 'stack photo');
    await expect(comment.locator('img')).not.toHaveAttribute('srcset');
    // A broken image counts as complete too, so the width is needed to show that the picture
    // really loaded.
    await expect.poll(() => comment.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(comment.locator('td')).not.toHaveAttribute('background');

    expect(fetched.filter((url) => url.includes('tracker.invalid'))).toEqual([]);
    // Images are fetched with GET, so any GET below /main/api/ would mean that one of the dropped
    // addresses had been asked.
    expect((await control.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/main/api/'))).toEqual([]);
  });

  test('"No Data Found!" shows only once an answer without success has come', async ({ app, control }) => {
    // Opens a gap of 2.5 seconds in which the page is up but has no answer, and the message must
    // not show yet.
    await control.script({ path: LIST, delayMs: 2500 });
    // This officer has kept no remarks, so the server answers without success.
    await app.openSignedIn('/remarks-list', { ...INCHARGE, ApplicationUserId: 40201 });
    await expect(app.activePage().locator('ion-title')).toHaveText('SEC. In-Charge Comments');
    await expect(app.activePage().getByText('No Data Found!')).toHaveCount(0);
    // The order matters: first absent while the answer is awaited, then visible once it has come
    // without success.
    await expect(app.activePage().getByText('No Data Found!')).toBeVisible();
    await expect(remarkCards(app)).toHaveCount(0);
  });

  test('both pages send a visitor without a sign-in to the sign-in page', async ({ app }) => {
    for (const path of ['/remarks-list', '/incharge-remark']) {
      await app.openWithStorage(path, {});
      // The path is passed as the message, so a failure tells which of the two pages let the
      // visitor in.
      await expect(app.page, path).toHaveURL(/\/departmentloginscreen$/);
      await expect(app.activePage()).toContainText('Quorel Vantel Portal');
    }
  });
});

test.describe('adding a remark', () => {
  test('a remark with a photo from the camera posts its DataModel and documentByMobile parts, then shows in the list', async ({
    app,
    page,
    control,
  }) => {
    await openAddPage(app);
    // The address stays that of the list.
    await expect(page).toHaveURL(/\/remarks-list$/);
    await expect(field(app, 'Upload document (If Any)').locator('.value')).toHaveText('Select Doc');

    await chooseMandi(app, 'Malerpur', 'Kup Kalan Purchase Centre');
    const date = await chooseDate(app);
    // Markup and a script are typed on purpose: the text is sent just as typed, and the script is
    // missing only where the list shows it.
    await typeRemarks(app, 'Drinking water <b>restored</b>.<script>window.remarkRan = true</script>');
    await takePhoto(app, page, { name: 'IMG_0001.jpg', buffer: PHOTO });
    await expect(field(app, 'Upload document (If Any)').locator('.value')).toHaveText('IMG_0001.jpg');

    await submit(app).click();
    await app.expectToast('Remark saved successfully');
    await expect(app.activePage().locator('ion-title')).toHaveText('SEC. In-Charge Comments');
    await expect(page).toHaveURL(/\/remarks-list$/);

    const [parts] = await savedParts(control);
    expect(parts.map((p) => p.name)).toEqual(['DataModel', 'documentByMobile']);
    expect(parts[1]).toMatchObject({
      filename: 'IMG_0001.jpg',
      contentType: 'image/jpeg',
      size: PHOTO.length,
    });
    // Mandi and district are texts, being the values of chosen options, while CreatedBy and
    // AgencyId are numbers from the signed-in record. DocumentPath stays empty although a photo
    // goes along as a part of its own.
    expect(dataModel(parts)).toEqual([
      ['Feedbackdate', date],
      ['Feedback', 'Drinking water <b>restored</b>.<script>window.remarkRan = true</script>'],
      ['MandiId', '2802'],
      ['MandiName', 'Kup Kalan Purchase Centre'],
      ['DistrictId', '28'],
      ['CreatedBy', 40701],
      ['AgencyId', 2],
      ['DocumentPath', ''],
      ['UDF1', 0],
      ['UDF2', '1'],
    ]);
    const [saved] = await control.requests(SAVE);
    expect(saved.headers['auth-token']).toBe('token-of-the-incharge');

    // The list is shown again and reloads: the new remark is the newest, its script gone.
    expect(await control.requests(LIST)).toHaveLength(2);
    // Three seeded cards and the new one, which stands first.
    await expect(remarkCards(app)).toHaveCount(4);
    const added = remarkCards(app).first();
    await expect(added).toContainText('Kup Kalan Purchase Centre');
    await expect(added.locator('[data-testid=remark-comment]')).toHaveText('Drinking water restored.');
    await expect(added.locator('b')).toHaveText('restored');
    await expect(added.locator('script')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { remarkRan?: boolean }).remarkRan),
    ).toBeUndefined();
  });

  test('a photo over 4 MB is refused with a message before anything is sent, and the form goes without it', async ({
    app,
    page,
    control,
  }) => {
    await openAddPage(app);
    await chooseMandi(app, 'Malerpur', 'Malerpur Main Yard');
    await chooseDate(app);
    await typeRemarks(app, 'Gunny bales short by 200.');
    // 4 * 1024 * 1024 + 1 is 4,194,305 bytes, one more than 4 MB, so the check sits right at the
    // limit.
    await takePhoto(
      app,
      page,
      { name: 'IMG_BIG.jpg', buffer: Buffer.alloc(4 * 1024 * 1024 + 1, 0xff) },
      'Load from Library',
    );
    await app.expectToast('The photo is larger than 4 MB, please choose a smaller one');
    await expect(field(app, 'Upload document (If Any)').locator('.value')).toHaveText('Select Doc');

    await submit(app).click();
    await app.expectToast('Remark saved successfully');
    const [parts] = await savedParts(control);
    // The photo's part is left out altogether and not sent empty.
    expect(parts.map((p) => p.name)).toEqual(['DataModel']);
  });

  test.describe('a file that is not a JPEG or PNG picture is refused with a message, and the form goes without it', () => {
    const html = Buffer.from('<!doctype html><script>alert(localStorage.auth_token)</script>');
    // Between them the files show that no single sign is enough. The second has the name and type
    // of a photo but the bytes of a page; the third has a photo's bytes but the name and type of a
    // page.
    const files = [
      { name: 'an HTML page', file: { name: 'page.html', buffer: html, mimeType: 'text/html' } },
      { name: 'an HTML page that says it is a photo', file: { name: 'IMG_0002.jpg', buffer: html, mimeType: 'image/jpeg' } },
      { name: 'a photo’s bytes sent as a page', file: { name: 'photo.html', buffer: PHOTO, mimeType: 'text/html' } },
    ];
    for (const f of files) {
      test(f.name, async ({ app, page, control }) => {
        await openAddPage(app);
        await chooseMandi(app, 'Malerpur', 'Malerpur Main Yard');
        await chooseDate(app);
        await typeRemarks(app, 'Gunny bales short by 200.');
        await takePhoto(app, page, f.file, 'Load from Library');
        await app.expectToast('Please choose a photo (JPEG or PNG)');
        await expect(field(app, 'Upload document (If Any)').locator('.value')).toHaveText('Select Doc');

        // A refused file does not block the form: the remark is saved with its DataModel part
        // alone.
        await submit(app).click();
        await app.expectToast('Remark saved successfully');
        const [parts] = await savedParts(control);
        expect(parts.map((p) => p.name)).toEqual(['DataModel']);
      });
    }
  });

  test('Submit sends nothing without a mandi of the current options, and says so', async ({
    app,
    control,
  }) => {
    await openAddPage(app);
    await submit(app).click();
    await app.expectToast('Please select Mandi');

    await chooseMandi(app, 'Malerpur', 'Malerpur Main Yard');
    // Another district's mandis replace the options; the earlier choice is not among them.
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
    await app.chooseInActionSheet(field(app, 'Select District*').locator('ion-select'), 'Ranjitgarh');
    // Waits until the four mandis of the new district are in place. A Submit before that could
    // still be judged by the old options, among which the earlier choice is valid.
    await expect(field(app, 'Select Mandi*').locator('ion-select-option')).toHaveCount(4);
    await submit(app).click();
    await app.expectToast('Please select Mandi');
    // Covers both taps: with no mandi chosen, and with one that belongs to the district chosen
    // before.
    expect(await control.requests(SAVE)).toHaveLength(0);
  });

  test('a refusal of the server is toasted and the page keeps its inputs; a date never chosen is left out', async ({
    app,
    control,
  }) => {
    await openAddPage(app);
    await chooseMandi(app, 'Malerpur', 'Rurki Kalan Grain Market');
    await typeRemarks(app, 'Moisture above 17 percent in two heaps.');
    // The page checks the mandi itself but not the date: this form is sent, and the message is the
    // server's refusal.
    await submit(app).click();
    await app.expectToast('Please select the date');
    await expect(app.activePage().locator('ion-title')).toHaveText('Add New Comment');
    await expect(field(app, 'Remarks').locator('textarea')).toHaveValue(
      'Moisture above 17 percent in two heaps.',
    );
    const [parts] = await savedParts(control);
    // Feedbackdate is missing from the names altogether, not sent as null or as an empty text.
    expect(dataModel(parts).map(([name]) => name)).toEqual([
      'Feedback',
      'MandiId',
      'MandiName',
      'DistrictId',
      'CreatedBy',
      'AgencyId',
      'DocumentPath',
      'UDF1',
      'UDF2',
    ]);

    // With the date the same page saves.
    await chooseDate(app);
    await submit(app).click();
    await app.expectToast('Remark saved successfully');
    // The refused attempt is logged as well, so two saves are one refusal and one success.
    expect(await savedParts(control)).toHaveLength(2);
  });

  test('a second tap on Submit while the save is under way sends nothing more', async ({
    app,
    page,
    control,
  }) => {
    await openAddPage(app);
    await chooseMandi(app, 'Malerpur', 'Malerpur Main Yard');
    await chooseDate(app);
    await typeRemarks(app, 'Lifting started.');
    // Long enough for the button's busy state to be seen and for one more click to fall within it.
    await control.script({ path: SAVE, delayMs: 4000 });
    // Both clicks happen before the page can redraw, so the second must be stopped by the page's
    // own state and not by the disabled button.
    await submit(app).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(submit(app), 'the button shows the save is under way').toHaveAttribute('aria-busy', 'true');
    await expect(submit(app)).toHaveAttribute('disabled', '');
    await page.waitForTimeout(200);
    // An ordinary click by Playwright would wait until the button is enabled again, which is after
    // the save. Sending the event directly reaches it while it is still disabled.
    await submit(app).dispatchEvent('click');
    await app.expectToast('Remark saved successfully');
    await expect(app.activePage().locator('ion-title')).toHaveText('SEC. In-Charge Comments');
    // Three clicks in all, two together and one later, and a single post. It is counted once the
    // list is back, so a late second post would have had time to show.
    expect(await control.requests(SAVE)).toHaveLength(1);
  });
});
