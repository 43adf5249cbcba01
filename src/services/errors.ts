// The raised outcomes of the request layer, besides a response or no response.

/** The connection failed below the HTTP client; the message is the caught error's text. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** The server's data could not be read. */
export class FormatError extends Error {
  constructor(message = 'Unable to process the data') {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * Any request failure, re-raised by the API layer with the caught failure's text.
 * The original error is deliberately not kept: it would carry the request's
 * configuration (query parameters, authorisation header) into whatever logs it.
 */
export class GeneralError extends Error {
  /** The server's reply when the failure was an HTTP status (sign-up raises those). */
  readonly response?: { statusCode: number; data: unknown };

  constructor(message: string, response?: { statusCode: number; data: unknown }) {
    super(message);
    this.name = 'GeneralError';
    if (response) this.response = response;
  }
}

/** The text of a caught failure, as shown in diagnostics. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
