/*
 * Pins down how the wizard's loose values, which may be text, numbers or undefined, become the
 * record that is posted. The three groups follow the way a pass is built: the reference from Type
 * and destination, the lines from the rows, then the whole record from one input. They share a
 * destination fixture and call plain functions, so no Angular setup or server is needed.
 */
import { LineSource, PassInput, exitGatePassRecord, passLines, passReference } from './exit-gate-pass-record';

/**
 * pkPaymentId 123 and Serial1 4 make up the reference 2025/123-4, while MillerId 802 is used for
 * Type 1. One coordinate is a number and the other is text, to show that neither is converted.
 */
const destination = {
  MillerId: 802,
  MillerName: 'Baba Deep Singh Rice and General Mills',
  pkPaymentId: 123,
  Serial1: 4,
  Latitude: 30.6512,
  Longititude: '75.9104',
};

describe('reference number', () => {
  // The Type column is unknown so that text, a number and undefined can share one table; '2' and 2
  // must give the same reference.
  it.each<[string, unknown, { anyRefNo: string; tableRefrenceId: number | null }]>([
    ['Type "2" lifts against the linked order', '2', { anyRefNo: '2025/123-4', tableRefrenceId: 123 }],
    ['Type 2 as a number', 2, { anyRefNo: '2025/123-4', tableRefrenceId: 123 }],
    ['Type "1" is free paddy, or wheat on storage', '1', { anyRefNo: 'FREE PADDY', tableRefrenceId: 802 }],
    ['no Type counts as "not 1"', undefined, { anyRefNo: '2025/123-4', tableRefrenceId: 123 }],
  ])('%s', (_name, type, reference) => {
    expect(passReference(type as string, destination, 2025)).toEqual(reference);
  });
});

describe('detail lines', () => {
  const row = (IFormId: number, bags: string | number, weight: string | number): LineSource => ({
    IFormId,
    CommissionAgentId: 7002,
    PackingId: 3,
    bags,
    weight,
  });

  // The first case lists 61011 before 61010, so sorting the rows by I-form would fail it. The
  // others show that '', '0' and 0 all count as no bags.
  it.each<[string, LineSource[], number[]]>([
    ['rows with bags, in order', [row(61011, '4', 2), row(61010, '162', 81)], [61011, 61010]],
    ['an empty entry sends no line', [row(61010, '', ''), row(61011, '2', 1)], [61011]],
    ['zero sends no line', [row(61010, '0', 0), row(61011, 0, 0)], []],
  ])('%s', (_name, rows, iforms) => {
    expect(passLines(rows).map((l) => l.refrenceId)).toEqual(iforms);
  });

  it('sends each figure as a number', () => {
    // The text '162' comes out as the number 162. The agent 7002 becomes parentRefrenceId and the
    // packing 3 becomes uomType.
    expect(passLines([row(61010, '162', 81)])).toEqual([
      { rate: 0, qty: 81, noofunits: 162, refrenceId: 61010, parentRefrenceId: 7002, uomType: 3, udF1: '', udF2: '' },
    ]);
  });
});

describe('the exit gate pass', () => {
  // The overrides are spread last, so they replace the defaults. An explicit undefined replaces
  // one too, which is how a test below imitates fields never touched.
  const input = (fields: Partial<PassInput> = {}): PassInput => ({
    date: '4/11/2025',
    punchTime: '10:32:05 am',
    mandiId: '1103',
    CommodityId: '2',
    packageId: '3',
    varietyId: '3',
    cropYearValue: '13',
    Type: '1',
    destination,
    reference: { anyRefNo: 'FREE PADDY', tableRefrenceId: 802 },
    totalBag: 162,
    totalWeight: 81,
    transportType: '1',
    transportMode: '1',
    contractorId: '501',
    contractorName: 'Sidhu Transport Company',
    gatePassNo: 'MG-7',
    driverName: 'Gurnam Singh',
    mobile: '9876501001',
    vehicalNo1: 'NV13-CK-4821',
    deviceId: 'device-1',
    user: {
      UserIdentityKey: 'key-1',
      ApplicationUserId: '40201',
      AgencyId: 2,
      BranchId: 3101,
      DistrictId: 31,
    },
    lines: [],
    ...fields,
  });

  it('carries the fields in the order the server reads them', () => {
    // Object.keys follows the order in which the properties are written, so moving, adding or
    // dropping one in exitGatePassRecord fails here.
    expect(Object.keys(exitGatePassRecord(input()))).toEqual([
      'GatePassId', 'date', 'sourceId', 'commodityId', 'packingId', 'varietyID', 'cropYearId', 'destinationId',
      'destinationTypeId', 'refrenceType', 'linkedQuantity', 'ManualGatepassNo', 'noofUnits', 'qty', 'amount',
      'transportTypeId', 'modeofTransporter', 'transporterId', 'modeofVehicle', 'driverName', 'driverMobileNo',
      'driverId', 'vehicleNo', 'anyRefNo', 'anyRemarks', 'tableRefrenceId', 'createdBy', 'agencyId',
      'agencyBranchId', 'allocatedQty', 'sourceLat', 'sourceLong', 'destLat', 'destLong', 'distance',
      'totalStack', 'districtId', 'source', 'deviceId', 'deviceType', 'punchTime', 'destinationName',
      'contractorName', 'purchaserId', 'mandiGatePassArthiyaDetailList',
    ]);
  });

  it('sends the choices as numbers and the destination position as received', () => {
    const pass = exitGatePassRecord(input());
    // toMatchObject checks just the fields listed. The inputs are text, so '1103' must arrive as
    // 1103, while allocatedQty is a constant that no input changes.
    expect(pass).toMatchObject({
      sourceId: 1103,
      commodityId: 2,
      packingId: 3,
      varietyID: 3,
      cropYearId: 13,
      destinationId: 802,
      destinationTypeId: 1,
      transporterId: 501,
      createdBy: 40201,
      destLat: 30.6512,
      destLong: '75.9104',
      districtId: 31,
      purchaserId: 'key-1',
      destinationName: 'Baba Deep Singh Rice and General Mills',
      source: 'APP',
      deviceType: 'Android',
      allocatedQty: 50000,
    });
  });

  it('sends choices never made as null and leaves out text fields never typed into', () => {
    const pass = exitGatePassRecord(
      input({
        transportType: undefined,
        transportMode: undefined,
        contractorId: undefined,
        gatePassNo: undefined,
        driverName: undefined,
        mobile: '',
        vehicalNo1: undefined,
        deviceId: undefined,
      }),
    );
    // The round trip through JSON gives what is really sent: stringify drops undefined properties
    // but keeps null and the empty text.
    const sent = JSON.parse(JSON.stringify(pass)) as Record<string, unknown>;
    expect([sent['transportTypeId'], sent['modeofTransporter'], sent['transporterId']]).toEqual([null, null, null]);
    expect(sent['driverMobileNo']).toBe('');
    for (const field of ['ManualGatepassNo', 'driverName', 'vehicleNo', 'deviceId']) expect(sent).not.toHaveProperty(field);
  });

  it('sends contractor 0 and no name after the Transport Type "None"', () => {
    const pass = exitGatePassRecord(input({ transportType: '3', contractorId: 0, contractorName: '' }));
    // A contractor of 0 must stay 0; it is a real value here, unlike the undefined that becomes
    // null in the test above.
    expect([pass.transportTypeId, pass.transporterId, pass.contractorName]).toEqual([3, 0, '']);
  });
});
