/*
 * Builds the table of statistics list pages that the routes and the engine page read. Small
 * helpers make columns, groups and links; a chain helper numbers and links the levels of one
 * drill-down; family builders add what their levels share, and the results are joined into one
 * list with a lookup by route word. Everything is computed while the module loads, so a constant
 * must stand above the first call that reaches it, even when the use is inside a hoisted function.
 * Words, field names and indexes go into routes and requests, so their odd spellings must stay.
 */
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
  // Cuts the last six characters without checking them, so the name must end in "Module":
  // percentageDistrictPageModule gives percentageDistrictPage, then PercentageDistrictPage.
  const name = module.slice(0, -'Module'.length);
  return name[0].toUpperCase() + name.slice(1);
}

/**
 * The order of the spreads matters: the level's usual name and id fields come first, so a page
 * that brings its own replaces them.
 */
function drillPage(word: string, module: string, fields: PageFields): DrillPage {
  return { word, module, page: pageClassOf(module), selector: `app-${word}`, ...NAMING[fields.level], ...fields };
}

/**
 * Without a pipe the key is left out altogether, and the figure is shown as the server sends it.
 */
const col = (caption: DrillColumn['caption'], field: string, pipe?: FigurePipe): DrillColumn =>
  pipe ? { caption, field, pipe } : { caption, field };
const group = (label: string, ...columns: DrillColumn[]): DrillGroup => ({ label, columns });
/**
 * Links by word alone; nothing here checks that the page exists, the table's spec does.
 */
const list = (word: string): DrillLink => ({ to: 'list', word });
const FARMER_CARD: DrillLink = { to: 'farmerprofile' };
const AARTHIYA_CARD: DrillLink = { to: 'aarthiyaprofile' };

/** A level of a chain before it is linked: its route word, its module and what else it is. */
type Level = [word: string, module: string, fields: Omit<PageFields, 'BindDataIndex' | 'next'>];

/**
 * A drill-down, top level first: each level asks for the `BindDataIndex` after the one above it
 * and its rows open the level below; the last level's rows open `end`.
 */
function chain(firstIndex: number, end: DrillLink | null, levels: readonly Level[]): DrillPage[] {
  // The position in the list gives both the index and the link. With firstIndex 1 and the two
  // rapid levels, rapid-district gets index 1 and opens rapid-mandi, which gets index 2 and takes
  // `end`, here null, so its rows lead nowhere. Inserting a level therefore shifts the index sent
  // by each level below it.
  return levels.map(([word, module, fields], i) =>
    drillPage(word, module, { ...fields, BindDataIndex: firstIndex + i, next: i + 1 < levels.length ? list(levels[i + 1][0]) : end }),
  );
}

/**
 * The key of the answer's row list for every family here but the farmer registration, whose rows
 * come under "data".
 */
const ROWS = 'datadash_session_commodities1';
const WEIGHT_LEGEND = ['Weight (in MT) '];

/**
 * Defaults for a family. `as const` keeps 'district' and the row key as literal types, which
 * DrillPage asks for; a level may still override length or header by naming it after the spread.
 */
const districtRooted = { shape: 'district', rowsKey: ROWS, header: true, length: 10000 } as const;

type DistrictFamily = Omit<Level[2], 'level' | 'title' | 'groups'>;

/** District, mandi, farmer ("<prefix>-district", "<prefix>-mandi", "<prefix>farmer"), levels from 0. */
function districtMandiFarmer(
  prefix: string,
  modulePrefix: string,
  family: DistrictFamily,
  groups: { upper: DrillGroup[]; farmer: DrillGroup[] },
  lengths = { district: family.length, mandi: family.length },
): DrillPage[] {
  // The farmer word has no hyphen: prefix 'gate' gives gate-district, gate-mandi and gatefarmer.
  // The two upper levels share their groups. `lengths` reaches just those two, so the farmer level
  // keeps the family's own length, 10000 for arrival even though its district level asks for 30.
  return chain(0, FARMER_CARD, [
    [`${prefix}-district`, `${modulePrefix}DistrictPageModule`, { ...family, level: 'district', length: lengths.district, title: 'District', groups: groups.upper }],
    [`${prefix}-mandi`, `${modulePrefix}MandiPageModule`, { ...family, level: 'mandi', length: lengths.mandi, title: 'Mandi List', groups: groups.upper }],
    [`${prefix}farmer`, `${modulePrefix}farmerPageModule`, { ...family, level: 'farmer', title: 'Farmer List', groups: groups.farmer }],
  ]);
}

/** Arrival, auction, approval and bank pendency: every figure as sent. */
function pendency(
  prefix: string,
  label: string,
  PendencyId: number,
  lengths: { district: number; mandi: number },
): DrillPage[] {
  // The farmer level goes without the gate pass column, as its rows stand for single farmers.
  const figures = (withGatePass: boolean) => [
    group(
      'Total',
      ...(withGatePass ? [col(' Gate Pass ', 'farmerCount')] : []),
      col(' Pendency ', 'pendency'),
      col(' Percentage Pendency ', 'per'),
    ),
  ];
  const family = { ...districtRooted, method: 'PendancyList', PendencyId, label, legend: [] } as const;
  // One prefix serves both words and modules, so these module names begin in lower case:
  // arrivalDistrictPageModule, with the page class ArrivalDistrictPage.
  return districtMandiFarmer(prefix, prefix, family, { upper: figures(true), farmer: figures(false) }, lengths);
}

/**
 * The number is the PendencyId that tells the four families apart on the server, since they all
 * call PendancyList. The lengths are the most rows one request asks for at the district and mandi
 * levels.
 */
const PENDENCY: DrillPage[] = [
  ...pendency('arrival', 'Arrival pendancy status', 1, { district: 30, mandi: 10000 }),
  ...pendency('auction', 'Auction pendancy status', 2, { district: 10000, mandi: 10000 }),
  ...pendency('approval', 'Approval pendancy status', 3, { district: 30, mandi: 500 }),
  ...pendency('bank', 'Bank pendancy status', 4, { district: 10000, mandi: 10000 }),
];

/**
 * Legend and groups are left to the levels, because the two rapid pages differ in both.
 */
const rapid = { ...districtRooted, method: 'getrapidArrival', label: 'Rapid Arrival' } as const;
/**
 * Both percentage levels show the same lone figure, without a caption or a pipe.
 */
const percentage = {
  ...districtRooted,
  method: 'getpercentageArrival',
  label: 'Percentage arrival status',
  legend: WEIGHT_LEGEND,
  groups: [group('Total Arrival', col('', 'arrivalSum'))],
} as const;

/**
 * Gate arrival counts its levels from 0 and runs down to the farmer card. The rapid and percentage
 * chains count from 1 and stop at the mandi: their `end` is null, so openNext finds no address to
 * go to.
 */
const ARRIVAL: DrillPage[] = [
  ...districtMandiFarmer(
    'gate',
    'Gate',
    { ...districtRooted, method: 'getgateArrival', label: 'Gate aarival status', legend: WEIGHT_LEGEND },
    {
      upper: [group('Total', col(' Number of Farmers ', 'farmerCount'), col(' Weight ', 'farmerArrival', 'inMtpipe'))],
      farmer: [group('Total Weight', col('', 'farmerArrival', 'inMtpipe'))],
    },
  ),
  ...chain(1, null, [
    [
      'rapid-district',
      'RapidDistrictPageModule',
      { ...rapid, level: 'district', title: 'District List', legend: WEIGHT_LEGEND, groups: [group('Total Weight', col('', 'farmerSum', 'inMtpipe'))] },
    ],
    [
      'rapid-mandi',
      'RapidMandiPageModule',
      { ...rapid, level: 'mandi', header: false, title: 'Mandi List', legend: [], groups: [group('', col(' Weight ', 'farmerSum', 'inMtpipe'))] },
    ],
  ]),
  ...chain(1, null, [
    ['percentage-district', 'percentageDistrictPageModule', { ...percentage, level: 'district', title: 'District List' }],
    ['percentage-mandi', 'percentageMandiPageModule', { ...percentage, level: 'mandi', header: false, title: 'Mandi List' }],
  ]),
];

/** Sold, unsold and lying-in-mandi quantities: district, mandi, commission agent, levels from 1. */
function saleAndStock(
  words: { district: string; mandi: string; aarthi: string },
  modules: { district: string; mandi: string; aarthi: string },
  family: { method: DrillPage['method']; label: string; weight: string; aarthiTitle: string },
  labels: { district: string; mandi: string },
  aarthiColumn: string,
): DrillPage[] {
  // The legend is shared because each of these levels shows its weight through inMtpipe.
  const common = { ...districtRooted, method: family.method, label: family.label, legend: WEIGHT_LEGEND } as const;
  // The weight field comes from the family: gatePassWeight for the stock lying in the mandi,
  // actualWeight for sold and unsold.
  const totals = (label: string) => [
    group(label, col(' Number Of Farmer ', 'farmerCount', 'localization'), col(' Weight ', family.weight, 'inMtpipe')),
  ];
  // Indexes 1, 2 and 3. The last level leaves out the farmer count and shows the weight alone.
  return chain(1, AARTHIYA_CARD, [
    [words.district, modules.district, { ...common, level: 'district', title: 'District List', groups: totals(labels.district) }],
    [words.mandi, modules.mandi, { ...common, level: 'mandi', title: 'Mandi List', groups: totals(labels.mandi) }],
    [
      words.aarthi,
      modules.aarthi,
      { ...common, level: 'aarthi', title: family.aarthiTitle, groups: [group('Total Weight', col(aarthiColumn, family.weight, 'inMtpipe'))] },
    ],
  ]);
}
/**
 * Words and modules are written out because they follow no common pattern: solddistrict has no
 * hyphen, unsold-district has one, and the mandi level of the third family is plain layingmandi.
 */
const SALE_AND_STOCK: DrillPage[] = [
  ...saleAndStock(
    { district: 'solddistrict', mandi: 'soldmandi', aarthi: 'soldaarthi' },
    { district: 'SolddistrictPageModule', mandi: 'SoldmandiPageModule', aarthi: 'SoldaarthiPageModule' },
    { method: 'getsoldList', label: 'Sold quantity', weight: 'actualWeight', aarthiTitle: 'Aarthiya List' },
    { district: 'Total', mandi: 'Total' },
    '',
  ),
  ...saleAndStock(
    { district: 'unsold-district', mandi: 'unsold-mandi', aarthi: 'unsold-aarthi' },
    { district: 'UnsoldDistrictPageModule', mandi: 'UnsoldMandiPageModule', aarthi: 'UnsoldAarthiPageModule' },
    { method: 'getUnsoldStatus', label: 'UnSold quantity', weight: 'actualWeight', aarthiTitle: 'Aarthi List' },
    { district: 'Total Weight', mandi: 'Total Weight' },
    '',
  ),
  ...saleAndStock(
    { district: 'layingmandi-district', mandi: 'layingmandi', aarthi: 'layingmandi-aarthi' },
    { district: 'LayingmandiDistrictPageModule', mandi: 'LayingmandiPageModule', aarthi: 'LayingmandiAarthiPageModule' },
    { method: 'getLyingMandiStatus', label: 'Laying mandi status', weight: 'gatePassWeight', aarthiTitle: 'Aarthi List' },
    { district: 'Total', mandi: 'Total Weight' },
    ' Weight ',
  ),
];

/**
 * Like districtRooted, but the shape makes `id` in the route stand for the agency, with the
 * district in district_id.
 */
const agencyRooted = { shape: 'agency', rowsKey: ROWS, header: true, length: 10000 } as const;
const WEIGHT_AND_AMOUNT_LEGEND = ['Weight (in MT) ', 'Amount (in Cr.) '];

/** Weight and amount, and above the last level the count, on every card of an agency-rooted family. */
function weightAndAmount(weight: string, amount: string, count: DrillColumn['caption'] | null): DrillGroup[] {
  // A null count drops the third column, which the last level of a family needs, where a row is
  // one farmer or commission agent. The count's caption may also be a pair of texts; the page then
  // picks one by its payment kind.
  return [
    group(
      'Total',
      col(' Weight ', weight, 'inMtpipe'),
      col(' Amount ', amount, 'inCrpipe'),
      ...(count ? [col(count, 'farmerCount', 'localization')] : []),
    ),
  ];
}

/** Payments by status: agency, district, mandi, then farmers or commission agents by the payment kind. */
function payments(prefix: string, modulePrefix: string, label: string, PaymentStatusId: number): DrillPage[] {
  // For 'failed' and level 'mandi' these give failed-payment-mandi and, with 'Mandi',
  // failedPaymentMandiPageModule; the words use lower-case levels, the modules capitalised ones.
  const word = (level: string) => `${prefix}-payment-${level}`;
  const module = (level: string) => `${modulePrefix}Payment${level}PageModule`;
  // PaymentStatusId also makes the request carry PaymentType, which is true only when the stored
  // directTo is exactly "true".
  const common = {
    ...agencyRooted,
    method: 'SoldPaymentList',
    label,
    PaymentStatusId,
    paymentKind: 'directTo',
    legend: WEIGHT_AND_AMOUNT_LEGEND,
  } as const;
  // The caption follows the payment kind, while the figure is read from farmerCount in both cases.
  const counted = weightAndAmount('iformweight', 'paymentAmount', { farmers: ' Farmers ', aarthiyas: ' Aarthiya ' });
  const last = weightAndAmount('iformweight', 'paymentAmount', null);
  // The chain covers indexes 0 to 2. The two last pages are siblings below the mandi level, not
  // one below the other, so they are built by hand with indexes 3 and 4; inside the chain the
  // farmers' rows would open the commission agents' page. Their words must match the two named in
  // the mandi level's link.
  return [
    ...chain(0, { to: 'list-by-kind', farmers: word('farmers'), aarthiyas: word('aarthiyas') }, [
      [word('agency'), module('Agency'), { ...common, level: 'agency', title: 'Agency List', groups: counted }],
      [word('district'), module('District'), { ...common, level: 'district', title: 'District List', groups: counted }],
      [word('mandi'), module('Mandi'), { ...common, level: 'mandi', title: 'Mandi List', groups: counted }],
    ]),
    drillPage(word('farmers'), module('Farmers'), { ...common, level: 'farmer', BindDataIndex: 3, title: 'Farmers List', groups: last, next: FARMER_CARD }),
    drillPage(word('aarthiyas'), module('Aarthiyas'), {
      ...common,
      level: 'aarthi',
      BindDataIndex: 4,
      title: 'Aarthiya List',
      groups: last,
      next: AARTHIYA_CARD,
      // This level lists commission agents under the farmer fields.
      nameField: 'farmerName',
      idField: 'farmerId',
      // Only the successful payments' commission agents follow the stored kind; the others are always theirs.
      paymentKind: prefix === 'success' ? 'directTo' : 'aarthiyas',
      header: prefix !== 'process',
    }),
  ];
}

/**
 * The status numbers do not follow the order of the rows: pending is 4 and failed is 3. They are
 * sent to the server as they stand.
 */
const PAYMENTS: DrillPage[] = [
  ...payments('success', 'Success', 'Success Payment', 1),
  ...payments('process', 'process', 'Process Payment', 2),
  ...payments('pending', 'pending', 'Pending Payment', 4),
  ...payments('failed', 'failed', 'Failed Payment', 3),
];

/** A form register's totals: agency, district, mandi, farmer, levels from 1. */
function formRegister(
  prefix: string,
  modulePrefix: string,
  family: { method: DrillPage['method']; label: string; weight: string; amount: string },
): DrillPage[] {
  // The level stands in the middle: 'iform-approved' and 'agency' give iform-approved-agency-list.
  const word = (level: string) => `${prefix}-${level}-list`;
  const module = (level: string) => `${modulePrefix}${level}ListPageModule`;
  const common = { ...agencyRooted, method: family.method, label: family.label, legend: WEIGHT_AND_AMOUNT_LEGEND } as const;
  const counted = weightAndAmount(family.weight, family.amount, ' Farmers ');
  // Indexes 1 to 4. The farmer level drops the count but keeps weight and amount.
  return chain(1, FARMER_CARD, [
    [word('agency'), module('Agency'), { ...common, level: 'agency', title: 'Agency List', groups: counted }],
    [word('district'), module('District'), { ...common, level: 'district', title: 'District List', groups: counted }],
    [word('mandi'), module('Mandi'), { ...common, level: 'mandi', title: 'Mandi List', groups: counted }],
    [word('farmer'), module('Farmer'), { ...common, level: 'farmer', title: 'Farmers List', groups: weightAndAmount(family.weight, family.amount, null) }],
  ]);
}

/**
 * Each register has its own request method and its own field names; iform and iform-approved share
 * their fields and differ in method and label.
 */
const FORM_REGISTERS: DrillPage[] = [
  ...formRegister('hregister', 'Hregister', { method: 'GetStatistics', label: 'H-Register statistics', weight: 'auctionWeight', amount: 'hAmount' }),
  ...formRegister('jform', 'Jform', { method: 'GetJStatistics', label: 'Jform statistics', weight: 'jformweight', amount: 'jformAmount' }),
  ...formRegister('iform', 'Iform', { method: 'GetIStatistics', label: 'Iform Statistics', weight: 'iformweight', amount: 'iformAmount' }),
  ...formRegister('iform-approved', 'IformApproved', {
    method: 'GetAPPStatistics',
    label: 'Iform Approved statistics',
    weight: 'iformweight',
    amount: 'iformAmount',
  }),
];

/** Registered farmers, their land and weight: in total, verified and unverified. */
const registration = (farmer: string, land: string, weight: string): DrillColumn[] => [
  ...(farmer ? [col(' Farmer ', farmer)] : []),
  col(' Land ', land),
  col(' Weight ', weight, 'inMtpipe'),
];
/**
 * Three groups of the same columns, each over its own fields, shared by the district and village
 * levels. In the total, the farmer figure is read from farmerId.
 */
const REGISTRATION_GROUPS = [
  group('Total', ...registration('farmerId', 'numberOfAcer', 'perAcerAvg')),
  group('Verified', ...registration('verifiedFarmer', 'verifiedNumberofacer', 'verifiedTotalProduction')),
  group('Unverified', ...registration('unVerifiedFarmer', 'unVerifiedNumberofacer', 'unVerifiedTotalProduction')),
];
/**
 * Header and length are missing here on purpose of the types: each level must name them itself, as
 * they differ between the levels.
 */
const zorp = {
  shape: 'village',
  method: 'ZORPDistrictDrill',
  rowsKey: 'data',
  label: 'ZORP Status',
  legend: ['Land (in Acres)', 'Weight (in MT) '],
} as const;

/**
 * Indexes 0, 1 and 2. A searchPlaceholder does more than fill the bar: its presence makes
 * fillDrillRequest send the typed text as Searchvalue, so the district level, without one, sends
 * the default. The farmer level passes an empty farmer field, which drops that column and leaves
 * land and weight.
 */
const FARMER_REGISTRATION: DrillPage[] = chain(0, FARMER_CARD, [
  [
    'zorp-comulative-district',
    'ZorpComulativeDistrictPageModule',
    { ...zorp, level: 'district', header: true, length: 30, title: 'District Wise', groups: REGISTRATION_GROUPS },
  ],
  [
    'zorp-comulativevillage',
    'ZorpComulativevillagePageModule',
    {
      ...zorp,
      level: 'village',
      header: false,
      length: 10000,
      title: 'Villege',
      searchPlaceholder: 'Search by Villege Name',
      groups: REGISTRATION_GROUPS,
    },
  ],
  [
    'zorp-comulative-farmers',
    'ZorpComulativeFarmersPageModule',
    {
      ...zorp,
      level: 'farmer',
      header: false,
      length: 10000,
      title: 'Farmers',
      searchPlaceholder: 'Search by Farmer Name',
      groups: [group('Total', ...registration('', 'numberOfAcer', 'perAcerAvg'))],
    },
  ],
]);

/**
 * A family joins the routes and the lookup only by being spread in here.
 */
export const DRILL_PAGES: readonly DrillPage[] = [
  ...PENDENCY,
  ...ARRIVAL,
  ...SALE_AND_STOCK,
  ...PAYMENTS,
  ...FORM_REGISTERS,
  ...FARMER_REGISTRATION,
];

/**
 * A Map keeps the last of two equal words without a complaint, so words must be unique; the spec
 * checks that.
 */
const BY_WORD = new Map(DRILL_PAGES.map((page) => [page.word, page]));

/**
 * Throws for an unknown word, so a misspelt one stops drillPageRoutes while the routes are built
 * and never reaches the engine page as an undefined definition.
 */
export function drillPageByWord(word: string): DrillPage {
  const page = BY_WORD.get(word);
  if (!page) throw new Error(`No statistics page "${word}"`);
  return page;
}
