/** The answer of most endpoints: a flag, the server's message and the payload. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  message?: string;
  responseData: T;
}
