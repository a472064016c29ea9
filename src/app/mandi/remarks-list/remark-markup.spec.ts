/*
 * Checks withDocumentImagesOnly against markup it must keep and markup it must strip. The first
 * table expects the very same string back, the second expects the offending element gone while its
 * neighbours stay, and the last test covers attributes that are removed without losing their
 * element.
 */
import { withDocumentImagesOnly } from './remark-markup';

/**
 * The closing slash matters: the filter compares by prefix, so a folder named MillerDocumentX does
 * not pass as this one.
 */
const FOLDER = 'https://app.example/main/Upload/Document/MillerDocument/';
const shown = (markup: string) => withDocumentImagesOnly(markup, FOLDER, document);

describe('a remark shown with images of the document folder only', () => {
  it.each([
    ['an image of the folder', `<img src="${FOLDER}Remark_1.jpg" alt="stack">`],
    ['an image of a folder below it', `<p>Stacks <img src="${FOLDER}2025/Remark_1.png"></p>`],
    ['text and markup without images', '<p>Drinking <em>water</em></p><ul><li>one</li></ul>'],
  ])('keeps %s', (_name, markup) => {
    // Exact equality holds because the samples are written the way innerHTML serialises them, with
    // double quotes and closed tags.
    expect(shown(markup)).toBe(markup);
  });

  // Addresses are resolved before the comparison: three steps up from the folder plus api/x.png
  // gives /main/api/x.png, and %2e%2e counts as two dots.
  it.each([
    ['another server', '<img src="http://tracker.example/p.gif">'],
    ['an address without a scheme', '<img src="//tracker.example/p.gif">'],
    ['the app’s own origin outside the folder', '<img src="https://app.example/main/api/MandiApi/DeleteAll">'],
    ['a climb out of the folder', `<img src="${FOLDER}../../../api/x.png">`],
    ['an encoded climb out of the folder', `<img src="${FOLDER}%2e%2e/%2E%2E/x.png">`],
    ['a folder of a similar name', '<img src="https://app.example/main/Upload/Document/MillerDocumentX/a.png">'],
    ['a data address', '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">'],
    ['a video with a poster', '<video poster="http://tracker.example/p.jpg"></video>'],
    ['a media source', '<audio><source src="http://tracker.example/a.mp3"></audio>'],
  ])('drops an image or media from %s', (_name, markup) => {
    expect(shown(`<p>Before</p>${markup}<p>after</p>`)).not.toMatch(/tracker|api|MillerDocumentX|data:|\.\.|%2e/i);
    // The surrounding paragraphs must survive, so a filter that emptied the whole remark would not
    // pass.
    expect(shown(`<p>Before</p>${markup}<p>after</p>`)).toContain('<p>Before</p>');
    expect(shown(`<p>Before</p>${markup}<p>after</p>`)).toContain('<p>after</p>');
  });

  it('drops every srcset, and a background from elsewhere while keeping its cell', () => {
    expect(shown(`<img src="${FOLDER}a.jpg" srcset="http://tracker.example/b.jpg 2x">`)).toBe(`<img src="${FOLDER}a.jpg">`);
    expect(shown('<table><tbody><tr><td background="http://tracker.example/t.png">Bags</td></tr></tbody></table>')).toBe(
      '<table><tbody><tr><td>Bags</td></tr></tbody></table>',
    );
  });
});
