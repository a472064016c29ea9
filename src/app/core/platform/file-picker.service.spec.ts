/*
 * Drives the file picker without a real chooser. The input's click is intercepted to get hold of
 * the element, its attributes are checked, and a change or cancel event sent by hand plays the
 * user's part and settles the picker's promise.
 */
import { TestBed } from '@angular/core/testing';

import { FilePickerService } from './file-picker.service';

/** The input that the picker opened, once it has been clicked. */
function openedInput(): Promise<HTMLInputElement> {
  // Must be called before choose(), which clicks the input synchronously; a spy set later would
  // miss the click. The spy is removed at the first click, so it catches one input only.
  return new Promise((resolve) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      click.mockRestore();
      resolve(this);
    });
  });
}

/**
 * A file input's files cannot be assigned from a plain array, so an own property hides the
 * built-in one before the change event makes the picker read it.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('FilePickerService', () => {
  let picker: FilePickerService;
  beforeEach(() => (picker = TestBed.inject(FilePickerService)));

  it('opens a hidden file input with the choice asked for', async () => {
    const input = openedInput();
    // The promise is dropped on purpose: no event follows, so it never settles and the input stays
    // attached, as the last check expects.
    void picker.choose({ accept: 'image/*', multiple: true, capture: 'environment' });
    const opened = await input;
    expect(opened.type).toBe('file');
    expect(opened.hidden).toBe(true);
    expect(opened.accept).toBe('image/*');
    expect(opened.multiple).toBe(true);
    expect(opened.getAttribute('capture')).toBe('environment');
    expect(opened.isConnected).toBe(true);
  });

  it('offers no camera unless asked', async () => {
    const input = openedInput();
    void picker.choose({ accept: '.pdf' });
    expect((await input).hasAttribute('capture')).toBe(false);
  });

  it('gives the chosen files, with their sizes, and takes the input away', async () => {
    const input = openedInput();
    const chosen = picker.choose({ multiple: true });
    const opened = await input;
    const files = [new File(['abc'], 'a.jpg', { type: 'image/jpeg' }), new File(['de'], 'b.pdf')];
    choose(opened, files);
    const result = await chosen;
    expect(result.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 3],
      ['b.pdf', 2],
    ]);
    expect(opened.isConnected).toBe(false);
  });

  it('gives no file when the chooser is cancelled', async () => {
    const input = openedInput();
    const chosen = picker.choose();
    const opened = await input;
    // Cancelling settles the promise with an empty list instead of rejecting, and must remove the
    // input just as a choice does.
    opened.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toEqual([]);
    expect(opened.isConnected).toBe(false);
  });
});
