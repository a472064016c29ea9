/*
 * Checks that a picture is accepted when its declared type is one of the two known ones and its
 * first bytes match a signature, with the bytes deciding the format.
 */
import { photoTypeOf } from './photo-type';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HTML = [...new TextEncoder().encode('<!doctype html><script>')];

describe('photoTypeOf', () => {
  // With four PNG bytes the fifth reads as undefined, which matches no signature byte, so short
  // input gives null without a length check.
  it.each<[string, string, number[], string | null]>([
    ['a JPEG', 'image/jpeg', JPEG, 'image/jpeg'],
    ['a PNG', 'image/png', PNG, 'image/png'],
    ['a PNG named as a JPEG', 'image/jpeg', PNG, 'image/png'],
    ['a type in capitals', 'IMAGE/JPEG', JPEG, 'image/jpeg'],
    ['an HTML page', 'text/html', HTML, null],
    ['an HTML page that says it is a JPEG', 'image/jpeg', HTML, null],
    ['JPEG bytes that say they are HTML', 'text/html', JPEG, null],
    ['a file without a type', '', JPEG, null],
    ['an SVG picture', 'image/svg+xml', HTML, null],
    ['too few bytes', 'image/png', PNG.slice(0, 4), null],
    ['no bytes', 'image/jpeg', [], null],
  ])('%s', (_name, type, bytes, expected) => {
    expect(photoTypeOf(type, Uint8Array.from(bytes))).toBe(expected);
  });
});
