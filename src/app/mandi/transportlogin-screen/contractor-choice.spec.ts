/*
 * Tests how a chosen id finds its rows, how an option is labelled and when a payload counts as
 * filled.
 */
import type { TransportContractor } from '../../core/services/tracking.service';
import { contractorOptionLabel, isFilled, matchedContractors } from './contractor-choice';

/**
 * The id may be a number or a text, so the list below can mix both.
 */
const row = (ContractorId: number | string, ContractorName = 'X'): TransportContractor => ({
  ContractorId,
  ContractorName,
  PanNo: 'AAPFS4821K',
});

describe('contractor choice', () => {
  const list = [row(501, 'Sidhu'), row('502', 'Ranjitgarh'), row(511, 'Sarhind'), row(501, 'Sidhu again')];

  it.each([
    [0, []],
    [501, ['Sidhu', 'Sidhu again']],
    ['501', ['Sidhu', 'Sidhu again']],
    [502, ['Ranjitgarh']],
    [999, []],
  ])('the chosen id %j matches %j', (chosen, names) => {
    // Matching is numeric and keeps list order: 501 and '501' both find the two Sidhu rows.
    expect(matchedContractors(list, chosen).map((r) => r.ContractorName)).toEqual(names);
  });

  it('labels an option with the id and the PAN', () => {
    expect(contractorOptionLabel(row(25))).toBe('25 (AAPFS4821K)');
  });

  // 0 counts as filled: only missing values and empty texts, lists or records do not.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [[], false],
    [{}, false],
    [{ ContractorId: 501 }, true],
    [[1], true],
    ['x', true],
    [0, true],
  ])('a payload %j is filled: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });
});
