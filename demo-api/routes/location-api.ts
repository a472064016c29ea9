/*
 * Lists the sites of one type with their known position and records a newly captured one. Mandis,
 * mills and storage sites come from different collections and are first brought to one shape,
 * which both the list and the save use. Captures are kept apart from the sites, keyed by table
 * name and site id, and the list lays them over the site's own position. A saved position
 * therefore shows up in the next list without the site record being changed.
 */
import { coordinate, districtName, fail, idOf, num, ok, serverTime, text } from '../lib/api';
import { bodyRecord } from '../lib/body';
import type { RouteModule } from '../lib/route-module';
import type { Handler } from '../lib/router';
import type { SiteLocation } from '../lib/seed-types';
import type { Store } from '../lib/store';

// LocationApiService: the sites whose position officers capture (mandis, storage points,
// mills, rail heads, FCI storages) and the saving of a captured position. No request
// carries the token. Its district list is DashboardService's (routes/dashboard.ts).

export const locationApiRoutes: RouteModule = {
  service: 'LocationApiService',
  register({ main }) {
    main.post('api/MillerRegistrationsMobileApi/GetMandiStorageMillerDropDownList', siteList);
    main.post('CommonMasterDataAPI/BINDMCDisttWise', committeesOfDistrict);
    main.post('api/MillerRegistrationsMobileApi/verificationAddres', saveLocation);
  },
};

/** The list's site types and the table each one's captures are kept under. */
const TABLES: Record<string, string> = {
  '1': 'MANDI',
  '2': 'STORAGE',
  '3': 'MILL',
  '4': 'RAILHEAD',
  '5': 'STORAGEFCI',
};
/**
 * Rail heads and FCI storages share the storage-sites collection and are told apart by this
 * number. MANDI and MILL are absent because sitesOf reads them from collections of their own.
 */
const STORAGE_SITE_TYPES: Record<string, number> = { STORAGE: 2, RAILHEAD: 4, STORAGEFCI: 5 };

/**
 * The common shape of all sites. BranchId is filled for mandis only, and a position may be null.
 */
interface Site {
  Id: number;
  Name: string;
  Extra1: string;
  DistrictId: number;
  BranchId: number | null;
  Latitude: number | null;
  Longitude: number | null;
}

/**
 * Expects a table name from TABLES, not the list's type number. Whatever is neither MANDI nor MILL
 * falls through to the storage sites, so a new table with its own collection needs its own branch
 * here.
 */
function sitesOf(store: Store, table: string): Site[] {
  if (table === 'MANDI') {
    const committees = store.collection('market-committees');
    return store.collection('mandis').map((m) => ({
      Id: m.MandiId,
      Name: m.MandiName,
      Extra1: `${m.MandiType}, ${committees.find((c) => c.BranchId === m.BranchId)?.BranchName ?? ''}`,
      DistrictId: m.DistrictId,
      BranchId: m.BranchId,
      Latitude: m.Latitude,
      Longitude: m.Longitude,
    }));
  }
  if (table === 'MILL') {
    return store.collection('rice-mills').map((m) => ({
      Id: m.MillerId,
      Name: m.Mill_Name,
      Extra1: m.MillAddress,
      DistrictId: m.DistrictId,
      BranchId: null,
      Latitude: coordinate(m.Latitude),
      Longitude: coordinate(m.Longitude),
    }));
  }
  return store
    .collection('storage-sites')
    .filter((s) => s.SiteType === STORAGE_SITE_TYPES[table])
    .map((s) => ({
      Id: s.Id,
      Name: s.Name,
      Extra1: s.Address,
      DistrictId: s.DistrictId,
      BranchId: null,
      Latitude: s.Latitude,
      Longitude: s.Longitude,
    }));
}

/**
 * Both parts of the key are needed, since a mandi and a mill may carry the same id.
 */
function captureOf(store: Store, table: string, id: number): SiteLocation | undefined {
  return store.collection('site-locations').find((l) => l.TableType === table && l.TableRefrenceId === id);
}

/**
 * `Extra3` is the capture's id (0 while pending); a captured site's stored position is the
 * captured one. A mandi list narrows to a committee only when one is given (0 or null: the
 * whole district).
 */
const siteList: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const type = text(body.Type);
  // The own-property test keeps inherited names such as "toString" from passing as a type.
  const table = Object.hasOwn(TABLES, type) ? TABLES[type] : undefined;
  if (!table) return fail('Please select a valid type');
  const districtId = idOf(body.DistrictId);
  // The committee is ignored for other tables. Their sites have a null BranchId, so filtering by a
  // posted committee would empty the list.
  const branchId = table === 'MANDI' ? idOf(body.BranchId) : null;
  const search = typeof body.searchText === 'string' ? body.searchText.trim().toLowerCase() : '';
  const milllist = sitesOf(ctx.store, table)
    .filter((s) => (!districtId || s.DistrictId === districtId) && (!branchId || s.BranchId === branchId))
    .filter((s) => !search || s.Name.toLowerCase().includes(search))
    .map((s) => {
      // A capture replaces latitude and longitude as a pair, so the two cannot come from different
      // sources.
      const capture = captureOf(ctx.store, table, s.Id);
      return {
        Id: s.Id,
        Name: s.Name,
        Extra1: s.Extra1,
        Extra2: districtName(ctx.store, s.DistrictId),
        Extra3: capture?.LocationId ?? 0,
        OriginLat: capture ? capture.Lat : s.Latitude,
        OriginLon: capture ? capture.Long : s.Longitude,
        TableType: table,
      };
    });
  return ok({ milllist });
};

const committeesOfDistrict: Handler = (ctx) => {
  const districtId = idOf(bodyRecord(ctx.body).DistrictId);
  const rows = ctx.store
    .collection('market-committees')
    .filter((c) => c.DistrictId === districtId)
    .map((c) => ({ BranchID: c.BranchId, BranchName: c.BranchName }));
  // A district without committees, or a request without a district, ends in this failure and not
  // in an empty list.
  if (rows.length === 0) return fail('No market committee found for the district');
  return ok(rows);
};

const saveLocation: Handler = (ctx) => {
  const body = bodyRecord(ctx.body);
  const table = typeof body.TableType === 'string' ? body.TableType : '';
  // The save takes the table name, such as "MILL", where the list takes the type number "3". The
  // list returns that name as TableType.
  if (!Object.values(TABLES).includes(table)) return fail('Location type is missing or unknown');
  const siteId = idOf(body.TableRefrenceId ?? body.MillerId);
  // Besides refusing unknown sites this rules out a null id, because every site's Id is a number.
  // The cast to number in the record below relies on it.
  if (!sitesOf(ctx.store, table).some((s) => s.Id === siteId)) return fail('Site not found');
  const lat = num(body.Lat);
  const long = num(body.Long);
  // Negated so that NaN, which fails every comparison, is refused. The limits themselves are
  // valid: 90 and 180 pass, 90.1 as a latitude does not.
  if (!(Math.abs(lat) <= 90 && Math.abs(long) <= 180)) return fail('The position is missing or not valid');

  const locations = ctx.store.collection('site-locations');
  const earlier = locations.findIndex((l) => l.TableType === table && l.TableRefrenceId === siteId);
  // The record is built whole and takes its LocationId from nextId, not from the capture it
  // replaces. Nothing of the earlier capture is carried over, so an address left out now is stored
  // as empty.
  const record: SiteLocation = {
    LocationId: ctx.store.nextId('site-locations', 'LocationId'),
    TableType: table,
    TableRefrenceId: siteId as number,
    Lat: lat,
    Long: long,
    MillAddress: typeof body.MillAddress === 'string' ? body.MillAddress : '',
    Distance: body.Distance === undefined || body.Distance === null ? '0' : String(body.Distance),
    CreatedBy: text(body.CreatedBy),
    CreatedDate: serverTime(new Date()),
  };
  // A site keeps one position: a new capture replaces the earlier one.
  if (earlier === -1) locations.push(record);
  else locations[earlier] = record;
  return ok({ LocationId: record.LocationId }, 'Location saved successfully');
};
