import { receiveText, type TextReply } from './http_text';

export interface StoreEndpointOptions {
  /** Scheme and host of the store server. */
  baseUrl: string;
  /** For the whole reply, body included. */
  timeoutMs?: number;
  /** Aborts calls in flight, for a screen that has gone away. */
  signal?: AbortSignal;
}

/** The store server's one script: every call names its action in the query. */
export class StoreEndpoint {
  private readonly baseUrl: string;
  readonly timeoutMs: number;
  private readonly signal?: AbortSignal;

  constructor({ baseUrl, timeoutMs, signal }: StoreEndpointOptions, defaultTimeoutMs: number) {
    this.baseUrl = baseUrl;
    this.timeoutMs = timeoutMs ?? defaultTimeoutMs;
    this.signal = signal;
  }

  /** Action names are fixed words of the app, so they go into the query as they are. */
  call(action: string, init: RequestInit): Promise<TextReply> {
    return receiveText(`${this.baseUrl}/api/index.php?action=${action}`, init, {
      timeoutMs: this.timeoutMs,
      signal: this.signal,
    });
  }
}
