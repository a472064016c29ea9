import { DOCUMENT, Injectable, inject } from '@angular/core';

export interface FileChoice {
  /** The input's accept list, for example "image/*" or ".pdf". */
  accept?: string;
  multiple?: boolean;
  /** Offer the camera first, on phones that honour it. */
  capture?: 'environment' | 'user';
}

/**
 * The system's file chooser through a one-off `<input type=file>`: the web view shows the phone's
 * picker, a browser its own (and a browser test answers it with Playwright's file chooser).
 * Resolves with the chosen files, or with none when the chooser is cancelled.
 */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  private readonly document = inject(DOCUMENT);

  choose(choice: FileChoice = {}): Promise<File[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    if (choice.accept) input.accept = choice.accept;
    input.multiple = choice.multiple ?? false;
    if (choice.capture) input.setAttribute('capture', choice.capture);

    return new Promise((resolve) => {
      const finish = (files: File[]): void => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      // Attached, since some web views open no chooser for a detached input.
      this.document.body.appendChild(input);
      input.click();
    });
  }
}
