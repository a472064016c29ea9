/*
 * Renders the expandable card body with various inputs and reads the greatest height set on its
 * wrapper. The fixture is new for each test, while the render helper can be called repeatedly on
 * it to play through a sequence of input changes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ExpandableComponent } from './expandable.component';
import { SharedComponentsModule } from './shared-components.module';

describe('ExpandableComponent', () => {
  let fixture: ComponentFixture<ExpandableComponent>;

  async function render(inputs: { expanded?: boolean; expandHeight?: string }): Promise<string> {
    // Inputs left out keep what an earlier call gave them; the folding test relies on this when it
    // passes expanded alone.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.expand-wrapper')!.style
      .maxHeight;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [provideZonelessChangeDetection()],
    });
    fixture = TestBed.createComponent(ExpandableComponent);
  });

  it.each<[{ expanded?: boolean; expandHeight?: string }, string]>([
    [{}, '0px'],
    [{ expanded: true }, '0px'],
    [{ expandHeight: '500px' }, '0px'],
    [{ expandHeight: '500px', expanded: false }, '0px'],
    [{ expandHeight: '500px', expanded: true }, '500px'],
  ])('with %j its greatest height is %s', async (inputs, maxHeight) => {
    expect(await render(inputs)).toBe(maxHeight);
  });

  // The open height is read once, after the first view is built, so the later 80px is ignored and
  // 500px returns.
  it('folds and opens again at the height it was built with', async () => {
    expect(await render({ expandHeight: '500px', expanded: true })).toBe('500px');
    expect(await render({ expanded: false })).toBe('0px');
    expect(await render({ expandHeight: '80px', expanded: true })).toBe('500px');
  });
});
