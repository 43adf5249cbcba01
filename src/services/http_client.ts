import { FormatError } from './errors';

export interface HttpClientOptions {
  baseUrl?: string;
  /** Sent with every request; a request's own headers win. */
  headers?: Record<string, string>;
  /** One limit for the whole exchange, body included. */
  timeoutMs?: number;
}

export interface HttpRequest {
  method: string;
  url: string;
  /** Appended to the query, after any the url already has. */
  params?: Record<string, string>;
  /** Sent as JSON; left out, the request has no body at all. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Keep the body as the text received, whatever its declared type. */
  raw?: boolean;
}

export interface HttpClientResponse {
  status: number;
  headers: Headers;
  data: unknown;
}

const ACCEPT = 'application/json, text/plain, */*';

// The errors below deliberately carry nothing of the request: login and sign-up
// put passwords in the query, and authorised calls carry a token in a header.

/** A failure of the exchange itself, raised by this client. */
export class HttpClientError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpClientError';
  }
}

/** The server answered outside 2xx; its reply travels with the error. */
export class HttpStatusError extends HttpClientError {
  readonly response: { status: number; data: unknown };

  constructor(status: number, data: unknown) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpStatusError';
    this.response = { status, data };
  }
}

export class HttpTimeoutError extends HttpClientError {
  constructor(timeoutMs: number) {
    super(`timeout of ${timeoutMs}ms exceeded`);
    this.name = 'HttpTimeoutError';
  }
}

/** No exchange took place: refused, unreachable, reset or blocked. */
export class HttpConnectionError extends HttpClientError {
  constructor(cause: unknown) {
    super('Network Error', { cause });
    this.name = 'HttpConnectionError';
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

function declaresJson(headers: Headers): boolean {
  return /[/+]json\b/i.test(headers.get('content-type') ?? '');
}

/** `params` as a URL query, each name and value percent-encoded. */
export function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A small JSON-over-fetch client; only a 2xx reply resolves. */
export class HttpClient {
  baseUrl: string | undefined;
  headers: Record<string, string>;
  timeoutMs: number;

  constructor({ baseUrl, headers = {}, timeoutMs = 60000 }: HttpClientOptions = {}) {
    this.baseUrl = baseUrl;
    this.headers = { ...headers };
    this.timeoutMs = timeoutMs;
  }

  async request({ method, url, params, data, headers, raw = false }: HttpRequest): Promise<HttpClientResponse> {
    // Parsing also percent-encodes what a URL cannot carry, such as a blank in a built query.
    const target = new URL(url, this.baseUrl);
    const extra = params ? query(params) : '';
    if (extra) target.search = target.search ? `${target.search}&${extra}` : extra;

    const sent = new Headers({ Accept: ACCEPT });
    for (const [name, value] of [...Object.entries(this.headers), ...Object.entries(headers ?? {})]) {
      sent.set(name, value);
    }
    const hasBody = data !== undefined;
    // No body, no content type: a bare POST such as login then needs no CORS preflight.
    if (!hasBody) sent.delete('content-type');
    else if (!sent.has('content-type')) sent.set('content-type', 'application/json');

    const timeoutMs = this.timeoutMs;
    const controller = new AbortController();
    const exchange = (async () => {
      const response = await fetch(target.href, {
        method: method.toUpperCase(),
        headers: sent,
        body: hasBody ? JSON.stringify(data) : undefined,
        signal: controller.signal,
      });
      return { status: response.status, headers: response.headers, text: await response.text() };
    })();
    // The limit rejects by itself rather than trusting every runtime to end a
    // cancelled exchange, body included.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new HttpTimeoutError(timeoutMs));
        controller.abort();
      }, timeoutMs);
    });
    let reply: Awaited<typeof exchange>;
    try {
      reply = await Promise.race([exchange, limit]);
    } catch (error) {
      if (error instanceof HttpTimeoutError) throw error;
      // fetch rejects only when the exchange failed; browsers raise a TypeError,
      // the native runtime an error of its own, so the kind is not checked.
      throw new HttpConnectionError(error);
    } finally {
      clearTimeout(timer);
    }

    const { status, headers: replyHeaders, text } = reply;
    const ok = status >= 200 && status < 300;
    let body: unknown = text;
    if (!raw && declaresJson(replyHeaders) && text.trim() !== '') {
      try {
        body = JSON.parse(text) as unknown;
      } catch {
        // A refusal keeps its raw text, so the caller can still act on the status.
        if (ok) throw new FormatError();
      }
    }
    if (!ok) throw new HttpStatusError(status, body);
    return { status, headers: replyHeaders, data: body };
  }
}
