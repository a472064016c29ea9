/*
 * Checks what the heap register list sends to the server, for a search and for a deletion, and the
 * local day and mandi name it works out on the phone. The bodies are compared by key order as well
 * as by value. Several cases turn on the difference between undefined, null and 0, which the code
 * treats as three different things.
 */
import type { AuctionRecorderDetail } from '../../core/services/heap-register.service';
import type { MandiRow } from '../../core/services/master-rows';
import { deleteBody, heapSearchBody, localCalendarDate, mandiNameFor } from './heap-search';

/**
 * Written out in full, without HEAP_LIST_PAGE_SIZE, so a change of that constant makes the first
 * test fail.
 */
const PAGE = { Page: 1, PageSize: 50, SerachTerm: '', Reverse: false, SortBy: 'CreatedDate', Skip: 0, SortDir: 'desc' };

describe('the heap register search', () => {
  it('with nothing chosen sends only the fixed fields and the day', () => {
    const body = heapSearchBody({}, '2024-03-05');
    // toEqual on objects ignores both key order and keys holding undefined, so only this list of
    // keys proves that unchosen filters are really left out.
    expect(Object.keys(body)).toEqual([
      'CropYearId',
      'PurchaserId',
      'pageModel',
      'CommodityTypeId',
      'StartDate',
      'EndDate',
    ]);
    expect(body).toEqual({
      CropYearId: 13,
      PurchaserId: 0,
      pageModel: PAGE,
      CommodityTypeId: 1,
      StartDate: '2024-03-05',
      EndDate: '2024-03-05',
    });
  });

  it('sends every choice in the order the server reads them, ids as texts and the status as a number', () => {
    const body = heapSearchBody(
      { licenseIdFromList: 2101, BranchId: '3101', mandiId: '1102', CommodityId: '1', AuctionType: 0 },
      '2024-03-05',
    );
    expect(Object.keys(body)).toEqual([
      'LicenseId',
      'BranchId',
      'MandiId',
      'CropYearId',
      'CommodityId',
      'PurchaserId',
      'pageModel',
      'CommodityTypeId',
      'StartDate',
      'EndDate',
      'AuctionType',
    ]);
    expect(body).toMatchObject({ LicenseId: 2101, BranchId: '3101', MandiId: '1102', CommodityId: '1', AuctionType: 0 });
  });

  it('carries a mandi cleared by a committee change as null', () => {
    // null passes the "!== undefined" test in heapSearchBody, so the key stays in the body.
    expect(heapSearchBody({ BranchId: '3102', mandiId: null }, '2024-03-05')).toHaveProperty('MandiId', null);
  });
});

describe('the day of the list', () => {
  // Local times of the machine running the tests; the browser tests check India's early morning.
  it.each<[string, Date, string]>([
    ['just after midnight', new Date(2024, 2, 5, 0, 5), '2024-03-05'],
    ['two in the morning', new Date(2024, 2, 5, 2, 0), '2024-03-05'],
    ['late evening', new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    ['the last day of the year', new Date(2024, 11, 31, 1, 0), '2024-12-31'],
  ])('%s is the local calendar day', (_name, at, day) => {
    // The Date constructor counts months from 0: new Date(2024, 2, 5, 0, 5) is five past midnight
    // on 5 March.
    expect(localCalendarDate(at)).toBe(day);
  });
});

describe('the mandi name handed to the actual weight', () => {
  const mandis: MandiRow[] = [
    { MandiId: 1101, MandiName: 'Ranjitgarh Main Yard', MCBranchId: 3101 },
    { MandiId: 1102, MandiName: 'Ghungrali Sub Yard', MCBranchId: 3101 },
  ];
  // The "(row)" ending tells this name apart from the same yard's name in the options.
  const row = { MandiName: 'Ghungrali Sub Yard (row)' };

  it.each<[string, string | null | undefined, string]>([
    ['the filter’s mandi', '1101', 'Ranjitgarh Main Yard'],
    ['no mandi ever chosen: the row’s own', undefined, 'Ghungrali Sub Yard (row)'],
    ['cleared by a committee change: the row’s own', null, 'Ghungrali Sub Yard (row)'],
    ['a mandi the options no longer hold: the row’s own', '1201', 'Ghungrali Sub Yard (row)'],
  ])('%s', (_name, chosen, name) => {
    expect(mandiNameFor(mandis, chosen, row)).toBe(name);
  });
});

describe('the deletion', () => {
  it('names the entry, who deletes it and the phone app', () => {
    // The cast allows a row with just the two ids that deleteBody reads.
    const row = { GatePassId: 520001, AuctionRecorderId: 88001 } as AuctionRecorderDetail;
    // AgencyId 0 must arrive as 0: the ?? in deleteBody replaces only null and undefined, where ||
    // would send null.
    const body = deleteBody(row, { UserIdentityKey: 'key-1', RoleId: 4, AgencyId: 0 });
    expect(Object.entries(body)).toEqual([
      ['GatePassId', 520001],
      ['AuctionRecorderId', 88001],
      ['ModifiedBy', 'key-1'],
      ['AuditRoleId', 4],
      ['DataSourceDeviceName', 'Mobile'],
      ['DataSourceName', 'Quorel Vantel'],
      ['AgencyId', 0],
    ]);
  });
});
