import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { Toasts } from '../ui/toasts.service';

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
  private readonly toasts = inject(Toasts);

  handleError(error: HttpErrorResponse): void {
    void this.showToast(errorMessageFor(error));
  }

  async showToast(message: string): Promise<void> {
    await this.toasts.show({
      message,
      duration: 3000,
      position: 'bottom',
      color: 'danger',
      cssClass: 'http-error-toast',
    });
  }
}
