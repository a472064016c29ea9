import { fail, localTimestamp, num, ok, text, withToken } from '../lib/api';
import { bodyRecord } from '../lib/body';
import type { RouteModule } from '../lib/route-module';
import type { Handler } from '../lib/router';
import { completeProfile, isOpen, profileById, siteOf } from './physical-verification';

// InterAgencyService: the mandis a mill's (or godown's) RO and FREE paddy came from, and the
// save of the RO and FREE mandi stock that closes a closing or godown physical verification.

export const interAgencyRoutes: RouteModule = {
  service: 'InterAgencyService',
  register({ main }) {
    main.post('CommonMasterDataAPI/GetPVMandiesList', withToken(pvMandis));
    main.post('api/MillerRegistrationsApi/SaveFreeROUpdatePVStock', saveFreeRoStock);
  },
};

const RECEIPT_TYPES = ['1', '2'];

/** RO paddy ("1") comes from the mandis of the site's own district, FREE paddy ("2") from the others. */
const pvMandis: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const site = siteOf(ctx.store, b.MillerId);
  if (!site) return fail('Mill not found');
  const type = text(b.Type);
  if (!RECEIPT_TYPES.includes(type)) return fail('Select Type first!');
  const rows = ctx.store
    .collection('mandis')
    .filter((m) => (type === '1') === (m.DistrictId === site.DistrictId))
    .map(({ MandiId, MandiName, DistrictId }) => ({ MandiId, MandiName, DistrictId }));
  return ok(rows);
};

const saveFreeRoStock: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const profile = profileById(ctx.store, b.ProfileId);
  if (!profile) return fail('PV not found');
  if (profile.RequestType === 'FRKPV') return fail('An FRK supplier PV has no mandi stock');
  if (b.MillerId !== undefined && num(b.MillerId) !== profile.MillerId)
    return fail('The PV belongs to another mill');
  if (!isOpen(profile)) return fail('This PV is already completed');
  const entries = b.lstFREEROPVobj;
  if (!Array.isArray(entries)) return fail('lstFREEROPVobj must be a list');
  const mandis = ctx.store.collection('mandis');
  const seen = new Set<string>();
  for (const item of entries) {
    const e = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    // The stock form sends the mandi id as a number, the inter-agency page as its text.
    const mandiId = num(e.MandiId);
    if (!mandis.some((m) => m.MandiId === mandiId)) return fail(`Mandi ${text(e.MandiId)} not found`);
    const type = text(e.Receipttype);
    if (!RECEIPT_TYPES.includes(type)) return fail('Select Type first!');
    const key = `${mandiId}/${type}`;
    if (seen.has(key)) return fail('You cannot add the same mandi again!');
    seen.add(key);
  }
  const id = ctx.store.nextId('free-ro-pv-stocks', 'PVStockId');
  ctx.store.collection('free-ro-pv-stocks').push({ PVStockId: id, ...b, SavedAt: localTimestamp() });
  completeProfile(profile);
  return ok({ PVStockId: id, ProfileId: profile.ProfileId }, 'PV saved successfully!');
};
