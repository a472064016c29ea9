/*
 * Fills a request the way a statistics page would, turns it into JSON and compares the result with
 * the complete expected body. The test fixes names, defaults and order together, so adding,
 * renaming or moving a field of the request class means changing this list as well.
 */
import { DrillRequest } from './drill-request';

describe('DrillRequest', () => {
  it('travels with every field at its default, in order, and the search criteria last', () => {
    const request = new DrillRequest();
    request.start = 0;
    request.length = 10000;
    request.cropYearId = 13;
    request.CommodityId = 2;
    request.BindDataIndex = 1;
    request.Order = [];
    request.SearchCriteria = { isPageLoad: false, filter: '' };

    // Comparing a list of name and value pairs makes the order count, which comparing two objects
    // would not. Assigning to a field that already exists keeps its place, so cropYearId stays
    // seventh although it is set third.
    expect(Object.entries(JSON.parse(JSON.stringify(request)))).toEqual([
      ['expanded', false],
      ['isPageLoad', false],
      ['filter', ''],
      ['start', 0],
      ['length', 10000],
      ['search', ''],
      ['cropYearId', 13],
      ['CommodityId', 2],
      ['BindDataIndex', 1],
      ['FarmerIdDistrictId', 0],
      ['FarmerVillageId', 0],
      ['transactionMandiId', 0],
      ['TransactionMandiId', 0],
      ['PaymentStatusId', 0],
      ['PaymentType', false],
      ['AgencyId', 0],
      ['aarthiId', 0],
      ['actualWeight', 0],
      ['farmerCount', 0],
      ['farmerIdDistrictId', 0],
      ['PendencyId', 0],
      ['Order', []],
      ['farmerId', 0],
      ['Searchvalue', ''],
      ['numberOfAcer', 0],
      ['perAcerAvg', 0],
      ['farmerIdDistrictName', ''],
      ['farmerName', ''],
      ['commodityname', ''],
      ['gatePassDate', ''],
      ['gatePassWeight', 0],
      ['gatePassId', 0],
      ['transactionMandiName', ''],
      ['aarthiName', ''],
      ['paymentStatus', ''],
      ['hQty', 0],
      ['hAmount', 0],
      ['jQty', 0],
      ['jAmount', 0],
      ['iQty', 0],
      ['iAmount', 0],
      ['iApp_Qty', 0],
      ['iApp_Amount', 0],
      ['SearchCriteria', { isPageLoad: false, filter: '' }],
    ]);
  });
});
