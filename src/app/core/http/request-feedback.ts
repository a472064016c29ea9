import { HttpContextToken } from '@angular/common/http';

/** What the pipeline shows the user for a request: the spinner while it runs, a toast if it fails. */
export interface RequestFeedback {
  spinner: boolean;
  errorToast: boolean;
}

/**
 * Both, unless the screen shows the request's state its own way (a trip's background uploads, its
 * own saving overlay): a spinner or toast every 30 s would cover the screen's controls.
 */
export const REQUEST_FEEDBACK = new HttpContextToken<RequestFeedback>(() => ({ spinner: true, errorToast: true }));
