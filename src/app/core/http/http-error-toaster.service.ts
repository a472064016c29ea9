import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

const MESSAGES_BY_STATUS: Readonly<Record<number, string>> = {
  400: 'Bad Request. Please check your input.',
  401: 'Unauthorized. Please log in again.',
  403: 'Forbidden. You do not have access.',
  404: 'Resource not found. Please try again later or contact the team.',
  500: 'Internal Server Error. Please try again later.',
};

/** The text shown for a failed request: the client's own error, a fixed text by status, or the status itself. */
export function errorMessageFor(error: HttpErrorResponse): string {
  if (typeof ErrorEvent !== 'undefined' && error.error instanceof ErrorEvent) {
    return 'Error: ' + error.error.message;
  }
  return MESSAGES_BY_STATUS[error.status] ?? `Error Code: ${error.status}\nMessage: ${error.message}`;
}

/** One red toast per failed request; the screen that made the request decides what else happens. */
@Injectable({ providedIn: 'root' })
export class HttpErrorToaster {
  private readonly injector = inject(Injector);
  private toastController?: Promise<ToastController>;

  handleError(error: HttpErrorResponse): void {
    void this.showToast(errorMessageFor(error));
  }

  async showToast(message: string): Promise<void> {
    const toasts = await this.toasts();
    const toast = await toasts.create({
      message,
      duration: 3000,
      position: 'bottom',
      color: 'danger',
      cssClass: 'http-error-toast',
    });
    await toast.present();
  }

  // The toast and its controller are fetched on the first failure, so they weigh nothing at start.
  private toasts(): Promise<ToastController> {
    this.toastController ??= import('@ionic/angular/toast-controller').then(
      (m) => this.injector.get(m.ToastController),
      (error: unknown) => {
        this.toastController = undefined; // a chunk lost to a bad connection is fetched again next time
        throw error;
      },
    );
    return this.toastController;
  }
}
