/*
 * Pins the rules of the two lifted-bags checks and of the weight sums behind them. The first two
 * tables run an entry and a balance through each wizard's check, expecting null when the entry
 * stands. The last group feeds rows to withWeights, which turns bags into weights and totals, and
 * to bagsOf, the reading of one entry that it relies on.
 */
import {
  BagsRefusal,
  OVER_BALANCE_MESSAGE,
  WHOLE_BAGS_MESSAGE,
  bagsOf,
  refusalOfLiftedBags,
  refusalOfOlderLiftedBags,
  withWeights,
} from './lifted-bags';

describe('a lifted-bags entry of the exit gate pass wizard', () => {
  const zeroed = { message: OVER_BALANCE_MESSAGE, keepsEntry: false };
  // Kept as typed: a 0 put in while typing "2.5" or "-5" would become "05" with the next key.
  const kept = { message: WHOLE_BAGS_MESSAGE, keepsEntry: true };
  // '1e2' would be 100, well within 260, and '2.' would be 2, yet both are refused because the
  // check wants digits only. A null balance sets no limit here.
  it.each<[string, string, unknown, BagsRefusal | null]>([
    ['empty', '', 260, null],
    ['blanks only', '  ', 260, null],
    ['within the balance', '162', 260, null],
    ['equal to the balance', '260', 260, null],
    ['zero', '0', 260, null],
    ['above the balance', '261', 260, zeroed],
    ['letters', 'abc', 260, kept],
    ['a lone minus sign', '-', 260, kept],
    ['negative', '-5', 260, kept],
    ['fractional', '2.5', 260, kept],
    ['a trailing point', '2.', 260, kept],
    ['an exponent', '1e2', 260, kept],
    ['a balance sent as text', '30', '25', zeroed],
    ['no balance known', '30', null, null],
  ])('%s', (_name, entry, balance, refusal) => {
    expect(refusalOfLiftedBags(entry, balance)).toEqual(refusal);
  });
});

describe('a lifted-bags entry of the older wizard', () => {
  const silent = { message: '', keepsEntry: false };
  const kept = { message: WHOLE_BAGS_MESSAGE, keepsEntry: true };
  // The opposite of the table above for an unknown balance: it refuses '1', and silently. The
  // starting 0 is a number, so the check has to take numbers as well as text.
  it.each<[string, string | number, unknown, BagsRefusal | null]>([
    ['within the balance', '12', 20, null],
    ['empty', '', 20, null],
    ['the 0 the page starts with', 0, 20, null],
    ['above the balance', '12', 10, silent],
    ['no balance known', '1', undefined, silent],
    ['fractional', '2.5', 10, kept],
    ['letters', 'x', 10, kept],
    ['negative', '-1', 10, kept],
  ])('%s', (_name, entry, balance, refusal) => {
    expect(refusalOfOlderLiftedBags(entry, balance)).toEqual(refusal);
  });
});

describe('weights and totals', () => {
  // The weight starts as '' so that a computed 0 can be told from a weight left alone.
  const row = (bags: string | number, PackingWeight: number | string, refused = false) => ({
    bags,
    weight: '',
    PackingWeight,
    TotalNoOfBags: 1000,
    refused,
  });

  // Added as plain floating point, 0.1 three times gives 0.30000000000000004; the expected 0.3
  // holds only because the total is rounded after the sum.
  it.each<[string, ReturnType<typeof row>[], number[], number, number]>([
    ['no rows', [], [], 0, 0],
    ['one row', [row('162', 0.5)], [81], 162, 81],
    ['an empty entry weighs 0', [row('', 0.5), row('10', 0.375)], [0, 3.75], 10, 3.75],
    ['rows of two packings', [row('216', 0.375), row('4', '0.5')], [81, 2], 220, 83],
    ['a tenth-quintal bag three times', [row('1', 0.1), row('1', 0.1), row('1', 0.1)], [0.1, 0.1, 0.1], 3, 0.3],
    ['fractional bags weigh their share', [row('2.5', 0.5)], [1.25], 2.5, 1.25],
    ['a refused entry kept as typed counts nothing', [row('2.5', 0.5, true), row('4', 0.5)], [0, 2], 4, 2],
  ])('%s', (_name, rows, weights, totalBag, totalWeight) => {
    const result = withWeights(rows);
    expect(result.rows.map((r) => r.weight)).toEqual(weights);
    expect([result.totalBag, result.totalWeight]).toEqual([totalBag, totalWeight]);
  });

  // withWeights returns copies, so a caller can keep comparing against its old rows.
  it('leaves the rows it was given as they were', () => {
    const rows = [row('4', 0.5)];
    withWeights(rows);
    expect(rows[0].weight).toBe('');
  });

  it.each<[string | number, number]>([
    ['', 0],
    ['  ', 0],
    ['7', 7],
    [3, 3],
  ])('bags of %j', (entry, bags) => {
    expect(bagsOf(entry)).toBe(bags);
  });
});
