import { AppError } from '@/exception/app_error';
import { platformSlot } from './platform_slot';
import { timers } from './timers';

/** Every request is given up after this long, the reading of its body included. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** A URL-encoded form or a multipart form; both keep the order in which fields were added. */
  body?: URLSearchParams | FormData;
}

/** A reply whose body is read only when asked for. */
export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  bytes(): Promise<Uint8Array>;
  /** The body decoded as UTF-8. */
  text(): Promise<string>;
}

export interface HttpClient {
  /** Rejects when no reply arrives: no connection, an unreachable server, a time-out. */
  send(request: HttpRequest): Promise<HttpReply>;
}

export class HttpTimeoutError extends AppError {
  constructor() {
    super('The request timed out');
    this.name = 'HttpTimeoutError';
  }
}

/** `fetch`; on devices Capacitor's native HTTP patch serves it, which avoids CORS. */
class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpReply> {
    const clock = timers.get();
    const controller = new AbortController();
    const timeout = clock.setTimeout(() => controller.abort(new HttpTimeoutError()), REQUEST_TIMEOUT_MS);
    const settle = () => clock.clearTimeout(timeout);
    let response: globalThis.Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      settle();
      throw error;
    }
    const read = async <T>(body: () => Promise<T>): Promise<T> => {
      try {
        return await body();
      } finally {
        settle();
      }
    };
    return {
      status: response.status,
      statusText: response.statusText,
      bytes: () => read(async () => new Uint8Array(await response.arrayBuffer())),
      text: () => read(() => response.text()),
    };
  }
}

export const httpClient = platformSlot<HttpClient>(() => new FetchHttpClient());
