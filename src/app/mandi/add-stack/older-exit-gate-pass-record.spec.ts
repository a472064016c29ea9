/*
 * Checks how the older exit gate pass is put together: the joined vehicle number, the lines made
 * from I-form rows and the complete record with its fixed and derived fields. Two small builders
 * supply full sample data, so each test states just the values it is about. The functions are
 * called directly with plain objects, without an Angular test bed or a stubbed server.
 */
import {
  OlderLineSource,
  OlderPassInput,
  olderExitGatePassRecord,
  olderPassLines,
  vehicleNumber,
} from './older-exit-gate-pass-record';

describe('the older pass', () => {
  // A missing part and a cleared one both give an empty piece, and both hyphens stay, so each part
  // keeps its position.
  it.each<[string, (string | undefined)[], string]>([
    ['three parts', ['NV13', 'CK', '4821'], 'NV13-CK-4821'],
    ['only the first part typed', ['NV13', undefined, undefined], 'NV13--'],
    ['nothing typed', [undefined, undefined, undefined], '--'],
    ['a part typed and cleared', ['NV13', '', '4821'], 'NV13--4821'],
  ])('vehicle number of %s', (_name, parts, number) => {
    expect(vehicleNumber(parts)).toBe(number);
  });

  const row = (IFormId: number, bags: string | number, weight: number): OlderLineSource => ({
    PackingId: 3,
    VarietyId: 3,
    CommissionAgentId: 7002,
    IFormId,
    bags,
    weight,
  });

  it('has a line for every row, those without bags too', () => {
    // Bags and weight must come through untouched: the text '12' stays text and the number 0 stays
    // a number.
    expect(olderPassLines([row(61010, '12', 6), row(61011, 0, 0)])).toEqual([
      { PackingId: 3, VarietyId: 3, AathiIdId: 7002, NoOfBags: '12', weight: 6, IFormId: 61010 },
      { PackingId: 3, VarietyId: 3, AathiIdId: 7002, NoOfBags: 0, weight: 0, IFormId: 61011 },
    ]);
  });

  // The overrides are spread last, so an explicit undefined also replaces the sample value;
  // input({ Type: undefined }) really has no Type.
  const input = (fields: Partial<OlderPassInput> = {}): OlderPassInput => ({
    user: { BranchId: 3101, DistrictId: 31, AgencyId: 2, UserIdentityKey: 'key-1', ApplicationUserId: 40201 },
    lines: [],
    selectedArthiya: [{ CommissionAgentId: '7002' }, { CommissionAgentId: '7002' }],
    contractorId: '501',
    destination: { MillerId: 802, pkPaymentId: 45114, DestinationName: 'Baba Deep Singh Rice and General Mills' },
    transportType: '1',
    transportMode: '1',
    vehicleParts: ['NV13', 'CK', '4821'],
    packageId: '3',
    varietyId: '3',
    CommodityId: '2',
    LiftingType: undefined,
    mandiId: '1103',
    Type: 'RO',
    cropYearValue: '13',
    contractorName: 'Sidhu Transport Company',
    CropYearName: '2025-26',
    CommodityName: 'Paddy',
    ...fields,
  });

  // Just the exact text 'RO' gives 2; other types and a missing one fall to 1.
  it.each<[string, string | undefined, number]>([
    ['RO', 'RO', 2],
    ['Free Paddy', 'Free Paddy', 1],
    ['Direct To FCI', 'Direct To FCI', 1],
    ['On Storage', 'On Storage', 1],
    ['no Type', undefined, 1],
  ])('MillType of %s', (_name, type, millType) => {
    expect(olderExitGatePassRecord(input({ Type: type })).MillType).toBe(millType);
  });

  it('takes the destination, the user and the repeats of the aarthiya picks', () => {
    const pass = olderExitGatePassRecord(input());
    // The two destination ids are easy to swap: MillId comes from pkPaymentId (45114),
    // DestinationId from MillerId (802).
    expect(pass).toMatchObject({
      MillId: 45114,
      DestinationId: 802,
      DestinationName: 'Baba Deep Singh Rice and General Mills',
      BranchId: 3101,
      AgencyBranchId: 3101,
      EmployeeId: 'key-1',
      PurchaserId: 'key-1',
      CreatedBy: 40201,
      ModifiedBy: 40201,
      CropYearId: 13,
      DestinationTypeId: 1,
      ExitGatePassId: 0,
      AarthiyaList: [{ CommissionAgentId: '7002' }, { CommissionAgentId: '7002' }],
    });
  });

  it('sends the Transport Type "None" with an empty contractor', () => {
    const pass = olderExitGatePassRecord(input({ transportType: '3', contractorId: '', contractorName: undefined }));
    expect([pass.ContractorId, pass.ContractorName]).toEqual(['', '']);
  });

  it('leaves out what was never set', () => {
    // Keys holding undefined still exist on the object itself; the JSON round trip drops them,
    // which shows what is really sent.
    const sent = JSON.parse(
      JSON.stringify(
        olderExitGatePassRecord(
          input({ contractorId: undefined, transportMode: undefined, LiftingType: undefined, driverName: undefined }),
        ),
      ),
    ) as Record<string, unknown>;
    for (const field of ['Date', 'Time', 'ContractorId', 'VehicleTypeId', 'GPSEnabledFlag', 'DriverName', 'LoadingSupervisor'])
      expect(sent).not.toHaveProperty(field);
  });
});
