/*
 * Pins down the pure rules behind the licence screen without building a component or sending a
 * request. Small builders supply a complete record, view or picture, and each case overrides just
 * the fields it is about. The expected texts, key orders and form parts are written out in full,
 * so a change in what is sent or shown fails here. The last group turns the action flags into a
 * list of names, which makes an unexpected button as visible as a missing one.
 */
import type { AarthiyaData } from '../../core/services/dashboard.service';
import {
  type LicenceView,
  accountNumberProblem,
  bankDetailsForm,
  chequeUploadForm,
  confirmationRecord,
  constitutionName,
  findBank,
  isLicenceChosen,
  isPresent,
  licenceActions,
  licencePictures,
  storedFileName,
  verificationRecord,
} from './licence-record';

/**
 * Three numbers that differ from one another, so a mix-up between role, user and agency would show
 * in the expected records.
 */
const OFFICER = { RoleId: 14, ApplicationUserId: 40201, AgencyId: 2 };

/**
 * By default all three pictures are given and the licence is neither verified nor confirmed. The
 * spread comes last so that a case can override any field, even with null.
 */
const record = (fields: Partial<AarthiyaData> = {}): AarthiyaData => ({
  LicenseId: 2101,
  BanKId: 1,
  IFSCCode: 'SBIN0003101',
  LicenseImage: 'licence.png',
  DocumentImage: 'pan.png',
  ChecqueImage: 'cheque.png',
  VerificationFlag: 0,
  LicenseConfirmStatus: 0,
  ...fields,
});

describe('what counts as given', () => {
  // 0 counts as given although it is falsy, and the text 'undefined' counts as missing although it
  // is not empty. A plain truthiness test would get both wrong.
  it.each<[unknown, boolean]>([
    ['cheque.png', true],
    [0, true],
    ['', false],
    ['undefined', false],
    [null, false],
    [undefined, false],
  ])('file name %j: %s', (name, present) => {
    expect(isPresent(name)).toBe(present);
  });

  // Here 0 means no choice, unlike in the table above, so the two tests cannot stand in for each
  // other. Ids may be numbers or text, and '0' is refused like 0.
  it.each<[number | string | null | undefined, boolean]>([
    [2101, true],
    ['2101', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('licence id %j is chosen: %s', (id, chosen) => {
    expect(isLicenceChosen(id)).toBe(chosen);
  });
});

describe('the constitution', () => {
  // Codes are accepted as numbers or digits in text, as '4' shows. Unknown ones such as 9 read as
  // empty text, so the page shows nothing instead of a raw code.
  it.each<[unknown, string]>([
    [1, 'proprietor'],
    [2, 'Firm'],
    [3, 'Partner'],
    ['4', 'company'],
    [5, 'society'],
    [0, ''],
    [-1, ''],
    [9, ''],
    [null, ''],
    [undefined, ''],
  ])('code %j reads %j', (code, name) => {
    expect(constitutionName(code)).toBe(name);
  });
});

describe('the pictures', () => {
  it('come from the image server, each from its folder, names kept inside it', () => {
    const pictures = licencePictures(
      'https://img.example/',
      record({ LicenseImage: 'lic 1.png', DocumentImage: '../pan.png', ChecqueImage: 'a/b?c.png' }),
    );
    // The space becomes %20 and the question mark %3F, which would otherwise start a query. The
    // slash in 'a/b' stays, while the leading '../' is dropped so that a name cannot climb out of
    // its folder.
    expect(pictures).toEqual({
      licence: 'https://img.example/Upload/Images/Signature/lic%201.png',
      panCard: 'https://img.example/Upload/Document/LicenseDocument/pan.png',
      cheque: 'https://img.example/Upload/Images/Signature/a/b%3Fc.png',
    });
  });

  it('a name not given shows the placeholder', () => {
    // The base has no trailing slash this time, and the pan card's address below still comes out
    // with exactly one.
    const pictures = licencePictures(
      'https://img.example',
      record({ LicenseImage: null, ChecqueImage: 'undefined' }),
    );
    expect(pictures.licence).toBe('assets/icon/list.png');
    expect(pictures.cheque).toBe('assets/icon/list.png');
    expect(pictures.panCard).toBe('https://img.example/Upload/Document/LicenseDocument/pan.png');
    // With no record at all the placeholder is returned, so the page can compute its pictures
    // before anything has loaded.
    expect(licencePictures('https://img.example/', null).panCard).toBe('assets/icon/list.png');
  });
});

describe('the account number', () => {
  // BankUid is the required number of digits: 11 fixes the length, while null and 0 both leave it
  // open.
  const fixed = { BankId: 1, BankName: 'State Bank of India', BankUid: 11 };
  const free = { BankId: 4, BankName: 'Norvath Gramin Bank', BankUid: null };
  const zero = { BankId: 6, BankName: 'Canara Bank', BankUid: 0 };
  const fixedMessage = 'Please Recheck your Account Number. It should be 11 digits';
  const freeMessage = 'Please Recheck your Account Number.';

  // With a fixed length the count must match exactly and hold digits only: '3241567890A' has 11
  // characters and still fails. Without one, 16 digits pass and 17 do not, while empty text and
  // spaces are refused.
  it.each<[string, typeof fixed | typeof free, string, string | null]>([
    ["the bank's length", fixed, '32415678901', null],
    ['one digit more', fixed, '324156789012', fixedMessage],
    ['one digit less', fixed, '3241567890', fixedMessage],
    ['the length with a letter', fixed, '3241567890A', fixedMessage],
    ['no fixed length, 16 digits', free, '1234567890123456', null],
    ['no fixed length, 17 digits', free, '12345678901234567', freeMessage],
    ['leading zeros', free, '0081200045521', null],
    ['a length of 0 means none', zero, '1901101004567', null],
    ['nothing typed', free, '', freeMessage],
    ['spaces', free, '0081 2000', freeMessage],
  ])('%s', (_what, bank, account, problem) => {
    expect(accountNumberProblem(bank, account)).toBe(problem);
  });

  it('finds the chosen bank by id compared as numbers', () => {
    // The id may come as text: '4' finds the bank whose BankId is 4. toBe also checks that the
    // list's own object is returned, not a copy.
    expect(findBank([fixed, free], '4')).toBe(free);
    expect(findBank([fixed, free], 1)).toBe(fixed);
    expect(findBank([fixed, free], 9)).toBeUndefined();
    // No bank chosen gives undefined, which the page answers by asking for one.
    expect(findBank([fixed, free], null)).toBeUndefined();
  });
});

describe('the updates of the licence', () => {
  it('the bank-details form holds the id, the record as JSON text and two fixed parts, in order', () => {
    const form = bankDetailsForm(
      2102,
      {
        BankId: 4,
        AccountHolderName: 'Sandhu Trading Company',
        AccountNo: '0081200045521',
        IFSCCode: 'NRGB0RJG001',
      },
      OFFICER,
    );
    // Only the names are compared, in sequence, so a part that is moved, added or left out fails.
    expect([...form.entries()].map(([name]) => name)).toEqual([
      'LicenseId',
      'LicenseDetailList',
      'IsBrowse',
      'OldFileName',
    ]);
    // FormData holds text, so the number 2102 and the boolean false come back as '2102' and
    // 'false'.
    expect(form.get('LicenseId')).toBe('2102');
    expect(form.get('IsBrowse')).toBe('false');
    expect(form.get('OldFileName')).toBe('');
    // Compared as pairs because toEqual on two objects ignores the order of their keys. The
    // account number must remain text, or '0081200045521' would lose its leading zeros.
    expect(Object.entries(JSON.parse(form.get('LicenseDetailList') as string))).toEqual([
      ['LicenseId', 2102],
      ['BankId', 4],
      ['AccountHolderName', 'Sandhu Trading Company'],
      ['AccountNo', '0081200045521'],
      ['IFSCCode', 'NRGB0RJG001'],
      ['IsConfirm', false],
      ['CreatedBy', 40201],
      ['AuditRoleId', 14],
      ['DataSourceDeviceName', 'Mobile'],
      ['DataSourceName', 'Quorelvantel'],
      ['AgencyId', 2],
    ]);
  });

  it('the confirmation and the verification carry the record and who did it, in order', () => {
    const agent = { RoleId: 4, ApplicationUserId: 40101, AgencyId: 0 };
    // The record's BanKId goes out under the name BankId. The status sent is -1, the value that
    // the cases further down read as confirmed in LicenseConfirmStatus.
    expect(Object.entries(confirmationRecord(record(), agent))).toEqual([
      ['LicenseId', 2101],
      ['BankId', 1],
      ['status', -1],
      ['CreatedBy', 40101],
      ['AuditRoleId', 4],
      ['DataSourceDeviceName', 'Mobile'],
      ['DataSourceName', 'Quorelvantel'],
      ['AgencyId', 0],
    ]);
    // Unlike the confirmation, this one carries neither bank nor status: the licence id and the
    // officer are enough.
    expect(Object.entries(verificationRecord(record(), OFFICER))).toEqual([
      ['LicenseId', 2101],
      ['CreatedBy', 40201],
      ['AuditRoleId', 14],
      ['DataSourceDeviceName', 'Mobile'],
      ['DataSourceName', 'Quorelvantel'],
      ['AgencyId', 2],
    ]);
  });
});

describe('the cheque upload', () => {
  const picture = (name: string, type = 'image/jpeg') =>
    new File([new Uint8Array([0xff, 0xd8])], name, { type });

  // Only library pictures are renamed, and only when the name does not already end in .jpg or
  // .jpeg, in either case: '1000042' becomes '1000042.jpg', while 'cheque.JPEG' stays.
  it.each<[string, string, boolean, unknown, string, string]>([
    ['a camera picture keeps its name', 'IMG_1.jpg', false, 'old.png', 'IMG_1.jpg', 'old.png'],
    ['a library picture gets ".jpg"', '1000042', true, 'old.png', '1000042.jpg', 'old.png'],
    ['a library ".jpg" gets it once', 'cheque.jpg', true, null, 'cheque.jpg', 'null'],
    ['a library ".JPEG" is already JPEG', 'cheque.JPEG', true, undefined, 'cheque.JPEG', 'undefined'],
    ['a library ".png" is sent as JPEG', 'cheque.png', true, '', 'cheque.png.jpg', ''],
  ])('%s', (_what, name, fromLibrary, existing, sentName, existingText) => {
    const form = chequeUploadForm(existing, picture(name), fromLibrary);
    expect([...form.keys()]).toEqual(['UploadType', 'ExistingFileName', 'UploadedAttachment']);
    expect(form.get('UploadType')).toBe('ChequeName');
    // A missing former name is sent as text, null as 'null' and undefined as 'undefined', and not
    // left out of the form.
    expect(form.get('ExistingFileName')).toBe(existingText);
    const part = form.get('UploadedAttachment') as File;
    expect([part.name, part.type, part.size]).toEqual([sentName, 'image/jpeg', 2]);
  });

  it('a picture without a type goes as JPEG', () => {
    // A picture may come with an empty type, which would otherwise reach the server as a file of
    // no known kind.
    const part = chequeUploadForm(null, picture('1000042', ''), true).get('UploadedAttachment') as File;
    expect(part.type).toBe('image/jpeg');
  });

  // Only real text counts as a stored name. Empty text, the word 'null' and the number 42 all give
  // null, on which the page stops before it changes the record.
  it.each<[unknown, string | null]>([
    [{ returnData: 'ChequeName_1_2.jpg' }, 'ChequeName_1_2.jpg'],
    [{ returnData: '' }, null],
    [{ returnData: null }, null],
    [{ returnData: 'null' }, null],
    [{ returnData: 42 }, null],
    [{ success: true }, null],
    [null, null],
  ])('the stored name of %j is %j', (answer, name) => {
    expect(storedFileName(answer as { returnData?: unknown })).toBe(name);
  });
});

describe('what the screen offers', () => {
  // The default is an officer looking at an unverified record under the pending filter, the case
  // in which the most is offered to him.
  const view = (fields: Partial<LicenceView> = {}): LicenceView => ({
    agent: false,
    record: record(),
    editing: false,
    statusFilter: -1,
    ...fields,
  });
  const offered = (fields: Partial<LicenceView>) => {
    const actions = licenceActions(view(fields));
    // The names come out in the order of this list, whatever the order of the flags, so the
    // expected arrays below must follow it.
    return (['edit', 'cancel', 'save', 'confirm', 'verify', 'chequeUpload'] as const).filter(
      (name) => actions[name],
    );
  };

  // Editing swaps edit, confirm and verify for cancel and save but leaves the cheque upload. The
  // filter -2 takes edit and verify from the officer, yet the agent keeps his edit and confirm
  // under it. A verified record leaves the officer nothing.
  it.each<[string, Partial<LicenceView>, string[]]>([
    ['officer, pending filter', {}, ['edit', 'verify', 'chequeUpload']],
    ['officer, editing', { editing: true }, ['cancel', 'save', 'chequeUpload']],
    ['officer, verified filter, whatever the record', { statusFilter: -2 }, ['chequeUpload']],
    ['officer, record verified', { record: record({ VerificationFlag: 1 }) }, []],
    ['agent, not confirmed', { agent: true, statusFilter: -2 }, ['edit', 'confirm', 'chequeUpload']],
    ['agent, confirmed', { agent: true, record: record({ LicenseConfirmStatus: -1 }) }, ['chequeUpload']],
    ['agent, editing', { agent: true, editing: true }, ['cancel', 'save', 'chequeUpload']],
    [
      'status -2 takes the cheque upload away',
      { record: record({ LicenseConfirmStatus: -2 }) },
      ['edit', 'verify'],
    ],
    ['no record yet', { record: null }, []],
  ])('%s', (_what, fields, names) => {
    expect(offered(fields)).toEqual(names);
  });

  // Verification has a text for each role, while confirmation is told only to the agent; an
  // officer gets null there.
  it.each<[string, Partial<LicenceView>, string | null]>([
    [
      'agent, verified',
      { agent: true, record: record({ VerificationFlag: 1 }) },
      'You are already Verified ',
    ],
    [
      'officer, verified',
      { record: record({ VerificationFlag: 1 }) },
      'The Payment information provided by aarthia has been verified by the Inspector of SPA ! ',
    ],
    [
      'agent, confirmed',
      { agent: true, record: record({ LicenseConfirmStatus: -1 }) },
      'The Payment information provided by you has been confirmed ! ',
    ],
    ['officer, confirmed by the agent', { record: record({ LicenseConfirmStatus: -1 }) }, null],
    ['agent, neither', { agent: true }, null],
  ])('status line: %s', (_what, fields, line) => {
    // toBe compares the exact text, including the blank at the end of each line.
    expect(licenceActions(view(fields)).statusLine).toBe(line);
  });
});
