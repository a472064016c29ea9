/*
 * Checks the steps between user record, stock rows and server: building the miller's and the
 * officer's requests, reading figures, choosing a row's button, naming a mandi, and forming the
 * photo address, the upload and the verification. Both request builders return a list body and a
 * figures body from one query. Where entries are compared instead of objects, the field order is
 * fixed as well, which plain object equality ignores.
 */
import type { CmrStockRow } from '../../core/services/miller-verification.service';
import {
  inspectorVerifyRequest,
  mandiNameOf,
  millerStockRequests,
  officerStockRequests,
  paddyAcceptanceForm,
  paddyAcceptanceModel,
  receiptPhotoAddress,
  rowAction,
  stockFigures,
} from './received-stock';

const MILLER = {
  UserIdentityKey: 'k-miller',
  RoleId: 34,
  MillerId: 801,
  DistrictId: 31,
  AgencyId: 2,
  BranchId: 3101,
};
/**
 * Has no MillerId: for an officer the mill comes from the third argument, here 802 or undefined.
 */
const OFFICER = { UserIdentityKey: 'k-officer', RoleId: 14, DistrictId: 31, AgencyId: 2, BranchId: 3101 };

/**
 * Defaults to a load without a photo; a test overrides just the fields it is about.
 */
const row = (fields: Partial<CmrStockRow> = {}): CmrStockRow => ({
  Date: '2025-10-18',
  ExitGatePassId: 68101,
  NoOfBags: 520,
  Weight: 19500,
  documentpath: null,
  ...fields,
});

describe("the miller's received-stock requests", () => {
  it('carry his mill, the chosen mandi, RO paddy and the applied search, in the server order', () => {
    const { list, figures } = millerStockRequests(
      MILLER,
      { status: 1, searchText: '681', destinationType: '2' },
      1101,
    );
    // UDF4 stays the text "0" although this record holds branch 3101; the officer's list sends the
    // branch there.
    expect(Object.entries(list)).toEqual([
      ['DestinationId', 801],
      ['commodityId', 1412],
      ['Status', 1],
      ['SearchText', '681'],
      ['PageIndex', 1],
      ['PageSize', 100],
      ['UDF1', 1101],
      ['UDF2', '2'],
      ['UDFS1', 'MillerAcceptance'],
      ['DistrictId', 31],
      ['UDF3', 'k-miller'],
      ['UDF4', '0'],
      ['agencyTypeId', 2],
      ['cropyearId', 10],
    ]);
    // From the same query, the mandi and destination type move from UDF1 and UDF2 to named fields,
    // and the page size is 500 against the list's 100.
    expect(Object.entries(figures)).toEqual([
      ['MillId', 801],
      ['DistrictId', 31],
      ['commodityId', 1412],
      ['PageLevel', 1],
      ['SearchText', '681'],
      ['PageIndex', 1],
      ['PageSize', 500],
      ['MandiId', 1101],
      ['DestinationType', '2'],
      ['Udf1', 2],
      ['Udf2', 10],
      ['Udf3', 0],
    ]);
  });

  it('send no mandi as null, and leave out what the user record does not hold', () => {
    const { list, figures } = millerStockRequests(
      { RoleId: 34, AgencyId: null },
      { status: 0, searchText: '', destinationType: '2' },
      null,
    );
    expect(list).toMatchObject({ UDF1: null, agencyTypeId: null });
    expect(figures).toMatchObject({ MandiId: null, Udf1: null });
    // Null and absent are kept apart: AgencyId is null and goes out as null, while MillerId,
    // DistrictId and UserIdentityKey are missing, so their fields do not appear.
    for (const field of ['DestinationId', 'DistrictId', 'UDF3']) expect(list).not.toHaveProperty(field);
    for (const field of ['MillId', 'DistrictId']) expect(figures).not.toHaveProperty(field);
  });
});

describe("the officer's received-stock requests", () => {
  it('carry the chosen mill and type, no mandi, his branch and page level 2', () => {
    const { list, figures } = officerStockRequests(
      OFFICER,
      { status: 0, searchText: '', destinationType: '3' },
      802,
    );
    // The argument 802 lands in DestinationId, where the miller's list has his own MillerId.
    expect(Object.entries(list)).toEqual([
      ['DestinationId', 802],
      ['commodityId', 1412],
      ['Status', 0],
      ['SearchText', ''],
      ['PageIndex', 1],
      ['PageSize', 100],
      ['UDF1', null],
      ['UDF2', '3'],
      ['UDFS1', 'VerifiedByInspector'],
      ['DistrictId', 31],
      ['UDF3', 'k-officer'],
      ['UDF4', 3101],
      ['agencyTypeId', 2],
      ['cropyearId', 10],
    ]);
    expect(figures).toMatchObject({
      MillId: 802,
      PageLevel: 2,
      MandiId: null,
      DestinationType: '3',
      PageSize: 500,
    });
  });

  it('leave the mill out until one is chosen', () => {
    const { list, figures } = officerStockRequests(
      OFFICER,
      { status: 0, searchText: '', destinationType: '2' },
      undefined,
    );
    // An undefined mill must drop the key itself, unlike the miller's mandi, which is sent as null
    // when unchosen.
    expect(list).not.toHaveProperty('DestinationId');
    expect(figures).not.toHaveProperty('MillId');
  });
});

describe('the figures', () => {
  // Extra1 is the verified figure, Extra2 the pending one, and the total is their sum. Text must
  // become a number first, as "5" + 3 would join to "53" instead of giving 8; 0.1 + 0.2 is
  // 0.30000000000000004 in binary but has to read 0.3. What is no number counts as 0.
  it.each<[string, unknown, unknown, [number, number, number]]>([
    ['numeric text and a number', '5', 3, [8, 5, 3]],
    ['weights with decimals', 18562.5, '0.1', [18562.6, 18562.5, 0.1]],
    ['decimals that binary sums blur', 0.1, 0.2, [0.3, 0.1, 0.2]],
    ['nothing', undefined, null, [0, 0, 0]],
    ['text that is no number', 'n/a', '', [0, 0, 0]],
  ])('%s', (_what, Extra1, Extra2, [total, verified, pending]) => {
    expect(stockFigures({ Extra1, Extra2 } as never)).toEqual({ total, verified, pending });
  });

  it('an answer without figures reads 0, 0, 0', () => {
    expect(stockFigures(null)).toEqual({ total: 0, verified: 0, pending: 0 });
  });
});

describe("a row's button", () => {
  // An empty path counts as no photo. List 0 offers accepting until a photo exists, list 1 offers
  // viewing once one does; the other pairs have no button.
  it.each<[string | null, 0 | 1, 'accept' | 'view' | null]>([
    [null, 0, 'accept'],
    ['', 0, 'accept'],
    ['photo.jpg', 0, null],
    ['photo.jpg', 1, 'view'],
    [null, 1, null],
    ['', 1, null],
  ])('photo %j on list %i: %j', (documentpath, status, action) => {
    expect(rowAction(row({ documentpath }), status)).toBe(action);
  });
});

describe('the mandi heading', () => {
  const mandis = [
    { MandiId: 1101, MandiName: 'Ranjitgarh Main Yard' },
    { MandiId: 1102, MandiName: 'Kotli Purchase Centre' },
  ];
  // The id may be text, so "1101" has to match the number 1101; an id that is not in the list
  // reads as empty text.
  it.each<[number | string | null, string]>([
    [1102, 'Kotli Purchase Centre'],
    ['1101', 'Ranjitgarh Main Yard'],
    [9999, ''],
    [null, ''],
  ])('mandi %j reads %j', (id, name) => {
    expect(mandiNameOf(mandis, id)).toBe(name);
  });
});

describe('the receipt photo address', () => {
  // A missing slash after the server is added, parent steps are dropped and the remaining parts
  // are encoded: "../../api/x?y=1" keeps the slash in "api/x", while "?" and "=" become %3F and
  // %3D.
  it.each([
    [
      'a plain name',
      'https://h/main/',
      'GatePass_1.jpg',
      'https://h/main/Upload/Document/GatePassDocument/GatePass_1.jpg',
    ],
    [
      'a server without its slash',
      'https://h/main',
      'a b.jpg',
      'https://h/main/Upload/Document/GatePassDocument/a%20b.jpg',
    ],
    [
      'a name that climbs',
      'https://h/main/',
      '../../api/x?y=1',
      'https://h/main/Upload/Document/GatePassDocument/api/x%3Fy%3D1',
    ],
  ])('%s', (_what, server, name, address) => {
    expect(receiptPhotoAddress(server, name)).toBe(address);
  });
});

describe('the acceptance upload', () => {
  it('holds the record, with the position when one was taken', () => {
    expect(Object.entries(paddyAcceptanceModel(MILLER, row(), { latitude: 30.7, longitude: 75.86 }))).toEqual(
      [
        ['MillerId', 801],
        ['ExitGatePassId', 68101],
        ['IsReceivedByDestination', true],
        ['Latitude', 30.7],
        ['Longitude', 75.86],
      ],
    );
    // Without a position the two coordinates are left out rather than sent as null or 0.
    expect(paddyAcceptanceModel(MILLER, row(), null)).toEqual({
      MillerId: 801,
      ExitGatePassId: 68101,
      IsReceivedByDestination: true,
    });
  });

  it('sends "DataModel", then the photo under its own name and type', async () => {
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'IMG_0042.png', { type: 'image/png' });
    const form = paddyAcceptanceForm({ ExitGatePassId: 68101 }, photo);
    // The record travels as JSON text in its own part, so it is parsed back below.
    expect([...form.keys()]).toEqual(['DataModel', 'documentByMobile']);
    expect(JSON.parse(form.get('DataModel') as string)).toEqual({ ExitGatePassId: 68101 });
    const part = form.get('documentByMobile') as File;
    expect([part.name, part.type, [...new Uint8Array(await part.arrayBuffer())]]).toEqual([
      'IMG_0042.png',
      'image/png',
      [0xff, 0xd8, 0xff, 0xd9],
    ]);
  });
});

describe("the officer's verification", () => {
  // The last id is text, so joining has to accept both kinds.
  const rows = [row({ ExitGatePassId: 101 }), row({ ExitGatePassId: 105 }), row({ ExitGatePassId: '107' })];

  it('joins the ids in list order without spaces, with the position', () => {
    // Destination type "2" gives type "R". The coordinates have lower-case names here, unlike
    // those of the acceptance upload.
    expect(
      Object.entries(inspectorVerifyRequest(OFFICER, rows, '2', { latitude: 30.7, longitude: 75.8 })),
    ).toEqual([
      ['MillerId', ''],
      ['ExitGatePassIds', '101,105,107'],
      ['PageLevel', 1],
      ['userId', 'k-officer'],
      ['Status', 1],
      ['DeviceType', 'mobile'],
      ['type', 'R'],
      ['latitude', 30.7],
      ['longitude', 75.8],
      ['InspectorRemarks', ''],
      ['UDF1', 0],
      ['UDF2', 0],
      ['Udf3', ''],
    ]);
  });

  it('sends "L" for private and levy purchase, and no position when none was taken', () => {
    const request = inspectorVerifyRequest(OFFICER, rows.slice(0, 1), '3', null);
    expect(request).toMatchObject({ type: 'L', ExitGatePassIds: '101' });
    expect(request).not.toHaveProperty('latitude');
    expect(request).not.toHaveProperty('longitude');
  });
});
