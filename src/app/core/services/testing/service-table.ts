import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable } from 'rxjs';
import type { Mock } from 'vitest';

import { environment } from '../../../../environments/environment';
import type { Environment } from '../../../../environments/settings';

/** One row of a service table: which method sends what, where, and whether it carries the token. */
export interface ServiceCase<S> {
  name: string;
  call: (service: S) => Observable<unknown>;
  /** The verb; POST when left out. */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The full address, query included. */
  url: string;
  /** Whether the stored token goes along as Auth-Token / Authorization-Type; false when left out. */
  token?: boolean;
  /** The body sent; a GET sends none. */
  body?: unknown;
}

/** The stubbed toast: `create` answers an overlay whose `present` is `present`. */
export interface ToastStub {
  create: Mock<(options: unknown) => Promise<{ present: Mock<() => Promise<void>> }>>;
  present: Mock<() => Promise<void>>;
}

/** What each test of a service spec works with, renewed before every test. */
export interface ServiceHarness<S> {
  service: S;
  http: HttpTestingController;
  toasts: ToastStub;
}

export interface ServiceSetup {
  /** Further providers, e.g. a stubbed LoadingController; a function is called before every test. */
  providers?: Provider[] | (() => Provider[]);
  /** Base addresses to set for each test; the shipped values come back after it. */
  environment?: Partial<Environment>;
}

/**
 * Registers the shared setup (a fresh TestBed with a testing HttpClient and a stubbed
 * ToastController, cleared localStorage) and the check that no request is left open.
 */
export function setUpService<S>(type: Type<S>, setup: ServiceSetup = {}): ServiceHarness<S> {
  const harness = {} as ServiceHarness<S>;
  const shipped = { ...environment };

  beforeEach(() => {
    localStorage.clear();
    Object.assign(environment, setup.environment ?? {});
    const present = vi.fn(async () => undefined);
    harness.toasts = { present, create: vi.fn(async () => ({ present })) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastController, useValue: { create: harness.toasts.create } },
        ...(typeof setup.providers === 'function' ? setup.providers() : (setup.providers ?? [])),
      ],
    });
    harness.service = TestBed.inject(type);
    harness.http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    harness.http.verify();
    Object.assign(environment, shipped);
  });

  return harness;
}

/** A stored token: label, the value in localStorage (null: none), the Auth-Token expected on a token call. */
export type StoredToken = readonly [label: string, stored: string | null, expected: string | null];

export const TOKEN_STORED: StoredToken = ['a token stored', 'tok-1', 'tok-1'];
export const NO_TOKEN: StoredToken = ['no token stored', null, null];
export const UNDEFINED_TOKEN: StoredToken = ['the text "undefined"', 'undefined', 'undefined'];
/** An empty stored token that still goes along. */
export const EMPTY_TOKEN_SENT: StoredToken = ['an empty token', '', ''];
/** An empty stored token that counts as none. */
export const EMPTY_TOKEN_DROPPED: StoredToken = ['an empty token', '', null];

function checkAddressAndBody<S>(request: ReturnType<HttpTestingController['expectOne']>, row: ServiceCase<S>): void {
  expect(request.request.method).toBe(row.method ?? 'POST');
  expect(request.request.urlWithParams).toBe(row.url);
  expect(row.url.slice(row.url.indexOf('//') + 2)).not.toContain('//');
  if (row.body instanceof FormData) expect(request.request.body).toBe(row.body);
  else if (row.body !== undefined) expect(request.request.body).toEqual(row.body);
  else expect(request.request.body).toBeNull();
}

function checkToken<S>(request: ReturnType<HttpTestingController['expectOne']>, row: ServiceCase<S>, expected: string | null): void {
  const token = row.token ?? false;
  expect(request.request.headers.get('Auth-Token')).toBe(token ? expected : null);
  expect(request.request.headers.has('Auth-Token')).toBe(token && expected !== null);
  expect(request.request.headers.has('Authorization-Type')).toBe(token && expected !== null);
}

export interface CallOptions {
  /** How an empty stored token is treated by the token calls. */
  emptyToken: StoredToken;
  /** The answer each request is given; `{}` when left out. */
  answer?: unknown;
}

/**
 * For each row: one test that sends it with a token stored (verb, full address, body,
 * both token headers), then one per unusual stored token (none, empty, "undefined").
 */
export function describeServiceCalls<S>(harness: ServiceHarness<S>, cases: readonly ServiceCase<S>[], options: CallOptions): void {
  const answer = options.answer ?? {};
  describe.each(cases)('$name', (row) => {
    it(`sends ${row.method ?? 'POST'} to its address with its body`, () => {
      localStorage.setItem('auth_token', 'tok-1');
      row.call(harness.service).subscribe();
      const request = harness.http.expectOne(row.url);
      checkAddressAndBody(request, row);
      expect(request.request.headers.get('Auth-Token')).toBe(row.token ? 'tok-1' : null);
      expect(request.request.headers.get('Authorization-Type')).toBe(row.token ? 'Token' : null);
      request.flush(answer);
    });

    it.each([NO_TOKEN, options.emptyToken, UNDEFINED_TOKEN])('with %s', (_label, stored, expected) => {
      if (stored !== null) localStorage.setItem('auth_token', stored);
      row.call(harness.service).subscribe();
      const request = harness.http.expectOne(row.url);
      checkToken(request, row, expected);
      request.flush(answer);
    });
  });
}

export interface EachTokenOptions {
  /** The stored tokens each row is sent with. */
  tokens: readonly StoredToken[];
  /** The answer each request is given; `{}` when left out. */
  answer?: unknown;
}

/**
 * For each row and each stored token: one test checking verb, full address, body and
 * the token headers together.
 */
export function describeServiceCallsWithEachToken<S>(
  harness: ServiceHarness<S>,
  cases: readonly ServiceCase<S>[],
  options: EachTokenOptions,
): void {
  const answer = options.answer ?? {};
  describe.each(cases)('$name', (row) => {
    const verb = (row.method ?? 'POST') === 'POST' ? 'posts its body' : `sends ${row.method}`;
    const headers = row.token ? '' : ' without token headers';
    it.each(options.tokens)(`${verb} to its address${headers}, with %s`, (_label, stored, expected) => {
      if (stored !== null) localStorage.setItem('auth_token', stored);
      row.call(harness.service).subscribe();
      const request = harness.http.expectOne(row.url);
      checkAddressAndBody(request, row);
      checkToken(request, row, expected);
      request.flush(answer);
    });
  });
}

type ToastMethod<S> = { [K in keyof S]: S[K] extends (message: string) => Promise<unknown> ? K : never }[keyof S];

/** For each [method, duration]: the method shows the message alone for that long, once. */
export function describeServiceToast<S>(
  harness: ServiceHarness<S>,
  message: string,
  toasts: readonly (readonly [method: ToastMethod<S>, duration: number])[],
): void {
  it.each(toasts)('%s shows the message alone for %i ms', async (method, duration) => {
    const show = harness.service[method] as (message: string) => Promise<unknown>;
    await show.call(harness.service, message);
    expect(harness.toasts.create).toHaveBeenCalledExactlyOnceWith({ message, duration });
    expect(harness.toasts.present).toHaveBeenCalledOnce();
  });
}
