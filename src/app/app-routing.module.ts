import { Injectable, NgModule, inject } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

import { resumeRunningTripGuard } from './mandi/get-location/running-trip.guard';
import { StartupIdle } from './startup-idle';

/**
 * The route table. The sign-in page comes first, so it is the only page named here; every other
 * screen is in `pageRoutes`, whose chunk the router fetches for the first address beyond the
 * sign-in page (or when preloading starts). Addresses are exactly those of the page table. There is
 * deliberately no catch-all: an address outside the tables fails to navigate and the current screen
 * stays. A trip left running when the app was reloaded or closed is taken up again first.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'departmentloginscreen', pathMatch: 'full' },
  { path: 'departmentloginscreen', canActivate: [resumeRunningTripGuard], loadChildren: () => import('./core/departmentlogin-screen/departmentlogin-screen.module').then((m) => m.DepartmentloginScreenPageModule) },
  { path: '', canActivate: [resumeRunningTripGuard], loadChildren: () => import('./app-pages.routes').then((m) => m.pageRoutes) },
];

/**
 * Preloads every page, as `PreloadAllModules` does, but only once the first screen is up and the
 * browser is idle: fetched any earlier, the page chunks compete with that screen's own.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllWhenIdle implements PreloadingStrategy {
  private readonly startupIdle = inject(StartupIdle);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.startupIdle.whenSettled()).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
