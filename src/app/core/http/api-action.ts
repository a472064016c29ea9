import { HttpContext, HttpContextToken } from '@angular/common/http';

/** The API action a request calls, for the log line; null for a request made outside the services. */
export const API_ACTION = new HttpContextToken<string | null>(() => null);

export function apiActionContext(action: string): HttpContext {
  return new HttpContext().set(API_ACTION, action);
}
