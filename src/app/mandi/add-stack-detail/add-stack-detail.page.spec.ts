/*
 * Drives the stack form through its rendered page: text goes in as ionInput events, buttons are
 * clicked, and the stack is read from the call to a mocked ModalController. That covers the
 * template's wiring as well as the class. The table at the end checks numberFieldValue by itself.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { AddStackDetailPage } from './add-stack-detail.page';
import { numberFieldValue } from './stack-detail';

describe('the stack form', () => {
  let fixture: ComponentFixture<AddStackDetailPage>;
  // Returns a promise as the real dismiss does, because the page chains a catch onto the result.
  const dismiss = vi.fn((data?: unknown) => Promise.resolve(data !== 'none'));

  beforeEach(async () => {
    // The mock is shared by the tests, and the 'exactly once' checks would count earlier calls
    // without this. It forgets calls but keeps the implementation.
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [AddStackDetailPage],
      providers: [provideZonelessChangeDetection(), { provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(AddStackDetailPage);
    await fixture.whenStable();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Inputs are found by their label, so a changed label in the template leaves the value undefined
  // and fails the case.
  const type = (label: string, value: string) =>
    el()
      .querySelector(`ion-input[label="${label}"]`)
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const tap = (selector: string) => el().querySelector<HTMLElement>(selector)?.click();

  // A number field tells three states apart: undefined when never touched, null after '12' is
  // emptied again, and 0 when '0' is typed.
  it.each<[string, [string, string][], Record<string, unknown>]>([
    [
      'every field typed',
      [
        ['Godown', 'Ranjitgarh Covered Godown'],
        ['Stack', 'S-12'],
        ['No. of bags', '400'],
        ['Weight', '150.5'],
      ],
      { Id: 0, godownName: 'Ranjitgarh Covered Godown', stackName: 'S-12', noOfBags: 400, stackWeight: 150.5 },
    ],
    ['nothing typed', [], { Id: 0, godownName: undefined, stackName: undefined, noOfBags: undefined, stackWeight: undefined }],
    [
      'zero and negative figures, unchecked',
      [
        ['No. of bags', '0'],
        ['Weight', '-3'],
      ],
      { Id: 0, godownName: undefined, stackName: undefined, noOfBags: 0, stackWeight: -3 },
    ],
    [
      'a number typed and emptied',
      [
        ['No. of bags', '12'],
        ['No. of bags', ''],
      ],
      { Id: 0, godownName: undefined, stackName: undefined, noOfBags: null, stackWeight: undefined },
    ],
  ])('"+Add" with %s hands the stack back', (_name, typing, stack) => {
    for (const [label, value] of typing) type(label, value);
    tap('ion-content ion-button');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(stack);
  });

  it('the close icon hands nothing back', () => {
    tap('ion-header ion-button');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // Opened by its route: the refusal is caught (an unhandled one fails the run) and the form stays.
  it('stays as it is when there is no overlay to dismiss', async () => {
    // Both buttons end in the same rejected dismiss, so the catch is tried with and without a
    // stack.
    dismiss.mockImplementation(() => Promise.reject(new Error('overlay does not exist')));
    tap('ion-content ion-button');
    tap('ion-header ion-button');
    await fixture.whenStable();
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(el().querySelectorAll('ion-input')).toHaveLength(4);
  });
});

describe('a number field', () => {
  // toBe keeps undefined and null apart, which a looser comparison would blur.
  it.each<[string | null | undefined, number | null | undefined]>([
    [undefined, undefined],
    ['', null],
    [null, null],
    ['12', 12],
    ['-1.5', -1.5],
  ])('%j gives %j', (text, value) => {
    expect(numberFieldValue(text)).toBe(value);
  });
});
