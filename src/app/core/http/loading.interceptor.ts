import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, catchError, finalize, tap, throwError } from 'rxjs';

import { HttpErrorToaster } from './http-error-toaster.service';

/**
 * One spinner while any request runs, and a toast for every failure before the screen sees it.
 * Requests to an excluded address pass untouched: no spinner, no toast.
 */
@Injectable()
export class LoadingInterceptor implements HttpInterceptor {
  private readonly loadingController = inject(LoadingController);
  private readonly toaster = inject(HttpErrorToaster);

  readonly excludedUrls: readonly string[] = ['UpdateMillingApplicationStatus'];
  private activeRequests = 0;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.excludedUrls.some((part) => request.urlWithParams.includes(part))) {
      return next.handle(request);
    }
    this.activeRequests++;
    if (this.activeRequests === 1) void this.showLoader();

    return next.handle(request).pipe(
      // Only the address and status: bodies can carry the sign-in token.
      tap((event) => {
        if (event instanceof HttpResponse) console.log(request.method, request.urlWithParams, event.status);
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
      const loading = await this.loadingController.create({
        spinner: 'crescent',
        backdropDismiss: true,
        duration: 3500,
        cssClass: 'my-loading-class',
      });
      await loading.present();
    } catch (error) {
      console.error('Error showing loader:', error);
    }
  }

  private async hideLoader(): Promise<void> {
    try {
      const top = await this.loadingController.getTop();
      await top?.dismiss();
    } catch (error) {
      console.error('Error hiding loader:', error);
    }
  }
}
