/*
 * Checks how a drill-down's request is filled, how the payment kind is read and how the rows are
 * taken out of an answer. Most request cases take a real page from the table, read a path from
 * made-up route values and fill a fresh record, then compare its JSON form with the defaults, so
 * each case lists just the fields its level changes. A change to a page's index, length or status
 * in the table can therefore fail a case here.
 */
import { DrillRequest } from '../../core/ui/drill-request';
import { drillRows, farmersKindOf, fillDrillRequest } from './drill-load';
import type { DrillPage } from './drill-page';
import { readDrillPath } from './drill-path';
import { drillPageByWord } from './drill-pages';

/**
 * Texts, as the choice is stored; the request must carry them as the numbers 13 and 1.
 */
const CHOSEN = { cropYearId: '13', commodityId: '1' };

/**
 * Builds the body of one load as it would travel. A route value that is not given reads as null,
 * like a parameter the route does not have.
 */
function filled(page: DrillPage, values: Record<string, string> = {}, options: { kind?: boolean; search?: string } = {}) {
  const path = readDrillPath(page, (name) => values[name] ?? null);
  const request = fillDrillRequest(new DrillRequest(), page, path, CHOSEN, options.kind ?? false, options.search ?? '');
  // The trip through JSON shows what is really sent: NaN turns into null and undefined fields
  // disappear.
  return JSON.parse(JSON.stringify(request)) as Record<string, unknown>;
}

/** The fields a body carries that differ from a fresh record's defaults. */
function changed(body: Record<string, unknown>): Record<string, unknown> {
  const defaults = JSON.parse(JSON.stringify(new DrillRequest())) as Record<string, unknown>;
  // Values are compared by their JSON text because two empty arrays are never the same object. A
  // field missing from the defaults counts as changed, which is why SearchCriteria turns up in
  // each expected body.
  return Object.fromEntries(Object.entries(body).filter(([key, value]) => JSON.stringify(defaults[key]) !== JSON.stringify(value)));
}

describe('fillDrillRequest', () => {
  // What the listed levels share. A level whose BindDataIndex is 0 lists none in its case, since 0
  // is also the record's default.
  const common = { cropYearId: 13, CommodityId: 1, SearchCriteria: { isPageLoad: false, filter: '' } };

  // The parameter `id` changes its meaning with the chain: in approval-mandi, rooted at the
  // district, id 31 becomes FarmerIdDistrictId, while in hregister-district-list, rooted at the
  // agency, id 4 becomes AgencyId and a district would come as district_id. Names such as
  // districtname travel in the route but add no field to the body.
  it.each<[string, string, Record<string, string>, Record<string, unknown>]>([
    ['a first level', 'auction-district', {}, { ...common, length: 10000, PendencyId: 2 }],
    ['a level asking for fewer rows', 'arrival-district', {}, { ...common, length: 30, PendencyId: 1 }],
    [
      'a mandi level',
      'approval-mandi',
      { id: '31', districtname: 'Ranjitgarh' },
      { ...common, length: 500, PendencyId: 3, BindDataIndex: 1, FarmerIdDistrictId: 31 },
    ],
    [
      'a farmer level',
      'gatefarmer',
      { mandi_id: '1101', id: '31', districtname: 'R', MandiName: 'M' },
      { ...common, length: 10000, BindDataIndex: 2, FarmerIdDistrictId: 31, TransactionMandiId: 1101 },
    ],
    ['a family counting its levels from 1', 'rapid-district', {}, { ...common, length: 10000, BindDataIndex: 1 }],
    ['a form register\'s first level, numbered 1', 'iform-approved-agency-list', {}, { ...common, length: 10000, BindDataIndex: 1 }],
    [
      'an agency-rooted district level',
      'hregister-district-list',
      { id: '4', agencyName: 'Markfed' },
      { ...common, length: 10000, BindDataIndex: 2, AgencyId: 4 },
    ],
    [
      'a payment mandi level',
      'failed-payment-mandi',
      { district_id: '31', id: '4', agencyName: 'Markfed', districtname: 'Ranjitgarh' },
      { ...common, length: 10000, BindDataIndex: 2, PaymentStatusId: 3, AgencyId: 4, FarmerIdDistrictId: 31 },
    ],
    [
      'a payment commission-agent level',
      'pending-payment-aarthiyas',
      { mandi_id: '1101', district_id: '31', id: '4' },
      { ...common, length: 10000, BindDataIndex: 4, PaymentStatusId: 4, AgencyId: 4, FarmerIdDistrictId: 31, TransactionMandiId: 1101 },
    ],
    ['the farmer registration districts', 'zorp-comulative-district', {}, { ...common, length: 30 }],
    [
      'the farmers of a village',
      'zorp-comulative-farmers',
      { Vill_id: '50101', id: '31', districtname: 'Ranjitgarh', villegename: 'Ghungrali' },
      { ...common, length: 10000, BindDataIndex: 2, FarmerIdDistrictId: 31, FarmerVillageId: 50101 },
    ],
  ])('%s sends the fields of its level, every other one at its default', (_case, word, values, fields) => {
    expect(changed(filled(drillPageByWord(word), values))).toEqual(fields);
  });

  it('sends every field of the record, in order, with the empty sort list and the search criteria last', () => {
    const body = filled(drillPageByWord('auction-district'));
    const keys = Object.keys(body);
    // Object.assign leaves existing keys in their places and appends new ones, so SearchCriteria,
    // which a fresh record lacks, comes last.
    expect(keys).toEqual([...Object.keys(JSON.parse(JSON.stringify(new DrillRequest()))), 'SearchCriteria']);
    expect(body['Order']).toEqual([]);
  });

  it('starts each load from the defaults, whatever the record held before', () => {
    const request = new DrillRequest();
    // Leftovers of an earlier load. The gate-mandi page sets no agency, search text or payment
    // kind, so those three must fall back to their defaults, while length takes the page's own
    // 10000.
    Object.assign(request, { AgencyId: 9, Searchvalue: 'old', PaymentType: true, length: 3 });
    const page = drillPageByWord('gate-mandi');
    fillDrillRequest(request, page, readDrillPath(page, (n) => (n === 'id' ? '31' : null)), CHOSEN, false, '');
    expect([request.AgencyId, request.Searchvalue, request.PaymentType, request.length]).toEqual([0, '', false, 10000]);
  });

  // A stored "0" is a real choice and must not be treated as missing. Number('thirteen') is NaN,
  // which JSON writes as null.
  it.each([
    ['a stored "0" as 0', '0', 0],
    ['a text that is no number as null', 'thirteen', null],
  ])('sends %s', (_case, cropYearId, sent) => {
    const page = drillPageByWord('gate-district');
    const request = fillDrillRequest(new DrillRequest(), page, readDrillPath(page, () => null), { ...CHOSEN, cropYearId }, false, '');
    expect(JSON.parse(JSON.stringify(request)).cropYearId).toBe(sent);
  });

  it('sends the payment status with the payment kind, and the search text where the server searches', () => {
    // The gate-district page has neither a payment status nor a search bar, so both are added to a
    // copy; the shared table entry stays as it is.
    const page: DrillPage = { ...drillPageByWord('gate-district'), PaymentStatusId: 3, searchPlaceholder: 'Search' };
    expect(changed(filled(page, {}, { kind: true, search: 'Kaur' }))).toMatchObject({ PaymentStatusId: 3, PaymentType: true, Searchvalue: 'Kaur' });
    expect(filled(page, {}, { kind: false })).toMatchObject({ PaymentType: false, Searchvalue: '' });
  });
});

describe('farmersKindOf', () => {
  // Both definitions start from a page without a payment kind and differ in that one field.
  const reading: DrillPage = { ...drillPageByWord('gate-district'), paymentKind: 'directTo' };
  const commissionAgents: DrillPage = { ...reading, paymentKind: 'aarthiyas' };

  // Two things must hold together: the page takes its kind from directTo, and the text is exactly
  // "true". So 'True' and '1' give false, and a page fixed to commission agents, or one with no
  // kind at all, stays false even for 'true'.
  it.each<[DrillPage, string | null, boolean]>([
    [reading, 'true', true],
    [reading, null, false],
    [reading, 'True', false],
    [reading, '1', false],
    [reading, 'yes', false],
    [commissionAgents, 'true', false],
    [drillPageByWord('gate-district'), 'true', false],
  ])('page reading %#: directTo %s gives %s', (page, directTo, kind) => {
    expect(farmersKindOf(page, directTo)).toBe(kind);
  });
});

describe('drillRows', () => {
  const row = { farmerId: 1, farmerName: 'Gurmeet Kaur' };

  // Each way of having no rows ends in null and not in an empty list, because the page shows its
  // "none" state on null. An array body needs its own case since typeof calls it an object too. In
  // the mixed list, null, 3 and the nested array are dropped and the one record stays.
  it.each<[string, unknown, unknown]>([
    ['the rows of an answer', { datadash_session_commodities1: [row] }, [row]],
    ['no data: the number 404', 404, null],
    ['no data: the text "404"', '404', null],
    ['a null body', null, null],
    ['a body that is no record', [row], null],
    ['no row list', { recordsTotal: 0 }, null],
    ['a row list of null', { datadash_session_commodities1: null }, null],
    ['an empty row list', { datadash_session_commodities1: [] }, null],
    ['entries that are no record', { datadash_session_commodities1: [null, 3, row, [row]] }, [row]],
    ['the rows of the other key only', { data: [row] }, null],
  ])('%s', (_case, body, rows) => {
    expect(drillRows(body, 'datadash_session_commodities1')).toEqual(rows);
  });

  // The same body gives null under the other key, so the key must come from the page's definition.
  it('reads the farmer registration answer from "data"', () => {
    expect(drillRows({ data: [row] }, 'data')).toEqual([row]);
  });
});
