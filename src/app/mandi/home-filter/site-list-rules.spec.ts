/*
 * Checks the site list rules as plain functions, without the page or a server. The tables follow
 * the path of a load: the types an agency is offered, the committee and fields of the request, the
 * split of the answer into views, and the name search. Fixtures are only read, so the cases are
 * independent.
 */
import type { SiteLocationEntry } from '../../core/services/location-api.service';
import {
  LoadTrigger,
  captionOf,
  committeeOfLoad,
  entriesOfView,
  filterByName,
  isCaptured,
  isPending,
  siteListRequest,
  siteTypesFor,
  startType,
} from './site-list-rules';

describe('site types by agency', () => {
  // The number 1 and the text '1' both count as agency 1. A missing id, or ' 1' with its leading
  // blank, gets the full list like any other agency.
  it.each<[unknown, string[], string]>([
    [1, ['Mandi'], '1'],
    ['1', ['Mandi'], '1'],
    [2, ['Mandi', 'Storage Point', 'Miller', 'Rail Head', 'FCI Storage'], '2'],
    ['4', ['Mandi', 'Storage Point', 'Miller', 'Rail Head', 'FCI Storage'], '2'],
    [undefined, ['Mandi', 'Storage Point', 'Miller', 'Rail Head', 'FCI Storage'], '2'],
    [' 1', ['Mandi', 'Storage Point', 'Miller', 'Rail Head', 'FCI Storage'], '2'],
  ])('agency %j is offered %j and starts on %s', (agencyId, options, start) => {
    expect(siteTypesFor(agencyId).map((t) => t.option)).toEqual(options);
    expect(startType(agencyId)).toBe(start);
  });

  it.each([
    ['1', 'Mandi Name'],
    ['2', 'Storage Point Name'],
    ['3', 'Miller Name'],
    ['4', 'Rail Head Name'],
    ['5', 'FCI Storage Name'],
    ['9', ''],
  ])('type %s is captioned %j', (type, caption) => {
    // The unknown type '9' gives an empty caption, which the page takes as a sign to keep its
    // present heading.
    expect(captionOf(type)).toBe(caption);
  });
});

describe('the list request', () => {
  it.each<[string, LoadTrigger, number | string | null, number | string | null]>([
    ['a committee just chosen', { by: 'committee', branchId: '3102' }, null, '3102'],
    ['a type just chosen', { by: 'type' }, '3102', 0],
    ['the page entry, no committee chosen', { by: 'entry' }, null, null],
    ['the segment, after a storage point load', { by: 'segment' }, 0, 0],
    ['the segment, a committee chosen before', { by: 'segment' }, '3102', '3102'],
  ])('a mandi load started by %s asks for committee %j', (_what, trigger, current, expected) => {
    // A type change asks for 0 although '3102' is still current. Null and 0 are different answers
    // here, and `toBe` keeps them apart.
    expect(committeeOfLoad(trigger, current)).toBe(expected);
  });

  it.each<[string, number | string | null, number | string | null]>([
    ['1', '3102', '3102'],
    ['1', null, null],
    ['2', '3102', 3101],
    ['3', 0, 3101],
    ['4', '3102', 3101],
    ['5', null, 3101],
  ])(
    'type %s with committee %j sends BranchId %j, fields in the server order',
    (type, committee, branchId) => {
      // The user's branch 3101 differs from the committee '3102', so each row shows which of the
      // two reached BranchId: the committee for type '1', the branch for the others.
      const request = siteListRequest({
        agencyId: 2,
        districtId: '33',
        type,
        committee,
        userBranchId: 3101,
        userId: 40201,
      });
      // Compared as a list of entries because `toEqual` on two objects ignores the order of their
      // keys, and the order is part of what is tested.
      expect(Object.entries(request)).toEqual([
        ['AgencyId', 2],
        ['DistrictId', '33'],
        ['BranchId', branchId],
        ['Type', type],
        ['searchText', ''],
        ['userId', 40201],
        ['UDFN1', 0],
        ['UDFN2', 0],
      ]);
    },
  );
});

describe('pending and captured views', () => {
  it.each<[unknown, boolean, boolean]>([
    [0, true, false],
    ['0', true, false],
    ['', true, false],
    [3, false, true],
    ['12', false, true],
    [0.5, false, true],
    [-1, false, false],
    ['-4', false, false],
    [null, false, false],
    [undefined, false, false],
    [false, false, false],
    ['abc', false, false],
  ])('Extra3 %j: pending %s, captured %s', (extra3, pending, captured) => {
    // Both functions are checked for each value because they are not opposites: -1, null and 'abc'
    // belong to neither view. The empty text is pending since Number('') is 0, and 0.5 is captured
    // because anything above 0 counts.
    expect(isPending(extra3)).toBe(pending);
    expect(isCaptured(extra3)).toBe(captured);
  });

  // The cast lets a row carry just the fields the view filter needs, with any kind of Extra3.
  const entry = (Id: number, Extra3: unknown) =>
    ({ Id, Name: `Site ${Id}`, Extra3 }) as unknown as SiteLocationEntry;
  // Sites 3 (null) and 5 (-1) are there to be left out of both views.
  const sites = [entry(1, 0), entry(2, 7), entry(3, null), entry(4, '0'), entry(5, -1), entry(6, '2')];

  it.each<['pending' | 'captured', number[]]>([
    ['pending', [1, 4]],
    ['captured', [2, 6]],
  ])('the %s view keeps the sites %j whole', (view, ids) => {
    const kept = entriesOfView(sites, view);
    expect(kept.map((s) => s.Id)).toEqual(ids);
    // `toBe` demands the very same object, so a filter that copied its rows would fail here.
    expect(kept[0]).toBe(sites.find((s) => s.Id === ids[0]));
  });

  it('rows that are no record or have no id are no sites', () => {
    // Site 7 sits inside a nested array. That array is itself the row and has no Id, so it is
    // dropped and not unpacked.
    const odd = [null, 5, 'site', [entry(7, 0)], { Name: 'No id', Extra3: 0 }, entry(8, 0)];
    expect(entriesOfView(odd, 'pending').map((s) => s.Id)).toEqual([8]);
  });

  it.each([[undefined], [null], [{}], ['text']])(
    'an answer without a list (%j) gives no sites',
    (milllist) => {
      expect(entriesOfView(milllist, 'pending')).toEqual([]);
    },
  );
});

describe('the name filter', () => {
  // The last two entries cover a name that is a number and a missing name. The missing one is read
  // as the empty text, so it appears only when there is no search text.
  const sites = [{ Name: 'Ghungrali Covered Godown' }, { Name: 'Behram Storage Point' }, { Name: 1234 }, {}];

  it.each<[string, string | null | undefined, unknown[]]>([
    ['no search text', '', sites],
    ['a missing search text', undefined, sites],
    ['any case', 'gHUNG', [sites[0]]],
    ['a part inside the name', 'storage', [sites[1]]],
    ['a name that is a number, as text', '23', [sites[2]]],
    ['no match', 'zzz', []],
  ])('%s', (_what, text, expected) => {
    expect(filterByName(sites, text)).toEqual(expected);
  });

  it('no list gives an empty list', () => {
    // A missing list gives an empty array whether or not there is a search text, so callers never
    // have to handle null.
    expect(filterByName(null, 'a')).toEqual([]);
    expect(filterByName(undefined, '')).toEqual([]);
  });
});
