/*
 * Renders the header with different inputs and checks what the user gets: home button, card
 * heading, trail, picture and button labels. Navigation is replaced by a mock shared by all tests,
 * so a click can be checked without a router. Each test gets a new fixture, and the render helper
 * may be called again on it to change some inputs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { HeaderComponent } from './header.component';
import { SharedComponentsModule } from './shared-components.module';

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  // Created once for the whole suite, so its calls are cleared before each test; otherwise the
  // exactly-once check could count clicks from another one.
  const navigateRoot = vi.fn(() => Promise.resolve(true));

  // Only the named inputs are set, and waiting for stability lets the signals reach the DOM before
  // the element is read.
  async function render(inputs: Record<string, string>): Promise<HTMLElement> {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Ionic moves an aria-label from its host onto the button inside its shadow root.
  const label = (host: Element | null | undefined) =>
    host?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
  // Found by the icon it contains, and null when the header draws no home button, which the table
  // of cases tests for.
  const homeButton = (el: HTMLElement) =>
    el.querySelector<HTMLElement>('ion-button:has(ion-icon[name="home"])');
  // Null means that the element is absent, which differs from an empty text in an element that is
  // present.
  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;

  beforeEach(() => {
    navigateRoot.mockClear();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [provideZonelessChangeDetection(), { provide: NavController, useValue: { navigateRoot } }],
    });
    fixture = TestBed.createComponent(HeaderComponent);
  });

  // A known card title brings a heading and no trail; a title such as 'Farmer List' has no heading
  // of its own and leaves the trail in place. Coming from "home" removes the home button in either
  // case.
  it.each<[string, Record<string, string>, { home: boolean; heading: string | null; trail: string | null }]>([
    ['a list page', { redirectFrom: 'Sold quantity' }, { home: true, heading: null, trail: 'Sold quantity' }],
    [
      'a list page down the drill path',
      { redirectFrom: 'Sold quantity', AgencyName: 'A', districtName: 'D', MandiName: 'M' },
      { home: true, heading: null, trail: 'Sold quantity / A / D / M' },
    ],
    ['"home"', { redirectFrom: 'home', districtName: 'D' }, { home: false, heading: null, trail: null }],
    [
      'the farmer card',
      { title: 'farmercard', redirectFrom: 'Sold quantity' },
      { home: true, heading: 'Farmer Card', trail: null },
    ],
    [
      'the farmer card from "home"',
      { title: 'farmercard', redirectFrom: 'home' },
      { home: false, heading: 'Farmer Card', trail: null },
    ],
    [
      'the commission-agent card',
      { title: 'aarthiyacard' },
      { home: true, heading: 'Aarthiya Card', trail: null },
    ],
    [
      'any other title',
      { title: 'Farmer List', redirectFrom: 'ZORP Status' },
      { home: true, heading: null, trail: 'ZORP Status' },
    ],
  ])('for %s', async (_case, inputs, shown) => {
    const el = await render(inputs);
    expect(homeButton(el) !== null).toBe(shown.home);
    expect(text(el, '.card-heading')).toBe(shown.heading);
    expect(text(el, '.breadcrumb')).toBe(shown.trail);
  });

  // The second call leaves redirectFrom alone, so the trail keeps 'Rapid Arrival' while D gives
  // way to E and M is added.
  it('follows a name that changes after the first render', async () => {
    await render({ redirectFrom: 'Rapid Arrival', districtName: 'D' });
    const el = await render({ districtName: 'E', MandiName: 'M' });
    expect(text(el, '.breadcrumb')).toBe('Rapid Arrival / E / M');
  });

  it('shows the brand picture and labels its icon-only buttons', async () => {
    const el = await render({ redirectFrom: 'Sold quantity' });
    const img = el.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/icon/e-vantel.png');
    expect(img?.getAttribute('alt')).toBe('E-Vantel');
    expect(img?.getAttribute('width')).toBe('100');
    expect(label(el.querySelector('ion-back-button'))).toBe('Back');
    expect(label(homeButton(el))).toBe('Home');
  });

  it('opens the start address from the home button', async () => {
    const el = await render({ redirectFrom: 'Sold quantity' });
    homeButton(el)?.click();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('does not leave the card title on the host as a tooltip', async () => {
    const el = await render({ title: 'farmercard' });
    expect(el.hasAttribute('title')).toBe(false);
  });
});
