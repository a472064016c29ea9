import { type DrillLevel, type DrillPage, type RootShape, routeParams } from './drill-page';
import { drillPageByWord } from './drill-pages';

/** A row of a statistics answer, as the server sends it. */
export type DrillRow = Readonly<Record<string, unknown>>;

/** The ids and names along the drill path that a page was opened with. */
export interface DrillPath {
  agencyId?: number;
  districtId?: number;
  mandiId?: number;
  villageId?: number;
  agencyName: string;
  districtName: string;
  mandiName: string;
  villageName: string;
}

type PathValue = keyof DrillPath;

/**
 * An empty name (or id) cannot travel as a path segment: the address would lose a segment and
 * match no route. It travels as this instead, and reads back as empty.
 */
export const EMPTY_SEGMENT = '-';

/** What each route parameter holds, by root shape ("id" is the agency on agency-rooted pages). */
const PARAM_VALUES: Readonly<Record<RootShape, Readonly<Record<string, PathValue>>>> = {
  district: { id: 'districtId', mandi_id: 'mandiId', districtname: 'districtName', MandiName: 'mandiName' },
  agency: {
    id: 'agencyId',
    district_id: 'districtId',
    mandi_id: 'mandiId',
    agencyName: 'agencyName',
    districtname: 'districtName',
    MandiName: 'mandiName',
  },
  village: { id: 'districtId', Vill_id: 'villageId', districtname: 'districtName', villegename: 'villageName' },
};

/** The path values that a row of a level hands on: its own id and name. */
const ROW_VALUES: Readonly<Partial<Record<DrillLevel, readonly [PathValue, PathValue]>>> = {
  agency: ['agencyId', 'agencyName'],
  district: ['districtId', 'districtName'],
  mandi: ['mandiId', 'mandiName'],
  village: ['villageId', 'villageName'],
};

type PathName = 'agencyName' | 'districtName' | 'mandiName' | 'villageName';

const NAME_PARAMS: readonly [string, PathName][] = [
  ['agencyName', 'agencyName'],
  ['districtname', 'districtName'],
  ['MandiName', 'mandiName'],
  ['villegename', 'villageName'],
];

function nameOf(segment: string | null): string {
  return segment === null || segment === EMPTY_SEGMENT ? '' : segment;
}

export function toSegment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text === '' ? EMPTY_SEGMENT : text;
}

/**
 * Reads the route once: the ids its route form carries, as numbers, and every name of the drill
 * path (empty when the route does not carry it).
 */
export function readDrillPath(page: DrillPage, param: (name: string) => string | null): DrillPath {
  const path: DrillPath = { agencyName: '', districtName: '', mandiName: '', villageName: '' };
  for (const [name, value] of NAME_PARAMS) path[value] = nameOf(param(name));
  for (const name of routeParams(page)) {
    const value = PARAM_VALUES[page.shape][name];
    if (value.endsWith('Id')) (path as unknown as Record<string, number>)[value] = Number(param(name));
  }
  return path;
}

/**
 * The address that a row's arrow opens: the next level with the path so far and the row's own id
 * and name, or one of the cards. Null where the drill ends.
 */
export function nextAddress(
  page: DrillPage,
  row: DrillRow,
  path: DrillPath,
  farmersKind: boolean,
  pageByWord: (word: string) => DrillPage = drillPageByWord,
): string[] | null {
  const link = page.next;
  if (!link) return null;
  switch (link.to) {
    case 'aarthiyaprofile':
      return ['/aarthiyaprofile', toSegment(row[page.idField])];
    case 'farmerprofile':
      return ['/farmerprofile', ...[row[page.idField], path.districtName, path.mandiName, path.agencyName].map(toSegment)];
    case 'list':
    case 'list-by-kind': {
      const target = pageByWord(link.to === 'list' ? link.word : farmersKind ? link.farmers : link.aarthiyas);
      const values: Record<string, unknown> = { ...path };
      const own = ROW_VALUES[page.level];
      if (own) {
        values[own[0]] = row[page.idField];
        values[own[1]] = row[page.nameField];
      }
      return ['/' + target.word, ...routeParams(target).map((name) => toSegment(values[PARAM_VALUES[target.shape][name]]))];
    }
  }
}
