/*
 * Builds forms from sample rows and checks their starting values, their validity and the lookup of
 * a row's entry by name.
 */
import { FormControl, FormGroup } from '@angular/forms';

import type { ChecklistField } from '../../services/miller-verification.service';
import { buildChecklistForm, controlOf } from './checklist-form';

const row = (fields: Partial<ChecklistField>): ChecklistField => ({
  id: 1,
  name: 'q1',
  label: 'Q',
  type: 'dropdown',
  value: -1,
  fromtype: 'FV',
  ...fields,
});

describe('the checklist form', () => {
  it('has one entry per row under its name: a group of option controls for a checkbox row, else a required control', () => {
    // The rows cover each kind of start: an answer, the -1 mark, a text, a null, and checkbox rows
    // with and without options.
    const form = buildChecklistForm([
      row({ name: 'wall', value: 1 }),
      row({ name: 'manager', type: 'text', value: -1 }),
      row({ name: 'photo', type: 'file', value: 'data:image/png;base64,AAAA' }),
      row({
        name: 'safety',
        type: 'checkbox',
        options: [
          { key: 'fire', label: 'Fire extinguisher', value: true },
          { key: 'aid', label: 'First-aid kit', value: false },
        ],
      }),
      row({ name: 'bare', type: 'checkbox' }),
      row({ name: 'note', type: 'text', value: null }),
    ]);
    // Both -1 and null start as empty text, and a checkbox row without options gets an empty group
    // instead of a control.
    expect(form.value).toEqual({
      wall: 1,
      manager: '',
      photo: 'data:image/png;base64,AAAA',
      safety: { fire: true, aid: false },
      bare: {},
      note: '',
    });
    // `Validators.required` rejects empty text but accepts numbers, so a No stored as 0 would also
    // be valid.
    expect(form.controls['manager'].valid).toBe(false);
    expect(form.controls['wall'].valid).toBe(true);
    expect(form.controls['safety']).toBeInstanceOf(FormGroup);
    // Option controls carry no validator, so a checkbox row never makes the form invalid, even
    // with nothing ticked.
    expect(form.controls['safety'].valid).toBe(true);
  });

  // `form.get('a.b')` would split at the dot and look for b inside a. The name toString tests that
  // members inherited from Object.prototype aren't taken for entries.
  it('finds a row entry by its name alone, never as a path', () => {
    const form = buildChecklistForm([row({ name: 'a.b', type: 'text' }), row({ name: 'a' })]);
    expect(controlOf(form, row({ name: 'a.b' }))).toBeInstanceOf(FormControl);
    expect(controlOf(form, row({ name: 'a.b' }))).toBe(form.controls['a.b']);
    expect(controlOf(form, row({ name: 'missing' }))).toBeNull();
    expect(controlOf(form, row({ name: 'toString' }))).toBeNull();
  });
});
