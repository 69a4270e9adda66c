// PLACEHOLDER: the HTTP client is being written; the signatures below are the contract.
import type { HttpResponse } from './http-failure';

export interface ApiClientOptions {
  /** Connect and receive time-outs in ms (20 s each in the app). */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export class ApiClient {
  constructor(_options: ApiClientOptions = {}) {}

  /** Sets the base URL to the prayer-times service's. */
  changeBaseUrl(): void {
    throw new Error('not built yet');
  }

  get(_path: string): Promise<HttpResponse> {
    return Promise.reject(new Error('not built yet'));
  }
}
