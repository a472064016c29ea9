import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, catchError, finalize, tap, throwError } from 'rxjs';

import { SPINNER_OPTIONS } from '../ui/spinner-options';
import { API_ACTION } from './api-action';
import { HttpErrorToaster } from './http-error-toaster.service';

/**
 * One spinner while any request runs, and a toast for every failure before the screen sees it.
 * Requests to an excluded address pass untouched: no spinner, no toast.
 */
@Injectable()
export class LoadingInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly toaster = inject(HttpErrorToaster);

  readonly excludedUrls: readonly string[] = ['UpdateMillingApplicationStatus'];
  private activeRequests = 0;
  private loadingController?: Promise<LoadingController>;
  /** The spinner being put up, so that taking it down waits for it. */
  private showing: Promise<void> = Promise.resolve();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.excludedUrls.some((part) => request.urlWithParams.includes(part))) {
      return next.handle(request);
    }
    this.activeRequests++;
    if (this.activeRequests === 1) this.showing = this.showLoader();

    return next.handle(request).pipe(
      // The method, the action and the status only: bodies carry the sign-in token, and addresses
      // carry mobile numbers and ids in their paths and queries.
      tap((event) => {
        if (event instanceof HttpResponse) console.log(request.method, request.context.get(API_ACTION) ?? 'request', event.status);
      }),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse) this.toaster.handleError(error);
        return throwError(() => error);
      }),
      finalize(() => {
        this.activeRequests = Math.max(0, this.activeRequests - 1);
        if (this.activeRequests === 0) void this.hideLoader();
      }),
    );
  }

  private async showLoader(): Promise<void> {
    try {
      const loaders = await this.loaders();
      // The first request also fetches the spinner: when every request is over by then, none is shown,
      // rather than one that would cover the screen after the fact.
      if (this.activeRequests === 0) return;
      const loading = await loaders.create(SPINNER_OPTIONS);
      await loading.present();
    } catch (error) {
      console.error('Error showing loader:', error);
    }
  }

  private async hideLoader(): Promise<void> {
    try {
      await this.showing;
      const top = await (await this.loaders()).getTop();
      await top?.dismiss();
    } catch (error) {
      console.error('Error hiding loader:', error);
    }
  }

  // The spinner and its controller are fetched with the first request: the first screen needs neither.
  private loaders(): Promise<LoadingController> {
    this.loadingController ??= import('@ionic/angular/loading-controller').then(
      (m) => this.injector.get(m.LoadingController),
      (error: unknown) => {
        this.loadingController = undefined; // fetched again with the next request
        throw error;
      },
    );
    return this.loadingController;
  }
}
