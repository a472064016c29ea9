import type { SiteLocationEntry } from '../services/location-api.service';
import type { ChecklistField, MillerData } from '../services/miller-verification.service';
import type { GodownPvRow } from '../services/physical-verification.service';

/**
 * A storage key by which one screen hands a value to the screens after it: its name, and how its
 * value is written as text and read back. Text that does not read as the key's kind reads as absent.
 */
export interface HandOverKey<T> {
  readonly name: string;
  parse(text: string): T | null;
  format(value: T): string;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A record stored as its JSON text; anything but a JSON object reads as absent. */
function record<T extends object>(name: string): HandOverKey<T> {
  return {
    name,
    parse: (text) => {
      const value = parseJson(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
    },
    format: (value) => JSON.stringify(value),
  };
}

/** A list stored as its JSON text; anything but a JSON array reads as absent. */
function list<T>(name: string): HandOverKey<T[]> {
  return {
    name,
    parse: (text) => {
      const value = parseJson(text);
      return Array.isArray(value) ? (value as T[]) : null;
    },
    format: (value) => JSON.stringify(value),
  };
}

/** Plain text, kept as written (the empty text included). */
function text(name: string): HandOverKey<string> {
  return { name, parse: (value) => value, format: (value) => value };
}

/** A number stored as its decimal text; text that is not a finite number reads as absent. */
function decimal(name: string): HandOverKey<number> {
  return {
    name,
    parse: (value) => {
      if (value.trim() === '') return null;
      const n = Number(value);
      return Number.isFinite(n) ? n : null;
    },
    format: (value) => String(value),
  };
}

/** A value stored as its JSON text; text that is not JSON reads as absent. */
function json<T>(name: string): HandOverKey<T> {
  return {
    name,
    parse: (value) => {
      const parsed = parseJson(value);
      return parsed === undefined ? null : (parsed as T);
    },
    format: (value) => JSON.stringify(value),
  };
}

/**
 * The keys that carry a verification (and a site capture) from screen to screen. A key keeps its
 * value until it is written again or the storage is cleared; whatever screen wrote it last wins.
 */
export const HAND_OVER = {
  /** The chosen mill's queue row, exactly as the server sent it. */
  millDetails: record<MillerData>('millDetails'),
  /** The site list stores the chosen site under the same key. */
  siteDetails: record<SiteLocationEntry>('millDetails'),
  /** The godown PV list stores the chosen warehouse under the same key. */
  godownDetails: record<GodownPvRow>('millDetails'),
  /** The last plain queue row chosen; PV rows do not replace it. */
  MillData: record<MillerData>('MillData'),
  /** The plain workflow in force: "NewRiceMill", "PaddyAllotment" or empty. */
  pageType: text('pageType'),
  /** The officer's position at the location step, in decimal degrees. */
  MillLocationLat: decimal('MillLocationLat'),
  MillLocationLong: decimal('MillLocationLong'),
  /** The address found for the officer's position; empty when none was found. */
  MillAddress: text('MillAddress'),
  /** The PV profile id, as decimal text. */
  ProfileId: text('ProfileId'),
  /** Kilometres between the mill's registered position and the officer. */
  pvDistance: decimal('pvDistance'),
  /** The record `pvDistance` was measured for (`siteMark`), written with it. */
  pvDistanceSite: text('pvDistanceSite'),
  /** The answered checklist rows. */
  selectedDocument: list<ChecklistField>('selectedDocument'),
  /** The PV type of the role home's PV tile that was tapped last. */
  pvType: text('pvType'),
  /** The crop year in force in the PV queue, as text ("20"). */
  pvCropYear: text('pvCropYear'),
  /** The PV month of the first listed PV row. */
  pvMonth: text('pvMonth'),
  /** The site list's site type, for the capture screen's save. */
  LocationType: text('LocationType'),
  /** The installed app's version code. */
  versionCode: json<number | string>('versionCode'),
  /** The crop year and commodity of the statistics, as the texts of their ids ("13", "1"). */
  cropYearId: text('cropYearId'),
  commodityId: text('commodityId'),
  /** The payments the payment statistics show: "true" to farmers, anything else to commission agents. */
  directTo: text('directTo'),
} as const;
