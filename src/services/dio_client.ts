import {
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
} from 'axios';
import { FormatError, SocketError, errorText } from './errors';

/** What every request completes with when the server answered, whatever the status. */
export interface HttpResponse {
  statusCode: number;
  data: unknown;
}

export interface RequestOptions {
  headers?: Record<string, string>;
}

export interface DioClientOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 60000;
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
  if (!(error instanceof Error) || isAxiosError(error)) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && SOCKET_CODES.has(code);
}

function isFormatError(error: unknown): boolean {
  return error instanceof FormatError || error instanceof SyntaxError;
}

function declaresJson(headers: AxiosResponseHeaders | undefined): boolean {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/**
 * Decodes a body the server declares as JSON. A successful reply whose JSON is
 * malformed cannot be used and raises a FormatError; an error status keeps its
 * raw text, so that callers can still act on the status (401, 404, 422).
 */
function decodeBody(this: unknown, data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string' || !declaresJson(headers) || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    if (status === undefined || (status >= 200 && status < 300)) throw new FormatError();
    return data;
  }
}

/** Sends requests through one configured HTTP client and reduces every outcome to a closed set. */
export class DioClient {
  readonly baseUrl: string;
  readonly httpClient: AxiosInstance;

  constructor(baseUrl: string, httpClient?: AxiosInstance, options: DioClientOptions = {}) {
    this.baseUrl = baseUrl;
    this.httpClient = httpClient ?? createAxios();
    const d = this.httpClient.defaults;
    d.baseURL = baseUrl;
    // The HTTP client has one limit for the whole exchange; the longer of the
    // two keeps either phase from being cut short.
    d.timeout = Math.max(
      options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
      options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    );
    d.headers.common['Content-Type'] = JSON_CONTENT_TYPE;
    d.validateStatus = (status) => status >= 200 && status < 300;
    d.responseType = 'text';
    d.transformResponse = [decodeBody];
  }

  get(path: string, { options }: { options?: RequestOptions } = {}): Promise<HttpResponse | null> {
    return this.send({ method: 'get', url: path, headers: options?.headers });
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
      method: 'post',
      url: path,
      headers: options?.headers,
      params: queryParameters,
      // Absent data must stay undefined: null would be sent as the JSON text "null".
      data: data ?? undefined,
    });
  }

  private async send(config: AxiosRequestConfig): Promise<HttpResponse | null> {
    try {
      const response = await this.httpClient.request(config);
      return { statusCode: response.status, data: response.data as unknown };
    } catch (error) {
      if (isAxiosError(error)) {
        // Non-2xx statuses carry the server's response; time-outs, connection
        // failures and cancellations carry none.
        const response = error.response;
        return response ? { statusCode: response.status, data: response.data as unknown } : null;
      }
      if (isRawSocketError(error)) throw new SocketError(errorText(error));
      if (isFormatError(error)) throw new FormatError();
      throw error;
    }
  }
}
