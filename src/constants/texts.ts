// Texts that many screens share.

/** No response, or an unexpected error. */
export const GENERIC_ERROR_TEXT =
  'Something went wrong, Please try again later. You may contact support if this error persist';
/** A socket error. */
export const TIMEOUT_TEXT = 'Request timeout please refresh';
/** A 422 reply without a body. */
export const UNKNOWN_ERROR_TEXT = 'Unknown error.';
/** A 401 reply. */
export const INVALID_CREDENTIALS_TEXT = 'Invalid credentials, please login again';
