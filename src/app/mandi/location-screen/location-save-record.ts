import type { LatLng } from '../../core/platform/lat-lng';
import type { Id } from '../../core/services/master-rows';
import type { LocationSaveRecord, SiteLocationEntry } from '../../core/services/location-api.service';

type TableType = NonNullable<LocationSaveRecord['TableType']>;

const TABLE_TYPES: Readonly<Record<string, TableType>> = {
  '1': 'MANDI',
  '2': 'STORAGE',
  '3': 'MILL',
  '4': 'RAILHEAD',
  '5': 'STORAGEFCI',
};

/** The table the server keeps a site type's position under; none for a type outside "1" to "5". */
export function tableTypeOf(locationType: string | null | undefined): TableType | undefined {
  return locationType && Object.hasOwn(TABLE_TYPES, locationType) ? TABLE_TYPES[locationType] : undefined;
}

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The site's stored position, or null when it has none to measure a distance from. */
export function sitePosition(site: Pick<SiteLocationEntry, 'OriginLat' | 'OriginLon'>): LatLng | null {
  const lat = coordinate(site.OriginLat);
  const lng = coordinate(site.OriginLon);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

export interface LocationSaveInput {
  site: Pick<SiteLocationEntry, 'Id' | 'OriginLat' | 'OriginLon'>;
  chosen: LatLng;
  /** The address sent along; null or empty when none was found. */
  address: string | null;
  /** The driving distance from the site's stored position, in metres; null without one. */
  distanceMetres: number | null;
  createdBy: Id | null;
  locationType: string | null;
}

/**
 * The captured position, field by field in the server's order. With a distance the origin is the
 * site's stored position; without one it is the chosen point and the distance is "0".
 */
export function buildLocationSaveRecord(input: LocationSaveInput): LocationSaveRecord {
  const { site, chosen } = input;
  const measured = input.distanceMetres !== null && Number.isFinite(input.distanceMetres);
  const tableType = tableTypeOf(input.locationType);
  return {
    MillerId: site.Id,
    ...(input.address ? { MillAddress: input.address } : {}),
    OrginLat: measured ? site.OriginLat : chosen.lat,
    OrginLong: measured ? site.OriginLon : chosen.lng,
    Lat: chosen.lat,
    Long: chosen.lng,
    TableRefrenceId: site.Id,
    FinalAddress: 0,
    ...(tableType ? { TableType: tableType } : {}),
    CreatedBy: input.createdBy,
    requestType: 'GetLocation',
    Application_No: 0,
    Distance: measured ? String(Math.round(input.distanceMetres as number)) : '0',
  };
}

/** "30.7288, 75.8164", as the information bubble shows a point. */
export function latLongText(position: LatLng): string {
  return `${position.lat}, ${position.lng}`;
}
