/*
 * Pins down which entries of an untyped list answer survive the two row filters. The first table
 * covers the shape of the answer and of its entries, the second the id that a surviving record
 * must carry.
 */
import { recordRows, rowsWithId } from './list-rows';

interface Row {
  AuctionRecorderId?: unknown;
  FarmerName?: string;
}

describe('the rows of a list answer', () => {
  const good = { AuctionRecorderId: 88001, FarmerName: 'Gurpreet Singh' };

  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [good, { AuctionRecorderId: 88002 }], [good, { AuctionRecorderId: 88002 }]],
    ['nulls, numbers, texts and lists among them', [null, good, 7, 'row', [good], undefined, true], [good]],
    ['no list', { rows: [good] }, []],
    ['null', null, []],
    ['a text', '[{"AuctionRecorderId":1}]', []],
  ])('records of %s', (_name, value, expected) => {
    expect(recordRows(value)).toEqual(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['a number id', 88001, true],
    ['a text id', '88001', true],
    ['an id of 0', 0, true],
    ['no id', undefined, false],
    ['a null id', null, false],
    ['an empty id', '', false],
  ])('a row with %s is kept: %s', (_name, id, kept) => {
    // For `undefined` the key is left out altogether, so this case tests a missing id and not one
    // set to undefined. The leading null shows that non-records go first: reading an id from it
    // would throw.
    const row = id === undefined ? { FarmerName: 'x' } : { AuctionRecorderId: id, FarmerName: 'x' };
    expect(rowsWithId<Row>([null, row], 'AuctionRecorderId')).toEqual(kept ? [row] : []);
  });
});
