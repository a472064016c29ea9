/*
 * Checks both directions of the drill path: readDrillPath turning route parameters into ids and
 * names, and nextAddress turning a row plus that path into the next address. Most cases pair a
 * page with a parameter lookup, and the path read from them is often fed straight into
 * nextAddress, so the two are also tested together. District-rooted cases use the real pages from
 * drillPageByWord, while agency-rooted cases build their own small chain of pages and pass its
 * lookup in. Expected ids are numbers in a path but strings in an address.
 */
import type { DrillPage } from './drill-page';
import { readDrillPath, nextAddress } from './drill-path';
import { drillPageByWord } from './drill-pages';

/**
 * A name that was not given yields null rather than undefined, matching the signature
 * readDrillPath expects, while an empty string would stay an empty string.
 */
function params(values: Record<string, string>): (name: string) => string | null {
  return (name) => values[name] ?? null;
}

/**
 * Fields that a case leaves out keep the values of "gate-district", so each case states only what
 * it depends on.
 */
function pageOf(fields: Partial<DrillPage>): DrillPage {
  return { ...drillPageByWord('gate-district'), ...fields };
}

describe('readDrillPath', () => {
  // The village name is expected as '' because names are read for every root shape, while
  // villageId stays absent because ids come only from the page's own route parameters.
  it('reads the ids of the route form as numbers and every name of the path', () => {
    const path = readDrillPath(
      pageOf({ shape: 'agency', level: 'farmer' }),
      params({ mandi_id: '1101', district_id: '31', id: '4', agencyName: 'Markfed', districtname: 'Ranjitgarh', MandiName: 'Main Yard' }),
    );
    expect(path).toEqual({
      mandiId: 1101,
      districtId: 31,
      agencyId: 4,
      agencyName: 'Markfed',
      districtName: 'Ranjitgarh',
      mandiName: 'Main Yard',
      villageName: '',
    });
  });

  // The same parameter "id" lands in districtId or agencyId depending on the root shape. The first
  // case supplies id 9 and still expects nothing, since a first level has no id in its route; "x"
  // becomes NaN instead of being rejected.
  it.each<[string, Partial<DrillPage>, Record<string, string>, Partial<Record<string, unknown>>]>([
    ['a first level reads no id', { shape: 'district', level: 'district' }, { id: '9' }, {}],
    ['"id" is the district on district-rooted pages', { shape: 'district', level: 'mandi' }, { id: '31' }, { districtId: 31 }],
    ['"id" is the agency on agency-rooted pages', { shape: 'agency', level: 'district' }, { id: '4' }, { agencyId: 4 }],
    ['a village path', { shape: 'village', level: 'farmer' }, { Vill_id: '3101', id: '31' }, { villageId: 3101, districtId: 31 }],
    ['an id that is no number', { shape: 'district', level: 'mandi' }, { id: 'x' }, { districtId: Number.NaN }],
  ])('%s', (_case, page, values, ids) => {
    const path = readDrillPath(pageOf(page), params(values));
    // Names are dropped here because they are always present, if only as '', and would otherwise
    // have to be repeated in every expected object.
    const read = Object.fromEntries(Object.entries(path).filter(([key]) => key.endsWith('Id')));
    expect(read).toEqual(ids);
  });

  it('reads the empty-name placeholder, and a missing name, as empty', () => {
    const path = readDrillPath(pageOf({ shape: 'agency', level: 'mandi' }), params({ agencyName: '-' }));
    expect([path.agencyName, path.districtName, path.mandiName]).toEqual(['', '', '']);
  });

  // Names are compared only with the placeholder and never trimmed or split, so the outer blanks
  // must survive.
  it('keeps slashes and blanks in names', () => {
    const path = readDrillPath(pageOf({ shape: 'district', level: 'mandi' }), params({ districtname: ' Ranjitgarh / East ' }));
    expect(path.districtName).toBe(' Ranjitgarh / East ');
  });
});

describe('nextAddress', () => {
  // The row's district name differs from the "Ranjitgarh" of the paths below, so an expected
  // address shows whether the name came from the row or from the path.
  const row = {
    agencyId: 4,
    agencyName: 'Markfed',
    farmerIdDistrictId: 31,
    farmerIdDistrictName: 'Ranjitgarh / East',
    transactionMandiId: 1101,
    transactionMandiName: 'Main Yard',
    farmerId: 310001,
    farmerName: 'Gurmeet Kaur',
    aarthiId: 7001,
  };
  // No agency is given, so agencyName is '' and the farmer card's last segment becomes "-".
  const districtPath = readDrillPath(
    pageOf({ shape: 'district', level: 'farmer' }),
    params({ mandi_id: '1101', id: '31', districtname: 'Ranjitgarh', MandiName: 'Main Yard' }),
  );

  it.each<[string, string, ReturnType<typeof readDrillPath>, string[] | null]>([
    ['district to mandi', 'gate-district', readDrillPath(drillPageByWord('gate-district'), params({})), ['/gate-mandi', '31', 'Ranjitgarh / East']],
    ['mandi to farmers', 'gate-mandi', districtPath, ['/gatefarmer', '1101', '31', 'Ranjitgarh', 'Main Yard']],
    ['farmer to the farmer card, with no agency', 'gatefarmer', districtPath, ['/farmerprofile', '310001', 'Ranjitgarh', 'Main Yard', '-']],
    ['a last level', 'rapid-mandi', districtPath, null],
  ])('%s', (_case, word, path, address) => {
    expect(nextAddress(drillPageByWord(word), row, path, false)).toEqual(address);
  });

  describe('on agency-rooted pages', () => {
    const agencyPage = (word: string, level: DrillPage['level'], next: DrillPage['next']): DrillPage =>
      pageOf({ word, shape: 'agency', level, next, nameField: NAMES[level][0], idField: NAMES[level][1] });
    // Each pair is name field first, then id field. The "aarthi" level points at the farmer
    // fields, which is why its card below opens with 310001 and not 7001.
    const NAMES: Record<string, [string, string]> = {
      agency: ['agencyName', 'agencyId'],
      district: ['farmerIdDistrictName', 'farmerIdDistrictId'],
      mandi: ['transactionMandiName', 'transactionMandiId'],
      farmer: ['farmerName', 'farmerId'],
      aarthi: ['farmerName', 'farmerId'],
    };
    // Built while the describe block runs, so it has to come after NAMES, which agencyPage reads
    // when called.
    const PAGES = [
      agencyPage('pay-agency', 'agency', { to: 'list', word: 'pay-district' }),
      agencyPage('pay-district', 'district', { to: 'list', word: 'pay-mandi' }),
      agencyPage('pay-mandi', 'mandi', { to: 'list-by-kind', farmers: 'pay-farmers', aarthiyas: 'pay-aarthiyas' }),
      agencyPage('pay-farmers', 'farmer', { to: 'farmerprofile' }),
      agencyPage('pay-aarthiyas', 'aarthi', { to: 'aarthiyaprofile' }),
    ];
    // Handed to nextAddress as its last argument, so that link words resolve to these pages
    // instead of the real ones.
    const byWord = (word: string) => PAGES.find((p) => p.word === word)!;
    const pathOf = (word: string, values: Record<string, string>) => readDrillPath(byWord(word), params(values));

    // Segments follow the target's route parameters, not the order of the drill. From "pay-mandi"
    // the row gives mandi 1101 and "Main Yard", the path gives district 31 and agency 4, and the
    // flag picks "pay-farmers" when true or "pay-aarthiyas" when false.
    it.each<[string, string, Record<string, string>, boolean, string[]]>([
      ['agency to district', 'pay-agency', {}, false, ['/pay-district', '4', 'Markfed']],
      ['district to mandi', 'pay-district', { id: '4', agencyName: 'Markfed' }, false, ['/pay-mandi', '31', '4', 'Markfed', 'Ranjitgarh / East']],
      [
        'mandi to the commission agents',
        'pay-mandi',
        { district_id: '31', id: '4', agencyName: 'Markfed', districtname: 'Ranjitgarh' },
        false,
        ['/pay-aarthiyas', '1101', '31', '4', 'Markfed', 'Ranjitgarh', 'Main Yard'],
      ],
      [
        'mandi to the farmers',
        'pay-mandi',
        { district_id: '31', id: '4', agencyName: 'Markfed', districtname: 'Ranjitgarh' },
        true,
        ['/pay-farmers', '1101', '31', '4', 'Markfed', 'Ranjitgarh', 'Main Yard'],
      ],
      [
        'farmer to the card, with the agency',
        'pay-farmers',
        { mandi_id: '1101', district_id: '31', id: '4', agencyName: 'Markfed', districtname: 'Ranjitgarh', MandiName: 'Main Yard' },
        true,
        ['/farmerprofile', '310001', 'Ranjitgarh', 'Main Yard', 'Markfed'],
      ],
      ['commission agent to its card, by the row\'s farmer id', 'pay-aarthiyas', { mandi_id: '1101' }, false, ['/aarthiyaprofile', '310001']],
    ])('%s', (_case, word, values, farmersKind, address) => {
      expect(nextAddress(byWord(word), row, pathOf(word, values), farmersKind, byWord)).toEqual(address);
    });
  });

  // The card address uses whatever idField names, so the same row now gives 7001.
  it('opens the commission-agent card by its own id field', () => {
    const page = pageOf({ level: 'aarthi', nameField: 'aarthiName', idField: 'aarthiId', next: { to: 'aarthiyaprofile' } });
    expect(nextAddress(page, row, districtPath, false)).toEqual(['/aarthiyaprofile', '7001']);
  });

  it('passes the placeholder for every empty id and name', () => {
    // The path still holds district 31 and "Ranjitgarh", yet both segments come out as "-": the
    // row's own values replace the path's even when they are empty.
    const empty = { farmerIdDistrictId: null, farmerIdDistrictName: '' };
    expect(nextAddress(drillPageByWord('gate-district'), empty, districtPath, false)).toEqual(['/gate-mandi', '-', '-']);
    const noNames = readDrillPath(drillPageByWord('gatefarmer'), params({ mandi_id: '1', id: '2' }));
    expect(nextAddress(drillPageByWord('gatefarmer'), { farmerId: 5 }, noNames, false)).toEqual(['/farmerprofile', '5', '-', '-', '-']);
  });
});
