/*
 * Walks the table of drill pages and opens each route with made-up parameters, then checks the
 * page shown, its title and header, and the one list request it sends. Addresses and expectations
 * both come from the table, so a new row is covered without a new test; a new request method also
 * needs its server path in PATHS.
 */
import { drillRoutePath, routeParams } from '../../src/app/statistics/drill-list/drill-page.ts';
import { DRILL_PAGES } from '../../src/app/statistics/drill-list/drill-pages.ts';
import { expect, test } from '../support/fixtures';
import { breadcrumb, dashboard, openStatistics, title } from './drill-steps';

/** The server path each list request of the statistics goes to. */
const PATHS: Record<string, string> = {
  PendancyList: 'GetPendency',
  getgateArrival: 'GetGateArrival',
  getrapidArrival: 'GetRapidArrival',
  getpercentageArrival: 'GetAgeArrival',
  getsoldList: 'GetSold',
  getUnsoldStatus: 'GetUnSold',
  getLyingMandiStatus: 'LayingMandi',
  SoldPaymentList: 'GetPaymentStatus',
  GetStatistics: 'GetStatistics',
  GetJStatistics: 'GetJStatistics',
  GetIStatistics: 'GetIStatistics',
  GetAPPStatistics: 'GetAPPStatistics',
  ZORPDistrictDrill: 'GetFarmerList',
};

/**
 * The space and slash show that names survive encoding: villegename becomes "villegename A/1",
 * which travels as villegename%20A%2F1.
 */
const sample = (name: string) => (/name$/i.test(name) ? `${name} A/1` : '31');
/**
 * Ten pages to a test, the last taking the remainder: 23 pages would give 10, 10 and 3.
 */
const chunks = Array.from({ length: Math.ceil(DRILL_PAGES.length / 10) }, (_, i) => DRILL_PAGES.slice(i * 10, i * 10 + 10));

for (const [index, chunk] of chunks.entries()) {
  test(`every statistics list route opens its page of the table, part ${index + 1}: ${chunk[0].word} …`, async ({ app, control }) => {
    for (const page of chunk) {
      const address = '/' + drillRoutePath(page).split('/').map((s) => (s.startsWith(':') ? encodeURIComponent(sample(s.slice(1))) : s)).join('/');
      // Emptied for each page, so that the count of one below excludes requests of the pages
      // before it.
      await control.clearRequests();
      await openStatistics(app, address);
      const shown = app.activePage();
      await expect(shown, address).toHaveAttribute('data-page', page.page);
      await expect(title(app), address).toHaveText(page.title);
      if (page.header) await expect(breadcrumb(app), address).toContainText(page.label);
      else await expect(shown.locator('app-header'), address).toHaveCount(0);
      await expect.poll(async () => (await control.requests(dashboard(PATHS[page.method]))).length, address).toBe(1);
      const [request] = await control.requests(dashboard(PATHS[page.method]));
      expect(request.method, address).toBe('PUT');
      expect(request.body, address).toMatchObject({ BindDataIndex: page.BindDataIndex, length: page.length, cropYearId: 13, CommodityId: 1 });
      // The route's names reach the header.
      const names = routeParams(page).filter((name) => /name$/i.test(name) && name !== 'villegename');
      // Pages without a header have no breadcrumb to search, and villegename is put in the address
      // but not expected in the header.
      for (const name of page.header ? names : []) await expect(breadcrumb(app), address).toContainText(sample(name));
    }
  });
}
