import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { FilePickerService } from '../../platform/file-picker.service';
import type { ChecklistField } from '../../services/miller-verification.service';
import { NOT_ANSWERED } from './checklist-rows';

/** What a row may carry to take the files chosen on it; the server's rows carry none. */
export type ChecklistUpload = (files: File[]) => void;

/** A file row: a drop zone until the row holds a picture, then the picture. */
@Component({
  selector: 'file',
  template: `
    <p class="label">{{ field().label }}</p>
    @if (picture(); as source) {
      <div class="picture"><img [src]="source" [alt]="field().label" /></div>
    } @else {
      <p class="drop-zone">Drag a file here or <button type="button" class="browse" (click)="browse()">browse</button> to upload.</p>
    }
  `,
  styles: `
    .label {
      margin: 0 0 6px;
      font-weight: 600;
    }
    .drop-zone {
      margin: 0;
      text-align: center;
      padding: 20px 12px;
      border: 2px dashed #b9c4dc;
      border-radius: 10px;
      color: #5b6478;
    }
    .browse {
      padding: 0;
      border: none;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      text-decoration: underline;
    }
    .picture img {
      display: block;
      max-width: 100%;
      border-radius: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileComponent {
  readonly field = input.required<ChecklistField>();
  readonly form = input.required<FormGroup>();

  private readonly picker = inject(FilePickerService);

  /** The picture's source; nothing, 0, the empty text and the not-answered mark are no picture. */
  protected picture(): string | null {
    const value = this.field().value;
    if (value === null || value === undefined || value === 0 || value === '') return null;
    return String(value) === String(NOT_ANSWERED) ? null : String(value);
  }

  /** Files dragged onto the zone are not taken: only the chooser's. */
  protected async browse(): Promise<void> {
    const files = await this.picker.choose({ multiple: true });
    const upload = this.field()['onUpload'];
    if (files.length > 0 && typeof upload === 'function') (upload as ChecklistUpload)(files);
  }
}
