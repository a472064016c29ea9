import { InjectionToken, ModuleWithProviders, Type, inject } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';

/**
 * Several screens come in two routes, a plain one and a "PV" one, with one page module name and
 * one page class. The route says which twin it is; the page reads its variant record from that.
 */
export type Twin = 'plain' | 'pv';

const TWIN_DATA_KEY = 'twin';

/** The child route of one twin's page module: the shared page class, marked with its twin. */
export function twinPageRoutes(component: Type<unknown>, twin: Twin): ModuleWithProviders<RouterModule> {
  return RouterModule.forChild([{ path: '', component, data: { [TWIN_DATA_KEY]: twin } }]);
}

/** Which twin the current route is; a route without the mark is the plain one. */
export function injectTwin(): Twin {
  const route = inject(ActivatedRoute);
  return route.snapshot.data[TWIN_DATA_KEY] === 'pv' ? 'pv' : 'plain';
}

/**
 * A further variant of a twin page on a route of its own (another subsystem's copy of the screen):
 * the page class is the same, and the route provides the page's variant record under `token`.
 */
export function variantPageRoutes<V>(
  component: Type<unknown>,
  token: InjectionToken<V>,
  variant: V,
): ModuleWithProviders<RouterModule> {
  return RouterModule.forChild([{ path: '', component, providers: [{ provide: token, useValue: variant }] }]);
}

/**
 * The page's variant record for the current twin: what differs between the two screens (a service,
 * a title, the next route) kept in one table beside the page instead of flags spread through it.
 * A route that provides its own record under `further` gets that one instead.
 */
export function injectVariant<V>(variants: Readonly<Record<Twin, V>>, further?: InjectionToken<V>): V {
  const own = further ? inject(further, { optional: true }) : null;
  return own ?? variants[injectTwin()];
}
