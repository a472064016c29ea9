import { HttpClient, HttpContext, HttpEvent, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { apiActionContext } from '../http/api-action';
import { REQUEST_FEEDBACK, RequestFeedback } from '../http/request-feedback';
import { StorageService } from '../platform/storage.service';
import type { ApiAddress } from './api-address';
import { Toasts } from '../ui/toasts.service';

export const AUTH_TOKEN_KEY = 'auth_token';

/**
 * When a request carries the stored sign-in token:
 * - `none`: never;
 * - `ifNotEmpty`: when a token is stored and is not the empty text;
 * - `ifStored`: whenever a value is stored, the empty text included.
 */
export type TokenRule = 'none' | 'ifNotEmpty' | 'ifStored';

/**
 * What every service shares: the token headers, the HTTP verbs and the plain message toast.
 * A service states only its address, body and token rule per call.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(Toasts);

  /** The token headers for a rule, read from storage at the moment of the call. */
  tokenHeaders(rule: TokenRule): HttpHeaders | undefined {
    if (rule === 'none') return undefined;
    const token = this.storage.getItem(AUTH_TOKEN_KEY);
    if (token === null || (rule === 'ifNotEmpty' && token === '')) return undefined;
    return new HttpHeaders({ 'Authorization-Type': 'Token', 'Auth-Token': token });
  }

  get<T>(address: ApiAddress, token: TokenRule): Observable<T> {
    return this.http.get<T>(address.url, this.options(address, token));
  }

  /** `feedback` leaves out the spinner or the error toast for a screen that shows the request its own way. */
  post<T>(address: ApiAddress, body: unknown, token: TokenRule, feedback?: RequestFeedback): Observable<T> {
    return this.http.post<T>(address.url, body, this.options(address, token, feedback));
  }

  put<T>(address: ApiAddress, body: unknown, token: TokenRule): Observable<T> {
    return this.http.put<T>(address.url, body, this.options(address, token));
  }

  /** A POST whose transfer events (upload progress, then the answer) reach the caller. */
  postWithProgress<T>(address: ApiAddress, body: FormData, token: TokenRule): Observable<HttpEvent<T>> {
    return this.http.post<T>(address.url, body, {
      ...this.options(address, token),
      reportProgress: true,
      observe: 'events',
    });
  }

  /** The token headers, and the action the log line names instead of the address. */
  private options(
    address: ApiAddress,
    token: TokenRule,
    feedback?: RequestFeedback,
  ): { headers?: HttpHeaders; context: HttpContext } {
    const context = apiActionContext(address.action);
    if (feedback) context.set(REQUEST_FEEDBACK, feedback);
    return { headers: this.tokenHeaders(token), context };
  }

  /** The services' own toast: the message alone, for a fixed time. */
  toast(message: string, duration: number): Promise<void> {
    return this.toasts.show({ message, duration });
  }
}
