/*
 * Assembles the root of the app: bootstrapping AppComponent puts up the shell, whose template can
 * use the Ionic components and directives imported here, while the routing module brings in the
 * pages.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { LoadingInterceptor } from './core/http/loading.interceptor';
import { provideMaps } from './core/platform/provide-maps';
import { HideCoveredPages } from './core/routing/hide-covered-pages.directive';
import { ShowAfterOverlays } from './core/routing/show-after-overlays.directive';

/**
 * With zoneless change detection a view refreshes when Angular is notified, for example by a
 * signal or markForCheck; setting a plain field in a timer is not enough. withInterceptorsFromDi
 * makes HttpClient read HTTP_INTERCEPTORS, and multi adds LoadingInterceptor to that list, leaving
 * room for others.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, HideCoveredPages, ShowAfterOverlays],
  providers: [
    provideZonelessChangeDetection(),
    // The hardware back button is also taken in the browser, so the behaviour can be tested there.
    provideIonicAngular({ hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: LoadingInterceptor, multi: true },
    provideMaps(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
