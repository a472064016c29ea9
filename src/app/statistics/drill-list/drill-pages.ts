import type { DrillColumn, DrillGroup, DrillLevel, DrillLink, DrillPage, FigurePipe } from './drill-page';

// The statistics list pages, family by family. Each row is one route and its page module; the
// engine page reads everything that differs between them from here.

type PageFields = Omit<DrillPage, 'word' | 'module' | 'page' | 'selector' | 'nameField' | 'idField'> &
  Partial<Pick<DrillPage, 'nameField' | 'idField'>>;

/** The fields that name a row and identify it, by level (a family may name its commission agents otherwise). */
const NAMING: Readonly<Record<DrillLevel, Pick<DrillPage, 'nameField' | 'idField'>>> = {
  agency: { nameField: 'agencyName', idField: 'agencyId' },
  district: { nameField: 'farmerIdDistrictName', idField: 'farmerIdDistrictId' },
  mandi: { nameField: 'transactionMandiName', idField: 'transactionMandiId' },
  village: { nameField: 'farmerVillageName', idField: 'farmerVillageId' },
  farmer: { nameField: 'farmerName', idField: 'farmerId' },
  aarthi: { nameField: 'aarthiName', idField: 'aarthiId' },
};

/** The page class is the module's name without "Module", with a capital first letter. */
function pageClassOf(module: string): string {
  const name = module.slice(0, -'Module'.length);
  return name[0].toUpperCase() + name.slice(1);
}

function drillPage(word: string, module: string, fields: PageFields): DrillPage {
  return { word, module, page: pageClassOf(module), selector: `app-${word}`, ...NAMING[fields.level], ...fields };
}

const col = (caption: string, field: string, pipe?: FigurePipe): DrillColumn =>
  pipe ? { caption, field, pipe } : { caption, field };
const group = (label: string, ...columns: DrillColumn[]): DrillGroup => ({ label, columns });
const list = (word: string): DrillLink => ({ to: 'list', word });
const FARMER_CARD: DrillLink = { to: 'farmerprofile' };

const ROWS = 'datadash_session_commodities1';
const WEIGHT_LEGEND = ['Weight (in MT) '];

const districtRooted = { shape: 'district', rowsKey: ROWS, header: true, length: 10000 } as const;

/** Arrival, auction, approval and bank pendency: district, mandi, farmer; every figure as sent. */
function pendency(
  prefix: string,
  label: string,
  PendencyId: number,
  lengths: { district: number; mandi: number },
): DrillPage[] {
  const figures = (withGatePass: boolean) => [
    group(
      'Total',
      ...(withGatePass ? [col(' Gate Pass ', 'farmerCount')] : []),
      col(' Pendency ', 'pendency'),
      col(' Percentage Pendency ', 'per'),
    ),
  ];
  const family = { ...districtRooted, method: 'PendancyList', PendencyId, label, legend: [] } as const;
  return [
    drillPage(`${prefix}-district`, `${prefix}DistrictPageModule`, {
      ...family,
      level: 'district',
      BindDataIndex: 0,
      length: lengths.district,
      title: 'District',
      groups: figures(true),
      next: list(`${prefix}-mandi`),
    }),
    drillPage(`${prefix}-mandi`, `${prefix}MandiPageModule`, {
      ...family,
      level: 'mandi',
      BindDataIndex: 1,
      length: lengths.mandi,
      title: 'Mandi List',
      groups: figures(true),
      next: list(`${prefix}farmer`),
    }),
    drillPage(`${prefix}farmer`, `${prefix}farmerPageModule`, {
      ...family,
      level: 'farmer',
      BindDataIndex: 2,
      title: 'Farmer List',
      groups: figures(false),
      next: FARMER_CARD,
    }),
  ];
}

const PENDENCY: DrillPage[] = [
  ...pendency('arrival', 'Arrival pendancy status', 1, { district: 30, mandi: 10000 }),
  ...pendency('auction', 'Auction pendancy status', 2, { district: 10000, mandi: 10000 }),
  ...pendency('approval', 'Approval pendancy status', 3, { district: 30, mandi: 500 }),
  ...pendency('bank', 'Bank pendancy status', 4, { district: 10000, mandi: 10000 }),
];

const gate = { ...districtRooted, method: 'getgateArrival', label: 'Gate aarival status', legend: WEIGHT_LEGEND } as const;
const gateTotals = [group('Total', col(' Number of Farmers ', 'farmerCount'), col(' Weight ', 'farmerArrival', 'inMtpipe'))];
const rapid = { ...districtRooted, method: 'getrapidArrival', label: 'Rapid Arrival' } as const;
const percentage = {
  ...districtRooted,
  method: 'getpercentageArrival',
  label: 'Percentage arrival status',
  legend: WEIGHT_LEGEND,
  groups: [group('Total Arrival', col('', 'arrivalSum'))],
} as const;

const ARRIVAL: DrillPage[] = [
  drillPage('gate-district', 'GateDistrictPageModule', {
    ...gate,
    level: 'district',
    BindDataIndex: 0,
    title: 'District',
    groups: gateTotals,
    next: list('gate-mandi'),
  }),
  drillPage('gate-mandi', 'GateMandiPageModule', {
    ...gate,
    level: 'mandi',
    BindDataIndex: 1,
    title: 'Mandi List',
    groups: gateTotals,
    next: list('gatefarmer'),
  }),
  drillPage('gatefarmer', 'GatefarmerPageModule', {
    ...gate,
    level: 'farmer',
    BindDataIndex: 2,
    title: 'Farmer List',
    groups: [group('Total Weight', col('', 'farmerArrival', 'inMtpipe'))],
    next: FARMER_CARD,
  }),
  drillPage('rapid-district', 'RapidDistrictPageModule', {
    ...rapid,
    level: 'district',
    BindDataIndex: 1,
    title: 'District List',
    legend: WEIGHT_LEGEND,
    groups: [group('Total Weight', col('', 'farmerSum', 'inMtpipe'))],
    next: list('rapid-mandi'),
  }),
  drillPage('rapid-mandi', 'RapidMandiPageModule', {
    ...rapid,
    level: 'mandi',
    BindDataIndex: 2,
    header: false,
    title: 'Mandi List',
    legend: [],
    groups: [group('', col(' Weight ', 'farmerSum', 'inMtpipe'))],
    next: null,
  }),
  drillPage('percentage-district', 'percentageDistrictPageModule', {
    ...percentage,
    level: 'district',
    BindDataIndex: 1,
    title: 'District List',
    next: list('percentage-mandi'),
  }),
  drillPage('percentage-mandi', 'percentageMandiPageModule', {
    ...percentage,
    level: 'mandi',
    BindDataIndex: 2,
    header: false,
    title: 'Mandi List',
    next: null,
  }),
];

export const DRILL_PAGES: readonly DrillPage[] = [...PENDENCY, ...ARRIVAL];

const BY_WORD = new Map(DRILL_PAGES.map((page) => [page.word, page]));

export function drillPageByWord(word: string): DrillPage {
  const page = BY_WORD.get(word);
  if (!page) throw new Error(`No statistics page "${word}"`);
  return page;
}
