/*
 * Runs two lazy routes through the real router to show that one component class displays different
 * text depending on the module that loaded it. Each module marks its child route, and the page
 * reads the mark while it is being constructed and picks its record by it. The template prints
 * both, so the rendered text covers the whole path.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { injectTwin, injectVariant, twinPageRoutes } from './twin-page';

const VARIANTS = {
  plain: { title: 'Verification', next: '/locationverification' },
  pv: { title: 'PV Verification', next: '/PVlocationverification' },
};

@Component({
  selector: 'app-twin-probe',
  template: '{{ twin }} {{ variant.title }} {{ variant.next }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwinProbePage {
  /**
   * Both helpers call inject(), which works here because field initialisers run in an injection
   * context.
   */
  protected readonly twin = injectTwin();
  protected readonly variant = injectVariant(VARIANTS);
}

@NgModule({ imports: [twinPageRoutes(TwinProbePage, 'plain')] })
class PlainProbeModule {}

@NgModule({ imports: [twinPageRoutes(TwinProbePage, 'pv')] })
class PvProbeModule {}

describe('twin pages', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'AfsoVerification', loadChildren: () => PlainProbeModule },
          { path: 'PVAfsoVerification', loadChildren: () => PvProbeModule },
        ]),
      ],
    });
  });

  it.each([
    ['/AfsoVerification', 'plain Verification /locationverification'],
    ['/PVAfsoVerification', 'pv PV Verification /PVlocationverification'],
  ])('%s gets the one page class with its own variant', async (address, shown) => {
    const harness = await RouterTestingHarness.create();
    // Given the class, the harness fails the navigation if another component was activated.
    const page = await harness.navigateByUrl(address, TwinProbePage);
    expect(page).toBeInstanceOf(TwinProbePage);
    expect(harness.routeNativeElement?.textContent?.trim()).toBe(shown);
  });
});
