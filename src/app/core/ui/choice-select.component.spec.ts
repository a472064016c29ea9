import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ChoiceOption, ChoiceSelectComponent, choicesOf } from './choice-select.component';

describe('ChoiceSelectComponent', () => {
  let fixture: ComponentFixture<ChoiceSelectComponent<string | number>>;

  const MANDIS: ChoiceOption[] = [
    { value: '11', label: 'Dhuripur' },
    { value: '12', label: 'Badali Ala' },
  ];

  async function render(inputs: Record<string, unknown>): Promise<HTMLElement> {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const select = (el: HTMLElement) => el.querySelector('ion-select')!;
  const options = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-select-option')].map((o) => ({
      value: (o as HTMLElement & { value: unknown }).value,
      label: o.textContent?.trim(),
    }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(ChoiceSelectComponent<string | number>);
  });

  it('renders the label as an attribute, the placeholder and one option a choice', async () => {
    const el = await render({ label: 'Mandi', placeholder: 'Select Mandi', options: MANDIS });
    expect(select(el).getAttribute('label')).toBe('Mandi');
    expect(el.querySelector('ion-select[label="Mandi"]')).not.toBeNull();
    expect(select(el).placeholder).toBe('Select Mandi');
    expect(select(el).interface).toBe('action-sheet');
    expect(select(el).labelPlacement).toBe('stacked');
    expect(options(el)).toEqual([
      { value: '11', label: 'Dhuripur' },
      { value: '12', label: 'Badali Ala' },
    ]);
  });

  it('dismisses with "Dismiss" unless the page names another caption', async () => {
    const el = await render({ label: 'Mandi', options: MANDIS });
    expect(select(el).cancelText).toBe('Dismiss');
    await render({ cancelText: 'Cancel' });
    expect(select(el).cancelText).toBe('Cancel');
  });

  it('follows the value, the options and the disabled state the page gives it', async () => {
    const el = await render({ label: 'Mandi', options: MANDIS, value: '12' });
    expect(select(el).value).toBe('12');
    expect(select(el).disabled).toBe(false);
    await render({ value: '11', disabled: true, options: [MANDIS[0]] });
    expect(select(el).value).toBe('11');
    expect(select(el).disabled).toBe(true);
    expect(options(el)).toEqual([{ value: '11', label: 'Dhuripur' }]);
  });

  it('keeps number values as numbers', async () => {
    const el = await render({
      label: 'Status',
      options: [
        { value: 0, label: ' Pending ' },
        { value: 1, label: ' Submitted ' },
      ],
    });
    expect(options(el).map((o) => o.value)).toEqual([0, 1]);
  });

  it('hands the picked value to the page', async () => {
    const el = await render({ label: 'Mandi', options: MANDIS });
    const picked: (string | number)[] = [];
    fixture.componentInstance.chosen.subscribe((value) => picked.push(value));
    select(el).dispatchEvent(new CustomEvent('ionChange', { detail: { value: '12' } }));
    expect(picked).toEqual(['12']);
  });

  it.each<[string, string[]]>([
    ['plain', []],
    ['boxed', ['boxed']],
    ['field', ['field']],
  ])('the %s look sets the host classes %j', async (look, classes) => {
    const el = await render({ label: 'Mandi', options: MANDIS, look });
    expect([...el.classList].filter((c) => c === 'boxed' || c === 'field')).toEqual(classes);
  });
});

describe('choicesOf', () => {
  it('gives each row its id as text and its name', () => {
    const rows = [
      { MandiId: 11, MandiName: 'Dhuripur' },
      { MandiId: 12, MandiName: 'Badali Ala' },
    ];
    expect(choicesOf(rows, 'MandiId', 'MandiName')).toEqual([
      { value: '11', label: 'Dhuripur' },
      { value: '12', label: 'Badali Ala' },
    ]);
  });
});
