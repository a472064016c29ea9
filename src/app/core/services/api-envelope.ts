import type { Observable } from 'rxjs';

/** The answer of most endpoints: a flag, the server's message and the payload. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  message?: string;
  responseData: T;
}

/** A request's answer that may carry no data. */
export type Answer<T> = Observable<ApiEnvelope<T | null>>;
