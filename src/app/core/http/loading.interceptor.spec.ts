/*
 * Tests `LoadingInterceptor` and `errorMessageFor` with Angular's HTTP testing backend, so each
 * answer arrives exactly when a test flushes it. The first group counts calls to a stub spinner
 * and collects toast texts, the second reads what is passed to `console.log`, and the third calls
 * `errorMessageFor` directly. Spinner work runs in promises after the request starts, so tests
 * that check it must let those promises settle first.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { DashboardService } from '../services/dashboard.service';
import { HeapRegisterService } from '../services/heap-register.service';
import { errorMessageFor } from './http-error-toaster.service';
import { LoadingInterceptor } from './loading.interceptor';

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the interceptor's
 * chained awaits on the stubs finish before the expectations.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadingInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  // `presented` and `dismissed` count calls on the stub spinner, not what is on screen; `toasts`
  // keeps the message of each toast created.
  let presented: number;
  let dismissed: number;
  let toasts: string[];

  beforeEach(() => {
    presented = 0;
    dismissed = 0;
    toasts = [];
    // One object serves both `create` and `getTop`, so a dismissal is counted even when no spinner
    // was presented before it.
    const loading = { present: async () => void presented++, dismiss: async () => void dismissed++ };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: LoadingInterceptor, multi: true },
        { provide: LoadingController, useValue: { create: async () => loading, getTop: async () => loading } },
        {
          provide: ToastController,
          useValue: {
            create: async (options: { message: string }) => {
              toasts.push(options.message);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // The active count goes 1, 2, 1, 0: only the step from 0 to 1 presents a spinner and only the
  // return to 0 dismisses it.
  it('shows one spinner for overlapping requests and hides it when the last one ends', async () => {
    http.get('/a').subscribe();
    http.get('/b').subscribe();
    await flushPromises();
    expect(presented).toBe(1);
    backend.expectOne('/a').flush({});
    await flushPromises();
    expect(dismissed).toBe(0);
    backend.expectOne('/b').flush({});
    await flushPromises();
    expect(dismissed).toBe(1);
  });

  // The answer is flushed before the spinner's controller is ready, so the count is back at 0 and
  // nothing is presented. `dismissed` is still 1, because hiding runs at 0 and the stub's `getTop`
  // returns its spinner regardless.
  it('toasts a failure and still hands it to the caller unchanged', async () => {
    let received: HttpErrorResponse | undefined;
    http.get('/x').subscribe({ error: (error: HttpErrorResponse) => (received = error) });
    backend.expectOne('/x').flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    await flushPromises();
    expect(toasts).toEqual(['Internal Server Error. Please try again later.']);
    expect(received?.status).toBe(500);
    expect(dismissed).toBe(1);
  });

  // The excluded part is matched anywhere in the address including its query, so the added `?x=1`
  // makes no difference. The caller still receives the error.
  it('lets an excluded address pass with neither spinner nor toast', async () => {
    let failed = false;
    http.post('/api/UpdateMillingApplicationStatus?x=1', {}).subscribe({ error: () => (failed = true) });
    backend.expectOne('/api/UpdateMillingApplicationStatus?x=1').flush(null, { status: 500, statusText: 'E' });
    await flushPromises();
    expect(failed).toBe(true);
    expect(presented).toBe(0);
    expect(toasts).toEqual([]);
  });

  // Unsubscribing brings neither an answer nor an error, so only `finalize` can lower the count.
  // If it stayed at 1, `/next` would raise it to 2 and no second spinner would be presented.
  it('ends the count when the caller abandons a request', async () => {
    const subscription = http.get('/slow').subscribe();
    await flushPromises();
    subscription.unsubscribe();
    await flushPromises();
    expect(dismissed).toBe(1);
    http.get('/next').subscribe();
    await flushPromises();
    expect(presented).toBe(2);
    backend.expectOne('/next').flush({});
  });
});

describe('the log line of an answer', () => {
  beforeEach(() => {
    // Empties the browser storage so that nothing left by another test reaches the services used
    // here.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: LoadingInterceptor, multi: true },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined }), getTop: async () => undefined } },
      ],
    });
  });

  // Puts the real `console.log` back, so a silenced spy does not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The calls are compared whole, so an extra argument such as the address would fail the test.
  // Logging happens in the same step as the flush, so no wait is needed.
  it('names the method, the action and the status, never the values in the path or the query', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = TestBed.inject(HttpTestingController);
    TestBed.inject(HeapRegisterService).GetFarmerNameForGatePass('1', '9814100001', '1').subscribe();
    TestBed.inject(DashboardService).getFarmerDetails(310001).subscribe();
    backend.expectOne((r) => r.url.includes('GetFarmerNameForGatePass')).flush({ success: true });
    backend.expectOne((r) => r.urlWithParams.includes('farmerId=310001')).flush({ success: true });

    expect(log.mock.calls).toEqual([
      ['GET', 'api/HRegisterGatePassApi/GetFarmerNameForGatePass', 200],
      ['GET', 'Dashboard/GetFarmerRegistrationDetail', 200],
    ]);
  });

  // Without an action in the request context the token gives null and the log falls back to
  // `request`. Status 202 shows that the number comes from the answer and is not a fixed 200.
  it('a request made outside the services is logged without its address', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(HttpClient).get('/main/Anything/9814100001?mobile=9814100001').subscribe();
    TestBed.inject(HttpTestingController).expectOne(() => true).flush({}, { status: 202, statusText: 'Accepted' });
    expect(log.mock.calls).toEqual([['GET', 'request', 202]]);
  });
});

describe('errorMessageFor', () => {
  const failure = (status: number, error: unknown = null) =>
    new HttpErrorResponse({ status, statusText: 'Text', url: 'https://h/p', error });

  it.each([
    [400, 'Bad Request. Please check your input.'],
    [401, 'Unauthorized. Please log in again.'],
    [403, 'Forbidden. You do not have access.'],
    [404, 'Resource not found. Please try again later or contact the team.'],
    [500, 'Internal Server Error. Please try again later.'],
  ])('status %i has its fixed text', (status, text) => {
    expect(errorMessageFor(failure(status))).toBe(text);
  });

  // None of these statuses is in the fixed table. The expected text reads `error.message` because
  // Angular composes that message itself from the address and status.
  it.each([0, 502, 418])('status %i shows the code and the client message', (status) => {
    const error = failure(status);
    expect(errorMessageFor(error)).toBe(`Error Code: ${status}\nMessage: ${error.message}`);
  });

  // The event is checked before the status; otherwise status 0 would give the `Error Code: 0`
  // text.
  it('a client-side error event shows its own message', () => {
    const event = new ErrorEvent('error', { message: 'offline' });
    expect(errorMessageFor(failure(0, event))).toBe('Error: offline');
  });
});
