import { settings } from '../settings';
import { FormatError, SocketError, errorText } from './errors';
import { HttpClient, HttpStatusError, isHttpClientError, query, type HttpRequest } from './http_client';
import { answerLoad } from './offline_loads';

/** What every request completes with when the server answered, whatever the status. */
export interface HttpResponse {
  statusCode: number;
  data: unknown;
}

/**
 * A request whose raised failures are all re-raised by the API layer as a
 * `GeneralError`: a socket error cannot be told apart from any other.
 */
export type WrappedRequest = Promise<HttpResponse | null> & { readonly raises?: 'general-error' };

/** A request whose raised failures pass unchanged: a `SocketError`, a `FormatError` or another error. */
export type PlainRequest = Promise<HttpResponse | null> & { readonly raises?: 'any-error' };

export interface RequestOptions {
  headers?: Record<string, string>;
}

export interface DioClientOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

// Codes of failures raised by the socket layer itself rather than by the HTTP client.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
]);

function isRawSocketError(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && SOCKET_CODES.has(code);
}

function isFormatError(error: unknown): boolean {
  return error instanceof FormatError || error instanceof SyntaxError;
}

/** Sends requests through one configured HTTP client and reduces every outcome to a closed set. */
export class DioClient {
  readonly baseUrl: string;
  readonly httpClient: HttpClient;

  constructor(baseUrl: string, httpClient?: HttpClient, options: DioClientOptions = {}) {
    this.baseUrl = baseUrl;
    this.httpClient = httpClient ?? new HttpClient();
    const http = this.httpClient;
    http.baseUrl = baseUrl;
    // The HTTP client has one limit for the whole exchange; the longer of the
    // two keeps either phase from being cut short. The build may shorten both.
    http.timeoutMs = Math.max(
      options.connectTimeoutMs ?? settings.httpTimeoutMs,
      options.receiveTimeoutMs ?? settings.httpTimeoutMs,
    );
    http.headers['Content-Type'] = JSON_CONTENT_TYPE;
  }

  get(path: string, { options }: { options?: RequestOptions } = {}): Promise<HttpResponse | null> {
    return this.request({ method: 'GET', url: path, headers: options?.headers });
  }

  post(
    path: string,
    {
      data,
      options,
      queryParameters,
    }: { data?: Record<string, unknown>; options?: RequestOptions; queryParameters?: Record<string, string> } = {},
  ): Promise<HttpResponse | null> {
    return this.send({
      method: 'POST',
      url: path,
      headers: options?.headers,
      params: queryParameters,
      // Absent data must stay undefined: null would be sent as the JSON text "null".
      data: data ?? undefined,
    });
  }

  /** Sends any request through the client, its outcome reduced as for `post`; a GET load may be answered from its saved reply. */
  request(request: HttpRequest): Promise<HttpResponse | null> {
    if (request.method.toUpperCase() !== 'GET') return this.send(request);
    const extra = request.params ? query(request.params) : '';
    const url = extra ? `${request.url}${request.url.includes('?') ? '&' : '?'}${extra}` : request.url;
    return answerLoad(url, this.baseUrl, () => this.send(request));
  }

  private async send(request: HttpRequest): Promise<HttpResponse | null> {
    try {
      const response = await this.httpClient.request(request);
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      // Non-2xx statuses carry the server's response; time-outs and connection
      // failures carry none.
      if (error instanceof HttpStatusError) return { statusCode: error.response.status, data: error.response.data };
      if (isHttpClientError(error)) return null;
      if (isRawSocketError(error)) throw new SocketError(errorText(error));
      if (isFormatError(error)) throw new FormatError();
      throw error;
    }
  }
}
