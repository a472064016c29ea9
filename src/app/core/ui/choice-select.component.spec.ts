/*
 * Exercises the select in both its shapes: an ion-select with its options for a short list, and a
 * button that opens a modal sheet for a list longer than LONG_CHOICE_LIST. Each shape has its own
 * `render` helper, which sets the inputs and waits for the view to settle; the one for long lists
 * also swaps ModalController for a stub, so a test decides how the sheet ends. The last group
 * covers the plain function `choicesOf`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalController } from '@ionic/angular/modal-controller';

import { ChoiceOption, ChoiceSelectComponent, LONG_CHOICE_LIST, choicesOf } from './choice-select.component';

describe('ChoiceSelectComponent', () => {
  let fixture: ComponentFixture<ChoiceSelectComponent<string | number>>;

  const MANDIS: ChoiceOption[] = [
    { value: '11', label: 'Dhuripur' },
    { value: '12', label: 'Badali Ala' },
  ];

  // May be called again within a test: it sets just the inputs named and leaves the earlier ones
  // in place. Without zones the view updates on a schedule, so the wait has to come before any
  // look at the DOM.
  async function render(inputs: Record<string, unknown>): Promise<HTMLElement> {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const select = (el: HTMLElement) => el.querySelector('ion-select')!;
  // Reads `value` as a property of the element, not as an attribute, which would turn the number 0
  // into the text "0".
  const options = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-select-option')].map((o) => ({
      value: (o as HTMLElement & { value: unknown }).value,
      label: o.textContent?.trim(),
    }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(ChoiceSelectComponent<string | number>);
  });

  it('renders the label slotted and as an attribute, the placeholder and one option a choice', async () => {
    const el = await render({ label: 'Mandi', placeholder: 'Select Mandi', options: MANDIS });
    expect(select(el).querySelector('[slot="label"]')?.textContent?.trim()).toBe('Mandi');
    expect(el.querySelector('ion-select[data-label="Mandi"]')).not.toBeNull();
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
    // Changes the caption alone; the label and options of the first call still stand.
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
    // A comparison with toEqual tells 0 from '0', so this fails if the values become text on the
    // way.
    expect(options(el).map((o) => o.value)).toEqual([0, 1]);
  });

  it('hands the picked value to the page', async () => {
    const el = await render({ label: 'Mandi', options: MANDIS });
    const picked: (string | number)[] = [];
    fixture.componentInstance.chosen.subscribe((value) => picked.push(value));
    // Plays the event ion-select sends on a choice. An output emits synchronously, so the result
    // can be checked at once.
    select(el).dispatchEvent(new CustomEvent('ionChange', { detail: { value: '12' } }));
    expect(picked).toEqual(['12']);
  });

  it.each<[string, string[]]>([
    ['plain', []],
    ['boxed', ['boxed']],
    ['field', ['field']],
  ])('the %s look sets the host classes %j', async (look, classes) => {
    const el = await render({ label: 'Mandi', options: MANDIS, look });
    // Keeps only the two look classes, so that others on the host do not matter.
    expect([...el.classList].filter((c) => c === 'boxed' || c === 'field')).toEqual(classes);
  });
});

describe('ChoiceSelectComponent with a long list', () => {
  // One option more than LONG_CHOICE_LIST. Values run from 1000, so the value 1005 is the entry at
  // index 5, labelled "1005 (PAN5)".
  const many: ChoiceOption<number>[] = Array.from({ length: LONG_CHOICE_LIST + 1 }, (_, i) => ({
    value: 1000 + i,
    label: `${1000 + i} (PAN${i})`,
  }));
  // How the stubbed sheet ends. A test that opens the sheet must set this before the click, since
  // the stub reads it when `onWillDismiss` is called.
  let dismissal: { data?: unknown; role: string };
  // The options of each `create` call, emptied by `render`, so one entry means the sheet was
  // opened once.
  let created: { componentProps?: Record<string, unknown> }[];

  // Call this once per test: it configures the TestBed, which refuses new configuration after a
  // component has been created.
  async function render(inputs: Record<string, unknown>) {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: ModalController,
          useValue: {
            create: async (options: { componentProps?: Record<string, unknown> }) => {
              created.push(options);
              // The stub has just the two methods used here, and both resolve at once, so the
              // sheet is dismissed as soon as it is presented.
              return { present: async () => undefined, onWillDismiss: async () => dismissal };
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ChoiceSelectComponent<number>);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const picked: number[] = [];
    fixture.componentInstance.chosen.subscribe((value) => picked.push(value));
    return { el: fixture.nativeElement as HTMLElement, picked };
  }

  it('shows a field with its label and choice instead of an action sheet select', async () => {
    const { el } = await render({ label: 'Select Contractor', placeholder: 'Choose', options: many, value: 1005 });
    expect(el.querySelector('ion-select')).toBeNull();
    expect(el.querySelector('ion-select-option')).toBeNull();
    expect(el.querySelector('button .long-label')?.textContent).toBe('Select Contractor');
    expect(el.querySelector('button .long-text')?.textContent).toBe('1005 (PAN5)');
  });

  // Only a changed value is reported: with 1005 already chosen, picking 1070 emits it, while
  // picking 1005 again or cancelling emits nothing.
  it.each<[string, { data?: unknown; role: string }, number[]]>([
    ['another option', { data: 1070, role: 'select' }, [1070]],
    ['the option already chosen', { data: 1005, role: 'select' }, []],
    ['a cancel', { role: 'cancel' }, []],
  ])('the sheet picking %s reports %j', async (_name, answer, reported) => {
    dismissal = answer;
    const { el, picked } = await render({ label: 'Select Contractor', options: many, value: 1005 });
    el.querySelector('button')!.click();
    // The sheet is created asynchronously after the click, so the test polls until the stub has
    // recorded the call.
    await vi.waitFor(() => expect(created).toHaveLength(1), { timeout: 5000 });
    // toMatchObject ignores further properties; the options are checked by their count on the next
    // line.
    expect(created[0].componentProps).toMatchObject({ title: 'Select Contractor', value: 1005, cancelText: 'Dismiss' });
    expect(created[0].componentProps?.['options']).toHaveLength(LONG_CHOICE_LIST + 1);
    // Lets the promises for presenting and dismissing run out first. Without this turn of the
    // event loop, the cases that expect nothing could pass before a value had a chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(picked).toEqual(reported);
  });
});

describe('choicesOf', () => {
  it('gives each row its id as text and its name', () => {
    const rows = [
      { MandiId: 11, MandiName: 'Dhuripur' },
      { MandiId: 12, MandiName: 'Badali Ala' },
    ];
    // The numeric id 11 has to come out as the text '11', the form in which the short lists above
    // hold their values.
    expect(choicesOf(rows, 'MandiId', 'MandiName')).toEqual([
      { value: '11', label: 'Dhuripur' },
      { value: '12', label: 'Badali Ala' },
    ]);
  });
});
