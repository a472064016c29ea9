/*
 * Checks that accented letters are upper-cased too, and that empty text, null and undefined come
 * back unchanged.
 */
import { InitialLetterPipe } from './initial-letter.pipe';

describe('initialLetter', () => {
  const pipe = new InitialLetterPipe();

  it.each([
    ['gurpreet Singh', 'G'],
    ['Ámar', 'Á'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });
});
