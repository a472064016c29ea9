import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';

import type { ChecklistField } from '../../services/miller-verification.service';

/**
 * Where a row's control starts: its answer, or the text it holds (a file row's picture); the
 * not-answered mark and an absent value start it empty, so a text field never shows "-1".
 */
export function controlStart(row: ChecklistField): unknown {
  const value = row.value;
  if (value === 1 || value === 0) return value;
  if (typeof value === 'string' && value !== String(-1)) return value;
  return '';
}

/**
 * The builder's form: one entry per row under the row's `name`. A checkbox row gets a group of
 * one control per option, named by the option's `key` and starting at its `value`; every other
 * row one required control.
 */
export function buildChecklistForm(rows: readonly ChecklistField[]): FormGroup {
  const controls: Record<string, AbstractControl> = {};
  for (const row of rows) {
    if (row.type === 'checkbox') {
      const options: Record<string, FormControl> = {};
      for (const option of row.options ?? []) options[option.key] = new FormControl(option.value);
      controls[row.name] = new FormGroup(options);
    } else {
      controls[row.name] = new FormControl(controlStart(row), Validators.required);
    }
  }
  return new FormGroup(controls);
}

/** The row's entry in the form; a row without one has none (read by name, never as a path). */
export function controlOf(form: FormGroup, row: ChecklistField): AbstractControl | null {
  return Object.hasOwn(form.controls, row.name) ? form.controls[row.name] : null;
}
