/*
 * Checks the way back to a queue in two steps: the router commands built from a flow and a type,
 * then the address a component gets from the injected return. The second step needs a real route,
 * because the pv flow reads its type from the activated route and the plain flow from storage.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { injectQueueReturn, queueCommands } from './queue-return';

describe('the way back to a verification queue', () => {
  it.each([
    ['plain', 'NewRiceMill', ['/AfsoVerification', { type: 'NewRiceMill' }]],
    ['plain', '', ['/AfsoVerification']],
    ['plain', null, ['/AfsoVerification']],
    ['pv', 'InterAgencyPV', ['/PVAfsoVerification', { type: 'InterAgencyPV' }]],
    ['pv', undefined, ['/PVAfsoVerification']],
  ] as const)('%s with the type %j', (flow, type, commands) => {
    expect(queueCommands(flow, type)).toEqual(commands);
  });

  // injectQueueReturn calls inject, so it must run in an injection context; the field initialisers
  // of a routed component give it one.
  @Component({ template: '{{ plain.url() }} | {{ pv.url() }}', changeDetection: ChangeDetectionStrategy.OnPush })
  class BackProbe {
    protected readonly plain = injectQueueReturn('plain');
    protected readonly pv = injectQueueReturn('pv');
  }

  it('takes the plain type from storage and the PV type from the route, encoded as a matrix parameter', async () => {
    localStorage.clear();
    localStorage.setItem('pageType', 'Paddy;Allotment');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: 'step', component: BackProbe }]),
        { provide: NavController, useValue: {} },
      ],
    });
    const harness = await RouterTestingHarness.create();
    // The route's type differs from the stored one, so reading from the wrong source would show in
    // the text.
    await harness.navigateByUrl('/step;type=FRKPV');
    expect(harness.routeNativeElement?.textContent).toBe(
      '/AfsoVerification;type=Paddy%3BAllotment | /PVAfsoVerification;type=FRKPV',
    );
  });
});
