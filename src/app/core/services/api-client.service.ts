import { HttpClient, HttpContext, HttpEvent, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { apiActionContext } from '../http/api-action';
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

  post<T>(address: ApiAddress, body: unknown, token: TokenRule): Observable<T> {
    return this.http.post<T>(address.url, body, this.options(address, token));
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
  private options(address: ApiAddress, token: TokenRule): { headers?: HttpHeaders; context: HttpContext } {
    return { headers: this.tokenHeaders(token), context: apiActionContext(address.action) };
  }

  /** The services' own toast: the message alone, for a fixed time. */
  toast(message: string, duration: number): Promise<void> {
    return this.toasts.show({ message, duration });
  }
}
