/*
 * Guards the rules that the statistics page table must keep but the type checker cannot see:
 * unique names, links that run down one chain within one family, and the right card at the end.
 * The checks walk the finished table, so a page added to a family is covered without a new case,
 * except for the fixed counts, which must be updated with it.
 */
import { ROUTE_PARAMS, drillRoutePath, routeParams } from './drill-page';
import { DRILL_PAGES, drillPageByWord } from './drill-pages';

// The table is the route table of every statistics list: a wrong link, level or name here is a
// page that cannot be opened, or opens the wrong level.
describe('the statistics page table', () => {
  it('holds each route word, module and page class once', () => {
    // A set drops duplicates, so it is smaller than the list as soon as two pages share a value.
    for (const key of ['word', 'module', 'page', 'selector'] as const) {
      const values = DRILL_PAGES.map((page) => page[key]);
      expect(new Set(values).size, key).toBe(values.length);
    }
  });

  it('names classes and selectors after the module and the route', () => {
    for (const page of DRILL_PAGES) {
      // Case is ignored because the page class gets a capital first letter that its module may
      // lack, as in percentageDistrictPageModule and PercentageDistrictPage.
      expect(page.module.toLowerCase(), page.word).toBe(page.page.toLowerCase() + 'module');
      expect(page.selector).toBe('app-' + page.word);
    }
  });

  it('links each row to a page one level down the same chain, of the same family', () => {
    for (const page of DRILL_PAGES) {
      const next = page.next;
      // Rows that open a card, or nothing, have no target page to check.
      if (next?.to !== 'list' && next?.to !== 'list-by-kind') continue;
      const targets = next.to === 'list' ? [next.word] : [next.farmers, next.aarthiyas];
      for (const word of targets) {
        const target = drillPageByWord(word);
        // The key order of ROUTE_PARAMS serves as the order of the levels, so reordering those
        // keys changes what this test accepts.
        const chain = Object.keys(ROUTE_PARAMS[page.shape]);
        expect(target.shape, `${page.word} → ${word}`).toBe(page.shape);
        expect(routeParams(target).length, `${page.word} → ${word}`).toBeGreaterThan(routeParams(page).length);
        // A step may be longer than one: commission agents stand after farmers in the key order,
        // so going from mandi to aarthi counts 2.
        expect(chain.indexOf(target.level) - chain.indexOf(page.level), `${page.word} → ${word}`).toBeGreaterThanOrEqual(1);
        expect([target.method, target.label], `${page.word} → ${word}`).toEqual([page.method, page.label]);
        // Greater, not exactly one more: the payment mandi level has index 2 and its
        // commission-agent page has 4.
        expect(target.BindDataIndex, `${page.word} → ${word}`).toBeGreaterThan(page.BindDataIndex);
      }
    }
  });

  it('ends farmer levels at the farmer card and commission-agent levels at theirs', () => {
    for (const page of DRILL_PAGES.filter((p) => p.level === 'farmer' || p.level === 'aarthi')) {
      expect(page.next?.to, page.word).toBe(page.level === 'farmer' ? 'farmerprofile' : 'aarthiyaprofile');
    }
  });

  // One first level without parameters, one second level and one third level.
  it.each([
    ['arrival-district', 'arrival-district'],
    ['auction-mandi', 'auction-mandi/:id/:districtname'],
    ['gatefarmer', 'gatefarmer/:mandi_id/:id/:districtname/:MandiName'],
  ])('gives %s the route %s', (word, path) => {
    expect(drillRoutePath(drillPageByWord(word))).toBe(path);
  });

  // By family the total is 12 pendency, 7 arrival, 9 sale and stock, 20 payment, 16 form register
  // and 3 registration pages.
  it('holds the 67 list pages: 19 first levels, 14 of farmers and 7 of commission agents', () => {
    expect(DRILL_PAGES.length).toBe(67);
    expect(DRILL_PAGES.filter((page) => routeParams(page).length === 0).length).toBe(19);
    expect(DRILL_PAGES.filter((page) => page.level === 'farmer').length).toBe(14);
    expect(DRILL_PAGES.filter((page) => page.level === 'aarthi').length).toBe(7);
  });

  it('knows no page of another name', () => {
    // The call is wrapped in a function so that the expectation can catch the error it throws.
    expect(() => drillPageByWord('gate-village')).toThrow('No statistics page "gate-village"');
  });
});
